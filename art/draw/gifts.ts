// The table's gifts: one drawing per gift, moving with a time t, from which come both the still picture in the
// gift atlas (t = 0) and the animation sheet, a grid of square cells read row by row. A loop runs t from 0 up to
// just short of 1 and wraps; a sequence runs from 0 to 1 and holds its last cell; a swing plays forth and back.
import { C, FILLS } from '../lib/palette';
import { circle, ellipse, group, path, rect, round, starPath, Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef, PictureDef } from '../lib/types';
import type { GiftSheet } from '../requests/table';
import { tierBottle } from './bigwin';
import { SUIT_PATHS } from './cards';
import { coin } from './chips';

/** How a gift's cells follow one another. */
export type Timing = 'loop' | 'once' | 'swing';

/**
 * A drawing is a function of t alone, so any cell can be drawn on its own. The returned string is
 * stacked in order: what is joined later paints over what came before, and many gifts rely on this
 * to hide joints or to let something come out from behind. Gradients and clips are made through d,
 * the drawing the markup is added to.
 */
interface GiftArt {
  /**
   * Decides through cellTime which times the cells get. A loop's drawing must look the same at t =
   * 1 as at t = 0, because the cell after the last one is the first; the other two timings have no
   * such rule.
   */
  timing: Timing;
  /** Markup in a 100×100 box at time t. */
  draw: (d: Svg, t: number) => string;
}

/**
 * One full turn in radians. Angles handed to the trigonometric functions use it, while the r of
 * moved and at is in degrees.
 */
const TAU = Math.PI * 2;
/**
 * One full swing between -1 and 1 per loop, 0 at t = 0, 1 at t = 0.25 and -1 at t = 0.75. To wrap
 * without a jump, t may be multiplied by whole numbers, as in wave(t * 2); wave(t / 2) covers just
 * half a swing, so it is used inside Math.abs, where it climbs from 0 to 1 and returns to 0.
 */
const wave = (t: number, phase = 0): number => Math.sin(TAU * (t + phase));
/**
 * Clamps to 0 and 1 outside the range and runs smoothly between, with no speed at either end: 0.25
 * gives 0.0625 × 2.5 = 0.156 and 0.5 gives 0.5. The clamp is what lets span be called with times
 * before a or after b.
 */
const ease = (x: number): number => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));
/** The share of a sequence between a and b, eased. */
const span = (t: number, a: number, b: number): number => ease((t - a) / (b - a));

/**
 * The outline attributes, meant to be spread into a shape's own attributes beside its fill. The
 * width is in the units of the 100×100 box, so a scaling transform on the shape itself scales the
 * outline with it.
 */
const ink = (w = 3): Record<string, string | number> => ({
  stroke: C.ink,
  'stroke-width': w,
  'stroke-linejoin': 'round',
});
/**
 * Attributes for an open stroke with round ends. The fill is switched off here, since SVG would
 * otherwise fill the area between a path's ends with black.
 */
const line = (w: number, colour: string = C.ink) =>
  ({ fill: 'none', stroke: colour, 'stroke-width': w, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }) as const;
/**
 * One number scales both axes alike; a pair scales x and y apart, which the burger uses to squash
 * and the fish to turn round with a negative x.
 */
type Scale = number | readonly [number, number];
/**
 * SVG applies the list from right to left: the point (ox, oy) goes to the origin, the drawing is
 * scaled and turned there, and then the origin goes to (x, y). When ox and oy are left out they
 * equal x and y, so the drawing stays in place and turns about that point. A positive r turns
 * clockwise on the screen.
 */
const at = (x: number, y: number, s: Scale = 1, r = 0, ox = x, oy = y): string => {
  const [sx, sy] = typeof s === 'number' ? [s, s] : s;
  return `translate(${round(x)} ${round(y)}) rotate(${round(r)}) scale(${round(sx)} ${round(sy)}) translate(${round(-ox)} ${round(-oy)})`;
};
/** The markup moved so that its point (ox, oy) lands on (x, y), scaled and turned about that point. */
const moved = (body: string, x: number, y: number, s: Scale = 1, r = 0, ox = x, oy = y): string =>
  group(body, { transform: at(x, y, s, r, ox, oy) });

/** A twinkle whose size follows the time, so a few of them glitter in turn. */
function twinkles(t: number, points: readonly (readonly [number, number, number])[]): string {
  // The phases are spread evenly over the loop by the number of points, so adding a point also
  // shifts when the others light up.
  return points
    .map(([x, y, r], i) => {
      // The negative half of the wave is cut to 0, so a point glitters for half of the loop and is
      // dark for the other half. At t = 0 the first point has k = 0; of three points the second
      // has sin(120°) = 0.87 and is the one seen in the still picture.
      const k = Math.max(0, wave(t, i / points.length));
      // Below a twentieth of full size the star is left out, which also drops the tiny remainders
      // that Math.sin gives where the exact value is 0.
      return k < 0.05
        ? ''
        : path(starPath(x, y, r * k, r * k * 0.2, 4), { fill: C.white }) +
            circle(x, y, r * 0.18 * k, { fill: C.goldLight });
    })
    .join('');
}

/** Soft puffs rising from (x, y) and fading, for smoke and steam. */
function puffs(t: number, x: number, y: number, colour = '#e8e0e0', n = 3, rise = 30): string {
  // The puffs run the same course, each 1/n of a loop behind another, so with n = 3 there is one
  // at the start, one at a third and one at two thirds of the way at t = 0.
  return Array.from({ length: n }, (_, i) => {
    // The puff's own progress from 0 up to just short of 1. The remainder sends it back to the
    // start when it has finished, whatever t was.
    const p = (t + i / n) % 1;
    // Over its course the radius grows from 4 to 11 while the opacity falls from 0.85 to 0. Having
    // faded out by the top, the puff can jump back to (x, y) unseen. The sway is at most 5 to
    // either side, and adding i makes the puffs sway out of step.
    return circle(x + 5 * Math.sin(TAU * p + i), y - p * rise, 4 + p * 7, { fill: colour, opacity: 0.85 * (1 - p) });
  }).join('');
}

/** Bubbles rising inside a column between x0 and x1, from y0 up to y1. */
function bubbles(t: number, x0: number, x1: number, y0: number, y1: number, n = 5): string {
  // The screen's y axis points down, so y0 is the larger number. In the beer the bubbles go from
  // y0 = 86 to y1 = 40, and one that is halfway stands at 63.
  return Array.from({ length: n }, (_, i) => {
    // As with the puffs, the bubbles are spread evenly over the loop; here they keep their opacity
    // and size, so it is the drawing around the column that has to make their start and end look
    // natural.
    const p = (t + i / n) % 1;
    // Spreads the bubbles across the column by a fixed rule in place of random numbers: i = 0, 1,
    // 2, 3 give the shares 0, 0.37, 0.74 and 0.11. A bubble must keep its x from cell to cell, or
    // it would jump sideways as it rises.
    const x = x0 + (((i * 37) % 100) / 100) * (x1 - x0);
    // The radius depends on i alone, from 1.6 up in steps of 0.3, so each bubble in a column has
    // its own size and keeps it.
    return circle(x, y0 - p * (y0 - y1), 1.6 + i * 0.3, {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 1.4,
      opacity: 0.9,
    });
  }).join('');
}

/** A heart of the card suit's shape, centred at (x, y), h high. */
const heart = (d: Svg, x: number, y: number, h: number, fill = d.linear(['#ff6a6a', '#d0141a']), opacity = 1): string =>
  path(SUIT_PATHS.heart, {
    fill,
    ...ink(300 / h),
    opacity: opacity === 1 ? undefined : opacity,
    transform: `translate(${x - h / 2} ${y - h / 2}) scale(${h / 100})`,
  });

/**
 * The ground shadow, centred at y = 93, a little below the y = 90 on which the bottles and boxes
 * stand. It is joined first or nearly first in a drawing so that the gift covers it.
 */
const shadow = (x = 50, w = 30): string => ellipse(x, 93, w, 4, { fill: C.ink, opacity: 0.3 });

/** A round face (the baby, the kitty, the puppy, the big brother) at (x, y) with radius r. */
const faceDisc = (d: Svg, x: number, y: number, r: number, stops: readonly string[]): string =>
  circle(x, y, r, { fill: d.radial([...stops], 0.42, 0.36, 0.72), ...ink(3) });

/** A bottle of height h standing on y = 90, centred on x. */
function bottle(d: Svg, x: number, h: number, glass: readonly string[], label: string, neck = 0.42): string {
  // The measures follow from the height. For the champaign, h = 78 and neck = 0.36 give a width of
  // 26.5, a top at y = 12 and a shoulder at 12 + 28.1 = 40.1.
  const w = h * 0.34;
  const top = 90 - h;
  const shoulder = top + h * neck;
  // The outline runs from the top left of the neck across, down the right side, along the base at
  // y = 90 and up the left side as its mirror image. The base corners are 4 units round whatever
  // the height, so a very small bottle would need smaller ones.
  const body = `M${x - w * 0.22} ${top} L${x + w * 0.22} ${top} L${x + w * 0.22} ${shoulder - h * 0.1} Q${x + w / 2} ${shoulder - h * 0.02} ${x + w / 2} ${shoulder + h * 0.1} L${x + w / 2} 86 Q${x + w / 2} 90 ${x + w / 2 - 4} 90 L${x - w / 2 + 4} 90 Q${x - w / 2} 90 ${x - w / 2} 86 L${x - w / 2} ${shoulder + h * 0.1} Q${x - w / 2} ${shoulder - h * 0.02} ${x - w * 0.22} ${shoulder - h * 0.1} Z`;
  // The glass gradient runs from left to right, which makes the body look round. The cap is wider
  // than the neck (0.52 against 0.44 of the width) and starts 3 above it, so it covers the open
  // top edge. The label and the light streak hang on the shoulder and move with it.
  return (
    path(body, { fill: d.linear([...glass], 0, 0, 1, 0), ...ink(3) }) +
    rect(x - w * 0.26, top - 3, w * 0.52, h * 0.1, 2, { fill: d.linear(FILLS.gold), ...ink(2.5) }) +
    rect(x - w / 2 + 3, shoulder + h * 0.18, w - 6, h * 0.28, 3, { fill: label, ...ink(2) }) +
    path(`M${x - w * 0.3} ${shoulder + h * 0.1} L${x - w * 0.3} 82`, { ...line(3, '#ffffff'), opacity: 0.45 })
  );
}

/** A gift box with a ribbon; the lid lifts by `open` (0 to 1) and tilts away. */
function present(d: Svg, open: number, box: readonly string[], ribbon: readonly string[]): string {
  // The lid is turned about its own middle (50, 43), and that point is moved. Closed, it stays
  // where it is; fully open, it stands at (64, 21) and leans 24° to the right. Box and lid are
  // separate drawings, so the bow and the lid's piece of ribbon travel with the lid.
  const lid = moved(
    rect(20, 36, 60, 14, 3, { fill: d.linear([...box]), ...ink(3) }) +
      rect(45, 36, 10, 14, 0, { fill: d.linear([...ribbon]), ...ink(2) }) +
      path('M50 36 Q36 18 30 26 Q26 34 50 36 Q64 18 70 26 Q74 34 50 36 Z', {
        fill: d.linear([...ribbon]),
        ...ink(2.5),
      }),
    50 + open * 14,
    43 - open * 22,
    1,
    open * 24,
    50,
    43,
  );
  // The lid is joined last because, when closed, it reaches down to y = 50 and overlaps the box,
  // which starts at 48.
  return (
    shadow(50, 34) +
    rect(24, 48, 52, 42, 3, { fill: d.linear([...box]), ...ink(3) }) +
    rect(45, 48, 10, 42, 0, { fill: d.linear([...ribbon]), ...ink(2) }) +
    lid
  );
}

/** An egg of the given colours with a painted band, centred at (x, y). */
const egg = (d: Svg, x: number, y: number, s: number, stops: readonly string[], band?: string): string =>
  path(
    `M${x} ${y - 16 * s} Q${x + 13 * s} ${y - 15 * s} ${x + 13 * s} ${y + 3 * s} Q${x + 12 * s} ${y + 16 * s} ${x} ${y + 16 * s} Q${x - 12 * s} ${y + 16 * s} ${x - 13 * s} ${y + 3 * s} Q${x - 13 * s} ${y - 15 * s} ${x} ${y - 16 * s} Z`,
    {
      fill: d.radial([...stops], 0.4, 0.35, 0.75),
      ...ink(2.5),
    },
  ) +
  (band
    ? path(
        `M${x - 12.6 * s} ${y} q${3.15 * s} ${-4 * s} ${6.3 * s} 0 t${6.3 * s} 0 t${6.3 * s} 0 t${6.3 * s} 0`,
        line(2.5 * s, band),
      )
    : '');

