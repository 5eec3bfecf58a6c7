import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { advanceRoot, GameTicker, moveHeldRoot, type Ticker } from './GameTicker';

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

  describe('listeners', () => {
    beforeEach(() => testClock.install());
    afterEach(() => testClock.uninstall());

    it.each([
      // what the first listener does in the second tick, and the calls seen over three ticks
      ['nothing', 'none', ['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'a3', 'b3', 'c3']],
      ['removes itself: the next still ticks', 'self', ['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'b3', 'c3']],
      // Added back after that tick, it comes last.
      ['removes the next: it misses that tick', 'next', ['a1', 'b1', 'c1', 'a2', 'c2', 'a3', 'c3', 'b3']],
      ['adds the first again: still once a tick', 'again', ['a1', 'b1', 'c1', 'a2', 'b2', 'c2', 'a3', 'b3', 'c3']],
    ] as const)('calls each once a tick in order, with game time; one that %s', (_, action, expected) => {
      const calls: string[] = [];
      const times: number[] = [];
      let tick = 0;
      const b = (): void => void calls.push(`b${tick}`);
      const c = (now: number): void => {
        calls.push(`c${tick}`);
        times.push(now);
      };
      const a = (): void => {
        calls.push(`a${tick}`);
        if (tick !== 2) return;
        if (action === 'self') GameTicker.remove(a);
        if (action === 'next') GameTicker.remove(b);
        if (action === 'again') GameTicker.add(a);
      };
      const engineListeners = (gsap.ticker as Ticker)._listeners;
      const before = engineListeners.length;
      for (const listener of [a, b, c]) GameTicker.add(listener);
      // One listener of the engine's for all of them (already there while another file's swing runs on).
      expect(engineListeners.length - before).toBeLessThanOrEqual(1);
      for (tick = 1; tick <= 3; tick++) {
        testClock.advance(1 / 60);
        if (action === 'next' && tick === 2) GameTicker.add(b);
      }
      for (const listener of [a, b, c]) GameTicker.remove(listener);
      expect(calls).toEqual(expected);
      expect(times.at(-1)).toBeCloseTo(gsap.globalTimeline.time(), 6);
      // Gone, they leave nothing on the engine's ticker.
      expect(engineListeners.length).toBe(before);
    });
  });

  describe('the root with nothing on it', () => {
    beforeEach(() => testClock.install());
    afterEach(() => {
      gsap.globalTimeline.resume();
      testClock.uninstall();
    });

    /**
     * Frames of an empty root, then a tween and a delayed call made between two of them, then the root
     * empty again and a second tween: the target, game time and the call's frame, each frame.
     */
    function play(update: (time: number) => void, held: boolean): { seen: string[]; renders: number } {
      const root = gsap.globalTimeline;
      gsap.globalTimeline.clear();
      if (held) root.pause();
      const renders = vi.spyOn(gsap, 'updateRoot');
      const totalTimes = vi.spyOn(root, 'totalTime');
      const start = root.time();
      const target = { x: 0 };
      const seen: string[] = [];
      let frame = 0;
      for (frame = 1; frame <= 120; frame++) {
        update(start + frame / 60);
        seen.push(`${frame}: ${(root.time() - start).toFixed(4)} ${target.x.toFixed(3)}`);
        if (frame === 20) {
          gsap.to(target, { x: 100, duration: 0.5, ease: 'none' });
          gsap.delayedCall(0.25, () => seen.push(`called at ${frame}`));
        }
        if (frame === 90) gsap.to(target, { x: 0, duration: 0.25, ease: 'none' });
      }
      const calls = renders.mock.calls.length + totalTimes.mock.calls.filter((call) => call.length > 0).length;
      renders.mockRestore();
      totalTimes.mockRestore();
      return { seen, renders: calls };
    }

    it.each([
      ['running', false, (time: number): void => gsap.updateRoot(time), advanceRoot],
      ['held', true, (time: number): void => void gsap.globalTimeline.totalTime(time), moveHeldRoot],
    ] as const)(
      '%s, moves its playhead as its render would, and renders it only with something on it',
      (_, held, engine, ours) => {
        const expected = play(engine, held);
        const moved = play(ours, held);
        expect(moved.seen).toEqual(expected.seen);
        expect(expected.seen).toContain('called at 35');
        // Rendered from the tween's making to its end, and for the second tween: not in the empty frames.
        expect(moved.renders).toBeLessThan(80);
        expect(moved.renders).toBeGreaterThan(30);
      },
    );
  });
});
