/*
 * Walks through the client's addresses and checks which page they show with and without a stored
 * login. A login is put into the browser's storage before the page loads, since the client reads
 * it at its start. Without one, guarded addresses lead to the login page, which carries the wanted
 * address in its query. The remaining tests cover the not-found page and the scroll position after
 * a page change.
 */
import type { Page } from '@playwright/test';
import { expect, storeLogin, test } from './support/fixtures';

/** The decoded `redirect_to` of the login address the page shows now. */
function redirectTo(page: Page): string | null {
  // The router keeps its whole address behind the hash, query included, so the URL's own search
  // part would not hold redirect_to.
  const hash = new URL(page.url()).hash;
  const query = hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '';
  const value = new URLSearchParams(query).get('redirect_to');
  // The value is encoded twice: get undoes one layer and this the other. A part that reads
  // some%2520one after get ends as some%20one, still escaped as it was in the address. Without the
  // parameter the result is null.
  return value === null ? null : decodeURIComponent(value);
}

async function open(page: Page, hash: string): Promise<void> {
  await page.goto(`/${hash}`);
  // The root element drops this class when the client has started; checks made before that could
  // see an unfinished page.
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
}

test.describe('route table and guard', () => {
  test.describe('logged in', () => {
    test.beforeEach(async ({ page }) => storeLogin(page));

    const pages: [address: string, shown: string][] = [
      ['#/', 'lobby'],
      ['#/lobby', 'lobby'],
      ['#/profile', 'profile'],
      ['#/profile/someone', 'profile'],
      ['#/profile/statistics', 'profile-statistics'],
      ['#/profile/statistics/someone', 'profile-statistics'],
      // The VIP room sends a player who is not VIP back to the lobby; another room shows its page.
      ['#/room/sofia', 'room'],
      ['#/room/london/table-7', 'table'],
      ['#/room/special/tutorial', 'table'],
      ['#/tournaments', 'tournaments'],
      ['#/tournaments/sit-n-go', 'tournaments-sit-n-go'],
      ['#/tournaments/sit-n-go/12/info', 'tournaments-sit-n-go-info'],
      ['#/tournaments/sit-n-go/3/tables', 'tournaments-sit-n-go-tables'],
      ['#/tournaments/sit-n-go/99/table', 'tournaments-sit-n-go-table'],
      ['#/ranking', 'ranking'],
      ['#/logout', 'logout'],
      ['#/unsubscribe', 'unsubscribe'],
      ['#/modals-test', 'modals-test'],
    ];
    // The table pages are built: their host element shows instead of a placeholder.
    const hosts: Record<string, string> = {
      table: 'app-table',
      'tournaments-sit-n-go-table': 'app-tournaments-sit-n-go-table',
    };
    // Other built pages show their own screen.
    const screens: Record<string, string> = {
      'modals-test': 'app-modals-test .modals-test',
      lobby: 'app-lobby .lobby-box',
      room: 'app-room .lobby-box',
    };
    // The kind of page decides the check: a host element first, then a screen, otherwise the
    // placeholder's text. So #/room/london/table-7 is looked up as table and needs app-table with
    // its content, while #/profile is in neither map and must show the word profile.
    for (const [address, shown] of pages) {
      test(`${address} shows the ${shown} page`, async ({ page }) => {
        await open(page, address);
        if (hosts[shown]) await expect(page.locator(`${hosts[shown]} #content`)).toHaveCount(1);
        else if (screens[shown]) await expect(page.locator(screens[shown])).toHaveCount(1);
        else await expect(page.locator('.route-placeholder')).toHaveText(shown);
      });
    }

    for (const address of ['#/login', '#/lost-password', '#/new-password/any-token']) {
      test(`${address} sends a logged-in user to the lobby`, async ({ page }) => {
        await open(page, address);
        await expect(page).toHaveURL(/#\/lobby$/);
        await expect(page.locator('app-lobby .lobby-box')).toHaveCount(1);
      });
    }
  });

  test.describe('logged out', () => {
    const refused: [address: string, kept: string][] = [
      ['#/room/vip', '/room/vip'],
      ['#/', '/lobby'],
      ['#/profile/statistics/some%20one', '/profile/statistics/some%20one'],
      ['#/modals-test', '/modals-test'],
      ['#/room/london?x=1&y=2', '/room/london?x=1&y=2'],
    ];
    // The kept address is the one after the router's own redirects, so the bare root is kept as
    // /lobby. Escapes and a query of its own must come through unchanged, which the double
    // encoding makes possible.
    for (const [address, kept] of refused) {
      test(`${address} goes to the login page keeping ${kept}`, async ({ page }) => {
        await open(page, address);
        // The redirect is waited for here because the address is read just once below.
        await expect(page).toHaveURL(/#\/login\?redirect_to=/);
        await expect(page.locator('app-login #route')).toBeAttached();
        expect(redirectTo(page)).toBe(kept);
      });
    }

    test('the kept address opens once the user is logged in', async ({ page, shot }) => {
      await open(page, '#/room/sofia');
      await expect(page).toHaveURL(/#\/login\?redirect_to=/);
      await shot('routes-login-redirect');
      const target = redirectTo(page)!;
      await page.evaluate(() =>
        localStorage.setItem(
          'currentUser',
          JSON.stringify({ id: 1001, access_token: 'tok-player-access', refresh_token: 'tok-player-refresh' }),
        ),
      );
      // A fresh start picks up the stored login.
      await page.goto('about:blank');
      await page.goto(`/#${target}`);
      await expect(page).toHaveURL(/#\/room\/sofia$/);
      await expect(page.locator('app-room .lobby-box')).toHaveCount(1);
    });

    for (const address of ['#/login', '#/lost-password', '#/new-password/abc123', '#/unsubscribe']) {
      test(`${address} opens without a login`, async ({ page }) => {
        await open(page, address);
        // Slashes and the hash sign are escaped for the pattern, and the closing anchor refuses
        // anything after the address, such as an added redirect_to.
        await expect(page).toHaveURL(new RegExp(`${address.replace(/[/#]/g, '\\$&')}$`));
      });
    }
  });

  test.describe('the not-found page', () => {
    for (const loggedIn of [false, true]) {
      test(`shows for an unknown address ${loggedIn ? 'with' : 'without'} a login`, async ({ page, shot }) => {
        if (loggedIn) await storeLogin(page);
        await open(page, '#/no/such/page');
        const box = page.locator('#route .not-found-box .box-inner .box-content');
        await expect(box.locator('.frown img')).toHaveAttribute('src', './assets/frown.svg');
        await expect(box.locator('h1')).toHaveText('404');
        await expect(box.locator('h2')).toHaveText('Page not found');
        await expect(box.locator('p').nth(0)).toHaveText(
          "The page you're looking for doesn't exists or an other error occurred.",
        );
        await expect(box.locator('p').nth(1)).toHaveText('Go back, or head over to the Lobby.');
        await expect(page.locator('app-header, app-footer')).toHaveCount(0);
        await shot(`routes-not-found-${loggedIn ? 'logged-in' : 'logged-out'}`);
        await box.getByRole('link', { name: 'the Lobby' }).click();
        // The link has the same target in both cases; without a login the guard turns it into the
        // login page.
        await expect(page).toHaveURL(loggedIn ? /#\/lobby$/ : /#\/login\?redirect_to=/);
      });
    }
  });

  test('a page that leaves the outlet leaves the body scrolled to the top', async ({ page }) => {
    await storeLogin(page);
    await open(page, '#/lobby');
    // The page is made taller than the viewport so that it can scroll. Both elements are set
    // because either may be the one that scrolls, and the sums below cover both.
    await page.evaluate(() => {
      const filler = document.createElement('div');
      filler.style.height = '5000px';
      document.getElementById('app')!.append(filler);
      document.documentElement.scrollTop = 1200;
      document.body.scrollTop = 1200;
    });
    // Shows that the page really was scrolled; otherwise the final zero would prove nothing.
    expect(await page.evaluate(() => document.documentElement.scrollTop + document.body.scrollTop)).toBeGreaterThan(0);
    // A hash change keeps the document, so the scroll position is not reset by a reload and the
    // client has to do it.
    await page.evaluate(() => (location.hash = '#/ranking'));
    await expect(page.locator('.route-placeholder')).toHaveText('ranking');
    expect(await page.evaluate(() => document.documentElement.scrollTop + document.body.scrollTop)).toBe(0);
  });
});
