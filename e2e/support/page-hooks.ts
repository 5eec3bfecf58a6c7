import type { Page } from '@playwright/test';
import type { BrizoTestHooks } from '../../app/core/testing/test-hooks';

/** Waits until the page's test hooks exist (builds that carry them only). */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__brizoTest !== undefined);
}

/** Calls one test hook on the page. */
export async function callHook<K extends keyof BrizoTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<BrizoTestHooks[K]>
): Promise<ReturnType<BrizoTestHooks[K]>> {
  return page.evaluate(([n, a]) => (window.__brizoTest![n] as (...x: unknown[]) => unknown)(...(a as unknown[])), [
    name,
    args,
  ] as const) as Promise<ReturnType<BrizoTestHooks[K]>>;
}
