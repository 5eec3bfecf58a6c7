/*
 * Drives the real sign-in, refusal, bot check, token and logout code against a fake HTTP backend,
 * fake SDKs and fake timers, and checks requests, stored tokens and bus messages. A test calls
 * `setup` once, starts an action, then answers the pending requests by hand, often through the
 * login and terms helpers, advancing the timers between steps so that promise chains can move on.
 * The message recordings fill while the action runs and are compared at the end, so order and
 * absence are both checked. Shared state (local storage, the production flag, the timers) is put
 * back after each test, which also fails if a request was left unanswered.
 */
import { HttpRequest, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import type { BusChannel } from '../models/bus-channels.model';
import { FakePlatform, GOOGLE_POPUP_CLOSED } from '../platform/fake-platform';
import { APPLE_LOGIN, FACEBOOK_LOGIN, GOOGLE_LOGIN, RECAPTCHA } from '../platform/platform-select';
import { AnalyticsService } from './analytics.service';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { CacheService } from './cache.service';
import { DeltaDNAService } from './delta-dna.service';
import { I18nService } from './i18n.service';
import { InitService } from './init.service';
import { MessageService } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalService } from './modal.service';
import { UserService } from './user.service';

const USER = environment.api.user;
const DEVICE = {
  platform: 'WEB',
  browserName: 'Chrome',
  browserVersion: '120',
  deviceName: '',
  operatingSystem: 'Linux',
  operatingSystemVersion: '',
};
/**
 * The id matches the one in the `/users/me` answer of `answerLogin`, so storing the tokens and
 * reloading the user agree on 7.
 */
const TOKENS = { id: 7, access_token: 'a7', refresh_token: 'r7' };

/**
 * Builds the test module and returns the service with its collaborators. Call it once per test:
 * the module can't be configured again after something was injected from it, until the reset in
 * `afterEach`. The bus listeners are attached before `AuthenticationService` is created, so no
 * message it sends can be missed. `mobileApp` switches on the phone branches (a uuid in the guest
 * body, no bot check), and `setUp` replaces the step that runs after a login.
 */
function setup(options: { mobileApp?: boolean; setUp?: () => Observable<boolean> } = {}) {
  const modal = { forceCloseAll: vi.fn(), open: vi.fn(() => ({})) };
  const analytics = { track: vi.fn() };
  const fakes = new FakePlatform();
  // The default has to emit a value: the vendor logins read it with `firstValueFrom`, which
  // rejects when a stream completes empty.
  const onLoginInit = vi.fn(options.setUp ?? (() => of(true)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      {
        provide: BrowserService,
        useValue: {
          isFacebookApp: false,
          isMobileApp: !!options.mobileApp,
          deviceUUID: options.mobileApp ? 'uuid-1' : '',
          getUserFingerprint: () => of('fp-1'),
        },
      },
      { provide: ModalService, useValue: modal },
      { provide: ModalServiceLoader, useValue: { loadComponent: async (selector: string) => ({ selector }) } },
      { provide: AnalyticsService, useValue: analytics },
      { provide: DeltaDNAService, useValue: { clientDeviceEvent: vi.fn(), getClientDeviceData: () => DEVICE } },
      { provide: InitService, useValue: { onLoginInit } },
      { provide: I18nService, useValue: { language: 'en' } },
      { provide: FACEBOOK_LOGIN, useValue: fakes.facebook },
      { provide: GOOGLE_LOGIN, useValue: fakes.google },
      { provide: APPLE_LOGIN, useValue: fakes.apple },
      { provide: RECAPTCHA, useValue: fakes.recaptcha },
    ],
  });
  const told: unknown[] = [];
  const bus = TestBed.inject(MessageService);
  bus.getMessage('onAuthChange').subscribe((m) => told.push(m.data));
  /** Every message of the given channels, in order, as [channel, payload]. */
  const heard: [BusChannel, unknown][] = [];
  // These channels share one list, so a test can check the order of messages across channels, not
  // just within one.
  for (const channel of [
    'login',
    'updateNotificationsToUser',
    'closeGuestLoginLoading',
    'closeFacebookLoginLoading',
    'closeGoogleLoginLoading',
    'closeAppleLoginLoading',
    'onFacebookLoad',
    'onGoogleLoad',
    'onRecaptchaLoad',
  ] as const) {
    bus.getMessage(channel).subscribe((m) => heard.push([channel, m.data]));
  }
  return {
    auth: TestBed.inject(AuthenticationService),
    user: TestBed.inject(UserService),
    http: TestBed.inject(HttpTestingController),
    bus,
    modal,
    analytics,
    told,
    heard,
    fakes,
    onLoginInit,
  };
}

