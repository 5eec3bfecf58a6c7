// Adds or updates translation keys in all five locale tables at once.
// Usage: npx tsx tools/locale-add.ts keys.json   where keys.json is {"KEY": {"en": "…", "bg": "…", "fr": "…", "ru": "…", "tr": "…"}}
// or:    npx tsx tools/locale-add.ts KEY en=… bg=… fr=… ru=… tr=…
import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const LANGS = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
type Lang = (typeof LANGS)[number];
const dir = join(import.meta.dirname, '..', 'assets', 'locale');

const args = process.argv.slice(2);
let entries: Record<string, Record<Lang, string>>;
if (args.length === 1 && args[0]!.endsWith('.json')) {
  entries = JSON.parse(readFileSync(args[0]!, 'utf8')) as typeof entries;
} else {
  const [key, ...pairs] = args;
  if (!key) throw new Error('usage: locale-add KEY en=… bg=… fr=… ru=… tr=…  |  locale-add file.json');
  const texts = Object.fromEntries(pairs.map((p) => [p.slice(0, p.indexOf('=')), p.slice(p.indexOf('=') + 1)]));
  entries = { [key]: texts as Record<Lang, string> };
}

for (const [key, texts] of Object.entries(entries)) {
  for (const lang of LANGS) {
    if (typeof texts[lang] !== 'string' || texts[lang] === '') throw new Error(`${key}: no ${lang} text`);
  }
}
for (const lang of LANGS) {
  const file = join(dir, `${lang}.json`);
  const table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  for (const [key, texts] of Object.entries(entries)) table[key] = texts[lang];
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
  // Written beside and renamed, so a reader never sees half a table.
  writeFileSync(`${file}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
}
console.log(`locale: ${Object.keys(entries).length} key(s) written to ${LANGS.join(', ')}`);
