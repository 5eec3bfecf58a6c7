/*
 * Checks how gift ids resolve to catalogue entries, and what those entries make of a real sheet
 * and a real animated sprite. The sheet tests register a blank texture under the gift's name, let
 * the asset store cut it, and turn each cut back into a cell number, so play orders compare as
 * plain lists. They share a fixture that is rebuilt for each test.
 */
import { AnimatedSprite, type Texture } from 'pixi.js';

import { ResourceLoader } from '@framework/controllers/ResourceLoader';
import { blankTexture, startFixture, type Fixture } from '@framework/views/test-fixture';

import { C_GiftLoadStatus } from './C_GiftLoadStatus';
import { C_Gifts, giftMotion, giftOf, giftStillName, isBigWinGift, type GiftEntry } from './C_Gifts';

describe('the gift catalogue', () => {
  // Only whole numbers and strings made purely of digits can match. "1e1" would convert to 10,
  // which is a real gift, so the digit check has to come before the conversion.
  it.each<[unknown, string | undefined]>([
    [1, 'battery'],
    ['14', 'turtle'],
    [57, 'vodka'],
    [1001, 'big_win_whiskey_1'],
    ['1003', 'big_win_whiskey_3'],
    [0, undefined],
    [58, undefined],
    [1000, undefined],
    [1004, undefined],
    [-1, undefined],
    [14.5, undefined],
    ['1e1', undefined],
    ['toString', undefined],
    ['__proto__', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('finds id %j as %j', (id, name) => {
    expect(giftOf(id)?.name).toBe(name);
    expect(giftStillName(id)).toBe(name ?? 'empty_texture');
  });

  it.each<[unknown, boolean]>([
    [1001, true],
    ['1002', true],
    [1003, true],
    [40, false],
    [1004, false],
  ])('tells a big-win gift by id %j: %s', (id, big) => {
    expect(isBigWinGift(id)).toBe(big);
  });

  it.each<[number, ReturnType<typeof giftMotion>]>([
    [1, { speed: 0.25, animScaleMod: 1, scaleMod: 1 }],
    [14, { speed: 0.18, animScaleMod: 1, scaleMod: 1 }],
    [57, { speed: 0.2, animScaleMod: 0.8, scaleMod: 1 }],
    [1002, { speed: 0.25, animScaleMod: 0.8, scaleMod: 0.8 }],
  ])('gives gift %i its motion with the defaults filled in', (id, motion) => {
    expect(giftMotion(giftOf(id)!)).toEqual(motion);
  });
});

describe('gift sheets cut by the catalogue', () => {
  let f: Fixture;
  beforeEach(() => {
    f = startFixture();
  });
  afterEach(() => f.dispose());

  /** A loaded sheet of `cells` × `cells` frames of the entry's size, with each cut's cell recorded. */
  function framesOf(entry: GiftEntry, cells = 4): number[] {
    const assets = f.app.assets!;
    const loader = new ResourceLoader();
    loader.add(entry.name, entry.name + '.png');
    // The resource exists only after `add`. Filling it in by hand marks the sheet as loaded
    // without requesting a file.
    Object.assign(loader.resources[entry.name]!, {
      complete: true,
      texture: blankTexture(cells * entry.size, cells * entry.size),
    });
    // The store has to know the loader under the gift's name before the textures are asked for in
    // the next step.
    assets.giftsLoaders[entry.name] = loader;
    return cellsOf(assets.getGiftAnimationTextures(entry.name, entry.size, entry), entry.size, cells);
  }

  function cellsOf(textures: Texture[], size: number, cells: number): number[] {
    // Inverts the row-by-row numbering: with 100-pixel frames and 4 cells a row, a cut at x 100, y
    // 300 is 3 * 4 + 1 = 13.
    return textures.map((t) => Math.floor(t.frame.y / size) * cells + Math.floor(t.frame.x / size));
  }

  it('plays the turtle in its own 37-step order and the battery through its whole sheet once', () => {
    const turtle = framesOf(giftOf(14)!);
    expect(turtle).toHaveLength(37);
    // The slice covers the turning point, where frame 13 is held for six steps between the two
    // 12s.
    expect(turtle.slice(12, 20)).toEqual([12, 13, 13, 13, 13, 13, 13, 12]);
    expect(framesOf(giftOf(1)!)).toEqual(Array.from({ length: 16 }, (_, i) => i));
  });

  it('holds the pistol on frame 15 for 400 ticks at the default speed, then loops', () => {
    const pistol = giftOf(52)!;
    const assets = f.app.assets!;
    // Called only to register the sheet; the returned cells are not needed here.
    framesOf(pistol);
    const textures = assets.getGiftAnimationTextures(pistol.name, pistol.size, pistol);
    expect(textures).toHaveLength(15 + 100);
    // With `autoUpdate` off the sprite moves only through the `update` calls below, so ticks can
    // be counted exactly.
    const sprite = new AnimatedSprite({ textures, autoUpdate: false });
    sprite.animationSpeed = giftMotion(pistol).speed;
    sprite.play();
    const onHold: number[] = [];
    for (let tick = 1; tick <= 500; tick++) {
      sprite.update({ deltaTime: 1, deltaMS: 1000 / 60 } as never);
      if (cellsOf([sprite.texture], pistol.size, 4)[0] === 15) onHold.push(tick);
    }
    // Frames 0-14 take 60 ticks; then 100 copies of frame 15 at 0.25 a tick.
    expect([onHold[0], onHold.length, onHold.at(-1)]).toEqual([60, 400, 459]);
    // The 115 textures last 460 ticks, so by tick 500 the sprite is 40 ticks into its second
    // round, at frame 10.
    expect(sprite.currentFrame).toBeLessThan(15);
    sprite.destroy();
  });

  it('is marked loading under the states the catalogue names while its sheet loads', () => {
    const app = f.app;
    (app.assets as unknown as { gifts: { assetVersion: string } }).gifts = { assetVersion: '1' };
    // The stubbed `load` never finishes, so the gift stays in its loading state for the check.
    vi.spyOn(ResourceLoader.prototype, 'load').mockImplementation(() => undefined as never);
    app.assets!.loadGiftAnimation('beer');
    expect(app.assets!.giftLoadingData['beer']).toBe(C_GiftLoadStatus.LOADING);
    expect(app.assets!.giftLoadingData['battery']).toBeUndefined();
  });
});

describe('the big-win gifts', () => {
  it('are the three whiskey tiers of the catalogue', () => {
    expect(C_Gifts.BIG_WIN_GIFT_IDS.map((id) => giftOf(id)?.name)).toEqual([
      'big_win_whiskey_1',
      'big_win_whiskey_2',
      'big_win_whiskey_3',
    ]);
  });
});
