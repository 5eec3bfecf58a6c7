/** Where the table game's analytics events go: one channel per place the page can run in. */
export interface AnalyticsChannel {
  logEvent(name: string, params: Record<string, unknown>): unknown;
}

/** The two channels of the page: the phone shell's Firebase plugin and the browser's Firebase SDK. */
export interface TableAnalyticsChannels {
  /** The phone shell's plugin; throws when the shell has none. */
  app(): AnalyticsChannel;
  /** The browser's Firebase analytics; throws when the page has not loaded it. */
  web(): AnalyticsChannel;
}

interface FirebaseGlobals {
  cordova?: { plugins?: { firebase?: { analytics?: AnalyticsChannel } } };
  firebase?: { analytics?: () => AnalyticsChannel };
}

/** The page's own channels, looked up when an event is sent. */
export const PAGE_ANALYTICS: TableAnalyticsChannels = {
  app() {
    const plugin = (window as unknown as FirebaseGlobals).cordova?.plugins?.firebase?.analytics;
    if (!plugin) throw new Error('The shell has no Firebase analytics plugin');
    return plugin;
  },
  web() {
    const analytics = (window as unknown as FirebaseGlobals).firebase?.analytics;
    if (typeof analytics !== 'function') throw new Error('The Firebase web SDK is not loaded');
    return analytics();
  },
};
