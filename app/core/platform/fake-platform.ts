/*
 * Plays the sign-in SDKs, the bot check and the shell's plugins in memory, with answers scripted
 * by options. A fake holds its own section of the options by reference and reads it at call time,
 * so a change made there shows in the next answer. Some methods write back to the same object: a
 * Facebook login, a permission grant and a token refresh alter what later calls give. Except for
 * the store rating, the fakes log method calls as text in `calls`, in call order. `FakePlatform`
 * builds one of each and, given a window, fires the ready callbacks on a later turn.
 */
import type { AppleLogin, AppleSignInAnswer } from './apple-login';
import type { FacebookLogin, FacebookLoginStatus } from './facebook-login';
import type { GoogleLogin } from './google-login';
import type { PushMessaging } from './push-messaging';
import type { Recaptcha } from './recaptcha';
import type { RewardedVideo } from './rewarded-video';
import type { StoreRating } from './store-rating';

/** The texts Google's sign-in gives when the player closes it: the web SDK's error and the plugin's message. */
export const GOOGLE_POPUP_CLOSED = { error: 'popup_closed_by_user' } as const;
/**
 * Thrown as a bare string, so a handler that reads `.message` or tests for `Error` finds nothing.
 */
export const GOOGLE_PLUGIN_CANCELLED = 'The user canceled the sign-in flow.';

/** How each fake answers; a test page sets these before the app loads, or changes them later. */
export interface FakePlatformOptions {
  facebook?: {
    /** The dialog ends connected, refused (the player declined the app) or cancelled (closed). */
    outcome?: 'connected' | 'refused' | 'cancelled';
    /** Already connected before any dialog. */
    alreadyConnected?: boolean;
  };
  /**
   * A missing `outcome` counts as "token". The two closed outcomes differ in the shape thrown: an
   * object for the web SDK, a string for the plugin.
   */
  google?: { outcome?: 'token' | 'popup-closed' | 'plugin-cancelled' | 'failed'; token?: string };
  apple?: { outcome?: 'answer' | 'cancelled'; answer?: AppleSignInAnswer };
  recaptcha?: { outcome?: 'token' | 'failed'; token?: string };
  push?: { granted?: boolean; token?: string };
  storeRating?: { available?: boolean };
  rewardedVideo?: { available?: boolean };
  /** The fakes call the SDKs' page-global ready callbacks as the real scripts do once loaded (default true). */
  fireReadyCallbacks?: boolean;
}

/**
 * A shared template: it is handed out through `structuredClone`, so a caller that changes its
 * answer can't alter later ones.
 */
const CONNECTED: FacebookLoginStatus = {
  status: 'connected',
  authResponse: { accessToken: 'fake-facebook-token', userID: 'fb-1001', expiresIn: 3600, signedRequest: 'fake' },
};

/**
 * Keeps one piece of state, `options.alreadyConnected`, which `login` sets, `logout` clears and
 * `getLoginStatus` reads.
 */
export class FakeFacebookLogin implements FacebookLogin {
  readonly calls: string[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['facebook']> = {}) {}

  init(): void {
    this.calls.push('init');
  }

  async getLoginStatus(): Promise<FacebookLoginStatus> {
    this.calls.push('getLoginStatus');
    return this.options.alreadyConnected ? structuredClone(CONNECTED) : { status: 'unknown', authResponse: null };
  }

  async login(scope: string): Promise<FacebookLoginStatus> {
    // The argument is part of the entry: `login('email')` logs "login:email".
    this.calls.push(`login:${scope}`);
    switch (this.options.outcome ?? 'connected') {
      case 'connected':
        // Remembered so that a later `getLoginStatus` agrees with the dialog: "unknown" before the
        // login, "connected" after it, "unknown" again after `logout`.
        this.options.alreadyConnected = true;
        return structuredClone(CONNECTED);
      case 'refused':
        // Refused and cancelled differ only in the status text; both leave `alreadyConnected` as
        // it was.
        return { status: 'not_authorized', authResponse: null };
      case 'cancelled':
        return { status: 'unknown', authResponse: null };
    }
  }

  async logout(): Promise<void> {
    this.calls.push('logout');
    this.options.alreadyConnected = false;
  }
}

export class FakeGoogleLogin implements GoogleLogin {
  readonly calls: string[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['google']> = {}) {}

  async init(clientId: string): Promise<void> {
    this.calls.push(`init:${clientId}`);
  }

  async signIn(): Promise<string> {
    this.calls.push('signIn');
    switch (this.options.outcome ?? 'token') {
      case 'token':
        // `??` replaces a missing token only, so a test can script an empty one and get it back
        // unchanged.
        return this.options.token ?? 'fake-google-id-token';
      case 'popup-closed':
        // A fresh copy, so a handler that changes the error leaves the constant intact. Inside an
        // async method the throw reaches the caller as a rejection.
        throw { ...GOOGLE_POPUP_CLOSED };
      case 'plugin-cancelled':
        throw GOOGLE_PLUGIN_CANCELLED;
      case 'failed':
        throw new Error('Google sign-in failed');
    }
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
  }
}

export class FakeAppleLogin implements AppleLogin {
  readonly calls: string[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['apple']> = {}) {}

