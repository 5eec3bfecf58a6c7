import { gsap } from 'gsap';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { GameTicker } from './GameTicker';

describe('GameTicker', () => {
  afterEach(() => {
    while (GameTicker.running) GameTicker.stop();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("drives the engine from the timer while the engine's frame loop sleeps, and gives the loop back at the end", () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The page's frames, run by hand.
    const pending = new Map<number, FrameRequestCallback>();
    let next = 0;
    const requests = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      pending.set(++next, callback);
      return next;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id));
    const frame = (): void => {
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback(performance.now());
    };
    // The engine takes the page's frame request when it wakes.
    gsap.ticker.wake();
    GameTicker.start();
    requests.mockClear();
    const ticks = vi.fn();
    // Adding a listener, as every new tween does, wakes the engine's loop in its own design.
    gsap.ticker.add(ticks);
    gsap.to({ v: 0 }, { v: 1, duration: 1 });
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersByTime(GameTicker.intervalMs);
      frame();
    }
    const running = [ticks.mock.calls.length, requests.mock.calls.length];
    GameTicker.stop();
    frame();
    frame();
    gsap.ticker.remove(ticks);
    gsap.globalTimeline.clear();
    expect(running).toEqual([6, 0]);
    expect(requests.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
