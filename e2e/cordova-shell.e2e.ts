/*
 * Two starts of the same page, one inside a phone shell and one in a plain browser. The first test
 * plants a `cordova` object before any page script runs, sees the root keep its loading state,
 * then supplies `device` and fires `deviceready` by hand so the start can finish. The second
 * plants nothing and expects the desktop class.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * Poses as the phone shell the way its script behaves: `cordova` exists as soon as the script ran,
 * while `device` is filled in only on the way to the ready event.
 */
async function poseAsShellScript(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const answer =
      <T>(value: T) =>
      () =>
        Promise.resolve(value);
    (window as unknown as { cordova: object }).cordova = {
      platformId: 'android',
      getAppVersion: {
        getAppName: answer('Brizo'),
        getPackageName: answer('com.example.brizo'),
        getVersionCode: answer(7),
        getVersionNumber: answer('1.0.7'),
      },
    };
  });
}

test.describe('the phone shell', () => {
  test('is detected from its script before the device is known, and the app waits for ready', async ({
    page,
    server,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await poseAsShellScript(page);
    await page.goto('/');
    const root = page.locator('app-root');
    // An immediate check would also pass for an app that never waits, merely because its loading
    // had not ended yet.
    await page.waitForTimeout(500);
    await expect(root).toHaveClass(/loading/);

    await page.evaluate(() => {
      // Dispatching an event runs its listeners at once, so `device` must be set before it.
      (window as unknown as { device: object }).device = { platform: 'Android', uuid: 'e2e-device' };
      document.dispatchEvent(new Event('deviceready'));
    });
    await expect(root).not.toHaveClass(/loading/);
    await expect(page.locator('html')).toHaveClass(/\bapp_android\b/);
    await server.waitForLog((e) => /^\/api\/user\/settings\/public\?r=\d+$/.test(e.path ?? ''));
    expect(errors).toEqual([]);
  });

  test('the browser page carries no shell script', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page.locator('script[src*="cordova"]')).toHaveCount(0);
    await expect(page.locator('html')).toHaveClass(/\bapp_desktop\b/);
  });
});
