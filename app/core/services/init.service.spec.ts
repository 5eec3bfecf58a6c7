/*
 * Checks the start-up and login set-up of the application against fakes for the user, socket,
 * settings, windows and phone shell. Shared variables in the main describe block hold the state of
 * those fakes; many are read through getters or closures, so a test can change them after the
 * service has been created. Loads are held open by Subjects and a captured promise resolver, and
 * time is faked, so each test decides when a load ends and when a timer fires. Most tests set
 * flags first, run `setUp` or `init`, advance the clock, and then look at recorded calls and
 * opened windows.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneShell } from '../platform/fake-phone-shell';
import { FakeStoreRating } from '../platform/fake-platform';
import { PHONE_SHELL } from '../platform/phone-shell';
import { STORE_RATING } from '../platform/platform-select';
import { AnalyticsService } from './analytics.service';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { CacheService } from './cache.service';
import { DeltaDNAService } from './delta-dna.service';
import { ElementsService } from './elements.service';
import { GameApiService } from './game-api.service';
import { I18nService } from './i18n.service';
import { FEATURE_SERVICES } from './feature-services';
import { CHIPS_IN_TABLES_MS, InitService, SOCKET_HELLO_LIMIT_MS, USER_REFRESH_MS } from './init.service';
import { MessageService } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalService } from './modal.service';
import { SettingsService } from './settings.service';
import { SocketService } from './socket.service';
import { UserService } from './user.service';

/**
 * One empty component serves every route, because the tests depend on the route data and address
 * rather than on what a page renders.
 */
@Component({ template: '' })
class PageComponent {}

// The feature services the set-up runs, as the app would register them.
class BonusService {}
class EventsService {}
class AdService {}
class ShopService {}

/**
 * The data flags steer the tests: the chips poll asks only on the page with `chipsShown`, and a
 * page marked `free` gets no start-up windows.
 */
const ROUTES = [
  { path: 'lobby', component: PageComponent, data: { name: 'lobby', chipsShown: true } },
  { path: 'profile', component: PageComponent, data: { name: 'profile' } },
  { path: 'modals-test', component: PageComponent, data: { name: 'modals-test', free: true } },
  { path: 'login', component: PageComponent, data: { name: 'login' } },
];

/** A window as the fake modal service hands it back: its outcome callbacks can be fired. */
class FakeWindow {
  /**
   * Keeps a list per outcome, so several callbacks registered for the same type all run, in the
   * order they were added.
   */
  readonly callbacks: Record<string, (() => void)[]> = {};
  constructor(readonly name: string) {}
  /**
   * Returns the window itself so that registrations can be chained.
   */
  on(type: string, callback: () => void): this {
    (this.callbacks[type] ??= []).push(callback);
    return this;
  }
  /**
   * Firing an outcome nobody registered for does nothing.
   */
  fire(type: string): void {
    for (const cb of this.callbacks[type] ?? []) cb();
  }
}

