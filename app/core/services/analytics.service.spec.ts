/*
 * Checks what AnalyticsService sends by letting it write to a recording platform instead of the
 * real services. Each test calls setUp to pick the environment and whether it runs in a browser or
 * the phone app, then calls the service and compares the recorded calls channel by channel. The
 * environment object and the browser flags are shared and changed in place, so setUp writes both
 * each time and afterEach puts the environment back. The tables pin the event names and parameters
 * that belong to the numeric codes.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { ANALYTICS_PLATFORM } from '../platform/analytics-platform';
import { RecordingAnalyticsPlatform } from '../platform/analytics-platform.fake';
import { AnalyticsService } from './analytics.service';
import { BrowserService } from './browser.service';
import { UserService } from './user.service';

describe('AnalyticsService', () => {
  let analytics: AnalyticsService;
  let platform: RecordingAnalyticsPlatform;
  // One mutable object serves as BrowserService for all tests; the service reads its flags at each
  // call, and setUp overwrites both.
  const browser = { isMobileApp: false, isBrowser: true };
  // Kept because setUp writes to the imported environment object itself, which would otherwise
  // stay changed for later tests.
  const realEnvironment = environment.environment;

  // Builds a new platform and service. TestBed cannot be configured again once something was
  // injected, so a second setUp within one test needs resetTestingModule first.
  function setUp(where: 'browser' | 'app', env = 'production'): void {
    environment.environment = env;
    browser.isMobileApp = where === 'app';
    browser.isBrowser = where === 'browser';
    platform = new RecordingAnalyticsPlatform();
    TestBed.configureTestingModule({
      providers: [
        { provide: ANALYTICS_PLATFORM, useValue: platform },
        { provide: BrowserService, useValue: browser },
        { provide: UserService, useValue: { id: 77 } },
      ],
    });
    analytics = TestBed.inject(AnalyticsService);
  }

  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    environment.environment = realEnvironment;
    vi.restoreAllMocks();
  });

  // Reduces the recorded calls of one channel to their argument lists; for logEvent that is the
  // pair of event name and parameters.
  const events = (channel: 'firebaseWeb' | 'facebookPixel' | 'firebasePlugin' | 'facebookPlugin') =>
    platform.of(channel).map((c) => c.args);

  // Sending requires exactly the text production, so an empty environment name is as silent as
  // development.
  it.each([
    ['stand-in', 'browser'],
    ['stand-in', 'app'],
    ['development', 'browser'],
    ['development', 'app'],
    ['', 'browser'],
    ['', 'app'],
  ] as const)('sends nothing at all in the environment "%s", in the %s', (env, where) => {
    setUp(where, env);
    analytics.init();
    analytics.setUserId();
    analytics.setUserProperty('level', '3');
    analytics.track(AnalyticsService.OpenLobby);
    expect(platform.calls).toEqual([]);
  });

  // Each row holds a label, the code, the caller's parameters, the event name and the parameters
  // sent. None of these codes has a Facebook standard event, so both channels must receive the
  // same pair. OpenMiniGame with game 4 shows that an unknown game still sends the event, only
  // without parameters.
  it.each([
    ['OpenLobby', AnalyticsService.OpenLobby, {}, 'game_screen_view', { name: 'lobby' }],
    [
      'OpenProfile',
      AnalyticsService.OpenProfile,
      { type: 'own' },
      'game_screen_view',
      { name: 'profile', type: 'own' },
    ],
    ['OpenRoom', AnalyticsService.OpenRoom, { name: 'Gold' }, 'game_screen_view', { name: 'room', room_name: 'Gold' }],
    [
      'OpenTable',
      AnalyticsService.OpenTable,
      { name: 'Gold', table_id: 12 },
      'game_screen_view',
      { name: 'table', room_name: 'Gold', table_id: 12 },
    ],
    [
      'OpenRanking',
      AnalyticsService.OpenRanking,
      { type: 'chips', period: 'week' },
      'game_screen_view',
      { name: 'ranking', type: 'chips', period: 'week' },
    ],
    [
      'OpenProfileStatistics',
      AnalyticsService.OpenProfileStatistics,
      { type: 'player' },
      'game_screen_view',
      { name: 'profile', type: 'player' },
    ],
    ['OpenLostPassword', AnalyticsService.OpenLostPassword, {}, 'game_screen_view', { name: 'lost_password' }],
    ['UserLogin', AnalyticsService.UserLogin, { method: 'google' }, 'login', { method: 'google' }],
    ['UserLogout', AnalyticsService.UserLogout, {}, 'logout', undefined],
    ['OpenMiniGame 1', AnalyticsService.OpenMiniGame, { game: 1 }, 'open_mini_game', { name: 'black_and_red' }],
    ['OpenMiniGame 3', AnalyticsService.OpenMiniGame, { game: 3 }, 'open_mini_game', { name: 'slot' }],
    ['OpenMiniGame 4', AnalyticsService.OpenMiniGame, { game: 4 }, 'open_mini_game', undefined],
    ['LevelUp', AnalyticsService.LevelUp, { level: 9 }, 'level_up', { level: 9 }],
    [
      'OpenActiveTournaments',
      AnalyticsService.OpenActiveTournaments,
      { entryLevel: 2 },
      'game_screen_view',
      { name: 'tournament_active_tables', entry_level: 2 },
    ],
    [
      'TournamentUnRegister',
      AnalyticsService.TournamentUnRegister,
      { page: 'info' },
      'tournament_unregister',
      { page: 'info' },
    ],
    ['OpenLobbyMenu', AnalyticsService.OpenLobbyMenu, { name: 'rules' }, 'open_lobby_menu', { name: 'rules' }],
    [
      'CheckoutProgress',
      AnalyticsService.CheckoutProgress,
      { id: 'p5' },
      'checkout_progress',
      { items: [{ id: 'p5', name: 'p5', quantity: 1 }] },
    ],
    [
      'OpenTournamentSpectate',
      AnalyticsService.OpenTournamentSpectate,
      {},
      'game_screen_view',
      { name: 'tournament_table', type: 'spectate' },
    ],
    [
      'EngageModalShown',
      AnalyticsService.EngageModalShown,
      { name: 'AppStarted' },
      'engage_modal_shown',
      { name: 'AppStarted' },
    ],
    [
      'EngageModalPurchase',
      AnalyticsService.EngageModalPurchase,
      { id: 'h1', price: 4.99, currency: 'BGN' },
      'engage_modal_purchase',
      { id: 'h1', name: 'h1', quantity: 1, price: 4.99, currency: 'BGN' },
    ],
  ])('%s goes to both services alike', (_name, code, params, event, sent) => {
    setUp('browser');
    analytics.track(code, params);
    expect(events('firebaseWeb')).toEqual([[event, sent]]);
    expect(events('facebookPixel')).toEqual([[event, sent]]);
  });

  it('sends a parameter the caller left out as unset', () => {
    setUp('browser');
    analytics.track(AnalyticsService.OpenRoom);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // room_name key is present.
    expect(events('firebaseWeb')).toEqual([['game_screen_view', { name: 'room', room_name: undefined }]]);
  });

  // Codes 0 and 22 have constants but no event definition; 40 and -1 have neither. In each case
  // track returns before it touches a channel.
  it.each([[AnalyticsService.PageView], [AnalyticsService.OpenActiveTables], [40], [-1]])(
    'code %i sends nothing in production either',
    (code) => {
      setUp('browser');
      analytics.track(code, { name: 'x' });
      expect(platform.calls).toEqual([]);
    },
  );

  it('sends a purchase with a fresh transaction id, and Facebook its standard event with value and currency only', () => {
    setUp('browser');
    // The id is floor(draw * 1000000000): 0.25 gives 250000000, and 0.999999999999 gives
    // 999999999, the top of the range. Two purchases make two draws, so the Facebook parameters
    // must not draw a number of their own.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.999999999999);
    analytics.track(AnalyticsService.Purchase, { id: 'p1', price: 9.99, currency: 'EUR' });
    analytics.track(AnalyticsService.Purchase, { id: 'p1', price: 9.99, currency: 'EUR' });
    expect(random).toHaveBeenCalledTimes(2);
    expect(events('firebaseWeb')).toEqual([
      [
        'purchase',
        {
          transaction_id: 250000000,
          value: 9.99,
          currency: 'EUR',
          items: [{ id: 'p1', name: 'p1', quantity: 1, price: 9.99 }],
        },
      ],
      ['purchase', expect.objectContaining({ transaction_id: 999999999 })],
    ]);
    expect(events('facebookPixel')).toEqual([
      ['Purchase', { value: 9.99, currency: 'EUR' }],
      ['Purchase', { value: 9.99, currency: 'EUR' }],
    ]);
  });

  // Both events define a Facebook name without a parameter builder. Facebook must then get
  // undefined and not the Firebase parameters.
  it.each([
    [
      AnalyticsService.BeginCheckout,
      { id: 'p2' },
      'begin_checkout',
      { items: [{ id: 'p2', name: 'p2', quantity: 1 }] },
      'InitiateCheckout',
    ],
    [
      AnalyticsService.SetCheckoutOption,
      { provider: 'paypal' },
      'set_checkout_option',
      { checkout_step: 1, checkout_option: 'payment_method', value: 'paypal' },
      'AddPaymentInfo',
    ],
  ])(
    'code %i goes to Firebase as %s and to Facebook as a standard event without parameters',
    (code, params, event, sent, standard) => {
      setUp('browser');
      analytics.track(code, params);
      expect(events('firebaseWeb')).toEqual([[event, sent]]);
      expect(events('facebookPixel')).toEqual([[standard, undefined]]);
    },
  );

  it('uses the shell plugins in the phone app and the web channels in a browser', () => {
    setUp('app');
    analytics.init();
    analytics.setUserId();
    analytics.setUserProperty('vip', 'yes');
    analytics.track(AnalyticsService.OpenShop);
    // The list also fixes the order: track calls Facebook before Firebase. The user id 77 arrives
    // as text.
    expect(platform.calls.map((c) => [c.channel, c.method, ...c.args])).toEqual([
      ['firebasePlugin', 'setCollectionEnabled', true],
      ['firebasePlugin', 'setUserId', '77'],
      ['firebasePlugin', 'setUserProperty', 'vip', 'yes'],
      ['facebookPlugin', 'logEvent', 'open_shop', undefined],
      ['firebasePlugin', 'logEvent', 'open_shop', undefined],
    ]);
    // The first half has already injected the service, so the module must be reset before setUp
    // can configure the browser case.
    TestBed.resetTestingModule();
    setUp('browser');
    analytics.init();
    analytics.setUserId();
    // init adds no entry here, because it only acts in the phone app.
    expect(platform.calls.map((c) => [c.channel, c.method, ...c.args])).toEqual([['firebaseWeb', 'setUserId', '77']]);
  });

  it('keeps sending to one service when the other fails, and never throws to the caller', () => {
    setUp('browser');
    // Facebook is called first, so this shows that its failure does not keep the Firebase call
    // from running.
    platform.failing.add('facebookPixel');
    expect(() => analytics.track(AnalyticsService.OpenHelp)).not.toThrow();
    expect(events('firebaseWeb')).toEqual([['open_help', undefined]]);
    platform.failing.clear();
    // Now the second call fails, after Facebook already has its event. Together the two failures
    // account for the two warnings counted below.
    platform.failing.add('firebaseWeb');
    expect(() => analytics.track(AnalyticsService.OpenRules)).not.toThrow();
    expect(events('facebookPixel')).toEqual([['open_rules', undefined]]);
    expect(console.warn).toHaveBeenCalledTimes(2);
  });

  it('turns a rejected plugin call into a warning', async () => {
    setUp('app');
    // A rejected promise does not throw at the call, so this covers the catch handler in safely
    // and not its try block.
    platform.firebasePlugin.logEvent = () => Promise.reject(new Error('plugin down'));
    analytics.track(AnalyticsService.OpenSettings);
    // The rejection is handled in a microtask after track has returned, so the test yields before
    // it looks for the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith('Firebase analytics failed', expect.any(Error));
  });
});
