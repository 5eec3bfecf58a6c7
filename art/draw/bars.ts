// Icons of the page frame: the header's buttons (48×48) and the footer's (64×64). Bold shapes with the dark
// outline, read at about 26 px on the round wine buttons of the bars.
import { C, FILLS } from '../lib/palette';
import { circle, ellipse, group, path, rect, starPath, svgPicture as pic, type Svg } from '../lib/svg';
import type { PictureDef } from '../lib/types';
import { chip } from './chips';
import { cup } from './icons';

/**
 * The shared dark outline. Where an icon needs a thinner line, its own stroke-width must come
 * after the spread, because the later key wins.
 */
const ink = { stroke: C.ink, 'stroke-width': 3, 'stroke-linejoin': 'round', 'stroke-linecap': 'round' } as const;

/** An oval table seen from above, centred at (cx, cy). */
function miniTable(d: Svg, cx: number, cy: number, rx: number, ry: number): string {
  // The two factors differ to keep the gold rim about even on an oval. With radii 21 and 14 the
  // green field measures about 16 by 9.2, leaving a rim near 5 at the sides and 4.8 at top and
  // bottom; 0.76 both ways would thin the latter to 3.4.
  return (
    ellipse(cx, cy, rx, ry, { fill: d.linear(FILLS.gold), ...ink }) +
    ellipse(cx, cy, rx * 0.76, ry * 0.66, {
      fill: d.radial(['#3fbf5a', '#1d8a36', '#0f5a22']),
      stroke: C.ink,
      'stroke-width': 1.5,
    })
  );
}

/** A small green "+" badge, as the shop and new-table icons carry. */
function plusBadge(d: Svg, cx: number, cy: number, r: number): string {
  // Half the length of the plus sign's arms. For r = 10 it is 5.5, and the round cap of the 4.2
  // wide stroke adds 2.1, so the arms end at 7.6, inside the disc.
  const a = r * 0.55;
  return (
    circle(cx, cy, r, { fill: d.linear(FILLS.green), ...ink, 'stroke-width': 2.5 }) +
    path(`M${cx - a} ${cy} L${cx + a} ${cy} M${cx} ${cy - a} L${cx} ${cy + a}`, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': r * 0.42,
      'stroke-linecap': 'round',
    })
  );
}

/**
 * Common to the sound-on and sound-off icons. Its outline ends at about x = 26.5, which leaves the
 * right side of the box free for the waves or the cross; widening it would run into them.
 */
const speaker = (d: Svg): string =>
  path('M7 18 L15 18 L25 9 L25 39 L15 30 L7 30 Z', { fill: d.linear(FILLS.cream), ...ink });

/**
 * Each picture is drawn by its own callback, and shapes are listed from back to front, since SVG
 * paints later ones on top. The home icon relies on this: its walls are an open path without a top
 * line, and the roof drawn last closes them.
 */
export function headerIcons(): PictureDef[] {
  // Sound waves and the mute cross are open lines, which cannot take a separate outline, so each
  // path is drawn twice: wide in ink, then narrower in colour. Widths of 6 and 3, or 7 and 4, both
  // leave 1.5 of ink on either side. Change both copies of a path together. The edit icon is drawn
  // upright and then turned 40 degrees about the box's centre, which brings its tip to the lower
  // left.
  return [
    pic('header/home.svg', 48, 48, (d) =>
      d.add(
        path('M10 24 L10 42 L38 42 L38 24', { fill: d.linear(FILLS.cream), ...ink }),
        rect(20, 29, 8, 13, 1.5, { fill: d.linear(FILLS.wine), stroke: C.ink, 'stroke-width': 2 }),
        path('M4 25 L24 7 L44 25 Z', { fill: d.linear(FILLS.gold), ...ink }),
      ),
    ),
    pic('header/shop.svg', 48, 48, (d) => d.add(chip(d, 21, 22, 17, 'red'), plusBadge(d, 36, 35, 10))),
    pic('header/sound_on.svg', 48, 48, (d) =>
      d.add(
        speaker(d),
        path('M31 17 Q36 24 31 31 M36 12 Q45 24 36 36', {
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 6,
          'stroke-linecap': 'round',
        }),
        path('M31 17 Q36 24 31 31 M36 12 Q45 24 36 36', {
          fill: 'none',
          stroke: C.goldLight,
          'stroke-width': 3,
          'stroke-linecap': 'round',
        }),
      ),
    ),
    pic('header/sound_off.svg', 48, 48, (d) =>
      d.add(
        speaker(d),
        path('M31 17 L43 31 M43 17 L31 31', {
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 7,
          'stroke-linecap': 'round',
        }),
        path('M31 17 L43 31 M43 17 L31 31', {
          fill: 'none',
          stroke: C.red,
          'stroke-width': 4,
          'stroke-linecap': 'round',
        }),
      ),
    ),
    pic('header/messages.svg', 48, 48, (d) =>
      d.add(
        rect(5, 11, 38, 27, 4, { fill: d.linear(FILLS.cream), ...ink }),
        path('M7 14 L24 28 L41 14', { fill: 'none', stroke: C.wine, 'stroke-width': 3, 'stroke-linejoin': 'round' }),
      ),
    ),
    pic('header/back.svg', 48, 48, (d) =>
      d.add(path('M22 8 L6 24 L22 40 L22 31 L41 31 L41 17 L22 17 Z', { fill: d.linear(FILLS.cream), ...ink })),
    ),
    pic('header/edit.svg', 48, 48, (d) =>
      d.add(
        group(
          rect(18, 2, 12, 34, 2, { fill: d.linear(FILLS.gold, 0, 0, 1, 0), ...ink }) +
            path('M18 36 L30 36 L24 46 Z', { fill: d.linear(FILLS.cream), ...ink }) +
            rect(18, 2, 12, 7, 2, { fill: C.red, stroke: C.ink, 'stroke-width': 2 }),
          { transform: 'rotate(40 24 24)' },
        ),
      ),
    ),
    pic('header/table.svg', 48, 48, (d) => d.add(miniTable(d, 24, 24, 21, 14))),
    pic('header/vip.svg', 48, 48, (d) =>
      d.add(
        circle(24, 24, 22, { fill: d.linear(FILLS.wine), ...ink }),
        path('M11 31 L9 16 L17 22 L24 11 L31 22 L39 16 L37 31 Z', {
          fill: d.linear(FILLS.gold),
          ...ink,
          'stroke-width': 2.5,
        }),
        rect(11, 31, 26, 5, 1.5, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2 }),
      ),
    ),
    pic('header/level_star.svg', 48, 48, (d) =>
      d.add(
        path(starPath(24, 25, 23, 12), { fill: d.linear(FILLS.gold), ...ink }),
        path(starPath(24, 25, 15, 8), { fill: d.linear(FILLS.wine) }),
      ),
    ),
    pic('header/gift.svg', 48, 48, (d) =>
      d.add(
        rect(7, 20, 34, 23, 3, { fill: d.linear(FILLS.red), ...ink }),
        rect(4, 13, 40, 9, 3, { fill: d.linear(FILLS.red), ...ink }),
        rect(20, 13, 8, 30, 0, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2 }),
        path('M24 13 C17 3 7 7 12 13 Z M24 13 C31 3 41 7 36 13 Z', {
          fill: d.linear(FILLS.gold),
          ...ink,
          'stroke-width': 2.5,
        }),
      ),
    ),
    pic('header/video.svg', 48, 48, (d) =>
      d.add(
        rect(4, 9, 40, 30, 5, { fill: d.linear(FILLS.darkglass), ...ink }),
        path('M19 16 L33 24 L19 32 Z', { fill: d.linear(FILLS.gold), ...ink, 'stroke-width': 2.5 }),
      ),
    ),
  ];
}

