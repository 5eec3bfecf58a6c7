// The in-table slot machine: its cabinet with the reel windows cut out, the backdrop behind the reels, the spin and
// stake buttons with their pressed states, the cover plate of the lock notice and paytable, and the ten symbols
// (sharp, blurred for the spin, and small for the paytable).
import { C, FILLS } from '../lib/palette';
import { circle, ellipse, embed, group, path, plate, rect, starPath, Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';

/** The cabinet's size; every place on the machine is a share of it. */
export const SLOT_W = 800;
export const SLOT_H = 400;
/** The reel windows (the reels turn at 27.7 %, 50 % and 72.3 % across, in the middle of the height). */
const WINDOWS = [
  [156, 288],
  [334, 466],
  [512, 644],
] as const;
const WIN_TOP = 116;
const WIN_BOTTOM = 284;

const roundRect = (x: number, y: number, w: number, h: number, r: number): string =>
  `M${x + r} ${y} L${x + w - r} ${y} Q${x + w} ${y} ${x + w} ${y + r} L${x + w} ${y + h - r} Q${x + w} ${y + h} ${x + w - r} ${y + h} L${x + r} ${y + h} Q${x} ${y + h} ${x} ${y + h - r} L${x} ${y + r} Q${x} ${y} ${x + r} ${y} Z`;

const windowHoles = (grow = 0): string =>
  WINDOWS.map(([x0, x1]) =>
    roundRect(x0 - grow, WIN_TOP - grow, x1 - x0 + 2 * grow, WIN_BOTTOM - WIN_TOP + 2 * grow, 14 + grow),
  ).join(' ');

function cabinet(d: Svg): void {
  const body = roundRect(0, 0, SLOT_W, SLOT_H, 48);
  const holed = { 'fill-rule': 'evenodd' } as const;
  d.add(
    path(`${body} ${windowHoles(12)}`, { ...holed, fill: C.ink }),
    path(`${roundRect(4, 4, SLOT_W - 8, SLOT_H - 8, 44)} ${windowHoles(12)}`, { ...holed, fill: d.linear(FILLS.gold) }),
    path(`${roundRect(12, 12, SLOT_W - 24, SLOT_H - 24, 36)} ${windowHoles(12)}`, {
      ...holed,
      fill: d.linear(['#a8141c', '#7a1016', '#4c0508', '#2a0102']),
    }),
    // The marquee on top, where the win is written.
    rect(130, 22, 540, 72, 30, { fill: C.ink }),
    rect(134, 26, 532, 64, 26, { fill: d.linear(FILLS.darkglass) }),
    rect(134, 26, 532, 64, 26, { fill: 'none', stroke: C.goldDark, 'stroke-width': 2 }),
    // The console under the reels, where the buttons sit.
    rect(40, 302, 720, 86, 34, { fill: C.ink, opacity: 0.35 }),
  );
  // Bulbs along the marquee's sides.
  for (const x of [50, 82, 718, 750])
    for (const y of [44, 76])
      d.add(
        circle(x, y, 9, { fill: C.ink }),
        circle(x, y, 7, { fill: d.radial([C.white, C.goldLight, C.gold], 0.4, 0.4, 0.6) }),
      );
  // Gold bezels round the windows and the payline marks beside them.
  d.add(
    path(windowHoles(12), { fill: 'none', stroke: C.ink, 'stroke-width': 3 }),
    path(windowHoles(7), { fill: 'none', stroke: d.linear(FILLS.gold), 'stroke-width': 8 }),
    path(windowHoles(2), { fill: 'none', stroke: C.ink, 'stroke-width': 4 }),
    path('M122 186 L140 200 L122 214 Z M678 186 L660 200 L678 214 Z', {
      fill: d.linear(FILLS.red),
      stroke: C.ink,
      'stroke-width': 2.5,
      'stroke-linejoin': 'round',
    }),
  );
  // The reels' curve: shade at each window's top and bottom, over the turning symbols.
  for (const [x0, x1] of WINDOWS) {
    const clip = d.clip(path(roundRect(x0, WIN_TOP, x1 - x0, WIN_BOTTOM - WIN_TOP, 14)));
    d.add(
      group(
        rect(x0, WIN_TOP, x1 - x0, 44, 0, {
          fill: d.linear([
            ['#000000', 0.55],
            ['#000000', 0],
          ]),
        }) +
          rect(x0, WIN_BOTTOM - 44, x1 - x0, 44, 0, {
            fill: d.linear([
              ['#000000', 0],
              ['#000000', 0.55],
            ]),
          }) +
          rect(x0 + 6, WIN_TOP + 6, 10, WIN_BOTTOM - WIN_TOP - 12, 5, { fill: '#ffffff', opacity: 0.18 }),
        { 'clip-path': clip },
      ),
    );
  }
  d.add(
    rect(20, 18, SLOT_W - 40, 30, 15, {
      fill: d.linear([
        ['#ffffff', 0.28],
        ['#ffffff', 0],
      ]),
    }),
  );
}

/** The reels' paper behind the symbols: three cream strips, darker at their curved edges. */
function backdrop(d: Svg): void {
  const [ox, oy] = [112, 100];
  d.add(rect(0, 0, 576, 208, 0, { fill: C.ink }));
  for (const [x0, x1] of WINDOWS)
    d.add(
      rect(x0 - ox - 4, 0, x1 - x0 + 8, 208, 0, {
        fill: d.linear(['#d9c9a8', '#fffdf6', '#fffdf6', '#d9c9a8'], 0, 0, 1, 0),
      }),
      rect(x0 - ox - 4, SLOT_H / 2 - oy - 48, x1 - x0 + 8, 96, 0, {
        fill: d.linear([
          ['#ffe7a0', 0],
          ['#ffe7a0', 0.35],
          ['#ffe7a0', 0],
        ]),
      }),
    );
}

/** A round stake button with its mark; pressed, it sinks and darkens. */
function stakeButton(name: string, mark: string, down: boolean): FrameDef {
  return frame(name, 88, 88, (d) => {
    const dy = down ? 3 : 0;
    if (!down) d.add(circle(44, 47, 41, { fill: C.ink, opacity: 0.45 }));
    d.add(
      circle(44, 44 + dy, 41, { fill: C.ink }),
      circle(44, 44 + dy, 38, { fill: d.linear(FILLS.gold) }),
      circle(44, 44 + dy, 32, { fill: C.ink }),
      circle(44, 44 + dy, 30, { fill: d.linear(down ? ['#86110c', '#5e0a07'] : FILLS.red) }),
      path(mark, { stroke: C.ink, 'stroke-width': 13, 'stroke-linecap': 'round', transform: `translate(0 ${dy})` }),
      path(mark, { stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round', transform: `translate(0 ${dy})` }),
    );
    if (!down) d.add(ellipse(44, 30, 20, 9, { fill: '#ffffff', opacity: 0.25 }));
  });
}

const arrowLine = {
  fill: 'none',
  stroke: C.white,
  'stroke-width': 4.5,
  'stroke-linecap': 'round',
  'stroke-linejoin': 'round',
  opacity: 0.85,
} as const;

/** The spin button: the stake is written in its upper half, the turning arrows sit below. */
function spinButton(name: string, down: boolean): FrameDef {
  const [w, h] = [256, 100];
  return frame(name, w, h, (d) => {
    const dy = down ? 4 : 0;
    if (!down) d.add(rect(2, 7, w - 4, h - 7, 40, { fill: C.ink, opacity: 0.45 }));
    d.add(
      plate(d, 0, dy, w, h - 6, {
        fill: down ? ['#1f8a2c', '#12702a', '#0a4a1a'] : 'green',
        r: 40,
        outlineW: 3,
        trim: 4,
        gloss: down ? 0 : 26,
      }),
      path('M104 74 Q128 60 152 74 M146 66 L153 75 L143 79', { ...arrowLine, transform: `translate(0 ${dy})` }),
      path('M152 82 Q128 96 104 82 M110 90 L103 81 L113 77', { ...arrowLine, transform: `translate(0 ${dy - 6})` }),
    );
  });
}

const inked = { stroke: C.ink, 'stroke-width': 4, 'stroke-linejoin': 'round' } as const;

/** A crown in a metal: the jackpot symbols. */
const crown = (d: Svg, metal: 'gold' | 'silver' | 'bronze'): string =>
  path('M14 76 L8 28 L32 48 L50 16 L68 48 L92 28 L86 76 Z', { fill: d.linear(FILLS[metal]), ...inked }) +
  rect(12, 72, 76, 14, 4, { fill: d.linear(FILLS[metal]), ...inked }) +
  circle(50, 58, 7, { fill: C.red, stroke: C.ink, 'stroke-width': 2.5 }) +
  circle(28, 62, 5, { fill: '#2a72cc', stroke: C.ink, 'stroke-width': 2 }) +
  circle(72, 62, 5, { fill: '#23a03c', stroke: C.ink, 'stroke-width': 2 }) +
  [
    [8, 26],
    [50, 14],
    [92, 26],
  ]
    .map(([x, y]) => circle(x!, y!, 5, { fill: d.linear(FILLS[metal]), stroke: C.ink, 'stroke-width': 2 }))
    .join('');

/** The symbols in a 100×100 box: 1–7 pay three of a kind by level, 8–10 are the gold, silver and bronze jackpots. */
const SYMBOLS: Record<number, (d: Svg) => string> = {
  // Cherries.
  1: (d) =>
    path('M34 62 Q40 34 62 16 M66 62 Q62 38 62 16', { fill: 'none', stroke: '#3f7a2a', 'stroke-width': 5 }) +
    path('M62 16 Q80 8 90 20 Q76 28 62 16 Z', { fill: d.linear(FILLS.green), ...inked, 'stroke-width': 3 }) +
    circle(32, 70, 19, { fill: d.radial(['#ff7a6a', C.red, '#7a0a08'], 0.35, 0.35, 0.7), ...inked }) +
    circle(68, 70, 19, { fill: d.radial(['#ff7a6a', C.red, '#7a0a08'], 0.35, 0.35, 0.7), ...inked }) +
    ellipse(26, 63, 5, 3, { fill: '#ffffff', opacity: 0.7 }) +
    ellipse(62, 63, 5, 3, { fill: '#ffffff', opacity: 0.7 }),
  // Lemon.
  2: (d) =>
    path('M12 52 Q14 26 50 22 Q86 26 88 52 Q86 78 50 82 Q14 78 12 52 Z', {
      fill: d.radial(['#fff6a0', '#f5d020', '#c09a08'], 0.4, 0.35, 0.7),
      ...inked,
    }) +
    path('M50 22 Q56 12 66 12', { fill: 'none', stroke: '#3f7a2a', 'stroke-width': 4, 'stroke-linecap': 'round' }) +
    path('M30 40 Q36 32 46 32', { fill: 'none', stroke: '#ffffff', 'stroke-width': 4, opacity: 0.6 }),
  // Plum.
  3: (d) =>
    circle(50, 56, 32, { fill: d.radial(['#c88ae8', '#7a2ca0', '#3d1466'], 0.35, 0.35, 0.75), ...inked }) +
    path('M50 26 Q52 14 60 8', { fill: 'none', stroke: '#5a3a1a', 'stroke-width': 5, 'stroke-linecap': 'round' }) +
    path('M54 18 Q70 6 82 16 Q70 26 54 18 Z', { fill: d.linear(FILLS.green), ...inked, 'stroke-width': 3 }) +
    path('M50 30 Q46 56 50 86', { fill: 'none', stroke: '#3d1466', 'stroke-width': 2.5, opacity: 0.6 }) +
    ellipse(36, 42, 7, 4, { fill: '#ffffff', opacity: 0.55 }),
  // Grapes.
  4: (d) =>
    [
      [36, 36],
      [52, 34],
      [68, 38],
      [44, 52],
      [60, 52],
      [52, 68],
      [36, 60],
      [66, 66],
      [50, 84],
    ]
      .map(([x, y]) =>
        circle(x!, y!, 11, {
          fill: d.radial(['#b8f07a', '#5cb83c', '#2a6a1a'], 0.35, 0.35, 0.7),
          ...inked,
          'stroke-width': 3,
        }),
      )
      .join('') +
    path('M52 24 Q54 12 62 8', { fill: 'none', stroke: '#5a3a1a', 'stroke-width': 5, 'stroke-linecap': 'round' }),
  // Bell.
  5: (d) =>
    circle(50, 84, 8, { fill: d.linear(FILLS.gold), ...inked, 'stroke-width': 3 }) +
    path('M50 12 Q74 12 76 40 L78 62 Q80 70 88 74 L88 80 L12 80 L12 74 Q20 70 22 62 L24 40 Q26 12 50 12 Z', {
      fill: d.linear(FILLS.gold, 0, 0, 1, 0),
      ...inked,
    }) +
    path('M36 26 Q32 40 32 58', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      opacity: 0.6,
      'stroke-linecap': 'round',
    }),
  // Watermelon slice.
  6: (d) =>
    path('M8 34 Q50 108 92 34 Z', { fill: d.linear(['#5fd46e', '#1f8a2c']), ...inked }) +
    path('M16 38 Q50 94 84 38 Z', { fill: '#fff3dc' }) +
    path('M20 38 Q50 88 80 38 Z', { fill: d.linear(['#ff7a6a', '#e0261c']) }) +
    [
      [36, 48],
      [50, 56],
      [64, 48],
      [44, 66],
      [58, 66],
    ]
      .map(([x, y]) => ellipse(x!, y!, 2.6, 4.2, { fill: C.ink }))
      .join(''),
  // Gem.
  7: (d) =>
    path('M22 30 L36 14 L64 14 L78 30 L50 88 Z', {
      fill: d.linear(['#ffffff', '#ff8aa8', '#e0264c', '#8a0a24'], 0, 0, 1, 1),
      ...inked,
    }) +
    path('M22 30 L78 30 M36 14 L44 30 L50 88 L56 30 L64 14', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 2,
      opacity: 0.5,
    }) +
    path(starPath(34, 22, 7, 1.5, 4), { fill: '#ffffff' }),
  8: (d) => crown(d, 'gold'),
  9: (d) => crown(d, 'silver'),
  10: (d) => crown(d, 'bronze'),
};

export function slotFrames(): FrameDef[] {
  const SYM = 90;
  const symbol = (d: Svg, id: number, size: number): string =>
    group(SYMBOLS[id]!(d), { transform: `scale(${size / 100})` });
  return [
    frame('slot', SLOT_W, SLOT_H, cabinet),
    // The backdrop and the cover plate are stretched over their places, so they are drawn at half size.
    frame('mask', 288, 104, (d) => {
      const half = new Svg(576, 208);
      backdrop(half);
      d.add(group(embed(half.toString(), 'k'), { transform: 'scale(0.5)' }));
    }),
    spinButton('slot_button', false),
    spinButton('slot_button_down', true),
    stakeButton('plus_button', 'M44 28 L44 60 M28 44 L60 44', false),
    stakeButton('plus_button_down', 'M44 28 L44 60 M28 44 L60 44', true),
    stakeButton('minus_button', 'M28 44 L60 44', false),
    stakeButton('minus_button_down', 'M28 44 L60 44', true),
    frame('log_bg', SLOT_W / 2, SLOT_H / 2, (d) =>
      d.add(plate(d, 0, 0, SLOT_W / 2, SLOT_H / 2, { fill: 'darkglass', r: 24, outlineW: 2, trim: 3 })),
    ),
    ...Object.keys(SYMBOLS).flatMap((k) => {
      const id = Number(k);
      return [
        frame(`sym_${id}`, SYM, SYM, (d) => d.add(symbol(d, id, SYM))),
        // The blurred twin: smeared along the reel's run, with a faint trailing copy.
        frame(`sym_${id}_blur`, SYM, SYM, (d) => {
          const smear = d.id('m');
          d.def(
            `<filter id="${smear}" x="-10%" y="-40%" width="120%" height="180%"><feGaussianBlur stdDeviation="0.6 7"/></filter>`,
          );
          d.add(
            group(group(symbol(d, id, SYM), { transform: 'translate(0 -10)', opacity: 0.45 }), {
              filter: `url(#${smear})`,
            }),
            group(symbol(d, id, SYM), { filter: `url(#${smear})` }),
          );
        }),
        frame(`paytable_${id}`, 80, 80, (d) => d.add(symbol(d, id, 80))),
      ];
    }),
  ];
}
