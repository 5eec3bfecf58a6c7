/*
 * Checks which window the shop opener shows and when its code is fetched. The first test watches
 * script responses from before the page loads and compares the windows found in them before and
 * after the opener is called. The second calls the same hook with a stored guest login and expects
 * the other window.
 */
import { expect, storeLogin, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

// The seeded guest account of server/data/accounts.json.
const GUEST = { id: 1002, access_token: 'tok-guest-access', refresh_token: 'tok-guest-refresh' };

// A window's chunk is the one defining its component: the build does not name its chunks.
const windowElement = /selectors:\[\["app-(modal-shop|modal-guest-no-access)"\]\]/;

test.describe('the shop opener', () => {
  test('loads the shop window’s code only when the shop opens', async ({ page, shot }) => {
    const windows: string[] = [];
    // Registered before goto, so that scripts fetched during the start are inspected too.
    page.on('response', async (r) => {
      if (r.request().resourceType() !== 'script') return;
      // A body that cannot be read counts as empty text and so matches nothing. The captured group
      // drops the app- prefix: a chunk defining app-modal-shop is recorded as modal-shop.
      const element = windowElement.exec(await r.text().catch(() => ''))?.[1];
      if (element) windows.push(element);
    });
    await storeLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/lobby$/);
    await hooksReady(page);
    expect(windows).toEqual([]);

    await callHook(page, 'openShop', { content: 'chips' });
    await expect(page.locator('app-modal-shop .modal')).toHaveClass(/\bopen\b/);
    // Polled because the listener reads bodies asynchronously and may finish after the window is
    // drawn. The exact list also fails if the guest window's code came along or the shop's code
    // was recorded twice.
    await expect.poll(() => windows).toEqual(['modal-shop']);
    await shot('shop-opener-shop');
  });

  test('a guest in a browser gets the guest window instead', async ({ page }) => {
    await storeLogin(page, GUEST);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/lobby$/);
    await hooksReady(page);
    await callHook(page, 'openShop', { content: 'vip' });
    await expect(page.locator('app-modal-guest-no-access .modal')).toHaveCount(1);
    await expect(page.locator('app-modal-shop')).toHaveCount(0);
  });
});
