// Casino chips and gold coins, drawn for any size.
import { C, FILLS, type FillName } from '../lib/palette';
import { circle, path, starPath, Svg } from '../lib/svg';

/** SVG markup of a chip centred at (cx, cy): coloured rim with cream inserts, gold centre with a star. */
export function chip(d: Svg, cx: number, cy: number, r: number, colour: FillName = 'red'): string {
  const inserts: string[] = [];
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const x = cx + Math.cos(a) * r * 0.8;
    const y = cy + Math.sin(a) * r * 0.8;
    inserts.push(
      `<rect x="${x - r * 0.1}" y="${y - r * 0.17}" width="${r * 0.2}" height="${r * 0.34}" rx="${r * 0.05}" fill="${C.cream}" transform="rotate(${(a * 180) / Math.PI + 90} ${x} ${y})"/>`,
    );
  }
  return (
    circle(cx, cy, r, { fill: C.ink }) +
    circle(cx, cy, r * 0.94, { fill: d.linear(FILLS[colour]) }) +
    inserts.join('') +
    circle(cx, cy, r * 0.6, { fill: C.ink, opacity: 0.5 }) +
    circle(cx, cy, r * 0.56, { fill: d.linear(FILLS.gold) }) +
    circle(cx, cy, r * 0.46, { fill: 'none', stroke: C.goldDark, 'stroke-width': Math.max(1, r * 0.04) }) +
    path(starPath(cx, cy, r * 0.32, r * 0.14), { fill: C.wine })
  );
}

/** SVG markup of a gold coin with a raised rim and a star. */
export function coin(d: Svg, cx: number, cy: number, r: number): string {
  return (
    circle(cx, cy, r, { fill: C.ink }) +
    circle(cx, cy, r * 0.93, { fill: d.linear(FILLS.gold, 0, 0, 1, 1) }) +
    circle(cx, cy, r * 0.74, { fill: d.linear([C.goldDark, C.gold, C.goldLight], 0, 0, 1, 1) }) +
    circle(cx, cy, r * 0.74, { fill: 'none', stroke: C.ink, 'stroke-width': Math.max(1, r * 0.04), opacity: 0.5 }) +
    path(starPath(cx, cy, r * 0.5, r * 0.22), {
      fill: d.linear([C.goldLight, C.gold]),
      stroke: C.goldDark,
      'stroke-width': Math.max(1, r * 0.04),
    }) +
    path(`M${cx - r * 0.6} ${cy - r * 0.45} A${r * 0.75} ${r * 0.75} 0 0 1 ${cx + r * 0.2} ${cy - r * 0.72}`, {
      fill: 'none',
      stroke: C.white,
      'stroke-width': Math.max(1, r * 0.08),
      'stroke-linecap': 'round',
      opacity: 0.6,
    })
  );
}
