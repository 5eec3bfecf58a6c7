// The jackpot window's band: letters of the title word per level, glows, sparkles and the amount plate.
import { C, FILLS } from '../lib/palette';
import { path, Svg, text } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { glow, sparkle } from './particles';

export const BAND_W = 1180;
export const BAND_H = 217;
/**
 * Its length must match LETTER_X, which is read by letter position.
 */
const WORD = 'JACKPOT';
/** Horizontal centres of the seven letters as fractions of the band. */
export const LETTER_X = [0.06, 0.195, 0.347, 0.483, 0.63, 0.782, 0.925] as const;
const METAL = { 1: 'gold', 2: 'silver', 3: 'bronze' } as const;
const GLOW = { 1: '#ffc533', 2: '#b9cfe0', 3: '#ee8a4c' } as const;

export function jackpotFrames(): FrameDef[] {
  const out: FrameDef[] = [];
  for (const level of [1, 2, 3] as const) {
    out.push(glow(`jackpot_glow_${level}`, 655, 111, GLOW[level]));
    out.push(sparkle(`sparkle_particle_${level}`, 104, C.white, GLOW[level]));
    // Letter frames are numbered from 1 while k starts at 0, so the J of level 1 is
    // jackpot_letter_1_1.
    WORD.split('').forEach((ch, k) => {
      out.push({
        name: `jackpot_letter_${level}_${k + 1}`,
        w: BAND_W,
        h: BAND_H,
        trim: true,
        // Each letter is drawn on the full band at its final place, so seven frames laid over the
        // same band box spell the word without further offsets.
        draw: () => {
          const d = new Svg(BAND_W, BAND_H);
          // The first letter lands at 0.06 × 1180 = 70.8 and the last at 0.925 × 1180 = 1091.5.
          const x = LETTER_X[k]! * BAND_W;
          const fill = d.linear(FILLS[METAL[level]]);
          d.add(
            text(x, 180, ch, 200, { fill: C.ink, stroke: C.ink, 'stroke-width': 18, 'stroke-linejoin': 'round' }),
            text(x, 174, ch, 200, { fill, stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
          );
          return d.toString();
        },
      });
    });
  }
  out.push(...coinPlate());
  return out;
}

/** Three pieces of one pill: the caps keep their shape, the middle stretches. */
function coinPlate(): FrameDef[] {
  const h = 148;
  const r = h / 2;
  const piece = (name: string, w: number, shape: (ow: number) => string): FrameDef => ({
    name,
    w,
    h,
    extrude: 2,
    draw: () => {
      const d = new Svg(w, h);
      const body = d.linear(FILLS.darkglass);
      const trim = d.linear(FILLS.gold);
      // The same outline is filled four times at growing insets, which leaves 4 px of ink, 7 px of
      // gold and 2 px of ink around the body.
      d.add(
        path(shape(0), { fill: C.ink }),
        path(shape(4), { fill: trim }),
        path(shape(11), { fill: C.ink }),
        path(shape(13), { fill: body }),
      );
      return d.toString();
    },
  });
  // The inset o applies to the outer edges but not to the joint at x = 82; insetting that too
  // would draw a border across the pill. The arc's radius is r - o, half the remaining height, so
  // it stays a true half circle.
  const left = (o: number): string =>
    `M${r} ${o} L82 ${o} L82 ${h - o} L${r} ${h - o} A${r - o} ${r - o} 0 0 1 ${r} ${o} Z`;
  const right = (o: number): string =>
    `M0 ${o} L${82 - r} ${o} A${r - o} ${r - o} 0 0 1 ${82 - r} ${h - o} L0 ${h - o} Z`;
  const centre = (o: number): string => `M0 ${o} L29 ${o} L29 ${h - o} L0 ${h - o} Z`;
  return [piece('coins_bg_left', 82, left), piece('coins_bg_center', 29, centre), piece('coins_bg_right', 82, right)];
}
