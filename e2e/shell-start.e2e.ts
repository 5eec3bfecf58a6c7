import type { Page } from '@playwright/test';
import type {} from '../app/core/platform/shell-select';
import { expect, storeLogin, test, PLAYER } from './support/fixtures';
import type { LogEntry } from './support/stand-in';

type FakeShellEvent = 'deviceready' | 'online' | 'resume' | 'pause' | 'backbutton';

/** Makes the page start inside the fake phone shell, posing as the given phone. */
async function poseAsPhone(page: Page, options: { platform: 'Android' | 'iOS'; online: boolean }): Promise<void> {
  // The callback runs in the page, where it cannot see this file's variables, so the options
  // travel as an argument. Init scripts run before the page's own scripts, so this must be called
  // before goto.
  await page.addInitScript((o) => {
    (window as unknown as { brizoFakeShellOptions: unknown }).brizoFakeShellOptions = o;
  }, options);
}

async function fire(page: Page, event: FakeShellEvent): Promise<void> {
  await page.evaluate((e) => {
    (window as unknown as { brizoFakeShell: { fire(e: string): void } }).brizoFakeShell.fire(e);
  }, event);
}

/**
 * The test includes the query string, so a settings request without a numeric r is not counted.
 * Callers pass a whole log to count requests, or a one-entry list to test a single entry while
 * waiting.
 */
const preflights = (log: LogEntry[]): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && /^\/api\/user\/settings\/public\?r=\d+$/.test(e.path ?? ''));

test.describe('start in the phone shell', () => {
  test('offline at ready: one alert, a silent retry, then the first online event starts the app once', async ({
    page,
    server,
    shot,
  }) => {
    await poseAsPhone(page, { platform: 'Android', online: false });
    await page.goto('/');
    const root = page.locator('app-root');
    await expect(root).toHaveClass(/loading/);
    // An absence cannot be polled for, so the test gives a premature request 300 ms to reach the
    // log before it expects none.
    await page.waitForTimeout(300);
    expect(preflights(await server.log())).toHaveLength(0);

    await fire(page, 'deviceready');
    const alert = page.getByRole('alertdialog');
    await expect(alert.locator('h2')).toHaveText('Проблем с връзката');
    await expect(alert.locator('p')).toHaveText('За да можеш да играеш, трябва да имаш налична Интернет връзка');
    await expect(alert.getByRole('button')).toHaveText('Опитай пак');
    await shot('shell-offline-alert');

    await alert.getByRole('button', { name: 'Опитай пак' }).click();
    await expect(alert).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(root).toHaveClass(/loading/);
    // The dialog's absence alone could mean that a second one has come and gone. The fake's own
    // list of alerts still holding one entry shows that the retry raised none.
    expect(await page.evaluate(() => window.brizoFakeShell!.alerts.length)).toBe(1);

    await fire(page, 'online');
    await expect(root).not.toHaveClass(/loading/);
    await expect(page).toHaveURL(/#\/login/);
    await expect(page.locator('#downloader')).toHaveCSS('display', 'none');
    // The computed style above could come from a stylesheet. The inline style shows that the start
    // itself hid the panel; in a browser the same property stays an empty string.
    expect(await page.locator('#downloader').evaluate((el) => (el as HTMLElement).style.display)).toBe('none');
    await expect(page.locator('html')).toHaveClass(/\bapp_android\b/);
    // The page can change before the request is logged, so the log is waited for before its first
    // match is read with non-null assertions.
    await server.waitForLog((e) => preflights([e]).length === 1);
    // Takes the digits after r= as a number, so r=42 gives 42. Both ends of the range, 1 and
    // 100000000, are allowed.
    const r = Number(/r=(\d+)/.exec(preflights(await server.log())[0]!.path!)![1]);
    expect(r).toBeGreaterThanOrEqual(1);
    expect(r).toBeLessThanOrEqual(100000000);
    expect(preflights(await server.log())[0]!.headers!['authorization']).toBeUndefined();

    // A second online event after the start must change nothing: the counts of requests and alerts
    // stay at one each after half a second.
    await fire(page, 'online');
    await page.waitForTimeout(500);
    expect(preflights(await server.log())).toHaveLength(1);
    expect(await page.evaluate(() => window.brizoFakeShell!.alerts.length)).toBe(1);
    await shot('shell-started-after-online');
  });

  test('offline at ready, back online before the button: the button starts the app', async ({ page, server }) => {
    await poseAsPhone(page, { platform: 'Android', online: false });
    await page.goto('/');
    await fire(page, 'deviceready');
    // Sets the fake's flag without firing an online event, so the button press is what makes the
    // app look at the connection again.
    await page.evaluate(() => (window.brizoFakeShell!.online = true));
    await page.getByRole('button', { name: 'Опитай пак' }).click();
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await server.waitForLog((e) => preflights([e]).length === 1);
  });

  test('online at ready with a stored login: no alert, the app starts, connects and hides the splash screen', async ({
    page,
    server,
  }) => {
    await poseAsPhone(page, { platform: 'iOS', online: true });
    await storeLogin(page);
    await page.goto('/');
    await fire(page, 'deviceready');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.locator('html')).toHaveClass(/\bapp_ios\b/);
    await server.waitForLog((e) => e.kind === 'socket-connect' && e.userId === PLAYER.id);
    // Polled because the call to hide the splash screen may come after the loading class has gone.
    await expect.poll(() => page.evaluate(() => window.brizoFakeShell!.calls.includes('hideSplashScreen'))).toBe(true);
    expect(preflights(await server.log())).toHaveLength(1);
  });

  test('a refused pre-flight does not stop the start', async ({ page, server }) => {
    // The refusal is scripted before the page loads, so the first settings request already meets
    // it. The start must still reach the login page.
    await server.script('/api/user/settings/public', { status: 503, code: 503 });
    await poseAsPhone(page, { platform: 'Android', online: true });
    await page.goto('/');
    await fire(page, 'deviceready');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page).toHaveURL(/#\/login/);
  });
});

test.describe('start in a browser', () => {
  test('creates the app at once: no pre-flight, the update panel untouched', async ({ page, server, shot }) => {
    await page.goto('/');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page).toHaveURL(/#\/login\?redirect_to=/);
    // An empty inline value means that no script has set display on the panel, unlike the phone
    // start, which leaves it at none.
    expect(await page.locator('#downloader').evaluate((el) => (el as HTMLElement).style.display)).toBe('');
    expect(preflights(await server.log())).toHaveLength(0);
    await expect(page.locator('html')).toHaveClass(/\bapp_desktop\b/);
    await expect(page.locator('html')).toHaveClass(/\bdevice_desktop\b/);
    await shot('shell-browser-start');
  });

  test('with a stored login it opens the lobby and connects the socket', async ({ page, server }) => {
    await storeLogin(page);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/lobby$/);
    await expect(page.locator('app-lobby .lobby-box')).toHaveCount(1);
    await server.waitForLog((e) => e.kind === 'socket-connect' && e.userId === PLAYER.id);
  });

  test('without a stored login it opens the login page and opens no socket', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.locator('app-login #route')).toBeAttached();
    // Leaves time for a socket that should not open; without the wait, the empty list could just
    // mean that the check came too early.
    await page.waitForTimeout(300);
    expect((await server.log()).filter((e) => e.kind === 'socket-connect')).toHaveLength(0);
  });
});
