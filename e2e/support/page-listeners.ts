/*
 * Replaces `addEventListener` and `removeEventListener` on the page's `EventTarget` prototype and
 * keeps a list of the registrations on window, document and body. `countListeners` must run before
 * `page.goto`, because an init script takes effect only in documents loaded after it; each new
 * document starts with an empty list. `listeners` then reads that list from the page, so a test
 * can compare it before and after a teardown.
 */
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
      // The browser ignores a second registration with the same type, function and capture flag,
      // so the list skips it too. One function added twice for a window "click" counts once; added
      // again with capture true it counts twice.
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

/** The page's live listeners, as "target:type", sorted. */
export async function listeners(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __listeners: () => string[] }).__listeners());
}
