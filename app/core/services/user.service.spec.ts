/*
 * Tests UserService with the real API and message services, while HTTP answers and the browser
 * service are faked. `setup` builds a fresh injector for a test, which then writes fields or
 * localStorage, runs an operation and compares fields, stored text and messages. Reload tests
 * answer the requests by hand, so an operation must be started first, its request flushed next,
 * and its promise awaited last. Storage and mocks are shared between tests and are reset around
 * each one.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { BrowserService } from './browser.service';
import { MessageService } from './message.service';
import { DEFAULT_AVATAR, UserService } from './user.service';

const USER = environment.api.user;

/**
 * Holds just what UserService reads from the browser service. Without `appData` the version is
 * undefined, and `app_rated` depends on the stored date alone.
 */
interface FakeBrowser {
  isFacebookApp: boolean;
  appData?: { versionNumber: string };
}

function setup(browser: FakeBrowser = { isFacebookApp: false }): {
  user: UserService;
  http: HttpTestingController;
  bus: MessageService;
} {
  // The testing provider comes after `provideHttpClient` because it replaces the real back end.
  // The module must be configured before the first `inject`, which creates the services.
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: BrowserService, useValue: browser }],
  });
  return {
    user: TestBed.inject(UserService),
    http: TestBed.inject(HttpTestingController),
    bus: TestBed.inject(MessageService),
  };
}

/** The next request to a URL once the code under test has sent it. */
async function sent(http: HttpTestingController, url: string): Promise<TestRequest> {
  // `init` passes a timer and several promises before it sends anything, so a request may not
  // exist yet. `waitFor` runs the callback again as long as it throws.
  return vi.waitFor(() => {
    // `match` also takes the requests it finds off the controller's open list, so the one found
    // has to be returned at once; a second look would miss it.
    const [req] = http.match(url);
    if (!req) throw new Error(`nothing sent to ${url}`);
    return req;
  });
}

/**
 * With nothing stored this gives null, and a test that then reads a key fails.
 */
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem('currentUser') ?? 'null');

