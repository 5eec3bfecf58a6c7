// Loading screens per orientation (the English one whole, the other languages as logo overlays) and the loading bar.
import { C, FILLS, type Lang } from '../lib/palette';
import { group, path, plate, rect, Svg, text } from '../lib/svg';
import { fitSize } from '../lib/measure';
import type { PictureDef } from '../lib/types';
import { chip } from './chips';
import { SUIT_PATHS } from './cards';

/** Where each orientation's logo lies; a language overlay covers exactly this box. */
export const LOGO = {
  landscape: { x: 409, y: 41, w: 1102, h: 380, title: 230, tag: 58 },
  portrait: { x: 355, y: 501, w: 370, h: 300, title: 120, tag: 30 },
} as const;

/**
 * The Record type makes the compiler demand an entry here and in TAGLINE for every Lang.
 */
export const TITLE: Record<Lang, string> = { en: 'BRIZO', bg: 'БРИЗО', fr: 'BRIZO', ru: 'БРИЗО', tr: 'BRIZO' };
export const TAGLINE: Record<Lang, string> = {
  en: 'THREE-CARD GAME',
  bg: 'ИГРА С ТРИ КАРТИ',
  fr: 'JEU À TROIS CARTES',
  ru: 'ИГРА В ТРИ КАРТЫ',
  tr: 'ÜÇ KART OYUNU',
};

type Orientation = keyof typeof LOGO;

/** A card drawn inside a larger picture (its gradients live in that picture's document). */
export function sceneCard(
  d: Svg,
  x: number,
  y: number,
  s: number,
  rot: number,
  value: string,
  suit: keyof typeof SUIT_PATHS,
): string {
  const red = suit === 'heart' || suit === 'diamond';
  const ink = red ? C.red : C.black;
  // SVG applies the transforms from right to left: the card's middle (65, 90) moves to the origin,
  // then it is scaled, turned and placed. That makes x and y the card's centre, and the rotation
  // leaves this point where it is.
  return group(
    rect(0, 0, 130, 180, 12, { fill: d.linear(['#fffdf7', '#f3e6c9'], 0, 0, 1, 1), stroke: C.ink, 'stroke-width': 3 }) +
      rect(7, 7, 116, 166, 8, { fill: 'none', stroke: C.gold, 'stroke-width': 2 }) +
      text(30, 54, value, 46, { fill: ink }) +
      path(SUIT_PATHS[suit], {
        fill: ink,
        stroke: C.ink,
        'stroke-width': 3,
        transform: 'translate(27 62) scale(0.82)',
      }),
    { transform: `translate(${x} ${y}) rotate(${rot}) scale(${s}) translate(-65 -90)` },
  );
}

/**
 * The room's felt over the whole picture, lit from the middle column at `lightY` out to `reach`, under a
 * faint diagonal lattice of `tile` px cells with `bar` px bars.
 */
export function feltRoom(d: Svg, lightY: number, reach: number, tile: number, bar: number, opacity: number): void {
  // The id comes from the document, and the definition and the url() reference below must use the
  // same one.
  const pat = d.id('p');
  // Each cell holds one bar along its top and one along its left side; repetition joins them into
  // a grid, and the 45° turn makes it diagonal. User space units keep the cell size in picture
  // pixels.
  d.def(
    `<pattern id="${pat}" width="${tile}" height="${tile}" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="${tile}" height="${bar}" fill="#ffffff"/><rect width="${bar}" height="${tile}" fill="#ffffff"/></pattern>`,
  );
  // The lattice must follow the opaque felt, or it would be covered. Its faintness comes from the
  // opacity of the covering rectangle, as the bars themselves are solid white.
  d.add(
    rect(0, 0, d.w, d.h, 0, { fill: d.radial([C.wine, C.felt, C.feltDeep], 0.5, lightY, reach) }),
    rect(0, 0, d.w, d.h, 0, { fill: `url(#${pat})`, opacity }),
  );
}

/** The gilt double frame `inset` px in from the edges: a gold line and, 12 px further in, a darker one. */
export function giltFrame(w: number, h: number, inset: number, radius: number, outer: number, inner: number): string[] {
  // For a 1920 px wide picture and inset 28 the inner line starts at 40 and is 1840 wide. The
  // radius passed in should be at least 8, because the inner line takes 8 off it.
  const i = inset + 12;
  return [
    rect(inset, inset, w - 2 * inset, h - 2 * inset, radius, {
      fill: 'none',
      stroke: C.gold,
      'stroke-width': 4,
      opacity: outer,
    }),
    rect(i, i, w - 2 * i, h - 2 * i, radius - 8, {
      fill: 'none',
      stroke: C.goldDark,
      'stroke-width': 2,
      opacity: inner,
    }),
  ];
}

