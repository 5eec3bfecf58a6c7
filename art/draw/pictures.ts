// The app's larger pictures: room backdrops, tables, bonus and tournament art, level-up and VIP badges.
import { C, FILLS, type FillName, type Lang } from '../lib/palette';
import {
  circle,
  ellipse,
  embed,
  group,
  path,
  plate,
  rect,
  starPath,
  svgPicture as pic,
  type Svg,
  text,
} from '../lib/svg';
import { fitSize } from '../lib/measure';
import type { PictureDef } from '../lib/types';
import { chip, coin } from './chips';
import { rays } from './particles';
import { sceneCard } from './loading';
import { cup, medal } from './icons';

/**
 * The gradient's centre sits at 40 % of the height, so the light falls a little above the middle.
 * The rectangle has square corners and covers the whole picture.
 */
const feltBackdrop = (d: Svg, w: number, h: number): string =>
  rect(0, 0, w, h, 0, { fill: d.radial([C.wine, C.felt, C.feltDeep], 0.5, 0.4, 0.8) });

/** A dusk sky with a city skyline in wine and gold, lit windows, and one landmark per city. */
function city(name: string, landmark: (d: Svg) => string): PictureDef {
  // The landmarks passed in are written in fixed coordinates for this 640×360 box. Changing W or H
  // would move the skyline and the ground but leave the landmarks where they are.
  const W = 640;
  const H = 360;
  return pic(`cities/${name}.png`, W, H, (d) => {
    d.add(rect(0, 0, W, H, 0, { fill: d.linear(['#3a0508', '#8a1a16', '#d8703a', '#f5c070']) }));
    d.add(
      circle(470, 250, 110, {
        fill: d.radial([
          [C.goldLight, 0.95],
          [C.gold, 0.5],
          [C.gold, 0],
        ]),
      }),
    );
    // Blocks and windows are gathered apart because each set takes its colour from its own group,
    // and all the windows must lie over all the blocks.
    const blocks: string[] = [];
    const windows: string[] = [];
    let x = 0;
    let i = 0;
    // Sizes come from the block's index, not from chance, so every city gets the same skyline on
    // every run. Block 0 is 30 wide and 40 high with its top at 280; block 1 is 67 wide and 93
    // high with its top at 227. Block 13 starts at 636 and runs past the right edge, which leaves
    // no gap there.
    while (x < W) {
      const bw = 30 + ((i * 37) % 40);
      const bh = 40 + ((i * 53) % 70);
      const top = H - 40 - bh;
      // The extra pixel of width overlaps the next block and hides the seam between them. The
      // extra 40 of height carries the block down to the picture's bottom edge, behind the ground.
      blocks.push(rect(x, top, bw + 1, bh + 40, 0));
      // Rows stop before H - 50, so windows stay clear of the ground strip, and columns stop short
      // of the block's right side. The remainder test lights roughly two windows in five in a
      // fixed scatter. In block 0, the window at (18, 290) gives 3896, remainder 1, and is lit;
      // the one at (6, 290) gives 3812, remainder 2, and stays dark.
      for (let wy = top + 10; wy < H - 50; wy += 16) {
        for (let wx = x + 6; wx < x + bw - 8; wx += 12)
          if ((wx * 7 + wy * 13 + i) % 5 < 2) windows.push(rect(wx, wy, 5, 7, 1));
      }
      x += bw;
      i++;
    }
    d.add(group(blocks.join(''), { fill: '#3a0608' }), group(windows.join(''), { fill: C.goldLight, opacity: 0.7 }));
    // A landmark shape without colours of its own inherits this ink fill and dark gold edge. A
    // shape that wants no edge has to say `stroke: 'none'`.
    d.add(group(landmark(d), { fill: C.ink, stroke: C.goldDark, 'stroke-width': 2, 'stroke-linejoin': 'round' }));
    // The ground is drawn last to cover the landmarks' feet. It starts at 326, while most of them
    // end at 330, so they seem to stand behind the gold line.
    d.add(rect(0, H - 34, W, 34, 0, { fill: C.ink }), rect(0, H - 36, W, 3, 0, { fill: C.gold, opacity: 0.8 }));
  });
}

/**
 * The first argument becomes the file name under `cities/`. `background` passes an empty landmark
 * and is the bare skyline. `play` wraps its cards and chips in a group with no stroke, so that
 * they don't pick up the landmarks' gold edge.
 */
