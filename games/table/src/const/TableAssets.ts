import type { AssetEntry, GameAssetLists } from '@framework/controllers/AssetDeclaration';

/** What the table game's asset lists depend on. */
export interface TableAssetContext {
  /** en, bg, fr, ru or tr. */
  language: string;
  /** Table level 1 to 6, from the room. */
  level: number;
  vip: boolean;
  tournament: boolean;
  christmas: boolean;
  easter: boolean;
  tutorial: boolean;
}

const LANGUAGES = ['en', 'bg', 'fr', 'ru', 'tr'] as const;
const LEVELS = [1, 2, 3, 4, 5, 6] as const;
const SHADERS = ['circmask', 'shine', 'shine2', 'shine3', 'shinewave', 'shinewave2', 'shinewave3', 'linearmask'];
/** The grids the table screen places its overlays on. */
const LANDSCAPE_TABLE: readonly [number, number] = [1935, 1451];
const PORTRAIT_TABLE: readonly [number, number] = [1431, 2002];

/** The background family: the VIP room first, then tournaments, else the table level. */
function tableKind(c: TableAssetContext): string {
  if (c.vip) return 'vip';
  if (c.tournament) return 'tournament';
  return String(c.level);
}

function boot(c: TableAssetContext): AssetEntry[] {
  const entries: AssetEntry[] = [
    { key: 'loading_screen', path: 'assets/loading_screen_en.jpg', size: [1920, 1080] },
    { key: 'loading_screen_portrait', path: 'assets/loading_screen_portrait_en.jpg', size: [1080, 1920] },
    { key: 'bar', path: 'assets/loadbar.png' },
    { key: 'bar_bg', path: 'assets/loadbar_bg.png' },
    { key: 'loadbar_mask', path: 'assets/loadbar_mask.png' },
    { key: 'dynamicAssets', path: 'dynamicAssets.txt', type: 'text' },
  ];
  if (c.language !== 'en') {
    entries.push(
      { key: 'loading_screen_bg', path: `assets/loading_screen_${c.language}.jpg` },
      { key: 'loading_screen_portrait_bg', path: `assets/loading_screen_portrait_${c.language}.jpg` },
    );
  }
  return entries;
}

function main(c: TableAssetContext): AssetEntry[] {
  const kind = tableKind(c);
  // A VIP table keeps the ordinary side pictures even when it is marked as a tournament table.
  const sides = kind === 'tournament' ? '_tournament' : '';
  const entries: AssetEntry[] = [
    { key: 'atlas', path: 'assets/sheet1.json' },
    { key: 'emo_gift', path: 'assets/emo_gift.json' },
    { key: 'left_side', path: `assets/left_side${sides}.jpg` },
    { key: 'right_side', path: `assets/right_side${sides}.jpg` },
    { key: 'bg', path: `assets/bg_${kind}_en-2.jpg`, size: LANDSCAPE_TABLE },
    { key: 'bg_logo', path: `assets/bg_${kind}_${c.language}-2.jpg`, size: LANDSCAPE_TABLE },
    { key: 'bg_portrait', path: `assets/bg_${kind}_en-1.jpg`, size: PORTRAIT_TABLE },
    { key: 'bg_portrait_logo', path: `assets/bg_${kind}_${c.language}-1.jpg`, size: PORTRAIT_TABLE },
    { key: 'localized_assets', path: `assets/localized_assets_${c.language}.json` },
    { key: 'default_avatar', path: 'assets/avatar_man.png' },
    { key: 'frame_filter', path: 'assets/shaders/frame.frag', type: 'text' },
    ...SHADERS.map((key): AssetEntry => ({ key, path: `assets/shaders/${key}.frag`, type: 'text' })),
  ];
  if (c.christmas) entries.push({ key: 'christmas_assets', path: 'assets/christmas_assets.json' });
  if (c.easter) entries.push({ key: 'easter_assets', path: 'assets/easter_assets.json' });
  entries.push({ key: 'locale', path: 'translations', type: 'json', translations: true });
  if (c.tutorial) entries.push({ key: 'tutorial', path: 'assets/tutorial.json' });
  return entries;
}

/** Every language and table family, with every optional list switched on: together they name every file. */
function contexts(): TableAssetContext[] {
  const families: Pick<TableAssetContext, 'level' | 'vip' | 'tournament'>[] = [
    ...LEVELS.map((level) => ({ level, vip: false, tournament: false })),
    { level: 1, vip: true, tournament: false },
    { level: 1, vip: false, tournament: true },
  ];
  return LANGUAGES.flatMap((language) =>
    families.map((family) => ({ language, ...family, christmas: true, easter: true, tutorial: true })),
  );
}

/** The table game's boot and main lists; the further assets come from `dynamicAssets.txt`. */
export const TABLE_ASSETS: GameAssetLists<TableAssetContext> = { boot, main, contexts };