/**
 * Pictures here use a 64 box, except the campaign mark, which is 32 because it sits on another
 * button.
 */
export function footerIcons(): PictureDef[] {
  // In the search icon the handle comes first so that the ring hides its upper end: the handle
  // starts at (38, 38), about 17 from the ring's centre and so within its radius of 20.
  return [
    pic('footer/ranking.svg', 64, 64, (d) => {
      // The height is worked out from the top edge so that every block stands on y = 58: tops of
      // 34, 40 and 24 give heights of 24, 18 and 34.
      const block = (x: number, top: number, fill: keyof typeof FILLS): string =>
        rect(x, top, 18, 58 - top, 2, { fill: d.linear(FILLS[fill]), ...ink });
      // The blocks are 18 wide and start at 5, 23 and 41, so they touch without gaps. Gold is
      // drawn after its neighbours, which puts its outline on top along both shared edges.
      d.add(
        block(5, 34, 'silver'),
        block(41, 40, 'bronze'),
        block(23, 24, 'gold'),
        path(starPath(32, 13, 10, 4.5), { fill: d.linear(FILLS.gold), ...ink, 'stroke-width': 2 }),
      );
    }),
    pic('footer/search.svg', 64, 64, (d) =>
      d.add(
        path('M38 38 L56 56', { stroke: C.ink, 'stroke-width': 13, 'stroke-linecap': 'round' }),
        path('M39 39 L55 55', { stroke: C.goldDark, 'stroke-width': 7, 'stroke-linecap': 'round' }),
        circle(26, 26, 20, { fill: d.linear(FILLS.gold), ...ink }),
        circle(26, 26, 13, {
          fill: d.radial(['#ffffff', '#c9d3dc', '#7d8b98'], 0.4, 0.35, 0.7),
          stroke: C.ink,
          'stroke-width': 2.5,
        }),
      ),
    ),
    pic('footer/new_table.svg', 64, 64, (d) => d.add(miniTable(d, 28, 32, 25, 17), plusBadge(d, 48, 46, 12))),
    pic('footer/active_tables.svg', 64, 64, (d) => {
      const card = (rot: number, fill: readonly string[]): string =>
        group(rect(22, 8, 22, 32, 4, { fill: d.linear(fill), ...ink, 'stroke-width': 2.5 }), {
          transform: `rotate(${rot} 33 52)`,
        });
      // The table is drawn first so that the cards stand in front of it. The star comes last
      // because the right-hand card overlaps the upright one, whose centre, (33, 24), is where the
      // star sits.
      d.add(
        miniTable(d, 32, 46, 27, 14),
        card(-22, FILLS.cream),
        card(0, FILLS.cream),
        card(22, FILLS.cream),
        path(starPath(33, 24, 6, 2.6), { fill: C.red }),
      );
    }),
    cup('footer/tournaments.svg', 64, 'gold'),
    // The be-the-winner campaign's mark on the tournaments button.
    pic('footer/be_the_winner.svg', 32, 32, (d) =>
      d.add(
        circle(16, 16, 14.5, { fill: d.linear(FILLS.red), ...ink, 'stroke-width': 2.5 }),
        path(starPath(16, 16.5, 9, 3.8), { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 1.5 }),
      ),
    ),
  ];
}
