/*
 * Sends Facebook events either through the shell's plugin or through the pixel function, each
 * looked up on the window at the moment of the call. The two report trouble differently: the
 * plugin's result comes as a promise, while a missing pixel throws at once.
 */
import type { AnalyticsParams, FacebookEvents } from './analytics-platform';

interface FacebookGlobals {
  facebookConnectPlugin?: {
    logEvent(
      name: string,
      params: AnalyticsParams,
      valueToSum: number | null,
      ok: () => void,
      fail: (err: unknown) => void,
    ): void;
  };
  fbq?: (command: 'track', name: string, params?: AnalyticsParams) => void;
}

/** Facebook app events through the phone shell's Facebook plugin. */
export class FacebookPluginEvents implements FacebookEvents {
  constructor(private readonly win: Window) {}

  logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    const plugin = (this.win as unknown as FacebookGlobals).facebookConnectPlugin;
    if (!plugin) return Promise.reject(new Error('The shell has no Facebook plugin'));
    // The plugin takes its arguments by position, so the unused sum is filled with null to keep
    // the callbacks in fourth and fifth place. A throw inside `plugin.logEvent` also ends as a
    // rejection, because it happens within the promise's executor.
    return new Promise((resolve, reject) => plugin.logEvent(name, params ?? {}, null, resolve, reject));
  }
}

/** The Facebook pixel's "track" command in a browser. */
export class FacebookPixelEvents implements FacebookEvents {
  constructor(private readonly win: Window) {}

  logEvent(name: string, params?: AnalyticsParams): void {
    const fbq = (this.win as unknown as FacebookGlobals).fbq;
    if (typeof fbq !== 'function') throw new Error('The Facebook pixel is not loaded');
    // Without parameters the third argument is left out entirely rather than sent as undefined; an
    // empty record {} is still passed on.
    if (params === undefined) fbq('track', name);
    else fbq('track', name, params);
  }
}
