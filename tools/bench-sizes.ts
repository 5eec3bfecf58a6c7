// Sizes of the built JavaScript: the first page (its scripts and what they import statically) and each lazy chunk.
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
  lazy: ChunkSize[];
  results: BudgetResult[];
}

const kb = (n: number): string => `${(n / KB).toFixed(1)} kB`;

/** The scripts of the page and, transitively, the chunks they import statically. */
export function firstPageFiles(dist: string): Set<string> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="([^"]+\.js)"/g)) files.add(m[1]!);
  const queue = [...files];
  while (queue.length) {
    const code = readFileSync(join(dist, queue.pop()!), 'utf8');
    for (const m of code.matchAll(/import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
      if (!files.has(m[1]!)) {
        files.add(m[1]!);
        queue.push(m[1]!);
      }
    }
  }
  return files;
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
  const first = rows.filter((r) => initial.has(r.file));
  const lazy = rows.filter((r) => !initial.has(r.file)).sort((a, b) => b.gzip - a.gzip);
  const firstGzip = first.reduce((s, r) => s + r.gzip, 0);
  const results: BudgetResult[] = [
    {
      measure: 'first page JavaScript (gzip)',
      value: kb(firstGzip),
      budget: `≤ ${kb(budgets.firstPageGzip)}`,
      ok: firstGzip <= budgets.firstPageGzip,
    },
    ...lazy
      .filter((r) => /table/i.test(r.file))
      .map((r) => ({
        measure: `lazy ${r.file} (gzip)`,
        value: kb(r.gzip),
        budget: `≤ ${kb(budgets.tableChunkGzip)}`,
        ok: r.gzip <= budgets.tableChunkGzip,
      })),
  ];
  return { first, lazy, results };
}

/** Prints the chunk table of a measurement. */
export function printSizes({ first, lazy }: Sizes): void {
  const col = (n: number): string => kb(n).padStart(10);
  console.log('JavaScript of the built client');
  console.log(`${'chunk'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}`);
  console.log(
    `${'first page (total)'.padEnd(44)}${col(first.reduce((s, r) => s + r.raw, 0))}${col(first.reduce((s, r) => s + r.gzip, 0))}`,
  );
  for (const r of first) console.log(`  ${r.file.padEnd(42)}${col(r.raw)}${col(r.gzip)}`);
  console.log('lazy chunks');
  for (const r of lazy) console.log(`  ${r.file.padEnd(42)}${col(r.raw)}${col(r.gzip)}`);
}
