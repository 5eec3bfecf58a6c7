// The tournament windows' pictures: the cups of places 1 to 3 and the medal of the others, the podium with its
// banner, the standings rows' medal and points mark, and the stake timeline's segments, marker and highlight.
import { C, FILLS } from '../lib/palette';
import { circle, embed, ellipse, group, path, rect, starPath, Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { glow } from './particles';

type Metal = 'gold' | 'silver' | 'bronze';
const inked = (w = 5): Record<string, string | number> => ({
  stroke: C.ink,
  'stroke-width': w,
  'stroke-linejoin': 'round',
});

/** A laurel branch along a curve from (x0, y0) through (cx, cy) to (x1, y1): a stem with leaves on both sides. */
function laurel(
  d: Svg,
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  leaves: number,
): string {
  const at = (t: number): [number, number] => [
    (1 - t) ** 2 * x0 + 2 * (1 - t) * t * cx + t * t * x1,
    (1 - t) ** 2 * y0 + 2 * (1 - t) * t * cy + t * t * y1,
  ];
  const leafFill = d.linear(['#9ee07a', '#3f8a2a']);
  const out = [
    path(`M${x0} ${y0} Q${cx} ${cy} ${x1} ${y1}`, {
      fill: 'none',
      stroke: '#2f6a1e',
      'stroke-width': 4,
      'stroke-linecap': 'round',
    }),
  ];
  for (let i = 0; i < leaves; i++) {
    const t = 0.12 + (i / (leaves - 1)) * 0.86;
    const [x, y] = at(t);
    const [nx, ny] = at(Math.min(1, t + 0.02));
    const angle = (Math.atan2(ny - y, nx - x) * 180) / Math.PI;
    for (const side of i === leaves - 1 ? [0] : [-1, 1])
      out.push(
        ellipse(x, y, 13 - i * 0.6, 5.5, {
          fill: leafFill,
          stroke: C.ink,
          'stroke-width': 2,
          transform: `rotate(${angle + side * 38} ${x} ${y}) translate(${side === 0 ? 6 : 9} 0)`,
        }),
      );
  }
  return out.join('');
}

/** A trophy in a 240×240 box, standing on its plinth at the bottom; the winner's carries a star. */
function trophy(d: Svg, metal: Metal): string {
  const [light, mid, dark] = FILLS[metal];
  const body = 'M64 40 L176 40 L170 104 Q164 146 120 152 Q76 146 70 104 Z';
  return (
    laurel(d, 92, 214, 30, 200, 22, 110, 7) +
    laurel(d, 148, 214, 210, 200, 218, 110, 7) +
    path('M68 52 Q28 50 32 86 Q36 116 76 120 M172 52 Q212 50 208 86 Q204 116 164 120', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 16,
    }) +
    path('M68 52 Q28 50 32 86 Q36 116 76 120 M172 52 Q212 50 208 86 Q204 116 164 120', {
      fill: 'none',
      stroke: mid!,
      'stroke-width': 8,
    }) +
    path(body, { fill: d.linear([dark!, light!, mid!, dark!], 0, 0, 1, 0), ...inked(6) }) +
    ellipse(120, 40, 56, 10, { fill: d.linear([dark!, mid!]), ...inked(4) }) +
    path('M96 60 Q92 100 108 130', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 7,
      'stroke-linecap': 'round',
      opacity: 0.5,
    }) +
    rect(106, 150, 28, 26, 4, { fill: d.linear([light!, dark!]), ...inked(4) }) +
    path('M82 176 L158 176 L166 206 L74 206 Z', { fill: d.linear(FILLS[metal]), ...inked(5) }) +
    rect(64, 204, 112, 24, 6, { fill: d.linear(FILLS.wine), ...inked(5) }) +
    rect(78, 210, 84, 10, 3, { fill: d.linear(FILLS[metal]), opacity: 0.9 }) +
    path(starPath(120, 92, metal === 'gold' ? 26 : 20, metal === 'gold' ? 11 : 8.5), {
      fill: d.linear([light!, mid!]),
      stroke: dark!,
      'stroke-width': 3,
    })
  );
}

