/*
 * Stands in for the analytics channels in tests by writing each call into one shared list instead
 * of sending it. The channel objects differ only in the label they pass on, and they all end in
 * the same recording step, so the list keeps the order of calls across channels. A test reads the
 * list whole or for one channel, and adds a channel to the failing set to see how its caller copes
 * with an error.
 */
import type { AnalyticsParams, AnalyticsPlatform, FacebookEvents, FirebaseAnalytics } from './analytics-platform';

export type AnalyticsChannel = 'firebasePlugin' | 'firebaseWeb' | 'facebookPlugin' | 'facebookPixel';

/** One call that reached a channel. */
export interface AnalyticsCall {
  channel: AnalyticsChannel;
  method: string;
  args: unknown[];
}

/** Channels that record what they were sent; `failing` makes a channel throw instead. */
export class RecordingAnalyticsPlatform implements AnalyticsPlatform {
  /**
   * One array for the life of the object; nothing here empties it, so a test needing a clean
   * record takes a new instance.
   */
  readonly calls: AnalyticsCall[] = [];
  readonly failing = new Set<AnalyticsChannel>();

  readonly firebasePlugin = this.firebase('firebasePlugin');
  readonly firebaseWeb = this.firebase('firebaseWeb');
  readonly facebookPlugin: FacebookEvents = {
    logEvent: (name: string, params?: AnalyticsParams) => this.record('facebookPlugin', 'logEvent', [name, params]),
  };
  /**
   * `params` is recorded even when left out: `logEvent('x')` gives args ['x', undefined], two
   * entries.
   */
  readonly facebookPixel: FacebookEvents = {
    logEvent: (name: string, params?: AnalyticsParams) => this.record('facebookPixel', 'logEvent', [name, params]),
  };

  /** The calls of one channel. */
  of(channel: AnalyticsChannel): AnalyticsCall[] {
    return this.calls.filter((c) => c.channel === channel);
  }

  /**
   * The arrow functions keep `this`, so the returned object's methods can be passed around on
   * their own.
   */
  private firebase(channel: AnalyticsChannel): FirebaseAnalytics {
    return {
      setCollectionEnabled: (enabled: boolean) => this.record(channel, 'setCollectionEnabled', [enabled]),
      setUserId: (id: string) => this.record(channel, 'setUserId', [id]),
      setUserProperty: (name: string, value: string) => this.record(channel, 'setUserProperty', [name, value]),
      logEvent: (name: string, params?: AnalyticsParams) => this.record(channel, 'logEvent', [name, params]),
    };
  }

  private record(channel: AnalyticsChannel, method: string, args: unknown[]): void {
    // The check runs on each call, so a channel can be made to fail or recover midway. It comes
    // before the push, so a failed call leaves no entry, and the error is thrown synchronously
    // rather than as a rejection.
    if (this.failing.has(channel)) throw new Error(`${channel} failed`);
    this.calls.push({ channel, method, args });
  }
}
