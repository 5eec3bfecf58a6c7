/*
 * Checks both ways a task can be put off: through the host's idle callbacks, replaced here by a
 * map of pending calls, and through a timer when the host has none. Each test swaps the globals,
 * which the code under test reads at call time, and the hook puts back the saved ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { type IdleTime, whenIdle } from './Idle';

type Host = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('whenIdle', () => {
  const host = globalThis as Host;
  const own = { request: host.requestIdleCallback, cancel: host.cancelIdleCallback };

  afterEach(() => {
    host.requestIdleCallback = own.request;
    host.cancelIdleCallback = own.cancel;
    vi.useRealTimers();
  });

  it('runs the task in the browser’s idle time, by the deadline given, telling it the time left; called off, it never runs', () => {
    const waiting = new Map<number, () => void>();
    // The map's size after the insert serves as the handle: 1 for the first request, 2 for the
    // second. Handles stay distinct because the one cancel comes after both requests.
    const request = vi.fn(
      (callback: (time: IdleTime) => void, _options?: { timeout: number }) =>
        waiting.set(waiting.size + 1, () => callback({ timeRemaining: () => 12 })).size,
    );
    host.requestIdleCallback = request;
    host.cancelIdleCallback = (handle: number) => waiting.delete(handle);
    const [kept, dropped] = [vi.fn(), vi.fn()];
    whenIdle(kept, 400);
    whenIdle(dropped)();
    expect(request.mock.calls.map(([, options]) => options)).toEqual([{ timeout: 400 }, { timeout: 1000 }]);
    expect(kept).not.toHaveBeenCalled();
    for (const callback of waiting.values()) callback();
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    // The task is told the idle period's time left.
    expect((kept.mock.calls[0]![0] as IdleTime).timeRemaining()).toBe(12);
  });

  it('without idle callbacks runs the task as the next one, with no time left, unless called off first', () => {
    vi.useFakeTimers();
    // The code asks whether this is a function, so undefined is enough to send it down the timer
    // path.
    host.requestIdleCallback = undefined;
    const [kept, dropped] = [vi.fn(), vi.fn()];
    whenIdle(kept);
    whenIdle(dropped)();
    expect(kept).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect([kept.mock.calls.length, dropped.mock.calls.length]).toEqual([1, 0]);
    // With no idle period to measure, no time is left: the task does the least it can.
    expect((kept.mock.calls[0]![0] as IdleTime).timeRemaining()).toBe(0);
  });
});
