import type { Page } from '@playwright/test';
import type { SignInOutcome } from '../app/core/testing/sign-in-hooks';
import { callHook, hooksReady } from './support/page-hooks';
import type { LogEntry, StandInServer } from './support/stand-in';
import { expect, storeLogin, test, PLAYER } from './support/fixtures';
import type {} from '../app/core/platform/platform-select';

/**
 * The path is compared whole, after the /api/user prefix: '/users/auth/guest' finds POSTs to
 * /api/user/users/auth/guest and none with a query string.
 */
const posts = (log: LogEntry[], path: string): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && e.method === 'POST' && e.path === `/api/user${path}`);

/** Opens the login page with the scripted SDK fakes, ready for the hooks. */
async function loginPage(page: Page): Promise<void> {
  // The options must be on window before the app's scripts run, so this comes before goto.
  await page.addInitScript(() => {
    window.brizoFakePlatformOptions = {};
  });
  await page.goto('/#/login');
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
  await hooksReady(page);
}

/**
 * Waits until exactly count sign-ins have finished and returns the latest. With count 2 it returns
 * index 1, the second result. A sign-in that reports twice overshoots the number and, unless
 * caught in between, lets the poll time out.
 */
async function outcome(page: Page, count = 1): Promise<SignInOutcome> {
  await expect.poll(async () => (await callHook(page, 'signInOutcomes')).length, { timeout: 15_000 }).toBe(count);
  return (await callHook(page, 'signInOutcomes'))[count - 1]!;
}

/**
 * Waits for the server's hello to this user, which shows that the user's socket is up and can be
 * looked up.
 */
async function afterSetUp(server: StandInServer, userId: number): Promise<void> {
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'clientConnected' && e.userId === userId);
}

