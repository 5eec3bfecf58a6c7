// The tutorial's atlas: the pictures of its messages (the points plate, the hand-strength meter, the two hands of
// lesson 2, the rake, the side pot per language), its pointing arrow, the chick who presents the messages and
// the table rail it stands behind. Its stop sign is the table's own, from the main atlas.
import { C, FILLS, type Lang } from '../lib/palette';
import {
  circle,
  embed,
  ellipse,
  group,
  path,
  plate,
  rect,
  starPath,
  type Svg,
  svgFrame as frame,
  text,
} from '../lib/svg';
import { fitSize } from '../lib/measure';
import type { FrameDef } from '../lib/types';
import { chip } from './chips';
import { LOOKS } from './felt';
import { sceneCard } from './loading';
import { chipPiles, hostess } from './table';

/** Languages with a side-pot picture of their own; the others show the English one. */
export const SIDE_POT_LANGS = ['en', 'bg', 'fr', 'ru'] as const satisfies readonly Lang[];
const SIDE_POT: Record<(typeof SIDE_POT_LANGS)[number], string> = {
  en: 'SIDE POT',
  bg: 'СТРАНИЧЕН ПОТ',
  fr: 'POT SECONDAIRE',
  ru: 'ПОБОЧНЫЙ БАНК',
};

/** Numbers and titles in the display face with a dark edge, as the table writes them. */
function label(d: Svg, x: number, y: number, s: string, size: number, fill: string = C.white): string {
  return (
    text(x, y, s, size, { fill: C.ink, stroke: C.ink, 'stroke-width': size * 0.16, 'stroke-linejoin': 'round' }) +
    text(x, y, s, size, { fill })
  );
}

/** A seat's points plate at the given width, the points written left of the card mark. */
function pointsPlate(d: Svg, x: number, y: number, w: number, h: number, points: string): string {
  return group(
    plate(d, 0, 0, w, h, { fill: 'darkglass', r: h / 2, outlineW: 3, trim: 2.5, gloss: h * 0.3 }) +
      group(
        rect(0, 0, 20, 28, 4, { fill: C.cream, stroke: C.ink, 'stroke-width': 2 }) +
          path(starPath(10, 14, 6, 2.6), { fill: C.red }),
        { transform: `translate(${w - h * 0.75} ${h * 0.18}) scale(${h / 45}) rotate(8 10 14)` },
      ) +
      label(d, (w - h * 0.5) / 2, h * 0.72, points, h * 0.62, C.goldLight),
    { transform: `translate(${x} ${y})` },
  );
}

