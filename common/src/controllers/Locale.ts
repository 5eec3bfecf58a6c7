import { GameApp } from './GameApp';

/** Translation table: key to text in the user's language. */
export type TranslationTable = Record<string, unknown>;

/** Where a game's translations come from: the init record's table, else the loaded "locale" resource. */
export interface LocaleSource {
  /** The init record's `translations`, used unchanged when it is a table. */
  translations?: unknown;
  /** The game API's translations answer (its text, or the record already parsed); its member `data` is the table. */
  resourceText?: unknown;
}

/** Turns the games' translation keys into texts and fills the "#" marks of parametrised texts. */
export class Locale {
  readonly translations: TranslationTable;

  /** Without a source it reads the running game's init record, then its loaded "locale" resource. */
  constructor(source: LocaleSource = Locale.sourceOf(GameApp.current)) {
    this.translations = Locale.readTable(source);
  }

  /** The key's text when the table holds a non-empty one; otherwise the key itself. */
  getString(key: string): string {
    const text = this.translations[key];
    return typeof text === 'string' && text !== '' ? text : key;
  }

  /** The text with each "#" replaced by the next param; "Parametrization error" when the counts differ. */
  getParametrizedString(key: string, params: readonly (string | number)[] = []): string {
    const pieces = this.getString(key).split('#');
    if (pieces.length !== params.length + 1) return 'Parametrization error';
    let out = pieces[0]!;
    for (let i = 0; i < params.length; i++) out += plainText(params[i]!) + pieces[i + 1]!;
    return out;
  }

  private static sourceOf(app: GameApp | undefined): LocaleSource {
    const resource = app?.loader?.resources['locale'];
    return {
      translations: app?.model?.getInitParam('translations'),
      resourceText: resource?.error ? undefined : resource?.data,
    };
  }

  private static readTable(source: LocaleSource): TranslationTable {
    if (isTable(source.translations)) return source.translations;
    const text = source.resourceText;
    if (isTable(text)) return isTable(text['data']) ? text['data'] : {};
    if (typeof text !== 'string' || text === '') return {};
    try {
      const data = (JSON.parse(text) as { data?: unknown } | null)?.data;
      if (isTable(data)) return data;
      console.log('Locale: the translations resource has no data table');
    } catch (error) {
      console.log('Locale: the translations resource is not JSON', error);
    }
    return {};
  }
}

function isTable(value: unknown): value is TranslationTable {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Numbers always in plain decimal: String() would write 1e+21 or 1e-7.
function plainText(value: string | number): string {
  if (typeof value !== 'number') return String(value);
  // String(-0) is "0"; a rounded small negative would otherwise show as "-0".
  if (!Number.isFinite(value) || value === 0) return String(value);
  return value.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 });
}