type Setup = ReturnType<typeof setup>;

/**
 * `status` goes into the body alone, while the HTTP status stays 400. The service decides by the
 * body's `status` and `code`, so a test can vary the body status without changing the kind of
 * failure.
 */
const refusal = (req: TestRequest, code: number, status = 400, message = 'no'): void =>
  req.flush({ status, code, message }, { status: 400, statusText: 'Bad Request' });

/** Answers the login request and the user reload that follows it. */
async function answerLogin(t: Setup, path: string, data: object = TOKENS): Promise<TestRequest> {
  // The vendor logins await their SDK before they post, and `expectOne` doesn't wait, so the
  // pending promises have to run first. The same step is needed after the login answer, before the
  // reload is looked up, and once more at the end so that the set-up and the caller's promise can
  // finish.
  await vi.advanceTimersByTimeAsync(0);
  const req = t.http.expectOne(`${USER}${path}`);
  req.flush({ status: 200, data });
  await vi.advanceTimersByTimeAsync(0);
  // Without this answer `afterLogin` would stay waiting on the reload: it neither announces the
  // login nor runs the set-up before the user data has arrived.
  t.http.expectOne(`${USER}/users/me`).flush({ status: 200, data: { id: 7, username: 'seven' } });
  await vi.advanceTimersByTimeAsync(0);
  return req;
}

