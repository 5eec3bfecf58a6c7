/*
 * Checks placeholder filling, key lookup, the choice of start language, and the loading and
 * switching of translation tables. Each test builds a fresh service through `setup`, whose HTTP
 * requests are held by a testing controller until the test answers them. The service picks its
 * language while it is being constructed, so localStorage, the navigator spies and the environment
 * must be prepared before `setup` runs. Lookup tests skip the network by assigning a table
 * directly, whereas the loading tests start in French and follow requests by the language id at
 * the end of the address.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { I18nService, escapeHtml, fillPlaceholders } from './i18n.service';
import { MessageService } from './message.service';

const GAME = environment.api.game;

/**
 * The service builds its own HttpClient straight on HttpBackend. `provideHttpClientTesting`
 * replaces that backend, so its requests still land in the controller returned here. Calling this
 * twice in one test needs `TestBed.resetTestingModule()` in between, because a module that has
 * been injected from cannot be configured again.
 */
function setup(): { i18n: I18nService; http: HttpTestingController; bus: MessageService } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    i18n: TestBed.inject(I18nService),
    http: TestBed.inject(HttpTestingController),
    bus: TestBed.inject(MessageService),
  };
}

/**
 * Assigns the table without calling `load`, so no request is opened and the lookup can be tested
 * synchronously.
 */
function loaded(table: Record<string, string>): I18nService {
  const { i18n } = setup();
  i18n.translations = table;
  return i18n;
}

describe('fillPlaceholders', () => {
  // A string containing a comma is treated as a list: '1,000' becomes '1' and '000' and fills two
  // places. A formatted amount therefore has to be wrapped in an array to stay whole, as the
  // '1,250,000' row shows.
  it.each([
    ['a list fills the places in order', '%% and %%', ['one', 'two'], 'one and two'],
    ['a number fills every place', '%% and %%', 5, '5 and 5'],
    ['a plain text fills every place', '%%-%%', 'x', 'x-x'],
    ['a text with a comma is split over the places', '%% / %%', '1,000', '1 / 000'],
    ['a one-element list keeps a formatted amount whole', 'won %% chips', ['1,250,000'], 'won 1,250,000 chips'],
    ['a short list leaves the last places', '%% %% %%', ['a'], 'a %% %%'],
    ['surplus elements change nothing', 'only %%', ['a', 'b'], 'only a'],
    ['absent values leave the text', 'keep %%', undefined, 'keep %%'],
    ['a value holding "%%" is not filled again', '%% then %%', ['50%%', 'b'], '50%% then b'],
    ['replacement patterns in a value stay literal', 'hi %%', ["$& $' $`"], "hi $& $' $`"],
  ])('%s', (_case, text, params, expected) => {
    expect(fillPlaceholders(text, params)).toBe(expected);
  });
});

describe('I18nService.get and getSelected', () => {
  const table = { T_TWO: '%% vs %%', T_EMPTY: '', T_HI: 'Hello' };

  // Only a missing entry falls back to the key. T_EMPTY exists with an empty text, so `get`
  // returns '' for it, while ' T_NOPE ' comes back trimmed.
  it.each([
    ['a key padded by blanks answers the bare key', '  T_HI ', undefined, 'Hello'],
    ['a key without entry answers the trimmed key', ' T_NOPE ', undefined, 'T_NOPE'],
    ['an empty entry answers the empty text', 'T_EMPTY', undefined, ''],
    ['a ready-made text comes back unchanged', 'Something went wrong', undefined, 'Something went wrong'],
    ['a list fills two places', 'T_TWO', ['Ann', 'Bob'], 'Ann vs Bob'],
  ])('%s', (_case, key, params, expected) => {
    expect(loaded(table).get(key, params)).toBe(expected);
  });

  it('answers keys before any table is loaded', () => {
    const { i18n } = setup();
    expect(i18n.get('T_HI')).toBe('T_HI');
    expect(i18n.getAll()).toEqual({});
  });

  // Unlike `get`, `getSelected` tests the text for truthiness, so an empty entry is replaced by
  // its key too.
  it('maps missing and empty texts to their keys in getSelected', () => {
    expect(loaded(table).getSelected(['T_HI', 'T_EMPTY', 'T_NOPE'])).toEqual({
      T_HI: 'Hello',
      T_EMPTY: 'T_EMPTY',
      T_NOPE: 'T_NOPE',
    });
  });

  // These names exist on every plain object through its prototype. A bare `table[key]` would
  // return an inherited function or object instead of reporting that the key has no text.
  it.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'reads only the table’s own entries: "%s" is a key without a text',
    (key) => {
      const i18n = loaded(table);
      expect([i18n.get(key), i18n.getSelected([key])[key]]).toEqual([key, key]);
    },
  );

  // Only the parameter is escaped. The <b> tags belong to the translation itself and must survive,
  // while the angle brackets of the filled value become entities.
  it('escapes filled values for markup but keeps the markup of the text', () => {
    const i18n = loaded({ T_WELCOME: '<b>%%</b> joined' });
    expect(i18n.getHtml('T_WELCOME', ['<img src=x onerror=alert(1)>'])).toBe(
      '<b>&lt;img src=x onerror=alert(1)&gt;</b> joined',
    );
    // The ampersand has to be replaced first. Done last, it would turn the fresh '&quot;' into
    // '&amp;quot;'.
    expect(escapeHtml(`"'&`)).toBe('&quot;&#39;&amp;');
  });
});

