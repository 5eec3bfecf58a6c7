/*
 * Works out where the client runs from one reading of the user agent plus what the phone shell
 * reports, and keeps the page's classes, body height and keyboard offset in step with that.
 * Start-up loads SDK scripts, marks the root element and subscribes to one merged stream of size
 * changes, which drives the layout step for orientation and height. In the phone app, keyboard
 * events shift the body by way of a shared height and offset, and hiding the keyboard resets both.
 * Version data, the fingerprint, image loading and full screen run only when a caller asks for
 * them.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import {
  Observable,
  animationFrameScheduler,
  distinctUntilChanged,
  from,
  fromEvent,
  map,
  merge,
  mergeMap,
  observeOn,
  of,
  switchMap,
  timer,
  debounceTime,
  forkJoin,
  defer,
  asapScheduler,
  concat,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { detectDevice, type DeviceDetection } from '../platform/device-detection';
import { BROWSER_FINGERPRINT } from '../platform/fingerprint';
import { fullScreen } from '../platform/full-screen';
import { PHONE_SHELL, type PhoneShell } from '../platform/phone-shell';
import { BrowserWakeLock } from '../platform/wake-lock';
import { WINDOW } from '../platform/window.token';
import { I18nService } from './i18n.service';
import { PRELOADED_IMAGES } from '../const/preloaded-images';

export { PRELOADED_IMAGES };

/** The app's version data: from the shell in the phone app, fixed values on the web. */
export interface AppData {
  appName: string;
  packageName: string;
  versionCode: string | number;
  versionNumber: string;
  codePushVersionNumber: string;
}

export interface WindowSize {
  innerWidth: number;
  innerHeight: number;
}

export interface GameDimensions {
  width: number;
  height: number;
  ratio: number;
}

/** A value given per language code, or one number for all. */
export type PerLanguage = number | Record<string, number>;

/**
 * The keys here also limit which fields appVersionField accepts, so a key added or removed changes
 * that method's type as well as the web values.
 */
const WEB_APP_DATA = { appName: 'Brizo', packageName: 'brizo', versionCode: 0, versionNumber: '0.0.1' } as const;

/**
 * Matched as substrings of the window name, so a name with extra text around one of these still
 * counts.
 */
const FACEBOOK_FRAME_NAMES = ['iframecanvasfb', 'iframe_canvas_fb_http', 'iframe_canvas_fb_https'];

const SDK_SOURCES = {
  facebook: 'https://connect.facebook.net/en_US/sdk.js',
  google: 'https://apis.google.com/js/platform.js',
  recaptcha: 'https://www.google.com/recaptcha/api.js',
} as const;

const ANDROID_CHROME_URL_BAR = 56;

