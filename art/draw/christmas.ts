// The tie-round logo per language group (plain and snowed over), the localised big-win title, and the Christmas
// dressing of the table: ice on the pot, the seats and the tabs, the Santa hat and snowflakes.
import { C, FILLS, type Lang } from '../lib/palette';
import { circle, ellipse, group, path, rect, starPath, type Svg, svgFrame as frame, text } from '../lib/svg';
import { fitSize } from '../lib/measure';
import type { FrameDef } from '../lib/types';
import { sceneCard } from './loading';
import { chip } from './chips';

/** The tie-round logo's language groups: English and French read the Latin name, the others the Cyrillic one. */
export const LOGO_GROUPS = { en: 'BRIZKA', bg: 'БРИЗКА' } as const;
const LOGO_W = 640;
const LOGO_H = 400;
/** The pot amount is written centred at 58.4 % × 76.1 % of the logo, within 32 % × 10 % of it. */
const POT = { x: 0.584 * LOGO_W, y: 0.761 * LOGO_H, w: 0.34 * LOGO_W, h: 0.12 * LOGO_H };
const BANNER = 'M40 150 Q320 110 600 150 L588 352 Q320 318 52 352 Z';

/** Outlined gold lettering: a dark outline under a gold fill. */
function lettering(d: Svg, x: number, y: number, s: string, size: number): string {
  return (
    text(x, y + size * 0.04, s, size, {
      fill: C.ink,
      stroke: C.ink,
      'stroke-width': size * 0.14,
      'stroke-linejoin': 'round',
    }) + text(x, y, s, size, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': size * 0.03 })
  );
}

function logo(d: Svg, title: string): void {
  const size = fitSize(title, 120, 500);
  d.add(
    sceneCard(d, 250, 118, 0.9, -18, 'A', 'spade'),
    sceneCard(d, 390, 118, 0.9, 18, 'A', 'diamond'),
    sceneCard(d, 320, 100, 0.95, 0, 'A', 'heart'),
    path(BANNER, { fill: C.ink, transform: 'translate(0 6)', opacity: 0.45 }),
    path(BANNER, { fill: C.ink }),
    path(BANNER, {
      fill: d.linear(FILLS.gold),
      transform: 'translate(320 232) scale(0.975 0.955) translate(-320 -232)',
    }),
    path(BANNER, { fill: d.linear(FILLS.wine), transform: 'translate(320 232) scale(0.945 0.9) translate(-320 -232)' }),
    lettering(d, 320, 252, title, size),
    rect(POT.x - POT.w / 2, POT.y - POT.h / 2, POT.w, POT.h, POT.h / 2, { fill: C.ink }),
    rect(POT.x - POT.w / 2 + 3, POT.y - POT.h / 2 + 3, POT.w - 6, POT.h - 6, POT.h / 2 - 3, {
      fill: d.linear(FILLS.darkglass),
      stroke: C.gold,
      'stroke-width': 2,
    }),
    chip(d, POT.x - POT.w / 2 - 26, POT.y, 22, 'red'),
  );
}

/** Snow on the banner's upper edge, the cards' tops and a few flakes in the air. */
function snow(d: Svg): void {
  const cap: string[] = [];
  for (let x = 52; x <= 588; x += 34) {
    const y = 150 - 40 * Math.sin((Math.PI * (x - 40)) / 560) * 0.95;
    cap.push(ellipse(x, y + 2, 24, 11));
  }
  d.add(group(cap.join(''), { fill: C.white, stroke: '#cfe4f5', 'stroke-width': 2 }));
  d.add(
    ellipse(320, 22, 40, 10, { fill: C.white }),
    ellipse(238, 40, 30, 8, { fill: C.white, transform: 'rotate(-18 238 40)' }),
    ellipse(402, 40, 30, 8, { fill: C.white, transform: 'rotate(18 402 40)' }),
  );
  for (const [x, y, r] of [
    [60, 60, 10],
    [590, 80, 12],
    [120, 380, 8],
    [540, 372, 9],
    [24, 250, 7],
  ] as const)
    d.add(flake(x, y, r, 0));
}

export function tieRoundLogos(snowy: boolean): FrameDef[] {
  return Object.entries(LOGO_GROUPS).map(([group_, title]) =>
    frame(`gamelogo_${group_}${snowy ? '_snow' : ''}`, LOGO_W, LOGO_H, (d) => {
      logo(d, title);
      if (snowy) snow(d);
    }),
  );
}

const BIG_WIN: Record<Lang, readonly string[]> = {
  en: ['BIG WIN'],
  bg: ['ГОЛЯМА', 'ПЕЧАЛБА'],
  fr: ['GROS GAIN'],
  ru: ['КРУПНЫЙ', 'ВЫИГРЫШ'],
  tr: ['BÜYÜK KAZANÇ'],
};

/** The big-win window's title in one language; the long Cyrillic ones in two lines. */
export function bigWinTitle(lang: Lang): FrameDef {
  return frame('big_win', 640, 200, (d) => {
    const lines = BIG_WIN[lang];
    const size = Math.min(...lines.map((l) => fitSize(l, lines.length > 1 ? 84 : 130, 600)));
    lines.forEach((l, i) => {
      const y = lines.length > 1 ? 90 + i * 86 : 142;
      d.add(lettering(d, 320, y, l, size));
    });
  });
}

/** A six-armed snowflake about (x, y). */
function flake(x: number, y: number, r: number, twist: number, branches = true): string {
  const arms: string[] = [];
  for (let i = 0; i < 6; i++) {
    const a = twist + (i * Math.PI) / 3;
    const [ex, ey] = [x + r * Math.cos(a), y + r * Math.sin(a)];
    arms.push(`M${x} ${y} L${ex} ${ey}`);
    if (branches) {
      const [mx, my] = [x + r * 0.55 * Math.cos(a), y + r * 0.55 * Math.sin(a)];
      for (const s of [-1, 1]) {
        const b = a + s * 0.7;
        arms.push(`M${mx} ${my} L${mx + r * 0.35 * Math.cos(b)} ${my + r * 0.35 * Math.sin(b)}`);
      }
    }
  }
  return path(arms.join(' '), {
    fill: 'none',
    stroke: C.white,
    'stroke-width': Math.max(1.5, r * 0.16),
    'stroke-linecap': 'round',
  });
}

/** Icicles hanging from a line y between x0 and x1. */
function icicles(x0: number, x1: number, y: number, n: number, len: number): string {
  const step = (x1 - x0) / n;
  return Array.from({ length: n }, (_, i) => {
    const x = x0 + (i + 0.5) * step;
    const l = len * (0.55 + 0.45 * (((i * 7) % 5) / 4));
    return `M${x - step * 0.32} ${y} L${x} ${y + l} L${x + step * 0.32} ${y} Z`;
  }).join(' ');
}

/** A bank of snow along the top of a w-wide piece, with icicles under it. */
function snowBank(d: Svg, w: number, h: number, top: number): string {
  const bumps: string[] = [];
  for (let x = 10; x < w; x += 26) bumps.push(ellipse(x, top + 10, 18, 10));
  return (
    path(icicles(8, w - 8, top + 16, Math.round(w / 24), h - top - 18), { fill: d.linear(['#f4fbff', '#a9d4f0']) }) +
    rect(4, top + 6, w - 8, 12, 6, { fill: C.white }) +
    group(bumps.join(''), { fill: C.white }) +
    rect(4, top + 14, w - 8, 4, 2, { fill: '#cfe4f5' })
  );
}

/**
 * The tab headers' snow, laid over a header by the tab's own offsets (−7.432 % × −20.93 % of the header) and the
 * bell's by its (−8.989 % × −13.95 %); sized for headers of TAB_HEADER and NOTIF_TAB, which the tab art must keep.
 */
export const TAB_HEADER = { w: 296, h: 86 } as const;
export const NOTIF_TAB = { w: 178, h: 86 } as const;

export function christmasFrames(): FrameDef[] {
  const tabW = Math.round(TAB_HEADER.w * (1 + 2 * 0.07432));
  const notifW = Math.round(NOTIF_TAB.w * (1 + 2 * 0.08989));
  return [
    // Frost round the pot's texts, over the table picture and under the texts: a clear middle, iced edges.
    // The frame's top edge lies level with the table name's middle, so the snow starts 14 px down, in the gap
    // between the name and the pot title, and stays a thin band that the title's letters clear.
    frame('pot_ice', 314, 130, (d) => {
      d.add(
        rect(4, 20, 306, 92, 38, { fill: d.linear([['#dff1ff', 0.3] as const, ['#8cc4ea', 0.18] as const]) }),
        rect(4, 20, 306, 92, 38, { fill: 'none', stroke: '#eaf7ff', 'stroke-width': 4, opacity: 0.9 }),
        path(icicles(40, 274, 110, 9, 18), { fill: d.linear(['#f4fbff', '#a9d4f0']) }),
        rect(24, 16, 266, 8, 4, { fill: C.white }),
      );
      for (let x = 36; x < 290; x += 27) d.add(ellipse(x, 19, 15, 5, { fill: C.white }));
      d.add(flake(22, 66, 9, 0.2), flake(292, 66, 9, 0.5));
    }),
    // Ice over the seat's frame: a frozen ring, snow on its top, icicles below.
    frame('avatar_ice', 182, 180, (d) => {
      const [cx, cy] = [91, 90];
      const capArc = (r: number): string => {
        const a0 = (-160 * Math.PI) / 180;
        const a1 = (-20 * Math.PI) / 180;
        return `M${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)} A${r} ${r} 0 0 1 ${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}`;
      };
      d.add(
        circle(cx, cy, 82, { fill: 'none', stroke: '#dff1ff', 'stroke-width': 9, opacity: 0.55 }),
        path(capArc(84), { fill: 'none', stroke: C.white, 'stroke-width': 14, 'stroke-linecap': 'round' }),
        path(capArc(90), { fill: 'none', stroke: C.white, 'stroke-width': 8, 'stroke-linecap': 'round' }),
        path(icicles(56, 126, 164, 5, 14), { fill: d.linear(['#f4fbff', '#a9d4f0']) }),
        flake(30, 36, 8, 0.3),
        flake(156, 40, 7, 0.1),
      );
    }),
    frame('santa_hat', 148, 116, (d) => {
      d.add(
        path('M18 92 Q30 30 86 14 Q124 6 136 44 Q140 60 128 72 Q122 40 100 40 Q78 44 116 92 Z', {
          fill: d.linear(FILLS.red),
          stroke: C.ink,
          'stroke-width': 4,
          'stroke-linejoin': 'round',
        }),
        path('M40 56 Q60 34 86 28', { fill: 'none', stroke: '#ffffff', 'stroke-width': 4, opacity: 0.3 }),
        rect(8, 84, 120, 26, 13, { fill: C.white, stroke: C.ink, 'stroke-width': 4 }),
        circle(128, 76, 15, { fill: C.white, stroke: C.ink, 'stroke-width': 4 }),
        rect(16, 98, 104, 6, 3, { fill: '#d6e6f2' }),
      );
    }),
    frame('tab_ice', tabW, 60, (d) => d.add(snowBank(d, tabW, 60, 4))),
    frame('notif_ice', notifW, 44, (d) => d.add(snowBank(d, notifW, 44, 2))),
    frame('snowflake_particle_1', 32, 32, (d) => d.add(flake(16, 16, 14, 0))),
    frame('snowflake_particle_2', 32, 32, (d) => d.add(flake(16, 16, 13, Math.PI / 6, false))),
    frame('snowflake_particle_3', 32, 32, (d) =>
      d.add(path(starPath(16, 16, 14, 5, 6), { fill: C.white }), circle(16, 16, 4, { fill: '#dff1ff' })),
    ),
    ...tieRoundLogos(true),
  ];
}
