/*
 * Checks the animated PNG encoder at two levels: the chunks it writes, taken apart with the
 * module's own reader, and the pixels a decoder gets from the finished file. Flat-coloured SVG
 * boxes serve as still and overlays, so sizes, offsets and colours are known beforehand. The last
 * case covers an overlay that does not fit.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { encodeApng, readChunks } from './apng';

const box = (w: number, h: number, fill: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`;

describe('encodeApng', () => {
  it('writes the still and each overlay as frames in sequence, looping, each overlay put back after it', async () => {
    const png = await encodeApng(box(40, 20, '#420304'), 1500, [
      { x: 4, y: 2, svg: box(8, 8, '#ffe7a0'), delayMs: 80 },
      { x: 20, y: 6, svg: box(10, 10, '#ffffff'), delayMs: 120 },
    ]);
    const chunks = readChunks(png);
    // The data chunks are left out because their number can vary with the compressor's output. One
    // fcTL belongs to the still and one to each overlay.
    expect(chunks.map((c) => c.type).filter((t) => t !== 'IDAT' && t !== 'fdAT')).toEqual([
      'IHDR',
      'acTL',
      'fcTL',
      'fcTL',
      'fcTL',
      'IEND',
    ]);
    const actl = chunks.find((c) => c.type === 'acTL')!.data;
    // Frame count first: the still plus two overlays makes 3. The play count after it is 0, which
    // means endless.
    expect([actl.readUInt32BE(0), actl.readUInt32BE(4)]).toEqual([3, 0]);
    const controls = chunks
      .filter((c) => c.type === 'fcTL')
      .map((c) => ({
        w: c.data.readUInt32BE(4),
        x: c.data.readUInt32BE(12),
        delay: c.data.readUInt16BE(20),
        dispose: c.data[24],
        blend: c.data[25],
      }));
    expect(controls).toEqual([
      { w: 40, x: 0, delay: 1500, dispose: 0, blend: 0 },
      { w: 8, x: 4, delay: 80, dispose: 2, blend: 1 },
      { w: 10, x: 20, delay: 120, dispose: 2, blend: 1 },
    ]);
    // Sequence numbers run through the frame controls and frame data without a gap.
    const seqs = chunks.filter((c) => c.type === 'fcTL' || c.type === 'fdAT').map((c) => c.data.readUInt32BE(0));
    // Both chunk types draw on one counter from 0, so each number must equal its position in file
    // order.
    expect(seqs).toEqual(seqs.map((_, i) => i));
  });

  it('stays a valid PNG whose still is the picture a reader without animation shows', async () => {
    const png = await encodeApng(box(40, 20, '#420304'), 1000, [
      { x: 0, y: 0, svg: box(8, 8, '#ffffff'), delayMs: 50 },
    ]);
    const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
    expect([info.width, info.height]).toEqual([40, 20]);
    // The white overlay covers this corner too, so reading 42 03 04 proves the pixel came from the
    // still.
    expect([...data.subarray(0, 3)]).toEqual([0x42, 0x03, 0x04]);
  });

  it('refuses an overlay that leaves the still', async () => {
    // 16 + 8 = 24 passes the still's width of 20. The encoder is async, so the error arrives as a
    // rejection.
    await expect(
      encodeApng(box(20, 20, '#000'), 100, [{ x: 16, y: 0, svg: box(8, 8, '#fff'), delayMs: 50 }]),
    ).rejects.toThrow(/leaves the still/);
  });
});
