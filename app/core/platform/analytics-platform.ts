import { InjectionToken, inject } from '@angular/core';
import { FacebookPixelEvents, FacebookPluginEvents } from './facebook';
import { FirebasePluginAnalytics, FirebaseWebAnalytics } from './firebase';
import { WINDOW } from './window.token';

/** Event parameters as they are handed to an analytics service. */
export type AnalyticsParams = Record<string, unknown>;

/** Firebase analytics, through the phone shell's plugin or the web SDK. A call may throw or reject. */
export interface FirebaseAnalytics {
  setCollectionEnabled(enabled: boolean): unknown;
  setUserId(id: string): unknown;
  setUserProperty(name: string, value: string): unknown;
  logEvent(name: string, params?: AnalyticsParams): unknown;
}

/** Facebook event tracking: app events of the shell's plugin, or the pixel in a browser. */
export interface FacebookEvents {
  logEvent(name: string, params?: AnalyticsParams): unknown;
}

/** The four outside channels; the analytics service picks one of each by where the app runs. */
export interface AnalyticsPlatform {
  firebasePlugin: FirebaseAnalytics;
  firebaseWeb: FirebaseAnalytics;
  facebookPlugin: FacebookEvents;
  facebookPixel: FacebookEvents;
}

/** The real channels of this page. */
export const ANALYTICS_PLATFORM = new InjectionToken<AnalyticsPlatform>('AnalyticsPlatform', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return {
      firebasePlugin: new FirebasePluginAnalytics(win),
      firebaseWeb: new FirebaseWebAnalytics(win),
      facebookPlugin: new FacebookPluginEvents(win),
      facebookPixel: new FacebookPixelEvents(win),
    };
  },
});
