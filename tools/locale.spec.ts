import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const LANGS = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
const tables = Object.fromEntries(
  LANGS.map((lang) => [
    lang,
    JSON.parse(readFileSync(join(root, 'assets', 'locale', `${lang}.json`), 'utf8')) as Record<string, string>,
  ]),
) as Record<(typeof LANGS)[number], Record<string, string>>;

// A key written whole in quotes; a literal that ends in "_" is a prefix that code completes.
const KEY = /['"`](T_[A-Za-z0-9_]*[A-Za-z0-9])['"`]/g;

function sourceFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every key the code names, with the first file that names it. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  // The games' folders may not exist yet on a fresh clone; a missing folder holds no keys.
  for (const file of [join(root, 'app'), join(root, 'common', 'src'), join(root, 'games')].flatMap(sourceFiles)) {
    for (const match of readFileSync(file, 'utf8').matchAll(KEY)) {
      if (!used.has(match[1]!)) used.set(match[1]!, relative(root, file));
    }
  }
  return used;
}

describe('translation tables', () => {
  it.each(LANGS.filter((l) => l !== 'en'))('%s holds exactly the keys of en', (lang) => {
    expect(Object.keys(tables[lang]).sort()).toEqual(Object.keys(tables.en).sort());
  });

  it.each(LANGS)('%s has a text for every key', (lang) => {
    expect(Object.entries(tables[lang]).filter(([, text]) => typeof text !== 'string' || text.trim() === '')).toEqual(
      [],
    );
  });

  it('holds every key that the code uses', () => {
    const missing = [...keysUsedInCode()]
      .filter(([key]) => !(key in tables.en))
      .map(([key, file]) => `${key} (${file})`);
    expect(missing).toEqual([]);
  });
});
