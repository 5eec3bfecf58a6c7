import type { Page } from '@playwright/test';
import type {} from '../app/core/platform/shell-select';
import { expect, storeLogin, test, PLAYER } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';

/** Starts the client inside the fake phone shell, so a test can fire `resume` to reload the user. */
async function startInShell(page: Page, login: Record<string, unknown> = PLAYER): Promise<void> {
  // An init script runs before the page's own scripts, so the options are in place when the shell
  // reads them. The page must be loaded before deviceready can be fired, and the loading class
  // going away marks the end of the start.
  await page.addInitScript(() => {
    window.brizoFakeShellOptions = { platform: 'Android', online: true };
  });
  await storeLogin(page, login);
  await page.goto('/');
  await page.evaluate(() => window.brizoFakeShell!.fire('deviceready'));
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
}

/**
 * Gives a mark for log(since), which then holds just the later entries. An empty log gives 0.
 */
async function lastSeq(server: StandInServer): Promise<number> {
  return (await server.log()).at(-1)?.seq ?? 0;
}

/**
 * Compares the path without its query, so "/a?b=1" counts as "/a". Entries keep the log's order,
 * which lets callers read them as successive attempts.
 */
const http = (log: LogEntry[], method: string, path: string): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && e.method === method && (e.path ?? '').split('?')[0] === path);

