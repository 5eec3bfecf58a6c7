/*
 * Checks how built chunks are sorted into first page and table route, and how their gzip sizes are
 * judged. Each test writes a tiny fake build into its own temporary directory, and the functions
 * under test read it back from disk. They find imports by matching text, so the exact spelling of
 * the written code matters.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstPageFiles, measureSizes, tableRouteFiles } from './bench-sizes';

/**
 * A built client: the page loads main.js, which imports shared.js statically and the pages lazily; the
 * table host loads the game, which imports its renderer statically and shares shared.js with the page.
 */
function writeDist(dir: string, host = true): void {
  writeFileSync(join(dir, 'index.html'), '<html><body><script src="main.js" type="module"></script></body></html>');
  writeFileSync(
    join(dir, 'main.js'),
    'import{a}from"./shared.js";const p=()=>import("./host.js"),q=()=>import("./lobby.js");',
  );
  // An import without "from" must be followed too; deep.js is reached only through here, which
  // proves the walk goes beyond direct imports.
  writeFileSync(join(dir, 'shared.js'), 'import "./deep.js";export const a=1;');
  writeFileSync(join(dir, 'deep.js'), 'console.log(1);');
  // The host is recognised by its selector text, not its file name, so "app-other" gives a build
  // where host.js exists but no table host is found.
  writeFileSync(
    join(dir, 'host.js'),
    `var c={selectors:[[${host ? '"app-table"' : '"app-other"'}]]};const g=()=>import("./game.js");`,
  );
  writeFileSync(join(dir, 'game.js'), 'import{a}from"./shared.js";import{r}from"./renderer.js";export const t=3;');
  writeFileSync(join(dir, 'renderer.js'), 'export const r=4;');
  writeFileSync(join(dir, 'lobby.js'), 'export const l=2;');
}

describe('bench sizes', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'bench-sizes-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('counts the page’s scripts and their static imports, not the lazy chunks', () => {
    writeDist(dir);
    expect([...firstPageFiles(dir)].sort()).toEqual(['deep.js', 'main.js', 'shared.js']);
  });

  it('counts for the table route its host and all it loads, beyond the first page', () => {
    writeDist(dir);
    // The walk from host.js also reaches shared.js and deep.js; they are dropped because the first
    // page has already loaded them.
    expect([...tableRouteFiles(dir, firstPageFiles(dir))].sort()).toEqual(['game.js', 'host.js', 'renderer.js']);
  });

  it('cannot judge the table route of a build without its host', () => {
    writeDist(dir, false);
    // Row 1 is the table route. Its empty file list sums to 0 bytes, which would pass any budget,
    // so the result must be undefined instead of true.
    expect(measureSizes(dir).results[1]).toMatchObject({ ok: undefined, value: 'no table host in the build' });
  });

  it.each([
    ['within both budgets', 10_000, 10_000, [true, true]],
    ['a first page over its budget', 10, 10_000, [false, true]],
    ['a table chunk over its budget', 10_000, 10, [true, false]],
  ])('judges %s', (_case, firstPageGzip, tableChunkGzip, verdicts) => {
    // Gzip alone adds some twenty bytes, so every chunk is over a 10-byte budget.
    writeDist(dir);
    // These budgets are in bytes and replace the defaults of 200 and 400 kB, which files this
    // small could not exceed.
    const { results } = measureSizes(dir, { firstPageGzip, tableChunkGzip });
    expect(results.map((r) => [r.measure, r.ok])).toEqual([
      ['first page JavaScript (gzip)', verdicts[0]],
      ['table route: host and table game (gzip)', verdicts[1]],
    ]);
  });
});