beforeEach(() => localStorage.clear());
// Resetting the module drops the service instance. Restoring the timers and mocks matters to later
// tests, as some cases freeze the clock or silence `console.warn`.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('UserService setter rules', () => {
  // Anything but a real boolean is read by `parseInt` from its text: '2abc' gives 2 and so true,
  // while 'true', '' and null give NaN and so false.
  it.each([
    ['text 0', '0', false],
    ['number 1', 1, true],
    ['text 1', '1', true],
    ['number 0', 0, false],
    ['null', null, false],
    ['text true', 'true', false],
    ['empty text', '', false],
    ['a 2 followed by letters', '2abc', true],
    ['true', true, true],
    ['false', false, false],
  ])('a flag set to %s becomes %s', (_case, value, expected) => {
    const { user } = setup();
    // The two fields start out differently, `is_vip_user` false and `sound_effects` true, so a
    // write that did nothing would show up in one of them.
    user.deserialize({ is_vip_user: value, sound_effects: value });
    expect([user.is_vip_user, user.sound_effects]).toEqual([expected, expected]);
  });

  // Covers the number, count, avatar and plain rules. Empty text and null count as 0, and 'many'
  // gives NaN. The count rule lifts -1 to 0 but lets NaN through, because NaN <= 0 is false.
  // `is_password_set` is plain, so 1 stays a number.
  it.each([
    ['unseen_notifications', '3', 3],
    ['unseen_notifications', '', 0],
    ['unseen_notifications', null, 0],
    ['unseen_notifications', 'many', NaN],
    ['periodic_bonus_hours', '4.5', 4.5],
    ['tournaments_registered', -1, 0],
    ['tournaments_registered', '2', 2],
    ['tournaments_registered', 'x', NaN],
    ['avatar_link', '', DEFAULT_AVATAR],
    ['avatar_link', null, DEFAULT_AVATAR],
    ['avatar_link', 'https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['is_password_set', 1, 1],
    ['username', 'ann', 'ann'],
  ])('%s set to %j becomes %j', (field, value, expected) => {
    const { user } = setup();
    user.deserialize({ [field]: value });
    // `toEqual` treats NaN as equal to NaN, which the 'many' and 'x' rows need.
    expect((user as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('never takes tableChips from a new wallet; only a direct write moves them', () => {
    const { user } = setup();
    // The incoming 500 is dropped, because the wallet held until now has 0 table chips.
    user.deserialize({ wallet: { cash: 0, chips: 10, tableChips: 500, currency: 'EUR' } });
    expect(user.wallet).toEqual({ cash: 0, chips: 10, tableChips: 0, currency: 'EUR' });
    // Changes the wallet object itself, so the wallet setter does not run. The next wallet brings
    // 0 table chips, yet the 500 is carried over.
    user.wallet.tableChips = 500;
    user.deserialize({ wallet: { cash: 0, chips: 20, tableChips: 0, currency: 'EUR' } });
    expect(user.wallet).toMatchObject({ chips: 20, tableChips: 500 });
  });

  it('copies the other fields when one setter fails, and ignores keys that are no field', () => {
    const { user } = setup();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The null wallet makes its setter throw. `deserialize` catches that for this field alone, so
    // `guest` still becomes true and the old wallet with 0 chips stays.
    user.deserialize({ username: 'ann', wallet: null, guest: 1, not_a_field: 'x' });
    expect([user.username, user.guest, user.wallet.chips]).toEqual(['ann', true, 0]);
    expect('not_a_field' in user.attributes).toBe(false);
  });

  it('replaces gamesData whole, so keys the server leaves out become unset', () => {
    const { user } = setup();
    // The plain rule stores the record as given and does not merge it with the defaults, so
    // `brizka_wins` and the rest are gone.
    user.deserialize({ gamesData: { brizka_level: 4 } });
    expect(user.gamesData).toEqual({ brizka_level: 4 });
  });
});

describe('UserService storage', () => {
  it('stores the fields in declared order and leaves unset ones out', () => {
    const { user } = setup();
    // `id` directly follows the token here, but the stored order comes from the field table and
    // not from this record.
    user.deserialize({ access_token: 'a', id: 7 });
    user.save();
    const keys = Object.keys(stored());
    // The refresh token and avatar link were not set, yet they are stored, because their default
    // is empty text and not undefined.
    expect(keys.slice(0, 3)).toEqual(['access_token', 'refresh_token', 'avatar_link']);
    // This field starts as undefined, and `JSON.stringify` leaves such keys out.
    expect(keys).not.toContain('facebook_id');
    expect(keys.at(-1)).toBe('avatar_changes');
  });

  it('saveUpdate stores and announces onUserUpdate', () => {
    const { user, bus } = setup();
    const told: unknown[] = [];
    bus.getMessage('onUserUpdate').subscribe((m) => told.push(m.data));
    user.username = 'ann';
    user.saveUpdate();
    // The list also proves the number of messages: `[true]` means exactly one was sent.
    expect([stored()['username'], told]).toEqual(['ann', [true]]);
  });

  it('loads the stored record but keeps tableChips at 0', () => {
    localStorage.setItem(
      'currentUser',
      JSON.stringify({ username: 'bo', wallet: { chips: 1, tableChips: 500, cash: 0, currency: 'EUR' } }),
    );
    const { user } = setup();
    // The constructor sets defaults and does not read storage, so the test has to load explicitly.
    user.load();
    expect([user.username, user.wallet.tableChips]).toEqual(['bo', 0]);
  });

  it('removes the stored user when its text cannot be read', () => {
    localStorage.setItem('currentUser', '{broken');
    const { user } = setup();
    // Parsing throws, and `load` answers by calling `remove`. That leaves the token undefined,
    // where a fresh service has empty text.
    user.load();
    expect(localStorage.getItem('currentUser')).toBeNull();
    expect(user.access_token).toBeUndefined();
  });

  it('remove unsets every field but the four records, which return to their defaults', () => {
    const { user } = setup();
    user.deserialize({ access_token: 't', avatar_link: 'x', user_purchases: { is_second_room_bought: true } });
    // A direct write is the only way to get chips on tables here, as the wallet rule would ignore
    // them.
    user.wallet.tableChips = 300;
    user.save();
    user.remove();
    expect(localStorage.getItem('currentUser')).toBeNull();
    // Unset means undefined and not the default: `language` does not go back to 'bg', nor
    // `sound_effects` to true.
    expect([user.access_token, user.avatar_link, user.language, user.sound_effects]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(user.gamesData.brizka_level).toBe(1);
    // The 300 table chips are gone because the old wallet is unset before the default one is
    // written, which leaves the rule nothing to carry over.
    expect(user.wallet).toEqual({ cash: 0, chips: 0, tableChips: 0, currency: 'BGN' });
    expect(Object.values(user.user_purchases)).toEqual([false, false, false, false, false]);
    expect(user.vip_time_left).toEqual({ number: undefined, period: '' });
  });
});

describe('UserService derived figures', () => {
  // Progress is the share of the way from minimum to maximum: 150 between 100 and 200 gives 50 /
  // 100, so 50. Results of 150 and -50 are held to 100 and 0. With equal bounds, 0 / 0 is NaN and
  // gives 0, while 5 / 0 is Infinity and gives 100.
  it.each([
    [150, 100, 200, 50, '50%'],
    [250, 100, 200, 100, '100%'],
    [50, 100, 200, 0, '0%'],
    [0, 0, 0, 0, '0%'],
    [5, 0, 0, 100, '100%'],
    [133, 100, 200, 33, '33%'],
  ])('experience %i between %i and %i gives %i', (experience, min, max, progress, text) => {
    const { user } = setup();
    user.gamesData = { brizka_experience: experience, brizka_minimal_experience: min, brizka_maximal_experience: max };
    expect([user.levelProgress, user.levelPercentileProgress]).toEqual([progress, text]);
  });

  it('gives experience as a fraction text', () => {
    const { user } = setup();
    user.gamesData = { brizka_experience: 150, brizka_maximal_experience: 200 };
    expect(user.experienceProgress).toBe('150 / 200');
  });

  // Three wins in four games give 75. With no games the divisor is raised to 1, so the result is 0
  // and not NaN.
  it.each([
    [0, 0, 0],
    [3, 1, 75],
    [1, 0, 100],
  ])('%i wins and %i losses give %i', (wins, loses, expected) => {
    const { user } = setup();
    user.gamesData = { brizka_wins: wins, brizka_loses: loses };
    expect(user.winsLosesProgress).toBe(expected);
  });

  // 3725 is 3600 + 2 * 60 + 5. Months have 30 days and wrap at 12, so 360 days show as all zeros.
  it.each([
    [3725, { months: '00', days: '00', hours: '01', minutes: '02', seconds: '05' }],
    [360 * 86400, { months: '00', days: '00', hours: '00', minutes: '00', seconds: '00' }],
    [2592000 + 86400 * 2 + 59, { months: '01', days: '02', hours: '00', minutes: '00', seconds: '59' }],
  ])('%i seconds played split into units', (seconds, expected) => {
    const { user } = setup();
    user.gamesData = { brizka_time_played: seconds };
    expect(user.timeInPlay).toEqual(expected);
  });

  // Room 5 has no entry in the map, and the fifth-room flag belongs to room 6. True and non-zero
  // numbers count as bought; a text such as 'yes' does not.
  it.each([
    [5, { is_fifth_room_bought: true }, false],
    [4, { is_forth_room_bought: 1 }, true],
    [6, { is_fifth_room_bought: true }, true],
    [7, { is_sixth_room_bought: 0 }, false],
    [2, { is_second_room_bought: 'yes' }, false],
    [1, {}, false],
  ])('isRoomBought(%i) with %j is %s', (room, purchases, expected) => {
    const { user } = setup();
    user.deserialize({ user_purchases: purchases });
    expect(user.isRoomBought(room)).toBe(expected);
  });

  it.each([
    ['true', true],
    ['1', false],
    [null, false],
  ])('drawing_buffer with %j stored is %s', (value, expected) => {
    // Null stands for a missing key; `setItem` would store it as the text 'null'.
    if (value !== null) localStorage.setItem('drawingBuffer', value);
    expect(setup().user.drawing_buffer).toBe(expected);
  });

  // The clock stands at 1,800,000,000 seconds. A date up to and including 120 days back gives
  // true, 121 days gives false. An older version without a date falls through to the date check,
  // where the missing date counts as 0.
  it.each([
    ['nothing stored', {}, false],
    ['the current version rated', { appRate: '2.0.0' }, true],
    ['an older version rated', { appRate: '1.0.0' }, false],
    ['shown 119 days ago', { appRateLastShownDate: String(1_800_000_000 - 119 * 86400) }, true],
    ['shown exactly 120 days ago', { appRateLastShownDate: String(1_800_000_000 - 120 * 86400) }, true],
    ['shown 121 days ago', { appRateLastShownDate: String(1_800_000_000 - 121 * 86400) }, false],
  ])('app_rated with %s', (_case, storage: Record<string, string>, expected) => {
    // The clock takes milliseconds, while the stored date is in seconds.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
    expect(setup({ isFacebookApp: false, appData: { versionNumber: '2.0.0' } }).user.app_rated).toBe(expected);
  });
});

describe('UserService reloads', () => {
  it('init with nothing stored resolves false without any request', async () => {
    const { user, http } = setup();
    await expect(user.init()).resolves.toBe(false);
    // The predicate accepts any request, so this fails if anything at all was sent.
    http.expectNone(() => true);
    expect(user.language).toBe('bg');
  });

  it('init records the login, reloads the user and resolves true', async () => {
    localStorage.setItem('currentUser', JSON.stringify({ access_token: 'tok', id: 5 }));
    const { user, http } = setup();
    // Not awaited yet: the promise settles only after both requests below are answered, so waiting
    // here would hang.
    const result = user.init();
    const last = await sent(http, `${USER}/users/`);
    expect([last.request.method, last.request.body]).toEqual(['PUT', { last_login: 1 }]);
    last.flush({ status: 200, data: {} });
    // This request appears only after the last-login answer, since `init` sends the two one after
    // the other.
    (await sent(http, `${USER}/users/me`)).flush({ status: 200, data: { username: 'ann', id: 5 } });
    await expect(result).resolves.toBe(true);
    expect(stored()['username']).toBe('ann');
  });

  it.each([
    ['the last-login request fails', 'last'],
    ['the reload fails', 'me'],
  ])('init resolves false and keeps the stored tokens when %s', async (_case, failing) => {
    localStorage.setItem('currentUser', JSON.stringify({ access_token: 'tok', refresh_token: 'ref' }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, http } = setup();
    const result = user.init();
    const last = await sent(http, `${USER}/users/`);
    // A failure here ends `init` before the reload, so no second request has to be answered.
    if (failing === 'last') last.flush({ status: 404, code: 404 }, { status: 404, statusText: 'No' });
    else {
      last.flush({ status: 200, data: {} });
      (await sent(http, `${USER}/users/me`)).flush({ status: 404 }, { status: 404, statusText: 'No' });
    }
    await expect(result).resolves.toBe(false);
    // Neither failure path calls `remove`, so the tokens survive in memory and in storage.
    expect([user.access_token, stored()['refresh_token']]).toEqual(['tok', 'ref']);
  });

  it('init inside the Facebook canvas starts logged out', async () => {
    localStorage.setItem('currentUser', JSON.stringify({ access_token: 'tok' }));
    const { user, http } = setup({ isFacebookApp: true });
    // A token is stored, but inside the canvas `remove` runs in place of `load`, so `init` finds
    // no token and stops.
    await expect(user.init()).resolves.toBe(false);
    http.expectNone(() => true);
    expect(localStorage.getItem('currentUser')).toBeNull();
  });

  // The two reloads differ in the message alone: `loadFromDB` sends one, `refreshUserData` none.
  it.each([
    ['loadFromDB', [true]],
    ['refreshUserData', []],
  ] as const)('%s copies the answer in and stores it', async (operation, told) => {
    const { user, http, bus } = setup();
    const messages: unknown[] = [];
    bus.getMessage('onUserUpdate').subscribe((m) => messages.push(m.data));
    const result = user[operation]();
    // Both reloads subscribe before their first wait, so the request is already there and `sent`
    // is not needed.
    http.expectOne(`${USER}/users/me`).flush({ status: 200, data: { username: 'cy' } });
    await expect(result).resolves.toBe(true);
    expect([stored()['username'], messages]).toEqual(['cy', told]);
  });

  it('a failed reload leaves the record and the storage unchanged', async () => {
    const { user, http, bus } = setup();
    user.username = 'ann';
    const messages: unknown[] = [];
    bus.getMessage('onUserUpdate').subscribe((m) => messages.push(m));
    const result = user.loadFromDB();
    http.expectOne(`${USER}/users/me`).flush({ status: 404 }, { status: 404, statusText: 'No' });
    await expect(result).rejects.toMatchObject({ status: 404 });
    // The rejection comes before `deserialize` and before saving, so the name, the storage and the
    // message list stay as they were.
    expect([user.username, localStorage.getItem('currentUser'), messages]).toEqual(['ann', null, []]);
  });

  // These answers succeed at HTTP level but carry no usable record, so the failure has to come
  // from the payload check in `getCurrentUser`.
  it.each([
    ['loadFromDB', 'no record', null],
    ['refreshUserData', 'no record', null],
    ['refreshUserData', 'a text', 'ok'],
    ['refreshUserData', 'a list', [{ username: 'x' }]],
  ] as const)('%s answered with %s fails with an error and changes nothing', async (operation, _case, data) => {
    const { user, http, bus } = setup();
    user.username = 'ann';
    const messages: unknown[] = [];
    bus.getMessage('onUserUpdate').subscribe((m) => messages.push(m));
    const result = user[operation]();
    http.expectOne(`${USER}/users/me`).flush({ status: 200, data });
    // Turns the rejection into a value that can be checked twice. A promise that resolves gives
    // undefined and fails the first check.
    const error = await result.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // A TypeError is also an Error, so it needs its own check. It would mean that code stumbled
    // over the bad payload instead of refusing it.
    expect(error).not.toBeInstanceOf(TypeError);
    expect([user.username, localStorage.getItem('currentUser'), messages]).toEqual(['ann', null, []]);
  });
});