/** Waits for the terms window to open, then answers it on the bus. */
async function answerTerms(t: Setup, accepted: boolean): Promise<void> {
  // The window opens asynchronously. The terms listener is already subscribed by then, because
  // `termsAnswer` subscribes before it asks for the window, so the answer sent below is heard.
  await vi.waitFor(() => expect(t.modal.open).toHaveBeenCalled());
  // Forgets the calls counted so far, so a second `answerTerms` in the same test waits for its own
  // window instead of passing on the first one.
  t.modal.open.mockClear();
  t.bus.sendMessage('termsConfirmed', accepted);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Records how a promise ends without awaiting it, which lets a test look at an attempt that never
 * settles. Handling the rejection here also keeps an expected failure from surfacing as an
 * unhandled one. The returned object is filled in later, so read its fields after the timers have
 * been advanced; values copied out early stay at `settled: false`.
 */
function outcome<T>(promise: Promise<T>): { value?: T; error?: unknown; settled: boolean } {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  promise.then(
    (v) => Object.assign(seen, { value: v, settled: true }),
    (e: unknown) => Object.assign(seen, { error: e, settled: true }),
  );
  return seen;
}

beforeEach(() => {
  // `logout` closes the windows from a zero-delay timeout, and fake timers let a test look at the
  // state before and after that moment.
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  try {
    // Fails the test when a request was sent that it didn't expect. Tests that claim nothing was
    // sent can rely on this instead of checking it themselves. It has to come before the module
    // reset, since the controller belongs to that module.
    TestBed.inject(HttpTestingController).verify();
  } finally {
    // In the `finally` so that a failed check above can't leak fake timers, stored tokens or the
    // production flag into the next test.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
    environment.production = false;
  }
});

describe('AuthenticationService ways in', () => {
  // Each row holds a name, a function that starts the login, the path, the expected body and the
  // vendor of the `login` message. The start functions take the setup as a parameter because the
  // table is built before any test has run `setup`. The password row has no vendor, since `login`
  // sends no `login` message. Google and Apple send `is_terms_accepted: null` on a first attempt,
  // while the Facebook body lacks that field until the terms have been accepted.
  it.each([
    [
      'password',
      (t: Setup) =>
        outcome(new Promise((ok, no) => t.auth.login('ann', 'pw', false).subscribe({ next: ok, error: no }))),
      '/users/auth',
      { username: 'ann', password: 'pw', confirmed: false },
      undefined,
    ],
    [
      'Facebook',
      (t: Setup) => outcome(t.auth.fbLogin(true)),
      '/users/auth/facebook',
      {
        status: 'connected',
        authResponse: expect.objectContaining({ accessToken: 'fake-facebook-token' }),
        confirmed: true,
        clientData: DEVICE,
        affiliateId: '',
        language: 'en',
      },
      'facebook',
    ],
    [
      'Google',
      (t: Setup) => outcome(t.auth.googleLogin(false)),
      '/users/auth/google',
      {
        accessToken: 'fake-google-id-token',
        confirmed: false,
        is_terms_accepted: null,
        clientData: DEVICE,
        affiliateId: '',
        language: 'en',
      },
      'google',
    ],
    [
      'Apple',
      (t: Setup) => outcome(t.auth.appleLogin(false)),
      '/users/auth/apple',
      {
        confirmed: false,
        is_terms_accepted: null,
        clientData: DEVICE,
        affiliateId: '',
        language: 'en',
        identityToken: 'fake-apple-identity',
        user: 'apple-1001',
        email: '',
      },
      'apple',
    ],
  ])(
    '%s: posts its body, stores the tokens, reloads the user, announces the login and runs the set-up',
    async (_way, start, path, body, vendor) => {
      const t = setup();
      const seen = start(t);
      const req = await answerLogin(t, path);
      expect(req.request.body).toEqual(body);
      expect(seen).toMatchObject({ value: true, settled: true });
      // `told` holding a single true means `onAuthChange` was sent once, with the tokens already
      // stored.
      expect([t.user.access_token, t.user.refresh_token, t.user.id, t.told]).toEqual(['a7', 'r7', 7, [true]]);
      expect(t.onLoginInit).toHaveBeenCalledTimes(1);
      expect(t.heard).toEqual(vendor ? [['login', { vendor }]] : []);
    },
  );

  // Uses the phone setup because the uuid is added to the guest body there and nowhere else. The
  // request must not exist before the terms are answered, which is why its absence is checked
  // first.
  it('guest: opens the terms window, and on acceptance posts the fingerprint and the language once', async () => {
    const t = setup({ mobileApp: true });
    const values: boolean[] = [];
    t.auth.guestLogin().subscribe((v) => values.push(v));
    t.http.expectNone(`${USER}/users/auth/guest`);
    await answerTerms(t, true);
    const req = await answerLogin(t, '/users/auth/guest');
    expect(req.request.body).toEqual({
      guest: 1,
      is_terms_accepted: 1,
      fingerprint: 'fp-1',
      language: 'en',
      uuid: 'uuid-1',
    });
    expect([values, t.heard]).toEqual([[true], [['login', { vendor: 'guest' }]]]);
  });

  it('guest: refused terms send nothing and complete without a value', async () => {
    const t = setup();
    const seen = { values: [] as boolean[], done: false };
    // Records completion apart from values: refused terms end the stream through `EMPTY`, so a
    // caller that waits for a value gets none and has to act on the completion.
    t.auth.guestLogin().subscribe({ next: (v) => seen.values.push(v), complete: () => (seen.done = true) });
    await answerTerms(t, false);
    t.http.expectNone(`${USER}/users/auth/guest`);
    expect([seen, t.heard]).toEqual([{ values: [], done: true }, [['closeGuestLoginLoading', true]]]);
  });

  // Both calls share one `termsSubscription`. The second call unsubscribes the first wait, so the
  // single answer reaches the second caller and just one guest login is posted.
  it('a second terms wait replaces the first: only the newer one hears the answer', async () => {
    const t = setup();
    const first: boolean[] = [];
    const second: boolean[] = [];
    t.auth.guestLogin().subscribe((v) => first.push(v));
    t.auth.guestLogin().subscribe((v) => second.push(v));
    await answerTerms(t, true);
    await answerLogin(t, '/users/auth/guest');
    expect([first, second]).toEqual([[], [true]]);
  });

  // Facebook repeats in a loop, as often as the terms are refused, whereas Google and Apple repeat
  // once. Here 22048 leads to terms and a repeat with `is_terms_accepted: 1`, then 22052 leads to
  // terms again and the third request succeeds. The SDK sign-in lies outside the loop, so its
  // answer is reused for each repeat.
  it('Facebook refused for the terms twice asks twice, then logs in with the terms flag and tells the affiliate', async () => {
    const t = setup();
    const seen = outcome(t.auth.fbLogin(false));
    await vi.advanceTimersByTimeAsync(0);
    refusal(t.http.expectOne(`${USER}/users/auth/facebook`), 22048);
    await answerTerms(t, true);
    const again = t.http.expectOne(`${USER}/users/auth/facebook`);
    expect(again.request.body).toMatchObject({ is_terms_accepted: 1 });
    refusal(again, 22052);
    await answerTerms(t, true);
    await answerLogin(t, '/users/auth/facebook', { ...TOKENS, affiliate_user_id: 55 });
    expect(seen.value).toBe(true);
    // The affiliate message comes before `login` because it is sent right after the set-up, and
    // `login` closes the attempt. `affiliate_user_id` 55 passes the check for a present, numeric
    // value.
    expect(t.heard).toEqual([
      ['updateNotificationsToUser', { userId: 55 }],
      ['login', { vendor: 'facebook' }],
    ]);
  });

  // After a refused terms window the promise stays pending on purpose, so a caller must not rely
  // on it to end a spinner. The close message on the bus does that instead.
  it.each([
    ['Facebook', (t: Setup) => t.auth.fbLogin(false), '/users/auth/facebook', 'closeFacebookLoginLoading'],
    ['Google', (t: Setup) => t.auth.googleLogin(false), '/users/auth/google', 'closeGoogleLoginLoading'],
    ['Apple', (t: Setup) => t.auth.appleLogin(false), '/users/auth/apple', 'closeAppleLoginLoading'],
  ] as const)(
    '%s with the terms refused ends its busy state and leaves the attempt unsettled',
    async (_way, start, path, close) => {
      const t = setup();
      const seen = outcome(start(t));
      await vi.advanceTimersByTimeAsync(0);
      refusal(t.http.expectOne(`${USER}${path}`), 22049);
      await answerTerms(t, false);
      t.http.expectNone(`${USER}${path}`);
      expect([seen.settled, t.heard]).toEqual([false, [[close, true]]]);
    },
  );

  it('Google refused with 1457 carries the id token; the repeat with confirmed needs no new sign-in', async () => {
    const t = setup();
    const seen = outcome(t.auth.googleLogin(false));
    await vi.advanceTimersByTimeAsync(0);
    refusal(t.http.expectOne(`${USER}/users/auth/google`), 1457);
    await vi.advanceTimersByTimeAsync(0);
    // The token is added to the original `HttpErrorResponse` rather than to a wrapper, so the
    // refusal checks, which test for that class, still recognise the error.
    expect(t.auth.checkIsAlreadyLoggedUser(seen.error)).toBe(true);
    expect((seen.error as { googleToken?: string }).googleToken).toBe('fake-google-id-token');
    const repeat: boolean[] = [];
    t.auth.getGoogleLoginStatus('fake-google-id-token', true).subscribe((v) => repeat.push(v));
    const req = await answerLogin(t, '/users/auth/google');
    // One `signIn` for two login requests shows that the token was reused. The repeat goes
    // straight to `getGoogleLoginStatus`, which stores the tokens and runs the set-up but doesn't
    // send the `login` message.
    expect([req.request.body.confirmed, repeat, t.fakes.google.calls]).toEqual([true, [true], ['signIn']]);
  });

  it('Apple refused with 1457 carries the plugin answer as appleData', async () => {
    const t = setup();
    const seen = outcome(t.auth.appleLogin(false));
    await vi.advanceTimersByTimeAsync(0);
    refusal(t.http.expectOne(`${USER}/users/auth/apple`), 1457);
    await vi.advanceTimersByTimeAsync(0);
    expect((seen.error as { appleData?: unknown }).appleData).toEqual({
      identityToken: 'fake-apple-identity',
      user: 'apple-1001',
      email: '',
    });
  });

  // The outcome is set on the fake after `setup` and before the login starts, hence the comma
  // expressions. The error must arrive unchanged, because the connect methods log a short
  // description and rethrow what they caught.
  it.each([
    [
      'Facebook dialog closed',
      (t: Setup) => ((t.fakes.facebook.options.outcome = 'cancelled'), t.auth.fbLogin(false)),
      { status: 'unknown', authResponse: null },
    ],
    [
      'Google window closed',
      (t: Setup) => ((t.fakes.google.options.outcome = 'popup-closed'), t.auth.googleLogin(false)),
      GOOGLE_POPUP_CLOSED,
    ],
    [
      'Apple cancelled',
      (t: Setup) => ((t.fakes.apple.options.outcome = 'cancelled'), t.auth.appleLogin(false)),
      { code: '1001', error: 'ASAUTHORIZATION_ERROR' },
    ],
  ] as const)('%s: fails with what the SDK gave and sends nothing', async (_case, start, failure) => {
    const t = setup();
    const seen = outcome(start(t));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.error).toEqual(failure);
  });

  it('a failed set-up clears the stored login before the failure is reported', async () => {
    const t = setup({ setUp: () => throwError(() => new Error('Disconnected from socket')) });
    let failure: unknown;
    // Read inside the error handler, because a look after the test's last step couldn't show that
    // the clearing came before the report.
    let loggedInWhenReported: boolean | undefined;
    t.auth.login('ann', 'pw', false).subscribe({
      error: (e) => {
        failure = e;
        loggedInWhenReported = t.auth.isAuthorized();
      },
    });
    await answerLogin(t, '/users/auth');
    // `told` is [true, false]: the reload succeeded and announced the login, then the set-up
    // failed and the clean-up took the announcement back.
    expect([(failure as Error).message, loggedInWhenReported, localStorage.getItem('currentUser'), t.told]).toEqual([
      'Disconnected from socket',
      false,
      null,
      [true, false],
    ]);
  });

  it('a failed user reload fails the login, clears the tokens and announces nothing', async () => {
    const t = setup();
    let failure: unknown;
    t.auth.login('ann', 'pw', false).subscribe({ error: (e) => (failure = e) });
    await vi.advanceTimersByTimeAsync(0);
    t.http.expectOne(`${USER}/users/auth`).flush({ status: 200, data: TOKENS });
    await vi.advanceTimersByTimeAsync(0);
    t.http.expectOne(`${USER}/users/me`).flush({}, { status: 500, statusText: 'x' });
    await vi.advanceTimersByTimeAsync(0);
    // `told` stays empty here, unlike after a failed set-up. The reload failed before the login
    // was announced, so `logoutLocally` gets `announced` as false and has nothing to take back.
    expect([failure !== undefined, t.auth.isAuthorized(), t.told, t.onLoginInit.mock.calls.length]).toEqual([
      true,
      false,
      [],
      0,
    ]);
  });
});

