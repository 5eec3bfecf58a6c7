// Small pictures and icons of the app: toasts, close, frown, avatar, medals, cups, digits, player marks.
import { C, FILLS, type FillName } from '../lib/palette';
import { circle, ellipse, group, path, rect, starPath, svgPicture as pic, type Svg } from '../lib/svg';
import type { PictureDef } from '../lib/types';
import { chip } from './chips';

/**
 * Returns markup instead of adding it, so the caller decides what lies on top. It still needs the
 * target d, because the gradient has to live in the same document as the circle that uses it. For
 * s = 48 the ink disc has radius 23 and the coloured one 20.5, which gives a 2.5 px rim and a 1 px
 * margin.
 */
const badge = (d: Svg, fill: FillName, s: number): string =>
  circle(s / 2, s / 2, s / 2 - 1, { fill: C.ink }) + circle(s / 2, s / 2, s / 2 - 3.5, { fill: d.linear(FILLS[fill]) });

/**
 * Shared by the white marks on the badges; each user spreads it and adds its own stroke width. The
 * fill must be 'none', since SVG fills even an open path with black by default and the tick would
 * become a solid wedge.
 */
const strokeIcon = { fill: 'none', stroke: C.white, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' } as const;

export function toastIcons(): PictureDef[] {
  return [
    pic('toast_check.svg', 48, 48, (d) =>
      d.add(badge(d, 'green', 48), path('M14 25 L21 32 L35 16', { ...strokeIcon, 'stroke-width': 5 })),
    ),
    pic('toast_warning.svg', 48, 48, (d) =>
      d.add(
        path('M24 3 L46 43 L2 43 Z', { fill: C.ink, 'stroke-linejoin': 'round', stroke: C.ink, 'stroke-width': 3 }),
        path('M24 9 L41 40 L7 40 Z', { fill: d.linear(FILLS.gold), 'stroke-linejoin': 'round' }),
        rect(21.5, 17, 5, 13, 2.5, { fill: C.ink }),
        circle(24, 35, 2.8, { fill: C.ink }),
      ),
    ),
    pic('toast_close.svg', 48, 48, (d) =>
      d.add(badge(d, 'red', 48), path('M16 16 L32 32 M32 16 L16 32', { ...strokeIcon, 'stroke-width': 5 })),
    ),
    ...([1, 2, 3] as const).map((level) =>
      pic(`toast_jackpot_${level}.png`, 64, 64, (d) => {
        // Levels count from 1 and the array from 0, so level 1 gives gold, 2 silver and 3 bronze.
        // The jackpot band pairs levels and metals the same way, and the two have to be changed
        // together.
        const metal = (['gold', 'silver', 'bronze'] as const)[level - 1]!;
        d.add(
          circle(32, 32, 30, {
            fill: d.radial([
              [FILLS[metal][0], 0.9],
              [FILLS[metal][1], 0],
            ]),
          }),
        );
        // The order of the centres is the stacking order. The lower two coins have ink radius 14
        // at x 22 and 42, so they overlap between 28 and 36; the upper one comes last and lies
        // over both.
        for (const [x, y] of [
          [22, 40],
          [42, 40],
          [32, 24],
        ] as const) {
          // Each coin brings its own ink disc, 1.5 px wider than the metal, so its edge stays
          // visible where it covers a neighbour of the same colour.
          d.add(
            circle(x, y, 14, { fill: C.ink }),
            circle(x, y, 12.5, { fill: d.linear(FILLS[metal]) }),
            path(starPath(x, y, 7, 3), { fill: d.linear([FILLS[metal][2], FILLS[metal][1]]) }),
          );
        }
      }),
    ),
    pic('toast_vegas.png', 64, 64, (d) => {
      // Each die turns about its own middle: the first square spans 6 to 40 by 12 to 46, so its
      // pivot is 23, 29, and the second gives 42, 38. The pips sit inside the same group and turn
      // along. If a square is moved, its pivot and pips must move by the same amount.
      d.add(
        group(
          rect(6, 12, 34, 34, 7, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 3 }) +
            [
              [16, 22],
              [30, 36],
              [23, 29],
            ]
              .map(([x, y]) => circle(x!, y!, 3.5, { fill: C.red }))
              .join(''),
          { transform: 'rotate(-12 23 29)' },
        ),
        group(
          rect(26, 22, 32, 32, 7, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 3 }) +
            [
              [34, 30],
              [50, 30],
              [34, 46],
              [50, 46],
            ]
              .map(([x, y]) => circle(x!, y!, 3.2, { fill: C.black }))
              .join(''),
          { transform: 'rotate(10 42 38)' },
        ),
      );
    }),
    cup('tournaments/cups/gold_s.png', 64, 'gold'),
    pic('big_win_whiskey.png', 96, 128, (d) => d.add(whiskeyBottle(d))),
  ];
}

