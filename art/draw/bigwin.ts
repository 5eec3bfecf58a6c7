// The big-win window's pieces (also the frame of the tournament windows): the three-piece frame, the chips, the
// colour buttons and the watchers' suit pictures, the glow, the prize bottle with its tier labels, the highlight.
import { C, FILLS, type FillName } from '../lib/palette';
import { circle, group, path, plate, rect, starPath, type Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { SUIT_PATHS } from './cards';
import { chip } from './chips';
import { bigWinCoin } from './framework';
import { whiskeyBottle } from './icons';
import { glow, rays } from './particles';

/**
 * Height of the frame's pieces. The caps are narrow (30 wide): the tournament standings lay their podium and rows
 * between them in portrait, so the round ends, the inner line and the studs all fit within that width.
 */
export const FRAME_H = 600;
const CAP_W = 30;
/** The plate's corner radius: less than a cap's width, so the curve ends inside the cap. */
const CORNER = 26;
/** The middle piece is the same in every column, so a narrow one stretches as well as a wide one. */
const CENTRE_W = 8;

/**
 * The frame as one long plate seen through a window of width w at offset x: the caps show its round ends, the
 * middle piece a slice that is the same in every column, so it can be stretched to any width.
 */
function framePlate(d: Svg, x: number): string {
  const W = 1200;
  return (
    rect(x + 4, 10, W - 8, FRAME_H - 10, CORNER, { fill: C.ink, opacity: 0.45 }) +
    plate(d, x, 0, W, FRAME_H - 6, {
      fill: ['#6e0c10', '#4c0508', '#2a0102', '#1c0001'],
      r: CORNER,
      outlineW: 4,
      trim: 8,
      gloss: 70,
    }) +
    rect(x + 14, 18, W - 28, FRAME_H - 42, 10, { fill: 'none', stroke: C.gold, 'stroke-width': 2, opacity: 0.55 })
  );
}

/** A gold stud with a ruby, on the caps' middles: inside the inner line's edge, clear of the cap's cut. */
const STUD_X = 17;
const stud = (d: Svg, x: number, y: number): string =>
  circle(x, y, 10, { fill: C.ink }) +
  circle(x, y, 8.5, { fill: d.linear(FILLS.gold) }) +
  circle(x, y, 4.5, { fill: d.linear(['#ff8a7a', C.red, '#86110c']), stroke: C.ink, 'stroke-width': 1.5 });

/** A pill button with a suit at each end; the window writes the colour's name between them. */
function colourButton(name: string, fill: FillName, suits: readonly (keyof typeof SUIT_PATHS)[]): FrameDef {
  const [w, h] = [300, 90];
  return frame(name, w, h, (d) => {
    d.add(rect(2, 6, w - 4, h - 6, h / 2, { fill: C.ink, opacity: 0.45 }));
    d.add(plate(d, 0, 0, w, h - 5, { fill, r: (h - 5) / 2, outlineW: 3, trim: 4, gloss: 24 }));
    suits.forEach((s, i) => {
      const x = i === 0 ? 30 : w - 66;
      d.add(
        path(SUIT_PATHS[s], {
          fill: C.cream,
          stroke: C.ink,
          'stroke-width': 6,
          transform: `translate(${x} 24) scale(0.36)`,
        }),
      );
    });
  });
}

/** The watchers' inert colour pictures: the two suits of the colour on a dark pill edged in that colour. */
function suitPicture(name: string, edge: FillName, ink: string, suits: readonly (keyof typeof SUIT_PATHS)[]): FrameDef {
  const [w, h] = [200, 90];
  return frame(name, w, h, (d) => {
    d.add(plate(d, 0, 0, w, h, { fill: 'darkglass', r: h / 2, outlineW: 3, trim: 3, trimFill: edge }));
    suits.forEach((s, i) =>
      d.add(
        path(SUIT_PATHS[s], {
          fill: d.linear(ink === C.red ? ['#ec4a3a', '#a0140f'] : ['#5a4e50', C.black]),
          stroke: C.cream,
          'stroke-width': 5,
          transform: `translate(${42 + i * 64} 18) scale(0.54)`,
        }),
      ),
    );
  });
}

/** Tier labels laid over the prize bottle's label: one, two or three stars in bronze, silver and gold. */
const TIERS: readonly { metal: 'bronze' | 'silver' | 'gold'; stars: number }[] = [
  { metal: 'bronze', stars: 1 },
  { metal: 'silver', stars: 2 },
  { metal: 'gold', stars: 3 },
];

/** The tier's label, in the bottle's 96×128 box (over the bottle's own label at 24, 70). */
export function tierLabel(d: Svg, tier: 1 | 2 | 3): string {
  const { metal, stars } = TIERS[tier - 1]!;
  const xs = stars === 1 ? [48] : stars === 2 ? [38, 58] : [32, 48, 64];
  return (
    rect(22, 68, 52, 38, 6, { fill: d.linear(FILLS[metal]), stroke: C.ink, 'stroke-width': 3 }) +
    rect(26, 72, 44, 30, 4, { fill: d.linear(FILLS.wine), stroke: FILLS[metal][2], 'stroke-width': 1.5 }) +
    xs
      .map((x) =>
        path(starPath(x, 87, stars === 3 ? 8 : 10, stars === 3 ? 3.6 : 4.5), {
          fill: d.linear(FILLS[metal]),
          stroke: C.ink,
          'stroke-width': 1.2,
        }),
      )
      .join('') +
    path('M40 26 L56 26 L58 36 L38 36 Z', { fill: d.linear(FILLS[metal]), stroke: C.ink, 'stroke-width': 2 })
  );
}

/** The prize bottle of a tier with its label, in the bottle's 96×128 box. */
export const tierBottle = (d: Svg, tier: 1 | 2 | 3): string => whiskeyBottle(d) + tierLabel(d, tier);

export function bigWinFrames(): FrameDef[] {
  const B = 120 / 96;
  return [
    frame(
      'big_win_bg_left',
      CAP_W,
      FRAME_H,
      (d) => d.add(framePlate(d, 0), stud(d, STUD_X, FRAME_H / 2), stud(d, STUD_X, 90), stud(d, STUD_X, FRAME_H - 96)),
      { extrude: 2 },
    ),
    frame('big_win_bg_center', CENTRE_W, FRAME_H, (d) => d.add(framePlate(d, -400)), { extrude: 2 }),
    frame(
      'big_win_bg_right',
      CAP_W,
      FRAME_H,
      (d) =>
        d.add(
          group(framePlate(d, 0), { transform: `translate(${CAP_W} 0) scale(-1 1)` }),
          stud(d, CAP_W - STUD_X, FRAME_H / 2),
          stud(d, CAP_W - STUD_X, 90),
          stud(d, CAP_W - STUD_X, FRAME_H - 96),
        ),
      { extrude: 2 },
    ),
    frame('big_chip', 96, 96, (d) => {
      d.add(circle(48, 51, 45, { fill: C.ink, opacity: 0.4 }), chip(d, 48, 48, 45, 'red'));
      d.add(circle(48, 48, 45, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2.5 }));
    }),
    colourButton('rb_but_red', 'red', ['heart', 'diamond']),
    colourButton('rb_but_black', 'black', ['spade', 'club']),
    suitPicture('rb_red_suits', 'red', C.red, ['heart', 'diamond']),
    suitPicture('rb_black_suits', 'silver', C.black, ['spade', 'club']),
    frame('but_chips_small_gold', 64, 64, (d) => d.add(chip(d, 25, 38, 22, 'gold'), chip(d, 39, 26, 22, 'gold'))),
    rays('big_win_glow', 256, 18, C.goldLight),
    frame('big_win_whiskey', 120, 160, (d) => d.add(group(whiskeyBottle(d), { transform: `scale(${B})` })), {
      trim: true,
    }),
    ...([1, 2, 3] as const).map((t) =>
      frame(`whiskey_${t}`, 120, 160, (d) => d.add(group(tierLabel(d, t), { transform: `scale(${B})` })), {
        trim: true,
      }),
    ),
    // A soft glow: it is always shown much larger than this, which a blur does not mind.
    glow('tournament_reward_highlight', 160, 50, C.gold),
    bigWinCoin(),
  ];
}
