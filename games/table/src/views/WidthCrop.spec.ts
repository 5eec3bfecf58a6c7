/*
 * Checks the crop of a sprite's picture against plain numbers: how much of the texture's frame is
 * kept, where the quad is drawn and which part of the atlas it samples. Each test builds its own
 * texture, puts it on a sprite centred on its anchor, and drives a crop through its level. The
 * first test covers the arithmetic, the second the reuse of one cut texture over several levels,
 * and the third the freeing of that texture while its atlas stays.
 */
import { Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';

import { WidthCrop } from './WidthCrop';

describe('WidthCrop', () => {
  // A 127×22 picture at (10, 20) of a 256×64 atlas, drawn centred; and one trimmed 4 px on the left.
  const atlas = (): TextureSource => new TextureSource({ width: 256, height: 64 });
  const plain = (): Texture => new Texture({ source: atlas(), frame: new Rectangle(10, 20, 127, 22) });
  // The drawn picture is 117 px wide inside a 127 px whole, so 4 px are empty on the left and 6 px
  // on the right.
  const trimmed = (): Texture =>
    new Texture({
      source: atlas(),
      frame: new Rectangle(10, 20, 117, 22),
      orig: new Rectangle(0, 0, 127, 22),
      trim: new Rectangle(4, 0, 117, 22),
    });
  const bar = (texture: Texture): Sprite => {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    return sprite;
  };
  // Where the sprite's quad lies, about its anchor.
  const drawn = (sprite: Sprite): number[] => {
    // These bounds follow the trimmed quad that is really drawn, while `getBounds` further down
    // measures the full size. Three decimals take the rounding noise off the sums.
    const b = sprite.visualBounds;
    return [b.minX, b.minY, b.maxX, b.maxY].map((v) => +v.toFixed(3));
  };

  it.each([
    // picture, level, kept source width, quad (x0, y0, x1, y1)
    ['plain', plain, 0, 0, [-63.5, -11, -63.5, 11]],
    ['plain', plain, 0.3, 38.1, [-63.5, -11, -25.4, 11]],
    ['plain', plain, 0.7, 88.9, [-63.5, -11, 25.4, 11]],
    ['plain', plain, 1, 127, [-63.5, -11, 63.5, 11]],
    // The level counts the trimmed margins: nothing is kept before the picture's first drawn column.
    ['trimmed', trimmed, 0, 0, [-59.5, -11, -59.5, 11]],
    ['trimmed', trimmed, 0.02, 0, [-59.5, -11, -59.5, 11]],
    ['trimmed', trimmed, 0.5, 59.5, [-59.5, -11, 0, 11]],
    ['trimmed', trimmed, 1, 117, [-59.5, -11, 57.5, 11]],
  ] as const)('keeps the left of the %s picture at level %s, where the whole picture drew it', (_, make, level, kept, quad) => {
    // For the trimmed picture at 0.5 the kept width is 127 × 0.5 − 4 = 59.5, so the quad runs from
    // −59.5 to 0. At 1 the sum gives 123 and is held to the frame's 117.
    const texture = make();
    const sprite = bar(texture);
    // Measured before the crop exists, to be compared at the end.
    const whole = sprite.getBounds().rectangle;
    const crop = new WidthCrop(sprite);
    crop.level = level;
    expect(crop.level).toBe(level);
    expect(sprite.texture).not.toBe(texture);
    // The cut shares the atlas source; only the frame differs, and its left edge stays at 10.
    expect(sprite.texture.source).toBe(texture.source);
    expect(sprite.texture.frame.x).toBe(10);
    expect(sprite.texture.frame.width).toBeCloseTo(kept);
    expect(drawn(sprite)).toEqual(quad);
    expect(sprite.texture.uvs.x0).toBeCloseTo(10 / 256);
    expect(sprite.texture.uvs.x1).toBeCloseTo((10 + kept) / 256);
    // The picture's size stays, so its bounds, and the layout that reads them, do not move.
    expect(sprite.getBounds().rectangle).toEqual(whole);
  });

  it('follows a change of level, and shows the whole picture again once removed', () => {
    const texture = plain();
    const sprite = bar(texture);
    const crop = new WidthCrop(sprite);
    crop.level = 0.3;
    const cut = sprite.texture;
    // The counter starts after the first cut, so it sees just the later changes of level.
    let updates = 0;
    cut.on('update', () => updates++);
    crop.level = 0.7;
    expect([sprite.texture === cut, updates]).toEqual([true, 1]);
    expect(sprite.texture.frame.width).toBeCloseTo(88.9);
    // The same level gives the same width, so the texture is not updated again.
    crop.level = 0.7;
    expect(updates).toBe(1);
    expect(crop.applied).toBe(true);
    crop.remove();
    expect([sprite.texture, crop.applied, drawn(sprite)]).toEqual([texture, false, [-63.5, -11, 63.5, 11]]);
    // Removing keeps the cut texture, and a new level resizes it and shows it again.
    crop.level = 0.3;
    expect(sprite.texture.frame.width).toBeCloseTo(38.1);
  });

  it('frees its cut picture but not the atlas, also after the sprite went', () => {
    const texture = plain();
    const sprite = bar(texture);
    const crop = new WidthCrop(sprite);
    crop.level = 0.5;
    const cut = sprite.texture;
    // With the sprite gone first, the crop must not hand the whole texture back to it, yet still
    // has to destroy its own cut.
    sprite.destroy();
    crop.destroy();
    expect([cut.destroyed, texture.source.destroyed]).toEqual([true, false]);
  });
});
