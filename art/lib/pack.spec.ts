/*
 * Checks the packer on images built in memory, so no picture is decoded and no page is written.
 * The cases read the returned pages: frame entries and their trimming, page sizes, the names of
 * overflow pages, refused input, and the pixels of an extruded block.
 */
import { describe, expect, it } from 'vitest';
import { pack } from './pack';
import type { Raw } from './raster';

/** A w×h image, clear except for an opaque box. */
function img(w: number, h: number, box?: { x: number; y: number; w: number; h: number }): Raw {
  // The buffer starts zeroed and only every fourth byte, the alpha, is set, so a pixel is either
  // clear or opaque black. Without a box the whole image is opaque.
  const data = Buffer.alloc(w * h * 4);
  const b = box ?? { x: 0, y: 0, w, h };
  for (let y = b.y; y < b.y + b.h; y++) for (let x = b.x; x < b.x + b.w; x++) data[(y * w + x) * 4 + 3] = 255;
  return { data, w, h };
}

describe('pack', () => {
  it('keys frames by name + ".png" and keeps the source size of a trimmed frame', () => {
    const [page] = pack('cards', [
      { name: 'card_val_red_7', img: img(130, 180, { x: 10, y: 12, w: 30, h: 40 }), trim: true },
      { name: 'card_face_bg', img: img(130, 180), trim: false },
    ]);
    expect(Object.keys(page!.data.frames).sort()).toEqual(['card_face_bg.png', 'card_val_red_7.png']);
    // The 30×40 box at 10,12 must survive as the offset inside the 130×180 source. The frame's own
    // x and y are not checked, since the packer chooses them.
    expect(page!.data.frames['card_val_red_7.png']).toMatchObject({
      trimmed: true,
      spriteSourceSize: { x: 10, y: 12, w: 30, h: 40 },
      sourceSize: { w: 130, h: 180 },
      frame: { w: 30, h: 40 },
    });
    expect(page!.data.frames['card_face_bg.png']).toMatchObject({ trimmed: false, sourceSize: { w: 130, h: 180 } });
    expect(page!.data.meta).toMatchObject({ image: 'cards.png', scale: '1' });
  });

  it('keeps a fully clear trimmed frame as one pixel of its source size', () => {
    const [page] = pack('a', [{ name: 'ghost', img: img(40, 40, { x: 0, y: 0, w: 0, h: 0 }), trim: true }]);
    // A box of zero size sets no alpha at all, yet the frame must still have an area to pack.
    expect(page!.data.frames['ghost.png']).toMatchObject({ frame: { w: 1, h: 1 }, sourceSize: { w: 40, h: 40 } });
  });

  it('lays frames apart on power-of-two pages', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({ name: `f${i}`, img: img(90 + i, 70), trim: false }));
    const [page] = pack('a', items);
    const { w, h } = page!.data.meta.size;
    // n & (n - 1) clears the lowest set bit, so only a power of two gives 0: 512 & 511 is 0, but
    // 768 & 767 is 512.
    expect([w, h].every((n) => (n & (n - 1)) === 0)).toBe(true);
    const frames = Object.entries(page!.data.frames).map(([name, f]) => ({ name, ...f.frame }));
    expect(frames).toHaveLength(12);
    const outside = frames.filter((a) => a.x + a.w > w || a.y + a.h > h).map((a) => a.name);
    // Each pair is compared once. Two frames are apart if one ends at or before the other's start
    // on either axis; names are collected so a failure shows which ones collide.
    const overlapping = frames.flatMap((a, i) =>
      frames
        .slice(i + 1)
        .filter((b) => !(a.x + a.w <= b.x || b.x + b.w <= a.x || a.y + a.h <= b.y || b.y + b.h <= a.y))
        .map((b) => `${a.name}/${b.name}`),
    );
    expect({ outside, overlapping }).toEqual({ outside: [], overlapping: [] });
  });

  it('spills onto further pages that the first one names', () => {
    // Two of these need 2400 pixels in either direction, more than the 2048 limit, so each takes a
    // page of its own.
    const items = Array.from({ length: 5 }, (_, i) => ({ name: `big${i}`, img: img(1200, 1200), trim: false }));
    const pages = pack('huge', items);
    expect(pages.length).toBe(5);
    expect(pages.map((p) => p.base)).toEqual(['huge', 'huge-1', 'huge-2', 'huge-3', 'huge-4']);
    expect(pages[0]!.data.meta.related_multi_packs).toEqual([
      'huge-1.json',
      'huge-2.json',
      'huge-3.json',
      'huge-4.json',
    ]);
    expect(pages.every((p) => p.w <= 2048 && p.h <= 2048)).toBe(true);
  });

  it.each([
    [
      'a frame name given twice',
      [
        { name: 'x', img: img(4, 4), trim: false },
        { name: 'x', img: img(4, 4), trim: false },
      ],
      /appears twice/,
    ],
    ['a frame larger than a page', [{ name: 'wall', img: img(2100, 10), trim: false }], /larger than a page/],
  ])('refuses %s', (_, items, error) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => pack('a', items)).toThrow(error);
  });
});

describe('pack with extrusion', () => {
  it('repeats the edge pixels around a frame without moving or resizing it', () => {
    const [page] = pack('caps', [{ name: 'cap', img: img(4, 3), trim: false, extrude: 2 }]);
    const f = page!.data.frames['cap.png']!;
    expect(f.frame.w).toBe(4);
    expect(f.frame.h).toBe(3);
    const part = page!.parts[0]!;
    // Two pixels are added on both sides: 4 + 2 × 2 = 8 wide and 3 + 2 × 2 = 7 high.
    expect(part.img.w).toBe(8);
    expect(part.img.h).toBe(7);
    // Every pixel of the extruded block is opaque, as the frame's edge is.
    expect([...part.img.data].filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    // The part is placed by the corner of the whole block, while the frame starts 2 pixels further
    // in, past the repeated edge.
    expect(f.frame.x).toBe(part.x + 2);
    expect(f.frame.y).toBe(part.y + 2);
  });
});
