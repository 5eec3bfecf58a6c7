// The table pictures behind the table screen: one felt per table level, the VIP and the tournament table, in
// both orientations; the English picture whole, every other language as the logo box cut from its own picture;
// and the side pictures that carry the room on past very wide screens.
import { C, FILLS, type Lang } from '../lib/palette';
import { group, path, rect, starPath, type Svg, svgPicture as pic, text } from '../lib/svg';
import { fitSize } from '../lib/measure';
import type { PictureDef } from '../lib/types';
import { SUIT_PATHS } from './cards';
import { TAGLINE, TITLE } from './loading';

/** A table picture's grid, its table (a stadium: a rectangle with round ends) and its logo box. */
interface Grid {
  w: number;
  h: number;
  cx: number;
  cy: number;
  /** Half the table's outer width and height; the round ends have the smaller of the two as radius. */
  rx: number;
  ry: number;
  logo: { x: number; y: number; w: number; h: number };
  /** Where the title "TOTAL POT" stands on a tournament table (centre, width, height). */
  plaque: { x: number; y: number; w: number; h: number };
}

// The screen lays the seats on a 16:9 (9:16) box that covers 83.45 % × 62.6 % (57.5 % × 73.1 %) of the picture
// from its anchor (0.0825, 0.194) or (0.212, 0.135); the table is drawn under the seats of that box, and the logo
// box starts at the point where the screen lays the language overlay (752, 707) or (513, 786).
export const GRIDS = {
  landscape: {
    w: 1935,
    h: 1451,
    cx: 967.5,
    cy: 680,
    rx: 640,
    ry: 250,
    // Short enough that the user's cards, fanned above the bottom seat, leave the logo in view.
    logo: { x: 752, y: 707, w: 431, h: 100 },
    plaque: { x: 967.5, y: 646, w: 300, h: 56 },
  },
  portrait: {
    w: 1431,
    h: 2002,
    cx: 715.5,
    cy: 1000,
    rx: 300,
    ry: 560,
    logo: { x: 513, y: 786, w: 405, h: 130 },
    plaque: { x: 715.5, y: 703, w: 262, h: 50 },
  },
} as const satisfies Record<string, Grid>;

export type Orientation = keyof typeof GRIDS;

export const TABLE_KINDS = ['1', '2', '3', '4', '5', '6', 'vip', 'tournament'] as const;
export type TableKind = (typeof TABLE_KINDS)[number];

interface Look {
  /** Felt from the centre out. */
  felt: readonly [string, string, string];
  /** Padded rail from its top down. */
  rail: readonly string[];
  /** Printed line, suits and logo on the felt. */
  print: string;
  /** Room behind the table, top to bottom. */
  room: readonly [string, string];
  glow: string;
}

const WINE_ROOM = ['#2a0305', '#120001'] as const;
const NAVY_ROOM = ['#0d1a33', '#04070f'] as const;
const LEATHER = ['#6a2414', '#3a0d07', '#1e0503'] as const;

// Each felt keeps the table name's colour for its level readable: green, blue and red names on dark felts,
// the dark grey name of level 4 on pewter, white names of levels 5 and 6 on purple and night black.
export const LOOKS: Record<TableKind, Look> = {
  '1': { felt: ['#2f8a45', '#186030', '#0b3d1a'], rail: LEATHER, print: C.goldLight, room: WINE_ROOM, glow: C.wine },
  '2': { felt: ['#3a78c4', '#1d4f91', '#0f2d5c'], rail: LEATHER, print: C.goldLight, room: WINE_ROOM, glow: C.wine },
  '3': { felt: ['#8e1a1e', '#5e0a0e', '#3a0306'], rail: LEATHER, print: C.goldLight, room: WINE_ROOM, glow: C.wine },
  '4': { felt: ['#a3a8af', '#868b93', '#62676e'], rail: FILLS.black, print: '#3a3a3a', room: WINE_ROOM, glow: C.wine },
  '5': { felt: ['#6b35a8', '#4a1f80', '#2c0f52'], rail: LEATHER, print: C.goldLight, room: WINE_ROOM, glow: C.wine },
  '6': { felt: ['#33292c', '#1e1718', '#0e0a0b'], rail: LEATHER, print: C.gold, room: WINE_ROOM, glow: C.wine },
  vip: { felt: ['#2b2325', '#171112', '#0a0607'], rail: FILLS.gold, print: C.gold, room: WINE_ROOM, glow: C.gold },
  tournament: {
    felt: ['#1f4f8c', '#143766', '#0a1f40'],
    rail: ['#2a3f66', '#142440', '#0a1326'],
    print: C.goldLight,
    room: NAVY_ROOM,
    glow: '#2a5fa8',
  },
};

