import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { APP_REQUESTS } from './app';

const ROOT = join(import.meta.dirname, '..', '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(ts|html|scss)$/.test(e.name) && !e.name.endsWith('.spec.ts'))
    .map((e) => join(e.parentPath, e.name));
}

// A whole picture address; one built from parts (a template or a folder prefix) names no single file.
const ADDRESS = /\.?\/assets\/([\w@./-]+\.(?:png|jpg|svg))(?![\w$])/g;

/** Every picture the app's code, templates and styles name, with the first file that names it. */
function picturesNamedInCode(): Map<string, string> {
  const named = new Map<string, string>();
  for (const file of sources(join(ROOT, 'app'))) {
    for (const [, path] of readFileSync(file, 'utf8').matchAll(ADDRESS)) {
      if (!named.has(path!)) named.set(path!, relative(ROOT, file));
    }
  }
  return named;
}

describe('the app requests', () => {
  it('name every picture the app refers to, or it is a hand-written file of assets/', () => {
    const requested = new Set(APP_REQUESTS.flatMap((r) => (r.kind === 'file' ? [r.path] : [])));
    const unlisted = [...picturesNamedInCode()]
      .filter(([path]) => !requested.has(path) && !existsSync(join(ROOT, 'assets', path)))
      .map(([path, file]) => `${path} (${file})`);
    expect(unlisted).toEqual([]);
  });
});