/**
 * Builds a fresh document per call and paints from back to front: room, frame, glow, cards, chips,
 * logo. Only the logo depends on the language, which is what allows the overlays to replace just
 * its box; other text in the scene would stay English under them.
 */
function scene(o: Orientation, lang: Lang): Svg {
  const [w, h] = o === 'landscape' ? [1920, 1080] : [1080, 1920];
  const d = new Svg(w, h);
  feltRoom(d, 0.55, 0.75, 48, 3, 0.04);
  d.add(...giltFrame(w, h, 28, 36, 0.55, 0.45));
  const L = LOGO[o];
  const cx = o === 'landscape' ? 960 : 540;
  const cy = o === 'landscape' ? 640 : 1130;
  // The scale also spreads the cards: the outer two stand 150 × 1.9 × 0.9 = 256.5 px from the
  // middle in landscape. A card is 247 px wide there, so it is the 16° tilt that makes them
  // overlap, with the later card on top.
  const s = o === 'landscape' ? 1.9 : 2.1;
  d.add(
    `<ellipse cx="${cx}" cy="${cy + 40}" rx="${o === 'landscape' ? 620 : 460}" ry="${o === 'landscape' ? 260 : 330}" fill="${d.radial(
      [
        [C.goldLight, 0.28],
        [C.gold, 0],
      ],
    )}"/>`,
    sceneCard(d, cx - 150 * s * 0.9, cy + 30, s, -16, 'A', 'spade'),
    sceneCard(d, cx, cy, s, 0, 'A', 'heart'),
    sceneCard(d, cx + 150 * s * 0.9, cy + 30, s, 16, 'A', 'diamond'),
  );
  const chips: [number, number, number, 'red' | 'green' | 'blue' | 'black'][] =
    o === 'landscape'
      ? [
          [300, 760, 90, 'red'],
          [420, 860, 70, 'blue'],
          [1620, 760, 90, 'green'],
          [1500, 870, 70, 'black'],
        ]
      : [
          [210, 1560, 90, 'red'],
          [360, 1640, 66, 'blue'],
          [870, 1560, 90, 'green'],
          [720, 1650, 66, 'black'],
        ];
  for (const [x, y, r, c] of chips) d.add(chip(d, x, y, r, c));
  // The upright picture has free space above its logo: this chip spans y 150 to 450, and the logo
  // box starts at 501.
  if (o === 'portrait') {
    d.add(chip(d, 540, 300, 150, 'red'));
  }
  d.add(logo(d, L, lang));
  return d;
}

/** The game's logo plate with its title and tagline in one language, filling the box L. */
export function logo(
  d: Svg,
  L: { x: number; y: number; w: number; h: number; title: number; tag: number },
  lang: Lang,
): string {
  const title = TITLE[lang];
  const ts = fitSize(title, L.title, L.w * 0.84);
  // The last argument, 0.08, repeats the letter spacing used when the tagline is written below.
  // Change both together, or the measured width no longer matches the drawn one.
  const gs = fitSize(TAGLINE[lang], L.tag, L.w * 0.86, 0.08);
  // The plate keeps 6 px away from the box on each side, so its body lies within the area an
  // overlay covers. The title is written twice, the ink copy lower by 2 % of the box height (7.6
  // px in landscape), and the gold one has to follow it.
  return (
    plate(d, L.x + 6, L.y + 6, L.w - 12, L.h - 12, {
      fill: 'wine',
      r: Math.min(60, L.h / 4),
      outlineW: 4,
      trim: L.w > 600 ? 10 : 6,
      gloss: L.h * 0.22,
    }) +
    text(L.x + L.w / 2, L.y + L.h * 0.58, title, ts, {
      fill: C.ink,
      stroke: C.ink,
      'stroke-width': ts * 0.09,
      'stroke-linejoin': 'round',
    }) +
    text(L.x + L.w / 2, L.y + L.h * 0.56, title, ts, {
      fill: d.linear(FILLS.gold),
      stroke: C.ink,
      'stroke-width': ts * 0.025,
      'stroke-linejoin': 'round',
    }) +
    text(L.x + L.w / 2, L.y + L.h * 0.82, TAGLINE[lang], gs, { fill: C.cream, 'letter-spacing': gs * 0.08 })
  );
}

