// The framework's own frames: window shade, swipe hand, slider thumbs, chip counters, jackpot strip.
import { C, FILLS } from '../lib/palette';
import { circle, path, plate, rect, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { chip, coin } from './chips';

/** Stretched over the whole canvas behind a window. */
export const winBgShade = (): FrameDef =>
  frame('win_bg_shade', 16, 16, (d) => d.add(rect(0, 0, 16, 16, 0, { fill: '#0c0000', opacity: 0.72 })));

/** The swipe-up hint: a pointing hand with a motion arc. */
export const hand = (): FrameDef =>
  frame('hand', 160, 220, (d) => {
    const skin = d.linear(['#fff8ea', '#f1dcc0']);
    d.add(
      path('M36 18 Q80 -4 124 18', {
        fill: 'none',
        stroke: C.gold,
        'stroke-width': 6,
        'stroke-linecap': 'round',
        'stroke-dasharray': '2 14',
      }),
      path(
        'M70 54 Q70 36 84 36 Q98 36 98 54 L98 112 Q104 100 116 104 Q126 108 124 122 Q134 116 142 124 Q150 132 146 146 L140 178 Q134 208 104 212 L80 212 Q56 210 46 186 L28 150 Q22 136 34 130 Q46 126 54 138 L70 160 Z',
        { fill: skin, stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' },
      ),
      path('M98 112 L98 140 M122 122 L122 146', {
        stroke: C.ink,
        'stroke-width': 3,
        'stroke-linecap': 'round',
        opacity: 0.5,
      }),
      rect(60, 196, 74, 22, 8, { fill: d.linear(FILLS.wine), stroke: C.ink, 'stroke-width': 4 }),
    );
  });

/**
 * Three discs share the centre (32, 31), while the faint one under them sits 3 lower at 34, so it
 * shows as a shadow below the knob. With radius 29 it ends at y = 63, just inside the 64 px frame;
 * a larger radius or offset would be cut off.
 */
export const sliderThumb = (): FrameDef =>
  frame('slider_thumb', 64, 64, (d) => {
    d.add(
      circle(32, 34, 29, { fill: C.ink, opacity: 0.4 }),
      circle(32, 31, 29, { fill: C.ink }),
      circle(32, 31, 26, { fill: d.linear(FILLS.gold) }),
      circle(32, 31, 17, { fill: d.linear([C.goldDark, C.gold]) }),
      path('M26 22 L26 40 M32 22 L32 40 M38 22 L38 40', {
        stroke: C.ink,
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
        opacity: 0.55,
      }),
    );
  });

/**
 * The rect starts 1 px in because its 2 px outline is centred on the edge, so half of it lies
 * outside the rect. Radius 7 is half the 14 px width, which makes the ends round, and the gradient
 * runs from left to right so the bar looks like a cylinder.
 */
export const scrollThumb = (): FrameDef =>
  frame('scroll_thumb', 16, 72, (d) => {
    d.add(rect(1, 1, 14, 70, 7, { fill: d.linear(FILLS.gold, 0, 0, 1, 0), stroke: C.ink, 'stroke-width': 2 }));
  });

/** The amount frame of the mini games' chip counters. */
export const textValueFrame = (): FrameDef =>
  frame('text_value_frame', 320, 72, (d) => {
    // Radius 36 is half the height of 72, so the plate ends in half circles.
    d.add(plate(d, 0, 0, 320, 72, { fill: 'darkglass', r: 36, outlineW: 2, trim: 3 }));
  });

/**
 * The caller gives the frame name, so one drawing can serve several frames in either colour.
 * Radius 30 around (32, 32) leaves 2 px free on each side.
 */
export const chipIcon = (name: string, colour: 'red' | 'blue' = 'red'): FrameDef =>
  frame(name, 64, 64, (d) => {
    d.add(chip(d, 32, 32, 30, colour));
  });

export const bigWinCoin = (): FrameDef => frame('big_win_coin', 120, 120, (d) => d.add(coin(d, 60, 60, 58)));

/** The jackpot ticker's strip. */
export const jackpotBg = (): FrameDef =>
  frame('jackpot_bg', 640, 84, (d) => {
    // As with the amount frame, the radius is half the height (42 of 84), so a change of height
    // needs a change of radius.
    d.add(plate(d, 0, 0, 640, 84, { fill: 'darkglass', r: 42, outlineW: 3, trim: 4, gloss: 22 }));
  });

/** A selection plate; the jackpot window also uses it, hidden, as its 1180 × 217 reference box. */
export const giftBgSelected = (w: number, h: number): FrameDef =>
  frame('gift_bg_selected', w, h, (d) => {
    // The inset of 2 is half the outline's 4, which keeps the stroke inside the frame. The corner
    // radius follows the shorter side: at 1180 × 217 it is 217 × 0.18, about 39.
    d.add(
      rect(2, 2, w - 4, h - 4, Math.min(w, h) * 0.18, {
        fill: d.radial([
          [C.goldLight, 0.55],
          [C.gold, 0.2],
          [C.gold, 0.05],
        ]),
        stroke: C.gold,
        'stroke-width': 4,
      }),
    );
  });
