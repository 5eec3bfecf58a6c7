// The table screen's own frames: utility pieces, the table centre (side pots, chip piles, deck, hostess, big-win
// pot), the action and corner buttons and the bet slider's pieces.
import { C, FILLS, type FillName } from '../lib/palette';
import {
  circle,
  ellipse,
  embed,
  group,
  path,
  plate,
  rect,
  starPath,
  type Stops,
  type Svg,
  svgFrame as frame,
} from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { chip, coin } from './chips';
import { LOOKS, TABLE_KINDS, type TableKind } from './felt';
import { sparkle } from './particles';

/** An invisible texture for placeholders, and a plain opaque one that the screen stretches as a press area. */
export function utilityFrames(): FrameDef[] {
  return [
    frame('empty_texture', 4, 4, () => undefined),
    frame('hit_area', 16, 16, (d) => d.add(rect(0, 0, 16, 16, 0, { fill: C.white }))),
  ];
}

/** The side-pot plate of each table, in its felt's colours. */
export function sidePots(): FrameDef[] {
  const name = (k: TableKind): string => (k === 'tournament' ? 'tourn' : k);
  return TABLE_KINDS.map((k) =>
    frame(`side_pot_bg_${name(k)}`, 240, 100, (d) => {
      const felt = LOOKS[k].felt;
      d.add(rect(3, 7, 234, 92, 30, { fill: C.ink, opacity: 0.45 }));
      d.add(plate(d, 0, 0, 240, 94, { fill: [felt[1], felt[2]], r: 30, outlineW: 3, trim: 3, gloss: 26 }));
      d.add(rect(40, 46, 160, 2, 1, { fill: C.gold, opacity: 0.45 }));
    }),
  );
}

const PILE_COLOURS: Record<'red' | 'gold' | 'tourn', readonly FillName[]> = {
  red: ['red', 'black', 'red', 'green', 'red'],
  gold: ['gold', 'black', 'gold', 'wine', 'gold'],
  tourn: ['blue', 'cream', 'blue', 'black', 'blue'],
};

/** A chip seen from the side, lying flat, its top face centred at (cx, y). */
function flatChip(d: Svg, cx: number, y: number, fill: FillName): string {
  const [light, mid, dark] = FILLS[fill];
  const rx = 30;
  const ry = 11;
  const edge = 7;
  const stripes = [-18, 0, 18]
    .map((dx) => rect(cx + dx - 3, y, 6, edge, 0, { fill: C.cream, opacity: fill === 'cream' ? 0 : 0.85 }))
    .join('');
  return (
    path(`M${cx - rx} ${y} L${cx - rx} ${y + edge} A${rx} ${ry} 0 0 0 ${cx + rx} ${y + edge} L${cx + rx} ${y} Z`, {
      fill: dark,
      stroke: C.ink,
      'stroke-width': 2,
    }) +
    stripes +
    ellipse(cx, y, rx, ry, { fill: d.linear([light!, mid!]), stroke: C.ink, 'stroke-width': 2 }) +
    ellipse(cx, y, rx * 0.55, ry * 0.55, { fill: 'none', stroke: C.cream, 'stroke-width': 2, opacity: 0.7 })
  );
}

/** A stack of chips, the first colour on top. */
function stack(d: Svg, cx: number, base: number, colours: readonly FillName[], from = 0): string {
  return [...colours]
    .reverse()
    .map((c, i) => flatChip(d, cx, base - (from + i) * 8, c))
    .join('');
}

/**
 * The pot's chip pile: five layers of one 200×150 picture, shown from the first up to the pot's level, each adding
 * chips where the layers below leave room (centre stack, left and right stacks, a taller centre, loose chips).
 */
export function chipPiles(): FrameDef[] {
  const base = 100;
  return (Object.keys(PILE_COLOURS) as (keyof typeof PILE_COLOURS)[]).flatMap((kind) => {
    const c = PILE_COLOURS[kind];
    const layers: ((d: Svg) => string)[] = [
      (d) => stack(d, 100, base, c.slice(0, 4)),
      (d) => stack(d, 38, base + 6, [c[1]!, c[3]!, c[0]!]),
      (d) => stack(d, 162, base + 6, [c[2]!, c[4]!, c[1]!, c[0]!, c[3]!]),
      (d) => stack(d, 100, base, [c[4]!, c[1]!, c[0]!, c[2]!], 4),
      (d) => flatChip(d, 70, base + 24, c[3]!) + flatChip(d, 134, base + 22, c[0]!),
    ];
    return layers.map((layer, i) =>
      frame(`chips_pile_${kind}_${i + 1}`, 200, 150, (d) => d.add(layer(d)), { trim: true }),
    );
  });
}

