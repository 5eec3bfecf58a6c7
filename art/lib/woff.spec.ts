/*
 * Unpacks a real font from node_modules and reads the result back through its own table directory,
 * as a font reader would. The font package must be installed, or the first test fails on reading
 * it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { woffToSfnt } from './woff';

const FONT = join(
  import.meta.dirname,
  '..',
  '..',
  'node_modules',
  '@fontsource',
  'lilita-one',
  'files',
  'lilita-one-latin-400-normal.woff',
);

describe('woffToSfnt', () => {
  it('rebuilds a TrueType file whose table directory points at intact tables', () => {
    const woff = readFileSync(FONT);
    const ttf = woffToSfnt(woff);
    const count = ttf.readUInt16BE(4);
    expect(count).toBe(woff.readUInt16BE(12));
    expect(ttf.readUInt32BE(0)).toBe(woff.readUInt32BE(4));
    const tables = new Map<string, { offset: number; length: number }>();
    for (let i = 0; i < count; i++) {
      const r = 12 + i * 16;
      tables.set(ttf.toString('latin1', r, r + 4), {
        offset: ttf.readUInt32BE(r + 8),
        length: ttf.readUInt32BE(r + 12),
      });
    }
    // Tables must start on 4-byte boundaries and end inside the file.
    const faulty = [...tables].filter(([, t]) => t.offset % 4 !== 0 || t.offset + t.length > ttf.length);
    expect(faulty).toEqual([]);
    // The head table carries a fixed magic number at byte 12, so finding it shows that the
    // directory offset leads to the unpacked data.
    const head = tables.get('head')!;
    expect(ttf.readUInt32BE(head.offset + 12)).toBe(0x5f0f3cf5);
  });

  it('refuses a file that is not WOFF 1.0', () => {
    expect(() => woffToSfnt(Buffer.from('wOF2 and then some bytes that do not matter here....'))).toThrow(/not a WOFF/);
  });
});
