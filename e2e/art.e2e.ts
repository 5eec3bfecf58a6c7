// Contact sheets of the generated art (one picture per atlas and picture family), and the browser's view of
// the sounds and fonts: every file decodes and every face loads. The shaders have their own pixel tests.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Page } from '@playwright/test';
import { FRAMEWORK_REQUESTS } from '../art/requests/framework';
import type { FrameRequest } from '../art/requests/types';
import { GIFT_SHEETS, type GiftSheet } from '../art/requests/table';
import { FANFARES } from '../art/sounds';
import type { SheetData } from '../art/lib/pack';
import { expect, test } from './support/fixtures';

const BUILT = join(import.meta.dirname, '..', 'build', 'assets');

/**
 * Gives paths relative to BUILT with forward slashes on any system, so they can be put into URLs
 * and tested by prefix. The tests below are declared from this list, so a missing folder throws
 * here instead of quietly leaving no atlas or picture tests.
 */
function listBuilt(): string[] {
  if (!existsSync(BUILT)) throw new Error('build/assets is missing: run `npm run assets` before the browser tests');
  return readdirSync(BUILT, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(BUILT, join(e.parentPath, e.name)).split('\\').join('/'));
}

/**
 * Read while the module loads, because the loops further down need the names to declare their
 * tests before any of them runs.
 */
const built = listBuilt();
const atlases = built.filter((f) => f.endsWith('.json'));
/**
 * The image of an atlas is left out: x.png is dropped when x.json exists. A jpg or svg keeps its
 * name through the replace, so it can't match an atlas and stays in.
 */
const pictures = built.filter((f) => /\.(png|jpg|svg)$/.test(f) && !atlases.includes(f.replace(/\.png$/, '.json')));

/** Picture families: a folder, or in the top folder the word before the first underscore. */
function family(path: string): string {
  // A folder wins over the prefixes, which count only for files in the top folder:
  // toast_jackpot_2.png goes to toasts, and a name that matches no prefix falls to app.
  if (path.includes('/')) return path.split('/')[0]!;
  if (/^(loading_screen|loadbar)/.test(path)) return 'loading';
  if (/^(toast_|big_win_)/.test(path)) return 'toasts';
  if (/^(bg_|left_side|right_side)/.test(path)) return 'table';
  return 'app';
}
/**
 * Each family becomes one test title, and Playwright refuses the same title twice in a group, so
 * duplicates have to go.
 */
const families = [...new Set(pictures.map(family))].sort();

const SHEET_STYLE = `
  body { margin: 0; padding: 16px; font: 12px/1.3 sans-serif; color: #fff8ea;
    background: #420304 repeating-conic-gradient(#4c0508 0 25%, #420304 0 50%) 0 0 / 24px 24px; }
  h1 { font-size: 18px; margin: 0 0 12px; }
  .grid { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-end; }
  .cell { display: flex; flex-direction: column; align-items: center; gap: 4px; }
  .cell span { max-width: 240px; overflow-wrap: anywhere; text-align: center; opacity: .85; }
  .src { position: relative; outline: 1px dashed rgba(255, 231, 160, .35); }
  .src > div { position: absolute; background-repeat: no-repeat; }
`;

/** Scale that keeps a w×h picture within a contact-sheet cell. */
const fit = (w: number, h: number, max = 260): number => Math.min(1, max / w, max / h);

/**
 * Replaces the whole page. The title and body go in as markup without escaping, so callers hand
 * over finished HTML.
 */
async function showSheet(page: Page, title: string, body: string): Promise<void> {
  await page.setViewportSize({ width: 1400, height: 900 });
  await page.setContent(
    `<!doctype html><html><head><style>${SHEET_STYLE}</style></head><body><h1>${title}</h1><div class="grid">${body}</div></body></html>`,
  );
  // A picture that failed to load counts as complete too, so this wait ends either way. Callers
  // find the broken ones by their naturalWidth of 0.
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await fitViewport(page);
}

/** Makes the viewport as tall as the sheet, so one screenshot holds all of it. */
async function fitViewport(page: Page): Promise<void> {
  // Measured from a short viewport, so a page that lost content shrinks again.
  await page.setViewportSize({ width: 1400, height: 200 });
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  // The height is held between 200 and 12000 px, so a sheet 15000 px tall loses its last 3000 from
  // the viewport.
  await page.setViewportSize({ width: 1400, height: Math.min(Math.max(height, 200), 12000) });
}

