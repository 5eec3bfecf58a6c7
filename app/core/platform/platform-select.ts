import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { type AppleLogin, ApplePluginLogin } from './apple-login';
import { type FacebookLogin, FacebookPluginLogin, FacebookWebLogin } from './facebook-login';
import { FakePlatform, FakeRecaptcha, type FakePlatformOptions } from './fake-platform';
import { type GoogleLogin, GooglePluginLogin, GoogleWebLogin } from './google-login';
import { PHONE_SHELL, type PhoneShell } from './phone-shell';
import { FirebasePluginMessaging, type PushMessaging } from './push-messaging';
import { type Recaptcha, RecaptchaWeb } from './recaptcha';
import { type RewardedVideo, RewardedVideoPluginBinding } from './rewarded-video';
import { type StoreRating, StoreRatingPlugin } from './store-rating';
import { WINDOW } from './window.token';

declare global {
  interface Window {
    /** Set by a test page before the app loads: the SDKs and plugins are then the scripted fakes. */
    brizoFakePlatformOptions?: FakePlatformOptions;
    /** The fakes in use, for the test page to change their answers. */
    brizoFakePlatform?: FakePlatform;
  }
}

/** The fakes of this page: only outside production, and only when a test page asked for them. */
export function fakePlatform(win: Window, production: boolean): FakePlatform | undefined {
  if (production) return undefined;
  if (win.brizoFakePlatform) return win.brizoFakePlatform;
  const options = win.brizoFakePlatformOptions;
  if (!options) return undefined;
  win.brizoFakePlatform = new FakePlatform(options, win);
  return win.brizoFakePlatform;
}

function pick<T>(choose: (fakes: FakePlatform) => T, real: (win: Window, shell: PhoneShell) => T): T {
  const win = inject(WINDOW);
  const fakes = fakePlatform(win, environment.environment === 'production');
  return fakes ? choose(fakes) : real(win, inject(PHONE_SHELL));
}

function isAndroid(shell: PhoneShell): boolean {
  try {
    return shell.platform().toLowerCase() === 'android';
  } catch {
    return false;
  }
}

/** Facebook login: the shell's plugin in the phone app, the web SDK elsewhere. */
export const FACEBOOK_LOGIN = new InjectionToken<FacebookLogin>('FacebookLogin', {
  providedIn: 'root',
  factory: () =>
    pick<FacebookLogin>(
      (f) => f.facebook,
      (win, shell) => (shell.present ? new FacebookPluginLogin(win) : new FacebookWebLogin(win)),
    ),
});

/** Google sign-in: the shell's plugin in the phone app (naming the web client on Android), the web SDK elsewhere. */
export const GOOGLE_LOGIN = new InjectionToken<GoogleLogin>('GoogleLogin', {
  providedIn: 'root',
  factory: () =>
    pick<GoogleLogin>(
      (f) => f.google,
      (win, shell) =>
        shell.present
          ? new GooglePluginLogin(win, isAndroid(shell) ? environment.google.clientID : undefined)
          : new GoogleWebLogin(win),
    ),
});

export const APPLE_LOGIN = new InjectionToken<AppleLogin>('AppleLogin', {
  providedIn: 'root',
  factory: () =>
    pick<AppleLogin>(
      (f) => f.apple,
      (win) => new ApplePluginLogin(win),
    ),
});

/**
 * The bot check outside production, where it passes without a score: no outside script to wait for, so it
 * reports itself ready on the next turn, as the script would once loaded, and the login form shows.
 */
export function standInRecaptcha(win: Window): Recaptcha {
  win.setTimeout(() => (win as unknown as { recaptchaAsyncInit?: () => void }).recaptchaAsyncInit?.(), 0);
  return new FakeRecaptcha();
}

export const RECAPTCHA = new InjectionToken<Recaptcha>('Recaptcha', {
  providedIn: 'root',
  factory: () =>
    pick<Recaptcha>(
      (f) => f.recaptcha,
      (win) => (environment.environment === 'production' ? new RecaptchaWeb(win) : standInRecaptcha(win)),
    ),
});

export const PUSH_MESSAGING = new InjectionToken<PushMessaging>('PushMessaging', {
  providedIn: 'root',
  factory: () =>
    pick<PushMessaging>(
      (f) => f.push,
      (win) => new FirebasePluginMessaging(win),
    ),
});

export const STORE_RATING = new InjectionToken<StoreRating>('StoreRating', {
  providedIn: 'root',
  factory: () =>
    pick<StoreRating>(
      (f) => f.storeRating,
      (win) => new StoreRatingPlugin(win),
    ),
});

export const REWARDED_VIDEO = new InjectionToken<RewardedVideo>('RewardedVideo', {
  providedIn: 'root',
  factory: () =>
    pick<RewardedVideo>(
      (f) => f.rewardedVideo,
      (win) => new RewardedVideoPluginBinding(win),
    ),
});
