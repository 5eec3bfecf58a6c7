/** How long the browser's time between frames lasts from now, in milliseconds. */
export interface IdleTime {
  timeRemaining(): number;
}

/** The browser's idle callbacks, where it has them. */
type IdleHost = {
  requestIdleCallback?: (callback: (deadline: IdleTime) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** A task run as the next one has no idle period to measure: it does the least it can. */
const NO_TIME: IdleTime = { timeRemaining: () => 0 };

/**
 * Runs `task` in the browser's time between frames, `within` milliseconds from now at the latest: work
 * made ahead there costs no frame. The task is told how long that time lasts, so that it can do a
 * part and leave the rest to the next. A browser without idle callbacks runs it as its next task,
 * which also comes between frames, with no time left to measure. Gives a call that calls it off if
 * it has not run yet.
 */
export function whenIdle(task: (time: IdleTime) => void, within = 1000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback((deadline) => task(deadline), { timeout: within });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(() => task(NO_TIME), 0);
  return () => clearTimeout(handle);
}