/**
 * A repeated key keeps the place of its first item but the value of its last: a1, b, a2 gives a2,
 * b.
 */
const uniqueBy = <T>(xs: T[], key: (x: T) => string): T[] => [...new Map(xs.map((x) => [key(x), x])).values()];

/**
 * Runs in the page: draws every card of the deck from its layers (base, suit, value) as the card views stack
 * them, and every nine-slice panel stretched the way the asset factory stretches it.
 */
async function composeExtras(args: {
  /**
   * Only the function's text and a serialised copy of these arguments reach the page. Anything
   * from the module, such as a helper or a constant, would be undefined there, so all data comes
   * in here and all helpers are declared inside.
   */
  image: string;
  frames: SheetData['frames'];
  panels: FrameRequest[];
  /** The gift sheets beside the gift stills of the gift atlas, with the address they are served under. */
  gifts: { url: string; sheets: readonly GiftSheet[] };
}): Promise<void> {
  const img = new Image();
  img.src = args.image;
  // drawImage paints nothing from an image that is still loading, so the atlas must be decoded
  // before the first canvas is drawn. A failed load rejects here and fails the test.
  await img.decode();
  // Adds an h1 for each section. The atlas test counts these headings to learn whether anything
  // was composed, so a section should be opened only when there is something to put in it.
  const section = (title: string): HTMLElement => {
    const h = document.createElement('h1');
    h.textContent = title;
    h.style.marginTop = '20px';
    const grid = document.createElement('div');
    grid.className = 'grid';
    document.body.append(h, grid);
    return grid;
  };
  const cell = (grid: HTMLElement, canvas: HTMLCanvasElement, label: string): void => {
    const c = document.createElement('div');
    c.className = 'cell';
    const span = document.createElement('span');
    span.textContent = label;
    c.append(canvas, span);
    grid.append(c);
  };
  /** Draws a frame's whole source box into (x, y, w, h), its trimmed part where it belongs. */
  const put = (ctx: CanvasRenderingContext2D, name: string, x: number, y: number, w?: number, h?: number): void => {
    // Names are passed without their extension, while the frame keys carry it. An unknown name
    // draws nothing and raises no error, so a lost frame shows up as a gap in the picture.
    const f = args.frames[`${name}.png`];
    if (!f) return;
    // The scale comes from the full source box, not from the trimmed part. A 100×50 box drawn at
    // 200×50 has sx 2 and sy 1, so a part trimmed 10 px from the left lands 20 px from x.
    const [sx, sy] = [(w ?? f.sourceSize.w) / f.sourceSize.w, (h ?? f.sourceSize.h) / f.sourceSize.h];
    ctx.drawImage(
      img,
      f.frame.x,
      f.frame.y,
      f.frame.w,
      f.frame.h,
      x + f.spriteSourceSize.x * sx,
      y + f.spriteSourceSize.y * sy,
      f.frame.w * sx,
      f.frame.h * sy,
    );
  };
  /** Draws a frame at its place in its source box: the layers of a picture laid on one another. */
  const layer = (ctx: CanvasRenderingContext2D, name: string): boolean => {
    if (!args.frames[`${name}.png`]) return false;
    put(ctx, name, 0, 0);
    return true;
  };
  /** A frame tinted the way the renderer tints a sprite: its colours multiplied, its alpha kept. */
  const tinted = (name: string, colour: string): HTMLCanvasElement => {
    // Unlike put, this needs the frame to exist and throws on a missing name.
    const f = args.frames[`${name}.png`]!;
    const c = Object.assign(document.createElement('canvas'), { width: f.sourceSize.w, height: f.sourceSize.h });
    const ctx = c.getContext('2d')!;
    put(ctx, name, 0, 0);
    // Multiplying with an opaque fill also colours the pixels that were transparent, which would
    // leave a solid rectangle. Drawing the frame again with destination-in cuts the result back to
    // the frame's own alpha.
    ctx.globalCompositeOperation = 'multiply';
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, c.width, c.height);
    ctx.globalCompositeOperation = 'destination-in';
    put(ctx, name, 0, 0);
    return c;
  };
  const canvas = (w: number, h: number): [HTMLCanvasElement, CanvasRenderingContext2D] => {
    const c = Object.assign(document.createElement('canvas'), { width: w, height: h });
    return [c, c.getContext('2d')!];
  };
  // Each block from here on hangs on a marker, mostly one frame name that gives its atlas away, so
  // the same function can run for every atlas and skips what does not belong to it.
  if (args.frames['big_win_bg_center.png']) {
    // The big-win window's 16:15 plate between its caps, the tournament windows' frame 17 caps wide, the prize.
    const grid = section('big-win and tournament frames, the prize bottle with each tier');
    const frameAt = (ctx: CanvasRenderingContext2D, x: number, middle: number, h: number): void => {
      // The caps are measured as 60×600 and scaled by height. At a height of 300, k is 0.5 and
      // each cap is 30 wide, so a middle of 320 makes a frame 380 wide.
      const k = h / 600;
      put(ctx, 'big_win_bg_left', x, 0, 60 * k, h);
      put(ctx, 'big_win_bg_center', x + 60 * k, 0, middle, h);
      put(ctx, 'big_win_bg_right', x + 60 * k + middle, 0, 60 * k, h);
    };
    const [big, b] = canvas(420, 300);
    frameAt(b, 0, 300 * (16 / 15), 300);
    put(b, 'big_chip', 160, 40, 27, 27);
    put(b, 'rb_but_red', 150, 110, 110, 33);
    put(b, 'rb_but_black', 150, 160, 110, 33);
    put(b, 'big_win_glow', 150, 214, 120, 120);
    cell(grid, big, 'big-win frame, plate 16:15');
    // The width is counted in caps of 30: one at each end and 15 for the middle make 17, or 510
    // px.
    const [wide, w] = canvas(17 * 30, 300);
    frameAt(w, 0, 15 * 30, 300);
    put(w, 'tournament_rewards_banner', 135, -22, 240, 60);
    put(w, 'tournament_reward_1', 195, 40, 120, 120);
    cell(grid, wide, 'place window frame, 17 caps wide');
    for (const tier of [1, 2, 3]) {
      const [c, ctx] = canvas(120, 160);
      put(ctx, 'big_win_whiskey', 0, 0);
      put(ctx, `whiskey_${tier}`, 0, 0);
      cell(grid, c, `big_win_whiskey + whiskey_${tier}`);
    }
  }
  if (args.frames['slot.png']) {
    // As the machine lays itself out: backdrop, reels (one blurred), cabinet, then its buttons.
    const grid = section('slot machine assembled, its paytable rows');
    const [c, ctx] = canvas(880, 520);
    // Moves the origin down by 120, because the info and chip buttons sit above the cabinet at
    // negative y. The info button at -100 lands at 20.
    ctx.translate(0, 120);
    put(ctx, 'mask', 112, 100, 576, 208);
    // The three x values are reel centres, hence the 36 taken off for a symbol 72 wide. The added
    // 10 keeps the remainder from going negative: reel 0, row -1 gives 9 + 1 = sym_10, and the
    // middle cell gives sym_4_blur.
    [221.6, 400, 578.4].forEach((x, reel) =>
      [-1, 0, 1].forEach((row) =>
        put(
          ctx,
          `sym_${((reel * 3 + row + 10) % 10) + 1}${reel === 1 && row === 0 ? '_blur' : ''}`,
          x - 36,
          164 + row * 76,
          72,
          72,
        ),
      ),
    );
    put(ctx, 'slot', 0, 0);
    put(ctx, 'slot_button', 272, 293, 254, 99);
    put(ctx, 'minus_button', 80, 299, 87, 87);
    put(ctx, 'plus_button_down', 633, 299, 87, 87);
    put(ctx, 'but_info', 776, -100, 80, 80);
    put(ctx, 'but_chips_small_gold', 330, -86, 56, 56);
    cell(grid, c, 'slot with reels and buttons');
    const [p, pc] = canvas(800, 400);
    put(pc, 'log_bg', 0, 0, 800, 400);
    for (let row = 1; row <= 10; row++) {
      // Rows 1 to 5 fill the left half and 6 to 10 the right. Row 7 is the second on the right: x
      // is 400 and y is (0.1 + 0.19) × 400 = 116.
      const [x, y] = [row <= 5 ? 0 : 400, (0.1 + 0.19 * ((row - 1) % 5)) * 400];
      pc.fillStyle = '#ffcf50';
      pc.font = '44px sans-serif';
      pc.fillText('3X', x + 56, y + 16);
      put(pc, `paytable_${row}`, x + 126, y - 38, 76, 76);
      if (row <= 7) put(pc, 'but_chips_small_gold', x + 210, y - 26, 52, 52);
    }
    cell(grid, p, 'paytable over the cover plate');
  }
  if (args.frames['tournament_rewards.png']) {
    // The podium with its cups at their places, faces before the plinths, the highlight behind.
    const grid = section('tournament podium and stake timeline');
    const [c, ctx] = canvas(1060, 620);
    // The podium box is P×H with its corner at X, Y, and its parts are placed as fractions of it.
    // The margins leave room for the wider highlight: centred on 220 + 310 = 530 and 1054 wide, it
    // runs from 3 to 1057 on a canvas of 1060.
    const [X, Y, P, H] = [220, 80, 620, 520];
    put(ctx, 'tournament_reward_highlight', X + P / 2 - 527, Y + 0.55 * H - 165, 1054, 330);
    put(ctx, 'tournament_rewards', X, Y);
    put(ctx, 'tournament_reward_1', X + 0.308 * P, Y + 0.171 * H);
    put(ctx, 'tournament_reward_2', X - 0.02 * P, Y + 0.216 * H);
    put(ctx, 'tournament_reward_3', X + 0.6174 * P, Y + 0.2575 * H);
    // Each triple holds the centre of a face and its size as a share of H. The first is 0.28 × 520
    // = 145.6 px square around x 530, y 506.4, and its frame is laid over the same square.
    for (const [cx, cy, hh] of [
      [0.5, 0.82, 0.28],
      [0.174, 0.83, 0.25],
      [0.815, 0.82, 0.25],
    ] as const) {
      const size = hh * H;
      put(ctx, 'sit_button_inactive', X + cx * P - size / 2, Y + cy * H - size / 2, size, size);
      put(ctx, 'avatar_frame', X + cx * P - size / 2, Y + cy * H - size / 2, size, size);
    }
    put(ctx, 'tournament_rewards_banner', X + P / 2 - 312, Y + 0.06 * H - 78, 624, 156);
    cell(grid, c, 'podium, cups, faces, banner and highlight');
    const colours = ['#00ff15', '#00ff15', '#baff00', '#baff00', '#ffd400', '#ffd400', '#ffa325', '#ffa325'];
    const [t, tc] = canvas(8 * 120, 150);
    colours.forEach((colour, i) => {
      // Only the first and last of the eight bars have end pieces; the six between them share the
      // center frame.
      const part = i === 0 ? 'left' : i === colours.length - 1 ? 'right' : 'center';
      tc.drawImage(tinted(`tournament_timebar_${part}`, colour), i * 120, 0);
    });
    // Drawn after the bars so that it lies over them. Index 3 is the fourth bar, which starts at
    // 360; the glow runs from 345 to 495, 15 px past each side of the 120 px step.
    tc.drawImage(tinted('stake_glow', colours[3]!), 3 * 120 - 15, -10, 150, 80);
    put(tc, 'timer_marker', 3.3 * 120 - 55, 54);
    cell(grid, t, 'eight stakes tinted, the fourth highlighted, the marker');
  }
  if (args.frames['notif_red_dot_left.png']) {
    // The badge's caps keep their height while the middle stretches, as the bell fits it round its count.
    const grid = section('bell with its badge stretched, tabs in a row');
    const [c, ctx] = canvas(900, 120);
    // The caps are placed as 22 wide each, so a badge of 60 stretches its middle to 16. A width
    // under 44 would make the middle negative.
    const badge = (x: number, w: number): void => {
      put(ctx, 'notif_red_dot_left', x, 8);
      put(ctx, 'notif_red_dot_middle', x + 22, 8, w - 44, 44);
      put(ctx, 'notif_red_dot_right', x + w - 22, 8);
    };
    put(ctx, 'notif_tab', 0, 30);
    put(ctx, 'notif_bell', 30, 36, 48, 53);
    badge(78, 60);
    put(ctx, 'log_tab', 190, 30);
    put(ctx, 'chat_tab', 440, 30);
    put(ctx, 'emoticon_tab_but', 440 + 296 * 1.1 - 96 / 2, 30);
    cell(grid, c, 'bell, log and chat headers, emoticon button');
  }
  // The caller sends gift sheets for one atlas only. The frame check then skips an atlas page that
  // doesn't hold the first still.
  if (args.gifts.sheets.length && args.frames[`${args.gifts.sheets[0]!.name}.png`]) {
    // Each gift's still, then its animation sheet's cells in play order of the sheet, at the still's size.
    const grid = section('gift stills beside their animation cells');
    for (const g of args.gifts.sheets) {
      const sheet = new Image();
      sheet.src = `${args.gifts.url}${g.name}.png`;
      // Each sheet is waited for before its cells are drawn, and one that can't be loaded rejects
      // and fails the test.
      await sheet.decode();
      const s = 48;
      const [c, ctx] = canvas((g.cells + 1) * (s + 4), s);
      put(ctx, g.name, 0, 0, s, s);
      // Cells are read row by row: with 5 columns, cell 7 is column 2 of row 1. They are drawn
      // from slot 1 on, since slot 0 holds the still, which is why the canvas is cells + 1 slots
      // wide.
      for (let i = 0; i < g.cells; i++)
        ctx.drawImage(
          sheet,
          (i % g.cols) * g.size,
          Math.floor(i / g.cols) * g.size,
          g.size,
          g.size,
          (i + 1) * (s + 4),
          0,
          s,
          s,
        );
      cell(grid, c, `${g.name} ${g.size}px × ${g.cells}`);
    }
  }
  if (args.frames['card_face_bg.png']) {
    const grid = section('composed cards');
    // The plain face must stay first, because the code below takes bases[0] as the default and the
    // rest as special faces. Faces the atlas lacks are dropped.
    const bases = ['card_face_bg', 'card_face_bg_gold', 'card_face_bg_silver', 'card_face_bg_bronze'].filter(
      (b) => args.frames[`${b}.png`],
    );
    for (const suit of ['club', 'diamond', 'heart', 'spade']) {
      for (const value of ['7', '8', '9', '10', 'J', 'Q', 'K', 'A']) {
        const colour = suit === 'club' || suit === 'spade' ? 'black' : 'red';
        const canvas = Object.assign(document.createElement('canvas'), { width: 130, height: 180 });
        const ctx = canvas.getContext('2d')!;
        // The 7 of clubs alone shows the first special face the atlas has, or the plain one if
        // there is none.
        const base = value === '7' && suit === 'club' ? (bases[1] ?? bases[0]!) : bases[0]!;
        [base, `card_face_img_${suit}`, `card_val_${colour}_${value}`].forEach((n) => layer(ctx, n));
        cell(grid, canvas, `${value} ${suit}`);
      }
    }
    // The remaining check is of the special faces, each under the same card with the check mark as
    // the topmost layer.
    for (const base of bases.slice(1)) {
      const canvas = Object.assign(document.createElement('canvas'), { width: 130, height: 180 });
      const ctx = canvas.getContext('2d')!;
      [base, 'card_face_img_club', 'card_val_black_7', 'card_check'].forEach((n) => layer(ctx, n));
      cell(grid, canvas, base);
    }
  }
  if (args.frames['jackpot_letter_1_1.png']) {
    const grid = section('jackpot bands: glow, plate and the seven letters in place');
    for (const level of [1, 2, 3]) {
      const canvas = Object.assign(document.createElement('canvas'), { width: 1180, height: 217 + 160 });
      const ctx = canvas.getContext('2d')!;
      // The glow is drawn at twice its stored size around (590, 108.5), the middle of the 1180×217
      // area of the letters. A frame of 400×100 would cover x 190 to 990 and y 8.5 to 208.5.
      const glow = args.frames[`jackpot_glow_${level}.png`]!;
      ctx.drawImage(
        img,
        glow.frame.x,
        glow.frame.y,
        glow.frame.w,
        glow.frame.h,
        590 - glow.frame.w,
        108.5 - glow.frame.h,
        glow.frame.w * 2,
        glow.frame.h * 2,
      );
      for (let k = 1; k <= 7; k++) layer(ctx, `jackpot_letter_${level}_${k}`);
      const [left, mid, right] = ['coins_bg_left', 'coins_bg_center', 'coins_bg_right'].map(
        (n) => args.frames[`${n}.png`]!,
      );
      // The plate sits 6 px below the letters' area, from 223 to 371 on a canvas 377 high. Its
      // parts add up to 82 + 885 + 82 = 1049, so centring it on 590 starts it at 65.5; only the 29
      // px middle is stretched.
      const y = 217 + 6;
      const x0 = 590 - (82 + 885 + 82) / 2;
      ctx.drawImage(img, left!.frame.x, left!.frame.y, 82, 148, x0, y, 82, 148);
      ctx.drawImage(img, mid!.frame.x, mid!.frame.y, 29, 148, x0 + 82, y, 885, 148);
      ctx.drawImage(img, right!.frame.x, right!.frame.y, 82, 148, x0 + 82 + 885, y, 82, 148);
      cell(grid, canvas, `level ${level}`);
    }
  }
  if (args.frames['chips_pile_red_1.png']) {
    const grid = section('chip piles, one layer more at each level');
    for (const kind of ['red', 'gold', 'tourn']) {
      for (let level = 1; level <= 5; level++) {
        const canvas = Object.assign(document.createElement('canvas'), { width: 200, height: 150 });
        const ctx = canvas.getContext('2d')!;
        // Each frame holds one layer in its place, so level 3 is frames 1, 2 and 3 drawn in that
        // order, later ones covering earlier ones.
        for (let i = 1; i <= level; i++) layer(ctx, `chips_pile_${kind}_${i}`);
        cell(grid, canvas, `${kind} level ${level}`);
      }
    }
  }
  if (args.frames['bet_slider_bg_left.png']) {
    // As the bet slider lays its track out: caps at the ends, the middle reaching two units into the right cap.
    const grid = section('bet slider tracks, stretched, with the thumb');
    for (const suffix of ['', '_white']) {
      const [left, mid, right, thumb] = [
        `bet_slider_bg_left${suffix}`,
        `bet_slider_bg_center${suffix}`,
        `bet_slider_bg_right${suffix}`,
        'bet_slider_thumb',
      ].map((n) => args.frames[`${n}.png`]!);
      // The canvas is three track heights tall, with the track in the middle band, because the
      // thumb is drawn 144 px square and would be cut off on a canvas of 48.
      const [w, h] = [520, 48];
      const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h * 3 });
      const ctx = canvas.getContext('2d')!;
      const y = h;
      const part = (f: typeof left, x: number, pw: number): void =>
        ctx.drawImage(img, f!.frame.x, f!.frame.y, f!.frame.w, f!.frame.h, x, y, pw, h);
      part(left, 0, left!.frame.w);
      part(mid, left!.frame.w, w - left!.frame.w - right!.frame.w + 2);
      // The right cap has to come after the middle, so that it covers the two extra units. With
      // caps of 20, the middle runs from 20 to 502 and the cap starts at 500.
      part(right, w - right!.frame.w, right!.frame.w);
      ctx.drawImage(img, thumb!.frame.x, thumb!.frame.y, thumb!.frame.w, thumb!.frame.h, w * 0.6, 0, h * 3, h * 3);
      cell(grid, canvas, `bet_slider${suffix} ${w}×${h}`);
    }
  }
  if (args.panels.length) {
    const grid = section('nine-slice panels, stretched');
    for (const p of args.panels) {
      const f = args.frames[`${p.name}.png`];
      // An atlas may be split over several pages and each page gets the panels of the whole atlas,
      // so a panel missing from this one is normal and passed over.
      if (!f || !p.insets) continue;
      const [l, t, r, b] = p.insets;
      // Each panel is shown twice, once three times as wide and once twice as high, so a wrong
      // inset shows in either direction.
      for (const [w, h] of [
        [f.frame.w * 3, f.frame.h],
        [f.frame.w, f.frame.h * 2],
      ]) {
        const canvas = Object.assign(document.createElement('canvas'), { width: w, height: h });
        const ctx = canvas.getContext('2d')!;
        // These are the cut lines in the frame and on the canvas. A frame 40 wide with insets of
        // 10 is cut at 0, 10, 30, 40; stretched to 120 it is laid at 0, 10, 110, 120, so the
        // corners keep their size and the middle grows from 20 to 100.
        const sx = [0, l, f.frame.w - r, f.frame.w];
        const sy = [0, t, f.frame.h - b, f.frame.h];
        const dx = [0, l, w - r, w];
        const dy = [0, t, h - b, h];
        for (let i = 0; i < 3; i++) {
          for (let j = 0; j < 3; j++) {
            const sw = sx[i + 1]! - sx[i]!;
            const sh = sy[j + 1]! - sy[j]!;
            // Insets that meet leave a middle strip of no width or height, which has nothing to
            // draw.
            if (sw > 0 && sh > 0)
              ctx.drawImage(
                img,
                f.frame.x + sx[i]!,
                f.frame.y + sy[j]!,
                sw,
                sh,
                dx[i]!,
                dy[j]!,
                dx[i + 1]! - dx[i]!,
                dy[j + 1]! - dy[j]!,
              );
          }
        }
        cell(grid, canvas, `${p.name} ${w}×${h}`);
      }
    }
  }
}

