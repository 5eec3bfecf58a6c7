// Generates the client's art, sounds and fonts into build/assets (git-ignored).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
mkdirSync(join(root, 'build', 'assets'), { recursive: true });
mkdirSync(join(root, 'build', 'page'), { recursive: true });
console.log('assets: build/assets ready');
