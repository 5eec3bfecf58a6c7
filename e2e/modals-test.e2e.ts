/*
 * Opens each window from the developer page by its button, checks that it shows, and closes it
 * again. The loop reuses one page, so a window must be gone before the next button is pressed.
 */
import { expect, storeLogin, test } from './support/fixtures';

test.describe('modals test page', () => {
  test('opens the three shop windows, the payment one with the test payment of the stand-in', async ({
    page,
    shot,
  }) => {
    await storeLogin(page);
    await page.goto('/#/modals-test');
    const entries = page.locator('app-modals-test button');
    await expect(entries).toHaveText(['Not Enough Chips', 'Payment Success', 'Hidden Shop']);
    // A developer page: neither header nor footer.
    await expect(page.locator('app-header')).toHaveCount(0);
    await expect(page.locator('app-footer')).toHaveCount(0);
    await shot('modals-test-page');

    const cases = [
      ['Not Enough Chips', 'app-modal-not-enough-chips'],
      ['Payment Success', 'app-successful-coins-chips'],
      ['Hidden Shop', 'app-modal-hidden-shop'],
    ] as const;
    for (const [text, selector] of cases) {
      // The wait starts before the click, since a quick answer could otherwise arrive unheard. The
      // other two windows have no request to wait for.
      const answered = text === 'Payment Success' ? page.waitForResponse(/paymentById\?paymentId=494$/) : undefined;
      await entries.filter({ hasText: text }).click();
      if (answered) expect((await answered).status()).toBe(200);
      const window = page.locator(`${selector} .modal`);
      await expect(window).toHaveClass(/\bopen\b/);
      // Leaves time for the window to accept a close.
      await page.waitForTimeout(600);
      await window.locator('.close img').click();
      await expect(page.locator(selector)).toHaveCount(0);
    }
  });
});