/** A card back of the deck (its own, not a language's): wine with a gold lattice. */
function deckCard(d: Svg, x: number, y: number, w: number, h: number): string {
  return (
    rect(x, y, w, h, 10, { fill: C.cream, stroke: C.ink, 'stroke-width': 3 }) +
    rect(x + 7, y + 7, w - 14, h - 14, 6, { fill: d.linear(FILLS.wine), stroke: C.gold, 'stroke-width': 2 }) +
    path(starPath(x + w / 2, y + h / 2, Math.min(w, h) * 0.22, Math.min(w, h) * 0.09), { fill: C.gold, opacity: 0.8 })
  );
}

/** The dealer's deck in both orientations: a squared pile of backs, lying across or upright. */
export function decks(): FrameDef[] {
  const pile = (name: string, w: number, h: number, cw: number, ch: number): FrameDef =>
    frame(name, w, h, (d) => {
      d.add(rect(10, 14, cw, ch, 12, { fill: C.ink, opacity: 0.4 }));
      for (let i = 5; i >= 1; i--)
        d.add(rect(4 + i * 2, 4 + i * 2, cw, ch, 10, { fill: i % 2 ? C.creamDark : C.cream, stroke: C.ink }));
      d.add(deckCard(d, 4, 4, cw, ch));
    });
  return [pile('deck', 196, 150, 180, 130), pile('deck_portrait', 150, 196, 130, 180)];
}

/** The hostess who takes the rake: a croupier in waistcoat and bow tie (anchored a little below her middle). */
export function hostess(): FrameDef {
  return frame('hostess', 180, 220, (d) => {
    const skin = d.linear(['#fde3c8', '#f0c9a4']);
    d.add(
      // Shoulders, shirt, waistcoat.
      path('M18 220 Q18 150 90 140 Q162 150 162 220 Z', {
        fill: d.linear(FILLS.black),
        stroke: C.ink,
        'stroke-width': 4,
      }),
      path('M70 144 L90 200 L110 144 Q90 152 70 144 Z', { fill: C.cream, stroke: C.ink, 'stroke-width': 3 }),
      path('M90 162 L72 152 L72 172 Z M90 162 L108 152 L108 172 Z', {
        fill: C.red,
        stroke: C.ink,
        'stroke-width': 3,
        'stroke-linejoin': 'round',
      }),
      circle(90, 162, 5, { fill: C.red, stroke: C.ink, 'stroke-width': 2 }),
      path(starPath(132, 184, 9, 4), { fill: C.gold, stroke: C.ink, 'stroke-width': 1.5 }),
      // Neck, hair behind, face, bun.
      rect(78, 112, 24, 34, 8, { fill: skin, stroke: C.ink, 'stroke-width': 3 }),
      ellipse(90, 78, 52, 56, { fill: '#4a1210', stroke: C.ink, 'stroke-width': 4 }),
      ellipse(90, 86, 38, 44, { fill: skin, stroke: C.ink, 'stroke-width': 3 }),
      path('M52 74 Q60 34 90 32 Q122 34 128 74 Q110 52 84 56 Q66 58 52 74 Z', { fill: '#5c1a14' }),
      circle(90, 24, 18, { fill: '#4a1210', stroke: C.ink, 'stroke-width': 4 }),
      path('M72 86 Q78 80 84 86 M96 86 Q102 80 108 86', {
        fill: 'none',
        stroke: C.ink,
        'stroke-width': 3,
        'stroke-linecap': 'round',
      }),
      path('M80 106 Q90 114 100 106', { fill: 'none', stroke: C.red, 'stroke-width': 4, 'stroke-linecap': 'round' }),
      circle(70, 98, 6, { fill: '#f08a8a', opacity: 0.45 }),
      circle(110, 98, 6, { fill: '#f08a8a', opacity: 0.45 }),
    );
  });
}