test.describe('art contact sheets', () => {
  for (const file of atlases) {
    test(`atlas ${file}`, async ({ page, server, shot }) => {
      const sheet = JSON.parse(readFileSync(join(BUILT, file), 'utf8')) as SheetData;
      const image = `${server.url}/assets/${sheet.meta.image}`;
      const cells = Object.entries(sheet.frames).map(([name, f]) => {
        // Large frames shrink and small ones keep their size: a 500×250 box gets min(1, 0.52,
        // 1.04) = 0.52 and takes up 260×130.
        const s = fit(f.sourceSize.w, f.sourceSize.h);
        const inner = `<div style="left:${f.spriteSourceSize.x}px;top:${f.spriteSourceSize.y}px;width:${f.frame.w}px;height:${f.frame.h}px;background-image:url('${image}');background-position:-${f.frame.x}px -${f.frame.y}px"></div>`;
        // A CSS transform does not change the room an element takes in the layout, so the outer
        // box is given the scaled size and the inner one the full size.
        return `<div class="cell"><div style="width:${f.sourceSize.w * s}px;height:${f.sourceSize.h * s}px"><div class="src" style="width:${f.sourceSize.w}px;height:${f.sourceSize.h}px;transform:scale(${s});transform-origin:0 0">${inner}</div></div><span>${name} ${f.sourceSize.w}×${f.sourceSize.h}</span></div>`;
      });
      // The frames are CSS backgrounds, which document.images does not list. The hidden image
      // gives the wait in showSheet and the width check below something to look at.
      await showSheet(
        page,
        `${file} (${sheet.meta.size.w}×${sheet.meta.size.h})`,
        `<img src="${image}" style="display:none">${cells.join('')}`,
      );
      const loaded = await page.evaluate(() => Array.from(document.images).every((i) => i.naturalWidth > 0));
      expect(loaded).toBe(true);
      // Drops the page number, so x-2.json and x.json both look up the requests of atlas x.
      const atlas = file.replace(/(-\d+)?\.json$/, '');
      const panels = Object.values(FRAMEWORK_REQUESTS)
        .flat()
        .filter((r): r is FrameRequest => r.kind === 'frame' && r.atlas === atlas && !!r.insets);
      await fitViewport(page);
      await shot(`art-atlas-${file.replace(/\.json$/, '')}`);
      // The composed pieces on a page of their own, so neither page outgrows a screenshot.
      await page.evaluate(() => document.querySelector('.grid')!.replaceChildren());
      await page.evaluate(composeExtras, {
        image,
        frames: sheet.frames,
        panels: uniqueBy(panels, (p) => p.name),
        gifts: { url: `${server.url}/assets/gifts/`, sheets: atlas === 'emo_gift' ? GIFT_SHEETS : [] },
      });
      // Emptying the grid left the sheet's own heading in place, so a count of one means that
      // nothing was composed and no second shot is taken.
      if (await page.evaluate(() => document.querySelectorAll('h1').length > 1)) {
        await fitViewport(page);
        await shot(`art-atlas-${file.replace(/\.json$/, '')}-composed`);
      }
    });
  }

  for (const fam of families) {
    test(`pictures: ${fam}`, async ({ page, server, shot }) => {
      const files = pictures.filter((p) => family(p) === fam);
      const cells = files.map(
        (p) =>
          `<div class="cell"><img data-path="${p}" src="${server.url}/assets/${p}" style="max-width:260px;max-height:260px"><span>${p}</span></div>`,
      );
      await showSheet(page, `pictures: ${fam}`, cells.join(''));
      // Collects paths instead of a count, so a failure names the broken pictures.
      const broken = await page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.naturalWidth === 0)
          .map((i) => i.dataset['path']),
      );
      expect(broken).toEqual([]);
      await shot(`art-pictures-${fam}`);
    });
  }
});

