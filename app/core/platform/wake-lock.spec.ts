/*
 * Tests BrowserWakeLock against a fake navigator whose sentinels are real event targets, so the
 * lock's own release listener runs. The page's hiding and return are played by dispatching events
 * on the sentinel and the document.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserWakeLock } from './wake-lock';

class FakeSentinel extends EventTarget {
  released = false;
  /**
   * Fires the release event as well as setting the flag, because the lock listens for that event.
   */
  release = vi.fn(async () => {
    this.released = true;
    this.dispatchEvent(new Event('release'));
  });
}

function fakeNavigator(): { nav: Navigator; request: ReturnType<typeof vi.fn>; sentinels: FakeSentinel[] } {
  const sentinels: FakeSentinel[] = [];
  const request = vi.fn(async () => {
    const s = new FakeSentinel();
    sentinels.push(s);
    return s;
  });
  return { nav: { wakeLock: { request } } as unknown as Navigator, request, sentinels };
}

describe('BrowserWakeLock', () => {
  it('takes the screen lock once, again after the browser dropped it on a hidden page, and lets go on disable', async () => {
    const { nav, request, sentinels } = fakeNavigator();
    const lock = new BrowserWakeLock(nav, document);
    await lock.enable();
    await lock.enable();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    expect(lock.enabled).toBe(true);

    // Plays the browser dropping the lock: the listener clears the sentinel, but the wish for a
    // lock stays, so the next visibilitychange requests again.
    sentinels[0]!.dispatchEvent(new Event('release'));
    expect(lock.enabled).toBe(false);
    document.dispatchEvent(new Event('visibilitychange'));
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(2));

    await lock.disable();
    expect(sentinels[1]!.released).toBe(true);
    // After disable the document listener is gone, so the request count must stay at 2.
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('does nothing where the browser has no wake lock, and survives a refusal', async () => {
    await expect(new BrowserWakeLock({} as Navigator, document).enable()).resolves.toBeUndefined();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const nav = {
      wakeLock: { request: vi.fn().mockRejectedValue(new Error('NotAllowedError')) },
    } as unknown as Navigator;
    const lock = new BrowserWakeLock(nav, document);
    await lock.enable();
    expect(lock.enabled).toBe(false);
    expect(warn).toHaveBeenCalled();
    // Nothing is held after the refusal, so disable has no sentinel to release and must still
    // resolve.
    await lock.disable();
    warn.mockRestore();
  });
});