/** The glow under the pot while a big win is on the table: a gold halo with coins and twinkles at its ends. */
export function bigWinPots(): FrameDef[] {
  const pot = (name: string, w: number, h: number): FrameDef =>
    frame(name, w, h, (d) => {
      const spark = (x: number, y: number, r: number): string =>
        path(starPath(x, y, r, r * 0.18, 4), { fill: C.goldLight }) + circle(x, y, r * 0.2, { fill: C.white });
      d.add(
        ellipse(w / 2, h / 2, w / 2 - 2, h / 2 - 2, {
          fill: d.radial([
            [C.goldLight, 0.75],
            [C.gold, 0.45],
            [C.gold, 0],
          ]),
        }),
        ellipse(w / 2, h / 2, w * 0.36, h * 0.3, {
          fill: 'none',
          stroke: C.goldLight,
          'stroke-width': 3,
          opacity: 0.6,
        }),
        coin(d, w * 0.13, h * 0.62, h * 0.16),
        coin(d, w * 0.19, h * 0.42, h * 0.12),
        coin(d, w * 0.87, h * 0.62, h * 0.16),
        coin(d, w * 0.81, h * 0.42, h * 0.12),
        spark(w * 0.07, h * 0.25, h * 0.12),
        spark(w * 0.93, h * 0.25, h * 0.12),
        spark(w * 0.5, h * 0.1, h * 0.08),
      );
    });
  return [pot('table_big_win_pot', 440, 176), pot('table_big_win_pot_portrait', 380, 176)];
}

/** An action button's plate: a body of the given fill inside a metal trim, with its gloss in the upper half. */
function actionPlate(name: string, w: number, h: number, fill: FillName | Stops, trimFill: FillName): FrameDef {
  return frame(name, w, h, (d) => {
    d.add(rect(3, 8, w - 6, h - 8, 30, { fill: C.ink, opacity: 0.45 }));
    d.add(plate(d, 0, 0, w, h - 5, { fill, r: 30, outlineW: 3, trim: 5, trimFill, gloss: h * 0.28 }));
  });
}

/**
 * The action buttons: large ones hold a word and an amount, the multiplier ones a short word and an amount. In
 * portrait they take the white-trimmed plates, a little narrower so the multiplier column clears the large ones.
 */
export function actionButtons(): FrameDef[] {
  return [
    actionPlate('but_bg_large', 200, 150, 'wine', 'gold'),
    actionPlate('but_bg_large_white', 180, 150, 'wine', 'cream'),
    actionPlate('but_bg_large_red', 200, 150, 'red', 'gold'),
    actionPlate('but_bg_raise', 150, 110, 'black', 'gold'),
    actionPlate('but_bg_raise_white', 140, 110, 'black', 'cream'),
  ];
}

