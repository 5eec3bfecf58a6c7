import { expect, storeLogin, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

// The seeded guest account of server/data/accounts.json.
const GUEST = { id: 1002, access_token: 'tok-guest-access', refresh_token: 'tok-guest-refresh' };

const windowChunk = /\/(modal-shop|modal-guest-no-access)\.component-[A-Z0-9]+\.js$/;

test.describe('the shop opener', () => {
  test('loads the shop window’s code only when the shop opens', async ({ page, shot }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
    });
    await storeLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/lobby$/);
    await hooksReady(page);
    expect(scripts.filter((s) => windowChunk.test(s))).toEqual([]);

    await callHook(page, 'openShop', { content: 'chips' });
    await expect(page.locator('app-modal-shop .modal')).toHaveClass(/\bopen\b/);
    expect(scripts.filter((s) => windowChunk.test(s))).toEqual([expect.stringContaining('/modal-shop.component-')]);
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
