/*
 * Runs the asset checks from two sides. The first group points them at the real build output and
 * expects an empty list, so a failure prints the problem lines themselves. The second group plants
 * defects in throwaway folders and expects the exact wording back, so a message reworded in the
 * checks must be changed here too. Those tests share no files, since each makes its own temporary
 * folder, while the first group depends on what is on disk.
 */
import { mkdtempSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { compile } from 'sass';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { atlasFaults, missing, sheetCellFaults, unrequested, type Folders } from './check';
import type { SheetData } from './lib/pack';
import { REQUESTS } from './requests';
import { GIFT_SHEETS } from './requests/table';
import type { AssetRequest } from './requests/types';

/**
 * Resolved from this module's own folder, so the tests find the build whatever directory they are
 * started from.
 */
const ROOT = join(import.meta.dirname, '..');
const BUILT: Folders = {
  built: join(ROOT, 'build', 'assets'),
  source: join(ROOT, 'assets'),
  page: join(ROOT, 'build', 'page'),
};

/** Font files the page's stylesheet loads from /assets/. */
function stylesheetFonts(): string[] {
  // The compiled CSS is searched, not the SCSS, so names that Sass puts together are seen in their
  // final form. The capture drops the served prefix: url("/assets/fonts/a.woff2") yields
  // fonts/a.woff2, the form in which requests name files.
  const css = compile(join(ROOT, 'app', 'styles', '_fonts.scss')).css;
  return [...css.matchAll(/url\(["']?\/assets\/([^"')]+)["']?\)/g)].map((m) => m[1]!);
}

describe('the built assets (run `npm run assets` first)', () => {
  // One test per consumer, with its key filling the %s. A new entry in REQUESTS is covered without
  // a change here.
  it.each(Object.keys(REQUESTS))('hold everything %s requests, at the requested sizes', async (consumer) => {
    expect(await missing(BUILT, REQUESTS[consumer]!)).toEqual([]);
  });

  it('hold the font files the stylesheet declares', async () => {
    const fonts = stylesheetFonts();
    // Guards the next expectation: if the pattern stopped matching, an empty font list would pass
    // it with nothing checked.
    expect(fonts.length).toBeGreaterThan(0);
    // Fonts go through the same lookup as requested files. They carry no size, so only their
    // existence is tested.
    expect(
      await missing(
        BUILT,
        fonts.map((path) => ({ kind: 'file', path })),
      ),
    ).toEqual([]);
  });

  it('hold nothing that no consumer requests', () => {
    // Fonts are passed separately because the stylesheet asks for them; a built font that no
    // consumer names would otherwise be reported as unrequested.
    expect(unrequested(BUILT, Object.values(REQUESTS).flat(), stylesheetFonts())).toEqual([]);
  });

  it('pack atlases on power-of-two pages that hold their frames', async () => {
    expect(await atlasFaults(BUILT.built)).toEqual([]);
  });

  it('draw every cell of every gift sheet inside its cell', async () => {
    // Sheets that do not exist are skipped by this check, so an absent one is reported only where
    // a request names it.
    const grids = GIFT_SHEETS.map((g) => ({ path: `gifts/${g.name}.png`, size: g.size, cells: g.cells, cols: g.cols }));
    expect(await sheetCellFaults(BUILT.built, grids)).toEqual([]);
  });
});

describe('the check itself', () => {
  // Writes a minimal build with one atlas, a.json, and returns its folders. Frame names are given
  // without .png. A fake sound, a spare shader and a path list are present in every fixture, so a
  // test of unrequested assets must request or expect them. The atlas image a.png is not written;
  // tests that reach the image check make it themselves.
  function fixture(
    frames: Record<string, Partial<SheetData['frames'][string]>>,
    pictures: Record<string, [number, number]> = {},
  ): Folders {
    const dir = mkdtempSync(join(tmpdir(), 'art-check-'));
    const built = join(dir, 'built');
    mkdirSync(join(built, 'audio'), { recursive: true });
    mkdirSync(join(dir, 'source', 'shaders'), { recursive: true });
    // The defaults describe an untrimmed 100×100 frame that passes the checks. The spread is
    // shallow: overriding frame replaces the whole rectangle, so x, y, w and h must all be given.
    const full = (f: Partial<SheetData['frames'][string]>): SheetData['frames'][string] => ({
      frame: { x: 0, y: 0, w: 100, h: 100 },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: 100, h: 100 },
      sourceSize: { w: 100, h: 100 },
      ...f,
    });
    // A 128×128 page is a power of two and holds the default frame, so neither adds a problem of
    // its own.
    const sheet = {
      frames: Object.fromEntries(Object.entries(frames).map(([n, f]) => [`${n}.png`, full(f)])),
      meta: { app: 't', version: '1', image: 'a.png', format: 'RGBA8888', size: { w: 128, h: 128 }, scale: '1' },
    };
    writeFileSync(join(built, 'a.json'), JSON.stringify(sheet));
    for (const [p, [w, h]] of Object.entries(pictures)) {
      // The size check reads width and height from the svg tag as text, so an empty drawing is
      // enough.
      writeFileSync(join(built, p), `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"></svg>`);
    }
    // The file exists but begins with neither an ID3 tag nor an mp3 frame header, which separates
    // "not an mp3 file" from "missing".
    writeFileSync(join(built, 'audio', 'Fake.mp3'), 'not audio at all');
    writeFileSync(join(dir, 'source', 'shaders', 'spare.frag'), 'void main() {}');
    const page = join(dir, 'page');
    mkdirSync(page);
    // One listed path exists and the other does not, so the check must single out Gone.mp3.
    writeFileSync(
      join(page, 'list.txt'),
      JSON.stringify({ paths: ['./assets/audio/Fake.mp3', './assets/audio/Gone.mp3'] }),
    );
    return { built, source: join(dir, 'source'), page };
  }

  // Each row gives a title, the atlas frames, one request and the expected line. The inset row
  // sits on the limit: left 22 plus right 22 equals the width of 44, leaving no middle. The
  // trimmed row uses insets that fit, so trimming is its only defect.
  it.each<[string, Record<string, Partial<SheetData['frames'][string]>>, AssetRequest, string]>([
    ['a missing frame', {}, { kind: 'frame', atlas: 'a', name: 'btn' }, 'frame btn of a.json: missing'],
    ['a missing atlas', {}, { kind: 'frame', atlas: 'b', name: 'btn' }, 'frame btn of b.json: atlas missing'],
    [
      'a frame of the wrong source size',
      { card: { sourceSize: { w: 120, h: 180 } } },
      { kind: 'frame', atlas: 'a', name: 'card', size: [130, 180] },
      'frame card of a.json: 120×180, wanted 130×180',
    ],
    [
      'a panel no larger than its insets',
      { btn: { frame: { x: 0, y: 0, w: 44, h: 100 } } },
      { kind: 'frame', atlas: 'a', name: 'btn', insets: [22, 47, 22, 22] },
      'frame btn of a.json: 44×100 leaves nothing between insets 22,47,22,22',
    ],
    [
      'a trimmed panel',
      { btn: { trimmed: true } },
      { kind: 'frame', atlas: 'a', name: 'btn', insets: [8, 8, 8, 8] },
      'frame btn of a.json: a nine-slice panel must not be trimmed',
    ],
    ['a missing picture', {}, { kind: 'file', path: 'nope.png' }, 'file nope.png: missing'],
    ['a missing sound', {}, { kind: 'sound', name: 'Ding' }, 'sound Ding: missing'],
    ['a sound that is no mp3', {}, { kind: 'sound', name: 'Fake' }, 'sound Fake: not an mp3 file'],
    ['a missing shader', {}, { kind: 'shader', name: 'glow' }, 'shader glow: missing'],
    ['a missing page file', {}, { kind: 'page', path: 'nope.txt' }, 'page file nope.txt: missing'],
    [
      'a prefetch list naming a file that is not there',
      {},
      { kind: 'page', path: 'list.txt' },
      'page file list.txt: lists ./assets/audio/Gone.mp3, which no asset provides',
    ],
  ])('reports %s', async (_, frames, request, problem) => {
    // Comparing the whole list also proves that the defect causes no second message.
    expect(await missing(fixture(frames), [request])).toEqual([problem]);
  });

  it('reports a picture of the wrong size', async () => {
    // The widths agree and only the heights differ, so this fails if the check stops comparing the
    // second side.
    const f = fixture({}, { 'pic.svg': [40, 30] });
    expect(await missing(f, [{ kind: 'file', path: 'pic.svg', size: [40, 40] }])).toEqual([
      'file pic.svg: 40×30, wanted 40×40',
    ]);
  });

  it('reports frames, files and shaders that nothing requests', () => {
    const f = fixture({ used: {}, spare: {} }, { 'lonely.svg': [1, 1] });
    const problems = unrequested(f, [
      { kind: 'frame', atlas: 'a', name: 'used' },
      { kind: 'sound', name: 'Fake' },
    ]);
    // Sorted because the checks report in the order in which folders are read. The sheet a.json is
    // absent from the list, since an atlas file counts as wanted once its frames have been
    // examined.
    expect(problems.sort()).toEqual([
      'file lonely.svg: requested by nothing',
      'frame spare of a.json: requested by nothing',
      'page file list.txt: requested by nothing',
      'shader spare.frag: requested by nothing',
    ]);
  });

  it('reports an atlas that spills onto a second page', async () => {
    const f = fixture({ used: {} });
    const head = JSON.parse(readFileSync(join(f.built, 'a.json'), 'utf8')) as SheetData;
    // The second page need not exist: atlasFaults reports the name found in the first sheet
    // without opening it.
    head.meta.related_multi_packs = ['a-1.json'];
    writeFileSync(join(f.built, 'a.json'), JSON.stringify(head));
    await sharp({ create: { width: 128, height: 128, channels: 4, background: '#000' } })
      .png()
      .toFile(join(f.built, 'a.png'));
    expect(await atlasFaults(f.built)).toEqual(['a.json: spills onto a-1.json, which the games never load']);
  });

  // NaN becomes null in JSON, which still fails the whole-pixel test, and the bounds test is then
  // skipped. In the last row the trimmed picture ends at 50 + 100 = 150, beyond the source width
  // of 100.
  it.each<[string, Partial<SheetData['frames'][string]>, string]>([
    ['outside its page', { frame: { x: 100, y: 0, w: 100, h: 100 } }, 'a.json: f.png lies outside its page'],
    [
      'without whole-pixel coordinates',
      { frame: { x: NaN, y: 0, w: 100, h: 100 } },
      'a.json: f.png has no whole-pixel frame',
    ],
    [
      'trimmed beyond its source',
      { spriteSourceSize: { x: 50, y: 0, w: 100, h: 100 } },
      'a.json: f.png is trimmed outside its source size',
    ],
  ])('reports a frame %s', async (_, frame, problem) => {
    const f = fixture({ f: frame });
    // An image matching the sheet's 128×128 is needed here: without it atlasFaults stops before it
    // looks at the frames.
    await sharp({ create: { width: 128, height: 128, channels: 4, background: '#000' } })
      .png()
      .toFile(join(f.built, 'a.png'));
    expect(await atlasFaults(f.built)).toEqual([problem]);
  });

  // An undefined page means that no image is written. In the 64×128 row the frame is still
  // measured against the sheet's 128×128, so only the size mismatch is reported.
  it.each<[string, [number, number] | undefined, string[]]>([
    ['a page image whose size differs from its sheet', [64, 128], ['a.json: image is 64×128, the sheet says 128×128']],
    ['a missing page image', undefined, ['a.json: page image a.png missing']],
    ['nothing for a page that matches its sheet', [128, 128], []],
  ])('reports %s', async (_, page, problems) => {
    const f = fixture({ used: {} });
    if (page) {
      await sharp({ create: { width: page[0], height: page[1], channels: 4, background: '#000' } })
        .png()
        .toFile(join(f.built, 'a.png'));
    }
    expect(await atlasFaults(f.built)).toEqual(problems);
  });

  it('reports gift sheet cells that are empty or reach their edge', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'art-cells-'));
    const dot = (left: number, top: number, size = 4) => ({
      input: { create: { width: size, height: size, channels: 4 as const, background: '#fff' } },
      left,
      top,
    });
    // Three 10 px cells in a row: a dot well inside, nothing, and a dot on the cell's right edge.
    await sharp({ create: { width: 30, height: 10, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } })
      .composite([dot(3, 3), dot(26, 3)])
      .png()
      .toFile(join(dir, 's.png'));
    // Cells count from 0. The first dot covers columns 3 to 6 of cell 0 and passes; the second
    // covers 26 to 29, and 29 is the last column of cell 2.
    expect(await sheetCellFaults(dir, [{ path: 's.png', size: 10, cells: 3, cols: 3 }])).toEqual([
      's.png: cell 1 is empty',
      "s.png: cell 2 reaches its cell's edge",
    ]);
  });
});