describe('I18nService start language', () => {
  let languages: ReturnType<typeof vi.spyOn>;
  let language: ReturnType<typeof vi.spyOn>;

  // Spying on the getters lets each test choose the browser language; a getter that is given no
  // return value still answers with the real one.
  beforeEach(() => {
    localStorage.clear();
    languages = vi.spyOn(navigator, 'languages', 'get');
    language = vi.spyOn(navigator, 'language', 'get');
  });
  // The service is a root singleton that chooses its language once, in its constructor. Without
  // the module reset the next test would get the instance with the previous choice.
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  // A stored language beats the browser, and only the first browser entry is read, in lower case:
  // 'sr-SP' is looked up as 'sr-sp' and gives 'bg'. Turkish is absent from the browser map, so it
  // can start only from a stored user. A stored 'de' still counts as the choice, so the French
  // browser is not consulted; 'de' is then rejected and the initial 'en' stays.
  it.each([
    ['a stored Turkish user starts in Turkish', { language: 'tr' }, ['bg'], 'tr'],
    ['a browser set to Turkish starts in English', undefined, ['tr'], 'en'],
    ['a browser set to sr-SP starts in Bulgarian', undefined, ['sr-SP', 'en'], 'bg'],
    ['Ukrainian maps to Russian', undefined, ['uk'], 'ru'],
    ['Canadian French maps to French', undefined, ['fr-CA'], 'fr'],
    ['an unknown browser language gives English', undefined, ['de-DE'], 'en'],
    ['a stored language outside the five leaves English', { language: 'de' }, ['fr'], 'en'],
    ['a stored user without a language falls back to the browser', { id: 3 }, ['bg-BG'], 'bg'],
    ['unreadable stored text counts as none', '{oops', ['fr'], 'fr'],
  ])('%s', (_case, stored, browser, expected) => {
    // A string is stored raw so that '{oops' reaches JSON.parse and throws; objects are serialised
    // as a real stored user would be.
    if (stored !== undefined)
      localStorage.setItem('currentUser', typeof stored === 'string' ? stored : JSON.stringify(stored));
    languages.mockReturnValue(browser);
    expect(setup().i18n.getLanguage()).toBe(expected);
  });

  it('takes the single language setting when the list is empty', () => {
    languages.mockReturnValue([]);
    language.mockReturnValue('ru-RU');
    expect(setup().i18n.language).toBe('ru');
  });

  // The browser says French, so 'ru' can come only from the host match. Upper-casing the host name
  // shows that case is ignored. The second half stores a user and expects 'fr', which proves the
  // stored language is taken before the host is looked at.
  it('starts in Russian on the configured host unless a user is stored', () => {
    const host = environment.russianHost;
    environment.russianHost = location.hostname.toUpperCase();
    try {
      languages.mockReturnValue(['fr']);
      expect(setup().i18n.language).toBe('ru');
      TestBed.resetTestingModule();
      localStorage.setItem('currentUser', JSON.stringify({ language: 'fr' }));
      expect(setup().i18n.language).toBe('fr');
    } finally {
      // `environment` is one object shared by every test in this module, so the host is put back
      // even when an expectation throws.
      environment.russianHost = host;
    }
  });

  it.each([
    ['bg', 'BGN', 2],
    ['en', 'EUR', 1],
    ['fr', 'EUR', 3],
    ['ru', 'EUR', 4],
    ['tr', 'EUR', 5],
  ])('%s prices in %s and has id %i', (code, currency, id) => {
    localStorage.setItem('currentUser', JSON.stringify({ language: code }));
    const { i18n } = setup();
    expect([i18n.currency, i18n.languageID]).toEqual([currency, id]);
  });
});

