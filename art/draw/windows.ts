// The pictures of the become-VIP window: the crown over its list, and its button, one per language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fitSize } from '../lib/measure';
import { C, FILLS, type Lang } from '../lib/palette';
import { circle, path, plate, svgPicture as pic, type Svg, text } from '../lib/svg';
import type { PictureDef } from '../lib/types';

const FONTSOURCE = join(import.meta.dirname, '..', '..', 'node_modules', '@fontsource');

/** The button's words, in capitals: the membership's name reads the same in every language. */
const BECOME_VIP: Record<Lang, string> = {
  en: 'BECOME VIP',
  bg: 'СТАНИ VIP',
  fr: 'DEVENIR VIP',
  ru: 'СТАТЬ VIP',
  tr: 'VIP OL',
};

/**
 * The display face inside the picture: a picture shown as an image loads no font of the page, so its text
 * brings its own (Lilita One, with Nunito ExtraBold for Cyrillic).
 */
function embeddedFace(d: Svg): void {
  const face = (pkg: string, file: string, range: string): string => {
    const data = readFileSync(join(FONTSOURCE, pkg, 'files', file)).toString('base64');
    return `@font-face{font-family:Obelix;src:url(data:font/woff2;base64,${data}) format("woff2");unicode-range:${range}}`;
  };
  d.def(
    `<style>${face('lilita-one', 'lilita-one-latin-400-normal.woff2', 'U+0000-00FF')}${face(
      'nunito',
      'nunito-cyrillic-800-normal.woff2',
      'U+0400-045F',
    )}</style>`,
  );
}

/** A five-pointed crown with jewels, its base from (x, y) w wide. */
function crown(d: Svg, x: number, y: number, w: number): string {
  const s = w / 160;
  const p = (px: number, py: number): string => `${x + px * s} ${y + py * s}`;
  const outline = `M${p(8, 96)} L${p(0, 20)} L${p(44, 58)} L${p(80, 0)} L${p(116, 58)} L${p(160, 20)} L${p(152, 96)} Z`;
  return (
    path(outline, { fill: C.ink, transform: `translate(0 ${4 * s})`, opacity: 0.5 }) +
    path(outline, { fill: d.linear(FILLS.gold), stroke: C.ink, 'stroke-width': 5 * s, 'stroke-linejoin': 'round' }) +
    path(`M${p(10, 80)} L${p(150, 80)}`, { stroke: C.goldDark, 'stroke-width': 6 * s }) +
    circle(x + 80 * s, y + 62 * s, 9 * s, { fill: C.red, stroke: C.ink, 'stroke-width': 3 * s }) +
    circle(x + 40 * s, y + 68 * s, 6 * s, { fill: '#3b7be0', stroke: C.ink, 'stroke-width': 3 * s }) +
    circle(x + 120 * s, y + 68 * s, 6 * s, { fill: '#2fae5a', stroke: C.ink, 'stroke-width': 3 * s }) +
    [
      [0, 20],
      [80, 0],
      [160, 20],
    ]
      .map(([px, py]) =>
        circle(x + px! * s, y + py! * s, 8 * s, { fill: C.goldLight, stroke: C.ink, 'stroke-width': 3 * s }),
      )
      .join('')
  );
}

export function windowPictures(langs: readonly Lang[]): PictureDef[] {
  return [
    pic('crown.svg', 160, 120, (d) => d.add(crown(d, 0, 12, 160))),
    ...langs.map((lang) =>
      pic(`vip_icon_${lang}.svg`, 300, 96, (d) => {
        embeddedFace(d);
        const words = BECOME_VIP[lang];
        const size = fitSize(words, 40, 190);
        d.add(
          plate(d, 2, 6, 296, 86, { fill: 'gold', r: 43, outlineW: 4, trim: 0, gloss: 26 }),
          crown(d, 20, 24, 60),
          text(186, 49 + size * 0.36, words, size, {
            fill: C.ink,
            stroke: C.goldLight,
            'stroke-width': 1.5,
            'paint-order': 'stroke',
          }),
        );
      }),
    ),
  ];
}