/** A crop of the scene to the logo box, so the overlay lines up with the English picture. */
function overlay(o: Orientation, lang: Lang): string {
  const L = LOGO[o];
  // Only the opening tag is swapped; the drawing keeps its scene coordinates and the viewBox
  // selects the part to show. Width and height equal the viewBox size, so the crop is not scaled.
  // The pattern relies on the root tag coming first and having no ">" inside an attribute; without
  // a match the whole scene would come back uncropped.
  return scene(o, lang)
    .toString()
    .replace(
      /<svg [^>]*>/,
      `<svg xmlns="http://www.w3.org/2000/svg" width="${L.w}" height="${L.h}" viewBox="${L.x} ${L.y} ${L.w} ${L.h}">`,
    );
}

export function loadingScreens(langs: readonly Lang[]): PictureDef[] {
  // The English pair is made even when langs does not contain 'en'.
  const out: PictureDef[] = [
    { path: 'loading_screen_en.jpg', w: 1920, h: 1080, draw: () => scene('landscape', 'en').toString() },
    { path: 'loading_screen_portrait_en.jpg', w: 1080, h: 1920, draw: () => scene('portrait', 'en').toString() },
  ];
  // Skipping 'en' prevents a second picture under the same path, this time cropped. With all five
  // languages the list holds 2 + 4 × 2 = 10 pictures.
  for (const lang of langs.filter((l) => l !== 'en')) {
    out.push({
      path: `loading_screen_${lang}.jpg`,
      w: LOGO.landscape.w,
      h: LOGO.landscape.h,
      // The scene is built only when draw is called, so creating the list stays cheap. The
      // declared w and h come from the same LOGO entry that overlay crops to.
      draw: () => overlay('landscape', lang),
    });
    out.push({
      path: `loading_screen_portrait_${lang}.jpg`,
      w: LOGO.portrait.w,
      h: LOGO.portrait.h,
      draw: () => overlay('portrait', lang),
    });
  }
  return out;
}

/** The striped bar repeats every 36 of its 701 pixels, the distance its stripes run per loop. */
export function loadBar(): PictureDef[] {
  const BAR_W = 701;
  const BAR_H = 44;
  return [
    {
      path: 'loadbar.png',
      w: BAR_W,
      h: BAR_H,
      draw: () => {
        const d = new Svg(BAR_W, BAR_H);
        const pat = d.id('s');
        // The light stripe is 18 px wide at every height, half the cell. It touches the cell's
        // left side at the bottom and its right side at the top, so neighbouring cells join into
        // even slanted stripes.
        d.def(
          `<pattern id="${pat}" width="36" height="${BAR_H}" patternUnits="userSpaceOnUse"><rect width="36" height="${BAR_H}" fill="${C.gold}"/><path d="M0 ${BAR_H} L18 0 L36 0 L18 ${BAR_H} Z" fill="${C.goldLight}"/></pattern>`,
        );
        // The shading is a second layer so that the stripe cell stays flat.
        d.add(
          rect(0, 0, BAR_W, BAR_H, 0, { fill: `url(#${pat})` }),
          rect(0, 0, BAR_W, BAR_H, 0, {
            fill: d.linear([
              ['#ffffff', 0.35],
              ['#ffffff', 0],
              ['#000000', 0.25],
            ]),
          }),
        );
        return d.toString();
      },
    },
    {
      path: 'loadbar_bg.png',
      w: 64,
      h: 44,
      // The height 44 is written out here and does not follow BAR_H; a change of the bar's height
      // has to be made in both places.
      draw: () => {
        const d = new Svg(64, 44);
        d.add(plate(d, 0, 0, 64, 44, { fill: 'darkglass', r: 11, outlineW: 2, trim: 2 }));
        return d.toString();
      },
    },
    {
      path: 'loadbar_mask.png',
      w: 640,
      h: BAR_H,
      // At 640 px this is 61 px narrower than the bar, more than one 36 px stripe period, so the
      // bar can shift by a full period and still span this width. Outside the 6 px rounded corners
      // nothing is painted.
      draw: () => {
        const d = new Svg(640, BAR_H);
        d.add(rect(0, 0, 640, BAR_H, 6, { fill: '#ffffff' }));
        return d.toString();
      },
    },
  ];
}
