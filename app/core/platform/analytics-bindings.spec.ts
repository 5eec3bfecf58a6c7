/*
 * Checks the Firebase and Facebook analytics bindings against plain objects posing as the page's
 * window, so neither a shell nor a loaded SDK is needed. Each test builds a binding over the
 * globals it should look up, makes calls on it and compares what reached the mock. Two kinds of
 * failure are told apart: some bindings throw at once when their global is missing, while the
 * Facebook plugin binding answers with a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacebookPixelEvents, FacebookPluginEvents } from './facebook';
import { FirebasePluginAnalytics, FirebaseWebAnalytics } from './firebase';

/**
 * The double cast lets a test supply only the globals a binding reads; touching any other window
 * member would find undefined.
 */
const pageWith = (globals: Record<string, unknown>): Window => globals as unknown as Window;

describe('analytics bindings', () => {
  it('drives the shell Firebase plugin, sending an empty record for an event without parameters', async () => {
    const plugin = {
      setEnabled: vi.fn().mockResolvedValue(undefined),
      setUserId: vi.fn().mockResolvedValue(undefined),
      setUserProperty: vi.fn().mockResolvedValue(undefined),
      logEvent: vi.fn().mockResolvedValue(undefined),
    };
    const firebase = new FirebasePluginAnalytics(
      pageWith({ cordova: { plugins: { firebase: { analytics: plugin } } } }),
    );
    await firebase.setCollectionEnabled(true);
    await firebase.setUserId('7');
    await firebase.setUserProperty('vip', '1');
    await firebase.logEvent('logout');
    expect(plugin.setEnabled).toHaveBeenCalledWith(true);
    expect(plugin.setUserId).toHaveBeenCalledWith('7');
    expect(plugin.setUserProperty).toHaveBeenCalledWith('vip', '1');
    expect(plugin.logEvent).toHaveBeenCalledWith('logout', {});
  });

  it('drives the Firebase web SDK, a user property as a one-entry record', () => {
    const sdk = {
      setAnalyticsCollectionEnabled: vi.fn(),
      setUserId: vi.fn(),
      setUserProperties: vi.fn(),
      logEvent: vi.fn(),
    };
    // The web SDK is reached by calling `firebase.analytics()`, so the mock is a function
    // returning the same `sdk` each time.
    const firebase = new FirebaseWebAnalytics(pageWith({ firebase: { analytics: () => sdk } }));
    firebase.setUserProperty('level', '4');
    firebase.logEvent('login', { method: 'google' });
    expect(sdk.setUserProperties).toHaveBeenCalledWith({ level: '4' });
    expect(sdk.logEvent).toHaveBeenCalledWith('login', { method: 'google' });
  });

  it.each([
    ['the shell plugin', () => new FirebasePluginAnalytics(pageWith({ cordova: {} })).logEvent('x')],
    ['the web SDK', () => new FirebaseWebAnalytics(pageWith({})).logEvent('x')],
    ['the pixel', () => new FacebookPixelEvents(pageWith({})).logEvent('x')],
  ])('throws when %s is missing, so the caller can warn', (_what, call) => {
    // `call` is handed over unrun, because `toThrow` has to invoke it itself. It sees only a
    // synchronous throw; a rejected promise would not satisfy it, which is why the Facebook
    // plugin's missing case is checked with `rejects` further down.
    expect(call).toThrow();
  });

  it('hands the pixel its track command, with parameters only when there are any', () => {
    const fbq = vi.fn();
    const pixel = new FacebookPixelEvents(pageWith({ fbq }));
    pixel.logEvent('Purchase', { value: 9.99, currency: 'EUR' });
    pixel.logEvent('InitiateCheckout');
    // Comparing whole argument lists also checks their length: a trailing undefined after
    // 'InitiateCheckout' would make three entries instead of two and fail.
    expect(fbq.mock.calls).toEqual([
      ['track', 'Purchase', { value: 9.99, currency: 'EUR' }],
      ['track', 'InitiateCheckout'],
    ]);
  });

  it('turns the Facebook plugin callbacks into a promise', async () => {
    // The event name picks the outcome: 'bad' calls the failure callback, any other name the
    // success callback, both before `logEvent` returns.
    const logEvent = vi.fn((_n: string, _p: unknown, _v: unknown, ok: () => void, fail: (e: unknown) => void) =>
      _n === 'bad' ? fail(new Error('refused')) : ok(),
    );
    const facebook = new FacebookPluginEvents(pageWith({ facebookConnectPlugin: { logEvent } }));
    await expect(facebook.logEvent('open_shop')).resolves.toBeUndefined();
    await expect(facebook.logEvent('bad', { a: 1 })).rejects.toThrow('refused');
    // The two callbacks are cut off, since they are created anew for each call. What remains shows
    // that missing parameters become {} and that the third argument is null in both calls.
    expect(logEvent.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
      ['open_shop', {}, null],
      ['bad', { a: 1 }, null],
    ]);
    await expect(new FacebookPluginEvents(pageWith({})).logEvent('x')).rejects.toThrow();
  });
});