/** Where the client runs, the page's classes and heights, window-size changes and the phone shell's widgets. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  readonly window = inject(WINDOW);
  readonly document = inject(DOCUMENT);
  readonly i18n = inject(I18nService);
  private readonly shell: PhoneShell = inject(PHONE_SHELL);
  private readonly fingerprint = inject(BROWSER_FINGERPRINT);

  keyboardHeight = 0;
  /**
   * Pixels by which the body is currently shifted up. It is added back to measured positions, so a
   * field's place is reckoned as if the body had not moved.
   */
  keyboardDocumentOffset = 0;
  /**
   * The order of these two lists matters: setMobileHeight tries each pair in turn, and the last
   * match decides which bar heights are remembered.
   */
  androidSoftButtonsPortraitHeightList = [25, 39, 48, 49, 61];
  androidStatusBarHeightList = [23, 24, 25, 38];
  /**
   * This height and the status bar's stay at the last match found by setMobileHeight and are
   * reused while a text field has the focus. Both are 0 until a first match.
   */
  androidSoftButtonsHeight = 0;
  androidStatusBarHeight = 0;
  androidChromeURLBarHeight = ANDROID_CHROME_URL_BAR;
  appData?: AppData;

  /**
   * Read once, so a later change of user agent goes unnoticed. The initialiser uses this.window
   * and therefore has to stay below that field.
   */
  private readonly detection: DeviceDetection = detectDevice(this.window.navigator?.userAgent ?? '');
  private wakeLock?: BrowserWakeLock;
  private initialised = false;

  // ---- where the client runs

  get isAndroidApp(): boolean {
    return this.shellPlatform() === 'android';
  }

  get isiOSApp(): boolean {
    return this.shellPlatform() === 'ios';
  }

  get isMobileApp(): boolean {
    return this.isAndroidApp || this.isiOSApp;
  }

  /**
   * A web view's user agent can look like any device, so the shell's answer overrules the
   * detection here and in isMobileBrowser.
   */
  get isDesktopBrowser(): boolean {
    return !this.detection.mobile && !this.detection.tablet && !this.isMobileApp;
  }

  get isMobileBrowser(): boolean {
    return (this.detection.mobile || this.detection.tablet) && !this.isMobileApp;
  }

  /** The device is a phone, not a tablet, in the app or a browser. */
  get isPhone(): boolean {
    return this.detection.mobile;
  }

  get isMobile(): boolean {
    return this.isMobileApp || this.isMobileBrowser;
  }

  /**
   * Desktop and mobile browser together cover each outcome of the detection, so this is true
   * exactly when isMobileApp is false.
   */
  get isBrowser(): boolean {
    return (this.isDesktopBrowser || this.isMobileBrowser) && !this.isMobileApp;
  }

  get isFacebookApp(): boolean {
    let framed: boolean;
    try {
      framed = this.window.self !== this.window.top;
    } catch {
      // A cross-origin parent refuses access: the page is framed.
      framed = true;
    }
    // An unframed page is never the Facebook canvas, even on the canvas host. A framed one still
    // needs the right host or a known frame name.
    if (!framed) return false;
    const name = this.window.name ?? '';
    return (
      this.window.location.hostname === environment.facebookCanvasHost ||
      FACEBOOK_FRAME_NAMES.some((part) => name.includes(part))
    );
  }

  get isiOS(): boolean {
    return this.detection.osName.toLowerCase() === 'ios';
  }

  get isSafari(): boolean {
    return this.detection.safari;
  }

  get isIE(): boolean {
    return this.detection.ie;
  }

  /**
   * The ratio is compared exactly, which works because both sides come from the same kind of
   * division. A screen of 844 by 390 gives about 2.1641 and fails against 896 / 414, about 2.1643.
   * The ratio is height over width, so a screen reported in landscape does not match either.
   */
  get hasNotch(): boolean {
    if (!this.isiOS && !this.isiOSApp) return false;
    const ratio = this.screenRatio();
    return ratio === 896 / 414 || ratio === 812 / 375;
  }

  get isiPhoneXR(): boolean {
    return this.screenRatio() === 896 / 414 && this.window.devicePixelRatio !== 3;
  }

  /**
   * Three sources are joined: the navigator's standalone flag for a page started from the home
   * screen, the full-screen helper, and the document's own full-screen element.
   */
  get isFullscreen(): boolean {
    const nav = this.window.navigator as Navigator & { standalone?: boolean };
    return !!nav.standalone || fullScreen.active || !!this.document.fullscreenElement;
  }

  /**
   * In a mobile browser the largest of three heights is taken, so the result does not shrink when
   * a URL bar or keyboard reduces innerHeight. Elsewhere it is simply innerHeight.
   */
  get windowMaxHeight(): number {
    const w = this.window;
    if (!this.isMobileBrowser) return w.innerHeight;
    return Math.max(w.screen?.height ?? 0, w.screen?.availHeight ?? 0, w.innerHeight);
  }

  get windowMaxWidth(): number {
    const w = this.window;
    if (!this.isMobileBrowser) return w.innerWidth;
    return Math.max(w.screen?.width ?? 0, w.screen?.availWidth ?? 0, w.innerWidth);
  }

  /**
   * Uses the maximum height so that an open keyboard does not flip the answer: with a screen 800
   * high and a window of 400 by 350, a mobile browser still counts as portrait. Equal sides count
   * as landscape.
   */
  get isPortrait(): boolean {
    return this.windowMaxHeight > this.window.innerWidth;
  }

  get isLandscape(): boolean {
    return !this.isPortrait;
  }

  get browserName(): string {
    return this.detection.browserName;
  }

  get browserVersion(): string {
    return this.detection.browserVersion;
  }

  get operatingSystem(): string {
    return this.detection.osName;
  }

  get operatingSystemVersion(): string {
    return this.detection.osVersion;
  }

  get deviceName(): string {
    return '';
  }

  get deviceUUID(): string {
    return this.isMobileApp ? this.shell.deviceUUID() : '';
  }

  // ---- start-up

  /** Runs once at start: SDK scripts, root-element classes, the resize stream, the keyboard and keep-awake. */
  init(): void {
    // A second run would add the listeners and script tags again. The flag is set before the work,
    // so a start that throws half way is not repeated.
    if (this.initialised) return;
    this.initialised = true;
    if (this.isBrowser) {
      this.loadFBSDK();
      // Inside the Facebook canvas only Facebook's own SDK is loaded.
      if (!this.isFacebookApp) {
        this.loadGoogleSDK();
        this.loadRecaptchaAPI();
      }
    }
    this.setBodyClasses();
    // This pass waits for a timer and an animation frame, so it measures after the first layout.
    // The subscription below also triggers one pass at once, because resize() emits the current
    // size on subscribing.
    this.window.setTimeout(() => this.window.requestAnimationFrame(() => this.onResize()), 0);
    this.resize().subscribe(() => this.onResize());
    if (this.isMobileApp) {
      this.shell.onKeyboard(
        (height) => this.keyboardShow(height),
        () => this.keyboardHide(),
      );
      // Blur events do not bubble. The capture phase, chosen by the last argument, lets the body
      // hear them from the fields inside it.
      this.document.body.addEventListener('blur', (e) => this.inputBlur(e), true);
    }
    this.keepAwake();
  }

  /** Window-size changes: debounced resizes, orientation changes and the reads after the app resumes. */
  resize(): Observable<WindowSize> {
    const read = (): WindowSize => ({ innerWidth: this.window.innerWidth, innerHeight: this.window.innerHeight });
    // Reads the size a given time after each resume. Overlapping resumes keep their own timers, as
    // mergeMap cancels nothing.
    const resumed = (afterMs: number): Observable<WindowSize> =>
      this.shellEvent('resume').pipe(
        mergeMap(() => timer(afterMs)),
        map(read),
      );
    // The first branch emits the size at subscription, then listens for resizes that have been
    // quiet for 150 ms. An orientation change is read one frame and one timer later, and a newer
    // change replaces a pending one. The final filter compares sizes across all branches: if the
    // reads 500, 1000 and 2000 ms after a resume find the same 400 by 800 as before, nothing is
    // emitted.
    return merge(
      concat(
        defer(() => of(read())),
        fromEvent(this.window, 'resize').pipe(debounceTime(150), map(read)),
      ),
      fromEvent(this.window, 'orientationchange').pipe(
        switchMap(() =>
          of(0).pipe(
            observeOn(animationFrameScheduler),
            switchMap(() => timer(0)),
          ),
        ),
        map(read),
      ),
      resumed(500),
      resumed(1000),
      resumed(2000),
    ).pipe(distinctUntilChanged((a, b) => a.innerWidth === b.innerWidth && a.innerHeight === b.innerHeight));
  }

  /** Marks the page body with the current route's name, one "path_" class at a time. */
  setRouteToBody(name: string): void {
    const body = this.document.body;
    // The class list is live, so the loop runs over a copy; removing while iterating the list
    // itself would skip entries.
    for (const cls of Array.from(body.classList)) if (cls.startsWith('path_')) body.classList.remove(cls);
    // The name must contain no whitespace, since classList.add throws on it. "Home" becomes
    // "path_home".
    body.classList.add(`path_${String(name).toLowerCase()}`);
  }

  /** The canvas size for the table game, in CSS pixels, and the pixel ratio to draw at. */
  getGameDimensions(): GameDimensions {
    const root = this.document.documentElement;
    const scr = this.window.screen as Screen & { systemXDPI?: number; logicalXDPI?: number };
    let ratio = 1;
    // Where the screen reports DPI values, they take precedence over devicePixelRatio: 144 over 96
    // gives 1.5. Without either source the ratio stays 1.
    if (scr?.systemXDPI && scr.logicalXDPI && scr.systemXDPI > scr.logicalXDPI)
      ratio = scr.systemXDPI / scr.logicalXDPI;
    else if (this.window.devicePixelRatio) ratio = this.window.devicePixelRatio;
    return {
      width: Math.max(root.clientWidth, this.window.innerWidth || 0),
      height: Math.max(root.clientHeight, this.window.innerHeight || 0),
      ratio,
    };
  }

  hideKeyboard(): void {
    // Only Android asks the shell to close the keyboard; on each platform the focused element then
    // loses its focus.
    if (this.isAndroidApp) this.shell.hideKeyboard();
    (this.document.activeElement as HTMLElement | null)?.blur?.();
  }

  hideSplashScreen(): void {
    this.shell.hideSplashScreen();
  }

  showSplashScreen(): void {
    this.shell.showSplashScreen();
  }

  /** Fills `appData` from the shell's app-version plugin in the phone app, with the web's fixed values elsewhere. */
  loadAppData(): Observable<[string, string, string | number, string]> {
    // In the app the shell is asked as soon as this method is called, not when the result is
    // subscribed to.
    const source: Observable<[string, string, string | number, string]> = this.isMobileApp
      ? from(this.shell.appVersion()).pipe(
          map((v) => [v.appName, v.packageName, v.versionCode, v.versionNumber] as const),
        )
      : forkJoin([
          of(WEB_APP_DATA.appName),
          of(WEB_APP_DATA.packageName),
          of(WEB_APP_DATA.versionCode),
          of(WEB_APP_DATA.versionNumber),
        ]);
    return source.pipe(
      map(([appName, packageName, versionCode, versionNumber]) => {
        // Set as a side effect of the stream, so appData stays undefined until somebody subscribes
        // and the values arrive. If the shell's request fails, the error goes to the subscriber
        // and appData keeps its former value.
        this.appData = { appName, packageName, versionCode, versionNumber, codePushVersionNumber: 'v0' };
        console.log('App name', appName);
        console.log('Package name', packageName);
        console.log('Version code', versionCode);
        console.log('Version number', versionNumber);
        return [appName, packageName, versionCode, versionNumber];
      }),
    );
  }

  /** The browser fingerprint of a guest account, computed when the page is idle. */
  getUserFingerprint(): Observable<string> {
    // Nothing is computed before subscription, and each subscription starts its own computation.
    return new Observable<string>((subscriber) => {
      let cancelled = false;
      const run = (): void => {
        if (cancelled) return;
        this.fingerprint.hash().then(
          (hash) => {
            subscriber.next(hash);
            subscriber.complete();
          },
          (err: unknown) => subscriber.error(err),
        );
      };
      const w = this.window as Window & { requestIdleCallback?: (cb: () => void) => number };
      let handle: number;
      // Without requestIdleCallback, a delay of 500 ms stands in for the idle moment.
      if (typeof w.requestIdleCallback === 'function') {
        handle = w.requestIdleCallback(run);
      } else {
        handle = w.setTimeout(run, 500);
      }
      return () => {
        // The scheduled callback still fires after an unsubscribe, but finds this flag and returns
        // before computing the hash.
        cancelled = true;
        void handle;
      };
    });
  }

  /** Loads the large pictures one after another into the browser's cache. */
  preloadImages(): Promise<void> {
    // Each picture starts only after the one before has settled. A failed picture settles as well,
    // so it does not stop the rest.
    return PRELOADED_IMAGES.reduce<Promise<void>>(
      (chain, src) => chain.then(() => this.preloadImage(src)),
      Promise.resolve(),
    ).then(() => console.warn('Images Preloaded'));
  }

  /** Removes the delay between a tap and its click: the page's touches are manipulation only. */
  clickDelay(): void {
    this.document.documentElement.style.touchAction = 'manipulation';
    this.document.body.style.touchAction = 'manipulation';
  }

  toggleFullScreen(): void {
    // Browsers reject a full-screen request made outside a user action; the rejection ends as a
    // warning here instead of an unhandled error.
    fullScreen.toggle(this.document.documentElement).catch((err: unknown) => console.warn('Full screen failed', err));
  }

  setFullscreenOn(): void {
    if (this.isFullscreen) return;
    fullScreen.request(this.document.documentElement).catch((err: unknown) => console.warn('Full screen failed', err));
  }

  setFullscreenOff(): void {
    if (!this.isFullscreen) return;
    fullScreen.exit().catch((err: unknown) => console.warn('Leaving full screen failed', err));
  }

  setFullscreenBodyClass(): void {
    const body = this.document.body;
    if (this.isFullscreen) {
      body.classList.add('app_fullscreen');
      return;
    }
    // The class is taken off before measuring, so the height is read without it. It returns when
    // the body fits the window: a body of 640 px in a window of 700 px gets the class although
    // full screen is off.
    body.classList.remove('app_fullscreen');
    if (body.clientHeight <= this.window.innerHeight) body.classList.add('app_fullscreen');
  }

  /** Lets the screen sleep again. */
  disableNoSleep(): void {
    // In a browser this does nothing before the first enableNoSleep, because no lock object exists
    // until then.
    if (this.isMobileApp) this.shell.allowSleepAgain();
    else void this.wakeLock?.disable();
  }

  /** A number as it is; a record per language gives the current language's entry, else "en", else 0. */
  getPosition(value: PerLanguage): number {
    if (typeof value === 'number') return value;
    // With { en: 10, de: 14 } and the language "fr" the result is 10; with { de: 14 } it is 0. An
    // entry of 0 is kept, because ?? skips only null and undefined.
    return value?.[this.i18n.language] ?? value?.['en'] ?? 0;
  }

  /** Scrolls the window to `y` once the current work is done. */
  scrollTo(y: number): void {
    this.window.setTimeout(() => this.window.scrollTo(0, y), 0);
  }

  // ---- internal steps

  /** Adds the root element's device, browser, OS and app classes; a failure adds none of them. */
  setBodyClasses(): void {
    // Class names may not contain whitespace, so "Mobile Safari" becomes "mobilesafari".
    const clean = (text: string): string => String(text).toLowerCase().replace(/\s+/g, '');
    let classes: string[];
    try {
      const d = this.detection;
      classes = [`device_${d.mobile ? 'mobile' : d.tablet ? 'tablet' : 'desktop'}`];
      if (d.browserName) classes.push(`browser_${clean(d.browserName)}`);
      if (d.browserVersion) classes.push(`browser_version_${clean(d.browserVersion)}`);
      if (d.osName) classes.push(`os_${clean(d.osName)}`);
      if (d.osVersion) classes.push(`os_version_${clean(d.osVersion)}`);
      if (this.hasNotch) classes.push('notch');
      if (this.isFullscreen) classes.push('app_fullscreen');
      classes.push(this.shell.present ? `app_${clean(this.shell.platform())}` : 'app_desktop');
    } catch (err) {
      console.warn('Could not collect the page classes', err);
      return;
    }
    // Classes are only added, never taken away here, so "notch" or "app_fullscreen" on the root
    // element reflects the state at the time of the call.
    const root = this.document.documentElement.classList;
    for (const cls of classes) if (!root.contains(cls)) root.add(cls);
  }

  /**
   * Runs once per distinct size from resize(), plus the extra pass from init(). In the phone app a
   * size change therefore also closes the keyboard.
   */
  onResize(): void {
    this.setOrientationClass();
    this.setMobileHeight();
    if (this.isMobileApp) {
      this.hideStatusBar();
      this.shell.hideKeyboard();
    }
  }

  setOrientationClass(): void {
    const root = this.document.documentElement.classList;
    // Read once, so that the added and the removed class cannot disagree.
    const portrait = this.isPortrait;
    root.add(portrait ? 'portrait' : 'landscape');
    root.remove(portrait ? 'landscape' : 'portrait');
  }

  /** Keeps the page as tall as the visible area in Android's Chrome and in the iOS app. */
  setMobileHeight(): void {
    const root = this.document.documentElement;
    const body = this.document.body;
    // Each pass starts from "urlbar"; a match below switches to "no-urlbar" when the missing
    // height is explained without a URL bar.
    if (this.isMobileBrowser) {
      root.classList.add('urlbar');
      root.classList.remove('no-urlbar');
    }
    if (this.isMobileBrowser && this.detection.android && this.detection.chrome) {
      const max = this.windowMaxHeight;
      // The height taken by bars. With a maximum of 800 and an inner height of 672 this is 128,
      // which equals 24 + 48 + 56: status bar, soft buttons and URL bar. The body then gets 800 -
      // 48 - 24 - 56 = 672 px. The pair 23 and 49 has the same sum and is met first, but 24 and 48
      // come later and are the heights remembered.
      const d = max - this.window.innerHeight;
      const url = this.androidChromeURLBarHeight;
      const noUrlBar = (): void => {
        root.classList.add('no-urlbar');
        root.classList.remove('urlbar');
      };
      let found = 0;
      for (const s of this.androidStatusBarHeightList) {
        for (const b of this.androidSoftButtonsPortraitHeightList) {
          if (d === b + s) {
            console.log('Is Fullscreen + statusbar + soft buttons');
            found = max - b - s;
            this.androidStatusBarHeight = s;
            this.androidSoftButtonsHeight = b;
            noUrlBar();
          }
          if (d === s) {
            console.log('Is fullscreen + statusbar');
            found = max - s;
            this.androidStatusBarHeight = s;
            noUrlBar();
          }
          if (d === s + b + url) {
            console.log('Is not fullscreen + url bar + statusbar + soft buttons');
            found = max - b - s - url;
            this.androidStatusBarHeight = s;
            this.androidSoftButtonsHeight = b;
          }
          if (d === s + url) {
            console.log('Is not fullscreen + url bar + statusbar');
            found = max - s - url;
            this.androidStatusBarHeight = s;
          }
        }
      }
      // An open keyboard shrinks the window, so the difference no longer describes the bars. The
      // remembered heights are used instead, and landscape leaves out the soft buttons. With 48
      // and 24 remembered, a portrait maximum of 800 gives 672 px again.
      if (this.isInput(this.document.activeElement)) {
        console.log('Keyboard is open (url bar is visible on keyboard open)');
        found = this.isPortrait
          ? max - this.androidSoftButtonsHeight - this.androidStatusBarHeight - url
          : max - this.androidStatusBarHeight - url;
      }
      // No match leaves found at 0, and the body falls back to the full viewport height.
      body.style.height = found > 0 ? `${found}px` : '100vh';
    }
    // Outside a mobile browser windowMaxHeight equals innerHeight, so these are fixed pixel
    // heights that need a new pass after each size change.
    if (this.isiOSApp) {
      const height = `${this.windowMaxHeight}px`;
      body.style.height = height;
      root.style.height = height;
    }
  }

  keyboardShow(height: number): void {
    // Android in portrait adds 48 px to the reported height: 300 becomes 348. The value must be
    // set before the timer below, whose callback reads it.
    this.keyboardHeight = height + (this.isAndroidApp && this.isPortrait ? 48 : 0);
    this.window.setTimeout(() => {
      this.onKeyboardShowOnMobileApp();
      this.hideStatusBar();
    }, 0);
  }

  /** Moves the body up so the focused field stays 24 px above the keyboard. */
  onKeyboardShowOnMobileApp(): void {
    const body = this.document.body;
    body.classList.add('keyboard_shown');
    const field = this.document.activeElement as HTMLElement | null;
    // Without a focused field there is nothing to lift; only the class has been added.
    if (!field || field === body) return;
    const visible = body.clientHeight - this.keyboardHeight;
    const top = field.getBoundingClientRect().top + this.keyboardDocumentOffset;
    const h = field.clientHeight;
    if (visible > top + h) return;
    // With a body of 800, a keyboard of 300 and a 40 px field at 600, visible is 500 and the
    // offset is 600 - 500 + 40 + 24 = 164. A second call measures the field at 436, adds the
    // stored 164 and arrives at the same offset, so repeated calls do not add up.
    let offset = top - visible + h + 24;
    // The shift is capped at the keyboard's height, unless the field is at least that tall. The
    // same field at 760 would need 324 and gets 300, which puts its lower edge right at the
    // keyboard.
    if (offset > this.keyboardHeight && h < this.keyboardHeight) offset = this.keyboardHeight;
    this.keyboardDocumentOffset = offset;
    body.style.transform = `translateY(-${offset}px)`;
  }

  inputBlur(_event: Event): void {
    // During blur the next element does not have the focus yet, so the check waits for the next
    // task. It then handles a move from one field to another while the keyboard stays open.
    this.window.setTimeout(() => {
      if (this.isInput(this.document.activeElement) && this.shell.keyboardVisible() && this.keyboardHeight > 0) {
        this.onKeyboardShowOnMobileApp();
        this.hideStatusBar();
      }
    }, 0);
  }

  keyboardHide(): void {
    // Both values are cleared at once, while the page follows in two later tasks: first the shift
    // is undone, then the class is removed.
    this.keyboardHeight = 0;
    this.keyboardDocumentOffset = 0;
    this.window.setTimeout(() => {
      this.document.body.style.transform = '';
      this.window.setTimeout(() => {
        this.document.body.classList.remove('keyboard_shown');
        if (this.isiOSApp) (this.document.activeElement as HTMLElement | null)?.blur?.();
        this.hideStatusBar();
      }, 0);
    }, 0);
  }

  hideStatusBar(): void {
    this.shell.hideStatusBar();
  }

  /** The first touch or click asks for a screen that stays awake. */
  keepAwake(): void {
    const once = (): void => {
      // Both listeners go at the first event, since a tap can raise a touchstart and a click and
      // would otherwise ask twice.
      this.window.removeEventListener('touchstart', once);
      this.window.removeEventListener('click', once);
      this.enableNoSleep();
    };
    this.window.addEventListener('touchstart', once);
    this.window.addEventListener('click', once);
  }

  enableNoSleep(): void {
    if (this.isMobileApp) {
      this.shell.keepAwake();
      return;
    }
    // The lock object is created once and reused, so disableNoSleep releases the same one that was
    // enabled here.
    this.wakeLock ??= new BrowserWakeLock(this.window.navigator, this.document);
    void this.wakeLock.enable();
  }

  loadFBSDK(): void {
    // The element's id guards against a second copy of this script. The other two loaders have no
    // such check and rely on init() running once.
    if (this.document.getElementById('facebook-jssdk')) return;
    this.insertScript('facebook-jssdk', SDK_SOURCES.facebook, false);
  }

  loadGoogleSDK(): void {
    // The script calls the global function named in onload, so that function has to exist by the
    // time loading ends. The same holds for the reCAPTCHA script.
    this.insertScript('google-jssdk', `${SDK_SOURCES.google}?onload=googleAsyncInit`, true);
  }

  loadRecaptchaAPI(): void {
    // Outside production the bot check passes without a score; its stand-in reports itself ready.
    if (environment.environment !== 'production') return;
    const key = encodeURIComponent(environment.google.recaptchaKey);
    this.insertScript('recaptcha-jsapi', `${SDK_SOURCES.recaptcha}?onload=recaptchaAsyncInit&render=${key}`, true);
  }

  /**
   * Unlike resize(), this reads the size during the event itself and emits for each event, even if
   * the size is unchanged.
   */
  orientationChanged(): Observable<WindowSize> {
    return fromEvent(this.window, 'orientationchange').pipe(
      map(() => ({ innerWidth: this.window.innerWidth, innerHeight: this.window.innerHeight })),
    );
  }

  /** One preloaded picture: done 100 ms after it loaded, at once when it failed. */
  preloadImage(src: string): Promise<void> {
    return new Promise<void>((resolve) => {
      const img = this.document.createElement('img');
      // The handlers are attached before src is set, because setting it starts the loading. The
      // promise never rejects, which keeps the chain in preloadImages going.
      img.onload = () => this.window.setTimeout(resolve, 100);
      img.onerror = () => resolve();
      img.src = src;
    });
  }

  getAppName(): Observable<string> {
    return this.appVersionField('appName');
  }

  getPackageName(): Observable<string> {
    return this.appVersionField('packageName');
  }

  getVersionCode(): Observable<string | number> {
    return this.appVersionField('versionCode');
  }

  getVersionNumber(): Observable<string> {
    return this.appVersionField('versionNumber');
  }

  isInput(element: Element | null): boolean {
    const tag = element?.tagName?.toLowerCase();
    return tag === 'input' || tag === 'textarea';
  }

  hasClass(element: Element | null, cls: string): boolean {
    return !!element?.classList.contains(cls);
  }

  // ---- helpers

  private appVersionField<K extends keyof typeof WEB_APP_DATA>(key: K): Observable<AppData[K]> {
    // The platform is checked and the shell asked at subscription time. The scheduler makes the
    // fixed web values arrive asynchronously too, so callers see the same timing in both cases.
    // appData is neither read nor filled.
    return defer(() =>
      this.isMobileApp
        ? from(this.shell.appVersion()).pipe(map((v) => v[key] as AppData[K]))
        : of(WEB_APP_DATA[key] as AppData[K]),
    ).pipe(observeOn(asapScheduler));
  }

  private shellPlatform(): string {
    // A missing shell and a failing one both give an empty name, so isAndroidApp and isiOSApp are
    // false and the client counts as a browser.
    if (!this.shell.present) return '';
    try {
      return this.shell.platform().toLowerCase();
    } catch {
      return '';
    }
  }

  private screenRatio(): number {
    const s = this.window.screen;
    // A missing screen or a width of 0 gives 0, which matches no known ratio and avoids a division
    // by zero.
    return s && s.width ? s.height / s.width : 0;
  }

  private shellEvent(event: 'resume'): Observable<void> {
    // Whatever the shell's on() returns serves as the teardown when the subscriber leaves.
    return new Observable<void>((subscriber) => this.shell.on(event, () => subscriber.next()));
  }

  private insertScript(id: string, src: string, asyncDefer: boolean): void {
    const script = this.document.createElement('script');
    // Attributes are set before the insertion, because the browser starts fetching once the
    // element is in the document.
    script.id = id;
    script.src = src;
    if (asyncDefer) {
      script.async = true;
      script.defer = true;
    }
    // Goes in front of the page's first script, or at the end of the head when there is none.
    const first = this.document.getElementsByTagName('script')[0];
    if (first?.parentNode) first.parentNode.insertBefore(script, first);
    else this.document.head.appendChild(script);
  }
}
