// The lobby and room carousels' small pictures: chip and plus icons, the gold rule, the arrows, the VIP
// title, and the padlocks of locked rooms and tables. The city and table pictures live in `pictures`.
import { C, FILLS } from '../lib/palette';
import { circle, group, path, rect, starPath, svgPicture as pic, type Svg, text } from '../lib/svg';
import type { PictureDef } from '../lib/types';
import { chip } from './chips';

type Metal = 'gold' | 'silver';

/** A padlock in a w×h box: the shackle shut, or swung open to the right. */
function padlock(d: Svg, w: number, h: number, metal: Metal, open: boolean): string {
  const s = w / 64;
  const body = FILLS[metal];
  const shackle = open
    ? `M${18 * s} ${34 * s} L${18 * s} ${22 * s} Q${18 * s} ${8 * s} ${32 * s} ${8 * s} Q${44 * s} ${8 * s} ${46 * s} ${18 * s}`
    : `M${18 * s} ${38 * s} L${18 * s} ${24 * s} Q${18 * s} ${10 * s} ${32 * s} ${10 * s} Q${46 * s} ${10 * s} ${46 * s} ${24 * s} L${46 * s} ${38 * s}`;
  const top = h - 44 * s - 2 * s;
  return (
    group(
      path(shackle, { fill: 'none', stroke: C.ink, 'stroke-width': 13 * s, 'stroke-linecap': 'round' }) +
        path(shackle, {
          fill: 'none',
          stroke: d.linear(body, 0, 0, 1, 0),
          'stroke-width': 7 * s,
          'stroke-linecap': 'round',
        }),
      { transform: `translate(0 ${top - 30 * s})` },
    ) +
    rect(6 * s, top, 52 * s, 44 * s, 8 * s, {
      fill: d.linear(body),
      stroke: C.ink,
      'stroke-width': 3.5 * s,
    }) +
    rect(10 * s, top + 4 * s, 44 * s, 10 * s, 5 * s, { fill: '#ffffff', opacity: 0.35 }) +
    circle(32 * s, top + 20 * s, 5.5 * s, { fill: C.ink }) +
    path(`M${32 * s} ${top + 22 * s} L${32 * s} ${top + 33 * s}`, {
      stroke: C.ink,
      'stroke-width': 5 * s,
      'stroke-linecap': 'round',
    })
  );
}

export function lobbyPictures(): PictureDef[] {
  return [
    pic('chip.svg', 48, 48, (d) => d.add(chip(d, 24, 24, 23, 'red'))),
    pic('plus.svg', 128, 128, (d) =>
      d.add(
        circle(64, 64, 60, { fill: d.linear(FILLS.wine), stroke: C.ink, 'stroke-width': 4 }),
        circle(64, 64, 54, { fill: 'none', stroke: d.linear(FILLS.gold), 'stroke-width': 6 }),
        path('M64 34 L64 94 M34 64 L94 64', { stroke: C.ink, 'stroke-width': 22, 'stroke-linecap': 'round' }),
        path('M64 34 L64 94 M34 64 L94 64', {
          stroke: d.linear(FILLS.gold),
          'stroke-width': 13,
          'stroke-linecap': 'round',
        }),
      ),
    ),
    pic('hr_gold.png', 600, 12, (d) =>
      d.add(
        path('M0 6 Q300 0 600 6 Q300 12 0 6 Z', {
          fill: d.linear(
            [
              [C.gold, 0],
              [C.goldLight, 1],
              [C.gold, 0],
            ],
            0,
            0,
            1,
            0,
          ),
        }),
        path(starPath(300, 6, 6, 2, 4), { fill: C.goldLight }),
      ),
    ),
    pic('lobby/arrow.svg', 64, 64, (d) =>
      d.add(
        circle(32, 32, 29, { fill: d.linear(FILLS.wine), stroke: C.ink, 'stroke-width': 3 }),
        circle(32, 32, 25, { fill: 'none', stroke: C.gold, 'stroke-width': 2.5 }),
        path('M26 18 L40 32 L26 46', {
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 11,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
        path('M26 18 L40 32 L26 46', {
          fill: 'none',
          stroke: C.goldLight,
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      ),
    ),
    // The VIP room's title: the word is the same in every language, so the picture carries it.
    pic('cities/vip_title.png', 360, 120, (d) => {
      d.add(
        path('M132 40 L126 8 L150 24 L180 0 L210 24 L234 8 L228 40 Z', {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        }),
        text(180, 110, 'VIP', 84, { fill: C.ink, stroke: C.ink, 'stroke-width': 10, 'stroke-linejoin': 'round' }),
        text(180, 106, 'VIP', 84, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2 }),
      );
    }),
    // A locked room: a large gold padlock, shut, and the same swung open for the unlock animation.
    pic('lobby/padlock.svg', 160, 200, (d) => d.add(padlock(d, 160, 200, 'gold', false))),
    pic('lobby/padlock_open.svg', 160, 200, (d) => d.add(padlock(d, 160, 200, 'gold', true))),
    // Tables: locked by another player, owned by the user, locked and owned.
    pic('tables/padlock_silver.svg', 64, 80, (d) => d.add(padlock(d, 64, 80, 'silver', false))),
    pic('tables/padlock_gold_open.svg', 64, 80, (d) => d.add(padlock(d, 64, 80, 'gold', true))),
    pic('tables/padlock_gold_closed.svg', 64, 80, (d) => d.add(padlock(d, 64, 80, 'gold', false))),
  ];
}
