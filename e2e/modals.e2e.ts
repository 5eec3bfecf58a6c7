/*
 * Opens dialogs in the running client through a page hook and checks how they close, replace one
 * another, treat markup and fit a narrow screen. The tests freeze the page's clock first, so a
 * dialog ages just as far as a test runs that clock on. Real waiting is used beside it before
 * screenshots and does not make a dialog older.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

/** Loads the client with its timers under the test's hand, paused. */
async function openPausedPage(page: Page): Promise<void> {
  // The fake clock must be in place before the page loads, or the client's start-up would take
  // hold of the real timers.
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
  await hooksReady(page);
  // The clock still ticks between reading the time and pausing, and pausing works only towards a
  // later moment, so the target lies a second ahead.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.describe('modal windows', () => {
  test('Escape leaves a 300 ms old dialog open and closes a 600 ms old one', async ({ page, shot }) => {
    await openPausedPage(page);
    await callHook(page, 'openDialog', {
      title: 'Table invitation',
      content: 'Maria invites you to <b>Gold 12</b>.',
      buttons: { ok: true },
    });
    const dialog = page.locator('app-modal-dynamic .modal');
    await expect(dialog).toHaveCount(1);
    // The dialog was opened on a paused clock, so its age is exactly 300 ms here and 600 ms after
    // the second run below.
    await page.clock.runFor(300);
    await expect(dialog).toHaveClass(/\bopen\b/);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(1);
    // Real time, which lets CSS transitions settle for the picture while the page's own timers
    // stay at 300 ms.
    await page.waitForTimeout(350);
    await shot('modals-dialog-open');
    await page.clock.runFor(300);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(await callHook(page, 'openModals')).toEqual([]);
  });

  test('a blocking dialog ignores the overlay and Escape but closes through its own button', async ({ page, shot }) => {
    await openPausedPage(page);
    await callHook(page, 'openDialog', {
      content: 'Connection lost. Reconnecting…<div class="loading"></div>',
      buttons: { ok: true },
      blocking: true,
    });
    // At this age the first test's dialog does close on Escape, so what holds this one open is the
    // blocking option and not its youth.
    await page.clock.runFor(600);
    const dialog = page.locator('app-modal-dynamic .modal');
    await page.mouse.click(8, 8);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(1);
    await page.waitForTimeout(350);
    await shot('modals-blocking-dialog');
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('a question with accept and deny, and markup that cannot run script', async ({ page, shot }) => {
    await openPausedPage(page);
    await callHook(page, 'openDialog', {
      title: 'Leave the table?',
      content: 'You will lose your bet.<img src="x" onerror="window.pwned = true"><br><i>Sure?</i>',
      buttons: { yesno: true, close: true },
    });
    await page.clock.runFor(600);
    await page.waitForTimeout(350);
    await shot('modals-question');
    // Had the onerror attribute survived, a failed image load would have set the flag during the
    // waits above. The check on the i element then shows that harmless markup is still rendered as
    // elements.
    expect(await page.evaluate(() => (window as unknown as { pwned?: boolean }).pwned)).toBeUndefined();
    await expect(page.locator('app-modal-dynamic .message i')).toHaveText('Sure?');
    await page.locator('app-modal-dynamic .btn-deny').click();
    await expect(page.locator('app-modal-dynamic')).toHaveCount(0);
  });

  test('opening a second dialog replaces the first', async ({ page }) => {
    await openPausedPage(page);
    await callHook(page, 'openDialog', { content: 'first', buttons: { ok: true } });
    await callHook(page, 'openDialog', { content: 'second', buttons: { ok: true } }, 'notification');
    // The clock stood still between the two calls, so both dialogs were opened at the same page
    // time; these 20 ms let short timers run before counting.
    await page.clock.runFor(20);
    await expect(page.locator('app-modal-dynamic')).toHaveCount(1);
    await expect(page.locator('app-modal-dynamic .message')).toHaveText('second');
  });

  test('the dialog fits a portrait phone screen', async ({ page, shot }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await openPausedPage(page);
    await callHook(page, 'openDialog', {
      title: 'Not enough chips',
      content: 'You need <b>5,000</b> chips to sit at this table.',
      buttons: { yesno: true, close: true },
    });
    await page.clock.runFor(600);
    await page.waitForTimeout(350);
    const box = await page.locator('app-modal-dynamic .modal-content').boundingBox();
    // Both edges count: a box 350 wide at x = 20 ends at 370 and passes, while the same box at x =
    // 50 ends at 400 and fails.
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(390);
    await shot('modals-question-portrait');
  });
});
