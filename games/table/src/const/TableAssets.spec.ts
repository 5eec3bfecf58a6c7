/*
 * Checks which files the table game's asset lists name for a given table: its language, level,
 * kind and season. Most tests build a context from plain defaults plus the few fields that matter,
 * then look entries up by key or by position, since the order of the lists is checked too.
 */
import { everyAsset } from '@framework/controllers/AssetDeclaration';
import { describe, expect, it } from 'vitest';

import { TABLE_ASSETS, type TableAssetContext } from './TableAssets';

const table = (over: Partial<TableAssetContext> = {}): TableAssetContext => ({
  language: 'en',
  level: 1,
  vip: false,
  tournament: false,
  christmas: false,
  easter: false,
  tutorial: false,
  ...over,
});

const pathOf = (c: TableAssetContext, key: string): string | undefined =>
  TABLE_ASSETS.main(c).find((e) => e.key === key)?.path;

describe('the table game’s asset lists', () => {
  it.each([
    ['en', 6, []],
    ['tr', 8, ['assets/loading_screen_tr.jpg', 'assets/loading_screen_portrait_tr.jpg']],
  ] as const)('the boot list in %s has %i entries', (language, count, overlays) => {
    const boot = TABLE_ASSETS.boot(table({ language }));
    expect(boot).toHaveLength(count);
    // Whatever follows the first six entries is the language's overlay pictures, so English must
    // leave nothing here.
    expect(boot.slice(6).map((e) => e.path)).toEqual(overlays);
  });

  // VIP wins over both the level and the tournament: a VIP tournament table gets the VIP
  // background and the ordinary side pictures.
  it.each([
    [{ level: 3 }, 'bg_3', 'left_side'],
    [{ level: 6, vip: true }, 'bg_vip', 'left_side'],
    [{ level: 2, tournament: true }, 'bg_tournament', 'left_side_tournament'],
    [{ vip: true, tournament: true }, 'bg_vip', 'left_side'],
  ])('a table %j takes the background %s and the side pictures %s', (over, bg, side) => {
    const c = table({ language: 'ru', ...over });
    // The plain backgrounds stay English for a Russian table; only the logo versions follow the
    // language.
    expect([pathOf(c, 'bg'), pathOf(c, 'bg_logo'), pathOf(c, 'bg_portrait'), pathOf(c, 'bg_portrait_logo')]).toEqual([
      `assets/${bg}_en-2.jpg`,
      `assets/${bg}_ru-2.jpg`,
      `assets/${bg}_en-1.jpg`,
      `assets/${bg}_ru-1.jpg`,
    ]);
    expect([pathOf(c, 'left_side'), pathOf(c, 'right_side')]).toEqual([
      `assets/${side}.jpg`,
      `assets/${side.replace('left', 'right')}.jpg`,
    ]);
  });

  it.each([
    ['christmas', 'christmas_assets'],
    ['easter', 'easter_assets'],
    ['tutorial', 'tutorial'],
  ] as const)('adds %s’s list only while it applies', (flag, key) => {
    expect(pathOf(table(), key)).toBeUndefined();
    expect(pathOf(table({ [flag]: true }), key)).toBe(`assets/${key}.json`);
  });

  it('keeps the translations after the seasonal atlases and before the tutorial', () => {
    const keys = TABLE_ASSETS.main(table({ christmas: true, easter: true, tutorial: true })).map((e) => e.key);
    expect(keys.slice(-4)).toEqual(['christmas_assets', 'easter_assets', 'locale', 'tutorial']);
  });

  it('names the 80 table backgrounds of every family and language, on their grids', () => {
    const backgrounds = everyAsset(TABLE_ASSETS).filter((e) => /\/bg_/.test(e.path));
    expect(backgrounds).toHaveLength(80);
    // Pairing the file ending with its size leaves exactly two combinations; a single background
    // on the wrong grid would add a third.
    expect(new Set(backgrounds.map((e) => `${e.path.endsWith('-2.jpg')}:${e.size}`))).toEqual(
      new Set(['true:1935,1451', 'false:1431,2002']),
    );
  });
});
