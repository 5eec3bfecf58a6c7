/*
 * Checks the start with a stored login and how the app behaves when the connection drops and
 * returns. The tests control the connection with the server's drop and restore, and use the log's
 * sequence numbers and order to tell what happened before or after a given point. The page hooks
 * show what the log cannot: bus messages, open windows and the registration count. Watching the
 * bus has to begin before the drop, or the first message could be missed.
 */
import { callHook, hooksReady } from './support/page-hooks';
import type { LogEntry, StandInServer } from './support/stand-in';
import { expect, startSignedIn, storeLogin, test, PLAYER, shotAtEachSize } from './support/fixtures';

/**
 * Cuts off the query string and compares the rest whole, so a search for /api/game/games does not
 * stop at /api/game/games/rewards.
 */
const isHttp = (e: LogEntry, method: string, path: string): boolean =>
  e.kind === 'http' && e.method === method && (e.path ?? '').split('?')[0] === path;

/** The player's hello on a new connection, after the given log sequence number. */
function hello(server: StandInServer, after = 0): Promise<LogEntry> {
  return server.waitForLog(
    (e) => e.seq > after && e.kind === 'socket-out' && e.event === 'clientConnected' && e.userId === PLAYER.id,
  );
}

test.describe('start with a stored login', () => {
  test('records the login, reloads the user, then loads settings, bonus state and registrations, and shows no page before the hello', async ({
    page,
    server,
  }) => {
    // Connections are refused at first, so the set-up waits for the hello.
    await server.drop();
    await storeLogin(page);
    await page.goto('/#/lobby');
    const last = await server.waitForLog((e) => isHttp(e, 'GET', '/api/game/tournaments/sng/register/status'));
    // A refusal logged after the last load shows that the client is still without a connection
    // once its data is in. The loading class checked next is therefore waiting for the hello.
    await server.waitForLog((e) => e.kind === 'socket-refused' && e.seq > last.seq);
    await expect(page.locator('app-root')).toHaveClass(/loading/);
    await server.restore();
    await hello(server);
    await expect(page.locator('app-lobby .lobby-box')).toHaveCount(1);

    const log = await server.log();
    // Gives -1 for a request that was not made. A missing load then fails the order check below,
    // since -1 is not greater than the index of the reload.
    const at = (method: string, path: string): number => log.findIndex((e) => isHttp(e, method, path));
    const recorded = log[at('PUT', '/api/user/users/')]!;
    expect(recorded.body).toEqual({ last_login: 1 });
    const reload = at('GET', '/api/user/users/me');
    const loads = [
      at('GET', '/api/user/settings/for_user_role'),
      at('GET', '/api/game/games/rewards'),
      at('GET', '/api/game/games'),
      at('GET', '/api/user/users/bonuses/periodic'),
      at('GET', '/api/game/tournaments/sng/register/status'),
    ];
    expect(at('PUT', '/api/user/users/')).toBeLessThan(reload);
    // The loads must follow the reload, but their order among themselves is left open.
    for (const load of loads) expect(load).toBeGreaterThan(reload);

    await hooksReady(page);
    expect(await callHook(page, 'registrationCount')).toBe(2);
    const asked = (await server.log()).filter((e) => isHttp(e, 'GET', '/api/game/tournaments/sng/register/status'));
    // Counted after the hook has read the registrations, so the connection's return and the hook
    // must not have asked for the status a second time.
    expect(asked).toHaveLength(1);
  });

  test('a set-up whose settings fail starts logged out on the login page with an error', async ({ page, server }) => {
    // Seven failing replies are lined up, so that a repeated request meets a failure as well. The
    // long timeout below leaves room for such repeats.
    await server.script(
      '/api/user/settings/for_user_role',
      Array.from({ length: 7 }, () => ({ status: 503 })),
      'GET',
    );
    await storeLogin(page);
    await page.goto('/#/lobby');
    await expect(page).toHaveURL(/#\/login/, { timeout: 30_000 });
    await expect(page.locator('app-toaster .toaster.error .toaster-message')).toHaveText(
      'Signing you in did not finish. Please sign in again.',
    );
    // The stored login must be gone too; otherwise the next load would start from it again.
    expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBeNull();
  });
});

test.describe('online state', () => {
  test('a drop of 3 s opens no window; every command issued during it goes out once after the return', async ({
    page,
    server,
  }) => {
    await startSignedIn(page, server);
    await callHook(page, 'watchBus', ['onAppOnline']);
    const mark = (await server.log()).at(-1)!.seq;
    await server.drop();
    // The commands are issued once the app itself has announced that it is offline, so they fall
    // within the drop and not just before it.
    await expect.poll(() => callHook(page, 'busMessages')).toEqual([['onAppOnline', false]]);
    await callHook(page, 'emit', 'brizo:playerBuyVIP', {});
    await callHook(page, 'emit', 'brizo:getPlayerChipsInTables', {});
    await callHook(page, 'emit', 'brizo:exitAllTables', { loginType: 'regular' });
    // Three seconds stay below the five after which the offline window opens.
    await page.waitForTimeout(3000);
    expect(await callHook(page, 'openModals')).toEqual([]);
    await server.restore();
    await expect
      .poll(() => callHook(page, 'busMessages'))
      .toEqual([
        ['onAppOnline', false],
        ['onAppOnline', true],
      ]);
    const sent = (await server.log(mark)).filter((e) => e.kind === 'socket-in').map((e) => e.event);
    // Sorted because the test makes no claim about order. The exact list of three fails if a
    // command is lost or sent twice.
    expect(sent.sort()).toEqual(['brizo:exitAllTables', 'brizo:getPlayerChipsInTables', 'brizo:playerBuyVIP']);
    expect(await callHook(page, 'openModals')).toEqual([]);
  });

  test('a drop of 6 s opens the blocking offline window at 5 s, which Escape and back leave open and the return closes', async ({
    page,
    server,
    shot,
  }) => {
    await startSignedIn(page, server);
    await server.drop();
    // The clock starts when drop has returned, which may be slightly after the client noticed. The
    // lower limit is therefore 4900 ms rather than 5000.
    const dropped = Date.now();
    const dialog = page.locator('app-modal-dynamic .modal.special-offline');
    await expect(dialog).toBeVisible({ timeout: 8000 });
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(4900);
    await expect(dialog).toContainText('Connection lost');
    await expect(dialog.locator('.loading')).toHaveCount(1);
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Clicks the topmost overlay; force skips Playwright's check that nothing else would receive
    // the click. This third attempt to dismiss the window must fail like the other two.
    await page.locator('.modal-overlay').last().click({ force: true });
    await expect(dialog).toBeVisible();
    await shotAtEachSize(page, shot, 'online-offline-window');
    // Fills the drop up to 6 s: after 5700 ms it waits another 300. If the screenshots took longer
    // than that, the difference is negative and Math.max makes it 0.
    await page.waitForTimeout(Math.max(0, 6000 - (Date.now() - dropped)));
    await server.restore();
    await expect(dialog).toHaveCount(0, { timeout: 5000 });
  });
});
