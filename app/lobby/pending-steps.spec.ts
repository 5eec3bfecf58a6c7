/*
 * Runs PendingSteps against a fake clock and a stub page whose animation frames wait in a map
 * until paint() is called, so a test decides when each kind of step falls due.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingSteps } from './pending-steps';

describe('PendingSteps', () => {
  let frames: Map<number, () => void>;
  let steps: PendingSteps;
  const ran: string[] = [];

  beforeEach(() => {
    vi.useFakeTimers();
    ran.length = 0;
    frames = new Map();
    let next = 0;
    const page = {
      requestAnimationFrame: (callback: () => void) => {
        frames.set(++next, callback);
        return next;
      },
      cancelAnimationFrame: (id: number) => frames.delete(id),
    };
    steps = new PendingSteps(page as unknown as Window);
  });

  afterEach(() => vi.useRealTimers());

  const paint = (): void => {
    // Copied and cleared first, so a frame requested by a callback waits for the next paint.
    const due = [...frames.values()];
    frames.clear();
    for (const callback of due) callback();
  };

  it('runs a step after the current event and a frame step at the repaint, each once', () => {
    steps.later(() => ran.push('later'));
    steps.nextFrame(() => ran.push('frame'));
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(0);
    paint();
    // Both steps have run by now; the extra time and paint after it show that neither runs twice.
    steps.cancel();
    vi.advanceTimersByTime(10);
    paint();
    expect(ran).toEqual(['later', 'frame']);
  });

  it('drops every step not yet run, a step queued by a step included', () => {
    // The outer step runs at 0 ms and queues the inner one, which is still waiting when cancel()
    // comes.
    steps.later(() => steps.later(() => ran.push('second')));
    steps.nextFrame(() => ran.push('frame'));
    vi.advanceTimersByTime(0);
    steps.cancel();
    vi.advanceTimersByTime(10);
    paint();
    expect(ran).toEqual([]);
    expect(frames.size).toBe(0);
  });
});
