// Text widths of picture text, measured with the same fonts librsvg draws it with, so localised words fit their box.
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import { join } from 'node:path';
import { prepareRenderFonts, RENDER_FONTS, RENDER_FONT_DIR } from '../fonts';

let ctx: SKRSContext2D | undefined;

function context(): SKRSContext2D {
  if (!ctx) {
    prepareRenderFonts(RENDER_FONT_DIR);
    RENDER_FONTS.forEach(({ file }, i) =>
      GlobalFonts.registerFromPath(join(RENDER_FONT_DIR, file.replace(/\.woff$/, '.ttf')), `ArtFace${i}`),
    );
    ctx = createCanvas(8, 8).getContext('2d');
  }
  return ctx;
}

/** Width in pixels of s in the display face at size, with extra letter spacing. */
export function textWidth(s: string, size: number, letterSpacing = 0): number {
  const c = context();
  c.font = `${size}px ${RENDER_FONTS.map((_, i) => `ArtFace${i}`).join(', ')}`;
  return c.measureText(s).width + letterSpacing * Math.max(0, [...s].length - 1);
}

/** The largest size up to max at which s fits in width. */
export function fitSize(s: string, max: number, width: number, spacingEm = 0): number {
  const w = textWidth(s, max, spacingEm * max);
  return w <= width ? max : Math.floor((max * width) / w);
}
