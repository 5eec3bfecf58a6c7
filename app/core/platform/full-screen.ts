/*
 * Wraps screenfull so that callers need no support check: where the browser lacks full screen,
 * both getters give false and the three actions resolve at once without doing anything.
 */
import screenfull from 'screenfull';

/** The page's full-screen switch, where the browser has one. */
export const fullScreen = {
  get enabled(): boolean {
    return screenfull.isEnabled;
  },
  get active(): boolean {
    return screenfull.isEnabled && screenfull.isFullscreen;
  },
  request(element: Element): Promise<void> {
    return screenfull.isEnabled ? screenfull.request(element) : Promise.resolve();
  },
  exit(): Promise<void> {
    return screenfull.isEnabled ? screenfull.exit() : Promise.resolve();
  },
  toggle(element: Element): Promise<void> {
    return screenfull.isEnabled ? screenfull.toggle(element) : Promise.resolve();
  },
};
