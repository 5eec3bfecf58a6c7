/*
 * Checks that the page's fingerprint hook gives one stable 32-digit hex text, equal to what the
 * fingerprintjs2 script returns from getV18 when loaded into the same page.
 */
import { createRequire } from 'node:module';
import { expect, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

const widget = createRequire(import.meta.url).resolve('fingerprintjs2/fingerprint2.js');

test.describe('guest fingerprint', () => {
  test('is the version-18 hash with default options, the same text on every call', async ({ page }) => {
    await page.goto('/');
    await hooksReady(page);
    const first = await callHook(page, 'fingerprint');
    const second = await callHook(page, 'fingerprint');
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).toBe(first);

    // The widget's own answer in the same page, as the server computes returning guests' keys.
    await page.addScriptTag({ path: widget });
    // getV18 answers through a callback, so the promise resolves with the hash and evaluate waits
    // for it before the comparison.
    const reference = await page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          (window as unknown as { Fingerprint2: { getV18(cb: (h: string) => void): void } }).Fingerprint2.getV18(
            resolve,
          ),
        ),
    );
    expect(first).toBe(reference);
  });
});
