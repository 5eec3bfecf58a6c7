import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = join(serverRoot, '..');

/** Reads a seed file of `server/data/`; each call gives a fresh copy, so state can be reset. */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(serverRoot, 'data', name), 'utf8')) as T;
}