/**
 * A rosette: ribbon tails under a disc whose light middle (at cx, cy, radius r) takes the place's number, which
 * the windows write in dark brown with a light edge.
 */
function rosette(d: Svg, cx: number, cy: number, r: number): string {
  const tail = (dx: number): string =>
    `M${cx + dx - r * 0.32} ${cy + r * 0.5} L${cx + dx - r * 0.36} ${cy + r * 1.75} L${cx + dx} ${cy + r * 1.5} L${cx + dx + r * 0.36} ${cy + r * 1.75} L${cx + dx + r * 0.32} ${cy + r * 0.5} Z`;
  const petals: string[] = [];
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    petals.push(circle(cx + Math.cos(a) * r * 0.98, cy + Math.sin(a) * r * 0.98, r * 0.2));
  }
  return (
    path(`${tail(-r * 0.42)} ${tail(r * 0.42)}`, {
      fill: d.linear(['#b8202a', C.wine]),
      ...inked(Math.max(2, r * 0.05)),
    }) +
    group(petals.join(''), { fill: d.linear(FILLS.wine), ...inked(Math.max(2, r * 0.05)) }) +
    circle(cx, cy, r * 0.98, { fill: d.linear(FILLS.wine) }) +
    circle(cx, cy, r * 0.86, { fill: d.linear(FILLS.gold, 0, 0, 1, 1), ...inked(Math.max(2, r * 0.05)) }) +
    circle(cx, cy, r * 0.7, {
      fill: d.radial(['#fffdf6', '#f1dcc0', '#d9b88a'], 0.4, 0.35, 0.7),
      ...inked(Math.max(1.5, r * 0.035)),
    })
  );
}

/** The podium: three plinths, the winner's in the middle and highest; the windows set cups on them and faces before them. */
function podium(d: Svg): void {
  const block = (x: number, top: number, w: number, metal: Metal): string =>
    path(`M${x + 10} ${top} L${x + w - 10} ${top} L${x + w} ${top + 22} L${x} ${top + 22} Z`, {
      fill: d.linear([FILLS[metal][0], FILLS[metal][1]]),
      ...inked(4),
    }) +
    rect(x, top + 22, w, 500 - top - 22, 6, { fill: d.linear(['#7a1016', '#4c0508', '#2a0102']), ...inked(4) }) +
    rect(x + 8, top + 30, w - 16, 8, 3, { fill: d.linear(FILLS[metal]), opacity: 0.9 }) +
    rect(x + 8, 478, w - 16, 6, 3, { fill: d.linear(FILLS[metal]), opacity: 0.6 });
  d.add(
    ellipse(310, 504, 300, 14, { fill: C.ink, opacity: 0.5 }),
    block(20, 326, 190, 'silver'),
    block(410, 348, 190, 'bronze'),
    block(205, 300, 210, 'gold'),
  );
  for (const [x, y, s] of [
    [40, 290, 14],
    [584, 312, 12],
  ] as const)
    d.add(path(starPath(x, y, s, s * 0.2, 4), { fill: C.goldLight }), circle(x, y, s * 0.2, { fill: C.white }));
}

/** The title ribbon: a gold band with folded ends; the title is written at 49 % across in brown. */
function banner(d: Svg): void {
  const end = (side: number): string => {
    const x = side < 0 ? 0 : 600;
    const s = side < 0 ? 1 : -1;
    return `M${x + s * 96} 56 L${x} 56 L${x + s * 36} 96 L${x} 138 L${x + s * 110} 138 Z`;
  };
  d.add(
    path(`${end(-1)} ${end(1)}`, { fill: d.linear(['#c99030', '#9c6a17']), ...inked(5) }),
    path('M96 120 L110 138 L110 118 Z M504 120 L490 138 L490 118 Z', { fill: '#6a4208', ...inked(3) }),
    path('M70 18 Q300 -2 530 18 L530 120 Q300 100 70 120 Z', { fill: d.linear(FILLS.gold), ...inked(6) }),
    path('M82 30 Q300 12 518 30', {
      fill: 'none',
      stroke: '#ffffff',
      'stroke-width': 5,
      opacity: 0.5,
      'stroke-linecap': 'round',
    }),
    path('M82 108 Q300 90 518 108', { fill: 'none', stroke: C.goldDark, 'stroke-width': 3, opacity: 0.7 }),
  );
}