  async signIn(scopes: number[]): Promise<AppleSignInAnswer> {
    // Scopes are joined by commas: [0, 1] logs "signIn:0,1" and an empty list logs "signIn:".
    this.calls.push(`signIn:${scopes.join(',')}`);
    // A plain object rather than an `Error`, and its code is text: a strict comparison with the
    // number 1001 fails.
    if (this.options.outcome === 'cancelled') throw { code: '1001', error: 'ASAUTHORIZATION_ERROR' };
    // A scripted answer is returned as the same object on each call, while the default one is
    // built anew.
    return this.options.answer ?? { identityToken: 'fake-apple-identity', user: 'apple-1001', email: '' };
  }
}

export class FakeRecaptcha implements Recaptcha {
  readonly calls: string[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['recaptcha']> = {}) {}

  async execute(siteKey: string, action: string): Promise<string> {
    // `execute('key', 'initial')` logs "execute:key:initial".
    this.calls.push(`execute:${siteKey}:${action}`);
    if (this.options.outcome === 'failed') throw new Error('reCAPTCHA failed');
    return this.options.token ?? 'fake-recaptcha-token';
  }
}

export class FakePushMessaging implements PushMessaging {
  readonly calls: string[] = [];
  /**
   * Handlers run in the order they were added. There is no way to remove one, and a handler added
   * twice runs twice.
   */
  private tokenHandlers: ((token: string) => void)[] = [];
  private messageHandlers: ((message: unknown) => void)[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['push']> = {}) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.options.granted ?? false;
  }

  async grantPermission(): Promise<boolean> {
    this.calls.push('grantPermission');
    // Stored in the options, so `hasPermission` gives true from here on. This fake has no refusal
    // path.
    this.options.granted = true;
    return true;
  }

  async getToken(): Promise<string> {
    this.calls.push('getToken');
    // Empty text until a token is scripted or `refresh` supplies one.
    return this.options.token ?? '';
  }

  /**
   * Takes no failure handler, as this fake never reports one. The current token isn't replayed on
   * subscribing; a handler hears later `refresh` calls only.
   */
  onTokenRefresh(handler: (token: string) => void): void {
    this.tokenHandlers.push(handler);
  }

  onMessageReceived(handler: (message: unknown) => void): void {
    this.messageHandlers.push(handler);
  }

  /** The service issues a new token. */
  refresh(token: string): void {
    // Stored before the handlers run, so one that calls `getToken` already gets the new token.
    this.options.token = token;
    for (const handler of this.tokenHandlers) handler(token);
  }

  /** A push message arrives. */
  receive(message: unknown): void {
    // Messages aren't queued: one that arrives before a handler is added is lost to it.
    for (const handler of this.messageHandlers) handler(message);
  }
}

export class FakeStoreRating implements StoreRating {
  constructor(public options: NonNullable<FakePlatformOptions['storeRating']> = {}) {}

  available(): boolean {
    // Available unless switched off, the opposite of the rewarded video's default.
    return this.options.available ?? true;
  }
}

export class FakeRewardedVideo implements RewardedVideo {
  readonly calls: string[] = [];
  constructor(public options: NonNullable<FakePlatformOptions['rewardedVideo']> = {}) {}

  init(options: { appKey: string }): void {
    this.calls.push(`init:${options.appKey}`);
  }

  validateIntegration(): void {
    this.calls.push('validateIntegration');
  }

  setDynamicUserId(options: { userId: string }): void {
    this.calls.push(`setDynamicUserId:${options.userId}`);
  }

  async hasRewardedVideo(): Promise<boolean> {
    this.calls.push('hasRewardedVideo');
    return this.options.available ?? false;
  }

  /**
   * Logs the call and raises none of the plugin's window events, so no reward follows from this
   * call alone.
   */
  showRewardedVideo(options: { placement: string }): void {
    this.calls.push(`showRewardedVideo:${options.placement}`);
  }
}

/** The page-global ready callbacks the SDK scripts call once loaded. */
export const SDK_READY_CALLBACKS = ['fbAsyncInit', 'googleAsyncInit', 'recaptchaAsyncInit'] as const;

/** One set of fakes for a test page: the sign-in SDKs, the bot check and the shell's plugins. */
export class FakePlatform {
  readonly facebook: FakeFacebookLogin;
  readonly google: FakeGoogleLogin;
  readonly apple: FakeAppleLogin;
  readonly recaptcha: FakeRecaptcha;
  readonly push: FakePushMessaging;
  readonly storeRating: FakeStoreRating;
  readonly rewardedVideo: FakeRewardedVideo;

  constructor(options: FakePlatformOptions = {}, win?: Window) {
    // A section left out arrives as undefined, which makes the fake start with an empty object of
    // its own.
    this.facebook = new FakeFacebookLogin(options.facebook);
    this.google = new FakeGoogleLogin(options.google);
    this.apple = new FakeAppleLogin(options.apple);
    this.recaptcha = new FakeRecaptcha(options.recaptcha);
    this.push = new FakePushMessaging(options.push);
    this.storeRating = new FakeStoreRating(options.storeRating);
    this.rewardedVideo = new FakeRewardedVideo(options.rewardedVideo);
    // Compared with false so that a missing setting counts as on. Without a window no callback is
    // fired.
    if (win && options.fireReadyCallbacks !== false) {
      // No outside script loads on a test page; the fakes play their part once the app has installed the callbacks.
      win.setTimeout(() => {
        // The callbacks are looked up when the timer runs, not when it is set, so those installed
        // after this constructor are found. Names that the page hasn't defined are skipped.
        const globals = win as unknown as Partial<Record<(typeof SDK_READY_CALLBACKS)[number], () => void>>;
        for (const name of SDK_READY_CALLBACKS) globals[name]?.();
      }, 0);
    }
  }
}