const GOLD = FILLS.gold;
const RED = FILLS.red;

/**
 * The keys are the gift names that art looks up with the name of a GiftSheet. The three big-win
 * bottles are added by the loop below the table. Coordinates are in a 100×100 box with y pointing
 * down; cell scales that box to the size the sheet asks for.
 */
const GIFTS: Record<string, GiftArt> = {
  battery: {
    timing: 'loop',
    // At t = 0 the sum is 0.99 × 5 = 4.95, so four bars and the flash are on. From t = 0.01 the
    // remainder starts again at 0, and at t = 0.5 it is 0.49 × 5 = 2.45, two bars.
    draw: (d, t) => {
      // Full at the start (the still), then empty and filling up again.
      const bars = Math.floor(((t + 0.99) % 1) * 5);
      // Bar 0 is the lowest one, at y = 76, and each further bar is 14 higher, so i < bars fills
      // the battery from the bottom. Unlit bars are still drawn, in dark grey.
      return (
        shadow() +
        rect(40, 16, 20, 8, 2, { fill: d.linear(FILLS.silver), ...ink(2.5) }) +
        rect(28, 22, 44, 68, 8, { fill: d.linear(FILLS.black, 0, 0, 1, 0), ...ink(3) }) +
        Array.from({ length: 4 }, (_, i) =>
          rect(34, 76 - i * 14, 32, 10, 2, {
            fill: i < bars ? d.linear(['#b8f07a', '#23a03c']) : '#3a3234',
            ...ink(1.5),
          }),
        ).join('') +
        (bars >= 4 ? path('M54 6 L44 22 L52 22 L46 36 L60 18 L52 18 Z', { fill: d.linear(GOLD), ...ink(2) }) : '')
      );
    },
  },
  bgflag: {
    timing: 'loop',
    draw: (d, t) => {
      // Nine points from x = 22 to x = 86 make one wavy edge. The factor i / 8 holds the edge
      // still at the pole and lets it move by the full 4 units at the free end. The phase t - i /
      // 9 makes the wave travel away from the pole as time goes on.
      const edge = (y: number): string =>
        Array.from({ length: 9 }, (_, i) => {
          // Eight units between points; the first lies just beside the pole, which covers x = 16
          // to 21.
          const x = 22 + i * 8;
          return `${x} ${round(y + 4 * Math.sin(TAU * (t - i / 9)) * (i / 8))}`;
        }).join(' L');
      // The lower edge is walked backwards so that the outline goes round the stripe; walked
      // forwards, it would cross itself. Neighbouring stripes use the same edge, at y = 28 and 42,
      // and so leave no gap.
      const stripe = (y0: number, y1: number, fill: string): string =>
        path(`M${edge(y0)} L${edge(y1).split(' L').reverse().join(' L')} Z`, { fill });
      // The last path follows the outer edges at 14 and 56 without a fill, giving one outline
      // round the whole flag and none between its stripes.
      return (
        shadow(20, 12) +
        rect(16, 8, 5, 84, 2, { fill: d.linear(GOLD, 0, 0, 1, 0), ...ink(2) }) +
        circle(18.5, 8, 4, { fill: d.linear(GOLD), ...ink(2) }) +
        stripe(14, 28, '#ffffff') +
        stripe(28, 42, '#00966e') +
        stripe(42, 56, '#d62612') +
        path(`M${edge(14)} L${edge(56).split(' L').reverse().join(' L')} Z`, { fill: 'none', ...ink(2.5) })
      );
    },
  },
  boss: {
    timing: 'loop',
    // Brim, crown, band and star are one piece that rocks 8° to either side about (50, 82), close
    // to the middle of the brim. The twinkles are outside that group and stay where they are.
    draw: (d, t) =>
      shadow(50, 34) +
      moved(
        ellipse(50, 80, 40, 10, { fill: d.linear(FILLS.black), ...ink(3) }) +
          path('M28 80 L30 28 Q50 20 70 28 L72 80 Q50 88 28 80 Z', {
            fill: d.linear(FILLS.black, 0, 0, 1, 0),
            ...ink(3),
          }) +
          path('M29 66 Q50 74 71 66 L71.5 76 Q50 84 28.5 76 Z', { fill: d.linear(GOLD), ...ink(2) }) +
          path(starPath(50, 48, 9, 4), { fill: d.linear(GOLD), ...ink(1.5) }),
        50,
        82,
        1,
        8 * wave(t),
        50,
        82,
      ) +
      twinkles(t, [
        [16, 30, 7],
        [86, 24, 6],
      ]),
  },
  boxofchocolate: {
    timing: 'loop',
    // The box swells and shrinks between 0.95 and 1.05 of its size about (50, 54), the centre of
    // the outer heart. The smaller brown heart on top leaves a red rim, and the bow is joined last
    // so it covers the notch.
    draw: (d, t) =>
      shadow(50, 32) +
      moved(
        heart(d, 50, 54, 80, d.linear(RED)) +
          heart(d, 50, 52, 56, d.linear(['#7a3a1a', '#4a1e04'])) +
          [
            [40, 44],
            [60, 44],
            [50, 60],
          ]
            .map(([x, y]) => circle(x!, y!, 7, { fill: d.radial(['#b87a4a', '#5a2a0a'], 0.4, 0.35), ...ink(1.5) }))
            .join('') +
          path('M50 18 Q36 4 30 12 Q28 20 50 20 Q64 4 70 12 Q72 20 50 20 Z', { fill: d.linear(GOLD), ...ink(2) }),
        50,
        54,
        1 + 0.05 * wave(t),
      ) +
      twinkles(t, [
        [18, 24, 7],
        [84, 30, 6],
      ]),
  },
  champaign: {
    timing: 'loop',
    // The bottle leans 14° about its foot (44, 90), which takes its mouth from (44, 12) to about
    // (63, 14). The gold piece on the neck is drawn outside that group and repeats the same
    // rotation; change the angle in both places or it comes off the neck.
    draw: (d, t) =>
      shadow(44, 18) +
      moved(bottle(d, 44, 78, ['#4a8a3a', '#1f4a1a', '#0a2a0a'], C.cream, 0.36), 44, 90, 1, 14, 44, 90) +
      rect(40, 8, 12, 12, 3, { fill: d.linear(GOLD), ...ink(2), transform: 'rotate(14 44 90)' }) +
      Array.from({ length: 5 }, (_, i) => {
        // Five bubbles a fifth of a loop apart. They start at x = 66 beside the leaning neck,
        // drift 10 to the right and rise 14, growing from 2 to 4.5.
        const p = (t + i / 5) % 1;
        return circle(66 + 10 * p + 4 * Math.sin(TAU * p + i), 18 - p * 14 + 10, 2 + p * 2.5, {
          fill: '#fff6c0',
          stroke: C.goldDark,
          'stroke-width': 1,
          opacity: 1 - p * 0.7,
        });
      }).join(''),
  },
  clover: {
    timing: 'loop',
    // One upright heart above the middle is turned about (50, 54) in quarter turns, so its tip
    // points to the middle in all four leaves. The small circle then covers the point where the
    // tips meet. The whole plant rocks about the foot of its stem at (50, 92).
    draw: (d, t) =>
      shadow(50, 22) +
      moved(
        path('M50 56 Q54 76 46 92', line(5, '#2f6a1e')) +
          [0, 90, 180, 270]
            .map((a) => moved(heart(d, 50, 36, 30, d.linear(['#9ee07a', '#2f8a2a'])), 50, 54, 1, a + 180, 50, 54))
            .join('') +
          circle(50, 54, 4, { fill: '#2f6a1e' }),
        50,
        92,
        1,
        8 * wave(t),
        50,
        92,
      ) +
      twinkles(t, [
        [20, 20, 7],
        [82, 28, 6],
      ]),
  },
  cryingbaby: {
    timing: 'loop',
    // The mouth opens and closes twice a loop, its half height going between 6 and 10. The cheeks
    // are half transparent so that the skin's shading shows through.
    draw: (d, t) =>
      shadow() +
      faceDisc(d, 50, 52, 36, ['#fff0e0', '#fbd5b5', '#e8a882']) +
      path('M50 16 Q44 8 50 4 Q52 10 58 8', line(3, '#8a5a2a')) +
      path('M32 44 Q38 50 44 44 M56 44 Q62 50 68 44', line(3.5)) +
      ellipse(50, 68, 10, 8 + 2 * wave(t * 2), { fill: '#7a1a1a', ...ink(3) }) +
      ellipse(30, 58, 6, 4, { fill: '#f08a8a', opacity: 0.5 }) +
      ellipse(70, 58, 6, 4, { fill: '#f08a8a', opacity: 0.5 }) +
      [34, 66]
        .map((x, i) => {
          // The second tear is half a loop behind the first, so one is halfway down when the other
          // starts. A tear falls 36 units from y = 50 and thins out to 0.4 of its opacity.
          const p = (t + i * 0.5) % 1;
          return path(`M${x} ${50 + p * 36} q3 4 0 7 q-3 -3 0 -7 Z`, {
            fill: '#8cc8f8',
            stroke: '#2a72cc',
            'stroke-width': 1.5,
            opacity: 1 - p * 0.6,
          });
        })
        .join(''),
  },
  diamond: {
    timing: 'loop',
    // A slanted streak of light crosses the stone once a loop, cut to the stone's outline by a
    // clip made from the same path that is filled.
    draw: (d, t) => {
      const gem = 'M18 38 L34 18 L66 18 L82 38 L50 88 Z';
      const clip = d.clip(path(gem));
      // The streak's top edge goes from x to x + 12 and its foot lies 30 further left. At t = 0 it
      // ends at -18, left of the stone's edge at 18; near t = 1 its foot is past 100, right of the
      // edge at 82. It is therefore out of sight when the loop wraps, and in the still picture
      // too.
      const x = -30 + t * 160;
      return (
        shadow(50, 24) +
        path(gem, { fill: d.linear(['#e8fbff', '#7ad4f0', '#2a8ac8', '#104a7a'], 0, 0, 1, 1), ...ink(3) }) +
        path('M18 38 L82 38 M34 18 L42 38 L50 88 L58 38 L66 18 M42 38 L50 18 L58 38', line(1.8, '#104a7a')) +
        group(path(`M${x} 0 L${x + 12} 0 L${x - 18} 100 L${x - 30} 100 Z`, { fill: '#ffffff', opacity: 0.6 }), {
          'clip-path': clip,
        }) +
        twinkles(t, [
          [26, 26, 8],
          [76, 56, 7],
          [50, 12, 6],
        ])
      );
    },
  },
  dumbbell: {
    timing: 'loop',
    draw: (d, t) => {
      // Lifts the bar once a loop from 52 to 38 and back. The bare half wave never goes below 0,
      // so the bar does not sink under its resting height.
      const y = 52 - 14 * Math.abs(wave(t / 2));
      // One side of the weight: a large disc and a small one on its outer side. The test x < 50
      // decides which side is outer, so plate(22) reaches from 15 to 34 and plate(66) from 66 to
      // 85, mirrored about 50.
      const plate = (x: number): string =>
        rect(x, y - 20, 12, 40, 4, { fill: d.linear(FILLS.black, 0, 0, 1, 0), ...ink(2.5) }) +
        rect(x + (x < 50 ? -7 : 12), y - 13, 7, 26, 3, { fill: d.linear(FILLS.black, 0, 0, 1, 0), ...ink(2) });
      // The shadow shrinks as the weight rises: 34 wide at rest, 34 - 14 × 0.6 = 25.6 at the top.
      return (
        ellipse(50, 93, 34 - (52 - y) * 0.6, 4, { fill: C.ink, opacity: 0.3 }) +
        rect(22, y - 4, 56, 8, 3, { fill: d.linear(FILLS.silver), ...ink(2) }) +
        plate(22) +
        plate(66)
      );
    },
  },
  hookah: {
    timing: 'loop',
    // The smoke starts at y = 16, just above the ember, and is painted before the pipe so that the
    // metal stays in front of it. The ember's radius breathes between 2 and 4.
    draw: (d, t) =>
      shadow(46, 22) +
      puffs(t, 46, 16, '#e8e0f0') +
      path('M46 70 Q72 64 78 82 Q80 90 72 90', line(3.5, '#2a72cc')) +
      path('M30 90 Q24 70 46 62 Q68 70 62 90 Z', { fill: d.linear(['#8ae0e8', '#2a8ac8', '#104a7a']), ...ink(3) }) +
      rect(43, 30, 6, 34, 2, { fill: d.linear(GOLD, 0, 0, 1, 0), ...ink(2) }) +
      path('M36 30 L56 30 L52 20 L40 20 Z', { fill: d.linear(FILLS.bronze), ...ink(2.5) }) +
      ellipse(46, 44, 12, 3, { fill: d.linear(GOLD), ...ink(2) }) +
      circle(46, 18, 3 + wave(t), { fill: '#ff8a3a', opacity: 0.9 }),
  },
  pacifier: {
    timing: 'loop',
    // The ring is drawn twice: a 9-wide dark stroke, then a 5-wide pink one on it, which leaves a
    // 2-wide outline on both sides. The pacifier swings 10° about the ring's centre (50, 26), as
    // if hung up by it.
    draw: (d, t) =>
      shadow(50, 24) +
      moved(
        circle(50, 26, 13, { fill: 'none', stroke: C.ink, 'stroke-width': 9 }) +
          circle(50, 26, 13, { fill: 'none', stroke: '#f0a0c8', 'stroke-width': 5 }) +
          path('M20 46 Q50 34 80 46 Q84 60 72 64 Q50 70 28 64 Q16 60 20 46 Z', {
            fill: d.linear(['#a8d4ff', '#62a8f0', '#2a72cc']),
            ...ink(3),
          }) +
          path('M42 64 Q40 88 50 90 Q60 88 58 64 Z', { fill: d.linear(['#fff4d0', '#f0d090']), ...ink(2.5) }) +
          circle(50, 52, 5, { fill: '#ffffff', opacity: 0.7 }),
        50,
        26,
        1,
        10 * wave(t),
      ),
  },
  swimgear: {
    timing: 'loop',
    draw: (d, t) => {
      // One bobbing offset for ring, water and goggles, so that they rise and fall together.
      const y = 2.5 * wave(t);
      // A ring of radius 28 is 176 units round. The dash 22 22 repeats every 44 units and fits
      // almost exactly four times, giving four red and four white parts of equal length. Another
      // radius needs another dash.
      const ring = (r: number, w: number, colour: string, dash?: string): string =>
        circle(50, 56 + y, r, { fill: 'none', stroke: colour, 'stroke-width': w, 'stroke-dasharray': dash });
      // The dark band is 20 wide and the white and red ones 16, so 2 units of outline show on each
      // side. The water comes after the ring and covers its lower part; at 0.85 opacity the ring
      // still shows through faintly.
      return (
        ring(28, 20, C.ink) +
        ring(28, 16, '#ffffff') +
        ring(28, 16, '#e0261c', '22 22') +
        ellipse(42, 40 + y, 8, 4, { fill: '#ffffff', opacity: 0.6 }) +
        path(
          `M${round(4 - ((t * 16) % 16))} ${round(80 + y)} q8 -5 16 0 t16 0 t16 0 t16 0 t16 0 t16 0 L96 96 L4 96 Z`,
          { fill: d.linear(['#8cc8f8', '#2a72cc']), opacity: 0.85, ...ink(2) },
        ) +
        moved(
          ellipse(40, 14, 9, 7, { fill: '#8ae0e8', ...ink(2.5) }) +
            ellipse(60, 14, 9, 7, { fill: '#8ae0e8', ...ink(2.5) }) +
            path('M31 14 Q24 20 30 26 M69 14 Q76 20 70 26 M49 14 L51 14', line(3)),
          50,
          16 + y,
          1,
          0,
          50,
          16,
        )
      );
    },
  },
  tissues: {
    timing: 'loop',
    // The tissue's two lower corners stay at y = 46 while its left side, tip and right side sway
    // with phases 0, 0.2 and 0.4, so the movement runs through the paper. The box is painted over
    // the lower edge.
    draw: (d, t) =>
      shadow(50, 36) +
      path(`M40 46 Q${44 + 4 * wave(t)} 24 ${50 + 6 * wave(t, 0.2)} 14 Q${56 + 6 * wave(t, 0.4)} 26 60 46 Z`, {
        fill: '#ffffff',
        ...ink(2.5),
      }) +
      rect(16, 46, 68, 44, 5, { fill: d.linear(['#a8d4ff', '#62a8f0', '#2a72cc']), ...ink(3) }) +
      ellipse(50, 50, 16, 4, { fill: '#16407e', ...ink(2) }) +
      [28, 72]
        .map((x) => group(circle(x, 72, 5, { fill: '#ffffff' }) + circle(x, 72, 2.5, { fill: '#f5c040' })))
        .join(''),
  },
  turtle: {
    timing: 'swing',
    draw: (d, t) => {
      // Eases the time again, because a swing's cells are evenly spaced: the movement slows down
      // at both ends, where it turns back.
      const k = ease(t);
      // The head goes 4 left and 16 up and tips 12° back about (80, 62). The rotation stands last
      // in the list, so it is applied before the shift.
      const head = `translate(${round(-4 * k)} ${round(-16 * k)}) rotate(${round(-12 * k)} 80 62)`;
      // The sine is 0 at k = 0 and at k = 1, so the feet stand still at both ends of the swing.
      // Odd and even legs move in opposite directions.
      const legs = [26, 40, 60, 74]
        .map((x, i) =>
          ellipse(x, 78 + (i % 2 ? 2 : -2) * Math.sin(Math.PI * k * 3), 6, 9, {
            fill: d.linear(['#9ee07a', '#3f8a2a']),
            ...ink(2.5),
          }),
        )
        .join('');
      const shell = 'M16 74 Q18 32 50 30 Q82 32 84 74 Z';
      // Legs and head are painted before the shell, so the neck seems to come out from under it.
      // The strip joined last covers the shell's lower edge.
      return (
        shadow(50, 38) +
        legs +
        group(
          ellipse(84, 60, 12, 10, { fill: d.linear(['#b8f07a', '#5cb83c']), ...ink(2.5) }) +
            circle(88, 56, 2.6, { fill: C.ink }) +
            path('M86 64 Q90 66 93 62', line(2)) +
            (k > 0.6 ? heart(d, 74, 38, 16 * span(t, 0.6, 1)) : ''),
          { transform: head },
        ) +
        path(shell, { fill: d.linear(['#c8a06a', '#8a5a2a', '#5a3410']), ...ink(3) }) +
        path(
          'M34 44 L50 38 L66 44 L64 60 L50 66 L36 60 Z M50 38 L50 30 M34 44 L22 50 M66 44 L78 50 M36 60 L26 72 M64 60 L74 72 M50 66 L50 74',
          {
            fill: 'none',
            stroke: '#4a2a0a',
            'stroke-width': 2.5,
          },
        ) +
        rect(14, 72, 72, 6, 3, { fill: '#6a4a1a', ...ink(2) })
      );
    },
  },
  beer: {
    timing: 'loop',
    // The handle is a 9-wide dark stroke with a 5-wide light one on it, and the glass covers its
    // ends. The foam comes after the bubbles and hides where they reach the top; its two sides
    // sway by 2 units, out of step with each other.
    draw: (d, t) =>
      shadow(46, 30) +
      path('M70 40 Q88 40 86 58 Q84 74 68 72', line(9, C.ink)) +
      path('M70 40 Q88 40 86 58 Q84 74 68 72', line(5, '#e8f4ff')) +
      rect(20, 32, 52, 58, 6, { fill: d.linear(['#ffd060', '#e89a1a', '#b8600a'], 0, 0, 1, 0), ...ink(3) }) +
      bubbles(t, 26, 66, 86, 40, 6) +
      path(
        `M16 36 Q${20 + 2 * wave(t)} 20 34 26 Q42 14 52 24 Q62 14 ${70 + 2 * wave(t, 0.3)} 26 Q80 26 76 38 Q46 44 16 36 Z`,
        { fill: '#fffbf0', ...ink(3) },
      ) +
      path('M28 40 L28 84', { ...line(3, '#ffffff'), opacity: 0.5 }),
  },
  heart: {
    timing: 'loop',
    draw: (d, t) => {
      // Two beats a loop, at t = 0.125 and t = 0.625. The fourth power turns the round half wave
      // into a short thump, and the second beat has 0.6 of the strength: the heart grows to 1.14
      // and then to 1.084. Between the beats it rests at its own size.
      const beat = Math.max(0, Math.sin(TAU * t * 2)) ** 4 * (t < 0.5 ? 1 : 0.6);
      return shadow(50, 26) + moved(heart(d, 50, 50, 74), 50, 50, 1 + 0.14 * beat) + twinkles(t, [[80, 22, 8]]);
    },
  },
  burger: {
    timing: 'loop',
    draw: (d, t) => {
      // One squeeze a loop, strongest at t = 0.5.
      const sq = Math.abs(wave(t / 2));
      // At full squeeze the burger is 1.06 times as wide and 0.92 times as high. Since (50, 88),
      // the middle of its underside, is the fixed point, it is pressed down without leaving the
      // ground.
      return (
        shadow(50, 36) +
        moved(
          path('M16 74 L84 74 Q84 88 72 88 L28 88 Q16 88 16 74 Z', {
            fill: d.linear(['#f0b060', '#c8801e']),
            ...ink(3),
          }) +
            rect(14, 62, 72, 12, 6, { fill: d.linear(['#8a4a1a', '#5a2a0a']), ...ink(3) }) +
            path('M16 62 L84 62 L78 70 L70 62 L60 72 L52 62 L40 70 L30 62 L22 70 Z', { fill: '#f5c020', ...ink(2) }) +
            path('M12 58 q6 -6 12 0 t12 0 t12 0 t12 0 t12 0 t12 0 L84 62 L16 62 Z', { fill: '#5fd46e', ...ink(2.5) }) +
            path('M14 56 Q16 22 50 20 Q84 22 86 56 Z', { fill: d.linear(['#f8c878', '#d8902e']), ...ink(3) }) +
            [
              [36, 32],
              [50, 28],
              [62, 34],
              [44, 42],
            ]
              .map(([x, y]) => ellipse(x!, y!, 2.4, 1.4, { fill: '#fffbf0' }))
              .join(''),
          50,
          88,
          [1 + 0.06 * sq, 1 - 0.08 * sq],
          0,
          50,
          88,
        )
      );
    },
  },
  coffee: {
    timing: 'loop',
    // The steam rises 26 units from y = 30, above the cup's rim at 44. The saucer and the handle
    // are joined before the cup, which covers the parts behind it, and the heart gets a plain
    // colour in place of its usual gradient.
    draw: (d, t) =>
      puffs(t, 50, 30, '#f4ecec', 3, 26) +
      ellipse(50, 88, 40, 7, { fill: d.linear(FILLS.cream), ...ink(3) }) +
      path('M72 50 Q88 50 86 64 Q84 76 70 74', line(8, C.ink)) +
      path('M72 50 Q88 50 86 64 Q84 76 70 74', line(4, '#ffffff')) +
      path('M20 44 L80 44 Q78 84 50 86 Q22 84 20 44 Z', {
        fill: d.linear(['#ffffff', '#fff3dc', '#e0c8a0']),
        ...ink(3),
      }) +
      ellipse(50, 46, 28, 5, { fill: d.linear(['#8a4a1a', '#4a1e04']), ...ink(2) }) +
      heart(d, 50, 64, 14, '#c8261c'),
  },
  drink: {
    timing: 'loop',
    // The straw is painted before the glass, so just the part above the rim and the faint edge are
    // seen. The bubbles start at y = 44, where the cone is 24 wide, and their column from 40 to 60
    // fits inside it. The umbrella tips about (70, 22), the foot of its stick.
    draw: (d, t) =>
      shadow(50, 20) +
      path('M58 10 L50 52', line(3.5, '#e0261c')) +
      path('M14 20 L86 20 L50 56 Z', { fill: d.linear(['#ffd0a0', '#f08a3a', '#c8501a']), ...ink(3) }) +
      path('M14 20 L86 20 L82 24 L18 24 Z', { fill: '#ffffff', opacity: 0.6 }) +
      rect(48, 56, 4, 28, 1, { fill: '#e8f4ff', ...ink(2) }) +
      ellipse(50, 88, 18, 4, { fill: '#e8f4ff', ...ink(2.5) }) +
      circle(36 + 3 * wave(t), 30, 5, { fill: '#a8d45a', ...ink(2) }) +
      moved(
        path('M64 6 Q80 2 90 14 Z', { fill: d.linear(RED), ...ink(2) }) + path('M77 8 L70 22', line(2)),
        70,
        22,
        1,
        6 * wave(t),
      ) +
      bubbles(t, 40, 60, 44, 24, 3),
  },
  ice: {
    timing: 'loop',
    // The cone and its scoops swing as one piece by 7° about the tip at (50, 92). The top scoop is
    // joined after the two lower ones and so lies in front of them.
    draw: (d, t) =>
      shadow(50, 14) +
      moved(
        path('M32 50 L68 50 L50 92 Z', { fill: d.linear(['#f0c078', '#c8881e']), ...ink(3) }) +
          path('M36 58 L62 58 M40 68 L58 68 M44 78 L55 78 M40 54 L58 84 M60 54 L45 84', line(1.5, '#8a5a1a')) +
          circle(40, 44, 14, { fill: d.radial(['#fff0f6', '#f8a8c8', '#d8588a'], 0.4, 0.35), ...ink(3) }) +
          circle(60, 44, 14, { fill: d.radial(['#fffbf0', '#f5e0b0', '#c8a060'], 0.4, 0.35), ...ink(3) }) +
          circle(50, 28, 14, { fill: d.radial(['#d8a878', '#8a4a1a', '#4a1e04'], 0.4, 0.35), ...ink(3) }) +
          circle(52, 12, 5, { fill: d.linear(RED), ...ink(2) }) +
          path('M52 8 Q56 2 60 4', line(2, '#2f6a1e')),
        50,
        92,
        1,
        7 * wave(t),
        50,
        92,
      ),
  },
  kiss: {
    timing: 'loop',
    draw: (d, t) =>
      path('M14 58 Q30 38 50 48 Q70 38 86 58 Q70 80 50 80 Q30 80 14 58 Z', {
        fill: d.linear(['#ff6a7a', '#d0142a', '#8a0a1a']),
        ...ink(3),
      }) +
      path('M16 58 Q50 64 84 58', line(3, '#6a0a14')) +
      ellipse(40, 50, 8, 3, { fill: '#ffffff', opacity: 0.5 }) +
      [0, 0.33, 0.66]
        .map((o, i) => {
          // The hearts start about a third of a loop apart, so there is always one on its way.
          const p = (t + o) % 1;
          // Each heart has its own column at x = 30, 50 or 70 and sways 6 to either side. It rises
          // from y = 40 to 6, grows from 10 to 18 and fades to 0.2. Passing undefined keeps
          // heart's default red fill while still setting the opacity that follows it.
          return heart(d, 30 + i * 20 + 6 * Math.sin(TAU * p + i), 40 - p * 34, 10 + p * 8, undefined, 1 - p * 0.8);
        })
        .join(''),
  },
  flowers: {
    timing: 'loop',
    draw: (d, t) => {
      // Five petals, each the same ellipse 7 above the middle, turned about (x, y) in steps of
      // 72°. The yellow centre is joined last and covers the petals' inner ends.
      const bloom = (x: number, y: number, c: readonly string[]): string =>
        [0, 72, 144, 216, 288]
          .map((a) =>
            ellipse(x, y - 7, 5.5, 8, { fill: d.linear([...c]), ...ink(1.8), transform: `rotate(${a} ${x} ${y})` }),
          )
          .join('') + circle(x, y, 4, { fill: '#f5c020', ...ink(1.5) });
      // The order builds the bunch from back to front: stems, flowers, then the paper that hides
      // the lower stems, then the ribbon. The bunch rocks about its lower end at (50, 92).
      return (
        shadow(50, 20) +
        moved(
          path('M50 88 L34 40 M50 88 L50 32 M50 88 L66 40 M50 88 L40 28 M50 88 L62 26', line(3, '#2f6a1e')) +
            bloom(34, 40, ['#ffb0c8', '#e0487a']) +
            bloom(66, 40, ['#fff0a0', '#f0b020']) +
            bloom(40, 26, ['#d8b0ff', '#8a4ad0']) +
            bloom(62, 24, ['#ffb0a0', '#e0261c']) +
            bloom(50, 32, ['#ffffff', '#f0c8d8']) +
            path('M30 60 L70 60 L60 92 L40 92 Z', { fill: d.linear(['#fff3dc', '#efe0c2']), ...ink(3) }) +
            path('M40 70 L60 70', line(4, '#e0261c')),
          50,
          92,
          1,
          5 * wave(t),
          50,
          92,
        )
      );
    },
  },
  axe: {
    timing: 'loop',
    draw: (d, t) => {
      // Goes from -40 to 15 and back during the first half of the loop and rests at -40 for the
      // second half. The root makes the start and the end of the move quick; the maximum with 0 is
      // needed because a negative number to the power 0.5 is NaN.
      const a = -40 + 55 * Math.max(0, Math.sin(TAU * t)) ** 0.5;
      // The axe is turned by -a about the handle's foot (30, 80): it rests leaning 40° to the
      // right, towards the log, and is swung back to 15° left of upright. It is painted after the
      // log and so lies in front of it.
      return (
        shadow(58, 30) +
        rect(40, 74, 40, 18, 6, { fill: d.linear(['#c8905a', '#8a5a2a']), ...ink(3) }) +
        ellipse(80, 83, 5, 9, { fill: '#e8c890', ...ink(2.5) }) +
        moved(
          rect(26, 16, 8, 66, 3, { fill: d.linear(['#c8905a', '#6a3a10'], 0, 0, 1, 0), ...ink(2.5) }) +
            path('M32 16 Q54 10 62 24 Q56 36 34 34 Z', { fill: d.linear(FILLS.silver), ...ink(3) }) +
            path('M58 18 Q62 24 58 32', line(2, '#ffffff')),
          30,
          80,
          1,
          -a,
          30,
          80,
        )
      );
    },
  },
  banana: {
    timing: 'loop',
    // The second fruit is the first one moved about 10 to the right and 4 up, with slightly
    // different ends, and it is painted in front. The brown piece covers the point where the two
    // begin.
    draw: (d, t) =>
      shadow(50, 30) +
      moved(
        [0, 1]
          .map((i) =>
            path(
              `M${28 + i * 10} ${30 - i * 4} Q${16 + i * 10} ${70} ${54 + i * 10} ${84 - i * 6} Q${78 + i * 4} ${86 - i * 6} ${84 + i * 2} ${76 - i * 6} Q${44 + i * 10} ${72 - i * 4} ${34 + i * 10} ${30 - i * 4} Z`,
              {
                fill: d.linear(['#fff3a0', '#f5d020', '#c89a10']),
                ...ink(3),
              },
            ),
          )
          .join('') + rect(28, 22, 12, 10, 3, { fill: '#6a4a1a', ...ink(2) }),
        50,
        90,
        1,
        8 * wave(t),
        50,
        90,
      ),
  },
  bomb: {
    timing: 'loop',
    draw: (d, t) => {
      // The spark's size goes between 0.6 and 1. The absolute value gives two peaks for each
      // swing, so three swings make it flare six times a loop.
      const f = 0.6 + 0.4 * Math.abs(wave(t * 3));
      // The body shakes 3° four times a loop about its own centre, while the spark is drawn
      // outside that group at the fixed point (73, 9), near the end of the fuse.
      return (
        shadow(46, 30) +
        moved(
          circle(46, 60, 30, { fill: d.radial(['#6a6066', '#2a2224', '#0a0506'], 0.35, 0.3), ...ink(3) }) +
            rect(38, 26, 16, 10, 3, { fill: d.linear(FILLS.silver), ...ink(2.5) }) +
            path('M46 26 Q50 12 64 14 Q72 16 72 10', line(3, '#c8a06a')) +
            ellipse(34, 48, 8, 5, { fill: '#ffffff', opacity: 0.3, transform: 'rotate(-30 34 48)' }),
          46,
          60,
          1,
          3 * wave(t * 4),
        ) +
        path(starPath(73, 9, 11 * f, 4 * f, 6), { fill: '#ffd040', stroke: '#e0261c', 'stroke-width': 2 }) +
        circle(73, 9, 3, { fill: '#ffffff' })
      );
    },
  },
  cake: {
    timing: 'loop',
    // The icing lines fit the tiers: eight waves of 8.5 make the 68 of the lower one, six waves of
    // 8 the 48 of the upper one. A tier of another width needs another count. The flames lean and
    // stretch a third of a loop apart, so the three do not flicker together.
    draw: (d, t) =>
      shadow(50, 36) +
      rect(16, 60, 68, 30, 5, { fill: d.linear(['#fff0f6', '#f8a8c8']), ...ink(3) }) +
      rect(26, 38, 48, 24, 5, { fill: d.linear(['#fffbf0', '#f5e0b0']), ...ink(3) }) +
      path('M16 66 q4 6 8.5 0 t8.5 0 t8.5 0 t8.5 0 t8.5 0 t8.5 0 t8.5 0 t8.5 0', line(3, '#ffffff')) +
      path('M26 44 q4 5 8 0 t8 0 t8 0 t8 0 t8 0 t8 0', line(3, '#f8a8c8')) +
      [38, 50, 62]
        .map(
          (x, i) =>
            rect(x - 2.5, 22, 5, 16, 1, { fill: i === 1 ? '#62a8f0' : '#f0644e', ...ink(1.5) }) +
            ellipse(x + 1.2 * wave(t, i / 3), 16, 3 + 0.8 * wave(t * 2, i / 3), 6 + wave(t * 2, i / 3), {
              fill: d.linear(['#fff6a0', '#ff8a1a']),
              stroke: '#e0261c',
              'stroke-width': 1,
            }),
        )
        .join(''),
  },
  cigar: {
    timing: 'loop',
    // The glowing end changes colour through its green part alone, from 90 to 150 and back twice a
    // loop, which takes it from red towards orange. The smoke rises 40 units from above that end.
    draw: (d, t) =>
      shadow(50, 38) +
      puffs(t, 84, 52, '#d8d0d0', 3, 40) +
      rect(10, 62, 74, 16, 8, { fill: d.linear(['#b8804a', '#7a4a1a', '#4a2a0a']), ...ink(3) }) +
      rect(26, 62, 12, 16, 0, { fill: d.linear(GOLD), ...ink(2) }) +
      path(starPath(32, 70, 4, 1.8), { fill: C.wine }) +
      ellipse(84, 70, 4, 8, { fill: `rgb(255,${round(90 + 60 * Math.abs(wave(t)))},40)`, ...ink(2) }),
  },
  clock: {
    timing: 'loop',
    draw: (d, t) => {
      // Four quick shakes a loop, by 3° to either side of upright.
      const shake = 3 * wave(t * 4);
      // The long hand goes round once a loop. With the sine for x and the negated cosine for y, an
      // angle of 0 points straight up and a growing one turns clockwise: at t = 0.25 the tip is at
      // (70, 54), three o'clock.
      const a = TAU * t;
      // The bells and feet are painted before the case, which covers their inner ends. Everything
      // except the ground shadow is inside the shaking group, so the hands shake with the dial.
      return (
        shadow(50, 30) +
        moved(
          path('M30 22 Q22 8 36 10 M70 22 Q78 8 64 10', line(6, C.ink)) +
            circle(30, 18, 9, { fill: d.linear(GOLD), ...ink(2.5) }) +
            circle(70, 18, 9, { fill: d.linear(GOLD), ...ink(2.5) }) +
            path('M32 84 L26 92 M68 84 L74 92', line(5)) +
            circle(50, 54, 34, { fill: d.linear(RED), ...ink(3) }) +
            circle(50, 54, 27, { fill: '#fffbf0', ...ink(2) }) +
            [0, 1, 2, 3]
              .map((i) =>
                circle(50 + 22 * Math.cos((i * Math.PI) / 2), 54 + 22 * Math.sin((i * Math.PI) / 2), 2.2, {
                  fill: C.ink,
                }),
              )
              .join('') +
            path(`M50 54 L${round(50 + 20 * Math.sin(a))} ${round(54 - 20 * Math.cos(a))}`, line(3)) +
            path(`M50 54 L${round(50 + 13 * Math.sin(a / 12 + 1))} ${round(54 - 13 * Math.cos(a / 12 + 1))}`, line(4)) +
            circle(50, 54, 3, { fill: C.red, ...ink(1.5) }),
          50,
          54,
          1,
          shake,
        )
      );
    },
  },
  ferrari: {
    timing: 'loop',
    draw: (d, t) => {
      // A bump of at most 1.2 units, four times a loop, used for the body alone; the wheels stay
      // on the road.
      const bump = 1.2 * Math.abs(wave(t * 2));
      // The spoke is one line through the hub, with its second end at the mirrored point. It turns
      // twice a loop, a whole number, so the wheel stands as it began when the loop wraps.
      const wheel = (x: number): string =>
        circle(x, 74, 11, { fill: '#2a2224', ...ink(2.5) }) +
        circle(x, 74, 6, { fill: d.linear(FILLS.silver), ...ink(1.5) }) +
        path(
          `M${x} 74 L${round(x + 6 * Math.cos(TAU * t * 2))} ${round(74 + 6 * Math.sin(TAU * t * 2))} M${x} 74 L${round(x - 6 * Math.cos(TAU * t * 2))} ${round(74 - 6 * Math.sin(TAU * t * 2))}`,
          line(2),
        );
      // The white streaks shift by 30 units a loop, taken modulo 10, so they go through exactly
      // three steps and meet their first position again. The 8 between their offsets keeps them
      // from moving in line. The body is lifted by mapping the origin to (0, -bump).
      return (
        ellipse(50, 86, 44, 4, { fill: C.ink, opacity: 0.3 }) +
        [0, 1, 2]
          .map((i) =>
            path(
              `M${2 + ((t * 30 + i * 8) % 10)} ${50 + i * 8} L${10 + ((t * 30 + i * 8) % 10)} ${50 + i * 8}`,
              line(2.5, '#ffffff'),
            ),
          )
          .join('') +
        moved(
          path('M10 70 L12 58 Q16 52 30 50 L40 40 Q50 36 64 38 L78 50 Q90 52 92 60 L92 70 Z', {
            fill: d.linear(['#ff6a5a', '#e0261c', '#9a0a08']),
            ...ink(3),
          }) +
            path('M42 44 Q50 40 62 41 L70 50 L40 50 Z', { fill: d.linear(['#d8f0ff', '#62a8f0']), ...ink(2) }) +
            rect(86, 58, 6, 4, 1, { fill: '#fff6a0' }) +
            path('M20 60 L84 60', { ...line(2, '#ffffff'), opacity: 0.5 }),
          0,
          -bump,
          1,
          0,
          0,
          0,
        ) +
        wheel(28) +
        wheel(74)
      );
    },
  },
  flower: {
    timing: 'loop',
    // The rose sways 6° about the foot of its stem at (50, 92). Stem and leaves come first, so the
    // bloom covers the stem's upper end.
    draw: (d, t) =>
      shadow(50, 14) +
      moved(
        path('M50 92 Q46 70 50 40', line(4, '#2f6a1e')) +
          path('M48 70 Q30 62 28 72 Q38 78 48 70 Z M51 60 Q68 52 72 62 Q62 68 51 60 Z', {
            fill: '#5fb84a',
            ...ink(2),
          }) +
          path('M30 30 Q28 10 50 12 Q72 10 70 30 Q68 46 50 46 Q32 46 30 30 Z', {
            fill: d.radial(['#ff8a8a', '#d8141e', '#8a0a10'], 0.5, 0.4),
            ...ink(3),
          }) +
          path('M40 22 Q50 14 60 22 Q56 32 50 28 Q44 32 40 22 Z M36 32 Q50 40 64 32', line(2, '#7a0a10')),
        50,
        92,
        1,
        6 * wave(t),
        50,
        92,
      ),
  },
  kitty: {
    timing: 'loop',
    draw: (d, t) => {
      // The eyes are shut for the times between 0.55 and 0.68. This is a switch, not a movement,
      // so a cell must fall into the gap for the blink to be seen: with ten cells it is the one at
      // t = 0.6. At t = 0 the eyes are open, as the still picture needs.
      const blink = t > 0.55 && t < 0.68;
      // The left ear flicks by 8° for a moment, well apart from the blink. With ten cells it shows
      // at t = 0.3 alone, since 0.2 itself is excluded.
      const twitch = t > 0.2 && t < 0.35 ? -8 : 0;
      // The ears are painted before the face, which hides the lower edge of the one that turns.
      // The pink insides are a separate path and do not follow the flick.
      return (
        shadow(50, 30) +
        moved(path('M20 36 L24 6 L44 24 Z', { fill: d.linear(['#ffc078', '#e8801e']), ...ink(3) }), 30, 26, 1, twitch) +
        path('M80 36 L76 6 L56 24 Z', { fill: d.linear(['#ffc078', '#e8801e']), ...ink(3) }) +
        path('M27 28 L26 14 L36 24 Z M73 28 L74 14 L64 24 Z', { fill: '#f8a8c8' }) +
        faceDisc(d, 50, 54, 34, ['#ffe0b0', '#ffb050', '#d8801e']) +
        ellipse(50, 70, 16, 11, { fill: '#fffbf0' }) +
        (blink
          ? path('M32 50 Q38 54 44 50 M56 50 Q62 54 68 50', line(3))
          : ellipse(38, 48, 5, 7, { fill: '#5fd46e', ...ink(2) }) +
            ellipse(62, 48, 5, 7, { fill: '#5fd46e', ...ink(2) }) +
            ellipse(38, 48, 1.6, 5, { fill: C.ink }) +
            ellipse(62, 48, 1.6, 5, { fill: C.ink })) +
        path('M46 62 L54 62 L50 66 Z', { fill: '#f06a8a', ...ink(1.5) }) +
        path(
          'M50 66 Q46 72 42 70 M50 66 Q54 72 58 70 M22 62 L38 64 M22 70 L38 68 M78 62 L62 64 M78 70 L62 68',
          line(1.8),
        )
      );
    },
  },
  martenitsa: {
    timing: 'loop',
    draw: (d, t) => {
      // A doll hangs from (x, 12) and swings about that point. Body and trim colours are
      // parameters, so the same shape gives the white doll with red bands and the red one with
      // white bands.
      const doll = (x: number, body: string, trim: string, sway: number): string =>
        moved(
          circle(x, 28, 9, { fill: body, ...ink(2.5) }) +
            path(`M${x - 12} 86 L${x - 8} 40 L${x + 8} 40 L${x + 12} 86 Z`, { fill: body, ...ink(2.5) }) +
            path(
              `M${x - 11} 86 L${x - 11} 92 M${x - 5} 86 L${x - 5} 92 M${x + 5} 86 L${x + 5} 92 M${x + 11} 86 L${x + 11} 92`,
              line(2.5, body),
            ) +
            path(`M${x - 9} 52 L${x + 9} 52 M${x - 10} 64 L${x + 10} 64`, line(3, trim)) +
            path(`M${x - 8} 42 L${x - 18} 60 M${x + 8} 42 L${x + 18} 60`, line(3.5, body)),
          x,
          12,
          1,
          sway,
        );
      // The two dolls get opposite angles, so they swing apart and together as mirror images. The
      // cord is a red line with a thinner white one over it.
      return (
        path('M30 12 Q50 2 70 12', line(3, '#d62612')) +
        path('M30 12 Q50 6 70 12', line(1.5, '#ffffff')) +
        doll(32, '#ffffff', '#d62612', 5 * wave(t)) +
        doll(68, '#d62612', '#ffffff', -5 * wave(t))
      );
    },
  },
  money: {
    timing: 'loop',
    draw: (d, t) => {
      // The angle is in degrees about the note's own centre, which lies 16 below its upper edge,
      // so a tilt does not move the note away from y.
      const note = (y: number, r: number): string =>
        group(
          rect(14, y, 72, 32, 3, { fill: d.linear(['#b8f0a0', '#5cb83c', '#2a7a1a']), ...ink(2.5) }) +
            circle(50, y + 16, 9, { fill: 'none', stroke: '#1f5a14', 'stroke-width': 2 }) +
            path(starPath(50, y + 16, 6, 2.6), { fill: '#1f5a14' }) +
            rect(18, y + 4, 64, 24, 2, { fill: 'none', stroke: '#e8ffd0', 'stroke-width': 1.2 }),
          { transform: `rotate(${round(r)} 50 ${y + 16})` },
        );
      // The two lower notes lie still with the gold band painted over them. The third comes after
      // the band, floats up from 20 to 14 and back, and tilts 10° either way.
      return (
        shadow(50, 38) +
        note(56, -4) +
        note(48, 3) +
        rect(44, 46, 12, 38, 2, { fill: d.linear(GOLD), ...ink(2) }) +
        note(20 - 6 * Math.abs(wave(t / 2)), 10 * wave(t)) +
        twinkles(t, [
          [14, 18, 7],
          [88, 40, 6],
        ])
      );
    },
  },
  necklace: {
    timing: 'loop',
    draw: (d, t) => {
      const pearls = Array.from({ length: 13 }, (_, i) => {
        // The angle runs from 0.08 to 0.92 of a half turn, so the string stays open at the top.
        // The first pearl is at about (15, 23), the seventh at the lowest point (50, 56), and the
        // rest mirror the first half.
        const a = Math.PI * (0.08 + (i / 12) * 0.84);
        return circle(50 - 36 * Math.cos(a), 22 + 44 * Math.sin(a) - 10, 5, {
          fill: d.radial(['#ffffff', '#efe0e8', '#b8a8b8'], 0.35, 0.3),
          ...ink(1.5),
        });
      });
      // The gem starts at y = 58, right below the lowest pearl, and is painted over the string.
      // The gold dot covers the joint between the two.
      return (
        pearls.join('') +
        path('M50 58 L60 70 L50 90 L40 70 Z', {
          fill: d.linear(['#ff8aa8', '#e0264c', '#8a0a24'], 0, 0, 1, 1),
          ...ink(2.5),
        }) +
        circle(50, 58, 4, { fill: d.linear(GOLD), ...ink(1.5) }) +
        twinkles(t, [
          [44, 68, 8],
          [20, 24, 6],
          [82, 36, 6],
        ])
      );
    },
  },
  puppy: {
    timing: 'loop',
    draw: (d, t) => {
      // Four pants a loop: the tongue's sides reach from y = 72 down to 80, and its round tip goes
      // down by the same 8 units.
      const pant = Math.abs(wave(t * 2));
      // The ears turn by opposite angles about points near their upper ends and are painted before
      // the face, which hides the joints. The mouth line comes after the tongue and covers its
      // straight upper edge.
      return (
        shadow(50, 30) +
        moved(
          path('M24 30 Q8 34 12 64 Q20 70 28 54 Z', { fill: d.linear(['#8a5a2a', '#5a3410']), ...ink(3) }),
          24,
          32,
          1,
          6 * wave(t),
        ) +
        moved(
          path('M76 30 Q92 34 88 64 Q80 70 72 54 Z', { fill: d.linear(['#8a5a2a', '#5a3410']), ...ink(3) }),
          76,
          32,
          1,
          -6 * wave(t),
        ) +
        faceDisc(d, 50, 50, 32, ['#f8dcb0', '#d8a060', '#a86a2a']) +
        ellipse(50, 64, 16, 12, { fill: '#fff3dc' }) +
        circle(38, 44, 5, { fill: C.ink }) +
        circle(62, 44, 5, { fill: C.ink }) +
        circle(36.5, 42.5, 1.6, { fill: C.white }) +
        circle(60.5, 42.5, 1.6, { fill: C.white }) +
        ellipse(50, 57, 6, 4.5, { fill: C.ink }) +
        path(`M44 68 L44 ${round(72 + 8 * pant)} Q50 ${round(78 + 8 * pant)} 56 ${round(72 + 8 * pant)} L56 68 Z`, {
          fill: '#f06a8a',
          ...ink(2),
        }) +
        path('M40 64 Q45 69 50 64 Q55 69 60 64', line(2.5))
      );
    },
  },
  ring: {
    timing: 'loop',
    // As with the pacifier, a wide dark stroke under a narrower gold one leaves a 2-wide outline
    // inside and outside the band. Band and stone rock together about (50, 60), while the twinkles
    // stay in place.
    draw: (d, t) =>
      shadow(50, 26) +
      moved(
        ellipse(50, 64, 26, 22, { fill: 'none', stroke: C.ink, 'stroke-width': 11 }) +
          ellipse(50, 64, 26, 22, { fill: 'none', stroke: d.linear(GOLD, 0, 0, 1, 1), 'stroke-width': 7 }) +
          path('M38 40 L44 30 L56 30 L62 40 L50 52 Z', {
            fill: d.linear(['#e8fbff', '#7ad4f0', '#2a8ac8'], 0, 0, 1, 1),
            ...ink(2.5),
          }) +
          path('M38 40 L62 40 M44 30 L50 40 L56 30', line(1.5, '#104a7a')),
        50,
        60,
        1,
        6 * wave(t),
      ) +
      twinkles(t, [
        [42, 30, 9],
        [64, 38, 7],
        [24, 56, 6],
      ]),
  },
  shot: {
    timing: 'loop',
    draw: (d, t) => {
      // The difference in height between the surface and its middle at either side, up to 5 units.
      const tilt = 5 * wave(t);
      // Just the upper edge of the drink tilts: one side falls by as much as the other rises, so
      // the amount looks unchanged. The glass uses fill-opacity, which makes the fill see-through
      // but leaves its outline solid.
      return (
        shadow(50, 22) +
        path('M26 26 L74 26 L68 88 L32 88 Z', { fill: '#e8f4ff', 'fill-opacity': 0.7, ...ink(3) }) +
        path(`M29 ${round(46 - tilt)} L71 ${round(46 + tilt)} L68 86 L32 86 Z`, {
          fill: d.linear(['#ffd060', '#d8801e']),
          opacity: 0.9,
        }) +
        rect(30, 84, 40, 6, 2, { fill: '#c8e4f8', ...ink(2) }) +
        path('M34 32 L36 80', line(3, '#ffffff'))
      );
    },
  },
  teddy: {
    timing: 'loop',
    draw: (d, t) => {
      // One gradient is made for the cell and shared by the ears, body, feet, head and arms, so a
      // change here recolours all the fur.
      const fur = d.radial(['#f0c890', '#c8904a', '#8a5a2a'], 0.4, 0.35, 0.75);
      // The heart swells to 1.12 in the first half of the loop and rests in the second. The arms
      // are joined after it, so they lie over its edges as if the bear held it.
      return (
        shadow(50, 30) +
        circle(30, 22, 10, { fill: fur, ...ink(2.5) }) +
        circle(70, 22, 10, { fill: fur, ...ink(2.5) }) +
        ellipse(50, 70, 26, 22, { fill: fur, ...ink(3) }) +
        circle(28, 86, 9, { fill: fur, ...ink(2.5) }) +
        circle(72, 86, 9, { fill: fur, ...ink(2.5) }) +
        circle(50, 36, 22, { fill: fur, ...ink(3) }) +
        ellipse(50, 44, 9, 7, { fill: '#f8e0c0' }) +
        circle(42, 32, 3, { fill: C.ink }) +
        circle(58, 32, 3, { fill: C.ink }) +
        ellipse(50, 41, 3.5, 2.5, { fill: C.ink }) +
        path('M46 47 Q50 50 54 47', line(2)) +
        moved(heart(d, 50, 70, 26), 50, 70, 1 + 0.12 * Math.max(0, wave(t))) +
        ellipse(30, 66, 8, 10, { fill: fur, ...ink(2.5) }) +
        ellipse(70, 66, 8, 10, { fill: fur, ...ink(2.5) })
      );
    },
  },
  water: {
    timing: 'loop',
    // The bubbles come last and so rise in front of the label, from y = 86 to 30 and between x =
    // 34 and 66, inside the body's width of 28 to 72.
    draw: (d, t) =>
      shadow(50, 18) +
      path('M38 10 L62 10 L62 20 Q72 26 72 36 L72 86 Q72 90 68 90 L32 90 Q28 90 28 86 L28 36 Q28 26 38 20 Z', {
        fill: d.linear(['#d8f0ff', '#8cc8f8', '#4a98e0'], 0, 0, 1, 0),
        'fill-opacity': 0.9,
        ...ink(3),
      }) +
      rect(36, 4, 28, 10, 3, { fill: d.linear(FILLS.blue), ...ink(2.5) }) +
      rect(28, 48, 44, 20, 0, { fill: '#ffffff', ...ink(2) }) +
      path('M34 58 q4 -5 8 0 t8 0 t8 0 t8 0', line(3, '#2a72cc')) +
      bubbles(t, 34, 66, 86, 30, 5),
  },
  whiskey: {
    timing: 'loop',
    // The third number of each ice cube is its phase. With 0 and 0.5 one cube sinks by 2 while the
    // other rises, and they turn opposite ways by up to 12°. They are drawn after the whiskey and
    // are see-through, so it shines through them.
    draw: (d, t) =>
      shadow(50, 30) +
      path('M20 30 L80 30 L76 88 L24 88 Z', { fill: '#e8f4ff', 'fill-opacity': 0.6, ...ink(3) }) +
      path('M22 52 L78 52 L76 86 L24 86 Z', { fill: d.linear(['#e8a040', '#a8600a']), opacity: 0.9 }) +
      [
        [38, 46, 0],
        [58, 50, 0.5],
      ]
        .map(([x, y, o]) =>
          rect(x! - 9, y! - 9 + 2 * wave(t, o), 18, 18, 4, {
            fill: '#ffffff',
            'fill-opacity': 0.7,
            ...ink(2),
            transform: `rotate(${12 * wave(t, o!)} ${x} ${y})`,
          }),
        )
        .join('') +
      rect(22, 84, 56, 6, 2, { fill: '#c8e4f8', ...ink(2) }) +
      path('M28 36 L30 80', line(3, '#ffffff')),
  },
  eggs: {
    timing: 'loop',
    // The eggs hop 3 units one after another, a third of a loop apart, and rest while their wave
    // is negative. The basket is painted over their lower halves, so they seem to jump inside it;
    // the handle comes last, in front.
    draw: (d, t) =>
      shadow(50, 38) +
      egg(d, 32, 52 - 3 * Math.max(0, wave(t)), 1, ['#d8f0ff', '#62a8f0', '#2a72cc'], '#ffffff') +
      egg(d, 68, 52 - 3 * Math.max(0, wave(t, 0.33)), 1, ['#fff0a0', '#f5c020', '#c8901a'], '#e0261c') +
      egg(d, 50, 46 - 3 * Math.max(0, wave(t, 0.66)), 1.1, ['#ffd0e0', '#f06a9a', '#b82a5a'], '#ffffff') +
      path('M12 60 Q50 74 88 60 L80 90 L20 90 Z', { fill: d.linear(['#d8a060', '#8a5a2a']), ...ink(3) }) +
      path('M16 70 L84 70 M18 80 L82 80 M34 62 L32 90 M50 66 L50 90 M66 62 L68 90', line(1.5, '#5a3410')) +
      path('M12 60 Q50 10 88 60', line(4, '#8a5a2a')),
  },
  easterbunny: {
    timing: 'loop',
    draw: (d, t) => {
      // A sudden flick of the right ear for the times between 0.3 and 0.45, taking it from 8° to
      // 22°. With ten cells just the one at t = 0.4 shows it.
      const twitch = t > 0.3 && t < 0.45 ? 14 : 0;
      // The ear turns about its lower end at (x, 40), which the head covers, so it can tilt
      // without coming loose.
      const ear = (x: number, r: number): string =>
        moved(
          ellipse(x, 22, 8, 20, { fill: '#ffffff', ...ink(3) }) + ellipse(x, 22, 4, 14, { fill: '#f8b0c8' }),
          x,
          40,
          1,
          r,
        );
      // The nose moves by 0.8 units three times a loop. The body comes before the head and the
      // ears before both, which puts the face in front; the small painted egg lies in front of
      // everything.
      return (
        shadow(50, 30) +
        ear(38, -8) +
        ear(62, 8 + twitch) +
        ellipse(50, 76, 24, 16, { fill: d.radial(['#ffffff', '#e8e0e8'], 0.4, 0.3), ...ink(3) }) +
        circle(50, 52, 22, { fill: d.radial(['#ffffff', '#e8e0e8'], 0.4, 0.3), ...ink(3) }) +
        circle(42, 48, 3.5, { fill: C.ink }) +
        circle(58, 48, 3.5, { fill: C.ink }) +
        ellipse(50, 56 + 0.8 * wave(t * 3), 3.5, 2.5, { fill: '#f06a8a' }) +
        path('M50 58 L50 62 M46 64 Q50 66 54 64', line(2)) +
        ellipse(38, 58, 5, 3, { fill: '#f8b0c8', opacity: 0.6 }) +
        ellipse(62, 58, 5, 3, { fill: '#f8b0c8', opacity: 0.6 }) +
        egg(d, 76, 80, 0.6, ['#fff0a0', '#f5c020', '#c8901a'], '#e0261c')
      );
    },
  },
  faberje: {
    timing: 'loop',
    // The egg at twice its size reaches from y = 14 to 78 and stands on the gold foot, which it
    // overlaps. The five stones follow an arch: the two offsets put them at y = 40, 36, 34, 36 and
    // 40, with the odd ones red.
    draw: (d, t) =>
      path('M36 88 L64 88 L58 78 L42 78 Z', { fill: d.linear(GOLD), ...ink(2.5) }) +
      egg(d, 50, 46, 2, ['#e8c8ff', '#8a4ad0', '#3d1466']) +
      path('M26 40 Q50 30 74 40 M24 54 Q50 64 76 54', line(4, C.gold)) +
      [30, 42, 50, 58, 70]
        .map((x, i) =>
          circle(x, 40 - (i % 2 ? 4 : 0) + (i === 2 ? -6 : 0), 3, { fill: i % 2 ? '#e0264c' : '#62a8f0', ...ink(1.2) }),
        )
        .join('') +
      path(starPath(50, 20, 5, 2), { fill: d.linear(GOLD), ...ink(1) }) +
      twinkles(t, [
        [34, 30, 8],
        [66, 60, 7],
        [50, 14, 6],
      ]),
  },
  goldenegg: {
    timing: 'loop',
    draw: (d, t) => {
      const shape = 'M50 14 Q76 16 76 52 Q74 86 50 86 Q26 86 24 52 Q24 16 50 14 Z';
      const clip = d.clip(path(shape));
      // The streak starts left of the egg, its top edge ending at x = -10, and near t = 1 its foot
      // is at about 90, past the egg's right side at 76. The loop can wrap without the light
      // jumping.
      const x = -20 + t * 140;
      // The clip goes on a group around the streak, so the streak moves while the egg-shaped
      // window stays still.
      return (
        shadow(50, 24) +
        path(shape, { fill: d.radial(['#fff6c8', '#f5c84a', '#b8801a'], 0.4, 0.3, 0.75), ...ink(3) }) +
        group(path(`M${x} 0 L${x + 10} 0 L${x - 20} 100 L${x - 30} 100 Z`, { fill: '#ffffff', opacity: 0.55 }), {
          'clip-path': clip,
        }) +
        twinkles(t, [
          [30, 24, 8],
          [74, 34, 7],
          [70, 80, 6],
        ])
      );
    },
  },
  batka: {
    timing: 'loop',
    // The bob is hidden in the last argument of moved: the point up to 2 units below y = 60 is
    // brought to 60, which lifts the whole figure by that amount twice a loop. The thin gold line
    // on the thicker dark one gives the chain its outline.
    draw: (d, t) =>
      shadow(50, 30) +
      moved(
        path('M18 92 Q20 70 50 68 Q80 70 82 92 Z', { fill: d.linear(FILLS.black), ...ink(3) }) +
          path('M32 74 Q50 92 68 74', line(4, C.ink)) +
          path('M32 74 Q50 92 68 74', line(2.5, C.gold)) +
          circle(50, 84, 4, { fill: d.linear(GOLD), ...ink(1.5) }) +
          faceDisc(d, 50, 42, 26, ['#fde3c8', '#e8b488', '#b87a4a']) +
          path('M24 34 Q26 14 50 14 Q74 14 76 34 Q70 22 50 22 Q30 22 24 34 Z', { fill: '#2a1a10', ...ink(2.5) }) +
          path('M28 36 L72 36 L70 46 Q62 50 54 44 L46 44 Q38 50 30 46 Z', {
            fill: d.linear(['#4d4245', '#120d0e']),
            ...ink(2),
          }) +
          path('M34 40 L40 40', line(2, '#ffffff')) +
          path('M40 56 Q50 60 60 54', line(3)),
        50,
        60,
        1,
        0,
        50,
        60 + 2 * Math.abs(wave(t)),
      ),
  },
  christmas_ball: {
    timing: 'loop',
    // The ball hangs by its thread and swings 12° about (50, 2), near the thread's upper end. The
    // twinkle is outside the swinging group.
    draw: (d, t) =>
      moved(
        path('M50 0 L50 14', line(2.5, '#d62612')) +
          rect(42, 12, 16, 10, 2, { fill: d.linear(GOLD), ...ink(2) }) +
          circle(50, 54, 32, { fill: d.radial(['#ff8a7a', '#d0141a', '#7a0a08'], 0.38, 0.32, 0.75), ...ink(3) }) +
          path('M20 46 Q50 58 80 46 M19 60 Q50 72 81 60', line(3.5, C.gold)) +
          [30, 50, 70].map((x) => path(starPath(x, 53, 4, 1.6), { fill: C.goldLight })).join('') +
          ellipse(38, 38, 8, 5, { fill: '#ffffff', opacity: 0.5, transform: 'rotate(-30 38 38)' }),
        50,
        2,
        1,
        12 * wave(t),
      ) + twinkles(t, [[84, 20, 7]]),
  },
  christmas_present: {
    timing: 'once',
    draw: (d, t) => {
      // The lid opens between 0.15 and 0.6. Before that the box stays shut, so the still picture
      // at t = 0 shows it closed.
      const open = span(t, 0.15, 0.6);
      // The glow starts at 0.55, slightly before the lid has finished, so the two movements run
      // into each other. From 0.9 on the picture is complete, apart from the glitter.
      const glow = span(t, 0.55, 0.9);
      // The rays are joined before the box and shine out from behind it; the star comes after the
      // box and rises from y = 46 to 20 while growing from nothing. While glow is 0 both are left
      // out.
      return (
        (glow > 0
          ? group(
              Array.from({ length: 8 }, (_, i) => {
                // Eight rays at steps of 45°, each a triangle from (50, 46) that opens by 0.12
                // radians to either side. They are 60 long and so reach past the 100×100 box; in a
                // sheet the cell's clip cuts them off.
                const a = (i / 8) * TAU;
                return path(
                  `M50 46 L${round(50 + 60 * Math.cos(a - 0.12))} ${round(46 + 60 * Math.sin(a - 0.12))} L${round(50 + 60 * Math.cos(a + 0.12))} ${round(46 + 60 * Math.sin(a + 0.12))} Z`,
                );
              }).join(''),
              { fill: C.goldLight, opacity: round(0.5 * glow) },
            )
          : '') +
        present(d, open, FILLS.red, GOLD) +
        (glow > 0
          ? moved(
              path(starPath(50, 40, 16, 7), { fill: d.linear(GOLD), ...ink(2.5) }),
              50,
              46 - 26 * glow,
              glow,
              0,
              50,
              40,
            ) +
            twinkles(t, [
              [24, 24, 8 * glow],
              [76, 22, 7 * glow],
              [50, 8, 6 * glow],
            ])
          : '')
      );
    },
  },
  christmas_crappy_present: {
    timing: 'once',
    draw: (d, t) => {
      // The lid moves at the same times as in christmas_present, so the two gifts cannot be told
      // apart by their movement until the contents appear.
      const open = span(t, 0.15, 0.6);
      // Size and height of the lump together: it grows from nothing and rises from y = 50 to 36,
      // finished at t = 0.85.
      const coal = span(t, 0.55, 0.85);
      return (
        present(d, open, ['#a8c890', '#6a8a4a', '#3a5a2a'], ['#d8c8a0', '#a8905a', '#6a5a2a']) +
        (coal > 0
          ? moved(
              path('M36 44 Q34 32 44 30 Q50 22 58 28 Q68 28 66 40 Q70 48 60 50 L40 50 Q32 50 36 44 Z', {
                fill: d.radial(['#5a5056', '#2a2224', '#0a0506'], 0.4, 0.3),
                ...ink(2.5),
              }) +
                path('M44 22 q-4 -6 0 -12 M56 20 q4 -6 0 -12', line(2.5, '#8aa86a')) +
                [0, 0.5]
                  .map((o) => {
                    // Two flies on opposite sides of a flat oval, three rounds over the whole
                    // sequence. They are inside the group that grows, so they appear and rise
                    // along with the lump.
                    const a = TAU * (t * 3 + o);
                    return circle(50 + 20 * Math.cos(a), 30 + 8 * Math.sin(a), 2, { fill: C.ink });
                  })
                  .join(''),
              50,
              50 - 14 * coal,
              coal,
              0,
              50,
              50,
            )
          : '')
      );
    },
  },
  snow_ball: {
    timing: 'loop',
    draw: (d, t) => {
      // One bounce a loop, from y = 54 on the ground up to 36 at t = 0.5. The sharp turn at the
      // bottom, where the loop wraps, reads as the ball hitting the ground.
      const y = 54 - 18 * Math.abs(Math.sin(Math.PI * t));
      // The shadow narrows from 28 to 19 at the top of the bounce. The ball makes one full turn
      // about its centre a loop, and as 360° looks like 0°, the marks on it meet at the wrap.
      return (
        ellipse(50, 93, 28 - (54 - y) * 0.5, 4, { fill: C.ink, opacity: 0.25 }) +
        moved(
          circle(50, 54, 30, { fill: d.radial(['#ffffff', '#e8f4ff', '#a8cce8'], 0.38, 0.32, 0.75), ...ink(3) }) +
            path('M30 50 Q34 44 40 46 M56 66 Q62 62 66 66 M52 36 Q56 32 60 36', line(2, '#a8cce8')),
          50,
          y,
          1,
          360 * t,
          50,
          54,
        ) +
        twinkles(t, [
          [18, 26, 6],
          [84, 40, 6],
        ])
      );
    },
  },
  mouse: {
    timing: 'once',
    draw: (d, t) => {
      // Stays 0 until t = 0.2 and is 1 from 0.75 on, so the mouse waits, comes up and then stays
      // out. In that time its head goes from y = 60 to 28 and tips 8° to the left.
      const out = span(t, 0.2, 0.75);
      // The mouse climbs out from behind the cheese: only its ears show at first.
      return (
        shadow(50, 38) +
        moved(
          ellipse(38, 34, 9, 9, { fill: '#b8a8b8', ...ink(2.5) }) +
            ellipse(62, 34, 9, 9, { fill: '#b8a8b8', ...ink(2.5) }) +
            ellipse(38, 34, 5, 5, { fill: '#f8b0c8' }) +
            ellipse(62, 34, 5, 5, { fill: '#f8b0c8' }) +
            ellipse(50, 48, 15, 13, { fill: d.radial(['#e8e0e8', '#a898a8'], 0.4, 0.3), ...ink(2.5) }) +
            circle(44, 45, 2.5, { fill: C.ink }) +
            circle(56, 45, 2.5, { fill: C.ink }) +
            circle(50, 54, 3, { fill: '#f06a8a', ...ink(1) }) +
            path('M40 54 L28 52 M40 57 L28 58 M60 54 L72 52 M60 57 L72 58', line(1.2)),
          56,
          60 - 32 * out,
          1,
          -8 * out,
          50,
          48,
        ) +
        path('M10 90 L10 60 L90 50 L90 90 Z', { fill: d.linear(['#fff0a0', '#f5c020', '#d8a010']), ...ink(3) }) +
        path('M10 60 L54 38 L90 50 Z', { fill: d.linear(['#fff6c0', '#f5d040']), ...ink(3) }) +
        [
          [24, 76, 5],
          [72, 70, 6],
          [46, 82, 3.5],
          [58, 48, 4],
        ]
          .map(([x, y, r]) => circle(x!, y!, r!, { fill: '#d8a010', ...ink(1.5) }))
          .join('')
      );
    },
  },
  fish: {
    timing: 'loop',
    draw: (d, t) => {
      // Swims between x = 36 and 64, which leaves room for the fish inside the bowl of radius 36.
      const x = 50 + 14 * wave(t);
      // The cosine is the speed that belongs to the sine in x: from 0 up it means swimming to the
      // right. At t = 0.1 the direction is 1, at t = 0.3 it is -1, so the fish turns at the ends
      // of its path.
      const dir = Math.cos(TAU * t) >= 0 ? 1 : -1;
      // The fish is drawn round the origin looking left, its eye at x = -8 and its tail at 16.
      // That is why the x scale is -dir: swimming right mirrors it. The phase of 0.25 in its
      // height makes the path an oval rather than a line.
      return (
        shadow(50, 30) +
        circle(50, 54, 36, {
          fill: d.radial(['#e8f8ff', '#a8d8f8', '#62a8f0'], 0.4, 0.35, 0.75),
          'fill-opacity': 0.85,
          ...ink(3),
        }) +
        ellipse(50, 20, 22, 5, { fill: '#d8f0ff', ...ink(2.5) }) +
        moved(
          path('M-14 0 Q-4 -10 8 -2 L16 -8 L14 0 L16 8 L8 2 Q-4 10 -14 0 Z', {
            fill: d.linear(['#ffc078', '#f07a1a']),
            ...ink(2),
          }) + circle(-8, -2, 1.8, { fill: C.ink }),
          x,
          56 + 3 * wave(t, 0.25),
          [-dir, 1],
          0,
          0,
          0,
        ) +
        bubbles(t, 40, 60, 70, 30, 3) +
        path('M26 80 Q30 70 28 62 M72 82 Q70 72 74 64', line(3, '#3f8a2a'))
      );
    },
  },
  pistol: {
    timing: 'once',
    draw: (d, t) => {
      // The star comes out between 0.35 and 0.7 and then stays, since the sequence holds its last
      // cell.
      const pop = span(t, 0.35, 0.7);
      // A short kick between t = 0.3 and 0.5, strongest at 0.4 with -6, and 0 at both ends so that
      // it starts and stops without a jump.
      const recoil = t > 0.3 && t < 0.5 ? -6 * Math.sin(Math.PI * ((t - 0.3) / 0.2)) : 0;
      // The kick is used twice, as a shift to the left and as a turn in degrees about the origin.
      // The line and the star are joined before the body, so they come out from behind the muzzle;
      // the star ends at x = 80, turned by 30° and at full size.
      return (
        shadow(40, 30) +
        moved(
          (pop > 0
            ? path(`M64 34 L${64 + 10 * pop} 34`, line(2, C.ink)) +
              moved(
                path(starPath(0, 0, 14, 7, 9), { fill: d.linear(['#fff6a0', '#ffb020']), ...ink(2) }) +
                  path(starPath(0, 0, 6, 2.6), { fill: '#e0261c' }),
                64 + 16 * pop,
                34,
                pop,
                30 * pop,
                0,
                0,
              )
            : '') +
            path('M14 26 L66 26 L66 42 L40 42 L38 52 L30 52 Q24 72 28 86 L12 86 Q8 66 14 44 Z', {
              fill: d.linear(['#ffd060', '#f08a1a', '#c8501a']),
              ...ink(3),
            }) +
            path('M38 42 Q38 54 30 56', line(3)) +
            rect(60, 28, 8, 12, 2, { fill: d.linear(FILLS.silver), ...ink(2) }) +
            rect(16, 30, 40, 6, 2, { fill: '#ffffff', opacity: 0.4 }),
          recoil,
          0,
          1,
          recoil,
          0,
          0,
        )
      );
    },
  },
  hen_lays: {
    timing: 'once',
    draw: (d, t) => {
      // Half a sine over the eased span: the hen goes up and comes down again, highest with 10
      // units at t = 0.5, and is back on the ground from 0.8.
      const lift = Math.sin(Math.PI * span(t, 0.2, 0.8)) * 10;
      // The egg starts to show at 0.45, just before the hen is highest, and lies there finished
      // from 0.7.
      const laid = span(t, 0.45, 0.7);
      // The egg grows from nothing while it rolls from x = 62 to 74, painted before the hen so
      // that it appears from behind her. The twinkle gets the fixed time 0.25, where its wave is
      // 1: with t itself it would have shrunk to nothing in the held last cell.
      return (
        shadow(50, 36) +
        (laid > 0
          ? moved(egg(d, 0, 0, 0.8, ['#ffffff', '#fff3dc', '#e0c8a0']), 62 + 12 * laid, 80, laid, 0, 0, 0)
          : '') +
        moved(
          path('M18 60 Q16 34 40 32 Q44 14 58 18 Q66 20 66 30 Q82 34 82 56 Q80 80 52 82 Q22 82 18 60 Z', {
            fill: d.radial(['#ffffff', '#f0e4d8', '#c8b4a0'], 0.45, 0.4, 0.75),
            ...ink(3),
          }) +
            path('M50 18 Q52 8 58 10 Q60 4 66 8 Q66 14 62 18 Z', { fill: d.linear(RED), ...ink(2) }) +
            path('M66 28 L76 30 L66 34 Z', { fill: '#f5c020', ...ink(2) }) +
            path('M64 36 Q66 42 62 44', { fill: d.linear(RED), ...ink(1.5) }) +
            circle(58, 26, 2.5, { fill: C.ink }) +
            path('M24 50 Q34 62 50 58 M14 52 L6 44 M16 58 L6 56', line(2.5)) +
            path('M40 82 L38 90 M56 82 L58 90', line(3, '#f0a020')),
          50,
          82 - lift,
          1,
          0,
          50,
          82,
        ) +
        (laid >= 1 ? twinkles(0.25, [[86, 70, 8]]) : '')
      );
    },
  },
  egg_gold: {
    timing: 'once',
    draw: (d, t) => {
      // Four swings per unit of time, by at most 8°. The last factor lets them grow during the
      // first fifth, so the egg starts upright and at rest.
      const wobble = t < 0.45 ? 8 * Math.sin(TAU * t * 4) * span(t, 0, 0.2) : 0;
      // The crack runs across the shell from 0.3 to 0.45 and is finished at the moment the halves
      // begin to part.
      const crack = span(t, 0.3, 0.45);
      // Drives the rest together: the upper half, the coin and the rays. It is 0 up to t = 0.45,
      // and the crack line is shown just as long as that holds.
      const open = span(t, 0.45, 0.75);
      // Both halves are the same whole egg, cut by clips that share one zigzag line, so they fit
      // together exactly while closed. A change to the zigzag has to be made in both clips and in
      // the crack path below. The clip lies inside the piece that moved turns, so it travels with
      // its half.
      const shell = (top: boolean): string =>
        group(egg(d, 50, 54, 2, ['#ffffff', '#fff3dc', '#d8c0a0'], C.gold), {
          'clip-path': d.clip(
            path(
              top
                ? 'M0 0 L100 0 L100 44 L88 44 L76 52 L64 44 L52 52 L40 44 L28 52 L16 44 L0 44 Z'
                : 'M0 100 L100 100 L100 44 L88 44 L76 52 L64 44 L52 52 L40 44 L28 52 L16 44 L0 44 Z',
            ),
          ),
        });
      // Rays and coin come before the shell and rise from behind it. The upper half flies to (60,
      // 10) and tips by 40°. The crack is revealed by its dash: its six pieces are 14.4 long, 86.5
      // together, so a dash growing to 90 uncovers the whole line and the gap of 200 hides the
      // rest.
      return (
        shadow(50, 28) +
        (open > 0
          ? group(
              Array.from({ length: 10 }, (_, i) => {
                // Ten rays, 36° apart, each opening by 0.1 radians to either side; their opacity
                // follows the opening up to 0.55.
                const a = (i / 10) * TAU;
                return path(
                  `M50 48 L${round(50 + 55 * Math.cos(a - 0.1))} ${round(48 + 55 * Math.sin(a - 0.1))} L${round(50 + 55 * Math.cos(a + 0.1))} ${round(48 + 55 * Math.sin(a + 0.1))} Z`,
                );
              }).join(''),
              { fill: C.goldLight, opacity: round(0.55 * open) },
            ) + moved(coin(d, 50, 48, 16), 50, 54 - 12 * open, open)
          : '') +
        moved(shell(false), 50, 90, 1, wobble, 50, 90) +
        moved(shell(true), 50 + 10 * open, 44 - 34 * open, 1, wobble + 40 * open, 50, 44) +
        (crack > 0 && open === 0
          ? path('M16 44 L28 52 L40 44 L52 52 L64 44 L76 52 L88 44', {
              ...line(2.5),
              'stroke-dasharray': `${round(90 * crack)} 200`,
            })
          : '') +
        (open > 0.5
          ? twinkles(t, [
              [20, 24, 8],
              [82, 26, 7],
            ])
          : '')
      );
    },
  },
  eggs_fight: {
    timing: 'once',
    draw: (d, t) => {
      // The approach of the two eggs, finished at t = 0.45.
      const hit = span(t, 0.1, 0.45);
      // The way back after the blow. It starts at 0.5, so the eggs stay together for a moment.
      const bounce = span(t, 0.5, 0.8);
      // The left egg goes from 26 to 36 and settles at 30; the right one mirrors this with 74, 64
      // and 70. Both hit and bounce stay at 1 afterwards, which is why the two terms can simply be
      // added.
      const lx = 26 + 10 * hit - 6 * bounce;
      const rx = 74 - 10 * hit + 6 * bounce;
      // A switch shortly after the eggs have met. Once set it stays set, so the crack is still
      // there in the held last cell.
      const cracked = t >= 0.48;
      // The crack is part of the right egg's drawing and turns with it. The flash comes after both
      // eggs and lies in front of them. The crown appears from t = 0.8, when the bounce is over,
      // so it grows above a left egg that no longer moves.
      return (
        shadow(50, 40) +
        moved(
          egg(d, 0, 0, 1.3, ['#ffd0e0', '#f06a9a', '#b82a5a'], '#ffffff'),
          lx,
          62,
          1,
          14 * hit - 10 * bounce,
          0,
          0,
        ) +
        moved(
          egg(d, 0, 0, 1.6, ['#d8f0ff', '#62a8f0', '#2a72cc'], '#f5c020') +
            (cracked ? path('M-20 -8 L-10 -2 L-14 6 L-3 9 L-7 18', line(2.5)) : ''),
          rx,
          58,
          1,
          -14 * hit + 10 * bounce,
          0,
          0,
        ) +
        (t > 0.4 && t < 0.7
          ? path(starPath(50, 50, 16 * (1 - span(t, 0.45, 0.7)), 6, 8), { fill: '#fff6a0', ...ink(2) })
          : '') +
        (t >= 0.8
          ? moved(
              path('M-12 4 L-14 -8 L-6 -2 L0 -12 L6 -2 L14 -8 L12 4 Z', { fill: d.linear(GOLD), ...ink(2) }),
              lx,
              26,
              span(t, 0.8, 0.95),
              0,
              0,
              0,
            )
          : '')
      );
    },
  },
  bear: {
    timing: 'swing',
    draw: (d, t) => {
      // Eased for the same reason as in the turtle: a swing turns back at both ends, and the
      // movement should slow down there.
      const k = ease(t);
      // One gradient for all the brown parts, as in the teddy.
      const fur = d.radial(['#b8804a', '#7a4a1a', '#4a2a0a'], 0.4, 0.35, 0.75);
      // The arm's angle goes from 0 to -150°, which lifts it outwards and up. The added sine makes
      // two wags on the way, growing with k, and is 0 at both ends, so the arm hangs still at the
      // start and stops at exactly -150°. The mouth changes to a wider smile past k = 0.5.
      return (
        shadow(50, 32) +
        ellipse(50, 70, 24, 22, { fill: fur, ...ink(3) }) +
        ellipse(50, 74, 13, 14, { fill: '#d8a878' }) +
        ellipse(34, 90, 10, 5, { fill: fur, ...ink(2.5) }) +
        ellipse(66, 90, 10, 5, { fill: fur, ...ink(2.5) }) +
        ellipse(28, 66, 8, 12, { fill: fur, ...ink(2.5), transform: 'rotate(20 28 66)' }) +
        // The right arm hangs from the shoulder and swings up to wave.
        moved(
          ellipse(72, 72, 8, 14, { fill: fur, ...ink(2.5) }) + ellipse(72, 82, 5, 4, { fill: '#d8a878' }),
          70,
          60,
          1,
          -150 * k + 18 * Math.sin(Math.PI * 4 * k) * k,
          70,
          60,
        ) +
        circle(32, 18, 8, { fill: fur, ...ink(2.5) }) +
        circle(68, 18, 8, { fill: fur, ...ink(2.5) }) +
        circle(50, 34, 20, { fill: fur, ...ink(3) }) +
        ellipse(50, 42, 9, 7, { fill: '#d8a878' }) +
        circle(42, 30, 2.8, { fill: C.ink }) +
        circle(58, 30, 2.8, { fill: C.ink }) +
        ellipse(50, 39, 3.5, 2.5, { fill: C.ink }) +
        path(k > 0.5 ? 'M44 44 Q50 50 56 44' : 'M45 45 Q50 47 55 45', line(2))
      );
    },
  },
  vodka: {
    timing: 'loop',
    // The bottle rocks 6° to either side about (50, 90), the middle of its foot, so it stays on
    // the ground.
    draw: (d, t) =>
      shadow(50, 18) +
      moved(bottle(d, 50, 82, ['#ffffff', '#e0f0f8', '#a8c8d8'], '#2a72cc', 0.4), 50, 90, 1, 6 * wave(t), 50, 90) +
      twinkles(t, [
        [30, 40, 7],
        [70, 56, 6],
        [56, 22, 5],
      ]),
  },
};

