/*
 * Checks how an asset path becomes a loader key, how a list of further assets is read, and how a
 * game's lists flatten into one set of files. The functions run on literal input with no loader or
 * page, and spies that mute the console are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { everyAsset, fileKey, furtherAssets, type GameAssetLists } from './AssetDeclaration';

describe('asset declarations', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['./assets/audio/ButtonPressed.mp3', 'ButtonPressed.mp3'],
    ['assets/sheet1.json?v=63', 'sheet1.json'],
    ['a/b.c/big_win.mp3', 'big_win.mp3'],
    ['sounds\\Gift.ogg', 'Gift.ogg'],
    ['assets/tutorial.json&x=1', 'tutorial.json'],
    ['assets/clip.mpeg4x', undefined],
    ['assets/audio/', undefined],
  ])('the key of %s is %s', (path, key) => {
    expect(fileKey(path)).toBe(key);
  });

  it('reads a list of further assets as text or as a record, each path under its file name', () => {
    // Only the first path gives an entry: the second ends in a slash and so has no file name, and
    // 7 is not a string.
    const list = { paths: ['./assets/audio/CardDeal.mp3', './assets/audio/', 7] };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const expected = [{ key: 'CardDeal.mp3', path: './assets/audio/CardDeal.mp3', type: 'audio' }];
    expect(furtherAssets(JSON.stringify(list))).toEqual(expected);
    expect(furtherAssets(list)).toEqual(expected);
  });

  it.each([['not json'], [{ files: [] }], [null], [undefined]])(
    'a list that cannot be read (%j) gives none',
    (list) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      expect(furtherAssets(list)).toEqual([]);
    },
  );

  it('names every file of every context once, without the translations of the game API', () => {
    const lists: GameAssetLists<{ lang: string }> = {
      boot: () => [{ key: 'bar', path: 'assets/loadbar.png' }],
      main: (c) => [
        { key: 'bg', path: `assets/bg_${c.lang}.jpg`, size: [1935, 1451] },
        { key: 'locale', path: 'translations', translations: true },
      ],
      // The boot picture comes up in all three contexts and the English background in two, so the
      // result stays at three files only because paths are kept once.
      contexts: () => [{ lang: 'en' }, { lang: 'bg' }, { lang: 'en' }],
    };
    expect(everyAsset(lists).map((e) => e.path)).toEqual([
      'assets/loadbar.png',
      'assets/bg_en.jpg',
      'assets/bg_bg.jpg',
    ]);
  });
});
