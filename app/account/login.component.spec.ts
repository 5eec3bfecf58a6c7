/*
 * Drives LoginComponent through its rendered page, with mocks for most services around it, while
 * the message bus and the rest of the router stay real. Each test calls `setUp` first: it builds
 * new authentication mocks, configures the TestBed, starts recording bus messages and then renders
 * once, so the component's start-up code has run by the time it returns. From there a test types,
 * clicks or sends bus messages, lets promises and the delayed navigation finish through `settle`,
 * and compares mock calls, recorded messages and busy signals. Fake timers run throughout, so time
 * moves when a test advances it.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { type Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BusChannel } from '../core/models/bus-channels.model';
import { AnalyticsService } from '../core/services/analytics.service';
import { AuthenticationService } from '../core/services/authentication.service';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { BOT_CHECK_LIMIT_MS, LoginComponent } from './login.component';
import { ModalLoginConfirmationComponent } from './modal-login-confirmation.component';

/**
 * A server refusal as the sign-in methods deliver it. The mocks below read the number in the body,
 * `error.code`, not the HTTP status, which is 400 for each refusal built here.
 */
const refusal = (code: number, message = ''): HttpErrorResponse =>
  new HttpErrorResponse({ status: 400, error: { status: 400, code, message } });

/**
 * Overrides for `setUp`. The keys of `browser` and `loaded` are merged over all-false defaults
 * (`isBrowser` is true), but passing `loaded` at all replaces the default `{ recaptchaLoaded: true
 * }` as a whole: `loaded: {}` means the bot check is not ready and the form stays hidden in a
 * browser.
 */
interface Setup {
  browser?: Partial<{ isMobileApp: boolean; isBrowser: boolean; isiOSApp: boolean; isFacebookApp: boolean }>;
  loaded?: Partial<{ fbLoaded: boolean; googleLoaded: boolean; recaptchaLoaded: boolean }>;
  query?: Record<string, string>;
}