/** The big-win gifts: the prize bottle of each tier in a slowly turning glow. */
for (const tier of [1, 2, 3] as const)
  GIFTS[`big_win_whiskey_${tier}`] = {
    timing: 'loop',
    // Each pass of the loop has its own tier, so the three functions keep drawing their own bottle
    // when they are called later. The point (48, 64) of the bottle's drawing is put at (50, 52),
    // at 0.72 of its size, in front of the rays.
    draw: (d, t) =>
      group(
        Array.from({ length: 12 }, (_, i) => {
          // Over one loop the rays turn by a twelfth of a circle, the distance between two of
          // them. Near t = 1 ray 0 reaches the place where ray 1 began, so the glow seems to turn
          // on without end. Another number of rays needs the same number in both divisions.
          const a = (i / 12) * TAU + t * (TAU / 12);
          return path(
            `M50 50 L${round(50 + 54 * Math.cos(a - 0.11))} ${round(50 + 54 * Math.sin(a - 0.11))} L${round(50 + 54 * Math.cos(a + 0.11))} ${round(50 + 54 * Math.sin(a + 0.11))} Z`,
          );
        }).join(''),
        { fill: C.goldLight, opacity: 0.35 },
      ) + moved(tierBottle(d, tier), 50, 52, 0.72, 0, 48, 64),
  };

