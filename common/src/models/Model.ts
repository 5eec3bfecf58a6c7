import screenfull from 'screenfull';
import { C_UIEvent } from '../const/C_UIEvent';
import { Tween } from '../utils/Tween';
import { Util } from '../utils/Util';

/** The initialisation record a host gives a game; the model keeps it whole. */
export type InitRecord = Record<string, unknown>;

/** What the model needs of the running game once the entry has built it. */
export interface ModelApp {
  sound?: { stopAllSounds(): void };
  dispatcher?: { emit(name: string, ...args: unknown[]): unknown };
}

/** The build facts that decide which page parameters a game may honour. */
export interface ModelOptions {
  /** The build's environment name; steering parameters work only outside "production". */
  environment?: string;
  /** The only hosts that the `gameApiUrl` and `userApiUrl` parameters (host and path) may name. */
  allowedApiHosts?: readonly string[];
}

/** Parameters that change what the game does or where it sends its token. */
const STEERING_PARAMS = new Set(['test', 'hideview', 'run_req_test', 'gameApiUrl', 'userApiUrl']);
const API_PARAMS = new Set(['gameApiUrl', 'userApiUrl']);
const DEV_HOSTS = new Set(['localhost', '127.0.0.1']);
const HIDDEN_PREFIXES = ['webkit', 'moz', 'ms', 'o'];

interface ShellGlobals {
  cordova?: unknown;
  device?: { platform?: unknown };
  MSStream?: unknown;
}

/** The framework's model: the init record, page parameters, device flags, visibility and a server clock. */
export class Model {
  readonly initData: InitRecord;
  /** The running game; the entry sets it once the game exists. */
  app: ModelApp | undefined;
  readonly params: Record<string, string> = {};
  readonly mobile: boolean;
  readonly android: boolean;
  readonly ios: boolean;
  readonly isAndroidApp: boolean;
  readonly isiOSApp: boolean;
  readonly isMobileApp: boolean;
  readonly language: string;
  readonly preserveDrawingBuffer: boolean;
  readonly easterActive: boolean;
  easterEggs: Record<string, unknown> | undefined;
  readonly iPhoneX: boolean;
  readonly isDevEnv: boolean;
  isHidden = false;
  readonly visibilityEventName: string | undefined;
  timeDelta = 0;
  currentTimestamp = 0;

  private readonly production: boolean;
  private readonly allowedApiHosts: readonly string[];
  private clock: { kill(): void } | undefined;
  private readonly alertedFaults = new Set<string>();
  private destroyed = false;
  private readonly visibilityHandler = (): void => this.onVisibilityChange();

  constructor(initData: InitRecord = {}, options: ModelOptions = {}) {
    this.initData = initData;
    this.preserveDrawingBuffer = initData['drawingBuffer'] === true;
    this.easterActive = initData['isEventRunning'] === true && initData['eventRunning'] === 'easter';
    this.language = typeof initData['language'] === 'string' && initData['language'] ? initData['language'] : 'bg';
    // Without a build environment the safe reading is a production build.
    this.production = (options.environment ?? 'production') === 'production';
    this.allowedApiHosts = options.allowedApiHosts ?? [];

    this.readParams(location.href);

    const agent = navigator.userAgent || navigator.vendor || '';
    const shell = globalThis as unknown as ShellGlobals;
    this.mobile = /Mobi/.test(agent) || /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i.test(agent);
    this.android = /android/i.test(agent);
    this.ios = /iPad|iPhone|iPod/.test(agent) && !shell.MSStream;

    const platform = shell.cordova && shell.device ? String(shell.device.platform ?? '').toLowerCase() : '';
    this.isAndroidApp = platform === 'android';
    this.isiOSApp = platform === 'ios';
    this.isMobileApp = this.isAndroidApp || this.isiOSApp;

    const hiddenProp = this.getHiddenProp();
    if (hiddenProp) {
      this.visibilityEventName = hiddenProp.replace(/[Hh]idden/, '') + 'visibilitychange';
      document.addEventListener(this.visibilityEventName, this.visibilityHandler);
    }

    const long = Math.max(screen.width, screen.height);
    const short = Math.min(screen.width, screen.height);
    this.iPhoneX = long / short === 896 / 414 || long / short === 812 / 375;
    this.isDevEnv = !this.production || DEV_HOSTS.has(location.hostname);
  }

  /** The page's visibility handler: stops every sound, then records whether the page is hidden. */
  onVisibilityChange(): void {
    this.app?.sound?.stopAllSounds();
    const prop = this.getHiddenProp();
    this.isHidden = prop ? Boolean((document as unknown as Record<string, unknown>)[prop]) : false;
  }

  getIsHidden(): boolean {
    return this.isHidden;
  }

  /** The record's own value of the key; names inherited from Object (toString …) are not in it. */
  getInitParam(key: string): unknown {
    return Object.hasOwn(this.initData, key) ? this.initData[key] : undefined;
  }

  getLanguage(): string {
    return this.language;
  }

  /** The asset group of the language: "en" for en and fr, "bg" for bg and ru. */
  getLanguageGroup(): string | undefined {
    switch (this.language) {
      case 'en':
      case 'fr':
        return 'en';
      case 'bg':
      case 'ru':
        return 'bg';
      default:
        return undefined;
    }
  }

  getIsMobile(): boolean {
    return this.mobile;
  }

