// `npm run bench`: sizes of the built JavaScript against the budgets (first page, each lazy chunk).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchTestGame } from './bench-framework';

const dist = join(import.meta.dirname, '..', 'dist', 'client');
const KB = 1024;
const BUDGET_FIRST_PAGE_GZIP = 200 * KB;
const BUDGET_TABLE_CHUNK_GZIP = 400 * KB;

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const initial = new Set<string>();
for (const m of html.matchAll(/(?:src|href)="([^"]+\.js)"/g)) initial.add(m[1]!);

// Static imports of the initial scripts are part of the first page too.
const queue = [...initial];
while (queue.length) {
  const file = queue.pop()!;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const m of code.matchAll(/import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (!initial.has(m[1]!)) {
      initial.add(m[1]!);
      queue.push(m[1]!);
    }
  }
}

interface Row {
  file: string;
  raw: number;
  gzip: number;
}
const rows: Row[] = readdirSync(dist)
  .filter((f) => f.endsWith('.js'))
  .map((file) => {
    const buf = readFileSync(join(dist, file));
    return { file, raw: statSync(join(dist, file)).size, gzip: gzipSync(buf, { level: 9 }).length };
  });

const fmt = (n: number): string => `${(n / KB).toFixed(1)} kB`.padStart(10);
const first = rows.filter((r) => initial.has(r.file));
const lazy = rows.filter((r) => !initial.has(r.file)).sort((a, b) => b.gzip - a.gzip);
const firstGzip = first.reduce((s, r) => s + r.gzip, 0);
const firstRaw = first.reduce((s, r) => s + r.raw, 0);

console.log('JavaScript of the built client');
console.log(`${'chunk'.padEnd(44)}${'raw'.padStart(10)}${'gzip'.padStart(10)}  budget`);
console.log(
  `${'first page (total)'.padEnd(44)}${fmt(firstRaw)}${fmt(firstGzip)}  ${fmt(BUDGET_FIRST_PAGE_GZIP)} ${firstGzip <= BUDGET_FIRST_PAGE_GZIP ? 'ok' : 'OVER'}`,
);
for (const r of first) console.log(`  ${r.file.padEnd(42)}${fmt(r.raw)}${fmt(r.gzip)}`);
console.log('lazy chunks');
for (const r of lazy) {
  const isTable = /table/i.test(r.file);
  const budget = isTable ? `${fmt(BUDGET_TABLE_CHUNK_GZIP)} ${r.gzip <= BUDGET_TABLE_CHUNK_GZIP ? 'ok' : 'OVER'}` : '';
  console.log(`  ${r.file.padEnd(42)}${fmt(r.raw)}${fmt(r.gzip)}  ${budget}`);
}

// The framework's start/teardown cycles in Chromium.
await benchTestGame();
