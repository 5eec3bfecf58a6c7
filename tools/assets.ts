// Generates the client's art, sounds and fonts into build/assets (git-ignored); incremental through build/.art-cache.json.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { prepareRenderFonts } from '../art/fonts';

const root = join(import.meta.dirname, '..');
mkdirSync(join(root, 'build', 'assets'), { recursive: true });
mkdirSync(join(root, 'build', 'page'), { recursive: true });
// fontconfig must see our fonts before sharp first renders text, so sharp is loaded only after this.
prepareRenderFonts(join(root, 'build', 'render-fonts'));

const started = Date.now();
const { buildAll } = await import('../art/build');
const report = await buildAll();
const seconds = ((Date.now() - started) / 1000).toFixed(1);
console.log(
  `assets: ${report.built.length} built, ${report.skipped} unchanged${report.removed.length ? `, ${report.removed.length} stale removed` : ''} (${seconds} s)`,
);
