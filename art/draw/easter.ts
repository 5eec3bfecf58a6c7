// The Easter find window: plate, egg that cracks in two, confetti, chip and rays.
import { C } from '../lib/palette';
import { circle, ellipse, path, plate, starPath, Svg } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { chip } from './chips';
import { rays } from './particles';

const EGG_W = 603;
const EGG_H = 453;
const CX = EGG_W / 2;
/**
 * The centre is at y 232.5, so the shell runs from 20.5 to 446.5 and its 8 px outline ends at
 * 450.5. Moving it down by more than the remaining 2.5 px would cut the outline.
 */
const CY = EGG_H / 2 + 6;
const EGG = `M${CX} ${CY - 212} C${CX + 120} ${CY - 212} ${CX + 172} ${CY - 40} ${CX + 166} ${CY + 60} C${CX + 160} ${CY + 160} ${CX + 90} ${CY + 214} ${CX} ${CY + 214} C${CX - 90} ${CY + 214} ${CX - 160} ${CY + 160} ${CX - 166} ${CY + 60} C${CX - 172} ${CY - 40} ${CX - 120} ${CY - 212} ${CX} ${CY - 212} Z`;
/** The crack runs top to bottom in a zigzag. */
const CRACK = [
  [CX, CY - 230],
  [CX - 18, CY - 150],
  [CX + 20, CY - 80],
  [CX - 22, CY],
  [CX + 18, CY + 80],
  [CX - 16, CY + 150],
  [CX, CY + 230],
] as const;

/**
 * The markup refers to gradients and a clip made in d, so it must be added to that same d.
 */
function egg(d: Svg): string {
  // Each stripe is nine 40 px steps from CX − 180 to CX + 180, wider than the shell, and relies on
  // the clip below to end at its edge.
  const stripes = [-110, -30, 60, 140]
    .map((dy, i) =>
      path(`M${CX - 180} ${CY + dy} l40 -22 l40 22 l40 -22 l40 22 l40 -22 l40 22 l40 -22 l40 22 l40 -22`, {
        fill: 'none',
        stroke: i % 2 ? C.gold : C.wine,
        'stroke-width': 16,
        'stroke-linejoin': 'round',
      }),
    )
    .join('');
  const dots = [-70, 100]
    .flatMap((dy) => [-90, 0, 90].map((dx) => circle(CX + dx, CY + dy, 10, { fill: C.felt })))
    .join('');
  const inside = d.clip(`<path d="${EGG}"/>`);
  // The clip lets the decoration run over the inner half of the outline, so the outline is stroked
  // again on top.
  return (
    path(EGG, { fill: d.linear(['#fffdf4', '#f6e2c0'], 0, 0, 1, 1), stroke: C.ink, 'stroke-width': 8 }) +
    `<g clip-path="${inside}">${stripes}${dots}${ellipse(CX - 70, CY - 110, 40, 70, { fill: C.white, opacity: 0.45 })}</g>` +
    path(EGG, { fill: 'none', stroke: C.ink, 'stroke-width': 8 })
  );
}

/**
 * Both halves are cut from the same egg on the same canvas along the same crack, so drawn at one
 * position their edges meet.
 */
function half(name: string, side: 'left' | 'right'): FrameDef {
  return {
    name,
    w: EGG_W,
    h: EGG_H,
    trim: true,
    draw: () => {
      const d = new Svg(EGG_W, EGG_H);
      // Has no command in front of its first point, so it can follow the L of the clip outline as
      // well as the M of the crack line.
      const zig = CRACK.map(([x, y]) => `${x},${y}`).join(' L');
      const edge =
        side === 'left'
          ? `M0,0 L${CX},0 L${zig} L${CX},${EGG_H} L0,${EGG_H} Z`
          : `M${EGG_W},0 L${CX},0 L${zig} L${CX},${EGG_H} L${EGG_W},${EGG_H} Z`;
      // Cuts the egg and the crack line alike: of the 7 px line, each half keeps the 3.5 px on its
      // own side.
      const clip = d.clip(`<path d="${edge}"/>`);
      d.add(
        `<g clip-path="${clip}">${egg(d)}</g>`,
        path(`M${zig}`, {
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 7,
          'stroke-linejoin': 'round',
          'clip-path': clip,
        }),
      );
      return d.toString();
    },
  };
}

const PARTICLE_COLOURS = ['#ffd24a', '#7ad67a', '#6ab0f0', '#f07ab0', '#ffffff'];

export function easterFrames(): FrameDef[] {
  // The index sets name, colour and shape: even ones are stars and odd ones ovals, so particles 1,
  // 3 and 5 are stars.
  const particles: FrameDef[] = PARTICLE_COLOURS.map((colour, i) => ({
    name: `easter_particle_${i + 1}`,
    w: 34,
    h: 31,
    draw: () => {
      const d = new Svg(34, 31);
      const shape =
        i % 2 === 0
          ? path(starPath(17, 16, 14, 6), {
              fill: colour,
              stroke: C.ink,
              'stroke-width': 2,
              'stroke-linejoin': 'round',
            })
          : ellipse(17, 15.5, 10, 13, { fill: colour, stroke: C.ink, 'stroke-width': 2 });
      d.add(shape);
      return d.toString();
    },
  }));
  return [
    {
      name: 'easter_win_bg',
      w: 405,
      h: 319,
      draw: () => {
        const d = new Svg(405, 319);
        d.add(plate(d, 0, 0, 405, 319, { fill: 'wine', r: 36, outlineW: 3, trim: 8, gloss: 60 }));
        return d.toString();
      },
    },
    rays('ray_beam', 512, 18, C.goldLight),
    {
      name: 'easter_egg',
      w: EGG_W,
      h: EGG_H,
      trim: true,
      draw: () => {
        const d = new Svg(EGG_W, EGG_H);
        d.add(egg(d));
        return d.toString();
      },
    },
    half('easter_egg_left', 'left'),
    half('easter_egg_right', 'right'),
    ...particles,
    {
      name: 'easter_chip',
      w: 45,
      h: 45,
      // Radius 21.5 about 22.5 leaves 1 px free on each side of the 45 px canvas.
      draw: () => {
        const d = new Svg(45, 45);
        d.add(chip(d, 22.5, 22.5, 21.5, 'green'));
        return d.toString();
      },
    },
  ];
}
