// The gift shop window's pieces: the gift cell plain and selected, the price chip, the page arrow, the send menu's
// buttons and the player list's tick rows.
import { C, FILLS, type FillName } from '../lib/palette';
import { path, plate, rect, type Stops, type Svg, svgFrame as frame } from '../lib/svg';
import type { FrameDef } from '../lib/types';
import { chip } from './chips';

/** The cell behind one gift: the picture stands in its upper two thirds, the price at 85 % down. */
function giftCell(d: Svg, s: number, selected: boolean): void {
  // Layers go back to front. Insets of 4 and 7 px pair with corner radii of 24 and 21, so inset
  // plus radius stays 28 and the corners run concentric; the selected ring keeps that sum with 2
  // and 26. For s = 200 the dark strip under the price spans y 148 to 188.
  d.add(
    rect(4, 4, s - 8, s - 8, 24, { fill: C.ink }),
    rect(7, 7, s - 14, s - 14, 21, {
      fill: d.linear(selected ? ['#7a4a12', '#4c2506', '#2a1002'] : FILLS.darkglass),
    }),
    rect(7, 7, s - 14, s - 14, 21, {
      fill: d.radial(
        [
          [selected ? C.goldLight : C.feltLight, selected ? 0.75 : 0.6],
          [selected ? C.gold : C.wine, 0.15],
          [C.wine, 0],
        ],
        0.5,
        0.38,
        0.55,
      ),
    }),
    rect(14, s * 0.74, s - 28, s * 0.2, 12, { fill: C.ink, opacity: 0.45 }),
    rect(7, 7, s - 14, s - 14, 21, {
      fill: 'none',
      stroke: selected ? C.goldLight : C.goldDark,
      'stroke-width': selected ? 5 : 2.5,
    }),
  );
  // The 3 px stroke is centred on the 2 px inset, so it covers 0.5 to 3.5 px from the edge: inside
  // the picture and clear of the ink backing that starts at 4.
  if (selected) d.add(rect(2, 2, s - 4, s - 4, 26, { fill: 'none', stroke: C.gold, 'stroke-width': 3, opacity: 0.8 }));
}

/** A wide pill with a word written on it by the window. */
function pill(d: Svg, w: number, h: number, fill: FillName | Stops): void {
  // The shadow goes first and reaches down to h, while the face stops at h - 4. At h = 80 the face
  // ends at 76 and 4 px of shadow show beneath it.
  d.add(rect(2, 5, w - 4, h - 5, h / 2, { fill: C.ink, opacity: 0.45 }));
  d.add(plate(d, 0, 0, w, h - 4, { fill, r: (h - 4) / 2, outlineW: 3, gloss: h * 0.3 }));
}

export function giftShopFrames(): FrameDef[] {
  const S = 200;
  // The name and the ticked state are separate arguments, so the caller has to pair them.
  const tickRow = (name: string, ticked: boolean): FrameDef =>
    frame(name, 360, 72, (d) => {
      d.add(plate(d, 0, 0, 360, 72, { fill: ticked ? 'wine' : 'darkglass', r: 18, outlineW: 2, trim: 2 }));
      d.add(
        rect(12, 12, 48, 48, 10, { fill: C.ink }),
        rect(15, 15, 42, 42, 8, { fill: d.linear(ticked ? FILLS.gold : FILLS.black) }),
      );
      // The same path is stroked twice, ink at 10 and then green at 5.5, which leaves an ink edge
      // of 2.25 px on both sides. In the other order the ink would bury the green.
      if (ticked)
        d.add(
          path('M24 36 L33 46 L50 25', {
            fill: 'none',
            stroke: C.ink,
            'stroke-width': 10,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
          path('M24 36 L33 46 L50 25', {
            fill: 'none',
            stroke: '#5fd46e',
            'stroke-width': 5.5,
            'stroke-linecap': 'round',
            'stroke-linejoin': 'round',
          }),
        );
    });
  return [
    frame('gift_bg', S, S, (d) => giftCell(d, S, false)),
    frame('gift_bg_selected', S, S, (d) => giftCell(d, S, true)),
    frame('golden_chip', 64, 64, (d) => d.add(chip(d, 32, 32, 30, 'gold'))),
    frame('arrow_right', 96, 120, (d) => {
      // The outline ends at y = 110, which leaves room for the shadow copy pushed 4 px down in a
      // box 120 high.
      const shape = 'M14 38 L48 38 L48 10 L90 60 L48 110 L48 82 L14 82 Z';
      d.add(
        path(shape, { fill: C.ink, opacity: 0.4, transform: 'translate(0 4)' }),
        path(shape, {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 5,
          'stroke-linejoin': 'round',
        }),
        path('M20 46 L54 46 L54 26', {
          fill: 'none',
          stroke: C.white,
          'stroke-width': 4,
          opacity: 0.5,
          'stroke-linecap': 'round',
        }),
      );
    }),
    frame('gift_menu_but', 260, 80, (d) => pill(d, 260, 80, 'green')),
    frame('gift_menu_but_disabled', 260, 80, (d) => pill(d, 260, 80, ['#8a8486', '#5e585a', '#3a3436'])),
    tickRow('player_selected_true', true),
    tickRow('player_selected_false', false),
  ];
}
