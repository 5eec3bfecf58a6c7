/*
 * Runs BrowserService against a hand-built window laid over the real test document. A test states
 * the environment as options. setup() turns them into a fake window and a phone shell, registers
 * both with TestBed, and returns them with the service. The test then changes sizes or fires
 * window and shell events, and checks the service's fields or the classes, styles and scripts on
 * the page. The document outlives each test, so resetPage() clears it before and after every one.
 * Tests that depend on delays install fake timers before they trigger the work.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { CordovaShell } from '../platform/cordova-shell';
import { FakePhoneShell } from '../platform/fake-phone-shell';
import { BROWSER_FINGERPRINT } from '../platform/fingerprint';
import { FakeFingerprint } from '../platform/fingerprint.fake';
import { PHONE_SHELL, type PhoneShell } from '../platform/phone-shell';
import { WINDOW } from '../platform/window.token';
import { BrowserService, PRELOADED_IMAGES, type WindowSize } from './browser.service';
import { I18nService } from './i18n.service';

/**
 * The class tests read facts out of these strings: the iPad's "OS 16_0" must come out as
 * os_version_16.0, so changing a version here changes an expected class as well.
 */
const UA = {
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
} as const;

/**
 * Every field is optional. With none given, fakeWindow() yields an unframed desktop Chrome on
 * localhost, 1280 by 720 inside a 1920 by 1080 screen.
 */
interface WindowOptions {
  ua?: string;
  innerWidth?: number;
  innerHeight?: number;
  screen?: { width: number; height: number; availWidth?: number; availHeight?: number };
  framed?: boolean;
  name?: string;
  hostname?: string;
  devicePixelRatio?: number;
}

/**
 * Window declares the inner sizes read-only. Intersecting it with writable ones lets a test assign
 * win.innerWidth to imitate a resize.
 */
type FakeWindow = Window & { innerWidth: number; innerHeight: number };

/** A window with its own sizes, user agent and events, over the test page's document. */
function fakeWindow(o: WindowOptions = {}): FakeWindow {
  // Listeners are kept per event type in a Set, so adding the same function twice calls it once.
  // Listener options are ignored: one registered with "once" stays until it is removed explicitly.
  const listeners = new Map<string, Set<(e: Event) => void>>();
  // When only width and height are given, the available sizes below copy them, so 412 by 900 also
  // gives an available height of 900. The spread comes after those copies, which lets explicit
  // available sizes win.
  const scr = o.screen ?? { width: 1920, height: 1080 };
  const win: Record<string, unknown> = {
    navigator: { userAgent: o.ua ?? UA.desktop, onLine: true },
    innerWidth: o.innerWidth ?? 1280,
    innerHeight: o.innerHeight ?? 720,
    screen: { availWidth: scr.width, availHeight: scr.height, ...scr },
    devicePixelRatio: o.devicePixelRatio ?? 1,
    name: o.name ?? '',
    location: { hostname: o.hostname ?? 'localhost' },
    document,
    // The wrapper looks up the global timer at the moment of the call, so timers started through
    // this window follow Vitest's fake clock whenever that is installed.
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    // A frame is a 16 ms timer, so advancing the fake clock also runs frames. The callback gets no
    // timestamp. There is deliberately no idle callback on this object by default; the fingerprint
    // tests depend on its absence or add one themselves.
    requestAnimationFrame: (fn: () => void) => setTimeout(fn, 16),
    addEventListener: (type: string, fn: (e: Event) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
    },
    removeEventListener: (type: string, fn: (e: Event) => void) => listeners.get(type)?.delete(fn),
    dispatchEvent: (e: Event) => {
      // The loop runs over a copy, so a listener may add or remove listeners while it is being
      // called. One removed by an earlier listener during the same dispatch is still called that
      // time.
      for (const fn of [...(listeners.get(e.type) ?? [])]) fn(e);
      return true;
    },
    scrollTo: vi.fn(),
  };
  // These two references can only be filled in once the object exists. A top-level window is its
  // own top, while a framed one gets a different object there, so comparing self with top tells
  // them apart.
  win['self'] = win;
  win['top'] = o.framed ? {} : win;
  return win as unknown as FakeWindow;
}