export function cities(): PictureDef[] {
  return [
    city('background', () => ''),
    city(
      'london',
      () =>
        path('M282 330 L282 96 L274 96 L302 34 L330 96 L322 96 L322 330 Z') +
        circle(302, 124, 14, { fill: C.goldLight }) +
        path(
          'M110 330 L110 230 L150 230 L150 180 L170 180 L170 230 L434 230 L434 180 L454 180 L454 230 L494 230 L494 330 L470 330 L470 246 L134 246 L134 330 Z',
        ),
    ),
    city(
      'monaco',
      () =>
        path('M200 330 L200 220 L230 220 Q320 130 410 220 L440 220 L440 330 Z') +
        path('M300 168 L320 120 L340 168 Z') +
        path('M40 318 L200 318 L180 334 L60 334 Z M112 318 L112 250 L170 318 Z M108 318 L108 262 L64 318 Z'),
    ),
    city('paris', () =>
      path(
        'M320 40 L332 130 L356 230 L392 330 L362 330 L320 262 L278 330 L248 330 L284 230 L308 130 Z M296 180 L344 180 L344 188 L296 188 Z M284 228 L356 228 L356 236 L284 236 Z',
      ),
    ),
    city(
      'sofia',
      () =>
        path('M230 330 L230 230 Q320 120 410 230 L410 330 Z') +
        path('M320 150 L320 96 L312 96 L320 70 L328 96 L320 96') +
        path('M160 330 L160 260 Q200 210 240 260 L240 330 Z M400 330 L400 260 Q440 210 480 260 L480 330 Z'),
    ),
    city(
      'vip',
      (d) =>
        path('M170 330 L170 190 L210 150 L250 190 L250 330 Z M390 330 L390 190 L430 150 L470 190 L470 330 Z') +
        path('M262 200 L252 130 L290 160 L320 104 L350 160 L388 130 L378 200 Z', {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
        }) +
        path('M262 330 L262 210 L378 210 L378 330 Z'),
    ),
    city(
      'macao',
      () =>
        path('M314 330 L314 120 L326 120 L326 330 Z M300 130 Q320 100 340 130 Z M318 120 L320 40 L322 120 Z') +
        path('M140 330 L140 250 Q190 200 240 250 L240 330 Z') +
        path('M420 330 L420 230 Q450 160 480 230 Q510 160 540 230 L540 330 Z'),
    ),
    city(
      'vegas',
      (d) =>
        path('M300 330 L300 110 L290 110 L310 60 L330 110 L320 110 L320 330 Z') +
        rect(120, 190, 120, 140, 6) +
        rect(132, 150, 96, 44, 8, { fill: d.linear(FILLS.red), stroke: C.ink }) +
        path(starPath(180, 172, 16, 7), { fill: C.goldLight, stroke: 'none' }) +
        path(
          'M420 330 L426 230 Q380 220 370 200 Q410 210 428 226 Q420 190 440 176 Q436 210 434 228 Q470 200 500 206 Q460 214 436 232 L432 330 Z',
        ),
    ),
    city('play', (d) =>
      group(
        sceneCard(d, 250, 200, 1.1, -16, 'A', 'spade') +
          sceneCard(d, 320, 190, 1.1, 0, 'A', 'heart') +
          sceneCard(d, 390, 200, 1.1, 16, 'A', 'diamond') +
          chip(d, 150, 290, 42, 'red') +
          chip(d, 490, 290, 42, 'green') +
          circle(320, 290, 40, { fill: d.linear(FILLS.green), stroke: C.ink, 'stroke-width': 5 }) +
          path('M308 268 L340 290 L308 312 Z', { fill: C.white, stroke: C.ink, 'stroke-width': 3 }),
        { stroke: 'none' },
      ),
    ),
    city(
      'special',
      (d) =>
        path(starPath(320, 170, 90, 38), { fill: d.linear(FILLS.gold), stroke: C.ink }) +
        path(starPath(170, 110, 30, 12), { fill: C.gold, stroke: C.ink }) +
        path(starPath(480, 90, 24, 10), { fill: C.gold, stroke: C.ink }),
    ),
  ];
}

/**
 * The key becomes the file name. The value is either the name of a shared fill or a list of
 * colours running from the centre of the felt outwards. A list needs at least three entries, since
 * exactly the first three are read.
 */
const TABLE_FELT: Record<string, FillName | readonly string[]> = {
  black: 'black',
  blue: 'blue',
  green: 'green',
  purple: 'purple',
  red: 'red',
  vip: ['#ffe7a0', '#c8952f', '#7a4f0e'],
  vegas: ['#ffb36b', '#e0542a', '#7a1a3a'],
};

