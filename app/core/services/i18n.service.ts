import { HttpBackend, HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, map, retry } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import { MessageService } from './message.service';

/** A language code of the five tables. */
export type LanguageCode = 'en' | 'bg' | 'fr' | 'ru' | 'tr';

/** A table of translation key to text. */
export type TranslationTable = Record<string, string>;

/** What may fill the "%%" places of a text. */
export type TranslationParams = string | number | readonly unknown[] | null | undefined;

const BROWSER_LANGUAGES: Record<string, LanguageCode> = {
  ...Object.fromEntries(
    [
      'en',
      'en-au',
      'en-bz',
      'en-ca',
      'en-cb',
      'en-ie',
      'en-jm',
      'en-nz',
      'en-ph',
      'en-za',
      'en-tt',
      'en-gb',
      'en-us',
      'en-zw',
    ].map((l) => [l, 'en']),
  ),
  ...Object.fromEntries(
    ['bg-bg', 'bg', 'sr', 'sr-sr', 'sr-sp', 'sr-baq', 'mk', 'mk-mk', 'hr', 'hr-hr', 'hr-ba', 'xk'].map((l) => [
      l,
      'bg',
    ]),
  ),
  ...Object.fromEntries(['fr', 'fr-fr', 'fr-be', 'fr-ca', 'fr-lu', 'fr-mc', 'fr-ch'].map((l) => [l, 'fr'])),
  ...Object.fromEntries(['ru', 'ru-ru', 'ru-mo', 'be', 'kk', 'uk', 'lv', 'mo', 'et', 'ka', 'hy'].map((l) => [l, 'ru'])),
};

const PLACEHOLDER = '%%';

/** Fills "%%" places: a list one by one, a text with commas split at them, anything else everywhere. */
export function fillPlaceholders(text: string, params: TranslationParams): string {
  if (params === undefined || params === null) return text;
  if (typeof params === 'string' && params.includes(',')) return fillInOrder(text, params.split(','));
  if (Array.isArray(params)) return fillInOrder(text, params);
  return text.split(PLACEHOLDER).join(String(params));
}

// Walks the original text, so a filled value that itself holds "%%" or "$&" is never read as a place.
function fillInOrder(text: string, values: readonly unknown[]): string {
  let out = '';
  let from = 0;
  for (const value of values) {
    const at = text.indexOf(PLACEHOLDER, from);
    if (at < 0) break;
    out += text.slice(from, at) + String(value);
    from = at + PLACEHOLDER.length;
  }
  return out + text.slice(from);
}

/** Escapes a value before it goes into a text that is shown as markup. */
export function escapeHtml(value: unknown): string {
  return String(value)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The translation tables: start language, loading, switching and "%%" filling. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  /** Language code to the id in the translations address. */
  readonly languages: Readonly<Record<LanguageCode, number>> = { en: 1, bg: 2, fr: 3, ru: 4, tr: 5 };
  /** The current language; only codes of `languages` are ever stored. */
  language: LanguageCode = 'en';
  /** The loaded table; absent until the first load succeeds. */
  translations?: TranslationTable;

  protected readonly messageService = inject(MessageService);
  // Translations stay outside the app's pipeline: no token, no cache, no pipeline retries.
  protected readonly http = new HttpClient(inject(HttpBackend));
  private switching?: Subscription;

  constructor() {
    this.setDefaultLanguage();
  }

  get languageID(): number {
    return this.languages[this.language];
  }

  get currency(): 'BGN' | 'EUR' {
    return this.language === 'bg' ? 'BGN' : 'EUR';
  }

  /** Fetches the table of the current language (six tries); emits true once it is stored. */
  load(): Observable<boolean> {
    const language = this.language;
    const headers = new HttpHeaders({
      'Cache-Control': 'no-cache',
      Pragma: 'no-cache',
      Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      'If-Modified-Since': '0',
    });
    return this.http
      .get<ApiResponse<TranslationTable>>(`${environment.api.game}/translations/${this.languages[language]}`, {
        headers,
      })
      .pipe(
        retry(5),
        map((answer) => {
          // A table that arrives after the language moved on would put the wrong language in place.
          if (language === this.language) this.translations = answer.data ?? {};
          return true;
        }),
      );
  }

  /** The text of a key with its "%%" places filled; a missing key gives the key itself. */
  get(key: string, params?: TranslationParams): string {
    const bare = String(key).trim();
    if (!this.translations || !Object.prototype.hasOwnProperty.call(this.translations, bare)) return bare;
    const entry: unknown = this.translations[bare];
    return fillPlaceholders(entry === null || entry === undefined ? '' : String(entry), params);
  }

  /**
   * The text of a key for binding as markup: each filled value is escaped first, and Angular's
   * sanitizer cleans the result where it is bound.
   */
  getHtml(key: string, params?: TranslationParams): string {
    if (params === undefined || params === null) return this.get(key);
    const values =
      typeof params === 'string' && params.includes(',') ? params.split(',') : Array.isArray(params) ? params : null;
    return this.get(key, values ? values.map(escapeHtml) : escapeHtml(params));
  }

  /** Key to text for each key; a missing or empty text maps to the key. */
  getSelected(keys: readonly string[]): Record<string, string> {
    const table = this.translations;
    // Only the table's own entries: "constructor" or "toString" are keys, not texts. Built from
    // entries, so even a "__proto__" key becomes an entry of its own.
    return Object.fromEntries(
      keys.map((key) => {
        const text = table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
        return [key, text ? text : key];
      }),
    );
  }

  /** The whole table, or an empty one before the first load. */
  getAll(): TranslationTable {
    return this.translations ?? {};
  }

  getLanguage(): LanguageCode {
    return this.language;
  }

  /** Switches at once, then loads; "onTranslationChange" follows only a successful load. */
  changeLanguage(code: string): void {
    if (code === this.language || !this.isLanguage(code)) return;
    this.language = code;
    // Only the latest switch may put its table in place and announce it.
    this.switching?.unsubscribe();
    this.switching = this.load().subscribe({
      next: () => this.messageService.sendMessage('onTranslationChange', code),
      error: (err: unknown) => console.warn('Translations of', code, 'did not load', err),
    });
  }

  /** The start-up choice: the stored user's language, else the browser's. */
  setDefaultLanguage(): void {
    const choice = this.storedLanguage() ?? this.browserChoice();
    if (this.isLanguage(choice)) this.language = choice;
  }

  isLanguage(code: unknown): code is LanguageCode {
    return typeof code === 'string' && Object.prototype.hasOwnProperty.call(this.languages, code);
  }

  private storedLanguage(): unknown {
    try {
      const raw = localStorage.getItem('currentUser');
      if (!raw) return undefined;
      const stored = JSON.parse(raw) as { language?: unknown } | null;
      return stored && typeof stored === 'object' && stored.language ? stored.language : undefined;
    } catch {
      return undefined;
    }
  }

  private browserChoice(): LanguageCode {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    const browser = (nav?.languages?.[0] || nav?.language || 'en').toLowerCase();
    const host = typeof location !== 'undefined' ? location.hostname.toLowerCase() : '';
    if (environment.russianHost && host === environment.russianHost.toLowerCase()) return 'ru';
    return BROWSER_LANGUAGES[browser] ?? 'en';
  }
}
