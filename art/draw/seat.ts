// A seat's pieces at the sizes the seat view lays them out by: frame, sit plates, turn pulse and ring, the plates
// for chips, bet, name and points, the badges, stop sign, power meter and arrow; the winner's crown and glow,
// the flying chips and the small particles of gifts and windows.
import { C, FILLS, type FillName } from '../lib/palette';
import { circle, ellipse, group, path, plate, rect, starPath, type Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';

/** The round frame round a player's picture, which fills 85 % of it (a 146-unit circle). */
export function avatarFrame(): FrameDef {
  return frame('avatar_frame', 172, 171, (d) => {
    const [cx, cy] = [86, 85.5];
    d.add(
      circle(cx, cy, 84, { fill: 'none', stroke: C.ink, 'stroke-width': 4 }),
      circle(cx, cy, 78.5, { fill: 'none', stroke: d.linear(FILLS.gold, 0, 0, 1, 1), 'stroke-width': 9 }),
      circle(cx, cy, 78.5, { fill: 'none', stroke: C.goldLight, 'stroke-width': 1.5, opacity: 0.7 }),
      circle(cx, cy, 73.5, { fill: 'none', stroke: C.ink, 'stroke-width': 2.5 }),
    );
  });
}

/** A seated-person silhouette about (cx, cy), s the head radius. */
const person = (cx: number, cy: number, s: number, fill: string): string =>
  circle(cx, cy - s * 0.9, s, { fill }) +
  path(
    `M${cx - s * 1.9} ${cy + s * 2} Q${cx - s * 1.9} ${cy + s * 0.3} ${cx} ${cy + s * 0.3} Q${cx + s * 1.9} ${cy + s * 0.3} ${cx + s * 1.9} ${cy + s * 2} Z`,
    {
      fill,
    },
  );

/** Empty seats: the sit (or invite) plate, its text in the lower third, and the muted plate of a closed seat. */
export function sitButtons(): FrameDef[] {
  const sit = (name: string, body: FillName, ring: FillName, figure: string, plus: boolean): FrameDef =>
    frame(name, 170, 170, (d) => {
      d.add(
        circle(85, 88, 82, { fill: C.ink, opacity: 0.4 }),
        circle(85, 85, 82, { fill: C.ink }),
        circle(85, 85, 78, { fill: d.linear(FILLS[ring]) }),
        circle(85, 85, 71, { fill: C.ink }),
        circle(85, 85, 69, { fill: d.radial([...FILLS[body]], 0.5, 0.35, 0.7) }),
        person(85, 66, 13, figure),
      );
      if (plus)
        d.add(
          circle(116, 46, 15, { fill: d.linear(FILLS.green), stroke: C.ink, 'stroke-width': 3 }),
          path('M116 38 L116 54 M108 46 L124 46', { stroke: C.white, 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
        );
    });
  return [
    sit('sit_button', 'wine', 'gold', C.goldLight, true),
    sit('sit_button_inactive', 'black', 'silver', '#8a7f82', false),
  ];
}

/** The on-turn pulse: a soft gold ring a little larger than the frame. */
export const pulseCircle = (): FrameDef =>
  frame('pulse_circle', 181, 181, (d) => {
    d.add(
      circle(90.5, 90.5, 84, { fill: 'none', stroke: C.goldLight, 'stroke-width': 10, opacity: 0.9 }),
      circle(90.5, 90.5, 84, { fill: 'none', stroke: C.gold, 'stroke-width': 5 }),
      circle(90.5, 90.5, 76, { fill: 'none', stroke: C.goldLight, 'stroke-width': 3, opacity: 0.4 }),
    );
  });

/**
 * The turn ring, shown at the picture's size over its rim and swept away by the timer filter: a bright band
 * round the outer sixth of the circle.
 */
export const timerRing = (): FrameDef =>
  frame('timer', 200, 200, (d) => {
    d.add(
      circle(100, 100, 91, { fill: 'none', stroke: C.ink, 'stroke-width': 18, opacity: 0.5 }),
      circle(100, 100, 91, { fill: 'none', stroke: d.linear(['#b8f07a', '#4cc040', '#1f8a2c']), 'stroke-width': 14 }),
      circle(100, 100, 96, { fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.5 }),
    );
  });

/** A dark plate of the seat's texts: a crisp outline, a thin gold edge. */
function seatPlate(d: Svg, w: number, h: number, fill: FillName = 'darkglass', x = 0): string {
  return plate(d, x, 0, w, h, { fill, r: h / 2, outlineW: 2, trim: 1.5, gloss: h * 0.3 });
}

/**
 * How far the bet and points plates stop short of their frame's outer end (right of the bet, left of the
 * points): a side seat of the portrait table puts that end 6 units past the screen's edge.
 */
const SIDE_PLATE_INSET = 8;

export function seatPlates(): FrameDef[] {
  // The level badge on the name plate's left end: the level number stands at 8.6 % of its width from that end.
  const levelStar = (d: Svg): string =>
    path(starPath(21, 24, 23, 13), {
      fill: d.linear(FILLS.gold),
      stroke: C.ink,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }) + circle(21, 25, 10, { fill: C.goldLight, opacity: 0.6 });
  return [
    frame('chips_bg', 175, 29, (d) => d.add(seatPlate(d, 175, 29))),
    // The bet text sits right of the middle, leaving room for a chip on the left.
    frame('bet_bg', 125, 45, (d) => {
      d.add(seatPlate(d, 125 - SIDE_PLATE_INSET, 45), circle(23, 22.5, 14, { fill: C.ink }));
      d.add(circle(23, 22.5, 12, { fill: d.linear(FILLS.red) }), circle(23, 22.5, 6, { fill: d.linear(FILLS.gold) }));
    }),
    // The points text sits left of the middle, leaving room for a card on the right.
    frame('points_bg', 125, 45, (d) => {
      d.add(seatPlate(d, 125 - SIDE_PLATE_INSET, 45, 'darkglass', SIDE_PLATE_INSET));
      d.add(
        group(
          rect(0, 0, 20, 28, 4, { fill: C.cream, stroke: C.ink, 'stroke-width': 2 }) +
            path(starPath(10, 14, 6, 2.6), { fill: C.red }),
          { transform: 'translate(92 8.5) rotate(8 10 14)' },
        ),
      );
    }),
    frame('name_bg', 247, 47, (d) => d.add(seatPlate(d, 247, 45, 'wine'), levelStar(d))),
    frame('name_bg_nostar', 247, 47, (d) => d.add(seatPlate(d, 247, 45, 'wine'))),
  ];
}

export function seatBadges(): FrameDef[] {
  return [
    frame('vip_icon', 44, 44, (d) => {
      d.add(
        circle(22, 22, 21, { fill: C.ink }),
        circle(22, 22, 18.5, { fill: d.linear(FILLS.gold) }),
        path('M12 19 L17 12 L27 12 L32 19 L22 33 Z', {
          fill: d.linear(['#fff6f6', '#f0644e', '#a0140f']),
          stroke: C.ink,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
        path('M12 19 L32 19 M17 12 L22 19 L27 12 M22 19 L22 33', { stroke: C.ink, 'stroke-width': 1, opacity: 0.5 }),
      );
    }),
    // The dealer's puck: white with a gold rim and a wine star.
    frame('dealerId', 38, 37, (d) => {
      d.add(
        ellipse(19, 19.5, 18, 17, { fill: C.ink }),
        ellipse(19, 18.5, 16, 15, { fill: d.linear(FILLS.cream) }),
        ellipse(19, 18.5, 12, 11, { fill: 'none', stroke: C.gold, 'stroke-width': 2 }),
        path(starPath(19, 18.5, 8, 3.5), { fill: C.wine }),
      );
    }),
    frame('gift_button', 71, 71, (d) => {
      d.add(
        circle(35.5, 35.5, 34, { fill: C.ink }),
        circle(35.5, 35.5, 31, { fill: d.linear(FILLS.wine) }),
        circle(35.5, 35.5, 31, { fill: 'none', stroke: C.gold, 'stroke-width': 2.5 }),
        rect(19, 32, 33, 22, 3, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 2.5 }),
        rect(16, 25, 39, 9, 3, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 2.5 }),
        rect(32, 25, 7, 29, 0, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 1.5 }),
        path('M35.5 25 Q24 12 20 20 Q18 26 35.5 25 Q47 12 51 20 Q53 26 35.5 25 Z', {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 2,
          'stroke-linejoin': 'round',
        }),
      );
    }),
    // All in: a red octagon with a white border; the pot the player can win is written across it. The frame
    // is the seat's size, but the octagon only two thirds of it: on the user's seat it stands just above the
    // picture's centre and must leave the name plate below and the bet and points plates beside it clear.
    frame('stop_sign', 197, 196, (d) => {
      const oct = (r: number): string => {
        const pts = Array.from({ length: 8 }, (_, i) => {
          const a = Math.PI / 8 + (i * Math.PI) / 4;
          return `${98.5 + r * Math.cos(a)},${98 + r * Math.sin(a)}`;
        });
        return `M${pts.join('L')}Z`;
      };
      d.add(
        path(oct(63), { fill: C.ink, opacity: 0.4, transform: 'translate(0 3)' }),
        path(oct(62), { fill: C.ink }),
        path(oct(59), { fill: C.white }),
        path(oct(53.5), { fill: C.ink }),
        path(oct(52), { fill: d.linear(FILLS.red) }),
        path(oct(45), { fill: 'none', stroke: '#ffffff', 'stroke-width': 2, opacity: 0.3 }),
      );
    }),
    // The power meter's track, and its bar from 3.9 % to 96 % of the width, which the bar filter cuts at the level.
    frame('power_meter_bg', 127, 22, (d) => {
      d.add(rect(0, 0, 127, 22, 11, { fill: C.ink }), rect(2, 2, 123, 18, 9, { fill: d.linear(FILLS.darkglass) }));
    }),
    frame('power_meter_bar', 127, 22, (d) => {
      d.add(
        rect(5, 5, 117, 12, 6, { fill: d.linear(['#e8362a', '#f5c040', '#5fd46e'], 0, 0, 1, 0) }),
        rect(8, 6, 111, 4, 2, { fill: '#ffffff', opacity: 0.4 }),
      );
    }),
    // The arrow that bobs over an empty seat, pointing down at it (its tip at the bottom).
    frame('arrow', 100, 106, (d) => {
      const shape = 'M32 4 L68 4 L68 52 L92 52 L50 100 L8 52 L32 52 Z';
      d.add(
        path(shape, { fill: C.ink, transform: 'translate(0 3)', opacity: 0.4 }),
        path(shape, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
        path('M40 12 L40 58', { stroke: '#ffffff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.45 }),
      );
    }),
  ];
}

/** The winner's crown, the glow behind and in front of the seat, and the chips that fly to and from the pot. */
export function winnerFrames(): FrameDef[] {
  const chipParticle = (name: string, fill: FillName): FrameDef =>
    frame(name, 46, 39, (d) => {
      d.add(
        ellipse(23, 22, 22, 16, { fill: C.ink }),
        ellipse(23, 22, 20.5, 14.5, { fill: FILLS[fill][2] }),
        ellipse(23, 18, 22, 16, { fill: C.ink }),
        ellipse(23, 18, 20, 14, { fill: d.linear(FILLS[fill]) }),
        ...[0, 1, 2, 3, 4, 5].map((i) => {
          const a = (i / 6) * Math.PI * 2;
          return ellipse(23 + Math.cos(a) * 16, 18 + Math.sin(a) * 11, 3.2, 2.4, { fill: C.cream });
        }),
        ellipse(23, 18, 10, 7, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 1.2 }),
      );
    });
  return [
    frame('crown', 170, 81, (d) => {
      const body = 'M14 70 L6 16 L46 44 L85 6 L124 44 L164 16 L156 70 Z';
      d.add(
        path(body, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
        rect(14, 62, 142, 15, 4, {
          fill: d.linear([C.goldLight, C.gold, C.goldDark]),
          stroke: C.ink,
          'stroke-width': 4,
        }),
        circle(85, 52, 8, { fill: C.red, stroke: C.ink, 'stroke-width': 2.5 }),
        circle(48, 56, 6, { fill: '#2a72cc', stroke: C.ink, 'stroke-width': 2 }),
        circle(122, 56, 6, { fill: '#23a03c', stroke: C.ink, 'stroke-width': 2 }),
        circle(6, 14, 5, { fill: C.goldLight, stroke: C.ink, 'stroke-width': 2 }),
        circle(85, 6, 5, { fill: C.goldLight, stroke: C.ink, 'stroke-width': 2 }),
        circle(164, 14, 5, { fill: C.goldLight, stroke: C.ink, 'stroke-width': 2 }),
        path('M22 30 L28 62', { stroke: '#ffffff', 'stroke-width': 3, opacity: 0.45, 'stroke-linecap': 'round' }),
      );
    }),
    frame('avatar_glow', 150, 150, (d) => {
      const beams: string[] = [];
      for (let i = 0; i < 12; i++) {
        const a = (i / 12) * Math.PI * 2;
        const b = a + Math.PI / 24;
        beams.push(
          `M75 75 L${75 + 75 * Math.cos(a)} ${75 + 75 * Math.sin(a)} L${75 + 75 * Math.cos(b)} ${75 + 75 * Math.sin(b)} Z`,
        );
      }
      d.add(
        path(beams.join(' '), {
          fill: d.radial([
            [C.goldLight, 0.7],
            [C.gold, 0.3],
            [C.gold, 0],
          ]),
        }),
        circle(75, 75, 60, {
          fill: d.radial([
            [C.white, 0.85],
            [C.goldLight, 0.5],
            [C.gold, 0],
          ]),
        }),
      );
    }),
    chipParticle('chip_particle', 'red'),
    chipParticle('chip_particle_2', 'gold'),
    chipParticle('chip_particle_3', 'blue'),
  ];
}

/** Small white particles of the gift trails: a star, a twinkle and a dot. */
export function starParticles(): FrameDef[] {
  return [
    frame('star_particle_1', 32, 32, (d) => d.add(path(starPath(16, 16.5, 15, 6.5), { fill: C.white }))),
    frame('star_particle_2', 32, 32, (d) =>
      d.add(path(starPath(16, 16, 15, 3, 4), { fill: C.white }), circle(16, 16, 4, { fill: C.white })),
    ),
    frame('star_particle_3', 32, 32, (d) =>
      d.add(
        circle(16, 16, 14, {
          fill: d.radial([
            [C.white, 1],
            [C.white, 0.6],
            [C.white, 0],
          ]),
        }),
      ),
    ),
  ];
}
