/** The browser's idle callbacks, where it has them. */
type IdleHost = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` in the browser's time between frames, `within` milliseconds from now at the latest: work
 * made ahead there costs no frame. A browser without idle callbacks runs it as its next task, which
 * also comes between frames. Gives a call that calls it off if it has not run yet.
 */
export function whenIdle(task: () => void, within = 1000): () => void {
  const host = globalThis as IdleHost;
  if (typeof host.requestIdleCallback === 'function') {
    const handle = host.requestIdleCallback(() => task(), { timeout: within });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}