/** The timeline's segments in white and greys, so the window's tint gives each stake its colour. */
function timebar(d: Svg, part: 'left' | 'center' | 'right'): void {
  // Slim, so that the clock's marker hanging under the bar keeps its time clear of the rewards banner.
  const [w, h] = [120, 44];
  const r = h / 2;
  const l = part === 'left' ? r : 0;
  const rt = part === 'right' ? r : 0;
  const shape = `M${l} 0 L${w - rt} 0 ${rt ? `A${r} ${r} 0 0 1 ${w - rt} ${h}` : `L${w} 0 L${w} ${h}`} L${l} ${h} ${l ? `A${r} ${r} 0 0 1 ${l} 0` : `L0 ${h} L0 0`} Z`;
  d.add(
    path(shape, { fill: '#3a3a3a' }),
    group(path(shape, { fill: d.linear(['#ffffff', '#e6e6e6', '#b4b4b4']) }), {
      transform: `translate(${part === 'left' ? 3 : 0} 3) scale(${(w - (part === 'center' ? 0 : 3)) / w} ${(h - 6) / h})`,
    }),
    rect(l ? 10 : 0, 5, w - (l ? 10 : 0) - (rt ? 10 : 0), 10, 5, { fill: '#ffffff', opacity: 0.6 }),
  );
  if (part !== 'left') d.add(rect(0, 0, 3, h, 0, { fill: '#3a3a3a' }));
}

export function tournamentFrames(): FrameDef[] {
  return [
    ...(['gold', 'silver', 'bronze'] as const).map((metal, i) =>
      frame(`tournament_reward_${i + 1}`, 240, 240, (d) => d.add(trophy(d, metal)), { trim: true }),
    ),
    frame('tournament_reward_rest', 240, 240, (d) => d.add(rosette(d, 0.509 * 240, 0.432 * 240, 78)), { trim: true }),
    frame('tournament_medal_small', 80, 80, (d) => d.add(rosette(d, 0.51 * 80, 0.41 * 80, 23))),
    // The podium's upper part is the cups' room, clear in the picture and trimmed away in the atlas.
    frame('tournament_rewards', 620, 520, podium, { trim: true }),
    frame('tournament_rewards_banner', 480, 120, (d) => {
      const full = new Svg(600, 150);
      banner(full);
      d.add(group(embed(full.toString(), 'b'), { transform: 'scale(0.8)' }));
    }),
    frame('tournament_icon', 64, 64, (d) => {
      d.add(
        circle(32, 32, 30, { fill: C.ink }),
        circle(32, 32, 27, { fill: d.linear(FILLS.blue) }),
        circle(32, 32, 27, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2, opacity: 0.7 }),
        path(starPath(32, 34, 19, 8), {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 2.5,
          'stroke-linejoin': 'round',
        }),
      );
    }),
    ...(['left', 'center', 'right'] as const).map((p) =>
      frame(`tournament_timebar_${p}`, 120, 44, (d) => timebar(d, p)),
    ),
    // The clock's marker hangs from its top middle under the bar; the time is written at 66 % of its height,
    // its type half the marker's height, so the plate is wide enough for minutes and seconds.
    frame('timer_marker', 150, 90, (d) => {
      const shape =
        'M75 2 L88 20 L138 20 Q146 20 146 28 L146 80 Q146 88 138 88 L12 88 Q4 88 4 80 L4 28 Q4 20 12 20 L62 20 Z';
      d.add(
        path(shape, { fill: d.linear(FILLS.cream), ...inked(4) }),
        path('M10 28 L140 28', { stroke: C.gold, 'stroke-width': 3, opacity: 0.8 }),
      );
    }),
    glow('stake_glow', 150, 80, C.white),
  ];
}