/** An oval table seen from above: wooden rail, gold rim, coloured felt. */
export function tables(): PictureDef[] {
  const W = 420;
  const H = 260;
  return Object.entries(TABLE_FELT).map(([name, fill]) =>
    pic(`tables/${name}.png`, W, H, (d) => {
      const felt = typeof fill === 'string' ? FILLS[fill as FillName] : fill;
      // Each ellipse covers the middle of the one before, so the order makes the rings. Across,
      // the radii are 204 for the ink, 200 for the wood, 176 for the gold and 170 for the felt,
      // which leaves a 4 px outline, a 24 px rail and a 6 px rim. The shadow sits 6 px lower, so
      // it shows along the bottom.
      d.add(
        ellipse(W / 2, H / 2 + 6, W / 2 - 6, H / 2 - 8, { fill: C.ink, opacity: 0.45 }),
        ellipse(W / 2, H / 2, W / 2 - 6, H / 2 - 10, { fill: C.ink }),
        ellipse(W / 2, H / 2, W / 2 - 10, H / 2 - 14, { fill: d.linear(['#6a2a14', '#3a1206']) }),
        ellipse(W / 2, H / 2, W / 2 - 34, H / 2 - 36, { fill: d.linear(FILLS.gold) }),
        ellipse(W / 2, H / 2, W / 2 - 40, H / 2 - 42, {
          fill: d.radial([felt[0]!, felt[1]!, felt[2]!], 0.5, 0.45, 0.6),
        }),
        ellipse(W / 2, H / 2, W / 2 - 80, H / 2 - 76, {
          fill: 'none',
          stroke: '#ffffff',
          'stroke-width': 2,
          opacity: 0.25,
        }),
      );
      // This matches the key in `TABLE_FELT`; renaming it there would drop the star without an
      // error.
      if (name === 'vip') d.add(path(starPath(W / 2, H / 2, 36, 15), { fill: C.wine, opacity: 0.8 }));
    }),
  );
}

/**
 * The two backdrops carry no words and are made once, whatever `langs` holds. An empty list gives
 * just those two.
 */
export function bonusPictures(langs: readonly Lang[]): PictureDef[] {
  const backdrop = (p: string, w: number, h: number): PictureDef =>
    pic(p, w, h, (d) => {
      d.add(feltBackdrop(d, w, h));
      // Both shapes have a longer side of 1280, so s is 1792 and the scale 3.5. The burst's radius
      // of 896 then reaches beyond the farthest corner, about 753 away in landscape and 791 in
      // portrait.
      const s = Math.max(w, h) * 1.4;
      // Only the drawing is used here, so the name `r` goes nowhere. The 512 must match the
      // divisor in the scale below, or the burst would be off centre.
      const r = embed(rays('r', 512, 24, C.goldLight).draw(), 'e');
      d.add(
        group(r, { transform: `translate(${w / 2 - s / 2} ${h * 0.45 - s / 2}) scale(${s / 512})`, opacity: 0.35 }),
      );
    });
  // The Record type makes the compiler demand a title for every language in `Lang`.
  const DAILY: Record<Lang, string> = {
    en: 'DAILY BONUS',
    bg: 'ДНЕВЕН БОНУС',
    fr: 'BONUS DU JOUR',
    ru: 'ЕЖЕДНЕВНЫЙ БОНУС',
    tr: 'GÜNLÜK BONUS',
  };
  return [
    backdrop('bonus/bonus_bg.png', 1280, 720),
    backdrop('bonus/bonus_bg_portrait.png', 720, 1280),
    ...langs.map((lang) =>
      pic(`bonus/daily_bonus_${lang}.png`, 640, 200, (d) => {
        d.add(plate(d, 10, 30, 620, 140, { fill: 'wine', r: 40, outlineW: 4, trim: 6, gloss: 40 }));
        d.add(chip(d, 66, 100, 50, 'red'), chip(d, 574, 100, 50, 'green'));
        // Long titles get a smaller size to fit 360 px. Centred on 320, that spans 140 to 500,
        // which keeps 24 px clear of the chip on either side.
        const size = fitSize(DAILY[lang], 64, 360);
        // The ink copy has a thick edge and sits 4 px lower, so it shows as an outline and a
        // shadow under the gold copy. Both must use the same size to line up.
        d.add(
          text(320, 122, DAILY[lang], size, {
            fill: C.ink,
            stroke: C.ink,
            'stroke-width': 8,
            'stroke-linejoin': 'round',
          }),
        );
        d.add(text(320, 118, DAILY[lang], size, { fill: d.linear(FILLS.gold) }));
      }),
    ),
  ];
}