/** The big-win prize bottle in a 96×128 box: amber glass, a gold cap and a cream label with a star. */
export function whiskeyBottle(d: Svg): string {
  // The parts are joined in paint order: the cap covers the neck's open top, the label hides the
  // glass behind it, and the star lies on the label. The result is plain markup in bottle
  // coordinates, so a caller with a larger picture has to wrap it in a transformed group, and must
  // pass the d that this markup is added to.
  return [
    path(
      'M38 4 L58 4 L58 26 Q58 34 66 40 Q78 50 78 66 L78 112 Q78 124 66 124 L30 124 Q18 124 18 112 L18 66 Q18 50 30 40 Q38 34 38 26 Z',
      {
        fill: d.linear(['#c9782a', '#8a3f0c', '#4a1e04'], 0, 0, 1, 0),
        stroke: C.ink,
        'stroke-width': 4,
        'stroke-linejoin': 'round',
      },
    ),
    rect(36, 2, 24, 12, 3, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 3 }),
    rect(24, 70, 48, 34, 5, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 3 }),
    path(starPath(48, 87, 11, 5), { fill: C.wine }),
    path('M28 52 Q30 46 36 44', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 4,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }),
  ].join('');
}

export function cup(p: string, s: number, metal: 'gold' | 'silver' | 'bronze'): PictureDef {
  return pic(p, s, s, (d) => {
    // The shapes below are written for a 64 px box and scaled as one group, so stroke widths grow
    // with the size: s = 128 gives k = 2 and turns a 3 px outline into 6 px.
    const k = s / 64;
    // The handles are one path stroked twice, ink at 6 and metal at 2.5, so 1.75 px of ink remain
    // on either side. The stem is added after the bowl because it starts at y = 41, just above the
    // bowl's lowest point at 42, and covers that joint.
    d.add(
      group(
        path('M18 8 L46 8 L44 30 Q42 40 32 42 Q22 40 20 30 Z', {
          fill: d.linear(FILLS[metal], 0, 0, 1, 0),
          stroke: C.ink,
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }) +
          path('M18 12 Q6 12 8 22 Q10 30 20 30 M46 12 Q58 12 56 22 Q54 30 44 30', {
            fill: 'none',
            stroke: C.ink,
            'stroke-width': 6,
          }) +
          path('M18 12 Q6 12 8 22 Q10 30 20 30 M46 12 Q58 12 56 22 Q54 30 44 30', {
            fill: 'none',
            stroke: FILLS[metal][1],
            'stroke-width': 2.5,
          }) +
          rect(28, 41, 8, 9, 1, { fill: d.linear(FILLS[metal]), stroke: C.ink, 'stroke-width': 2.5 }) +
          rect(18, 50, 28, 9, 3, { fill: d.linear(FILLS[metal]), stroke: C.ink, 'stroke-width': 3 }) +
          path(starPath(32, 22, 7, 3), { fill: '#ffffff', opacity: 0.75 }),
        { transform: `scale(${k})` },
      ),
    );
  });
}

/**
 * Unlike the cup, the medal is laid out in fractions of s without a scaled group, so its stroke
 * widths stay at 2 px whatever the size. A small medal therefore looks heavier in line than a
 * large one.
 */
export function medal(p: string, s: number, metal: 'gold' | 'silver' | 'bronze'): PictureDef {
  return pic(p, s, s, (d) => {
    const c = s / 2;
    // The ribbon must come first, because the disc hides its lower end. For s = 100 the ribbon
    // narrows from 56 px at the top to 10 px at y = 42, while the disc, centred at y = 60 with
    // radius 38, already begins at 22 and ends at 98, inside the box.
    d.add(
      path(`M${c - s * 0.28} 0 L${c - s * 0.05} ${s * 0.42} L${c + s * 0.05} ${s * 0.42} L${c + s * 0.28} 0 Z`, {
        fill: C.wine,
        stroke: C.ink,
        'stroke-width': 2,
      }),
      circle(c, s * 0.6, s * 0.38, { fill: C.ink }),
      circle(c, s * 0.6, s * 0.34, { fill: d.linear(FILLS[metal], 0, 0, 1, 1) }),
      circle(c, s * 0.6, s * 0.25, { fill: 'none', stroke: FILLS[metal][2], 'stroke-width': 2 }),
      path(starPath(c, s * 0.6, s * 0.17, s * 0.075), { fill: FILLS[metal][2] }),
    );
  });
}

