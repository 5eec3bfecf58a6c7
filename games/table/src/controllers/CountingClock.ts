/**
 * A clock for the bench's frame figures, finer than the page's: an idle table's frame takes 10 to
 * 20 µs, and the page's clock counts in steps of 5 µs at best. A worker counts as fast as it can
 * into memory it shares with the page; a run of frames reads the count around each frame and turns
 * counts into time by the page's clock over the whole run, which is long enough for it.
 *
 * It needs a cross-origin isolated page (shared memory). Until the worker counts, or where it
 * cannot, `run` times with the page's clock.
 */
export class CountingClock {
  private static count: Int32Array | undefined;
  private static starting = false;

  /** True once the worker counts; the first call starts it. */
  static get fine(): boolean {
    CountingClock.start();
    return CountingClock.count !== undefined && Atomics.load(CountingClock.count, 0) !== 0;
  }

  /** Runs `frame` `frames` times: the milliseconds each took. */
  static run(frames: number, frame: (index: number) => void): number[] {
    const count = CountingClock.fine ? CountingClock.count! : undefined;
    if (!count) return CountingClock.coarse(frames, frame);
    const counts: number[] = [];
    const start = performance.now();
    const first = Atomics.load(count, 0);
    for (let i = 0; i < frames; i++) {
      const before = Atomics.load(count, 0);
      frame(i);
      // The count wraps round after 2^31; a difference shorter than that survives it.
      counts.push((Atomics.load(count, 0) - before) | 0);
    }
    const total = (Atomics.load(count, 0) - first) | 0;
    const msPerCount = total > 0 ? (performance.now() - start) / total : 0;
    return counts.map((c) => c * msPerCount);
  }

  private static coarse(frames: number, frame: (index: number) => void): number[] {
    const costs: number[] = [];
    for (let i = 0; i < frames; i++) {
      const start = performance.now();
      frame(i);
      costs.push(performance.now() - start);
    }
    return costs;
  }

  private static start(): void {
    if (CountingClock.starting || typeof SharedArrayBuffer === 'undefined' || !globalThis.crossOriginIsolated) return;
    CountingClock.starting = true;
    try {
      const count = new Int32Array(new SharedArrayBuffer(4));
      const counter = 'onmessage = (e) => { const c = new Int32Array(e.data); for (;;) Atomics.add(c, 0, 1); };';
      const url = URL.createObjectURL(new Blob([counter], { type: 'text/javascript' }));
      new Worker(url).postMessage(count.buffer);
      CountingClock.count = count;
    } catch {
      // No worker here: the page's clock it is.
    }
  }
}