export function badges(): PictureDef[] {
  return [
    pic('modal_level_up.png', 400, 300, (d) => {
      const r = embed(rays('r', 512, 16, C.goldLight).draw(), 'e');
      // At 0.51 the rays are about 261 px wide and centred near (200, 115), some 35 px above the
      // star's centre, so they rise behind its upper half.
      d.add(group(r, { transform: 'translate(70 -16) scale(0.51)', opacity: 0.7 }));
      d.add(
        path(starPath(200, 150, 120, 62, 5), {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 6,
          'stroke-linejoin': 'round',
        }),
      );
      // The smaller wine star leaves a gold border round it and gives the gold arrow a dark
      // ground.
      d.add(path(starPath(200, 150, 84, 44, 5), { fill: d.linear(FILLS.wine) }));
      d.add(
        path('M200 104 L238 150 L216 150 L216 192 L184 192 L184 150 L162 150 Z', {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 5,
          'stroke-linejoin': 'round',
        }),
      );
    }),
    pic('success_stars.png', 400, 160, (d) => {
      // Each entry is a centre and an outer radius. The middle star is larger and 24 px higher,
      // and the outer two mirror each other about x = 200.
      for (const [x, y, r] of [
        [90, 96, 56],
        [200, 72, 70],
        [310, 96, 56],
      ] as const) {
        d.add(
          path(starPath(x, y, r, r * 0.48), {
            fill: d.linear(FILLS.gold),
            stroke: C.ink,
            'stroke-width': 5,
            'stroke-linejoin': 'round',
          }),
        );
        d.add(path(starPath(x, y - r * 0.1, r * 0.45, r * 0.2), { fill: '#ffffff', opacity: 0.35 }));
      }
    }),
    pic('vip_animated_6.png', 200, 200, (d) => {
      d.add(
        circle(100, 100, 96, { fill: C.ink }),
        circle(100, 100, 91, { fill: d.linear(FILLS.wine) }),
        circle(100, 100, 84, { fill: 'none', stroke: C.gold, 'stroke-width': 5 }),
      );
      // The three jewels sit on the crown's tips at (100, 44), (30, 62) and (170, 62), so moving a
      // tip means moving its circle too. The band starts 2 px below the crown's foot, and the two
      // outlines close that gap.
      d.add(
        path('M40 130 L30 62 L70 92 L100 44 L130 92 L170 62 L160 130 Z', {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 6,
          'stroke-linejoin': 'round',
        }),
        rect(40, 132, 120, 22, 6, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 5 }),
        circle(100, 44, 9, { fill: C.red, stroke: C.ink, 'stroke-width': 3 }),
        circle(30, 62, 7, { fill: C.red, stroke: C.ink, 'stroke-width': 3 }),
        circle(170, 62, 7, { fill: C.red, stroke: C.ink, 'stroke-width': 3 }),
      );
    }),
  ];
}

export function tournamentPictures(): PictureDef[] {
  const slide = (p: string, withCards: boolean): PictureDef =>
    pic(p, 640, 360, (d) => {
      d.add(feltBackdrop(d, 640, 360), rect(10, 10, 620, 340, 26, { fill: 'none', stroke: C.gold, 'stroke-width': 4 }));
      const trophy = embed(cup('c', 64, 'gold').draw(), 'e');
      // With cards the cup moves to the right half to make room for them; without, it stands near
      // the middle at a slightly larger scale.
      d.add(group(trophy, { transform: withCards ? 'translate(360 40) scale(4.2)' : 'translate(186 24) scale(4.4)' }));
      if (withCards) {
        d.add(sceneCard(d, 150, 190, 1.05, -14, 'A', 'spade'), sceneCard(d, 250, 196, 1.05, 10, 'A', 'heart'));
        d.add(chip(d, 90, 300, 44, 'red'), chip(d, 300, 310, 36, 'blue'));
      } else {
        // Coins and chips stand in pairs mirrored about x = 320, such as 110 and 530. The chips
        // come later and overlap the coins.
        d.add(
          coin(d, 110, 260, 54),
          coin(d, 530, 260, 54),
          chip(d, 170, 300, 36, 'green'),
          chip(d, 470, 300, 36, 'red'),
        );
      }
    });
  return [
    pic('tournaments/avatar_border.png', 128, 128, (d) => {
      // No ring has a fill, so the middle stays transparent out to a radius of 52. The gold covers
      // 54 to 62, with ink showing on both sides of it, and the outermost edge just meets the box
      // at 64.
      d.add(
        circle(64, 64, 62, { fill: 'none', stroke: C.ink, 'stroke-width': 4 }),
        circle(64, 64, 58, { fill: 'none', stroke: d.linear(FILLS.gold), 'stroke-width': 8 }),
        circle(64, 64, 53, { fill: 'none', stroke: C.ink, 'stroke-width': 2 }),
      );
    }),
    medal('tournaments/levels/gold.png', 96, 'gold'),
    medal('tournaments/levels/silver.png', 96, 'silver'),
    medal('tournaments/levels/bronze.png', 96, 'bronze'),
    slide('tournaments/tournament_lobby_slide.png', false),
    slide('tournaments/tournament_slide.png', true),
  ];
}
