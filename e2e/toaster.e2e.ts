/*
 * Drives the app inside a faked Android shell until its reload gives up, then checks the toaster
 * that says so. Shell events are fired from the page, refusals are scripted on the server, and the
 * server's log tells how many tries were made. The refusals are set only after the first load has
 * ended, or that load would use them up.
 */
import { expect, storeLogin, test } from './support/fixtures';
import type {} from '../app/core/platform/shell-select';

test.describe('toaster', () => {
  test('the pipeline time-out warning slides in orange with its picture and a tap hides it', async ({
    page,
    server,
    shot,
  }) => {
    test.setTimeout(90_000);
    await page.addInitScript(() => {
      // Put in place by an init script, so it exists before the page's own scripts run.
      window.brizoFakeShellOptions = { platform: 'Android', online: true };
    });
    await storeLogin(page);
    await page.goto('/');
    await page.evaluate(() => window.brizoFakeShell!.fire('deviceready'));
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    const panel = page.locator('app-toaster .toaster');
    await expect(panel).not.toHaveClass(/\bshown\b/);

    // Every attempt of the reload after a resume fails, so the pipeline gives up with its warning.
    const before = (await server.log()).at(-1)?.seq ?? 0;
    await server.script(
      '/api/user/users/me',
      Array.from({ length: 7 }, () => ({ status: 503, code: 503 })),
      'GET',
    );
    await page.evaluate(() => window.brizoFakeShell!.fire('resume'));

    await expect(panel).toHaveClass(/\bshown\b/, { timeout: 30_000 });
    await expect(panel).toHaveClass(/\bwarning\b/);
    await expect(panel).toHaveCSS('background-color', 'rgb(252, 147, 5)');
    await expect(panel).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(panel.locator('img')).toHaveAttribute('src', './assets/toast_warning.svg');
    await expect(panel.locator('.toaster-message')).not.toBeEmpty();
    await page.waitForTimeout(300);
    await shot('toaster-warning');

    await panel.click();
    await expect(panel).not.toHaveClass(/\bshown\b/);
    // Counts only requests logged after `before`, which leaves out the first load. Seven means
    // each scripted refusal was used and no eighth try followed.
    const attempts = (await server.log(before)).filter(
      (e) => e.kind === 'http' && e.method === 'GET' && e.path === '/api/user/users/me',
    );
    expect(attempts).toHaveLength(7);
  });
});