/** Icons of the round buttons, drawn in a 100×100 box. */
const ICONS: Record<string, (d: Svg) => string> = {
  // Sit out: a pause mark in the upper half, the text below.
  but_sit_out: () =>
    rect(36, 18, 10, 30, 3, { fill: C.cream, stroke: C.ink, 'stroke-width': 2 }) +
    rect(54, 18, 10, 30, 3, { fill: C.cream, stroke: C.ink, 'stroke-width': 2 }),
  // Back: a play mark in the upper half.
  but_im_back: () =>
    path('M38 16 L66 33 L38 50 Z', { fill: C.cream, stroke: C.ink, 'stroke-width': 2, 'stroke-linejoin': 'round' }),
  // Lobby: a door with an arrow leaving it.
  but_lobby: () =>
    path('M34 16 L56 16 L56 50 L34 50 Z', {
      fill: 'none',
      stroke: C.cream,
      'stroke-width': 5,
      'stroke-linejoin': 'round',
    }) +
    path('M46 33 L72 33 M62 24 L72 33 L62 42', {
      fill: 'none',
      stroke: C.goldLight,
      'stroke-width': 5,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  but_menu: () =>
    [33, 50, 67].map((y) => rect(28, y - 5, 44, 10, 5, { fill: C.cream, stroke: C.ink, 'stroke-width': 1.5 })).join(''),
  fullscreen_but: () =>
    path('M26 40 L26 26 L40 26 M60 26 L74 26 L74 40 M74 60 L74 74 L60 74 M40 74 L26 74 L26 60', {
      fill: 'none',
      stroke: C.cream,
      'stroke-width': 7,
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    }),
  but_info: () =>
    circle(50, 28, 7, { fill: C.cream }) + rect(43, 40, 14, 36, 5, { fill: C.cream, stroke: C.ink, 'stroke-width': 1 }),
  but_tournament: (d) =>
    path('M32 24 L68 24 L66 48 Q64 60 50 62 Q36 60 34 48 Z', {
      fill: d.linear(FILLS.gold, 0, 0, 1, 0),
      stroke: C.ink,
      'stroke-width': 3,
      'stroke-linejoin': 'round',
    }) +
    path('M32 29 Q20 29 22 40 Q24 48 34 48 M68 29 Q80 29 78 40 Q76 48 66 48', {
      fill: 'none',
      stroke: C.gold,
      'stroke-width': 4,
    }) +
    rect(44, 61, 12, 8, 1, { fill: C.gold, stroke: C.ink, 'stroke-width': 2 }) +
    rect(34, 69, 32, 9, 3, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 2.5 }),
  but_chips: (d) =>
    chip(d, 44, 54, 24, 'red') +
    circle(70, 32, 14, { fill: d.linear(FILLS.green), stroke: C.ink, 'stroke-width': 3 }) +
    path('M70 24 L70 40 M62 32 L78 32', { stroke: C.white, 'stroke-width': 4.5, 'stroke-linecap': 'round' }),
  but_snd_true: () => speaker() + path('M64 38 Q72 50 64 62 M72 30 Q86 50 72 70', waves),
  but_snd_false: () =>
    speaker() +
    path('M64 40 L80 60 M80 40 L64 60', { stroke: '#f0644e', 'stroke-width': 6, 'stroke-linecap': 'round' }),
};

const waves = { fill: 'none', stroke: C.cream, 'stroke-width': 5, 'stroke-linecap': 'round' } as const;
const speaker = (): string =>
  path('M24 42 L36 42 L52 28 L52 72 L36 58 L24 58 Z', {
    fill: C.cream,
    stroke: C.ink,
    'stroke-width': 2.5,
    'stroke-linejoin': 'round',
  });

/** The round corner buttons: dark glass in a gold ring, the icon in cream. */
export function roundButtons(): FrameDef[] {
  const S = 128;
  return Object.entries(ICONS).map(([name, icon]) =>
    frame(name, S, S, (d) => {
      d.add(
        circle(S / 2, S / 2 + 3, S / 2 - 2, { fill: C.ink, opacity: 0.45 }),
        circle(S / 2, S / 2, S / 2 - 3, { fill: C.ink }),
        circle(S / 2, S / 2, S / 2 - 6, { fill: d.linear(FILLS.gold) }),
        circle(S / 2, S / 2, S / 2 - 12, { fill: C.ink }),
        circle(S / 2, S / 2, S / 2 - 14, { fill: d.linear(FILLS.wine) }),
        ellipse(S / 2, S * 0.32, S * 0.3, S * 0.15, { fill: '#ffffff', opacity: 0.14 }),
        group(icon(d), { transform: `translate(${S * 0.14} ${S * 0.14}) scale(${(S * 0.72) / 100})` }),
      );
    }),
  );
}

/**
 * The bet slider's track: caps and a middle that the slider stretches between them (extruded, as it is drawn edge
 * to edge), gold-edged in landscape and white-edged in portrait; and its round thumb.
 */
export function betSlider(): FrameDef[] {
  const H = 48;
  const CAP = 32;
  const track = (edge: string) => ({
    left: (d: Svg) =>
      d.add(
        rect(0, 0, CAP * 2, H, H / 2, { fill: C.ink }),
        rect(3, 3, CAP * 2 - 6, H - 6, H / 2 - 3, { fill: edge }),
        rect(7, 7, CAP * 2 - 14, H - 14, H / 2 - 7, { fill: d.linear(FILLS.darkglass) }),
      ),
    centre: (d: Svg) =>
      d.add(
        rect(0, 0, 16, H, 0, { fill: C.ink }),
        rect(0, 3, 16, H - 6, 0, { fill: edge }),
        rect(0, 7, 16, H - 14, 0, { fill: d.linear(FILLS.darkglass) }),
      ),
  });
  const pieces = (suffix: string, edge: string): FrameDef[] => {
    const t = track(edge);
    return [
      frame(`bet_slider_bg_left${suffix}`, CAP, H, t.left, { extrude: 2 }),
      // The right cap is the left one turned round: its round end at the right edge.
      frame(
        `bet_slider_bg_right${suffix}`,
        CAP,
        H,
        (d) => {
          const left = embed(frame('', CAP, H, t.left).draw(), 'm');
          d.add(group(left, { transform: `translate(${CAP} 0) scale(-1 1)` }));
        },
        { extrude: 2 },
      ),
      frame(`bet_slider_bg_center${suffix}`, 16, H, t.centre, { extrude: 2 }),
    ];
  };
  return [
    ...pieces('', C.gold),
    ...pieces('_white', C.cream),
    frame('bet_slider_thumb', 96, 96, (d) => {
      d.add(
        circle(48, 51, 44, { fill: C.ink, opacity: 0.45 }),
        chip(d, 48, 47, 44, 'red'),
        circle(48, 47, 44, { fill: 'none', stroke: C.goldLight, 'stroke-width': 2, opacity: 0.7 }),
      );
    }),
  ];
}

/** The sparkle of the tournament windows' streams, drawn for additive blending. */
export const sparkleParticle = (): FrameDef => sparkle('sparkle_particle', 64, C.white, C.goldLight);