describe('AuthenticationService refusals', () => {
  // Needs no timer steps: a password login posts as soon as it is subscribed to, and `flush`
  // delivers the error synchronously, so `error` is set by the time it is returned.
  const failure = (code: number, status = 400) => {
    const t = setup();
    let error: unknown;
    t.auth.login('a', 'b', false).subscribe({ error: (e) => (error = e) });
    refusal(t.http.expectOne(`${USER}/users/auth`), code, status);
    return { t, error };
  };

  // The last two rows use known codes with a body status other than 400, and no check matches
  // them. 403 means a ban as the body's `code`; as the body's `status` it means nothing to these
  // checks.
  it.each([
    [1457, 400, [true, false, false, false]],
    [22050, 400, [false, true, false, false]],
    [22048, 400, [false, false, true, false]],
    [22049, 400, [false, false, true, false]],
    [22052, 400, [false, false, true, false]],
    [403, 400, [false, false, false, true]],
    [22049, 401, [false, false, false, false]],
    [1457, 403, [false, false, false, false]],
  ])(
    'code %i with body status %i reads as [logged elsewhere, e-mail taken, terms, banned] %j',
    (code, status, flags) => {
      const { t, error } = failure(code, status);
      expect([
        t.auth.checkIsAlreadyLoggedUser(error),
        t.auth.checkIsAlreadyRegisteredEmail(error),
        t.auth.checkIsTermsNotAccepted(error),
        t.auth.checkIsBanned(error),
      ]).toEqual(flags);
    },
  );

  // Lengths under 61 seconds, and text that isn't a number, are raised to 61, which reads "a
  // minute". So `time=30`, `time=` and `time=abc` all give the same wording, while 7200 seconds is
  // 2 hours.
  it.each([
    ['You are banned time=30', 'a minute'],
    ['time=7200', '2 hours'],
    ['time=', 'a minute'],
    ['time=abc', 'a minute'],
    ['time=0', 'a minute'],
    ['time=86400', 'a day'],
  ])('the ban length of "%s" reads "%s"', (message, wording) => {
    expect(setup().auth.getBanTime(message)).toBe(wording);
  });
});

