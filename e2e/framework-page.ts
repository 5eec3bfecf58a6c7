// Page helpers shared by the framework's browser tests (the test game and its widgets scene).
import type { Page } from '@playwright/test';

/** Counts the page's window, document and body listeners, so a teardown can be checked for leftovers. */
export async function countListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live: { target: string; type: string; fn: unknown; capture: boolean }[] = [];
    const label = (t: EventTarget): string | undefined =>
      t === window ? 'window' : t === document ? 'document' : t === document.body ? 'body' : undefined;
    const capture = (o: unknown): boolean =>
      typeof o === 'boolean' ? o : Boolean((o as { capture?: boolean })?.capture);
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type: string, fn: unknown, options?: unknown) {
      const target = label(this);
      const c = capture(options);
      if (target && fn && !live.some((l) => l.target === target && l.type === type && l.fn === fn && l.capture === c)) {
        live.push({ target, type, fn, capture: c });
      }
      return add.call(this, type, fn as EventListener, options as AddEventListenerOptions);
    };
    EventTarget.prototype.removeEventListener = function (type: string, fn: unknown, options?: unknown) {
      const target = label(this);
      const c = capture(options);
      const i = live.findIndex((l) => l.target === target && l.type === type && l.fn === fn && l.capture === c);
      if (i >= 0) live.splice(i, 1);
      return remove.call(this, type, fn as EventListener, options as EventListenerOptions);
    };
    (window as unknown as { __listeners: () => string[] }).__listeners = () =>
      live.map((l) => `${l.target}:${l.type}`).sort();
  });
}

/** The page's window, document and body listeners, as `countListeners` keeps them. */
export async function listeners(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __listeners: () => string[] }).__listeners());
}

/** Stops game time until the test moves it with `step`. */
export async function hold(page: Page): Promise<void> {
  await page.evaluate(() => window.testGame.clock.hold());
}

/** Moves held game time on by whole frames; resolves once the moment is drawn. */
export async function step(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => window.testGame.clock.step(s), seconds);
}

/**
 * Lets a test hide the page as the browser hides a background tab: no animation frames, interval
 * timers at most once a second, and the page's hidden flag with its event. Headless Chromium keeps
 * every page it drives visible, so the page plays the hidden tab itself.
 */
export async function hideableTab(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let hidden = false;
    const held = new Map<number, FrameRequestCallback>();
    let nextHeld = -1;
    const raf = window.requestAnimationFrame.bind(window);
    const caf = window.cancelAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      if (!hidden) return raf(callback);
      held.set(nextHeld, callback);
      return nextHeld--;
    };
    window.cancelAnimationFrame = (id) => (id < 0 ? void held.delete(id) : caf(id));
    const every = window.setInterval.bind(window);
    window.setInterval = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
      let last = -Infinity;
      return every(() => {
        if (hidden) {
          const now = performance.now();
          if (now - last < 1000) return;
          last = now;
        }
        fn(...args);
      }, ms);
    }) as typeof window.setInterval;
    Object.defineProperty(document, 'hidden', { get: () => hidden, configurable: true });
    Object.defineProperty(document, 'visibilityState', {
      get: () => (hidden ? 'hidden' : 'visible'),
      configurable: true,
    });
    (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden = (h) => {
      hidden = h;
      document.dispatchEvent(new Event('visibilitychange'));
      if (h) return;
      for (const callback of held.values()) raf(callback);
      held.clear();
    };
  });
}

/** Hides or shows a page prepared with `hideableTab`. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);
}
