// Animated PNG from a still and small overlay frames: each overlay is blended over the still and put back
// afterwards, so only the regions that move are stored. Browsers play it in an <img>; others show the still.
import { crc32 } from 'node:zlib';
import sharp from 'sharp';

export interface ApngOverlay {
  /** Where the overlay sits on the still. */
  x: number;
  y: number;
  /** The overlay's own picture (its size is its region's size). */
  svg: string;
  delayMs: number;
}

interface Chunk {
  type: string;
  data: Buffer;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// fcTL dispose and blend operations.
const DISPOSE_NONE = 0;
const DISPOSE_PREVIOUS = 2;
const BLEND_SOURCE = 0;
const BLEND_OVER = 1;

export function readChunks(png: Buffer): Chunk[] {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const out: Chunk[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function frameControl(
  seq: number,
  w: number,
  h: number,
  x: number,
  y: number,
  delayMs: number,
  dispose: number,
  blend: number,
): Buffer {
  const b = Buffer.alloc(26);
  b.writeUInt32BE(seq, 0);
  b.writeUInt32BE(w, 4);
  b.writeUInt32BE(h, 8);
  b.writeUInt32BE(x, 12);
  b.writeUInt32BE(y, 16);
  b.writeUInt16BE(Math.round(delayMs), 20);
  b.writeUInt16BE(1000, 22);
  b.writeUInt8(dispose, 24);
  b.writeUInt8(blend, 25);
  return chunk('fcTL', b);
}

// Every frame as 8-bit RGBA, so all share the still's pixel format.
const rgba = (svg: string): Promise<Buffer> =>
  sharp(Buffer.from(svg)).ensureAlpha().png({ compressionLevel: 9, palette: false }).toBuffer();

/** The still shown for `stillMs`, then each overlay in turn; loops for ever. */
export async function encodeApng(still: string, stillMs: number, overlays: readonly ApngOverlay[]): Promise<Buffer> {
  const base = readChunks(await rgba(still));
  const ihdr = base.find((c) => c.type === 'IHDR')!;
  const [w, h] = [ihdr.data.readUInt32BE(0), ihdr.data.readUInt32BE(4)];
  const actl = Buffer.alloc(8);
  actl.writeUInt32BE(overlays.length + 1, 0);
  actl.writeUInt32BE(0, 4);
  let seq = 0;
  const parts = [SIGNATURE, chunk('IHDR', ihdr.data), chunk('acTL', actl)];
  parts.push(frameControl(seq++, w, h, 0, 0, stillMs, DISPOSE_NONE, BLEND_SOURCE));
  for (const c of base.filter((c) => c.type === 'IDAT')) parts.push(chunk('IDAT', c.data));
  for (const o of overlays) {
    const frame = readChunks(await rgba(o.svg));
    const head = frame.find((c) => c.type === 'IHDR')!.data;
    const [fw, fh] = [head.readUInt32BE(0), head.readUInt32BE(4)];
    if (o.x + fw > w || o.y + fh > h) throw new Error(`an overlay of ${fw}×${fh} at ${o.x},${o.y} leaves the still`);
    parts.push(frameControl(seq++, fw, fh, o.x, o.y, o.delayMs, DISPOSE_PREVIOUS, BLEND_OVER));
    for (const c of frame.filter((c) => c.type === 'IDAT')) {
      const s = Buffer.alloc(4);
      s.writeUInt32BE(seq++, 0);
      parts.push(chunk('fdAT', Buffer.concat([s, c.data])));
    }
  }
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