/** A stadium centred at (cx, cy): half sizes hw and hh, round ends of the smaller half size. */
function stadium(cx: number, cy: number, hw: number, hh: number): string {
  const r = Math.min(hw, hh);
  if (hw >= hh) {
    const x0 = cx - hw + r;
    const x1 = cx + hw - r;
    return `M${x0} ${cy - r} L${x1} ${cy - r} A${r} ${r} 0 0 1 ${x1} ${cy + r} L${x0} ${cy + r} A${r} ${r} 0 0 1 ${x0} ${cy - r} Z`;
  }
  const y0 = cy - hh + r;
  const y1 = cy + hh - r;
  return `M${cx + r} ${y0} L${cx + r} ${y1} A${r} ${r} 0 0 1 ${cx - r} ${y1} L${cx - r} ${y0} A${r} ${r} 0 0 1 ${cx + r} ${y0} Z`;
}

/** The room: a vertical gradient that the side pictures repeat, with a glow under the table that fades out
 * well inside the picture, so its left and right edges join the side pictures without a seam. */
function room(d: Svg, w: number, h: number, look: Look): string {
  return (
    rect(0, 0, w, h, 0, { fill: d.linear(look.room) }) +
    `<ellipse cx="${w / 2}" cy="${h * 0.47}" rx="${w * 0.42}" ry="${h * 0.42}" fill="${d.radial([
      [look.glow, 0.55],
      [look.glow, 0.18],
      [look.glow, 0],
    ])}"/>`
  );
}

function table(d: Svg, g: Grid, look: Look): string {
  const rail = 46;
  const trim = 7;
  const { cx, cy, rx, ry } = g;
  const shadow = stadium(cx, cy + 18, rx + 14, ry + 14);
  const outer = stadium(cx, cy, rx, ry);
  const trimPath = stadium(cx, cy, rx - rail, ry - rail);
  const felt = stadium(cx, cy, rx - rail - trim, ry - rail - trim);
  const line = stadium(cx, cy, rx - rail - trim - 18, ry - rail - trim - 18);
  // Four suits printed on the felt where no seat, text or deck covers them: at the ends of a wide table, in a row
  // between the deck and the action buttons of a tall one.
  const spots: [number, number][] =
    rx > ry
      ? [
          [cx - (rx - 196), cy - 64],
          [cx - (rx - 196), cy + 64],
          [cx + (rx - 196), cy - 64],
          [cx + (rx - 196), cy + 64],
        ]
      : [-1.5, -0.5, 0.5, 1.5].map((k) => [cx + k * 64, cy + 250]);
  const suits = (['spade', 'heart', 'club', 'diamond'] as const).map((s, i) =>
    path(SUIT_PATHS[s], {
      fill: look.print,
      opacity: 0.16,
      transform: `translate(${spots[i]![0] - 24} ${spots[i]![1] - 24}) scale(0.48)`,
    }),
  );
  return (
    path(shadow, { fill: '#000000', opacity: 0.45 }) +
    path(outer, { fill: C.ink }) +
    path(stadium(cx, cy, rx - 3, ry - 3), { fill: d.linear(look.rail) }) +
    // The rail's padding catches the light along its top.
    path(stadium(cx, cy - 6, rx - 14, ry - 18), {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 3,
      opacity: 0.12,
    }) +
    path(trimPath, { fill: d.linear(FILLS.gold) }) +
    path(felt, { fill: d.radial([...look.felt], 0.5, 0.45, 0.62) }) +
    path(line, { fill: 'none', stroke: look.print, 'stroke-width': 3, opacity: 0.3, 'stroke-dasharray': '18 10' }) +
    suits.join('')
  );
}

