// Sparkles, glows, rays and confetti.
import { C } from '../lib/palette';
import { circle, ellipse, path, starPath, Svg } from '../lib/svg';
import type { FrameDef } from '../lib/types';

/** A four-point twinkle with a soft halo. */
export function sparkle(name: string, size: number, core: string, halo: string): FrameDef {
  return {
    name,
    w: size,
    h: size,
    // Calling the function only describes the frame. The shapes are made when `draw` runs, on a
    // new Svg each time, so repeated calls never pile up.
    draw: () => {
      const d = new Svg(size, size);
      const c = size / 2;
      // The halo goes down first, then the long star, whose tips stop at 98 % of the half-size to
      // stay inside the box. The shorter star starts at -45°, which puts its points on the
      // diagonals.
      d.add(
        circle(c, c, c * 0.62, {
          fill: d.radial([
            [halo, 0.85],
            [halo, 0.25],
            [halo, 0],
          ]),
        }),
        path(starPath(c, c, c * 0.98, c * 0.16, 4), { fill: core }),
        path(starPath(c, c, c * 0.55, c * 0.1, 4, Math.PI / 4 - Math.PI / 2), { fill: core, opacity: 0.8 }),
        circle(c, c, c * 0.14, { fill: C.white }),
      );
      return d.toString();
    },
  };
}

/** A horizontal elliptic glow. */
export function glow(name: string, w: number, h: number, colour: string): FrameDef {
  return {
    name,
    w,
    h,
    draw: () => {
      const d = new Svg(w, h);
      // The ellipse touches all four sides of the box, so the last stop has to stay at opacity 0
      // or the glow would end in a hard edge.
      d.add(
        ellipse(w / 2, h / 2, w / 2, h / 2, {
          fill: d.radial([
            [C.white, 0.95],
            [colour, 0.8],
            [colour, 0.3],
            [colour, 0],
          ]),
        }),
      );
      return d.toString();
    },
  };
}

/** Light rays turning about the centre. */
export function rays(name: string, size: number, count: number, colour: string): FrameDef {
  return {
    name,
    w: size,
    h: size,
    draw: () => {
      const d = new Svg(size, size);
      const c = size / 2;
      const beams: string[] = [];
      for (let i = 0; i < count; i++) {
        const a = (i / count) * Math.PI * 2;
        // A beam fills 1/3.2 of its step whatever the count: with 16 rays the step is 22.5° and
        // the beam about 7°, leaving some 15.5° of gap.
        const b = a + Math.PI / count / 1.6;
        beams.push(
          `M${c} ${c} L${c + c * Math.cos(a)} ${c + c * Math.sin(a)} L${c + c * Math.cos(b)} ${c + c * Math.sin(b)} Z`,
        );
      }
      const fade = d.radial([
        [colour, 0.9],
        [colour, 0.5],
        [colour, 0],
      ]);
      // Joining the beams into one path lets a single fill fade the whole burst outwards.
      d.add(
        path(beams.join(' '), { fill: fade }),
        circle(c, c, c * 0.35, {
          fill: d.radial([
            [C.white, 0.8],
            [colour, 0],
          ]),
        }),
      );
      return d.toString();
    },
  };
}
