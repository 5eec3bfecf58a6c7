/*
 * Drives the clock through both of its ways of timing, with `performance.now` replaced so that the
 * costs come out exact. The class keeps its counter in static fields, so each test imports the
 * module afresh after the globals it depends on are set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

describe('CountingClock', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // Without this the second test would get the class whose `count` and `starting` the first had
    // already used.
    vi.resetModules();
  });

  it('times with the page clock where no worker can count', async () => {
    const { CountingClock } = await import('./CountingClock');
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    expect(CountingClock.fine).toBe(false);
    expect(CountingClock.run(2, (i) => (now += i + 1))).toEqual([1, 2]);
  });

  it('turns the counts around each frame into milliseconds by the page clock over the run, across a wrap of the count', async () => {
    // The page's clock moves 1 ms for each 1000 counts; the count starts just below its wrap.
    let count: Int32Array | undefined;
    vi.stubGlobal('crossOriginIsolated', true);
    vi.stubGlobal(
      'Worker',
      class {
        postMessage(buffer: SharedArrayBuffer): void {
          count = new Int32Array(buffer);
          // Starts 500 below the wrap: the first frame's 200 stays under it, the second's 600
          // crosses to negative numbers.
          count[0] = 2 ** 31 - 500;
        }
      },
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:counter');
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const { CountingClock } = await import('./CountingClock');
    expect(CountingClock.fine).toBe(true);
    const counted = [200, 600, 1200];
    const costs = CountingClock.run(3, (i) => {
      count![0] = (count![0]! + counted[i]!) | 0;
      now += counted[i]! / 1000;
    });
    // The run takes 2000 counts in 2 ms, so 200 counts make 0.2 ms; rounding removes
    // floating-point remainders.
    expect(costs.map((c) => +c.toFixed(6))).toEqual([0.2, 0.6, 1.2]);
  });
});
