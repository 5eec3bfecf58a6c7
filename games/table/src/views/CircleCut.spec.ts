import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';

import { CircleCut } from './CircleCut';

describe('CircleCut', () => {
  // Pictures in a 512×512 atlas at (8, 16): square, wide, tall, and a square one trimmed 10 px on the left.
  const atlas = (): TextureSource => new TextureSource({ width: 512, height: 512 });
  const picture = (w: number, h: number): Texture =>
    new Texture({ source: atlas(), frame: new Rectangle(8, 16, w, h) });
  const trimmed = (): Texture =>
    new Texture({
      source: atlas(),
      frame: new Rectangle(8, 16, 90, 100),
      orig: new Rectangle(0, 0, 100, 100),
      trim: new Rectangle(10, 0, 90, 100),
    });
  const centred = (texture: Texture): Sprite => {
    const sprite = new Sprite(texture);
    sprite.anchor.set(0.5);
    return sprite;
  };
  const points = (cut: CircleCut): [number, number][] => {
    const data = cut.mesh.geometry.positions;
    return Array.from({ length: data.length / 2 }, (_, i) => [data[2 * i], data[2 * i + 1]]);
  };
  // The atlas pixel the mesh samples at each of its points, by the texture's own mapping.
  const sampled = (cut: CircleCut): [number, number][] => {
    const source = cut.mesh.texture.textureMatrix.multiplyUvs(
      cut.mesh.geometry.uvs,
      new Float32Array(cut.mesh.geometry.uvs.length),
    );
    return points(cut).map((_, i) => [source[2 * i] * 512, source[2 * i + 1] * 512]);
  };

  it.each([
    // picture, circle centre and radius in the sprite's own space
    ['square', () => picture(120, 120), [0, 0], 60],
    ['wide', () => picture(300, 150), [0, 0], 75],
    ['tall', () => picture(90, 300), [0, 0], 45],
  ] as const)(
    'cuts the %s picture to its inscribed circle, sampling the pixels the sprite drew there',
    (_, make, [cx, cy], radius) => {
      const texture = make();
      const sprite = centred(texture);
      const cut = new CircleCut(sprite);
      const [centre, ...rim] = points(cut);
      expect(centre[0]).toBeCloseTo(cx);
      expect(centre[1]).toBeCloseTo(cy);
      expect(rim.length).toBeLessThanOrEqual(99);
      for (const [x, y] of rim) expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(radius, 4);
      // Round: the rim reaches the circle's top, bottom, left and right.
      const xs = rim.map(([x]) => x);
      const ys = rim.map(([, y]) => y);
      expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)].map((v) => +v.toFixed(3))).toEqual([
        cx - radius,
        cx + radius,
        cy - radius,
        cy + radius,
      ]);
      // A point of the sprite at (x, y) from its top left shows atlas pixel (8 + x, 16 + y).
      const { width, height } = texture.frame;
      sampled(cut).forEach(([u, v], i) => {
        const [x, y] = points(cut)[i];
        expect(u).toBeCloseTo(8 + x + width / 2, 3);
        expect(v).toBeCloseTo(16 + y + height / 2, 3);
      });
      expect(cut.mesh.batched).toBe(true);
      expect(sprite.renderable).toBe(false);
      // The sprite still measures the whole picture.
      expect(sprite.getLocalBounds().rectangle).toEqual(new Rectangle(-width / 2, -height / 2, width, height));
    },
  );

  it('keeps a trimmed picture to its drawn part, never sampling beyond its frame', () => {
    const sprite = centred(trimmed());
    const cut = new CircleCut(sprite);
    const [centre, ...rim] = points(cut);
    expect(centre).toEqual([0, 0]);
    // The circle is the full picture's; where it passes the trimmed margin it keeps to the drawn edge.
    expect(Math.min(...rim.map(([x]) => x))).toBeCloseTo(-40);
    for (const [u, v] of sampled(cut)) {
      expect(u).toBeGreaterThanOrEqual(8 - 1e-3);
      expect(u).toBeLessThanOrEqual(98 + 1e-3);
      expect(v).toBeGreaterThanOrEqual(16 - 1e-3);
      expect(v).toBeLessThanOrEqual(116 + 1e-3);
    }
  });

  it('follows a new texture and place of the sprite once fitted again', () => {
    const sprite = centred(picture(120, 120));
    const cut = new CircleCut(sprite);
    const next = picture(400, 300);
    sprite.texture = next;
    sprite.scale.set(0.5);
    sprite.position.set(7, -3);
    cut.fit();
    expect(cut.mesh.texture).toBe(next);
    expect([cut.mesh.scale.x, cut.mesh.scale.y, cut.mesh.x, cut.mesh.y]).toEqual([0.5, 0.5, 7, -3]);
    const [, ...rim] = points(cut);
    for (const [x, y] of rim) expect(Math.hypot(x, y)).toBeCloseTo(150, 4);
  });

  it('frees its mesh and buffers, leaves the picture and lets the sprite draw it again', () => {
    const owner = new Container();
    const texture = picture(120, 120);
    const sprite = centred(texture);
    const cut = new CircleCut(sprite);
    owner.addChild(sprite, cut.mesh);
    const geometry = cut.mesh.geometry;
    const freed = vi.fn();
    geometry.getBuffer('aPosition').on('destroy', freed);
    cut.destroy();
    expect([cut.mesh.destroyed, owner.children, texture.destroyed, sprite.renderable]).toEqual([
      true,
      [sprite],
      false,
      true,
    ]);
    expect(freed).toHaveBeenCalled();
    // Also once the sprite went first.
    const gone = centred(picture(50, 50));
    const other = new CircleCut(gone);
    gone.destroy();
    expect(() => other.destroy()).not.toThrow();
  });
});
