import type { ResourceType } from './ResourceLoader';

/** One resource a game loads: its key in the loader and its address relative to the page. */
export interface AssetEntry {
  key: string;
  /** Address relative to the page, without the asset-version query. */
  path: string;
  type?: ResourceType;
  /** Size in pixels where a layout depends on it; the art requests check it. */
  size?: readonly [number, number];
  /**
   * The game API's translation table: its address is the running game's and it carries no
   * asset-version query; the entry is left out when the init record brings the translations.
   */
  translations?: true;
}

/**
 * A game's asset lists, declared once: the entry loads the lists of its running context and the
 * art requests read every file of every context from the same declaration.
 */
export interface GameAssetLists<Context> {
  /** The loading screen's pictures and the list of further assets. */
  boot(context: Context): AssetEntry[];
  /** What the game needs before its first view. */
  main(context: Context): AssetEntry[];
  /** Every context the lists differ by, so the whole set of files is known without a running game. */
  contexts(): Context[];
}

/** Every file that some context of the lists asks for, once per path, in first-seen order. */
export function everyAsset<Context>(lists: GameAssetLists<Context>): AssetEntry[] {
  const seen = new Map<string, AssetEntry>();
  for (const context of lists.contexts()) {
    for (const entry of [...lists.boot(context), ...lists.main(context)]) {
      if (!entry.translations && !seen.has(entry.path)) seen.set(entry.path, entry);
    }
  }
  return [...seen.values()];
}

// The first run without "/", "\", "&" and "?" that ends in a dot and three or four word characters.
const FILE_NAME = /[^/\\&?]+\.\w{3,4}(?=$|[/\\&?])/;

/** The key of a further asset: its file name with the extension ("ButtonPressed.mp3"). */
export function fileKey(path: string): string | undefined {
  return FILE_NAME.exec(path)?.[0];
}

/**
 * The entries of a list of further assets (`{"paths": [...]}`, as text or parsed), each fetched as
 * raw bytes under its file name; a list that cannot be read gives none.
 */
export function furtherAssets(list: unknown): AssetEntry[] {
  let record = list;
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record) as unknown;
    } catch (error) {
      console.log('The list of further assets is not JSON', error);
      return [];
    }
  }
  const paths = (record as { paths?: unknown } | null)?.paths;
  if (!Array.isArray(paths)) {
    if (record !== undefined) console.log('The list of further assets has no paths');
    return [];
  }
  const entries: AssetEntry[] = [];
  for (const path of paths) {
    const key = typeof path === 'string' ? fileKey(path) : undefined;
    if (key) entries.push({ key, path: path as string, type: 'audio' });
    else console.log('Further asset without a file name :', path);
  }
  return entries;
}