/**
 * The one way from a name to its drawing. An unknown name stops with an error that names the gift,
 * in place of a failure further on when the drawing is used.
 */
function art(name: string): GiftArt {
  const a = GIFTS[name];
  if (!a) throw new Error(`no drawing for the gift ${name}`);
  return a;
}

/** The time of cell i of n: a loop never repeats its first cell at the end, a sequence and a swing do reach 1. */
const cellTime = (timing: Timing, i: number, n: number): number => (timing === 'loop' ? i / n : i / (n - 1));

/** The gift's still picture of the gift atlas: its first cell, at the cell's size. */
export function giftStill(g: GiftSheet): FrameDef {
  // Uses the same cell function as the sheet, at (0, 0) and time 0, so the still picture and the
  // sheet's first cell match in size and position. For a sequence this is the state before
  // anything happens, such as the closed box.
  return frame(g.name, g.size, g.size, (d) => d.add(cell(d, art(g.name), 0, 0, g.size, 0)));
}

/** One cell's drawing at (x, y), a little inside the cell, which the sheet's reader cuts a pixel small. */
const cell = (d: Svg, a: GiftArt, x: number, y: number, size: number, t: number): string =>
  group(a.draw(d, t), { transform: `translate(${x + 2} ${y + 2}) scale(${(size - 4) / 100})` });

