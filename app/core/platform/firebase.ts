/*
 * Sends analytics calls to Firebase by one of two routes behind the same interface: the phone
 * shell's plugin or the web SDK. Both classes look up their global on the window at each call, so
 * they can be built before it exists. If it is still missing when a method runs, the getter throws
 * at once, even from methods that return a promise. The plugin route returns the plugin's
 * promises, while the web route returns nothing.
 */
import type { AnalyticsParams, FirebaseAnalytics } from './analytics-platform';

/** The shell's Firebase analytics plugin, as it installs itself. */
interface FirebasePlugin {
  setEnabled(enabled: boolean): Promise<unknown>;
  setUserId(id: string): Promise<unknown>;
  setUserProperty(name: string, value: string): Promise<unknown>;
  logEvent(name: string, params: AnalyticsParams): Promise<unknown>;
}

/** The analytics object of the Firebase web SDK (namespaced API). */
interface FirebaseWebSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  setUserId(id: string): void;
  setUserProperties(properties: Record<string, string>): void;
  logEvent(name: string, params?: AnalyticsParams): void;
}

interface FirebaseGlobals {
  cordova?: { plugins?: { firebase?: { analytics?: FirebasePlugin } } };
  firebase?: { analytics?: () => FirebaseWebSdk };
}

/** Firebase analytics through the phone shell's plugin. */
export class FirebasePluginAnalytics implements FirebaseAnalytics {
  constructor(private readonly win: Window) {}

  private get plugin(): FirebasePlugin {
    // Any missing link in this chain gives undefined, which leads to the one error below.
    const plugin = (this.win as unknown as FirebaseGlobals).cordova?.plugins?.firebase?.analytics;
    if (!plugin) throw new Error('The shell has no Firebase analytics plugin');
    return plugin;
  }

  setCollectionEnabled(enabled: boolean): Promise<unknown> {
    return this.plugin.setEnabled(enabled);
  }

  setUserId(id: string): Promise<unknown> {
    return this.plugin.setUserId(id);
  }

  setUserProperty(name: string, value: string): Promise<unknown> {
    return this.plugin.setUserProperty(name, value);
  }

  logEvent(name: string, params?: AnalyticsParams): Promise<unknown> {
    // The plugin's signature requires the parameters, so an event without them is sent with an
    // empty object.
    return this.plugin.logEvent(name, params ?? {});
  }
}

/** Firebase analytics through the web SDK that the page has loaded. */
export class FirebaseWebAnalytics implements FirebaseAnalytics {
  constructor(private readonly win: Window) {}

  private get sdk(): FirebaseWebSdk {
    const analytics = (this.win as unknown as FirebaseGlobals).firebase?.analytics;
    // Covers both a page without `firebase` and one where it lacks the analytics part.
    if (typeof analytics !== 'function') throw new Error('The Firebase web SDK is not loaded');
    return analytics();
  }

  setCollectionEnabled(enabled: boolean): void {
    this.sdk.setAnalyticsCollectionEnabled(enabled);
  }

  setUserId(id: string): void {
    this.sdk.setUserId(id);
  }

  setUserProperty(name: string, value: string): void {
    // The SDK takes a map, so the pair becomes a one-entry object: ('level', '7') is sent as {
    // level: '7' }.
    this.sdk.setUserProperties({ [name]: value });
  }

  logEvent(name: string, params?: AnalyticsParams): void {
    this.sdk.logEvent(name, params);
  }
}
