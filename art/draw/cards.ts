// Playing cards at 130×180: bases (plain, gold, silver, bronze), suit pictures, corner values, backs per language.
import { C, FILLS, type Lang } from '../lib/palette';
import { circle, group, path, rect, starPath, Svg, text } from '../lib/svg';
import type { FrameDef } from '../lib/types';

/**
 * Small marks are drawn on this full-card canvas too, so a base, a suit picture and a value share
 * coordinates and line up when laid over each other.
 */
export const CARD_W = 130;
export const CARD_H = 180;
export const SUITS = ['club', 'diamond', 'heart', 'spade'] as const;
export const VALUES = ['7', '8', '9', '10', 'J', 'Q', 'K', 'A'] as const;

/** Suit outlines in a 100×100 box. */
export const SUIT_PATHS: Record<(typeof SUITS)[number], string> = {
  heart: 'M50 92 C14 64 2 42 12 24 C22 6 44 8 50 26 C56 8 78 6 88 24 C98 42 86 64 50 92 Z',
  diamond: 'M50 4 Q68 28 90 50 Q68 72 50 96 Q32 72 10 50 Q32 28 50 4 Z',
  spade:
    'M50 6 C70 30 96 46 92 66 C89 80 70 84 56 72 Q58 86 68 94 L32 94 Q42 86 44 72 C30 84 11 80 8 66 C4 46 30 30 50 6 Z',
  club: 'M50 8 A19 19 0 0 1 64 40 A19 19 0 1 1 57 72 Q58 86 68 94 L32 94 Q42 86 43 72 A19 19 0 1 1 36 40 A19 19 0 0 1 50 8 Z',
};

/**
 * Returns a function that draws, not markup, so each call builds a new Svg with its own gradient.
 * frame colours the 2 px line and inner the faint line inside it.
 */
function base(fill: readonly string[], frame: string, inner: string): () => string {
  return () => {
    const d = new Svg(CARD_W, CARD_H);
    // A stroke straddles its edge, so the 1.5 inset keeps the 3 px outline on the canvas: it
    // covers 0 to 3 at the left and 127 to 130 at the right.
    d.add(
      rect(1.5, 1.5, CARD_W - 3, CARD_H - 3, 12, {
        fill: d.linear(fill, 0, 0, 1, 1),
        stroke: C.ink,
        'stroke-width': 3,
      }),
      rect(7, 7, CARD_W - 14, CARD_H - 14, 8, { fill: 'none', stroke: frame, 'stroke-width': 2 }),
      rect(10, 10, CARD_W - 20, CARD_H - 20, 6, { fill: 'none', stroke: inner, 'stroke-width': 1, opacity: 0.6 }),
    );
    return d.toString();
  };
}

/**
 * The plain base comes first whatever is passed, so an empty list still gives one frame. A metal
 * listed twice would give two frames of the same name.
 */
export function cardBases(metals: readonly ('gold' | 'silver' | 'bronze')[]): FrameDef[] {
  const out: FrameDef[] = [
    { name: 'card_face_bg', w: CARD_W, h: CARD_H, draw: base(['#fffdf7', '#fff6e4', '#f3e6c9'], C.gold, C.goldDark) },
  ];
  const dark = { gold: C.goldDark, silver: C.silverDark, bronze: C.bronzeDark };
  for (const m of metals) {
    out.push({ name: `card_face_bg_${m}`, w: CARD_W, h: CARD_H, draw: base(FILLS[m], dark[m], C.white) });
  }
  return out;
}

export function suitPictures(): FrameDef[] {
  return SUITS.map((s) => ({
    name: `card_face_img_${s}`,
    w: CARD_W,
    h: CARD_H,
    trim: true,
    draw: () => {
      const d = new Svg(CARD_W, CARD_H);
      const body = SUIT_PATHS[s];
      // The 100×100 suit box is scaled by 0.82 and moved to (27, 62), so it covers x 27 to 109 and
      // y 62 to 144. The faint inner line is the same outline at 0.86; the translations by 50 make
      // it shrink about the box's centre, not towards its top left corner.
      d.add(
        group(
          `<path d="${body}" fill="${d.linear(s === 'club' || s === 'spade' ? ['#4a3e40', C.black] : ['#ec4a3a', '#a0140f'])}" stroke="${C.ink}" stroke-width="3" stroke-linejoin="round"/>` +
            `<path d="${body}" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="2" transform="translate(50 50) scale(0.86) translate(-50 -50)"/>`,
          { transform: 'translate(27 62) scale(0.82)' },
        ),
      );
      return d.toString();
    },
  }));
}