describe('InitService', () => {
  // This one variable is the login state: both `access_token` and `isAuthorized` of the fakes read
  // it live, so assigning it logs the user in or out.
  let token: string;
  let user: Record<string, unknown>;
  // Stays pending until a test emits, completes or fails it, which makes the order of the start-up
  // loads observable.
  let translations: Subject<boolean>;
  // `resolve` does nothing until the fake `init` runs and replaces it with the resolver of the
  // promise it hands out.
  let userInit: { resolve: (v: boolean) => void; called: boolean };
  // Stands for the socket's greeting. A Subject does not replay, and once completed it cannot emit
  // again, so a second set-up in the same test needs a new one.
  let hello: Subject<boolean>;
  let socket: {
    init: ReturnType<typeof vi.fn>;
    destroy: ReturnType<typeof vi.fn>;
    emit: ReturnType<typeof vi.fn>;
    on: ReturnType<typeof vi.fn>;
    socket: { id: string };
  };
  let settingsLoad: ReturnType<typeof vi.fn<() => Observable<unknown>>>;
  let bonusLoad: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
  let countdowns: ReturnType<typeof vi.fn>;
  let registrations: ReturnType<typeof vi.fn<() => Observable<number>>>;
  let events: { init: ReturnType<typeof vi.fn>; isEventRunning: boolean; eventRunning?: string };
  let refreshUserData: ReturnType<typeof vi.fn<() => Promise<true>>>;
  // Every window opened through the fake modal service, in order of opening; the tests compare
  // names and fire outcomes through it.
  let windows: FakeWindow[];
  let canShowModals: boolean;
  let mobileApp: boolean;
  let shell: FakePhoneShell;
  let analytics: { setUserId: ReturnType<typeof vi.fn>; track: ReturnType<typeof vi.fn> };
  let engage: ReturnType<typeof vi.fn>;
  let checkPayment: ReturnType<typeof vi.fn>;
  let adInit: ReturnType<typeof vi.fn>;
  let rating: FakeStoreRating;
  let i18n: {
    load: () => Observable<boolean>;
    get: (key: string) => string;
    language: string;
    changeLanguage: ReturnType<typeof vi.fn>;
  };
  let init: InitService;
  let bus: MessageService;
  let router: Router;

  // Everything is rebuilt for each test so that call counts start at zero. The fake timers go in
  // first, so that timers started by the service are under the control of the tests.
  beforeEach(() => {
    vi.useFakeTimers();
    token = '';
    translations = new Subject();
    userInit = { resolve: () => undefined, called: false };
    hello = new Subject();
    socket = {
      init: vi.fn(() => hello),
      destroy: vi.fn(),
      emit: vi.fn(),
      on: vi.fn(),
      socket: { id: 'own-sid' },
    };
    settingsLoad = vi.fn(() => of({}));
    bonusLoad = vi.fn(() => of(true));
    // A single mock stands behind both `startBonusTimer` and `startGamesTimers`, so its call count
    // is the sum of the two.
    countdowns = vi.fn();
    // The 2 emitted here is the value expected later in the user's `tournaments_registered`.
    registrations = vi.fn(() => of(2));
    events = { init: vi.fn(), isEventRunning: false };
    refreshUserData = vi.fn<() => Promise<true>>(() => Promise.resolve(true));
    windows = [];
    canShowModals = true;
    mobileApp = false;
    analytics = { setUserId: vi.fn(), track: vi.fn() };
    engage = vi.fn();
    checkPayment = vi.fn();
    adInit = vi.fn();
    rating = new FakeStoreRating({ available: true });
    i18n = { load: () => translations, get: (key) => `${key} text`, language: 'bg', changeLanguage: vi.fn() };
    shell = new FakePhoneShell({ platform: 'Android' });
    // The defaults describe a user with nothing due: welcome and tutorial seen, terms accepted. A
    // test that wants a window has to switch a flag off.
    user = {
      // A getter rather than a copied value, so a later change of `token` is seen at once. Tests
      // may extend this object with `Object.assign`, which leaves the getter in place as long as
      // they do not pass a token.
      get access_token() {
        return token;
      },
      language: 'fr',
      is_welcome_vip_seen: true,
      is_tutorial_viewed: true,
      is_terms_accepted: true,
      app_rated: false,
      wallet: { chips: 2500 },
      tournaments_registered: 0,
      // Records the call and leaves the promise open, so a test can see that the user load has
      // begun before it lets it finish.
      init: () => {
        userInit.called = true;
        return new Promise<boolean>((r) => (userInit.resolve = r));
      },
      refreshUserData,
      remove: vi.fn(() => (token = '')),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(ROUTES),
        { provide: I18nService, useValue: i18n },
        { provide: UserService, useValue: user },
        {
          provide: BrowserService,
          useValue: {
            loadAppData: () => of(['Brizo', 'brizo', 0, '0.0.1']),
            // Read at each access, so a test can turn the same service instance into the phone app
            // halfway through.
            get isMobileApp() {
              return mobileApp;
            },
          },
        },
        { provide: AuthenticationService, useValue: { isAuthorized: () => !!token, logout: vi.fn() } },
        { provide: SocketService, useValue: socket },
        { provide: SettingsService, useValue: { load: settingsLoad } },
        { provide: GameApiService, useValue: { getSNGTournamentRegisterStatusCount: registrations } },
        {
          provide: BonusService,
          useValue: {
            load: bonusLoad,
            updateBonusIfCollectedFromOtherWindow: vi.fn(),
            startBonusTimer: countdowns,
            startGamesTimers: countdowns,
          },
        },
        { provide: EventsService, useValue: events },
        { provide: AdService, useValue: { init: adInit } },
        { provide: ShopService, useValue: { checkPayment } },
        {
          provide: FEATURE_SERVICES,
          useValue: {
            // The feature services are handed out through async functions, so work that depends on
            // them finishes at least a microtask later. That is one reason the tests advance the
            // clock asynchronously even by 0 ms.
            bonus: async () => BonusService,
            events: async () => EventsService,
            ad: async () => AdService,
            shop: async () => ShopService,
          },
        },
        // Each registered window stands for itself by its selector.
        { provide: ModalServiceLoader, useValue: { loadComponent: async (selector: string) => ({ selector }) } },
        {
          provide: ModalService,
          useValue: {
            // The loader fake returns an object holding only the selector, so the selector becomes
            // the window's name here and no real component is created.
            open: (component: { selector: string }) => {
              const window = new FakeWindow(component.selector);
              windows.push(window);
              return window;
            },
          },
        },
        {
          provide: ElementsService,
          useValue: {
            get canShowModals() {
              return canShowModals;
            },
          },
        },
        { provide: AnalyticsService, useValue: analytics },
        { provide: DeltaDNAService, useValue: { engageOnAppStarted: engage } },
        { provide: CacheService, useValue: { clear: vi.fn() } },
        { provide: STORE_RATING, useValue: rating },
        { provide: PHONE_SHELL, useValue: shell },
      ],
    });
    // Injection comes after all fakes are registered, because the testing module is fixed from the
    // first `inject` on.
    init = TestBed.inject(InitService);
    bus = TestBed.inject(MessageService);
    router = TestBed.inject(Router);
  });

  // The logout comes first because it stops the repeating timers while the fake clock is still
  // installed; real timers return only after the module is torn down.
  afterEach(() => {
    init.afterLogout();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const opened = (): string[] => windows.map((w) => w.name);

  // Ends the translations and the user load together, the latter answering whether a token is set.
  // Advancing by 0 ms runs pending microtasks and zero-delay timers, so follow-up work has
  // happened when this returns.
  async function finishLoads(): Promise<void> {
    translations.next(true);
    translations.complete();
    userInit.resolve(!!token);
    await vi.advanceTimersByTimeAsync(0);
  }

  /** Runs the set-up to its end, as a login does, on the given page. */
  async function setUp(page = '/lobby'): Promise<boolean[]> {
    // Token and page are set before the set-up starts, since the set-up works for the logged-in
    // user on the current page.
    token = 'tok-1';
    await router.navigateByUrl(page);
    const got: boolean[] = [];
    // Subscribing has to come before the hello: the Subject would drop a value sent while nobody
    // listens.
    init.onLoginInit().subscribe((v) => got.push(v));
    hello.next(true);
    hello.complete();
    await vi.advanceTimersByTimeAsync(0);
    return got;
  }

  describe('init', () => {
    // Both fakes must have been started before either is finished, which rules out one load
    // waiting for the other.
    it('starts the three loads together and, without a token, ends with true and no socket', async () => {
      const done = init.init();
      expect([userInit.called, translations.observed]).toEqual([true, true]);
      await finishLoads();
      await expect(done).resolves.toBe(true);
      expect(socket.init).not.toHaveBeenCalled();
    });

    // Each of the four loads is counted once right after the first loads end, while the hello is
    // still missing. That shows they do not wait for one another.
    it('with a stored token runs the set-up after the loads: the four loads together, ended by the hello', async () => {
      token = 'tok-1';
      const done = init.init();
      await finishLoads();
      expect([socket.init, settingsLoad, bonusLoad, registrations].map((f) => f.mock.calls.length)).toEqual([
        1, 1, 1, 1,
      ]);
      // The stored user speaks French while the translation fake is set to Bulgarian, so the
      // set-up has to ask for the user's language.
      expect(i18n.changeLanguage).toHaveBeenCalledWith('fr');
      let settled = false;
      // Records whether the promise has settled without awaiting it, as awaiting would hang until
      // the hello arrives.
      void done.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      hello.next(true);
      hello.complete();
      await expect(done).resolves.toBe(true);
      expect([user['tournaments_registered'], events.init.mock.calls.length]).toEqual([2, 1]);
      // The countdowns start again once the settings, loaded beside the bonus state, are surely in.
      expect(countdowns).toHaveBeenCalledTimes(2);
    });

    // Each row breaks one part of the set-up. Start-up must still resolve with true, so that the
    // application opens instead of waiting forever.
    it.each([
      ['the settings fail', () => settingsLoad.mockReturnValue(throwError(() => new Error('500')))],
      ['the bonus state does not load', () => bonusLoad.mockReturnValue(of(false))],
      [
        'the socket drops before its hello',
        () => socket.init.mockReturnValue(throwError(() => new Error('Disconnected from socket'))),
      ],
      ['no hello comes', () => socket.init.mockReturnValue(NEVER)],
    ])('when %s, starts logged out at the login page with an error instead of spinning', async (_case, fail) => {
      fail();
      token = 'tok-1';
      const toasts: unknown[] = [];
      bus.getMessage('showMessage').subscribe((m) => toasts.push(m.data));
      const done = init.init();
      await finishLoads();
      // Only the row with `NEVER` needs the whole waiting limit to pass; the other rows have
      // failed by then and are unaffected by the extra time.
      await vi.advanceTimersByTimeAsync(SOCKET_HELLO_LIMIT_MS);
      await expect(done).resolves.toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      // In this test only the fake `user.remove` empties the token; the fake `logout` does not
      // touch it. The empty string therefore shows that the user was removed, not merely that a
      // logout was requested.
      expect([token, socket.destroy.mock.calls.length > 0]).toEqual(['', true]);
      expect(toasts).toEqual([{ type: 'error', message: 'T_SITE_MAIN_SETUP_FAILED' }]);
    });

    // Unlike the failures of the login set-up above, an error of the translations is passed on to
    // the caller of `init`.
    it('fails when the translations cannot be loaded', async () => {
      const done = init.init();
      translations.error(new Error('offline'));
      await expect(done).rejects.toThrow('offline');
    });
  });

  describe('after the set-up', () => {
    // Five messages give three commands: the request with user id 0 is dropped, and the second VIP
    // purchase sends nothing. The `sid` comes from the id of the fake socket.
    it('ties the user update, the notification requests and the first VIP purchase to their commands', async () => {
      expect(await setUp()).toEqual([true]);
      bus.sendMessage('onUserUpdate', true);
      bus.sendMessage('updateNotificationsToUser', { userId: 0 });
      bus.sendMessage('updateNotificationsToUser', { userId: 55 });
      bus.sendMessage('onVIPBuy', true);
      bus.sendMessage('onVIPBuy', true);
      expect(socket.emit.mock.calls).toEqual([
        ['service:preserveUser', { sid: 'own-sid' }],
        ['brizo:getNotifications', { affiliate_id: 55 }],
        ['brizo:playerBuyVIP', {}],
      ]);
    });

    // The poll fires at 60000 ms on the lobby and asks once. At 120000 and 180000 the profile page
    // is open, so nothing is asked. Back on the lobby it asks at 240000 and 300000, which makes
    // three; the single user refresh falls at 300000.
    it('refreshes the user every 300000 ms and asks for the chips on tables every 60000 ms on pages that show chips', async () => {
      await setUp('/lobby');
      await vi.advanceTimersByTimeAsync(CHIPS_IN_TABLES_MS);
      await router.navigateByUrl('/profile');
      await vi.advanceTimersByTimeAsync(CHIPS_IN_TABLES_MS * 2);
      await router.navigateByUrl('/lobby');
      await vi.advanceTimersByTimeAsync(USER_REFRESH_MS - CHIPS_IN_TABLES_MS * 3);
      const chipsAsked = socket.emit.mock.calls.filter(([name]) => name === 'brizo:getPlayerChipsInTables').length;
      expect([chipsAsked, refreshUserData.mock.calls.length]).toEqual([3, 1]);
    });

    // One refresh period of 300000 ms holds five polls of 60000 ms and one refresh. Timers left
    // over from the first login would add their own calls to these counts.
    it('a login right after a logout starts exactly one user refresh and one chips poll', async () => {
      await setUp();
      bus.sendMessage('onAuthChange', false);
      init.onAppInit();
      bus.sendMessage('onAuthChange', false);
      // The first hello has already completed, so the second login needs a fresh one to finish its
      // set-up.
      hello = new Subject();
      socket.init.mockReturnValue(hello);
      await setUp();
      await vi.advanceTimersByTimeAsync(USER_REFRESH_MS);
      const chipsAsked = socket.emit.mock.calls.filter(([name]) => name === 'brizo:getPlayerChipsInTables').length;
      expect([chipsAsked, refreshUserData.mock.calls.length]).toEqual([5, 1]);
    });

    // The columns are page, changed flags, milliseconds to wait and expected windows. The rows
    // with 999 and 1000 pin the tutorial's delay. With everything due, the welcome and terms
    // windows open at once, while the tutorial is held back because the welcome window is still
    // open. The free page stays empty even after 5000 ms.
    it.each([
      ['seen everything', '/lobby', {}, 0, []],
      ['welcome seen, tutorial not', '/lobby', { is_tutorial_viewed: false }, 999, []],
      [
        'welcome seen, tutorial not, a second later',
        '/lobby',
        { is_tutorial_viewed: false },
        1000,
        ['app-modal-tutorial'],
      ],
      ['welcome not seen', '/lobby', { is_welcome_vip_seen: false }, 5000, ['app-modal-vip-invitation']],
      ['terms not accepted', '/lobby', { is_terms_accepted: false }, 0, ['app-modal-data-control-warning']],
      [
        'everything due',
        '/lobby',
        { is_welcome_vip_seen: false, is_terms_accepted: false, is_tutorial_viewed: false },
        0,
        ['app-modal-vip-invitation', 'app-modal-data-control-warning'],
      ],
      [
        'everything due on a free page',
        '/modals-test',
        { is_welcome_vip_seen: false, is_terms_accepted: false, is_tutorial_viewed: false },
        5000,
        [],
      ],
    ])('start-up windows, %s: %j', async (_case, page, flags, wait, names) => {
      // The flags must be in place before the set-up, which decides from them which windows are
      // due.
      Object.assign(user, flags);
      await setUp(page);
      await vi.advanceTimersByTimeAsync(wait);
      expect(opened()).toEqual(names);
    });

    // The delay counts from the closing of the welcome window, not from the login: 999 ms after
    // the close there is still one window, and one millisecond later the tutorial follows.
    it('offers the tutorial 1000 ms after the welcome window closes', async () => {
      Object.assign(user, { is_welcome_vip_seen: false, is_tutorial_viewed: false });
      await setUp();
      windows[0]!.fire('close');
      await vi.advanceTimersByTimeAsync(999);
      expect(opened()).toEqual(['app-modal-vip-invitation']);
      await vi.advanceTimersByTimeAsync(1);
      expect(opened()).toEqual(['app-modal-vip-invitation', 'app-modal-tutorial']);
    });

    // Arriving on the same address again and then moving to a query without a payment id leaves
    // the count at one. In the phone app the check stays out even when `paymentsProcess` is
    // started anew and a different payment id arrives.
    it('checks a payment return once per query that carries one, and not in the phone app', async () => {
      await router.navigateByUrl('/lobby?paypalId=P1');
      await setUp('/lobby?paypalId=P1');
      await vi.advanceTimersByTimeAsync(0);
      await router.navigateByUrl('/lobby');
      expect(checkPayment).toHaveBeenCalledTimes(1);
      mobileApp = true;
      // Forgets the browser call, so the last expectation speaks only about the phone app.
      checkPayment.mockClear();
      init.paymentsProcess();
      await router.navigateByUrl('/lobby?epayid=E1');
      await vi.advanceTimersByTimeAsync(0);
      expect(checkPayment).not.toHaveBeenCalled();
    });

    // The first set-up runs as a browser and the second as the phone app, so a single call in
    // total means that the first one skipped the videos.
    it('sets rewarded videos up only in the phone app', async () => {
      await setUp();
      mobileApp = true;
      hello = new Subject();
      socket.init.mockReturnValue(hello);
      await setUp();
      expect(adInit).toHaveBeenCalledTimes(1);
    });

    // Commands sent up to the logout are cleared away first. A user update and a full refresh
    // period afterwards must then produce no command and no reload, and the socket must have been
    // destroyed exactly once.
    it('the logout undoes the set-up: timers, socket, bus ties', async () => {
      await setUp();
      init.afterLogout();
      socket.emit.mockClear();
      bus.sendMessage('onUserUpdate', true);
      await vi.advanceTimersByTimeAsync(USER_REFRESH_MS);
      expect([socket.emit.mock.calls, refreshUserData.mock.calls.length, socket.destroy.mock.calls.length]).toEqual([
        [],
        0,
        1,
      ]);
    });
  });

  describe('onAppInit', () => {
    // The second `onAppInit` must change nothing: one login announcement, one engage call and one
    // user id. The rating window joins the other two because this user is in the phone app, has
    // 2500 chips and has not rated yet.
    it('logged in on a page that allows windows: announces the login, then the due windows, engage, user id and rating', async () => {
      token = 'tok-1';
      Object.assign(user, { is_welcome_vip_seen: false, is_terms_accepted: false });
      mobileApp = true;
      await router.navigateByUrl('/lobby');
      const auth: boolean[] = [];
      bus.getMessage('onAuthChange').subscribe((m) => auth.push(m.data));
      init.onAppInit();
      init.onAppInit();
      expect(auth).toEqual([true]);
      await vi.advanceTimersByTimeAsync(0);
      expect(opened()).toEqual(['app-modal-vip-invitation', 'app-modal-data-control-warning', 'app-modal-rate']);
      expect([engage.mock.calls.length, analytics.setUserId.mock.calls.length]).toEqual([1, 1]);
    });

    // The same flags as in the test above are due, so the empty list comes from `canShowModals`
    // being false, which holds back the engage call as well.
    it('opens no window where unrequested windows may not show', async () => {
      token = 'tok-1';
      canShowModals = false;
      Object.assign(user, { is_welcome_vip_seen: false, is_terms_accepted: false });
      init.onAppInit();
      await router.navigateByUrl('/login');
      await vi.advanceTimersByTimeAsync(0);
      expect([opened(), engage.mock.calls.length]).toEqual([[], 0]);
    });

    // The columns are phone app, store prompt available, already rated, chips and the expected
    // result. Only the first row meets every condition; each other row breaks exactly one. 2500
    // chips is the lowest amount that opens the window, as 2499 does not.
    it.each([
      [true, true, false, 2500, true],
      [true, true, false, 2499, false],
      [true, true, true, 2500, false],
      [true, false, false, 2500, false],
      [false, true, false, 2500, false],
    ])(
      'rate prompt: phone app %s, store prompt %s, rated %s, %i chips → opens %s',
      (app, available, rated, chips, opens) => {
        mobileApp = app;
        rating.options.available = available;
        Object.assign(user, { app_rated: rated, wallet: { chips } });
        init.openRateModal();
        // The window's component is loaded asynchronously, so the check waits for one tick;
        // returning the promise makes the runner wait for it.
        return vi.advanceTimersByTimeAsync(0).then(() => expect(opened()).toEqual(opens ? ['app-modal-rate'] : []));
      },
    );

    // The `vendor` of the login message is passed on as `method`. Engage is still at zero directly
    // after the message and reaches one only after the clock has been advanced by 0 ms.
    it('on each login message: user id and the login event at once, engage on the next tick where windows may show', async () => {
      init.onAppInit();
      bus.sendMessage('login', { vendor: 'google' });
      expect(analytics.track).toHaveBeenCalledWith(AnalyticsService.UserLogin, { method: 'google' });
      expect([analytics.setUserId.mock.calls.length, engage.mock.calls.length]).toEqual([1, 0]);
      await vi.advanceTimersByTimeAsync(0);
      expect(engage).toHaveBeenCalledTimes(1);
    });

    // The first resume meets a rejected refresh, and the second still triggers another one. The
    // third comes after the token is gone and asks for nothing, which leaves two calls.
    it('reloads the user on every resume while logged in, ignoring failures', async () => {
      token = 'tok-1';
      init.onAppInit();
      refreshUserData.mockRejectedValueOnce(new Error('503'));
      shell.fire('resume');
      shell.fire('resume');
      token = '';
      shell.fire('resume');
      await vi.advanceTimersByTimeAsync(0);
      expect(refreshUserData).toHaveBeenCalledTimes(2);
    });
  });

  describe('setMeta', () => {
    let block: HTMLScriptElement;

    // The document is shared by the tests of this file, so tags left by an earlier one are
    // removed. The block is attached to the head because `setMeta` looks it up in the document.
    beforeEach(() => {
      document.head.querySelectorAll('meta[name="description"], #ld').forEach((el) => el.remove());
      block = document.createElement('script');
      block.id = 'ld';
      block.type = 'application/ld+json';
      document.head.append(block);
    });

    afterEach(() => block.remove());

    it('writes language, title, description and the structured-data block', () => {
      block.textContent = JSON.stringify({ '@type': 'VideoGame', name: 'old', description: 'old' });
      init.setMeta();
      expect(document.documentElement.lang).toBe('bg');
      expect(document.title).toBe('T_SITE_TITLE text');
      expect(document.querySelector<HTMLMetaElement>('meta[name="description"]')!.content).toBe(
        'T_SITE_DESCRIPTION text',
      );
      expect(block.textContent).toBe(
        JSON.stringify(
          { '@type': 'VideoGame', name: 'T_SITE_TITLE text', description: 'T_SITE_DESCRIPTION text' },
          null,
          4,
        ),
      );
    });

    // Text that is not valid JSON must neither be overwritten nor stop `onAppInit`. The later
    // language message has to work all the same, so the fake language is changed before it is
    // sent.
    it('leaves a broken block as it is, and follows a language change', () => {
      block.textContent = '{ not json';
      init.onAppInit();
      expect(block.textContent).toBe('{ not json');
      i18n.language = 'fr';
      bus.sendMessage('onTranslationChange', 'fr');
      expect(document.documentElement.lang).toBe('fr');
    });
  });
});