test.describe('sounds and fonts in the browser', () => {
  test('the table prefetch list is served beside the page and each file it lists answers', async ({ page, server }) => {
    // Any file of this server would do: opening it gives the page the server's origin, which the
    // relative fetches need.
    await page.goto(`${server.url}/assets/loadbar_mask.png`);
    const answers = await page.evaluate(async () => {
      const list = (await (await fetch('/dynamicAssets.txt')).json()) as { paths: string[] };
      // Paths are resolved against the origin, not against the open page, whose address lies under
      // /assets/.
      return Promise.all(list.paths.map(async (p) => [p, (await fetch(new URL(p, location.origin))).status] as const));
    });
    // An empty list would pass the status check without testing anything.
    expect(answers.length).toBeGreaterThan(0);
    expect(answers.filter(([, status]) => status !== 200)).toEqual([]);
  });

  test('every sound decodes and lasts as long as its kind allows', async ({ page, server }) => {
    // The g flag strips both ends in one call: audio/x.mp3 becomes x, the form in which FANFARES
    // is asked.
    const names = built.filter((f) => f.startsWith('audio/')).map((f) => f.replace(/^audio\/|\.mp3$/g, ''));
    expect(names.length).toBeGreaterThan(30);
    await page.goto(`${server.url}/assets/loadbar_mask.png`);
    const durations = await page.evaluate(async (list) => {
      // Used for decoding only; nothing is rendered or played. Its length of one second does not
      // limit the clips decoded with it.
      const ctx = new OfflineAudioContext(1, 44100, 44100);
      const out: Record<string, number> = {};
      for (const n of list) {
        const bytes = await (await fetch(`/assets/audio/${n}.mp3`)).arrayBuffer();
        out[n] = (await ctx.decodeAudioData(bytes)).duration;
      }
      return out;
    }, names);
    for (const n of names) {
      // Soft checks let the loop go on, so one run reports every sound outside its limits,
      // labelled with its name. Fanfares may last up to 3.2 s, the others 1.6 s.
      expect.soft(durations[n], n).toBeGreaterThan(0.02);
      expect.soft(durations[n], n).toBeLessThan(FANFARES.has(n) ? 3.2 : 1.6);
    }
  });

  test('the page declares "Obelix" and "Brizo Sans" for every language', async ({ page, shot }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    // A face with a unicode-range is fetched only when text on the page uses a character from it.
    // The samples therefore have to include plain Latin, Turkish and Cyrillic letters, or some
    // faces would never load.
    const lines = ['LOADING ... 1,234,567', 'ЗАРЕЖДАНЕ Загрузка', 'Chargement à côté', 'Yükleniyor ğışçöü'];
    await page.evaluate((texts) => {
      const box = document.createElement('div');
      box.id = 'specimen';
      box.style.cssText =
        'position:fixed;inset:0;z-index:99999;padding:24px;background:#420304;color:#fff8ea;overflow:auto';
      for (const [family, weight] of [
        ['Obelix', 400],
        ['Brizo Sans', 400],
        ['Brizo Sans', 700],
        ['Brizo Sans', 800],
      ] as const) {
        for (const t of texts) {
          const p = document.createElement('p');
          // With monospace as the fallback, a face that failed to load is easy to spot in the
          // shot.
          p.style.cssText = `margin:4px 0;font:${weight} 30px '${family}', monospace`;
          p.textContent = `${family} ${weight}: ${t}`;
          box.append(p);
        }
      }
      document.body.append(box);
    }, lines);
    const faces = await page.evaluate(async () => {
      // Waits for the loads that the new text has set off; read earlier, the faces would not be
      // marked as loaded yet.
      await document.fonts.ready;
      const out: string[] = [];
      document.fonts.forEach((f) => {
        // A family name may come back in quotes, so they are removed. The first part of the range
        // is enough to tell the subsets apart, giving entries such as "Brizo Sans 700 U+0-FF".
        if (f.status === 'loaded')
          out.push(`${f.family.replace(/"/g, '')} ${f.weight} ${f.unicodeRange.split(',')[0]!.trim()}`);
      });
      return out;
    });
    // Latin, Latin Extended (Turkish) and Cyrillic (Bulgarian, Russian) of each face were used and loaded.
    const ranges = ['U+0-FF', 'U+100-2BA', 'U+301'];
    // Four faces times three ranges make twelve entries. Other loaded faces are allowed, since
    // arrayContaining asks only that these be among them.
    const wanted = [
      ...['Obelix 400', 'Brizo Sans 400', 'Brizo Sans 700', 'Brizo Sans 800'].flatMap((f) =>
        ranges.map((r) => `${f} ${r}`),
      ),
    ];
    expect(faces).toEqual(expect.arrayContaining(wanted));
    await shot('art-fonts');
  });
});
