import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { firstPageFiles, measureSizes } from './bench-sizes';

/** A built client: the page loads main.js, which imports shared.js statically and the rest lazily. */
function writeDist(dir: string): void {
  writeFileSync(join(dir, 'index.html'), '<html><body><script src="main.js" type="module"></script></body></html>');
  writeFileSync(join(dir, 'main.js'), 'import{a}from"./shared.js";const p=()=>import("./table-game.js");');
  writeFileSync(join(dir, 'shared.js'), 'import "./deep.js";export const a=1;');
  writeFileSync(join(dir, 'deep.js'), 'console.log(1);');
  writeFileSync(join(dir, 'table-game.js'), 'export const t=3;');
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

  it.each([
    ['within both budgets', 10_000, 10_000, [true, true]],
    ['a first page over its budget', 10, 10_000, [false, true]],
    ['a table chunk over its budget', 10_000, 10, [true, false]],
  ])('judges %s', (_case, firstPageGzip, tableChunkGzip, verdicts) => {
    // Gzip alone adds some twenty bytes, so every chunk is over a 10-byte budget.
    writeDist(dir);
    const { results } = measureSizes(dir, { firstPageGzip, tableChunkGzip });
    expect(results.map((r) => [r.measure, r.ok])).toEqual([
      ['first page JavaScript (gzip)', verdicts[0]],
      ['lazy table-game.js (gzip)', verdicts[1]],
    ]);
  });
});