/**
 * The user agent and the shell are independent options. A phone app test passes both, while a
 * phone browser test passes only the user agent and gets CordovaShell over the fake window.
 */
function setup(o: WindowOptions & { shell?: 'Android' | 'iOS'; fingerprint?: FakeFingerprint } = {}): {
  browser: BrowserService;
  win: FakeWindow;
  shell: PhoneShell;
} {
  const win = fakeWindow(o);
  const shell: PhoneShell = o.shell ? new FakePhoneShell({ platform: o.shell }) : new CordovaShell(win, document);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: WINDOW, useValue: win },
      { provide: PHONE_SHELL, useValue: shell },
      { provide: BROWSER_FINGERPRINT, useValue: o.fingerprint ?? new FakeFingerprint() },
    ],
  });
  // Injecting constructs the service, so the user agent, screen and shell have to be settled in
  // the options. Later changes to win are seen only by code that reads the window again.
  return { browser: TestBed.inject(BrowserService), win, shell };
}

/**
 * Clears classes, inline styles and scripts only. Other elements, and properties defined on the
 * body or root element, survive it, so the tests that add those remove them themselves.
 */
function resetPage(): void {
  document.documentElement.className = '';
  document.documentElement.removeAttribute('style');
  document.body.className = '';
  document.body.removeAttribute('style');
  document.head.querySelectorAll('script').forEach((s) => s.remove());
  document.body.querySelectorAll('script').forEach((s) => s.remove());
}