/** The gift's animation sheet: its cells row by row, each drawn a little inside its cell, which is cut 1 px small. */
export function giftSheet(g: GiftSheet): PictureDef {
  // Rounds up so that a row which is not full still counts: 10 cells in 4 columns need 3 rows, and
  // the last two places stay empty.
  const rows = Math.ceil(g.cells / g.cols);
  const [w, h] = [g.cols * g.size, rows * g.size];
  return {
    path: `gifts/${g.name}.png`,
    w,
    h,
    // The markup is built when draw is called, not when the sheet is listed. A gift without a
    // drawing therefore throws here, while its path and size can be read before.
    draw: () => {
      // All cells go into one Svg, so their gradients and clips are collected in the same picture.
      const d = new Svg(w, h);
      const a = art(g.name);
      // The index i serves both as the place in the grid and as the step in time, so the cells
      // must be read back in the same order for the movement to run forward.
      for (let i = 0; i < g.cells; i++) {
        // Column from the remainder, row from the division: with 4 columns, cell 9 stands in
        // column 1 of row 2.
        const [x, y] = [(i % g.cols) * g.size, Math.floor(i / g.cols) * g.size];
        // The clip is in the sheet's own pixels, 1 px inside the cell on each side. Without it,
        // drawings that reach past their box, such as the rays of the big-win bottles, would spill
        // into the neighbouring cells.
        const clip = d.clip(rect(x + 1, y + 1, g.size - 2, g.size - 2, 0));
        // The clip sits on a group of its own around the cell, because the inner group is moved
        // and scaled and would move and scale the clip as well.
        d.add(group(cell(d, a, x, y, g.size, cellTime(a.timing, i, g.cells)), { 'clip-path': clip }));
      }
      return d.toString();
    },
  };
}
