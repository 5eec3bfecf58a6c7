// SVG → pixels through sharp (librsvg), plus the alpha trim of atlas frames.
import sharp from 'sharp';

export interface Raw {
  data: Buffer;
  w: number;
  h: number;
}

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Renders an SVG document at its own pixel size to straight RGBA. */
export async function rasterise(svg: string): Promise<Raw> {
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, w: info.width, h: info.height };
}

/** The smallest box holding every pixel with any opacity; a fully clear image keeps a 1×1 box. */
export function opaqueBox(img: Raw): Box {
  let x0 = img.w;
  let y0 = img.h;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < img.h; y++) {
    const row = y * img.w * 4;
    for (let x = 0; x < img.w; x++) {
      if (img.data[row + x * 4 + 3]! > 0) {
        if (x < x0) x0 = x;
        if (x > x1) x1 = x;
        if (y < y0) y0 = y;
        y1 = y;
      }
    }
  }
  if (x1 < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: x0, y: y0, w: x1 - x0 + 1, h: y1 - y0 + 1 };
}

/** Copies a box out of an image. */
export function crop(img: Raw, b: Box): Raw {
  if (b.x === 0 && b.y === 0 && b.w === img.w && b.h === img.h) return img;
  const out = Buffer.alloc(b.w * b.h * 4);
  for (let y = 0; y < b.h; y++) {
    const from = ((b.y + y) * img.w + b.x) * 4;
    img.data.copy(out, y * b.w * 4, from, from + b.w * 4);
  }
  return { data: out, w: b.w, h: b.h };
}

/** Draws images onto a clear page and encodes it as PNG. */
export async function composePng(w: number, h: number, parts: { img: Raw; x: number; y: number }[]): Promise<Buffer> {
  return sharp({ create: { width: w, height: h, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
    .composite(
      parts.map((p) => ({
        input: p.img.data,
        raw: { width: p.img.w, height: p.img.h, channels: 4 },
        left: p.x,
        top: p.y,
      })),
    )
    .png({ compressionLevel: 9, adaptiveFiltering: true })
    .toBuffer();
}

export async function svgToPng(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toBuffer();
}

export async function svgToJpg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).flatten({ background: '#420304' }).jpeg({ quality: 86, mozjpeg: true }).toBuffer();
}
