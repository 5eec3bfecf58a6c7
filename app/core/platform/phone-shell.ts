import { InjectionToken, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { phoneShell } from './shell-select';
import { WINDOW } from './window.token';

/** Events the phone shell fires on the document. */
export type ShellEvent = 'deviceready' | 'online' | 'resume' | 'pause' | 'backbutton';

/** The app's version data as the shell's app-version plugin reports it. */
export interface ShellAppVersion {
  appName: string;
  packageName: string;
  versionCode: string | number;
  versionNumber: string;
}

/** The web-view shell of the phone apps and its plugins, as far as the app uses them. */
export interface PhoneShell {
  /** The shell's global objects exist (the page runs inside the phone app's web view). */
  readonly present: boolean;
  /** The device platform as the shell names it ("Android", "iOS"); throws when the shell gives none. */
  platform(): string;
  /** The shell's device id; "" when unknown. */
  deviceUUID(): string;
  /** The shell's network state says a connection exists. */
  isOnline(): boolean;
  /** Subscribes to a shell event; the returned function unsubscribes. */
  on(event: ShellEvent, handler: () => void): () => void;
  /** The shell's native one-button alert; `done` runs when the button is pressed. */
  alert(message: string, done: () => void, title: string, button: string): void;
  /** Asks the app-version plugin for the app's version data. */
  appVersion(): Promise<ShellAppVersion>;
  hideSplashScreen(): void;
  showSplashScreen(): void;
  hideStatusBar(): void;
  /** Asks the shell to hide the on-screen keyboard. */
  hideKeyboard(): void;
  /** The shell reports the on-screen keyboard as shown. */
  keyboardVisible(): boolean;
  /** Keyboard will-show (with its height in pixels) and will-hide events; the returned function unsubscribes. */
  onKeyboard(show: (height: number) => void, hide: () => void): () => void;
  keepAwake(): void;
  allowSleepAgain(): void;
}

/** The shell of this page: the real binding, or in development builds a fake a test page installed. */
export const PHONE_SHELL = new InjectionToken<PhoneShell>('PhoneShell', {
  providedIn: 'root',
  factory: () => phoneShell(inject(WINDOW), environment.environment === 'production'),
});
