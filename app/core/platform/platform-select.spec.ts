/*
 * Checks when fakes replace the real bindings and when the SDK ready callbacks fire. The timing
 * cases use fake timers and install the callbacks after the call under test, as an app starting up
 * would.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePlatform } from './fake-platform';
import { fakePlatform, standInRecaptcha } from './platform-select';

/**
 * The arrow looks up the global `setTimeout` at each call, so timers set through this page obey
 * vitest's fake clock.
 */
const page = (globals: Record<string, unknown> = {}): Window =>
  ({ setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), ...globals }) as unknown as Window;

describe('fakePlatform', () => {
  it('is the fakes a test page asked for, once per page, and never in production', () => {
    const asked = page({ brizoFakePlatformOptions: { google: { outcome: 'popup-closed' } } });
    const fakes = fakePlatform(asked, false);
    expect(fakes).toBeInstanceOf(FakePlatform);
    // The first call stores its fakes on the window, so the second gives the same object and state
    // set on it survives.
    expect(fakePlatform(asked, false)).toBe(fakes);
    expect(fakes?.google.options.outcome).toBe('popup-closed');
    // Options are present here, yet production wins because it is checked first.
    expect(fakePlatform(page({ brizoFakePlatformOptions: {} }), true)).toBeUndefined();
    expect(fakePlatform(page(), false)).toBeUndefined();
  });

  it('plays the SDK scripts: the ready callbacks run once the app had its turn to install them', () => {
    vi.useFakeTimers();
    const ready = { fbAsyncInit: vi.fn(), googleAsyncInit: vi.fn(), recaptchaAsyncInit: vi.fn() };
    const win = page({ brizoFakePlatformOptions: {} });
    fakePlatform(win, false);
    Object.assign(win, ready);
    // Advancing by 0 ms is enough to run the timer set with delay 0.
    vi.advanceTimersByTime(0);
    expect(Object.values(ready).map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    vi.useRealTimers();
  });

  it('outside production the bot check is ready on the next turn without a script, and gives tokens', async () => {
    vi.useFakeTimers();
    const recaptchaAsyncInit = vi.fn();
    const win = page();
    const recaptcha = standInRecaptcha(win);
    Object.assign(win, { recaptchaAsyncInit });
    // Shows that the callback isn't run within `standInRecaptcha` itself, which would be too early
    // for an app that installs it afterwards.
    expect(recaptchaAsyncInit).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(recaptchaAsyncInit).toHaveBeenCalledTimes(1);
    await expect(recaptcha.execute('key', 'initial')).resolves.toEqual(expect.any(String));
    vi.useRealTimers();
  });
});
