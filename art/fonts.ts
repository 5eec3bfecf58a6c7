// Fonts: served woff2 files for the page and the canvas, and TrueType copies that librsvg renders picture text with.
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { woffToSfnt } from './lib/woff';

const FONTSOURCE = join(import.meta.dirname, '..', 'node_modules', '@fontsource');

/** Where the TrueType copies for picture text live (not served). */
export const RENDER_FONT_DIR = join(import.meta.dirname, '..', 'build', 'render-fonts');

/** Files served under /assets/fonts/, by package. The display face "Obelix" is Lilita One; its Cyrillic comes from Nunito ExtraBold. */
export const SERVED_FONTS: readonly { pkg: string; file: string }[] = [
  ...['latin', 'latin-ext'].map((s) => ({ pkg: 'lilita-one', file: `lilita-one-${s}-400-normal.woff2` })),
  ...['latin', 'latin-ext', 'cyrillic'].flatMap((s) =>
    [400, 700, 800].map((w) => ({ pkg: 'nunito', file: `nunito-${s}-${w}-normal.woff2` })),
  ),
];

/** Fonts librsvg sees; "Obelix" in a picture resolves to Lilita One, Cyrillic falls back to Nunito ExtraBold. */
export const RENDER_FONTS = [
  { pkg: 'lilita-one', file: 'lilita-one-latin-400-normal.woff' },
  { pkg: 'lilita-one', file: 'lilita-one-latin-ext-400-normal.woff' },
  { pkg: 'nunito', file: 'nunito-cyrillic-800-normal.woff' },
  { pkg: 'nunito', file: 'nunito-latin-ext-800-normal.woff' },
];

export function copyServedFonts(outDir: string): string[] {
  const dir = join(outDir, 'fonts');
  mkdirSync(dir, { recursive: true });
  return SERVED_FONTS.map(({ pkg, file }) => {
    const src = readFileSync(join(FONTSOURCE, pkg, 'files', file));
    const target = join(dir, file);
    if (!existsSync(target) || !readFileSync(target).equals(src)) writeFileSync(target, src);
    return `fonts/${file}`;
  });
}

/** Writes TrueType fonts and a fonts.conf into dir, and points fontconfig at them; call before sharp renders text. */
export function prepareRenderFonts(dir: string): void {
  mkdirSync(join(dir, 'cache'), { recursive: true });
  for (const { pkg, file } of RENDER_FONTS) {
    const target = join(dir, file.replace(/\.woff$/, '.ttf'));
    if (!existsSync(target)) writeFileSync(target, woffToSfnt(readFileSync(join(FONTSOURCE, pkg, 'files', file))));
  }
  const conf = `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${dir}</dir>
  <cachedir>${join(dir, 'cache')}</cachedir>
  <alias binding="strong"><family>Obelix</family><prefer><family>Lilita One</family><family>Nunito ExtraBold</family></prefer></alias>
</fontconfig>
`;
  const confPath = join(dir, 'fonts.conf');
  if (!existsSync(confPath) || readFileSync(confPath, 'utf8') !== conf) writeFileSync(confPath, conf);
  process.env['FONTCONFIG_FILE'] = confPath;
}
