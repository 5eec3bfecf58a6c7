/*
 * Checks the requests that UserApiService and GameApiService send and the values they hand to the
 * caller, with Angular's HTTP testing backend answering in place of a server. Table rows supply an
 * operation and what is expected of it; clients builds the two services, exchange subscribes,
 * answers the pending request and returns both sides for comparison. Both services talk to the one
 * controller held by TestBed, which lets the afterEach look for requests left unanswered. The
 * order inside a test is fixed: configure, subscribe, then flush, because a request exists only
 * once its observable is subscribed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { GameApiService } from './game-api.service';
import { UserApiService } from './user-api.service';

/**
 * The expected addresses are built on the configured bases, so changing an environment does not
 * break the tables; only the part after the base is pinned.
 */
const USER = environment.api.user;
const GAME = environment.api.game;

/**
 * Call this once at the start of a test. TestBed cannot be reconfigured after the first inject,
 * and the afterEach injects HttpTestingController, which has a provider only after this call.
 */
function clients(): { users: UserApiService; games: GameApiService; http: HttpTestingController } {
  // provideHttpClientTesting has to follow provideHttpClient: it overrides the backend that the
  // first one registers, and the later provider wins.
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    users: TestBed.inject(UserApiService),
    games: TestBed.inject(GameApiService),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Runs one operation against a canned answer and gives the request and what the caller got. */
function exchange<T>(
  http: HttpTestingController,
  request: Observable<T>,
  data: unknown = {},
): { method: string; url: string; body: unknown; result: T[]; error?: unknown } {
  // Collects every emission, not just the last, so comparing with [expected] also proves that the
  // caller got exactly one value. After a failure it stays empty.
  const result: T[] = [];
  let error: unknown;
  // Subscribing is what sends the request, so it must come before the match below. The error
  // handler stores the failure for the caller to check; without it RxJS would report it as an
  // unhandled error.
  request.subscribe({ next: (v) => result.push(v), error: (e) => (error = e) });
  // The predicate accepts any address, so a wrong one shows up as a readable difference in the
  // caller's expect. match also takes what it returns off the pending list, which leaves verify
  // with nothing to complain about.
  const [req] = http.match(() => true);
  // Without this check an operation that fails before sending would surface as a TypeError on
  // req.flush.
  if (!req) throw new Error('no request sent');
  // Answers use the envelope { status, data }. The tests pass only the inner data, and the
  // services are expected to unwrap it. The flush is synchronous, so result and error are filled
  // before the return.
  req.flush({ status: 200, data });
  return { method: req.request.method, url: req.request.urlWithParams, body: req.request.body, result, error };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
// Runs after each test, including those that never look at the controller themselves.
afterEach(() => {
  try {
    // Throws when a request is still open. This is what proves "without a request" in the room 5
    // test, which makes no such check of its own.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    // In the finally block so that a failed verify does not leave a configured TestBed or a muted
    // console to the following tests.
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  }
});

/**
 * Takes both services so that user and game rows can share a table; a row ignores the one it does
 * not need, hence the _u in game rows.
 */
type Op = (u: UserApiService, g: GameApiService) => Observable<unknown>;

describe('addresses and bodies', () => {
  // A row holds the test name, the operation, the method, the full address with its query, and the
  // body. A GET has the body null, while a PUT with nothing to say still sends {}. Flags travel as
  // numbers: updateGDPRMarketing(true) sends 1, updateGDPRProfiling(false) sends 0. In buyRoom the
  // path word does not follow the room number: 4 gives buy_forth_room, 6 gives buy_fifth_room and
  // 7 gives buy_sixth_room. getTournamentsStatistics(0) asks for one's own statistics, just like a
  // call without an id.
  it.each<[string, Op, string, string, unknown]>([
    [
      'getPlayerProfileByUsername',
      (u) => u.getPlayerProfileByUsername('ann'),
      'GET',
      `${USER}/users/view_profile?username=ann`,
      null,
    ],
    ['getCurrentUser', (u) => u.getCurrentUser(), 'GET', `${USER}/users/me`, null],
    [
      'updateUserProfile',
      (u) => u.updateUserProfile({ email: 'a@b' }),
      'PUT',
      `${USER}/users/profile`,
      { email: 'a@b' },
    ],
    [
      'recaptchaValidation',
      (u) => u.recaptchaValidation('t1'),
      'GET',
      `${USER}/users/recaptcha/validation?token=t1`,
      null,
    ],
    ['getUserNotifications', (u) => u.getUserNotifications(), 'GET', `${USER}/notifications`, null],
    ['seenAllMessages', (u) => u.seenAllMessages(), 'PUT', `${USER}/notifications/seen_all`, {}],
    [
      'updateMessageAsSeen',
      (u) => u.updateMessageAsSeen(9),
      'PUT',
      `${USER}/notifications/9`,
      { is_seen: 1, is_mass_seen: 1 },
    ],
    ['getRankings defaults', (u) => u.getRankings(), 'GET', `${USER}/rankings/chips/general/`, null],
    ['getRankings', (u) => u.getRankings('level', 'weekly'), 'GET', `${USER}/rankings/level/weekly/`, null],
    ['getBonus', (u) => u.getBonus(), 'GET', `${USER}/users/bonuses/periodic`, null],
    ['collectBonus', (u) => u.collectBonus(), 'PUT', `${USER}/users/bonuses/collect_periodic`, {}],
    [
      'getActiveUsers…',
      (u) => u.getActiveUsersForInvitationOnTable(4, 'sofia'),
      'GET',
      `${USER}/users/active?tableId=4&roomSlug=sofia`,
      null,
    ],
    [
      'searchActiveUsers…',
      (u) => u.searchActiveUsersForInvitationOnTable('bo', 4, 'vip'),
      'GET',
      `${USER}/users/active?username=bo&tableId=4&roomSlug=vip`,
      null,
    ],
    ['getOffersByType ios', (u) => u.getOffersByType(2, 'ios'), 'GET', `${USER}/offers/by_type/2?type=ios`, null],
    ['getOffersByType web', (u) => u.getOffersByType(2), 'GET', `${USER}/offers/by_type/2`, null],
    [
      'getOffersByHash ios',
      (u) => u.getOffersByHash('h1', 'ios'),
      'GET',
      `${USER}/offers/by_hash?id=h1&type=ios`,
      null,
    ],
    ['getOffersByHash web', (u) => u.getOffersByHash('h1'), 'GET', `${USER}/offers/by_hash?id=h1`, null],
    ['getTransactionsHistory', (u) => u.getTransactionsHistory(), 'GET', `${USER}/payments/transactions/history`, null],
    [
      'updateGDPRMarketing',
      (u) => u.updateGDPRMarketing(true),
      'PUT',
      `${USER}/users/gdpr/marketing`,
      { is_marketing_accepted: 1 },
    ],
    [
      'updateGDPRProfiling',
      (u) => u.updateGDPRProfiling(false),
      'PUT',
      `${USER}/users/gdpr/profiling`,
      { is_profiling_accepted: 0 },
    ],
    [
      'updateGDPRTargeting',
      (u) => u.updateGDPRTargeting(true),
      'PUT',
      `${USER}/users/gdpr/targeting`,
      { is_targeting_accepted: 1 },
    ],
    [
      'updateGDPRTerms',
      (u) => u.updateGDPRTerms(false),
      'PUT',
      `${USER}/users/gdpr/terms_policy`,
      { is_terms_accepted: 0 },
    ],
    [
      'checkPayPalPaymentById',
      (u) => u.checkPayPalPaymentById('P1'),
      'GET',
      `${USER}/payments/paypal/paymentById?paymentId=P1`,
      null,
    ],
    [
      'checkAlltercoPaymentById',
      (u) => u.checkAlltercoPaymentById('A1'),
      'GET',
      `${USER}/payments/carrier_billing/paymentById?paymentId=A1`,
      null,
    ],
    [
      'checkEpayPaymentById',
      (u) => u.checkEpayPaymentById('E1'),
      'GET',
      `${USER}/payments/epay/paymentById?paymentId=E1`,
      null,
    ],
    [
      'requestPaymentAllterco',
      (u) => u.requestPaymentAllterco({ p: 1 }),
      'POST',
      `${USER}/payments/carrier_billing/request_payment`,
      { p: 1 },
    ],
    [
      'requestPaymentPayPal',
      (u) => u.requestPaymentPayPal({ p: 2 }),
      'POST',
      `${USER}/payments/paypal/payment`,
      { p: 2 },
    ],
    [
      'requestPaymentEpay',
      (u) => u.requestPaymentEpay({ p: 3 }),
      'POST',
      `${USER}/payments/epay/request_payment`,
      { p: 3 },
    ],
    [
      'requestPaymentEasyPay',
      (u) => u.requestPaymentEasyPay({ p: 4 }),
      'POST',
      `${USER}/payments/easypay/request_payment`,
      { p: 4 },
    ],
    [
      'requestPaymentFacebook',
      (u) => u.requestPaymentFacebook({ p: 5 }),
      'POST',
      `${USER}/payments/facebook/request_payment`,
      { p: 5 },
    ],
    ['checkIsAd', (u) => u.checkIsAd(), 'GET', `${USER}/payments/video/is`, null],
    ['buyRoom 2', (u) => u.buyRoom(2), 'PUT', `${USER}/purchase/buy_second_room`, {}],
    ['buyRoom 4', (u) => u.buyRoom(4), 'PUT', `${USER}/purchase/buy_forth_room`, {}],
    ['buyRoom 6', (u) => u.buyRoom(6), 'PUT', `${USER}/purchase/buy_fifth_room`, {}],
    ['buyRoom 7', (u) => u.buyRoom(7), 'PUT', `${USER}/purchase/buy_sixth_room`, {}],
    ['updateSoundEffects', (u) => u.updateSoundEffects(false), 'PUT', `${USER}/users/`, { sound_effects: 0 }],
    ['updateTutorialViewed', (u) => u.updateTutorialViewed(true), 'PUT', `${USER}/users/`, { is_tutorial_viewed: 1 }],
    ['updateLastLogin', (u) => u.updateLastLogin(), 'PUT', `${USER}/users/`, { last_login: 1 }],
    ['updateLanguage', (u) => u.updateLanguage('fr'), 'PUT', `${USER}/users/`, { language: 'fr' }],
    ['updateWelcomeVIPSeen', (u) => u.updateWelcomeVIPSeen(), 'PUT', `${USER}/users/`, { is_welcome_vip_seen: 1 }],
    [
      'updateEmailNotifications',
      (u) => u.updateEmailNotifications(true),
      'PUT',
      `${USER}/users/`,
      { email_notifications: 1 },
    ],
    [
      'updateMobileNotifications',
      (u) => u.updateMobileNotifications(false),
      'PUT',
      `${USER}/users/`,
      { mobile_notifications: 0 },
    ],
    ['updateHandPowerMeter', (u) => u.updateHandPowerMeter(true), 'PUT', `${USER}/users/`, { hand_power_meter: 1 }],
    ['updateEventTheme', (u) => u.updateEventTheme(false), 'PUT', `${USER}/users/`, { event_theme: 0 }],
    ['getMyActiveTablesData', (_u, g) => g.getMyActiveTablesData(), 'GET', `${GAME}/tables/my_active_tables`, null],
    ['getGames', (_u, g) => g.getGames(), 'GET', `${GAME}/games`, null],
    ['getGamesRewards', (_u, g) => g.getGamesRewards(), 'GET', `${GAME}/games/rewards`, null],
    ['getJackpotHistory', (_u, g) => g.getJackpotHistory(), 'GET', `${GAME}/games/jackpot_history`, null],
    [
      'getTournamentsStatistics of a player',
      (_u, g) => g.getTournamentsStatistics(12),
      'GET',
      `${GAME}/tournaments/other_statistics/12`,
      null,
    ],
    [
      'getTournamentsStatistics own',
      (_u, g) => g.getTournamentsStatistics(),
      'GET',
      `${GAME}/tournaments/my_statistics`,
      null,
    ],
    [
      'getTournamentsStatistics with 0',
      (_u, g) => g.getTournamentsStatistics(0),
      'GET',
      `${GAME}/tournaments/my_statistics`,
      null,
    ],
    [
      'tournamentRegister',
      (_u, g) => g.tournamentRegister(2),
      'POST',
      `${GAME}/tournaments/sng/register`,
      { entry_level: 2 },
    ],
    [
      'tournamentUnregister',
      (_u, g) => g.tournamentUnregister(3),
      'POST',
      `${GAME}/tournaments/sng/unregister`,
      { entry_level: 3 },
    ],
    ['getTranslationsByLanguageID', (_u, g) => g.getTranslationsByLanguageID(4), 'GET', `${GAME}/translations/4`, null],
    ['getRooms', (_u, g) => g.getRooms(), 'GET', `${GAME}/rooms`, null],
    ['getRoomByName', (_u, g) => g.getRoomByName('sofia'), 'GET', `${GAME}/rooms/by_name?slug=sofia`, null],
    [
      'getTable',
      (_u, g) => g.getTable('sofia', '12'),
      'GET',
      `${GAME}/tables/by_name?roomSlug=sofia&tableName=12`,
      null,
    ],
    ['getRoomLevels', (_u, g) => g.getRoomLevels(), 'GET', `${GAME}/rooms/levels`, null],
    ['easterFoundItems', (_u, g) => g.easterFoundItems(), 'GET', `${GAME}/games/seeker/found_items`, null],
    [
      'setEasterFoundItem',
      (_u, g) => g.setEasterFoundItem('egg'),
      'POST',
      `${GAME}/games/seeker/found_items`,
      { item: 'egg' },
    ],
    [
      'getBeAWinnerStats',
      (_u, g) => g.getBeAWinnerStats(),
      'GET',
      `${GAME}/tournaments/sng/campaign/won_third_level_counter`,
      null,
    ],
    ['getTournamentsRanking', (_u, g) => g.getTournamentsRanking(), 'GET', `${GAME}/tournaments/sng/ranking`, null],
    ['getTableChips', (_u, g) => g.getTableChips(), 'GET', `${GAME}/tables/chips`, null],
    [
      'getSNGTournamentRegisterStatus',
      (_u, g) => g.getSNGTournamentRegisterStatus(),
      'GET',
      `${GAME}/tournaments/sng/register/status`,
      null,
    ],
  ])('%s', (_name, op, method, url, body) => {
    const { users, games, http } = clients();
    // The canned data is a list because the offer operations sort it or take its first entry. Its
    // content does not matter here, as neither result nor error is compared.
    const sent = exchange(http, op(users, games), [{ value: 1 }]);
    // Compared as one array, so a failure shows method, address and body together.
    expect([sent.method, sent.url, sent.body]).toEqual([method, url, body]);
  });

  // Values from outside must stay inside their own query parameter or path segment. "a&b=c #1"
  // becomes a%26b%3Dc%20%231, so the & starts no second parameter and the # cuts nothing off.
  // Angular's default HttpParams encoding leaves characters such as =, / and ? as they are, so
  // switching to it would fail these rows. The last row keeps "../users/me" from climbing to
  // another endpoint.
  it.each<[string, Op, string]>([
    [
      'a user name',
      (u) => u.getPlayerProfileByUsername('a&b=c #1'),
      `${USER}/users/view_profile?username=a%26b%3Dc%20%231`,
    ],
    [
      'a room slug and table name',
      (_u, g) => g.getTable('x/../y', 'n?z'),
      `${GAME}/tables/by_name?roomSlug=x%2F..%2Fy&tableName=n%3Fz`,
    ],
    ['a path value', (u) => u.updateMessageAsSeen('../users/me'), `${USER}/notifications/..%2Fusers%2Fme`],
  ])('encodes %s put into an address', (_case, op, url) => {
    const { users, games, http } = clients();
    // The default answer {} is enough, since only the address is compared.
    expect(exchange(http, op(users, games)).url).toBe(url);
  });

  // The count uses the same address as getSNGTournamentRegisterStatus in the table above; the
  // header is what sets the two requests apart.
  it('sends only X-Cache "30" with the registration count', () => {
    const { games, http } = clients();
    // No callbacks are needed, but without the subscribe nothing would be sent and expectOne would
    // throw.
    games.getSNGTournamentRegisterStatusCount().subscribe();
    const req = http.expectOne(`${GAME}/tournaments/sng/register/status`);
    // Header values are strings, hence '30' and not 30.
    expect(req.request.headers.get('X-Cache')).toBe('30');
    // An empty record is a valid answer; flushing it completes the request.
    req.flush({ status: 200, data: {} });
  });

  // The table above covers 2, 4, 6 and 7. The refusal has to arrive through the observable: if
  // buyRoom threw directly, the subscribe below would never be reached and the test would fail.
  it('refuses room 5, which cannot be bought, without a request', () => {
    const { users } = clients();
    let error: unknown;
    users.buyRoom(5).subscribe({ error: (e) => (error = e) });
    // String() accepts an Error as well as a plain message, and turns a missing error into
    // "undefined", which fails the check.
    expect(String(error)).toContain('Room 5');
  });
});

describe('results', () => {
  // A row holds the name, the operation, the data of the answer and the one value the caller
  // should receive. Numbers may arrive as text: users "42" gives 42, and a table with id "7"
  // counts as table 7. The registration count over true, false, true, 0 and 1 is 3. "Sofia 12"
  // splits into the key T_SITE_SOFIA, the number 12 and the link /room/sofia/12; "Tokyo 3" has no
  // key, so its name is undefined, yet it keeps its link. A null list of tables becomes an empty
  // one.
  it.each<[string, Op, unknown, unknown]>([
    ['getCurrentUser gives data', (u) => u.getCurrentUser(), { id: 4 }, { id: 4 }],
    ['getRankings gives value of data', (u) => u.getRankings(), { value: [1, 2] }, [1, 2]],
    ['getOnlinePlayersCount gives users as a number', (u) => u.getOnlinePlayersCount(), { users: '42' }, 42],
    [
      'getOffersByType sorts by value',
      (u) => u.getOffersByType(2, 'ios'),
      [{ value: 30 }, { value: 5 }, { value: 12 }],
      [{ value: 5 }, { value: 12 }, { value: 30 }],
    ],
    [
      'getOffersByHash gives the first offer',
      (u) => u.getOffersByHash('h'),
      [{ value: 1, id: 'a' }, { value: 2 }],
      { value: 1, id: 'a' },
    ],
    [
      'the registration count counts true and non-zero',
      (_u, g) => g.getSNGTournamentRegisterStatusCount(),
      { 1: true, 2: false, 3: true, 4: 0, 5: 1 },
      3,
    ],
    ['registered by room: true', (_u, g) => g.getSNGTournamentRegisterStatusByRoom(3), { 3: 1 }, true],
    ['registered by room: false', (_u, g) => g.getSNGTournamentRegisterStatusByRoom(2), { 2: false, 3: true }, false],
    [
      'my active tables',
      (_u, g) => g.getMyActiveTablesData(),
      {
        tables: [
          { name: 'Sofia 12', id: '7', chips: '1500' },
          { name: 'Tokyo 3', id: 8, chips: 10 },
        ],
        tournaments: [{ id: 1 }],
      },
      {
        tables: [
          { name: 'T_SITE_SOFIA', tableNameId: 12, id: 7, chips: 1500, navigate: '/room/sofia/12' },
          { name: undefined, tableNameId: 3, id: 8, chips: 10, navigate: '/room/tokyo/3' },
        ],
        tournaments: [{ id: 1 }],
      },
    ],
    [
      'my active tables without lists',
      (_u, g) => g.getMyActiveTablesData(),
      { tables: null, tournaments: [] },
      { tables: [], tournaments: [] },
    ],
    ['sitting on the table', (_u, g) => g.getPlayerIsSittingOnTable(7), { tables: [{ id: '7' }] }, true],
  ])('%s', (_case, op, data, expected) => {
    const { users, games, http } = clients();
    // The brackets around expected demand a single emission; a second one or a failure would not
    // match. toEqual treats an undefined property like an absent one, so the Tokyo row does not
    // tell the two apart.
    expect(exchange(http, op(users, games), data).result).toEqual([expected]);
  });

  // Not sitting at the table is reported as an error, never as the value false, so callers need an
  // error handler. Here the user sits at 7 and the question is about 9.
  it('fails with "Not sitting on table" when the table is not among the user’s', () => {
    const { games, http } = clients();
    const sent = exchange(http, games.getPlayerIsSittingOnTable(9), { tables: [{ id: 7 }] });
    // Had the call succeeded, error would be undefined and reading message would throw, so the
    // test cannot pass by accident.
    expect((sent.error as Error).message).toBe('Not sitting on table');
  });

  // The counter swallows the failure and emits 0, which spares its callers an error path. exchange
  // is not used here because it can only answer with success.
  it('gives 0 players online on a failure', () => {
    const { users, http } = clients();
    const got: number[] = [];
    users.getOnlinePlayersCount().subscribe((n) => got.push(n));
    // expectOne also pins the address of the counter, which the address table does not contain.
    http.expectOne(`${USER}/users/active/counter`).flush('x', { status: 500, statusText: 'x' });
    expect(got).toEqual([0]);
  });

  // The lookup minds the case: "sofia" in lower case has no key, although "Sofia 12" was
  // translated above. "toString" guards against finding members that every plain object inherits,
  // which a bare index into an object literal would return.
  it.each([
    ['VIP', 'T_SITE_VIP'],
    ['Vegas', 'T_SITE_VEGAS'],
    ['Macao', 'T_SITE_MACAO'],
    ['sofia', undefined],
    ['toString', undefined],
  ])('the room word %s translates to %s', (word, key) => {
    // No request is involved, but clients is still needed for the service and for the verify
    // afterwards.
    expect(clients().games.getTranslatedTableName(word)).toBe(key);
  });
});
