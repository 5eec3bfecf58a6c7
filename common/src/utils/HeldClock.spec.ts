/*
 * Steps held game time by hand and checks that time, delayed calls and the engine's listeners all
 * move once per frame. The test clock is installed before the hold and uninstalled after the
 * release, so the hold lies wholly within it.
 */
import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { FRAME, HeldClock } from './HeldClock';

describe('HeldClock', () => {
  beforeEach(() => {
    testClock.install();
    HeldClock.hold();
  });
  afterEach(() => {
    HeldClock.release();
    testClock.uninstall();
  });

  // Sixty frames make one second of game time, so the call at 0.25 fires and the one at 5 is still
  // waiting. The empty case shows that time moves with no animation to carry it.
  it.each([
    // delays of the delayed calls waiting when the clock moves on
    ['with nothing on the engine', []],
    ['past the end of the last animation on it', [0.25]],
    ['with a call still waiting', [5]],
  ])('moves held game time a frame at a time, %s', (_, delays) => {
    const start = HeldClock.now();
    const fired: number[] = [];
    for (const delay of delays) gsap.delayedCall(delay, () => fired.push(delay));
    const seen: number[] = [];
    const listener = (): void => void seen.push(HeldClock.now());
    gsap.ticker.add(listener);
    // An engine gone to sleep ticks once, at once, as the listener wakes it: only the frames' ticks count.
    seen.length = 0;
    for (let i = 0; i < 60; i++) HeldClock.frame();
    gsap.ticker.remove(listener);
    expect(HeldClock.now() - start).toBeCloseTo(1, 4);
    expect(seen.length).toBe(60);
    expect(seen.at(-1)! - seen.at(-2)!).toBeCloseTo(FRAME, 4);
    expect(fired).toEqual(delays.filter((delay) => delay <= 1));
  });

  it("calls the engine's listeners each frame, those after one that leaves during its call too", () => {
    const seen: string[] = [];
    // The second argument makes the engine drop this listener when it is called. That shortens the
    // list during the tick, and `every` must not be skipped in the first frame because of it.
    gsap.ticker.add(() => void seen.push('once'), true);
    const every = (): void => void seen.push('every');
    gsap.ticker.add(every);
    for (let i = 0; i < 3; i++) HeldClock.frame();
    gsap.ticker.remove(every);
    expect(seen).toEqual(['once', 'every', 'every', 'every']);
  });
});