describe('AuthenticationService bot check and SDK readiness', () => {
  it('passes at once outside production, sending nothing', () => {
    const t = setup();
    const seen: boolean[] = [];
    t.auth.recaptchaCheck('login').subscribe((v) => seen.push(v));
    expect([seen, t.fakes.recaptcha.calls]).toEqual([[true], []]);
  });

  it('passes at once in the phone app, also in production', () => {
    environment.production = true;
    const t = setup({ mobileApp: true });
    const seen: boolean[] = [];
    t.auth.recaptchaCheck('login').subscribe((v) => seen.push(v));
    expect(seen).toEqual([true]);
  });

  // The score must be strictly above 0.09, so 0.1 passes and 0.09 doesn't. An answer without a
  // score is refused too. The null row stands for a failed request.
  it.each([
    [{ status: 200, data: { score: 0.1 } }, true],
    [{ status: 200, data: { score: 0.09 } }, false],
    [{ status: 200, data: {} }, false],
    [null, false],
  ])('in a production browser the answer %j gives %s', async (answer, passes) => {
    environment.production = true;
    const t = setup();
    const seen: unknown[] = [];
    t.auth
      .recaptchaCheck('guest_login')
      .subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(['failed', e]) });
    await vi.advanceTimersByTimeAsync(0);
    const req = t.http.expectOne((r) => r.url.startsWith(`${USER}/users/recaptcha/validation`));
    expect(req.request.url).toBe(`${USER}/users/recaptcha/validation?token=fake-recaptcha-token`);
    if (answer === null) req.flush({}, { status: 500, statusText: 'x' });
    else req.flush(answer);
    await vi.advanceTimersByTimeAsync(0);
    // A refusal arrives as an error whose value is `false`, not as an emitted `false`, so callers
    // need an error handler. Low score, missing score and server failure all look the same to
    // them.
    expect(seen).toEqual(passes ? [true] : [['failed', false]]);
    expect(t.fakes.recaptcha.calls).toEqual([`execute:${environment.google.recaptchaKey}:guest_login`]);
  });

  it('each ready callback marks its SDK and announces it; reCAPTCHA warms up once', async () => {
    const t = setup();
    t.auth.fbAsyncInit();
    t.auth.googleAsyncInit();
    t.auth.recaptchaAsyncInit();
    await vi.advanceTimersByTimeAsync(0);
    expect([t.auth.fbLoaded, t.auth.googleLoaded, t.auth.recaptchaLoaded]).toEqual([true, true, true]);
    // reCAPTCHA comes before Google although it was started after it: its message is sent at once,
    // while Google's waits for the `init` promise to resolve.
    expect(t.heard).toEqual([
      ['onFacebookLoad', true],
      ['onRecaptchaLoad', true],
      ['onGoogleLoad', true],
    ]);
    expect([t.fakes.facebook.calls, t.fakes.google.calls, t.fakes.recaptcha.calls]).toEqual([
      ['init'],
      [`init:${environment.google.clientID}`],
      [`execute:${environment.google.recaptchaKey}:initial`],
    ]);
  });
});

