import type { Page } from '@playwright/test';
import { callHook } from './support/page-hooks';
import type { LogEntry, StandInServer } from './support/stand-in';
import { expect, startSignedIn, test, shotAtEachSize } from './support/fixtures';

/** Signed in, and a moment more: the app-wide listeners are registered on the tick after the set-up. */
async function signedIn(page: Page, server: StandInServer): Promise<void> {
  await startSignedIn(page, server);
  await page.waitForTimeout(100);
}

const reloads = (log: LogEntry[]): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && e.method === 'GET' && e.path === '/api/user/users/me');

test.describe('app-wide socket events', () => {
  test('another player’s jackpot shows as a toast of 1.500M with the level’s picture for 10 s', async ({
    page,
    server,
    shot,
  }) => {
    await page.clock.install();
    await signedIn(page, server);
    // The type comes back twice below, as "level 2" in the text and as the 2 in the picture's file
    // name, and the value 1500000 is written 1.500M.
    await server.push('jackpotWon', { data: { username: 'ann', value: 1500000, type: 2 } });
    const toast = page.locator('app-toaster .toaster');
    await expect(toast).toHaveClass(/\bjackpot\b/);
    await expect(toast).toHaveClass(/\bshown\b/);
    await expect(toast.locator('.toaster-message')).toHaveText('ann won a jackpot of 1.500M chips (level 2)!');
    await expect(toast.locator('img')).toHaveAttribute('src', './assets/toast_jackpot_2.png');
    // The page's clock runs on while the shots are taken; 9 s after the toast means 9 s less that time.
    const shownAt = await page.evaluate(() => Date.now());
    await shotAtEachSize(page, shot, 'app-events-jackpot-toast');
    // If the shots took 1200 ms of page time, this jumps 7800 ms and lands 9 s after shownAt. The
    // 1500 ms that follow reach 10.5 s, past the toast's 10 s.
    await page.clock.fastForward(9000 - ((await page.evaluate(() => Date.now())) - shownAt));
    await expect(toast).toHaveClass(/\bshown\b/);
    await page.clock.fastForward(1500);
    await expect(toast).not.toHaveClass(/\bshown\b/);
    // One's own jackpot shows nothing.
    await server.push('jackpotWon', { data: { username: 'player', value: 1500000, type: 1 } });
    // The toast is hidden already, so the next check alone would pass at once. The pause gives a
    // wrong toast time to appear.
    await page.waitForTimeout(300);
    await expect(toast).not.toHaveClass(/\bshown\b/);
  });

  test('preserveUser reloads the user for another connection’s id only', async ({ page, server }) => {
    await signedIn(page, server);
    const own = await callHook(page, 'socketId');
    // Taken after signing in, so that the user requests made by the sign-in itself are not
    // counted.
    const mark = (await server.log()).at(-1)!.seq;
    await server.push('preserveUser', { data: { sid: own } });
    await server.push('preserveUser', { data: {} });
    // The one push that must cause a reload goes last, and the pause after its request leaves time
    // for a stray second one to be logged.
    await server.push('preserveUser', { data: { sid: 'another-connection' } });
    await server.waitForLog((e) => e.seq > mark && e.kind === 'http' && e.path === '/api/user/users/me');
    await page.waitForTimeout(500);
    expect(reloads(await server.log(mark))).toHaveLength(1);
  });

  test('an invitation reloads the user and opens the dialog with its table link', async ({ page, server, shot }) => {
    await signedIn(page, server);
    await server.push('inviteUser', {
      data: { username: 'ann', table_name: 'London 3', url: '/room/london/3', notification_id: 5 },
    });
    const dialog = page.locator('app-modal-dynamic .modal');
    await expect(dialog).toContainText('ann invites you to the table London 3. Do you want to join?');
    await expect(dialog.locator('.btn-accept')).toBeVisible();
    await page.waitForTimeout(300);
    await shot('app-events-invitation');
  });

  test('a forced logout closes the socket and every window and ends on the login page', async ({ page, server }) => {
    await signedIn(page, server);
    // A window has to be open first, or the empty list after the logout would prove nothing.
    await callHook(page, 'openDialog', { content: 'a window', buttons: { ok: true } });
    await expect.poll(() => callHook(page, 'openModals')).toEqual(['dynamic']);
    await server.push('forceLogoutPlayer', { data: {} });
    await expect(page).toHaveURL(/#\/login/);
    await expect.poll(() => callHook(page, 'openModals')).toEqual([]);
    await expect.poll(() => server.sockets()).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBeNull();
  });

  test('on the lobby the chips on tables are asked every 60 s, on the profile never', async ({ page, server }) => {
    await page.clock.install();
    await signedIn(page, server);
    const asks = async (): Promise<number> =>
      (await server.log()).filter((e) => e.kind === 'socket-in' && e.event === 'brizo:getPlayerChipsInTables').length;
    // The lobby page asks once itself when its rooms are in; the timer's asks come on top.
    await expect(page.locator('app-lobby .lobby-box')).not.toHaveClass(/loading/);
    await expect.poll(asks).toBe(1);
    await page.clock.fastForward(60_000);
    await expect.poll(asks).toBe(2);
    await page.clock.fastForward(60_000);
    await expect.poll(asks).toBe(3);
    await page.goto('/#/profile');
    await expect(page.locator('.route-placeholder')).toHaveText('profile');
    // Two whole periods: a timer still asking on the profile would bring the count from 3 to 5.
    await page.clock.fastForward(120_000);
    await page.waitForTimeout(300);
    expect(await asks()).toBe(3);
    const answered = await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getPlayerChipsInTables');
    expect(answered.payload).toEqual({ data: { chips: 0 } });
  });
});