  getIsAndroid(): boolean {
    return this.android;
  }

  getIsAndroidApp(): boolean {
    return this.isAndroidApp;
  }

  getIsiOSApp(): boolean {
    return this.isiOSApp;
  }

  getIsMobileApp(): boolean {
    return this.isMobileApp;
  }

  /** A page parameter's text ("" for a name given without "="), or undefined when absent. */
  getParam(name: string): string | undefined {
    return Object.hasOwn(this.params, name) ? this.params[name] : undefined;
  }

  /** Starts the one-second clock from the server's time; a second call replaces the running clock. */
  setTime(data: unknown): void {
    // A late answer after the game's teardown starts nothing.
    if (this.destroyed) return;
    let time: number;
    try {
      time = Number(Util.extractProp(data, 'time'));
    } catch (error) {
      this.reportFault('Set time error', error);
      return;
    }
    const now = Math.round(Date.now() / 1000);
    this.timeDelta = now - time;
    this.currentTimestamp = now - this.timeDelta;
    this.startClock();
  }

  /**
   * (Re)starts the one-second clock that calls `timerTick`: a listener of the engine's tick that
   * compares game time with the next whole second. A delayed call started again each second cost
   * its frame many times an idle frame, the engine's seldom-run paths being slow; the compare costs
   * nothing. Ticks stay on whole seconds from the start, and a jump over several ticks once.
   */
  protected startClock(): void {
    if (this.destroyed) return;
    // Reconnections set the time again; one clock must remain, or ticks would multiply.
    this.stopClock();
    let due = Tween.now() + 1;
    this.clock = Tween.onTick((now) => {
      // Frames of 1/60 s do not add up to a whole second exactly.
      if (now < due - 1e-6) return;
      due += Math.floor(now - due + 1e-6) + 1;
      this.timerTick();
    });
  }

  private stopClock(): void {
    this.clock?.kill();
    this.clock = undefined;
  }

  /**
   * A server record that could not be applied: a blocking alert naming it on development pages,
   * once per kind for the game's life; the console otherwise.
   */
  reportFault(kind: string, error?: unknown): void {
    const text = error === undefined ? kind : kind + '\n' + (error instanceof Error ? error.message : String(error));
    if (this.isDevEnv && !this.alertedFaults.has(kind)) {
      this.alertedFaults.add(kind);
      alert(text);
    } else {
      console.log(text);
    }
  }

  /** One tick: the server time now, announced as TIMER_TICK. */
  timerTick(): void {
    this.currentTimestamp = Math.round(Date.now() / 1000) - this.timeDelta;
    this.app?.dispatcher?.emit(C_UIEvent.TIMER_TICK, this.currentTimestamp);
  }

  /** Seconds from the server's now to the timestamp, never below 0. */
  getTimeTo(timestamp: number): number {
    return Math.max(0, timestamp - this.currentTimestamp);
  }

  getIsIOS(): boolean {
    return this.ios;
  }

  getIsIPhoneX(): boolean {
    return this.iPhoneX;
  }

  getIsFullscreen(): boolean {
    return screenfull.isEnabled && screenfull.isFullscreen;
  }

  /** The inner window size in device pixels. */
  getRenderSize(): { x: number; y: number } {
    const ratio = window.devicePixelRatio || 1;
    return { x: window.innerWidth * ratio, y: window.innerHeight * ratio };
  }

  /** The page's hidden flag: "hidden", else the first prefixed one the page has. */
  getHiddenProp(): string | undefined {
    if ('hidden' in document) return 'hidden';
    return HIDDEN_PREFIXES.map((p) => p + 'Hidden').find((name) => name in document);
  }

  getPreserveDrawingBuffer(): boolean {
    return this.preserveDrawingBuffer;
  }

  isEasterActive(): boolean {
    return this.easterActive;
  }

  setEasterGameData(data: Record<string, unknown> | undefined): void {
    this.easterEggs = data;
  }

  /** True when the finds are known and the item is not yet found. */
  getEasterEggAvailable(item: string): boolean {
    if (!this.easterEggs) return false;
    const entry = this.easterEggs[item];
    return entry === undefined || entry === null || entry === '';
  }

  setEasterEggAvailable(item: string): void {
    if (this.easterEggs) this.easterEggs[item] = 'found';
  }

  destroy(): void {
    this.destroyed = true;
    this.stopClock();
    if (this.visibilityEventName) document.removeEventListener(this.visibilityEventName, this.visibilityHandler);
  }

  private readParams(address: string): void {
    const start = address.indexOf('?');
    if (start < 0) return;
    for (const piece of address.slice(start + 1).split('&')) {
      const parts = piece.split('=');
      const name = parts[0]!;
      if (name === '') continue;
      const value = decode(parts[1] ?? '');
      if (this.paramAllowed(name, value)) this.params[name] = value;
    }
  }

  // Steering parameters are for development builds; API bases only towards the configured hosts.
  private paramAllowed(name: string, value: string): boolean {
    if (!STEERING_PARAMS.has(name)) return true;
    if (this.production) return false;
    if (!API_PARAMS.has(name)) return true;
    // Host and path: the game puts the scheme in front, so the host is read as the game will reach it.
    if (/^[a-z][a-z\d+.-]*:\/\//i.test(value)) return false;
    try {
      return this.allowedApiHosts.includes(new URL('https://' + value).hostname);
    } catch {
      return false;
    }
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