describe('AuthenticationService tokens and logout', () => {
  it('fails a refresh without a stored refresh token at once, sending nothing', () => {
    const { auth, user } = setup();
    user.access_token = 'a';
    user.refresh_token = '';
    let error: unknown;
    auth.refreshToken().subscribe({ error: (e) => (error = e) });
    expect((error as Error).message).toBe('No Refresh token found');
  });

  // Checks the stored copy as well as the record in memory, since a renewed token kept in memory
  // alone would be lost on a page reload.
  it('stores both new tokens, announces the user update and gives the access token', () => {
    const { auth, user, http } = setup();
    user.refresh_token = 'r1';
    const updates: unknown[] = [];
    TestBed.inject(MessageService)
      .getMessage('onUserUpdate')
      .subscribe((m) => updates.push(m.data));
    const got: string[] = [];
    auth.refreshToken().subscribe((t) => got.push(t));
    const req = http.expectOne(`${USER}/users/auth/token`);
    expect(req.request.body).toEqual({ refreshToken: 'r1' });
    req.flush({ status: 200, data: { id: 1, access_token: 'a2', refresh_token: 'r2' } });
    expect([got, user.access_token, user.refresh_token, updates]).toEqual([['a2'], 'a2', 'r2', [true]]);
    expect(JSON.parse(localStorage.getItem('currentUser')!).access_token).toBe('a2');
  });

  it('does nothing at logout when logged out', () => {
    const { auth, told, modal } = setup();
    auth.logout();
    // Runs timers that `logout` might have scheduled; without this the zero count for closed
    // windows would prove nothing.
    vi.runAllTimers();
    expect([told, modal.forceCloseAll.mock.calls.length]).toEqual([[], 0]);
  });

  it('tells the server with the old token, clears the user and the cache, then closes every window', () => {
    const { auth, user, http, told, modal, analytics } = setup();
    user.access_token = 'a1';
    // The saved user and the cache entry below give the logout something to remove, so the null
    // and the 0 checked afterwards mean that it cleared them.
    user.save();
    const cache = TestBed.inject(CacheService);
    const cached = new HttpRequest('GET', `${USER}/x`, null, { headers: undefined });
    cache.put(cached.clone({ setHeaders: { 'X-Cache': '30' } }), new HttpResponse({ body: 1 }));
    auth.logout();
    // Checked before the server has answered: the local logout doesn't wait for the request.
    expect([user.access_token, localStorage.getItem('currentUser'), cache.size, told]).toEqual([
      undefined,
      null,
      0,
      [false],
    ]);
    const req = http.expectOne(`${USER}/users/auth/logout`);
    // The record is already cleared here, yet the header still holds `a1`, because `logout` builds
    // the request before it removes the user. Swapping those two steps would send the request
    // without the old token.
    expect([req.request.method, req.request.body, req.request.headers.get('Authorization')]).toEqual([
      'POST',
      {},
      'Bearer a1',
    ]);
    req.flush({ status: 200, data: true });
    expect(analytics.track).toHaveBeenCalledWith(AnalyticsService.UserLogout);
    expect(modal.forceCloseAll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(modal.forceCloseAll).toHaveBeenCalledTimes(1);
  });

  // The tracking event belongs to the success handler, so a 401 leaves it unsent, and the user is
  // logged out locally all the same.
  it('ignores a failed logout request', () => {
    const { auth, user, http, analytics } = setup();
    user.access_token = 'a1';
    auth.logout();
    http.expectOne(`${USER}/users/auth/logout`).flush({}, { status: 401, statusText: 'x' });
    expect([analytics.track.mock.calls.length, auth.isAuthorized()]).toEqual([0, false]);
  });
});

describe('AuthenticationService logout from the SDKs', () => {
  it('logs out of a connected Facebook and signs out of Google; their failures change nothing', async () => {
    const t = setup();
    t.user.access_token = 'a1';
    t.fakes.facebook.options.alreadyConnected = true;
    // A rejecting Google sign-out must not stop the Facebook one or the local logout.
    // `signOutOfSdks` starts each step on its own promise chain and swallows its failure.
    t.fakes.google.signOut = () => Promise.reject(new Error('not loaded'));
    t.auth.logout();
    // The SDK sign-outs start in microtasks after `logout` has returned, so they need this step
    // before the calls can be compared.
    await vi.advanceTimersByTimeAsync(0);
    t.http.expectOne(`${USER}/users/auth/logout`).flush({ status: 200, data: true });
    expect([t.fakes.facebook.calls, t.auth.isAuthorized(), t.told]).toEqual([
      ['getLoginStatus', 'logout'],
      false,
      [false],
    ]);
  });
});