describe('LoginComponent', () => {
  let fixture: ComponentFixture<LoginComponent>;
  let page: LoginComponent;
  let el: HTMLElement;
  let bus: MessageService;
  // Bus messages on the `login` and `showMessage` channels, in the order they were sent; the
  // length doubles as a clock for ordering checks.
  let heard: [BusChannel, unknown][];
  // These mocks are created once and shared by all tests, so `setUp` has to reset them; the `auth`
  // mocks are rebuilt each time instead.
  const navigateByUrl = vi.fn();
  const open = vi.fn();
  const track = vi.fn();
  const changeLanguage = vi.fn();
  const hideKeyboard = vi.fn();
  let auth: Record<string, Mock>;

  function setUp({ browser = {}, loaded = { recaptchaLoaded: true }, query = {} }: Setup = {}): void {
    // By default every sign-in succeeds, so a test overrides just the method it is about. The bot
    // check, password and guest calls return observables, the social ones promises, matching how
    // the component consumes them. Code 1457 means signed in elsewhere and 403 a ban; any other
    // code matches neither check.
    auth = {
      recaptchaCheck: vi.fn(() => of(true)),
      login: vi.fn(() => of(true)),
      guestLogin: vi.fn(() => of(true)),
      fbLogin: vi.fn(async () => true),
      googleLogin: vi.fn(async () => true),
      appleLogin: vi.fn(async () => true),
      checkIsAlreadyLoggedUser: vi.fn((f: unknown) => (f as HttpErrorResponse)?.error?.code === 1457),
      checkIsBanned: vi.fn((f: unknown) => (f as HttpErrorResponse)?.error?.code === 403),
      checkIsAlreadyRegisteredEmail: vi.fn(() => false),
      getBanTime: vi.fn(() => 'a minute'),
    };
    // The reset also drops an implementation a test installed, such as the one recording
    // announcements in the redirect test; without it that closure would run on in later tests.
    navigateByUrl.mockReset().mockResolvedValue(true);
    open.mockReset();
    track.mockReset();
    changeLanguage.mockReset();
    hideKeyboard.mockReset();
    TestBed.configureTestingModule({
      imports: [LoginComponent],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        {
          provide: AuthenticationService,
          useValue: { fbLoaded: false, googleLoaded: false, recaptchaLoaded: false, ...loaded, ...auth },
        },
        {
          provide: BrowserService,
          useValue: {
            isMobileApp: false,
            isBrowser: true,
            isiOSApp: false,
            isFacebookApp: false,
            hideKeyboard,
            ...browser,
          },
        },
        {
          provide: I18nService,
          useValue: {
            // Puts the parameter in parentheses after the key, so an expected toast such as
            // `T_SITE_LOGIN_ERROR_BAN_TIME(a minute)` shows both the chosen text and the value
            // handed to it.
            get: (key: string, p?: unknown) => (p ? `${key}(${p})` : key),
            // Differs from the component's initial 'bg', so reading 'en' from the page proves that
            // the service was asked.
            getLanguage: () => 'en',
            changeLanguage,
          },
        },
        { provide: ModalService, useValue: { open } },
        { provide: AnalyticsService, useValue: { track } },
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      ],
    });
    // Replaces one method on the real router, which the template's router links still need.
    TestBed.inject(Router).navigateByUrl = navigateByUrl;
    bus = TestBed.inject(MessageService);
    heard = [];
    // Subscribed before the component exists, so that anything it sends while starting up is
    // recorded too.
    for (const channel of ['login', 'showMessage'] as const) {
      bus.getMessage(channel).subscribe((m) => heard.push([channel, m.data]));
    }
    fixture = TestBed.createComponent(LoginComponent);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    // The first detection runs `ngOnInit`. Whatever that reads, such as the readiness flags or the
    // query, must be given to `setUp`; changing it afterwards comes too late.
    fixture.detectChanges();
  }

  // Must come before `setUp`, so that the timers the page starts, the navigation delay and the bot
  // check limit, are created on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The optional call covers a `setUp` that threw before creating the first fixture. A test that
    // already destroyed its fixture is fine as well, since a second destroy does nothing.
    fixture?.destroy();
    vi.useRealTimers();
  });

  const $ = <T extends HTMLElement = HTMLElement>(selector: string): T | null => el.querySelector<T>(selector);
  const render = (): void => fixture.detectChanges();

  // Setting `value` from code fires no event, and the reactive form learns of the change through
  // `input`, so the event has to be dispatched by hand.
  function type(name: 'username' | 'password', value: string): void {
    const input = $<HTMLInputElement>(`input[name="${name}"]`)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    render();
  }

  // Sends the event straight to the form, without going through the button, so a repeated
  // submission reaches `login()` and its own busy check.
  function submit(): void {
    $<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'));
    render();
  }

  const toasts = (): string[] =>
    heard
      .filter(([c]) => c === 'showMessage')
      .map(([, t]) => `${(t as { type: string }).type} ${(t as { message: string }).message}`);
  // The names of the marked inputs in page order, which is why the expectations list `username`
  // before `password`.
  const errorsShown = (): string[] =>
    Array.from(el.querySelectorAll('.form-group.has-error input')).map((i) => i.getAttribute('name')!);

  /** Lets settled promises run their continuations, then the next turn's navigation. */
  const settle = async (): Promise<void> => void (await vi.advanceTimersByTimeAsync(0));

  describe('when it is created', () => {
    it('copies the readiness flags and the language, and reports the screen view', () => {
      setUp({ loaded: { fbLoaded: true, googleLoaded: false, recaptchaLoaded: true } });
      expect([page.fbLoaded(), page.googleLoaded(), page.recaptchaLoaded(), page.language()]).toEqual([
        true,
        false,
        true,
        'en',
      ]);
      expect(track.mock.calls).toEqual([[AnalyticsService.OpenLogin]]);
    });

    // The form needs the app, or a browser with the bot check ready; the note needs the browser
    // and the bot check. The app row therefore gets the form without the note, while the logo is
    // there in all three.
    it.each([
      ['a browser once the bot check is ready', {}, { recaptchaLoaded: true }, [true, true]],
      ['a browser whose bot check never loads: the logo only', {}, {}, [false, false]],
      ['the phone app, at once', { isMobileApp: true, isBrowser: false }, {}, [true, false]],
    ])('shows the form and the bot-check note in %s', (_where, browser, loaded, [form, note]) => {
      setUp({ browser, loaded });
      expect([!!$('form'), !!$('.box-note'), !!$('.logo-desktop')]).toEqual([form, note, true]);
    });

    it('shows the form as soon as the bot check announces itself', () => {
      setUp({ loaded: {} });
      bus.sendMessage('onRecaptchaLoad', true);
      render();
      expect(!!$('form')).toBe(true);
    });

    // No click is involved: the page starts the sign-in itself when the SDK message arrives. The
    // `true` passed to `fbLogin` is the page's `isFacebookApp` flag, whereas the ordinary Facebook
    // button passes `false`.
    it('on the Facebook canvas shows nothing and signs in with Facebook, confirmed, once its SDK is ready', async () => {
      setUp({ browser: { isFacebookApp: true } });
      expect([$('.login-box'), auth['fbLogin']!.mock.calls]).toEqual([null, []]);
      bus.sendMessage('onFacebookLoad', true);
      await settle();
      expect(auth['fbLogin']!.mock.calls).toEqual([[true]]);
      expect(navigateByUrl.mock.calls).toEqual([['/lobby']]);
    });

    // With the flag already set, `ngOnInit` makes the call during `setUp`, so there is nothing to
    // wait for before checking it.
    it('on the Facebook canvas with its SDK already ready signs in at once', () => {
      setUp({ browser: { isFacebookApp: true }, loaded: { fbLoaded: true } });
      expect(auth['fbLogin']!.mock.calls).toEqual([[true]]);
    });
  });

  describe('social buttons', () => {
    const shown = (): string[] =>
      Array.from(el.querySelectorAll('.social-desktop .button')).map((b) =>
        Array.from(b.classList).find((c) => c.startsWith('button-'))!,
      );

    // In the app, Facebook and Google need no readiness flag; in a browser each waits for its own.
    // Apple depends on `isiOSApp` alone.
    it.each([
      ['a browser before the SDKs are ready', {}, {}, []],
      [
        'a browser with both SDKs ready',
        {},
        { fbLoaded: true, googleLoaded: true },
        ['button-facebook', 'button-google'],
      ],
      ['a browser with Google ready', {}, { googleLoaded: true }, ['button-google']],
      ['the Android app', { isMobileApp: true, isBrowser: false }, {}, ['button-facebook', 'button-google']],
      [
        'the iOS app',
        { isMobileApp: true, isBrowser: false, isiOSApp: true },
        {},
        ['button-apple', 'button-facebook', 'button-google'],
      ],
    ])('in %s: %j', (_where, browser, loaded, buttons) => {
      // The bot check flag is repeated here because passing `loaded` discards the default that
      // carries it.
      setUp({ browser, loaded: { recaptchaLoaded: true, ...loaded } });
      expect(shown()).toEqual(buttons);
    });

    it('appear when their SDK announces itself', () => {
      setUp();
      // Google announces itself first, yet Facebook is expected first: the order comes from the
      // component's list, not from the arrival of the messages.
      bus.sendMessage('onGoogleLoad', true);
      bus.sendMessage('onFacebookLoad', true);
      render();
      expect(shown()).toEqual(['button-facebook', 'button-google']);
    });
  });

  describe('the password sign-in', () => {
    // Typing and then clearing leaves a required field empty, but the error signals also demand
    // `submitted`, which is still false.
    it('marks no field before the first submission, however they are filled', () => {
      setUp();
      type('username', 'x');
      type('username', '');
      expect(errorsShown()).toEqual([]);
    });

    it('an empty submission sends nothing and marks both fields, which then follow the typing', () => {
      setUp();
      submit();
      // The keyboard is hidden once even though nothing is sent, because `login()` does that
      // before it looks at the values.
      expect([errorsShown(), auth['recaptchaCheck']!.mock.calls.length, hideKeyboard.mock.calls.length]).toEqual([
        ['username', 'password'],
        0,
        1,
      ]);
      type('username', 'player');
      expect(errorsShown()).toEqual(['password']);
      type('username', '');
      expect(errorsShown()).toEqual(['username', 'password']);
      expect(el.querySelectorAll('.has-error .help-block').length).toBe(2);
    });

    // Three spaces are a non-empty string, so they pass both the required validator and the check
    // in `login()`. The final `false` says that the user has not confirmed a forced login.
    it('counts blanks as filled and sends the values untrimmed, unconfirmed', async () => {
      setUp();
      type('username', '  player ');
      type('password', '   ');
      submit();
      await settle();
      expect(auth['recaptchaCheck']!.mock.calls).toEqual([['login']]);
      expect(auth['login']!.mock.calls).toEqual([['  player ', '   ', false]]);
      expect(errorsShown()).toEqual([]);
    });

    // The values stay percent-encoded in the parameter map, so decoding them is part of what is
    // tested. The last one decodes to a path with two leading slashes, which a browser would take
    // as another host, and the page falls back to the lobby.
    it.each([
      ['no redirect', {}, '/lobby'],
      ['an in-app redirect', { redirect_to: '%2Froom%2Fsofia' }, '/room/sofia'],
      ['an off-site redirect', { redirect_to: '%2F%2Fevil.example' }, '/lobby'],
    ])('after a sign-in with %s goes on the next turn to %s, after announcing the login', async (_w, query, target) => {
      setUp({ query });
      const announcedBefore: number[] = [];
      // Notes how many messages were out when navigation began. The component schedules the
      // navigation before it sends `login`, but the zero-delay timer lets the message go first,
      // hence the expected 1.
      navigateByUrl.mockImplementation(async () => announcedBefore.push(heard.length));
      type('username', 'player');
      type('password', 'secret1');
      submit();
      await settle();
      expect([page.loadingLogin(), heard]).toEqual([false, [['login', { vendor: 'username' }]]]);
      expect([navigateByUrl.mock.calls, announcedBefore]).toEqual([[[target]], [1]]);
    });

    it('ignores a submission while busy; another method may run beside it', async () => {
      setUp({ loaded: { recaptchaLoaded: true, googleLoaded: true } });
      // Neither attempt ever settles, so both busy flags stay up for the rest of the test. The
      // second submission stops at `loadingLogin`, while Google has a flag of its own and still
      // starts.
      auth['login']!.mockReturnValue(NEVER);
      auth['googleLogin']!.mockReturnValue(new Promise(() => undefined));
      type('username', 'a');
      type('password', 'b');
      submit();
      await settle();
      submit();
      await settle();
      $<HTMLElement>('.social-desktop .button-google')!.click();
      render();
      expect([auth['login']!.mock.calls.length, auth['googleLogin']!.mock.calls.length]).toEqual([1, 1]);
      expect(
        ['.button-login', '.social-desktop .button-google'].map((s) => $(s)!.classList.contains('loader')),
      ).toEqual([true, true]);
    });

    it('a failed bot check warns and sends nothing; one that never answers fails after a while', async () => {
      setUp();
      // The first submission gets a check that fails at once, the second one that stays silent.
      // The fields keep their values in between, so the second needs no typing.
      auth['recaptchaCheck']!.mockReturnValueOnce(throwError(() => false)).mockReturnValueOnce(NEVER);
      type('username', 'a');
      type('password', 'b');
      submit();
      await settle();
      expect([toasts(), page.loadingLogin()]).toEqual([['warning T_SITE_LOGIN_ERROR_BOT'], false]);
      submit();
      // Moves the clock by exactly the limit, which fires the timeout; its failure takes the same
      // path as a refused check and brings the toast count from 1 to 2.
      await vi.advanceTimersByTimeAsync(BOT_CHECK_LIMIT_MS);
      expect([toasts().length, page.loadingLogin(), auth['login']!.mock.calls.length]).toEqual([2, false, 0]);
    });

    // `failed()` opens the window and returns before clearing the flag, so the button keeps
    // spinning. As `open` is a mock, no window exists to report its closing and the test sends
    // that message itself.
    it('signed in elsewhere opens the forced-login window with what it needs and stays busy until it closes', async () => {
      setUp();
      auth['login']!.mockReturnValue(throwError(() => refusal(1457)));
      type('username', 'player');
      type('password', 'secret1');
      submit();
      await settle();
      expect(open.mock.calls).toEqual([
        [ModalLoginConfirmationComponent, { content: { type: 'login', username: 'player', password: 'secret1' } }],
      ]);
      expect([page.loadingLogin(), toasts()]).toEqual([true, []]);
      bus.sendMessage('closeLoginLoading', true);
      expect(page.loadingLogin()).toBe(false);
    });

    // The ban-time mock ignores the refusal's text, so 'a minute' appears whatever number the
    // message carries. Code 1000 matches no special case and ends in the general error.
    it.each([
      ['a ban', refusal(403, 'Banned time=30'), 'warning T_SITE_LOGIN_ERROR_BAN_TIME(a minute)'],
      ['a wrong password', refusal(1000), 'error T_SITE_LOGIN_ERROR_GENERAL'],
    ])('%s shows its toast and ends the busy state', async (_w, failure, toast) => {
      setUp();
      auth['login']!.mockReturnValue(throwError(() => failure));
      type('username', 'a');
      type('password', 'b');
      submit();
      await settle();
      expect([toasts(), page.loadingLogin(), open.mock.calls.length, navigateByUrl.mock.calls.length]).toEqual([
        [toast],
        false,
        0,
        0,
      ]);
    });
  });

  describe('the guest sign-in', () => {
    const guest = (): void => {
      $<HTMLElement>('.guest-link')!.click();
      render();
    };

    it('checks for bots, signs in and goes on; the login is the service’s to announce', async () => {
      setUp({ query: { redirect_to: '%2Froom%2Fvip' } });
      guest();
      await settle();
      // `heard` stays empty because a guest success goes through `succeeded()`, which navigates
      // and clears the flag but sends no `login` message, unlike the password sign-in.
      expect([auth['recaptchaCheck']!.mock.calls, page.loadingGuest(), heard]).toEqual([[['guest_login']], false, []]);
      expect(navigateByUrl.mock.calls).toEqual([['/room/vip']]);
    });

    it('refused terms leave the page as it was, the link usable again', async () => {
      setUp();
      // Completes without a value after sending the close message. The component's default value
      // turns that into `undefined`, which it treats as neither success nor failure; without the
      // default, `firstValueFrom` would reject and the user would see an error toast. The message
      // alone clears the busy flag.
      auth['guestLogin']!.mockReturnValue(
        new Observable<boolean>((s) => {
          bus.sendMessage('closeGuestLoginLoading', true);
          s.complete();
        }),
      );
      guest();
      await settle();
      expect([page.loadingGuest(), toasts(), navigateByUrl.mock.calls.length]).toEqual([false, [], 0]);
      // A second call getting through proves that the link really was released.
      guest();
      await settle();
      expect(auth['guestLogin']!.mock.calls.length).toBe(2);
    });

    // A guest attempt hands `failed()` no confirmation content, so even code 1457 ends in a toast.
    // A failed bot check is an error here, but a warning for the password form.
    it.each([
      ['a failed bot check', throwError(() => false), of(true), 'error T_SITE_LOGIN_ERROR_BOT'],
      ['a ban', of(true), throwError(() => refusal(403)), 'warning T_SITE_LOGIN_ERROR_BAN'],
      ['a login live elsewhere', of(true), throwError(() => refusal(1457)), 'error T_SITE_LOGIN_ERROR_WRONG'],
    ])('%s shows its toast and never the forced-login window', async (_w, check, signIn, toast) => {
      setUp();
      auth['recaptchaCheck']!.mockReturnValue(check);
      auth['guestLogin']!.mockReturnValue(signIn);
      guest();
      await settle();
      expect([toasts(), page.loadingGuest(), open.mock.calls.length]).toEqual([[toast], false, 0]);
    });

    it('a busy guest link ignores clicks', async () => {
      setUp();
      auth['guestLogin']!.mockReturnValue(NEVER);
      guest();
      await settle();
      guest();
      await settle();
      expect(auth['guestLogin']!.mock.calls.length).toBe(1);
      expect($('.guest-link .spinner')).not.toBeNull();
    });
  });

  describe('the social sign-ins', () => {
    const press = (name: string): void => {
      $<HTMLElement>(`.social-desktop .button-${name}`)!.click();
      render();
    };
    const social = { recaptchaLoaded: true, fbLoaded: true, googleLoaded: true };

    // The flag is checked before `settle` because it is raised synchronously on the click; it
    // falls once the promise resolves.
    it.each([
      ['facebook', 'fbLogin', [false], 'loadingFacebook'],
      ['google', 'googleLogin', [false], 'loadingGoogle'],
    ] as const)('%s signs in unconfirmed without a bot check and goes on', async (name, method, args, flag) => {
      setUp({ loaded: social });
      press(name);
      expect(page[flag]()).toBe(true);
      await settle();
      expect([auth[method]!.mock.calls, auth['recaptchaCheck']!.mock.calls, page[flag]()]).toEqual([[args], [], false]);
      expect(navigateByUrl.mock.calls).toEqual([['/lobby']]);
    });

    // The token and the Apple data sit on the failure object itself, beside `error`, which is
    // where the component looks for them. Facebook has nothing to pass on, so its content is the
    // type alone.
    it.each([
      ['facebook', 'fbLogin', refusal(1457), { type: 'facebookLogin' }],
      [
        'google',
        'googleLogin',
        Object.assign(refusal(1457), { googleToken: 'g-1' }),
        { type: 'googleLogin', googleToken: 'g-1' },
      ],
      [
        'apple',
        'appleLogin',
        Object.assign(refusal(1457), { appleData: { user: 'a-1' } }),
        { type: 'appleLogin', appleData: { user: 'a-1' } },
      ],
    ] as const)(
      '%s signed in elsewhere opens the window with %s’s content and stays busy',
      async (name, method, failure, content) => {
        // Apple's button exists in the iOS app alone, so all three vendors run there; no SDK flags
        // are needed in the app.
        setUp({ browser: { isMobileApp: true, isBrowser: false, isiOSApp: true }, loaded: {} });
        auth[method]!.mockRejectedValue(failure);
        press(name);
        await settle();
        expect(open.mock.calls).toEqual([[ModalLoginConfirmationComponent, { content }]]);
        expect($(`.social-desktop .button-${name}`)!.classList.contains('loader')).toBe(true);
      },
    );

    it.each([
      ['facebook', 'fbLogin', 'closeFacebookLoginLoading', 'loadingFacebook'],
      ['google', 'googleLogin', 'closeGoogleLoginLoading', 'loadingGoogle'],
      ['apple', 'appleLogin', 'closeAppleLoginLoading', 'loadingApple'],
    ] as const)('%s’s busy state ends on its close message', (name, method, channel, flag) => {
      setUp({ browser: { isMobileApp: true, isBrowser: false, isiOSApp: true }, loaded: {} });
      // A promise that never settles leaves the close message as the one thing that can end the
      // busy state.
      auth[method]!.mockReturnValue(new Promise(() => undefined));
      page[name === 'facebook' ? 'facebookLogin' : name === 'google' ? 'googleLogin' : 'appleLogin']();
      expect(page[flag]()).toBe(true);
      bus.sendMessage(channel, true);
      expect(page[flag]()).toBe(false);
    });

    it('a plugin failure of Facebook only ends the busy state', async () => {
      setUp({ loaded: social });
      // A plugin error has no `error.code`, so it counts as neither signed in elsewhere nor
      // banned, and no toast is expected for it.
      auth['fbLogin']!.mockRejectedValue({ errorMessage: 'cancelled' });
      press('facebook');
      await settle();
      expect([toasts(), page.loadingFacebook(), open.mock.calls.length]).toEqual([[], false, 0]);
    });
  });

  describe('the language row', () => {
    const flags = (): string[] => Array.from(el.querySelectorAll('.flags a')).map((a) => a.querySelector('img')!.alt);
    const selected = (): string[] =>
      Array.from(el.querySelectorAll('.flags a.selected')).map((a) => a.querySelector('img')!.alt);

    it('switches the flag, the logo and the badge at once, the texts through the translations', () => {
      setUp();
      expect([
        flags(),
        selected(),
        $<HTMLImageElement>('.logo-desktop')!.getAttribute('src'),
        $('.badge')!.textContent!.trim(),
      ]).toEqual([['bg', 'en', 'fr', 'ru', 'tr'], ['en'], './assets/logo_animated_en.png', 'OR']);
      // Index 0 is 'bg' in the row's order. Since `changeLanguage` is a mock, no translations
      // arrive, and the new logo and badge can come just from the page's own language signal.
      el.querySelectorAll<HTMLElement>('.flags a')[0]!.click();
      render();
      expect([
        changeLanguage.mock.calls,
        selected(),
        $<HTMLImageElement>('.logo-desktop')!.getAttribute('src'),
      ]).toEqual([[['bg']], ['bg'], './assets/logo_animated.png']);
      expect($('.badge')!.textContent!.trim()).toBe('ИЛИ');
    });

    it('the current language’s flag does nothing', () => {
      setUp();
      // Index 1 is 'en', the language the mocked service reports, so `setLanguage` returns before
      // calling it.
      el.querySelectorAll<HTMLElement>('.flags a')[1]!.click();
      expect(changeLanguage).not.toHaveBeenCalled();
    });
  });

  describe('when it is left', () => {
    it('hears no more messages and takes no part in a sign-in still running', async () => {
      setUp({ loaded: {} });
      // Keeps the outcome in the test's hands, so that it can arrive after the page is gone.
      const attempt = new Subject<boolean>();
      // Opens the form by setting the signal directly, without a bus message.
      page.recaptchaLoaded.set(true);
      auth['login']!.mockReturnValue(attempt);
      render();
      type('username', 'a');
      type('password', 'b');
      submit();
      // Destroying ends the page's bus subscriptions, so the close message no longer clears
      // `loadingLogin` and the Google message no longer raises `googleLoaded`.
      fixture.destroy();
      bus.sendMessage('closeLoginLoading', true);
      bus.sendMessage('onGoogleLoad', true);
      expect([page.loadingLogin(), page.googleLoaded()]).toEqual([true, false]);
      // The bot check's continuation is still queued here, so `login` is called during `settle`
      // and receives this stored error on subscribing. `run()` then sees the destroyed page and
      // drops the failure, leaving no toast and no navigation.
      attempt.error(refusal(1000));
      await settle();
      expect([toasts(), navigateByUrl.mock.calls.length]).toEqual([[], 0]);
    });
  });
});
