// Sizes of the built JavaScript: the first page (its scripts and what they import statically), what a
// table route loads (its host and, from it, the table game with PixiJS, GSAP and howler) and each other lazy chunk.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BudgetResult } from './bench-budget';

const KB = 1024;

export const SIZE_BUDGETS = { firstPageGzip: 200 * KB, tableChunkGzip: 400 * KB };

export interface ChunkSize {
  file: string;
  raw: number;
  gzip: number;
}

export interface Sizes {
  first: ChunkSize[];
  /** What a table route loads beyond the first page; empty when the build has no table host. */
  table: ChunkSize[];
  lazy: ChunkSize[];
  results: BudgetResult[];
}

const kb = (n: number): string => `${(n / KB).toFixed(1)} kB`;

const STATIC_IMPORT = /import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g;
const DYNAMIC_IMPORT = /import\(\s*["']\.\/([^"']+\.js)["']\s*\)/g;
/** The table host's component definition in the built code. */
const TABLE_HOST = 'selectors:[["app-table"]]';

/** The files reachable from the start files by static imports, and by dynamic ones too when asked. */
function reachable(dist: string, start: Iterable<string>, dynamic: boolean): Set<string> {
  const files = new Set(start);
  const queue = [...files];
  while (queue.length) {
    const code = readFileSync(join(dist, queue.pop()!), 'utf8');
    const imports = [...code.matchAll(STATIC_IMPORT), ...(dynamic ? code.matchAll(DYNAMIC_IMPORT) : [])];
    for (const m of imports) {
      if (!files.has(m[1]!)) {
        files.add(m[1]!);
        queue.push(m[1]!);
      }
    }
  }
  return files;
}

/** The scripts of the page and, transitively, the chunks they import statically. */
export function firstPageFiles(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.js)"/g)) files.add(m[1]!);
  return reachable(dist, files, false);
}

/** What a table route loads beyond the first page: the host's chunk and everything it loads, lazily or not. */
export function tableRouteFiles(dist: string, initial: ReadonlySet<string>): Set<string> {
  const host = readdirSync(dist).find(
    (f) => f.endsWith('.js') && !initial.has(f) && readFileSync(join(dist, f), 'utf8').includes(TABLE_HOST),
  );
  if (!host) return new Set();
  return new Set([...reachable(dist, [host], true)].filter((f) => !initial.has(f)));
}

/** Measures a built client against the size budgets. */
export function measureSizes(dist: string, budgets = SIZE_BUDGETS): Sizes {
  const initial = firstPageFiles(dist);
  const rows = readdirSync(dist)
    .filter((f) => f.endsWith('.js'))
    .map((file) => {
      const buf = readFileSync(join(dist, file));
      return { file, raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length };
    });
  const tableFiles = tableRouteFiles(dist, initial);
  const first = rows.filter((r) => initial.has(r.file));
  const table = rows.filter((r) => tableFiles.has(r.file)).sort((a, b) => b.gzip - a.gzip);
  const lazy = rows.filter((r) => !initial.has(r.file) && !tableFiles.has(r.file)).sort((a, b) => b.gzip - a.gzip);
  const firstGzip = first.reduce((s, r) => s + r.gzip, 0);
  const tableGzip = table.reduce((s, r) => s + r.gzip, 0);
  const results: BudgetResult[] = [
    {
      measure: 'first page JavaScript (gzip)',
      value: kb(firstGzip),
      budget: `≤ ${kb(budgets.firstPageGzip)}`,
      ok: firstGzip <= budgets.firstPageGzip,
    },
    {
      measure: 'table route: host and table game (gzip)',
      value: table.length ? kb(tableGzip) : 'no table host in the build',
      budget: `≤ ${kb(budgets.tableChunkGzip)}`,
      ok: table.length ? tableGzip <= budgets.tableChunkGzip : undefined,
    },
  ];
  return { first, table, lazy, results };
}

/** Prints the chunk table of a measurement. */
export function printSizes({ first, table, lazy }: Sizes): void {
  const col = (n: number): string => kb(n).padStart(10);
  console.log('JavaScript of the built client');
  console.log(`${'chunk'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
  console.log(
    `${'first page (total)'.padEnd(44)}${col(first.reduce((s, r) => s + r.raw, 0))}${col(first.reduce((s, r) => s + r.gzip, 0))}`,
  );
  for (const r of first) console.log(`  ${r.file.padEnd(42)}${col(r.raw)}${col(r.gzip)}`);
  console.log(
    `${'table route (total)'.padEnd(44)}${col(table.reduce((s, r) => s + r.raw, 0))}${col(table.reduce((s, r) => s + r.gzip, 0))}`,
  );
  for (const r of table) console.log(`  ${r.file.padEnd(42)}${col(r.raw)}${col(r.gzip)}`);
  console.log('other lazy chunks');
  for (const r of lazy) console.log(`  ${r.file.padEnd(42)}${col(r.raw)}${col(r.gzip)}`);
}