describe('BrowserService', () => {
  beforeEach(resetPage);
  afterEach(() => {
    // Restoring the clock here means a test that fails halfway cannot leave fake timers running
    // for the next one.
    vi.useRealTimers();
    resetPage();
  });

  describe('where the client runs', () => {
    // The shell, not the user agent, separates app from browser: the same Android string gives a
    // mobile browser without a shell and an app with one. "mobile" covers both cases, and tablets
    // count as mobile.
    it.each([
      // case, ua, shell, mobileApp, android app, iOS app, desktop, mobile browser, mobile, browser
      ['desktop browser', UA.desktop, undefined, false, false, false, true, false, false, true],
      ['phone browser', UA.androidChrome, undefined, false, false, false, false, true, true, true],
      ['tablet browser', UA.iPad, undefined, false, false, false, false, true, true, true],
      ['Android app', UA.androidChrome, 'Android', true, true, false, false, false, true, false],
      ['iOS app', UA.iPhone, 'iOS', true, false, true, false, false, true, false],
    ] as const)('%s', (_c, ua, shell, mobileApp, androidApp, iosApp, desktop, mobileBrowser, mobile, isBrowser) => {
      const { browser } = setup({ ua, shell });
      // Comparing one object makes a failure show all the wrong flags together instead of stopping
      // at the first.
      expect({
        mobileApp: browser.isMobileApp,
        androidApp: browser.isAndroidApp,
        iosApp: browser.isiOSApp,
        desktop: browser.isDesktopBrowser,
        mobileBrowser: browser.isMobileBrowser,
        mobile: browser.isMobile,
        isBrowser: browser.isBrowser,
      }).toEqual({ mobileApp, androidApp, iosApp, desktop, mobileBrowser, mobile, isBrowser });
    });

    // Being framed is necessary but not enough: either the canvas host or a canvas window name
    // must match too. The first row has the right host and still fails because it is not framed;
    // the third matches by name alone, on localhost.
    it.each([
      ['not framed', { framed: false, hostname: environment.facebookCanvasHost }, false],
      ['framed on the canvas host', { framed: true, hostname: environment.facebookCanvasHost }, true],
      ['framed with a canvas window name', { framed: true, name: 'iframe_canvas_fb_https' }, true],
      ['framed elsewhere', { framed: true, name: 'other', hostname: 'example.org' }, false],
    ])('Facebook canvas: %s', (_c, o, expected) => {
      expect(setup(o).browser.isFacebookApp).toBe(expected);
    });

    // The last two columns are the expected notch and XR flags. Both notched screens have a height
    // to width ratio of about 2.16 (812 / 375 and 896 / 414), against 1.78 for 667 / 375. The
    // Android row shows that the ratio alone does not suffice.
    it.each([
      ['iPhone X browser', UA.iPhone, { width: 375, height: 812 }, 3, true, false],
      ['iPhone XR browser', UA.iPhone, { width: 414, height: 896 }, 2, true, true],
      ['Android with the same ratio', UA.androidChrome, { width: 375, height: 812 }, 3, false, false],
      ['older iPhone', UA.iPhone, { width: 375, height: 667 }, 2, false, false],
    ])('notch: %s', (_c, ua, screen, devicePixelRatio, notch, xr) => {
      const { browser } = setup({ ua, screen, devicePixelRatio });
      expect(browser.hasNotch).toBe(notch);
      expect(browser.isiPhoneXR).toBe(xr);
    });

    // The first two rows share a 1000 by 800 window and a 900 by 1200 screen. Desktop goes by the
    // window and is landscape; mobile takes the screen height into account and is portrait. In the
    // third row the window, at 500 by 400, looks landscape, but the 915 high screen keeps it
    // portrait.
    it.each([
      ['desktop: the screen does not count', UA.desktop, 1000, 800, { width: 900, height: 1200 }, false],
      [
        'mobile browser: the same window with that screen is portrait',
        UA.androidChrome,
        1000,
        800,
        { width: 900, height: 1200 },
        true,
      ],
      ['mobile browser: the screen height counts', UA.androidChrome, 500, 400, { width: 412, height: 915 }, true],
      ['mobile browser landscape', UA.androidChrome, 900, 380, { width: 915, height: 412 }, false],
    ])('orientation, %s', (_c, ua, innerWidth, innerHeight, screen, portrait) => {
      const { browser } = setup({ ua, innerWidth, innerHeight, screen });
      expect(browser.isPortrait).toBe(portrait);
      expect(browser.isLandscape).toBe(!portrait);
    });
  });

  describe('root-element classes', () => {
    // The fourth column lists classes that must be present, with others tolerated, and the fifth
    // those that must not appear. app_desktop marks a page running in a browser, so the tablet
    // browser has it too.
    it.each([
      ['desktop', UA.desktop, undefined, ['device_desktop', 'browser_chrome', 'os_linux', 'app_desktop'], ['notch']],
      [
        'tablet browser',
        UA.iPad,
        undefined,
        ['device_tablet', 'browser_safari', 'os_ios', 'os_version_16.0', 'app_desktop'],
        [],
      ],
      ['Android app', UA.androidChrome, 'Android', ['device_mobile', 'os_android', 'app_android'], ['app_desktop']],
      ['iOS app', UA.iPhone, 'iOS', ['device_mobile', 'app_ios'], ['app_desktop']],
    ] as const)('%s', (_c, ua, shell, present, absent) => {
      const { browser } = setup({ ua, shell });
      browser.setBodyClasses();
      const classes = [...document.documentElement.classList];
      expect(classes).toEqual(expect.arrayContaining([...present]));
      // Filtering down to the forbidden classes makes a failure name the ones that slipped in.
      expect(classes.filter((cls) => (absent as readonly string[]).includes(cls))).toEqual([]);
    });

    it('adds none of them when collecting fails, and keeps going', () => {
      const shell = new FakePhoneShell({ platform: 'Android' });
      // The first read of the platform succeeds and each later one throws. The test therefore
      // depends on how often the service asks: one more read before the classes are collected
      // would throw at that earlier point.
      vi.spyOn(shell, 'platform')
        .mockImplementationOnce(() => 'Android')
        .mockImplementation(() => {
          throw new Error('no platform');
        });
      const win = fakeWindow({ ua: UA.androidChrome });
      // The module is built by hand because setup() creates its own shell and injects the service
      // at once, leaving no chance to install the spy first.
      TestBed.configureTestingModule({
        providers: [
          { provide: WINDOW, useValue: win },
          { provide: PHONE_SHELL, useValue: shell },
        ],
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(BrowserService).setBodyClasses();
      // Collecting is all or nothing: classes gathered before the failure must not reach the root
      // element.
      expect(document.documentElement.classList.length).toBe(0);
      expect(warn).toHaveBeenCalled();
    });

    it('marks the body with one path class of the route', () => {
      const { browser } = setup();
      // path_old was not added by this service instance, yet it has to go, so removal works by
      // prefix and not by a remembered name. Unrelated classes stay, and route names are
      // lowercased.
      document.body.classList.add('keep-me', 'path_old');
      browser.setRouteToBody('Tournaments-Sit-N-Go');
      browser.setRouteToBody('Table');
      expect([...document.body.classList]).toEqual(['keep-me', 'path_table']);
    });
  });

  // Where a row matches, the height is 900 minus both bars, and minus 56 more when the url bar
  // shows: 900 - 23 - 25 = 852, and 852 - 56 = 796. That equals the inner height the row sets up.
  describe('the Android Chrome height fix', () => {
    // windowMaxHeight is the screen height (900); d is its distance to the inner height.
    it.each([
      ['status bar + buttons (23 + 25)', 48, 852, 'no-urlbar', [23, 25]],
      ['url bar + status bar + buttons (23 + 25 + 56)', 104, 796, 'urlbar', [23, 25]],
      ['two pairs match 63: the later one (38, 25) wins', 63, 837, 'no-urlbar', [38, 25]],
      ['status bar only (24)', 24, 876, 'no-urlbar', [24, 0]],
      ['no match', 7, 0, 'urlbar', [0, 0]],
    ] as const)('%s', (_c, d, height, barClass, [s, b]) => {
      const { browser } = setup({
        ua: UA.androidChrome,
        innerWidth: 412,
        innerHeight: 900 - d,
        screen: { width: 412, height: 900 },
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      browser.setMobileHeight();
      // A height of 0 in the table stands for "no match", where the page falls back to 100vh and
      // both bar heights stay 0.
      expect(document.body.style.height).toBe(height ? `${height}px` : '100vh');
      expect(document.documentElement.classList.contains(barClass)).toBe(true);
      // The two url bar classes exclude each other, so the opposite one is checked as well.
      expect(document.documentElement.classList.contains(barClass === 'urlbar' ? 'no-urlbar' : 'urlbar')).toBe(false);
      expect([browser.androidStatusBarHeight, browser.androidSoftButtonsHeight]).toEqual([s, b]);
    });

    // An inner height of 852 would give 852 without focus, as in the table above. The focused
    // field makes the service subtract the url bar's 56 anyway, which leaves 796.
    it('with a focused field keeps room for the url bar, in portrait with the buttons', () => {
      const { browser } = setup({
        ua: UA.androidChrome,
        innerWidth: 412,
        innerHeight: 852,
        screen: { width: 412, height: 900 },
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const input = document.createElement('input');
      // The input has to be in the document before focus() can make it the active element. It is
      // removed at the end because resetPage() leaves inputs in place.
      document.body.append(input);
      input.focus();
      browser.setMobileHeight();
      expect(document.body.style.height).toBe(`${900 - 25 - 23 - 56}px`);
      input.remove();
    });

    it('leaves a desktop page alone and sets both heights in the iOS app', () => {
      setup().browser.setMobileHeight();
      expect(document.body.style.height).toBe('');
      // TestBed refuses new configuration once something has been injected, so a second setup() in
      // the same test needs a reset first.
      TestBed.resetTestingModule();
      setup({ ua: UA.iPhone, shell: 'iOS', innerHeight: 700 }).browser.setMobileHeight();
      expect(document.body.style.height).toBe('700px');
      expect(document.documentElement.style.height).toBe('700px');
    });
  });

  describe('resize', () => {
    it('gives one value at once, one 150 ms after a storm, and nothing for an unchanged size', () => {
      vi.useFakeTimers();
      const { browser, win } = setup({ innerWidth: 640, innerHeight: 480 });
      const seen: WindowSize[] = [];
      const stream = browser.resize();
      // The size changes after resize() is called but before anyone subscribes. The first value
      // must be 1000 by 600, which proves the size is read at subscription.
      win.innerWidth = 1000;
      win.innerHeight = 600;
      const sub = stream.subscribe((v) => seen.push(v));
      expect(seen).toEqual([{ innerWidth: 1000, innerHeight: 600 }]);
      // The events come 100 ms apart, so each restarts the 150 ms wait before it ends. The last
      // one sets the width to 860 and the loop adds 100 ms after it, so 50 ms more releases a
      // single value.
      for (let i = 0; i < 5; i++) {
        win.innerWidth = 900 - i * 10;
        win.dispatchEvent(new Event('resize'));
        vi.advanceTimersByTime(100);
      }
      expect(seen).toHaveLength(1);
      vi.advanceTimersByTime(50);
      expect(seen).toEqual([
        { innerWidth: 1000, innerHeight: 600 },
        { innerWidth: 860, innerHeight: 600 },
      ]);
      // This event passes the full wait, but the size is still 860 by 600, so nothing is emitted.
      win.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(150);
      expect(seen).toHaveLength(2);
      sub.unsubscribe();
    });

    it('reads the size 500, 1000 and 2000 ms after the app resumes, only when it changed', () => {
      vi.useFakeTimers();
      const { browser, win, shell } = setup({
        ua: UA.androidChrome,
        shell: 'Android',
        innerWidth: 400,
        innerHeight: 800,
      });
      const seen: number[] = [];
      const sub = browser.resize().subscribe((v) => seen.push(v.innerWidth));
      (shell as FakePhoneShell).fire('resume');
      // Stopping 1 ms short and changing the width only then shows that the size is read at 500
      // ms, not when the app resumes.
      vi.advanceTimersByTime(499);
      win.innerWidth = 800;
      vi.advanceTimersByTime(1);
      expect(seen).toEqual([400, 800]);
      // This reaches the read at 1000 ms, which finds 800 again and stays silent. The 1000 ms
      // advance further down reaches the last read, at 2000 ms, with the width at 810.
      vi.advanceTimersByTime(500);
      expect(seen).toEqual([400, 800]);
      win.innerWidth = 810;
      vi.advanceTimersByTime(1000);
      expect(seen).toEqual([400, 800, 810]);
      sub.unsubscribe();
      // Unsubscribing must also take the resume listener off the shell, or every subscription
      // would leave one behind.
      expect((shell as FakePhoneShell).listeners('resume')).toBe(0);
    });

    it('onResize keeps one orientation class', () => {
      const { browser, win } = setup({ innerWidth: 500, innerHeight: 900 });
      browser.onResize();
      expect(document.documentElement.classList.contains('portrait')).toBe(true);
      // Widening to 1200 against the unchanged height of 900 turns the window landscape, and the
      // earlier class must be removed, not just joined by the new one.
      win.innerWidth = 1200;
      browser.onResize();
      expect(document.documentElement.classList.contains('landscape')).toBe(true);
      expect(document.documentElement.classList.contains('portrait')).toBe(false);
    });
  });

  describe('the keyboard in the phone app', () => {
    /** A field whose place on screen follows the body's upward shift, as in a real page. */
    function fieldAt(browser: BrowserService, top: number, height: number): HTMLInputElement {
      const input = document.createElement('input');
      document.body.append(input);
      // Own properties on the element hide the ones it inherits, which gives it a chosen size and
      // place whatever the test page's layout reports.
      Object.defineProperty(input, 'clientHeight', { value: height });
      // The offset is read at each call: a field at 520 reports 436 once the body has moved up by
      // 84. Code that measures again after the shift must not add the shift twice.
      input.getBoundingClientRect = () => ({ top: top - browser.keyboardDocumentOffset }) as DOMRect;
      input.focus();
      return input;
    }

    // The 300 px keyboard in an 800 px page starts at 500. A field from 520 to 560 needs 560 + 24
    // - 500 = 84. One ending at 440 is already more than 24 px clear, so the body stays put.
    it.each([
      ['a covered field moves the body so it ends 24 px above the keyboard', 520, 40, 84],
      ['a field that ends above the keyboard leaves it', 400, 40, 0],
    ])('%s', (_c, top, height, offset) => {
      vi.useFakeTimers();
      const { browser, shell } = setup({ ua: UA.iPhone, shell: 'iOS', innerWidth: 400, innerHeight: 800 });
      // Marked configurable so that the delete at the end of the test can remove it and uncover
      // the inherited value.
      Object.defineProperty(document.body, 'clientHeight', { value: 800, configurable: true });
      browser.init();
      const field = fieldAt(browser, top, height);
      (shell as FakePhoneShell).showKeyboard(300);
      vi.advanceTimersByTime(0);
      expect(browser.keyboardHeight).toBe(300);
      expect(browser.keyboardDocumentOffset).toBe(offset);
      expect(document.body.style.transform).toBe(offset ? `translateY(-${offset}px)` : '');
      expect(document.body.classList.contains('keyboard_shown')).toBe(true);

      (shell as FakePhoneShell).closeKeyboard();
      // Both numbers are back to zero as soon as the shell reports the close, before any timer
      // runs, whereas keyboard_shown outlasts the first timer step.
      expect([browser.keyboardHeight, browser.keyboardDocumentOffset]).toEqual([0, 0]);
      vi.advanceTimersByTime(0);
      expect(document.body.style.transform).toBe('');
      expect(document.body.classList.contains('keyboard_shown')).toBe(true);
      // A zero timer set inside a fake tick lands 1 ms later.
      vi.advanceTimersByTime(1);
      expect(document.body.classList.contains('keyboard_shown')).toBe(false);
      expect(document.activeElement).not.toBe(field);
      field.remove();
      delete (document.body as { clientHeight?: number }).clientHeight;
    });

    it('adds 48 px to the keyboard height in the Android app in portrait', () => {
      vi.useFakeTimers();
      const { browser, shell } = setup({ ua: UA.androidChrome, shell: 'Android', innerWidth: 400, innerHeight: 800 });
      browser.init();
      (shell as FakePhoneShell).showKeyboard(300);
      // No timer is advanced before this check, so the height has to be set during the shell's
      // event itself: 300 + 48 = 348.
      expect(browser.keyboardHeight).toBe(348);
    });
  });

  describe('start-up', () => {
    it('in a production browser inserts the three SDK scripts before the first script, the key encoded', () => {
      const realEnvironment = environment.environment;
      environment.environment = 'production';
      // The environment object is shared by everything that imports it. Restoring it through this
      // hook works even when an expectation fails.
      onTestFinished(() => void (environment.environment = realEnvironment));
      const { browser } = setup();
      const first = document.createElement('script');
      document.head.append(first);
      browser.init();
      const ids = [...document.querySelectorAll('script')].map((s) => s.id);
      // The marker script has no id, so an empty string in last place proves that the SDK scripts
      // were put before it.
      expect(ids.slice(-1)).toEqual(['']);
      expect(ids).toEqual(expect.arrayContaining(['facebook-jssdk', 'google-jssdk', 'recaptcha-jsapi']));
      const recaptcha = document.getElementById('recaptcha-jsapi') as HTMLScriptElement;
      expect(recaptcha.src).toContain(
        `onload=recaptchaAsyncInit&render=${encodeURIComponent(environment.google.recaptchaKey)}`,
      );
      expect(recaptcha.async && recaptcha.defer).toBe(true);
      expect((document.getElementById('google-jssdk') as HTMLScriptElement).src).toContain('onload=googleAsyncInit');
    });

    it('outside production needs no bot-check script', () => {
      // The page holds no script at this point, so this also covers inserting when there is no
      // first script to go before.
      setup().browser.init();
      expect([...document.querySelectorAll('script')].map((s) => s.id).sort()).toEqual([
        'facebook-jssdk',
        'google-jssdk',
      ]);
    });

    it('inside the Facebook canvas loads only the Facebook SDK, and never twice', () => {
      const { browser } = setup({ framed: true, name: 'iframecanvasfb' });
      // init() loads the same SDK again, so the second attempt has to notice the script that is
      // already there.
      browser.loadFBSDK();
      browser.init();
      expect(document.querySelectorAll('#facebook-jssdk')).toHaveLength(1);
      expect(document.getElementById('google-jssdk')).toBeNull();
      expect(document.getElementById('recaptcha-jsapi')).toBeNull();
    });

    it('in the phone app loads no SDK script', () => {
      setup({ ua: UA.androidChrome, shell: 'Android' }).browser.init();
      expect(document.querySelectorAll('script')).toHaveLength(0);
    });

    it('the first touch or click keeps the shell awake, once', () => {
      const { browser, win, shell } = setup({ ua: UA.androidChrome, shell: 'Android' });
      browser.init();
      win.dispatchEvent(new Event('click'));
      // The fake window ignores "once", and this event is of a different type, so the first one
      // must have disarmed the handling of both.
      win.dispatchEvent(new Event('touchstart'));
      expect((shell as FakePhoneShell).calls.filter((c) => c === 'keepAwake')).toHaveLength(1);
      browser.disableNoSleep();
      expect((shell as FakePhoneShell).calls).toContain('allowSleepAgain');
    });
  });

  describe('app data', () => {
    // Each row lists the values in the order they are emitted: app name, package name, version
    // code, version number. The user agent is the desktop one in both rows, so the shell alone
    // decides which set comes out.
    it.each([
      ['web', undefined, ['Brizo', 'brizo', 0, '0.0.1']],
      ['phone app', 'Android', ['Brizo', 'com.example.brizo', 42, '1.2.3']],
    ] as const)('%s', async (_c, shell, values) => {
      const { browser } = setup({ shell });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const emitted = await new Promise((resolve) => browser.loadAppData().subscribe(resolve));
      expect(emitted).toEqual(values);
      const [appName, packageName, versionCode, versionNumber] = values;
      expect(browser.appData).toEqual({
        appName,
        packageName,
        versionCode,
        versionNumber,
        codePushVersionNumber: 'v0',
      });
    });
  });

  // A plain number applies to every language. A map is looked up by the current language, then by
  // "en", and gives 0 when neither is there.
  it.each([
    [12, 'bg', 12],
    [{ en: 5, bg: 7 }, 'bg', 7],
    [{ en: 5, bg: 7 }, 'fr', 5],
    [{ bg: 7 }, 'fr', 0],
  ] as const)('getPosition(%j) in %s gives %s', (value, language, expected) => {
    const { browser } = setup();
    TestBed.inject(I18nService).language = language;
    expect(browser.getPosition(value)).toBe(expected);
  });

  it('preloads the 37 pictures one after another, a failure counting as done', async () => {
    vi.useFakeTimers();
    const { browser } = setup();
    const started: string[] = [];
    // The original function is kept before the spy goes in; calling document.createElement inside
    // the replacement would call the replacement again without end.
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const el = create(tag);
      if (tag === 'img') {
        // An own src property hides the real one, so assigning it records the address and fires a
        // load or error event 5 ms later without fetching anything.
        Object.defineProperty(el, 'src', {
          set(v: string) {
            started.push(v);
            // Every third picture is missing.
            const outcome = started.length % 3 === 0 ? 'error' : 'load';
            setTimeout(() => el.dispatchEvent(new Event(outcome)), 5);
          },
        });
      }
      return el;
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const done = browser.preloadImages();
    await vi.advanceTimersByTimeAsync(5);
    // Had the pictures been started together, more than one would be listed here.
    expect(started).toHaveLength(1);
    // The clock has to move before the promise is awaited; awaiting first would hang, since only
    // fake time fires the picture events. Of the 37 pictures 12 fail, and the run must still
    // finish in list order.
    await vi.advanceTimersByTimeAsync(10000);
    await done;
    expect(started).toEqual(PRELOADED_IMAGES);
    expect(started).toHaveLength(37);
    expect(started.slice(6, 8)).toEqual(['./assets/numbers/0.svg', './assets/numbers/1.svg']);
    expect(warn).toHaveBeenCalledWith('Images Preloaded');
  });

  describe('guest fingerprint', () => {
    it('is computed 500 ms later where the browser has no idle callback, then completes', async () => {
      vi.useFakeTimers();
      const fingerprint = new FakeFingerprint('abc123');
      const { browser } = setup({ fingerprint });
      const seen: string[] = [];
      let done = false;
      browser.getUserFingerprint().subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
      // The asynchronous advance also lets promise callbacks run between timers, which a result
      // delivered through a promise needs. The zero calls so far show that the computing itself is
      // delayed, not just its delivery.
      await vi.advanceTimersByTimeAsync(499);
      expect(fingerprint.calls).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect([seen, done]).toEqual([['abc123'], true]);
    });

    it('waits for the idle period where there is one', async () => {
      const { browser, win } = setup();
      let idle: (() => void) | undefined;
      // The idle callback is added after the service exists, so the service has to look for it
      // when the fingerprint is requested. Keeping the callback lets the test decide when the idle
      // period starts.
      (win as unknown as { requestIdleCallback: (cb: () => void) => number }).requestIdleCallback = (cb) => {
        idle = cb;
        return 1;
      };
      const seen: string[] = [];
      browser.getUserFingerprint().subscribe((v) => seen.push(v));
      await Promise.resolve();
      expect(seen).toEqual([]);
      idle!();
      // This test runs on real timers, so it polls until the value arrives. The value is
      // FakeFingerprint's default, as setup() was given no other.
      await vi.waitFor(() => expect(seen).toEqual(['f00dfeedf00dfeedf00dfeedf00dfeed']));
    });

    it('fails when the fingerprint is refused', async () => {
      vi.useFakeTimers();
      // The second argument makes the fake refuse, and the refusal has to arrive as an error of
      // the stream.
      const { browser } = setup({ fingerprint: new FakeFingerprint('x', true) });
      let error: unknown;
      browser.getUserFingerprint().subscribe({ error: (e) => (error = e) });
      await vi.advanceTimersByTimeAsync(500);
      expect(error).toBeInstanceOf(Error);
    });
  });

  // Width and height come from the larger of page element and window: 1300 by 800 beats 1280 by
  // 720. The ratio is the device pixel ratio unless the screen reports its dots, where 144 / 96 =
  // 1.5 wins over the default of 1.
  it.each([
    // case, page element size, window options, dimensions
    ['the window larger', [0, 0], { devicePixelRatio: 2 }, { width: 1280, height: 720, ratio: 2 }],
    ['the page element larger', [1300, 800], {}, { width: 1300, height: 800, ratio: 1 }],
    ['a screen reporting its dots per inch', [0, 0], { dpi: [144, 96] }, { width: 1280, height: 720, ratio: 1.5 }],
  ] as const)('getGameDimensions with %s', (_, [clientWidth, clientHeight], o, expected) => {
    const root = document.documentElement;
    Object.defineProperty(root, 'clientWidth', { value: clientWidth, configurable: true });
    Object.defineProperty(root, 'clientHeight', { value: clientHeight, configurable: true });
    const { browser, win } = setup({ innerWidth: 1280, innerHeight: 720, ...o });
    // fakeWindow() does not use the dpi option, so the two screen fields are added here, before
    // the dimensions are read.
    if ('dpi' in o) Object.assign(win.screen, { systemXDPI: o.dpi[0], logicalXDPI: o.dpi[1] });
    try {
      expect(browser.getGameDimensions()).toEqual(expected);
    } finally {
      // resetPage() does not touch these properties, so they are deleted even after a failed
      // expectation; otherwise the root element would keep the made-up size in later tests.
      delete (root as unknown as Record<string, unknown>)['clientWidth'];
      delete (root as unknown as Record<string, unknown>)['clientHeight'];
    }
  });
});