test.describe('HTTP pipeline', () => {
  test('every pipeline request carries the JSON type, the four no-cache headers and the bearer, never X-Cache', async ({
    page,
    server,
  }) => {
    await startInShell(page);
    // The log is read once, so it must already hold the requests of the start; this one belongs to
    // the after-login loads.
    await server.waitForLog((e) => e.kind === 'http' && (e.path ?? '').startsWith('/api/game/deltadna/engage/'));
    const log = await server.log();
    // The start's login record, its user reload and the after-login loads that follow; the translations
    // and the shell's pre-flight go outside the pipeline.
    const outside = ['/api/game/translations/', '/api/user/settings/public'];
    const sent = log.filter(
      (e) =>
        e.kind === 'http' &&
        /^\/api\/(user|game)\//.test(e.path ?? '') &&
        !outside.some((path) => e.path!.startsWith(path)),
    );
    // The lobby the start opens asks for its rooms and the players online whenever it is in; its requests get
    // the same headers but are not part of the start.
    const lobbyPage = ['/api/game/rooms', '/api/user/users/active/counter'];
    const started = sent.filter((e) => !lobbyPage.includes((e.path ?? '').split('?')[0]!));
    // A set ignores order and repeats, so a request sent twice passes, but a missing or an
    // unexpected one fails.
    expect(new Set(started.map((e) => `${e.method} ${(e.path ?? '').split('?')[0]}`))).toEqual(
      new Set([
        'PUT /api/user/users/',
        'GET /api/user/users/me',
        'GET /api/user/settings/for_user_role',
        'GET /api/game/games/rewards',
        'GET /api/game/games',
        'GET /api/user/users/bonuses/periodic',
        'GET /api/game/tournaments/sng/register/status',
        'GET /api/game/deltadna/engage/decision_point',
      ]),
    );
    // Runs over all of sent, including the lobby's requests that were left out of the comparison
    // above.
    for (const entry of sent) {
      expect(entry.headers).toMatchObject({
        'content-type': 'application/json;charset=UTF-8',
        'cache-control': 'no-cache',
        pragma: 'no-cache',
        expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
        'if-modified-since': '0',
        authorization: 'Bearer [redacted]',
      });
      // The log hides the token itself, so the user the server found for it shows whose bearer was
      // sent.
      expect(entry.userId).toBe(PLAYER.id);
      expect(entry.headers!['x-cache']).toBeUndefined();
    }
    expect(http(log, 'PUT', '/api/user/users/')[0]!.body).toEqual({ last_login: 1 });
    // The translations load stays outside the pipeline: no-cache headers of its own, no token.
    const translations = log.find((e) => e.kind === 'http' && (e.path ?? '').startsWith('/api/game/translations/'))!;
    expect(translations.headers).toMatchObject({ 'cache-control': 'no-cache', 'if-modified-since': '0' });
    expect(translations.headers!['authorization']).toBeUndefined();
  });

  test('a request refused with 503 is sent again after 750 ms and its answer is used', async ({ page, server }) => {
    await startInShell(page);
    const since = await lastSeq(server);
    // One scripted answer is used up by the first attempt; the second gets the server's normal
    // one.
    await server.script('/api/user/users/me', [{ status: 503, code: 503 }], 'GET');
    await page.evaluate(() => window.brizoFakeShell!.fire('resume'));
    await server.waitForLog((e) => e.seq > since && e.path === '/api/user/users/me' && e.status === 200);
    const attempts = http(await server.log(since), 'GET', '/api/user/users/me');
    expect(attempts.map((e) => e.status)).toEqual([503, 200]);
    // Allows 10 ms less than the 750 ms wait, as the times are taken when requests reach the
    // server and not when the client's timer runs.
    expect(attempts[1]!.at - attempts[0]!.at).toBeGreaterThanOrEqual(740);
    // A refusal that a retry makes good must not reach the player as a toast.
    await expect(page.locator('app-toaster .toaster')).not.toHaveClass(/\bshown\b/);
  });

  test('seven 503s in a row wait 750 × n ms between attempts and end with the time-out toast', async ({
    page,
    server,
    shot,
  }) => {
    // The six waits add up to 750 × (1+2+3+4+5+6) = 15,750 ms, over half of Playwright's default
    // 30 seconds before the start and the screenshots are counted.
    test.setTimeout(60_000);
    await startInShell(page);
    const since = await lastSeq(server);
    await server.script(
      '/api/user/users/me',
      Array.from({ length: 7 }, () => ({ status: 503, code: 503 })),
      'GET',
    );
    await page.evaluate(() => window.brizoFakeShell!.fire('resume'));
    const toast = page.locator('app-toaster .toaster');
    await expect(toast).toHaveClass(/\bshown\b/, { timeout: 30_000 });
    await expect(toast).toContainText('The server is not answering');
    await shot('http-pipeline-time-out-toast');
    const attempts = http(await server.log(since), 'GET', '/api/user/users/me');
    // The seventh refusal is final: no eighth attempt follows, and the toast appears instead.
    expect(attempts).toHaveLength(7);
    // The gap after attempt i+1 grows with i: at i = 0 it is at least 740 ms, at i = 5 at least
    // 4,490 ms.
    attempts.slice(1).forEach((e, i) => expect(e.at - attempts[i]!.at).toBeGreaterThanOrEqual(750 * (i + 1) - 10));
  });

  test('three simultaneous 401s cause one token refresh, then all three go out again with the new token', async ({
    page,
    server,
  }) => {
    await startInShell(page);
    const since = await lastSeq(server);
    await server.script('/api/user/users/me', [{ status: 401 }, { status: 401 }, { status: 401 }], 'GET');
    // All three events fire within one task of the page, so no 401 can be handled before the last
    // resume has been fired.
    await page.evaluate(() => {
      for (let i = 0; i < 3; i++) window.brizoFakeShell!.fire('resume');
    });
    // Six reads are three refused ones and their three repeats; the poll ends only at exactly that
    // number.
    await expect.poll(async () => http(await server.log(since), 'GET', '/api/user/users/me').length).toBe(6);
    const log = await server.log(since);
    // The log keeps no token: a refresh that succeeds was sent the stored refresh token, and after it the old
    // access token is refused, so reads answered 200 for the player carried the new one.
    const refreshes = http(log, 'POST', '/api/user/users/auth/token');
    expect(refreshes.map((e) => [e.status, e.body])).toEqual([[200, { refreshToken: '[redacted]' }]]);
    const reads = http(log, 'GET', '/api/user/users/me');
    // All refusals come before the first success, so no repeat overtakes a first attempt.
    expect(reads.map((e) => e.status)).toEqual([401, 401, 401, 200, 200, 200]);
    expect(reads.slice(3).map((e) => e.userId)).toEqual([PLAYER.id, PLAYER.id, PLAYER.id]);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem('currentUser')!) as { access_token: string },
    );
    expect(stored.access_token).not.toBe(PLAYER.access_token);
    // Sent from the test itself, past the client, to show that the token it stored is one the
    // server accepts.
    const withStored = await fetch(`${server.url}/api/user/users/me`, {
      headers: { authorization: `Bearer ${stored.access_token}` },
    });
    expect(withStored.status).toBe(200);
    await expect(page).not.toHaveURL(/#\/login/);
  });

  test('a refused refresh token (invalid_grant) logs the user out and ends on #/login', async ({
    page,
    server,
    shot,
  }) => {
    // Neither token is good, so the start's first request gets a 401 and the refresh that follows
    // gets a 400.
    await startInShell(page, { ...PLAYER, access_token: 'tok-expired', refresh_token: 'tok-revoked' });
    await expect(page).toHaveURL(/#\/login/);
    const log = await server.log();
    // A single entry shows that the request is not repeated once the refresh has failed.
    expect(http(log, 'PUT', '/api/user/users/').map((e) => e.status)).toEqual([401]);
    const refresh = http(log, 'POST', '/api/user/users/auth/token');
    expect(refresh.map((e) => [e.status, e.body])).toEqual([[400, { refreshToken: '[redacted]' }]]);
    expect(await page.evaluate(() => localStorage.getItem('currentUser'))).toBeNull();
    await shot('http-pipeline-invalid-grant-login');
  });
});