/**
 * Marks go by colour, not by suit: two colours times eight values give 16 frames, and the two
 * suits of a colour share a mark.
 */
export function valueMarks(): FrameDef[] {
  const out: FrameDef[] = [];
  for (const colour of ['black', 'red'] as const) {
    for (const v of VALUES) {
      out.push({
        name: `card_val_${colour}_${v}`,
        w: CARD_W,
        h: CARD_H,
        trim: true,
        draw: () => {
          const d = new Svg(CARD_W, CARD_H);
          // Ten is the one value with two characters, so it is set smaller, tighter and 4 px
          // further right.
          const size = v === '10' ? 40 : 46;
          d.add(
            text(v === '10' ? 34 : 30, 54, v, size, {
              fill: colour === 'black' ? C.black : C.red,
              'letter-spacing': v === '10' ? -3 : 0,
            }),
          );
          return d.toString();
        },
      });
    }
  }
  return out;
}

/**
 * Points of the centre star. The numbers must stay different from each other for the star to tell
 * the languages apart.
 */
const BACK_POINTS: Record<Lang, number> = { en: 5, bg: 8, fr: 4, ru: 6, tr: 7 };

/** The back: wine lattice in a gold frame; the centre star differs by language. */
export function cardBack(lang: Lang): FrameDef {
  return {
    name: 'card_back',
    w: CARD_W,
    h: CARD_H,
    draw: () => {
      const d = new Svg(CARD_W, CARD_H);
      // The pattern's definition and the url() that fills the lattice must use the same id. Each
      // 16 px tile has a 2 px wine bar along its top and left edge; repeated and turned by 45°,
      // they make the diagonal lattice.
      const pat = d.id('p');
      d.def(
        `<pattern id="${pat}" width="16" height="16" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="16" height="16" fill="${C.felt}"/><rect width="16" height="2" fill="${C.wine}"/><rect width="2" height="16" fill="${C.wine}"/></pattern>`,
      );
      const clip = d.clip(rect(12, 12, CARD_W - 24, CARD_H - 24, 6));
      // Painted from the bottom up: the ink panel starts at 10 and the lattice at 12, which leaves
      // a 2 px dark line round the lattice, and the discs cover the lattice behind the star.
      d.add(
        rect(1.5, 1.5, CARD_W - 3, CARD_H - 3, 12, {
          fill: d.linear(FILLS.gold, 0, 0, 1, 1),
          stroke: C.ink,
          'stroke-width': 3,
        }),
        rect(10, 10, CARD_W - 20, CARD_H - 20, 7, { fill: C.ink }),
        `<g clip-path="${clip}"><rect x="12" y="12" width="${CARD_W - 24}" height="${CARD_H - 24}" fill="url(#${pat})"/></g>`,
        circle(CARD_W / 2, CARD_H / 2, 30, { fill: C.felt, stroke: C.gold, 'stroke-width': 3 }),
        circle(CARD_W / 2, CARD_H / 2, 24, { fill: 'none', stroke: C.goldDark, 'stroke-width': 1.5 }),
        path(starPath(CARD_W / 2, CARD_H / 2, 19, 8, BACK_POINTS[lang]), {
          fill: d.linear(FILLS.gold),
          stroke: C.ink,
          'stroke-width': 1.5,
          'stroke-linejoin': 'round',
        }),
      );
      return d.toString();
    },
  };
}

export function cardCheck(): FrameDef {
  return {
    name: 'card_check',
    w: CARD_W,
    h: CARD_H,
    trim: true,
    draw: () => {
      const d = new Svg(CARD_W, CARD_H);
      // With its stroke the badge covers x 76.5 to 123.5 and y 6.5 to 53.5, in the card's top
      // right corner.
      d.add(
        circle(100, 30, 22, { fill: d.linear(['#6fe07c', '#1f9a3a']), stroke: C.ink, 'stroke-width': 3 }),
        path('M89 30 L97 39 L112 21', {
          fill: 'none',
          stroke: C.white,
          'stroke-width': 6,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        }),
      );
      return d.toString();
    },
  };
}