export function appIcons(): PictureDef[] {
  return [
    pic('favicon.svg', 64, 64, (d) => d.add(chip(d, 32, 32, 31, 'red'))),
    pic('close_modal.svg', 32, 32, (d) =>
      d.add(
        badge(d, 'wine', 32),
        circle(16, 16, 13, { fill: 'none', stroke: C.gold, 'stroke-width': 1.5 }),
        path('M11 11 L21 21 M21 11 L11 21', { ...strokeIcon, 'stroke-width': 3 }),
      ),
    ),
    pic('frown.svg', 120, 120, (d) =>
      d.add(
        circle(60, 60, 56, { fill: C.ink }),
        circle(60, 60, 52, { fill: d.linear(FILLS.gold) }),
        ellipse(42, 48, 6, 9, { fill: C.ink }),
        ellipse(78, 48, 6, 9, { fill: C.ink }),
        path('M36 90 Q60 68 84 90', { fill: 'none', stroke: C.ink, 'stroke-width': 7, 'stroke-linecap': 'round' }),
      ),
    ),
    pic('avatar_man.png', 200, 200, (d) => {
      // The value goes straight into the clip-path attribute below, so it has to be a complete
      // reference and not a bare id. The clip is needed because the shoulders run down to y = 200,
      // past the circle of radius 96.
      const clip = d.clip(circle(100, 100, 96));
      // The gold ring comes last on purpose: its 4 px stroke covers radius 94 to 98 and so hides
      // the cut edge of the clipped figure at 96. Ink stays visible from 98 to 100.
      d.add(
        circle(100, 100, 100, { fill: C.ink }),
        circle(100, 100, 96, { fill: d.linear([C.feltLight, C.felt]) }),
        `<g clip-path="${clip}">${circle(100, 82, 38, { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 4 })}${path('M28 200 Q30 130 100 128 Q170 130 172 200 Z', { fill: d.linear(FILLS.cream), stroke: C.ink, 'stroke-width': 4 })}</g>`,
        circle(100, 100, 96, { fill: 'none', stroke: C.gold, 'stroke-width': 4 }),
      );
    }),
  ];
}

/** Rounded stroke digits in a 48×64 box. */
const DIGITS: Record<string, string> = {
  '0': 'M24 10 C12 10 10 22 10 32 C10 42 12 54 24 54 C36 54 38 42 38 32 C38 22 36 10 24 10 Z',
  '1': 'M16 18 L26 10 L26 54 M16 54 L36 54',
  '2': 'M11 19 C13 12 18 10 24 10 C32 10 37 15 37 22 C37 32 24 40 11 54 L38 54',
  '3': 'M11 14 C15 11 19 10 24 10 C32 10 36 14 36 21 C36 28 30 31 22 31 C31 31 38 35 38 43 C38 50 32 54 24 54 C18 54 14 53 10 50',
  '4': 'M32 54 L32 10 L9 40 L39 40',
  '5': 'M36 10 L14 10 L12 29 C16 27 20 26 24 26 C33 26 38 32 38 40 C38 49 32 54 23 54 C17 54 13 53 10 50',
  '6': 'M35 12 C31 10 28 10 25 10 C14 10 10 22 10 36 C10 48 16 54 24 54 C33 54 38 48 38 41 C38 33 32 28 24 28 C17 28 12 32 10 37',
  '7': 'M10 10 L38 10 C28 24 22 38 20 54',
  '8': 'M24 31 C16 31 12 27 12 21 C12 14 17 10 24 10 C31 10 36 14 36 21 C36 27 32 31 24 31 C15 31 10 36 10 43 C10 50 16 54 24 54 C32 54 38 50 38 43 C38 36 33 31 24 31 Z',
  '9': 'M13 52 C17 54 20 54 23 54 C34 54 38 42 38 28 C38 16 32 10 24 10 C15 10 10 16 10 23 C10 31 16 36 24 36 C31 36 36 32 38 27',
};

export function digits(): PictureDef[] {
  // Integer-like keys are listed in ascending order by the language, so the pictures come out from
  // 0 to 9, and each key also becomes the file name.
  return Object.entries(DIGITS).map(([n, dPath]) =>
    pic(`numbers/${n}.svg`, 48, 64, (d) => {
      // The ink stroke is 12 wide and reaches 6 px beyond the digit's centre line. The digits keep
      // within x 9 to 39 and y 10 to 54, so the ink ends at 3 to 45 and 4 to 60 and fits the box.
      // A new shape has to keep to that range or be cut off.
      d.add(
        path(dPath, {
          fill: 'none',
          stroke: C.ink,
          'stroke-width': 12,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
        path(dPath, {
          fill: 'none',
          stroke: d.linear(FILLS.gold),
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
    }),
  );
}

export function playerMarks(): PictureDef[] {
  // The head ends at y = 12 and the shoulders start at 13; this 1 px gap is what separates the
  // two, as they share one flat fill and have no outline.
  const person = (fill: string): string =>
    circle(12, 7.5, 4.5, { fill }) + path('M3.5 22 Q3.5 13 12 13 Q20.5 13 20.5 22 Z', { fill });
  return [
    pic('tables/players_icons_gold.svg', 24, 24, (d) => d.add(person(C.gold))),
    pic('tables/players_icons_grey.svg', 24, 24, (d) => d.add(person('#9a8f90'))),
  ];
}