describe('I18nService loading', () => {
  // French has id 3, which is why plain loads below expect an address ending in /3.
  beforeEach(() => {
    localStorage.setItem('currentUser', JSON.stringify({ language: 'fr' }));
  });
  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  it('fetches the table with no-cache headers and stores its data', () => {
    const { i18n, http } = setup();
    let done = false;
    // The request is sent on subscription, not by the call to `load` itself, so subscribing must
    // precede `expectOne`.
    i18n.load().subscribe((v) => (done = v));
    const req = http.expectOne(`${GAME}/translations/3`);
    expect(req.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(req.request.headers.get('Pragma')).toBe('no-cache');
    expect(req.request.headers.get('Expires')).toBe('Sat, 01 Jan 2000 00:00:00 GMT');
    expect(req.request.headers.get('If-Modified-Since')).toBe('0');
    expect(req.request.headers.has('Authorization')).toBe(false);
    req.flush({ status: 200, data: { T_HI: 'Bonjour' } });
    expect(done).toBe(true);
    expect(i18n.get('T_HI')).toBe('Bonjour');
  });

  // `retry(5)` allows one first try plus five more. Five failures leave the sixth request to
  // succeed; six use up the allowance and the error reaches the subscriber.
  it.each([
    [5, 'succeeds on the sixth request', true],
    [6, 'fails after the sixth failure', false],
  ])('with %i failures it %s', (failures, _case, succeeds) => {
    const { i18n, http } = setup();
    const outcome: string[] = [];
    i18n.load().subscribe({ next: () => outcome.push('ok'), error: () => outcome.push('failed') });
    for (let i = 0; i < failures; i++) {
      http.expectOne(`${GAME}/translations/3`).flush('down', { status: 503, statusText: 'Down' });
    }
    if (succeeds) http.expectOne(`${GAME}/translations/3`).flush({ status: 200, data: { T_HI: 'Salut' } });
    // Fails if a seventh request is still open, which pins the upper limit of the retries.
    http.verify();
    expect(outcome).toEqual([succeeds ? 'ok' : 'failed']);
  });

  // Language, id and currency change synchronously, while the text stays 'Bonjour' until the
  // Bulgarian table is flushed. Listeners that re-read texts on the message therefore find the new
  // table.
  it('switches at once, announces the new table only after it arrived', () => {
    const { i18n, http, bus } = setup();
    i18n.translations = { T_HI: 'Bonjour' };
    const told: unknown[] = [];
    bus.getMessage('onTranslationChange').subscribe((m) => told.push(m.data));
    i18n.changeLanguage('bg');
    expect([i18n.language, i18n.languageID, i18n.currency, i18n.get('T_HI')]).toEqual(['bg', 2, 'BGN', 'Bonjour']);
    expect(told).toEqual([]);
    http.expectOne(`${GAME}/translations/2`).flush({ status: 200, data: { T_HI: 'Здравей' } });
    expect(told).toEqual(['bg']);
    expect(i18n.get('T_HI')).toBe('Здравей');
  });

  it.each([['fr'], ['xx']])('ignores a switch to %s (current or unknown)', (code) => {
    const { i18n, http } = setup();
    i18n.changeLanguage(code);
    // The predicate matches any request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
    expect(i18n.language).toBe('fr');
  });

  // After six failures the language is already 'ru' but the French text is still served: a failed
  // switch does not roll the language back.
  it('keeps the old table and sends nothing when a switch fails', () => {
    const { i18n, http, bus } = setup();
    i18n.translations = { T_HI: 'Bonjour' };
    const told: unknown[] = [];
    bus.getMessage('onTranslationChange').subscribe((m) => told.push(m.data));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    i18n.changeLanguage('ru');
    for (let i = 0; i < 6; i++) http.expectOne(`${GAME}/translations/4`).flush('x', { status: 500, statusText: 'x' });
    expect([i18n.language, i18n.get('T_HI'), told]).toEqual(['ru', 'Bonjour', []]);
    vi.restoreAllMocks();
  });

  // The second switch unsubscribes from the first load, which cancels its request. The Bulgarian
  // answer can then neither overwrite the Turkish table nor be announced, so only 'tr' is told.
  it('leaves the table of the last switch in place when two switches overlap', () => {
    const { i18n, http, bus } = setup();
    const told: unknown[] = [];
    bus.getMessage('onTranslationChange').subscribe((m) => told.push(m.data));
    i18n.changeLanguage('bg');
    const first = http.expectOne(`${GAME}/translations/2`);
    i18n.changeLanguage('tr');
    http.expectOne(`${GAME}/translations/5`).flush({ status: 200, data: { T_HI: 'Merhaba' } });
    expect(first.cancelled).toBe(true);
    expect([i18n.language, i18n.get('T_HI'), told]).toEqual(['tr', 'Merhaba', ['tr']]);
  });
});