test.describe('sign-in', () => {
  test('a guest who accepts the terms is signed in with one guest request and reaches the lobby', async ({
    page,
    server,
    shot,
  }) => {
    await loginPage(page);
    await callHook(page, 'signIn', 'guest');
    await expect.poll(() => callHook(page, 'openModals')).toEqual(['acceptTermsAndConditions']);
    // A window shows as open 150 ms after it is drawn.
    await expect(page.locator('app-modal-accept-terms-and-conditions .modal')).toHaveClass(/\bopen\b/);
    await shot('sign-in-terms-window');
    // With the window open and no answer given yet, no guest request may have been sent.
    expect(posts(await server.log(), '/users/auth/guest')).toEqual([]);
    await callHook(page, 'sendMessage', 'termsConfirmed', true);
    expect(await outcome(page)).toMatchObject({ method: 'guest', result: 'ok', value: true });
    const guestPosts = posts(await server.log(), '/users/auth/guest');
    expect(guestPosts).toHaveLength(1);
    // The object match lets the body carry further fields. The fingerprint is checked separately,
    // and just for not being empty, as its value is not fixed.
    expect(guestPosts[0]!.body).toMatchObject({ guest: 1, is_terms_accepted: 1, language: expect.any(String) });
    expect((guestPosts[0]!.body as { fingerprint: string }).fingerprint).toMatch(/.+/);
    // The address differs from the current one only after the #, so the document is not reloaded
    // and the running app keeps its new session.
    await page.goto('/#/lobby');
    await expect(page.locator('app-lobby .lobby-box')).toHaveCount(1);
  });

  test('a guest who refuses the terms sends nothing and the busy state ends', async ({ page, server }) => {
    await loginPage(page);
    // Watching starts before the sign-in, so that the message ending the busy state cannot slip by
    // unrecorded.
    await callHook(page, 'watchBus', ['closeGuestLoginLoading']);
    await callHook(page, 'signIn', 'guest');
    await expect.poll(() => callHook(page, 'openModals')).toEqual(['acceptTermsAndConditions']);
    await callHook(page, 'sendMessage', 'termsConfirmed', false);
    // A refusal gives the result 'ended', which is kept apart from 'failed', the result of a
    // sign-in that went wrong.
    expect(await outcome(page)).toMatchObject({ method: 'guest', result: 'ended' });
    expect(await callHook(page, 'busMessages')).toEqual([['closeGuestLoginLoading', true]]);
    expect(posts(await server.log(), '/users/auth/guest')).toEqual([]);
  });

  test('a refused password shows the error toast; the user stays on the login page', async ({ page, shot }) => {
    await loginPage(page);
    await callHook(page, 'signIn', 'password', 'player', 'wrong', false);
    expect(await outcome(page)).toMatchObject({ result: 'failed', status: 400, code: 1000 });
    const toast = page.locator('app-toaster .toaster');
    await expect(toast).toHaveClass(/\bshown\b/);
    await expect(toast).toHaveClass(/\berror\b/);
    await expect(toast.locator('.toaster-message')).toHaveText(
      'Signing in failed. Please check your user name and password.',
    );
    await shot('sign-in-refused');
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a ban of 30 s reads as a minute in the warning toast', async ({ page, shot }) => {
    await loginPage(page);
    await callHook(page, 'signIn', 'password', 'banned', 'secret3', false);
    // The server's message carries the ban in seconds. The toast must turn 30 into "in a minute",
    // neither showing the raw number nor rounding down to zero minutes.
    expect(await outcome(page)).toMatchObject({ result: 'failed', code: 403, message: 'Banned time=30' });
    const toast = page.locator('app-toaster .toaster');
    await expect(toast).toHaveClass(/\bwarning\b/);
    await expect(toast.locator('.toaster-message')).toHaveText('Your account is blocked. Try again in a minute.');
    await shot('sign-in-banned');
  });

  test('signed in elsewhere: leaving all tables goes out once, at the new connection’s first hello', async ({
    page,
    browser,
    server,
  }) => {
    // A separate context has its own storage and so acts as a second device. It is made by hand
    // rather than by the page fixture, so the test closes it at the end.
    const elsewhere = await browser.newContext();
    const other = await elsewhere.newPage();
    await storeLogin(other);
    await other.goto('/#/lobby');
    await afterSetUp(server, PLAYER.id);
    // Read after the other page's hello and before this page signs in, so the first socket is the
    // one the forced login should replace.
    const old = (await server.sockets())[0]!;

    await loginPage(page);
    await callHook(page, 'signIn', 'password', 'player', 'secret1', false);
    expect(await outcome(page)).toMatchObject({ result: 'failed', code: 1457 });
    // What the forced-login window's confirm does: leave every table while logged out, then log in again.
    const mark = (await server.log()).at(-1)!.seq;
    // No login has succeeded on this page yet, so there is no connection to carry the command. It
    // has to be held until the forced login opens one.
    await callHook(page, 'emit', 'brizo:exitAllTables', { loginType: 'regular' });
    await callHook(page, 'signIn', 'password', 'player', 'secret1', true);
    // Number 2, because the refused attempt is already the first outcome.
    expect(await outcome(page, 2)).toMatchObject({ result: 'ok', value: true });

    const log = await server.log(mark);
    const exits = log.filter((e) => e.kind === 'socket-in' && e.event === 'brizo:exitAllTables');
    expect(exits).toHaveLength(1);
    const hello = log.find((e) => e.kind === 'socket-out' && e.event === 'clientConnected')!;
    // The command must go out on the very connection that got the hello, and, by the sequence
    // numbers, after it. Sent earlier, it would reach the server before the player's set-up was
    // announced.
    expect(exits[0]!.socketId).toBe(hello.socketId);
    expect(exits[0]!.seq).toBeGreaterThan(hello.seq);
    expect((await server.sockets()).map((s) => s.socketId)).not.toContain(old.socketId);
    await elsewhere.close();
  });

  test.describe('social sign-in through the scripted SDKs', () => {
    test('Facebook, Google and Apple each sign in; Google refused as signed in elsewhere carries its token', async ({
      page,
      server,
    }) => {
      await loginPage(page);
      // Waits for the Facebook fake to be initialised before the first sign-in uses it, and shows
      // that loading the page calls nothing else on it.
      await expect.poll(() => page.evaluate(() => window.brizoFakePlatform!.facebook.calls)).toEqual(['init']);
      await callHook(page, 'signIn', 'facebook', false);
      expect(await outcome(page, 1)).toMatchObject({ result: 'ok' });
      // The Google identity is the same player, whose Facebook login is live now.
      await callHook(page, 'signIn', 'google', false);
      expect(await outcome(page, 2)).toMatchObject({
        result: 'failed',
        code: 1457,
        googleToken: 'fake-google-id-token',
      });
      // Repeats the refused sign-in with the token from the failed outcome. The final true forces
      // it, as in the password test, where the same code 1457 gives way to success.
      await callHook(page, 'signIn', 'googleStatus', 'fake-google-id-token', true);
      expect(await outcome(page, 3)).toMatchObject({ result: 'ok' });
      await callHook(page, 'signIn', 'apple', false);
      expect(await outcome(page, 4)).toMatchObject({ result: 'ok' });
      // Two Google requests are expected: the refused one and the forced one.
      expect(posts(await server.log(), '/users/auth/google')).toHaveLength(2);
    });

    test('a closed Google window fails with its cancel text and sends nothing', async ({ page, server }) => {
      await loginPage(page);
      // Set after the page has loaded, because the fake must exist before its options can be
      // changed, and before the sign-in that reads them.
      await page.evaluate(() => (window.brizoFakePlatform!.google.options.outcome = 'popup-closed'));
      await callHook(page, 'signIn', 'google', false);
      expect(await outcome(page)).toMatchObject({ result: 'failed', failure: '{"error":"popup_closed_by_user"}' });
      expect(posts(await server.log(), '/users/auth/google')).toEqual([]);
    });

    test('Facebook for an account without the terms asks for them and logs in on acceptance', async ({
      page,
      server,
    }) => {
      await loginPage(page);
      // Replaces the fake's login so that it returns another Facebook identity, whose account has
      // not accepted the terms. The other social tests keep the default identity.
      await page.evaluate(() => {
        window.brizoFakePlatform!.facebook.login = async () => ({
          status: 'connected',
          authResponse: { accessToken: 'fb-token', userID: 'fb-1005' },
        });
      });
      await callHook(page, 'signIn', 'facebook', false);
      await expect.poll(() => callHook(page, 'openModals')).toEqual(['acceptTermsAndConditions']);
      await callHook(page, 'sendMessage', 'termsConfirmed', true);
      expect(await outcome(page)).toMatchObject({ result: 'ok' });
      const tries = posts(await server.log(), '/users/auth/facebook');
      // Turns each request into a pair of reply status and terms flag, in log order. The first try
      // goes without the flag and gets 400; the one after acceptance carries 1 and gets 200.
      expect(tries.map((e) => [e.status, (e.body as { is_terms_accepted?: number }).is_terms_accepted])).toEqual([
        [400, undefined],
        [200, 1],
      ]);
    });
  });
});
