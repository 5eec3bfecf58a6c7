/*
 * Adapts the globals, navigator members and events of a Cordova shell to the interface the app
 * uses. Globals are looked up afresh on each use rather than kept, so a plugin that installs
 * itself after construction is still found. A missing plugin is handled by what the caller can do
 * without: screen, keyboard and sleep calls do nothing, network state and alerts fall back to the
 * browser, while platform and app version fail with an error. Subscriptions return a function that
 * ends them, and the caller must keep it to detach its handlers.
 */
import type { PhoneShell, ShellAppVersion, ShellEvent } from './phone-shell';

/** The shell's globals, as its plugins install them. */
interface ShellGlobals {
  cordova?: {
    /** The platform the shell's own script was built for ("android", "ios"). */
    platformId?: string;
    getAppVersion?: {
      getAppName(): Promise<string>;
      getPackageName(): Promise<string>;
      getVersionCode(): Promise<string | number>;
      getVersionNumber(): Promise<string>;
    };
  };
  device?: { platform?: string; uuid?: string };
  Connection?: { NONE: string };
  /**
   * `hide` is typed unknown because this global may be something other than the plugin, so its
   * type has to be tested before a call.
   */
  Keyboard?: { hide?: unknown; isVisible?: boolean };
  StatusBar?: { hide(): void };
  plugins?: { insomnia?: { keepAwake(): void; allowSleepAgain(): void } };
}

interface ShellNavigator {
  connection?: { type?: string };
  notification?: { alert(message: string, done: () => void, title: string, button: string): void };
  splashscreen?: { hide(): void; show(): void };
}

interface KeyboardEventDetail extends Event {
  keyboardHeight?: number;
}

/** The real phone shell: its globals and the events it fires on the document and window. */
export class CordovaShell implements PhoneShell {
  constructor(
    private readonly win: Window,
    private readonly doc: Document,
  ) {}

  private get g(): ShellGlobals {
    return this.win as unknown as ShellGlobals;
  }

  private get nav(): ShellNavigator {
    return this.win.navigator as unknown as ShellNavigator;
  }

  // The shell's script defines `cordova` at once; its device plugin fills `device` only on the way to ready.
  get present(): boolean {
    return !!this.g.cordova;
  }

  platform(): string {
    // `??` moves on only from null or undefined. With device {} and platformId 'android' the
    // result is 'android'; once the device plugin fills in 'iOS', that value wins.
    const platform = this.g.device?.platform ?? this.g.cordova?.platformId;
    if (typeof platform !== 'string') throw new Error('The shell reports no device platform');
    return platform;
  }

  deviceUUID(): string {
    // An empty text means that no device id is known, so callers must not use it as an identifier.
    return this.g.device?.uuid ?? '';
  }

  isOnline(): boolean {
    const type = this.nav.connection?.type;
    if (type === undefined) return this.win.navigator.onLine;
    // Any type other than the plugin's NONE counts as online: 'wifi' gives true, 'none' gives
    // false. The literal covers a navigator with a connection type but no `Connection` global.
    return type !== (this.g.Connection?.NONE ?? 'none');
  }

  on(event: ShellEvent, handler: () => void): () => void {
    // A wrapper per subscription keeps the event object from the handler and gives each call its
    // own listener. The same handler subscribed twice therefore runs twice, and each returned
    // function removes only its own subscription.
    const listener = (): void => handler();
    this.doc.addEventListener(event, listener, false);
    return () => this.doc.removeEventListener(event, listener, false);
  }

  alert(message: string, done: () => void, title: string, button: string): void {
    const notification = this.nav.notification;
    if (notification) {
      notification.alert(message, done, title, button);
    } else {
      this.win.alert(`${title}\n${message}`);
      // The page alert blocks until it is dismissed, so calling `done` afterwards keeps the order
      // of the native alert.
      done();
    }
  }

  async appVersion(): Promise<ShellAppVersion> {
    const plugin = this.g.cordova?.getAppVersion;
    // Inside an async method this reaches the caller as a rejected promise, not as a throw.
    if (!plugin) throw new Error('The shell has no app-version plugin');
    // The four questions are asked together, and one refusal rejects the whole answer, so no
    // partly filled version is returned.
    const [appName, packageName, versionCode, versionNumber] = await Promise.all([
      plugin.getAppName(),
      plugin.getPackageName(),
      plugin.getVersionCode(),
      plugin.getVersionNumber(),
    ]);
    return { appName, packageName, versionCode, versionNumber };
  }

  hideSplashScreen(): void {
    this.nav.splashscreen?.hide();
  }

  showSplashScreen(): void {
    this.nav.splashscreen?.show();
  }

  hideStatusBar(): void {
    this.g.StatusBar?.hide();
  }

  // Chromium has a `Keyboard` class of its own; only the keyboard plugin's object can hide.
  hideKeyboard(): void {
    const keyboard = this.g.Keyboard;
    if (typeof keyboard?.hide === 'function') (keyboard.hide as () => void)();
  }

  keyboardVisible(): boolean {
    return !!this.g.Keyboard?.isVisible;
  }

  onKeyboard(show: (height: number) => void, hide: () => void): () => void {
    // A missing or unreadable height becomes 0: `Number(undefined)` is NaN, which `|| 0` replaces,
    // while 291 passes unchanged.
    const onShow = (e: Event): void => show(Number((e as KeyboardEventDetail).keyboardHeight) || 0);
    const onHide = (): void => hide();
    this.win.addEventListener('keyboardWillShow', onShow);
    this.win.addEventListener('keyboardWillHide', onHide);
    // Removal needs the very function objects that were added, so `onShow` and `onHide` are held
    // by this closure.
    return () => {
      this.win.removeEventListener('keyboardWillShow', onShow);
      this.win.removeEventListener('keyboardWillHide', onHide);
    };
  }

  keepAwake(): void {
    this.g.plugins?.insomnia?.keepAwake();
  }

  allowSleepAgain(): void {
    this.g.plugins?.insomnia?.allowSleepAgain();
  }
}