/** The game's name and tagline printed on the felt, as the loading screen's logo reads. */
function logo(g: Grid, look: Look, lang: Lang): string {
  const L = g.logo;
  const title = TITLE[lang];
  const ts = fitSize(title, L.h * 0.6, L.w * 0.8);
  const gs = fitSize(TAGLINE[lang], L.h * 0.16, L.w * 0.86, 0.08);
  const cx = L.x + L.w / 2;
  return group(
    text(cx, L.y + L.h * 0.58, title, ts, { fill: look.print, opacity: 0.5 }) +
      text(cx, L.y + L.h * 0.84, TAGLINE[lang], gs, { fill: look.print, opacity: 0.45, 'letter-spacing': gs * 0.08 }) +
      path(starPath(cx - L.w * 0.45, L.y + L.h * 0.42, 12, 5), { fill: look.print, opacity: 0.4 }) +
      path(starPath(cx + L.w * 0.45, L.y + L.h * 0.42, 12, 5), { fill: look.print, opacity: 0.4 }),
  );
}

/** The tournament table's gold plate under the title, so its brown title reads on the blue felt. */
function plaque(d: Svg, g: Grid): string {
  const P = g.plaque;
  return (
    rect(P.x - P.w / 2, P.y - P.h / 2, P.w, P.h, P.h / 2, { fill: C.ink, opacity: 0.6 }) +
    rect(P.x - P.w / 2 + 3, P.y - P.h / 2 + 3, P.w - 6, P.h - 6, P.h / 2 - 3, { fill: d.linear(FILLS.gold) }) +
    rect(P.x - P.w / 2 + 10, P.y - P.h / 2 + 6, P.w - 20, P.h * 0.3, P.h * 0.15, { fill: '#ffffff', opacity: 0.3 })
  );
}

function scene(d: Svg, o: Orientation, kind: TableKind, lang: Lang): void {
  const g = GRIDS[o];
  const look = LOOKS[kind];
  d.add(room(d, g.w, g.h, look), table(d, g, look), logo(g, look, lang));
  if (kind === 'tournament') d.add(plaque(d, g));
}

const fileName = (kind: TableKind, lang: Lang, o: Orientation): string =>
  `bg_${kind}_${lang}-${o === 'landscape' ? 2 : 1}.jpg`;

/** Every table picture: English whole, other languages as the logo box of the same drawing. */
export function tableBackgrounds(langs: readonly Lang[]): PictureDef[] {
  return TABLE_KINDS.flatMap((kind) =>
    (['landscape', 'portrait'] as const).flatMap((o) => {
      const g = GRIDS[o];
      return langs.map((lang): PictureDef => {
        if (lang === 'en') return pic(fileName(kind, lang, o), g.w, g.h, (d) => scene(d, o, kind, lang));
        const L = g.logo;
        return {
          path: fileName(kind, lang, o),
          w: L.w,
          h: L.h,
          draw: () => {
            const whole = pic('', g.w, g.h, (d) => scene(d, o, kind, lang)).draw();
            return whole.replace(
              /<svg [^>]*>/,
              `<svg xmlns="http://www.w3.org/2000/svg" width="${L.w}" height="${L.h}" viewBox="${L.x} ${L.y} ${L.w} ${L.h}">`,
            );
          },
        };
      });
    }),
  );
}

/** Side pictures: the room's gradient on past the table picture, with gold pinstripes fading toward the table. */
export const SIDE_W = 480;
export function sidePictures(): PictureDef[] {
  const h = GRIDS.landscape.h;
  const side = (path_: string, look: Look, left: boolean): PictureDef =>
    pic(path_, SIDE_W, h, (d) => {
      d.add(rect(0, 0, SIDE_W, h, 0, { fill: d.linear(look.room) }));
      const fade = d.linear(
        left
          ? [
              [C.gold, 0.14],
              [C.gold, 0],
            ]
          : [
              [C.gold, 0],
              [C.gold, 0.14],
            ],
        0,
        0,
        1,
        0,
      );
      const stripes: string[] = [];
      for (let x = 24; x < SIDE_W - 60; x += 36) stripes.push(rect(left ? x : SIDE_W - x - 3, 0, 3, h, 0));
      d.add(group(stripes.join(''), { fill: fade }));
    });
  return [
    side('left_side.jpg', LOOKS['1'], true),
    side('right_side.jpg', LOOKS['1'], false),
    side('left_side_tournament.jpg', LOOKS.tournament, true),
    side('right_side_tournament.jpg', LOOKS.tournament, false),
  ];
}