/** The hand-strength meter: the track, its bar filled to three quarters, and a marker at the level. */
function powerMeter(d: Svg): void {
  const [x0, x1, y] = [110, 404, 64];
  const level = x0 + (x1 - x0) * 0.747;
  d.add(
    sceneCard(d, 44, 76, 0.42, -12, 'K', 'diamond'),
    sceneCard(d, 66, 78, 0.42, 6, 'Q', 'diamond'),
    rect(x0 - 6, y - 22, x1 - x0 + 12, 44, 22, { fill: C.ink }),
    rect(x0 - 2, y - 18, x1 - x0 + 4, 36, 18, { fill: d.linear(FILLS.darkglass) }),
    rect(x0 + 4, y - 12, level - x0, 24, 12, { fill: d.linear(['#e8362a', '#f5c040', '#5fd46e'], 0, 0, 1, 0) }),
    rect(x0 + 10, y - 10, level - x0 - 14, 7, 3.5, { fill: '#ffffff', opacity: 0.4 }),
    path(`M${level} ${y + 30} L${level - 12} ${y + 50} L${level + 12} ${y + 50} Z`, {
      fill: d.linear(FILLS.gold),
      stroke: C.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    path(`M${level} ${y - 26} L${level} ${y + 26}`, { stroke: C.white, 'stroke-width': 4, 'stroke-linecap': 'round' }),
    label(d, level, y + 84, '75%', 30, C.goldLight),
  );
}

/**
 * Lesson 2's two hands: the player's suited king and queen make 20, the opponent's wild seven of clubs with the
 * ten make 21; the cards that count stand in a gold glow, the other is dimmed.
 */
function cardCombinations(d: Svg): void {
  const hand = (
    cx: number,
    cards: readonly (readonly [string, 'club' | 'diamond' | 'heart' | 'spade', boolean])[],
    points: string,
  ): string =>
    ellipse(cx, 104, 132, 84, {
      fill: d.radial([
        [C.goldLight, 0.35],
        [C.gold, 0],
      ]),
    }) +
    cards
      .map(([value, suit, counts], i) => {
        const x = cx + (i - 1) * 74;
        const rot = (i - 1) * 8;
        // The cards that count stand a little higher than the one that does not.
        const y = counts ? 96 : 110;
        return (
          (counts
            ? group(rect(-69, -94, 138, 188, 16, { fill: 'none', stroke: C.goldLight, 'stroke-width': 7 }), {
                transform: `translate(${x} ${y}) rotate(${rot}) scale(0.82)`,
              })
            : '') +
          sceneCard(d, x, y, 0.82, rot, value, suit) +
          (counts
            ? ''
            : group(rect(-65, -90, 130, 180, 12, { fill: C.ink, opacity: 0.45 }), {
                transform: `translate(${x} ${y}) rotate(${rot}) scale(0.82)`,
              }))
        );
      })
      .join('') +
    pointsPlate(d, cx - 64, 202, 128, 52, points);
  d.add(
    hand(
      150,
      [
        ['K', 'diamond', true],
        ['Q', 'diamond', true],
        ['9', 'spade', false],
      ],
      '20',
    ),
    hand(
      450,
      [
        ['7', 'club', true],
        ['8', 'diamond', false],
        ['10', 'spade', true],
      ],
      '21',
    ),
  );
}

/** The rake: chips going from the pot to the hostess. */
function rake(d: Svg): void {
  const pile = [1, 2, 3].map((i) => embed(chipPiles()[i - 1]!.draw(), `p${i}`)).join('');
  d.add(
    group(embed(hostess().draw(), 'h'), { transform: 'translate(262 20) scale(1.05)' }),
    group(pile, { transform: 'translate(10 90) scale(1.1)' }),
    path('M196 132 Q234 96 262 120', {
      fill: 'none',
      stroke: C.ink,
      'stroke-width': 12,
      'stroke-linecap': 'round',
    }),
    path('M196 132 Q234 96 262 120', {
      fill: 'none',
      stroke: C.goldLight,
      'stroke-width': 6,
      'stroke-linecap': 'round',
      'stroke-dasharray': '2 12',
    }),
    path('M252 104 L268 124 L244 128 Z', {
      fill: C.goldLight,
      stroke: C.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }),
    chip(d, 228, 98, 16, 'red'),
  );
}

/** The side-pot plate of the table's felt with its title in one language and a pot on it. */
function sidePot(d: Svg, lang: (typeof SIDE_POT_LANGS)[number]): void {
  const felt = LOOKS['1'].felt;
  const title = SIDE_POT[lang];
  d.add(
    rect(4, 10, 412, 108, 34, { fill: C.ink, opacity: 0.45 }),
    plate(d, 0, 0, 420, 112, { fill: [felt[1], felt[2]], r: 34, outlineW: 3, trim: 3, gloss: 28 }),
    label(d, 210, 48, title, fitSize(title, 34, 360), C.goldLight),
    rect(100, 58, 220, 2, 1, { fill: C.gold, opacity: 0.5 }),
    chip(d, 168, 84, 16, 'red'),
    label(d, 226, 98, '200', 34),
  );
}

/** The chick who presents the tutorial: a round yellow bird in the croupier's bow tie, waving. */
function chick(d: Svg): void {
  const body = d.radial(['#fff6b0', '#ffd53a', '#e8a010'], 0.42, 0.34, 0.72);
  const line = {
    fill: 'none',
    stroke: C.ink,
    'stroke-width': 7,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
  } as const;
  d.add(
    ellipse(200, 462, 150, 14, { fill: C.ink, opacity: 0.3 }),
    // Feet, then the body and the head in one round shape.
    path('M150 440 L140 470 M150 440 L156 472 M250 440 L244 472 M250 440 L262 470', {
      ...line,
      stroke: '#e8801e',
      'stroke-width': 10,
    }),
    ellipse(200, 332, 150, 130, { fill: body, stroke: C.ink, 'stroke-width': 8 }),
    circle(200, 170, 112, { fill: body, stroke: C.ink, 'stroke-width': 8 }),
    path('M180 62 Q172 20 196 16 Q190 40 206 58 Q214 26 240 30 Q222 48 222 66', {
      fill: '#ffd53a',
      stroke: C.ink,
      'stroke-width': 6,
      'stroke-linejoin': 'round',
    }),
    // The waistcoat front, the shirt and the bow tie.
    path('M120 300 Q200 360 280 300 Q290 400 200 456 Q110 400 120 300 Z', {
      fill: d.linear(FILLS.wine),
      stroke: C.ink,
      'stroke-width': 6,
    }),
    path('M170 316 L200 420 L230 316 Q200 334 170 316 Z', { fill: C.cream, stroke: C.ink, 'stroke-width': 5 }),
    circle(200, 366, 6, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2 }),
    circle(200, 396, 6, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2 }),
    path('M200 300 L162 282 L162 322 Z M200 300 L238 282 L238 322 Z', {
      fill: d.linear(FILLS.red),
      stroke: C.ink,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    circle(200, 302, 11, { fill: d.linear(FILLS.red), stroke: C.ink, 'stroke-width': 4 }),
    // Wings: one at its side, one raised in a wave.
    path('M64 300 Q30 330 50 390 Q90 380 100 330 Z', {
      fill: body,
      stroke: C.ink,
      'stroke-width': 7,
      'stroke-linejoin': 'round',
    }),
    path('M330 270 Q388 220 380 150 Q340 160 316 230 Z', {
      fill: body,
      stroke: C.ink,
      'stroke-width': 7,
      'stroke-linejoin': 'round',
    }),
    // Face.
    ellipse(160, 160, 24, 30, { fill: C.white, stroke: C.ink, 'stroke-width': 5 }),
    ellipse(240, 160, 24, 30, { fill: C.white, stroke: C.ink, 'stroke-width': 5 }),
    circle(166, 166, 13, { fill: C.ink }),
    circle(234, 166, 13, { fill: C.ink }),
    circle(170, 160, 5, { fill: C.white }),
    circle(238, 160, 5, { fill: C.white }),
    path('M172 206 Q200 196 228 206 L200 238 Z', {
      fill: d.linear(['#ffb050', '#e8701e']),
      stroke: C.ink,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    ellipse(132, 214, 18, 10, { fill: '#f58a6a', opacity: 0.55 }),
    ellipse(268, 214, 18, 10, { fill: '#f58a6a', opacity: 0.55 }),
    ellipse(150, 110, 34, 18, { fill: '#ffffff', opacity: 0.35, transform: 'rotate(-24 150 110)' }),
    // A croupier's visor, in the table's wine and gold.
    path('M112 112 Q200 60 288 112 L300 124 Q200 92 100 124 Z', {
      fill: d.linear(FILLS.wine),
      stroke: C.ink,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }),
    path('M104 122 Q200 94 296 122', { fill: 'none', stroke: C.gold, 'stroke-width': 4 }),
  );
}

/** The table's padded rail that the chick leans over: wine leather, gold trim, with chips and cards on it. */
function winTable(d: Svg): void {
  const [w, h] = [1280, 112];
  d.add(
    rect(6, 14, w - 12, h - 16, 48, { fill: C.ink, opacity: 0.45 }),
    plate(d, 0, 0, w, h - 8, { fill: ['#8a1a1e', '#5e0a0e', '#3a0306'], r: 48, outlineW: 4, trim: 6, gloss: 30 }),
    rect(60, 62, w - 120, 3, 1.5, { fill: C.gold, opacity: 0.5 }),
  );
  for (const x of [120, 360, 920, 1160]) d.add(path(starPath(x, 58, 14, 6), { fill: C.gold, opacity: 0.8 }));
  d.add(chip(d, 1010, 50, 22, 'red'), chip(d, 1050, 56, 20, 'blue'), chip(d, 262, 52, 22, 'green'));
}

export function tutorialFrames(): FrameDef[] {
  return [
    frame('points', 300, 90, (d) => d.add(pointsPlate(d, 0, 0, 300, 90, '20'))),
    frame('power_meter', 420, 150, powerMeter),
    frame('card_combinations', 600, 260, cardCombinations),
    frame('rake', 440, 260, rake),
    ...SIDE_POT_LANGS.map((lang) => frame(`side_pot_${lang}`, 420, 120, (d) => sidePot(d, lang))),
    // The arrow points down, its tip at 93 % of its height, where it is anchored on what it shows.
    frame('tut_arrow', 90, 120, (d) => {
      const shape = 'M28 4 L62 4 L62 54 L84 54 L45 111.6 L6 54 L28 54 Z';
      d.add(
        path(shape, { fill: C.ink, opacity: 0.4, transform: 'translate(0 3)' }),
        path(shape, { fill: d.linear(FILLS.green), stroke: C.ink, 'stroke-width': 5, 'stroke-linejoin': 'round' }),
        path('M36 12 L36 58', { stroke: '#ffffff', 'stroke-width': 5, 'stroke-linecap': 'round', opacity: 0.45 }),
      );
    }),
    frame('tutorial_chick', 400, 480, chick),
    frame('tut_win_table', 1280, 112, winTable),
  ];
}
