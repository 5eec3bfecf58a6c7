import type { Page } from '@playwright/test';
// The table's pushes join the socket maps the stand-in's client is typed by.
import type {} from '../app/table/table-socket-events';
import type { ProbeWindow } from '../games/table/src/controllers/TableProbe';
import { expect, PLAYER, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';

const TABLE = 70;

/** A screenshot once the game's windows have laid themselves out again after a resize. */
function settledShot(page: Page, shot: (name: string) => Promise<void>): (name: string) => Promise<void> {
  // `shotAtEachSize` calls its `shot` right after each resize, so the pause has to sit inside the
  // function handed to it.
  return async (name) => {
    await page.waitForTimeout(300);
    await shot(name);
  };
}

/** The game's top window, once one shows. */
async function topWindow(page: Page): Promise<ProbeWindow> {
  // An empty string stands for "no window yet", so a window without text would keep this polling
  // until it times out.
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
  // Windows grow in for 0.15 s; their buttons are where they stay only after that.
  await page.waitForTimeout(300);
  // Read again after the pause, so the button positions are those of the fully grown window and
  // can be clicked.
  return (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!;
}

/**
 * Keeps what this connection sent to the server; the server's own pushes are logged as
 * "socket-out" and drop out.
 */
const fromGame = (socketId: string) => (e: LogEntry) => e.socketId === socketId && e.kind === 'socket-in';

/** Opens the held test table and waits until its first state has reached the game. */
async function atTable(page: Page, server: StandInServer): Promise<LogEntry> {
  await page.goto(`/#/room/sofia/${TABLE}`);
  const join = await server.waitForLog((e) => e.event === 'brizo:joinTable');
  // Matching the socket id of the join ties the state to this page's connection.
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getTable' && e.socketId === join.socketId);
  return join;
}

test.describe('table controller', () => {
  test.beforeEach(async ({ page, server }) => {
    await storeLogin(page);
    // Nothing here calls `advanceTable`, so the held table stays put while windows are open and
    // screenshots are taken.
    await server.createTable({ id: TABLE, number_of_seats: 5, held: true });
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('joins the table, asks for the clock and the notifications a second later, then for the table', async ({
    page,
    server,
  }) => {
    const join = await atTable(page, server);
    // The slot's requests go out beside the table's; on a busy machine they can come last.
    await server.waitForLog((e) => e.kind === 'http' && /\/api\/game\/games\/slot\/multiple/.test(e.path ?? ''));
    const log = await server.log();
    // Other socket events are filtered out, so the first four entries compare only `brizo:` and
    // `service:` commands.
    const commands = log.filter(fromGame(join.socketId!)).filter((e) => /^(brizo|service):/.test(e.event ?? ''));
    expect(commands.slice(0, 4).map((e) => [e.event, e.payload])).toEqual([
      ['brizo:joinTable', { tableId: TABLE }],
      ['brizo:getTimeNow', {}],
      ['brizo:getNotifications', {}],
      ['brizo:getTable', { tableId: TABLE }],
    ]);
    const clock = log.find((e) => e.kind === 'socket-out' && e.event === 'getTimeNow' && e.socketId === join.socketId)!;
    // The reply to the clock request must have gone out before the table is asked for, so the
    // order is checked against the server's answer and not just between the two requests.
    expect(clock.seq).toBeLessThan(commands[3]!.seq);
    // The clock is asked for a second after the join (game time runs with the wall clock here); the server
    // times their arrivals, and a busy machine can hold back the join's, so the bound is loose.
    expect(commands[1]!.at - commands[0]!.at).toBeGreaterThanOrEqual(500);

    // The slot's first requests go with the bearer and the no-cache headers.
    const slot = log.filter((e) => e.kind === 'http' && /\/api\/game\/games\/slot\//.test(e.path ?? ''));
    expect(slot.slice(0, 2).map((e) => [e.method, e.path, e.status])).toEqual([
      ['GET', '/api/game/games/slot/pay_table', 200],
      ['GET', '/api/game/games/slot/multiple', 200],
    ]);
    expect(slot[0]!.headers).toMatchObject({
      authorization: 'bearer [redacted]',
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
      'if-modified-since': '0',
    });
    expect(slot[0]!.userId).toBe(PLAYER.id);
  });

  test('a table that no longer exists: goodbye, the room page, the blocking message, OK to the lobby', async ({
    page,
    server,
    shot,
  }) => {
    await atTable(page, server);
    // Only a `brizo:destroyTable` logged after this mark counts as the answer to the error pushed
    // next.
    const since = (await server.log()).at(-1)!.seq;
    await server.pushToTable(TABLE, 'error', { error: { code: 31 } });
    await server.waitForLog((e) => e.event === 'brizo:destroyTable' && e.seq > since);
    await expect(page).toHaveURL(/#\/room\/sofia$/);
    const dialog = page.locator('app-modal-dynamic .modal');
    await expect(dialog).toContainText('This table does not exist.');
    await expect(page.locator('#content canvas')).toHaveCount(0);
    await page.waitForTimeout(600);
    await shotAtEachSize(page, settledShot(page, shot), 'table-gone');
    // The message is blocking: Escape must leave it open, and only OK leads on to the lobby.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/lobby\/?$/);
    await expect(dialog).toHaveCount(0);
  });

  test('not enough balance: the message, and after its OK the user is stored before the wallet is read', async ({
    page,
    server,
    shot,
  }) => {
    const join = await atTable(page, server);
    const since = (await server.log()).at(-1)!.seq;
    await server.pushToTable(TABLE, 'error', { error: { code: 14 } });
    const shown = await topWindow(page);
    expect(shown.text).toBe('Player does not have enough balance.');
    await shotAtEachSize(page, settledShot(page, shot), 'table-error-14');
    // The last screenshot left the page at 640×360; the OK button is looked up and clicked at
    // desktop size.
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.waitForTimeout(300);
    // While the message stands open the game must send nothing; both commands below wait for OK.
    expect((await server.log(since)).filter(fromGame(join.socketId!)).map((e) => e.event)).toEqual([]);

    const ok = (await topWindow(page)).buttons['ok']!;
    await page.mouse.click(ok.x, ok.y);
    const stored = await server.waitForLog(
      (e) => fromGame(join.socketId!)(e) && e.event === 'service:preserveUser' && e.seq > since,
    );
    expect(stored.payload).toEqual({});
    const wallet = await server.waitForLog((e) => fromGame(join.socketId!)(e) && e.event === 'brizo:getPlayerChips');
    expect(wallet.payload).toEqual({});
    const acknowledged = (await server.log(since)).find(
      (e) => e.kind === 'socket-out' && e.event === 'preserveUser' && e.socketId === join.socketId,
    );
    // The wallet request must come after the server's reply to `service:preserveUser`, not merely
    // after the command itself.
    expect(acknowledged!.seq).toBeLessThan(wallet.seq);
  });

  test('another table’s refusal changes nothing; this table’s shows', async ({ page, server, shot }) => {
    const join = await atTable(page, server);
    const since = (await server.log()).at(-1)!.seq;
    // Code 31 for table 70 would close the page, as the test above shows; here it carries id 71,
    // so the game has to ignore it.
    await server.push('error', { data: { id: TABLE + 1, error: { code: 31 } } }, { socketId: join.socketId });
    // A refusal in place of a state, as the server sends one.
    const refusedState = { data: { id: TABLE + 1, error: { code: 5 } } } as never;
    await server.push('getTable', refusedState, { socketId: join.socketId });
    // That nothing happens can't be polled for, so the game gets a second to react before the
    // window, the address and the log are checked.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__tableGameProbe?.topWindow())).toBeUndefined();
    await expect(page).toHaveURL(new RegExp(`#/room/sofia/${TABLE}$`));
    expect((await server.log(since)).filter(fromGame(join.socketId!)).map((e) => e.event)).toEqual([]);

    // The same code 5, now under this table's own id, does open a window, which shows that the
    // silence above came from the id.
    await server.pushToTable(TABLE, 'error', { error: { code: 5 } });
    expect((await topWindow(page)).text).toBe('Round is not started or cards are seen/not seen');
    await shot('table-error-5-desktop');
  });

  test('a spectator takes a seat through the chips window; a cancelled window sends nothing', async ({
    page,
    server,
    shot,
  }) => {
    // Three sizes of screenshots with the chips window open.
    test.slow();
    const join = await atTable(page, server);
    // The seat buttons are drawn by the game, so the probe supplies their position once they exist
    // and the mouse clicks there.
    const seat = async (n: number) => {
      await expect.poll(() => page.evaluate((i) => window.__tableGameProbe?.seatButton(i), n)).toBeDefined();
      return (await page.evaluate((i) => window.__tableGameProbe!.seatButton(i), n))!;
    };
    await page.waitForTimeout(500);
    await shot('table-spectator-desktop');
    const mine = (e: LogEntry) => fromGame(join.socketId!)(e);

    const first = await seat(1);
    await page.mouse.click(first.x, first.y);
    await server.waitForLog((e) => mine(e) && e.event === 'brizo:getPlayerChips');
    expect((await topWindow(page)).text).toContain('125,000');
    // Taken before the cancel, so the count at the end covers both windows: one
    // `brizo:playerTakeSit` in all means the cancelled one sent none.
    const since = (await server.log()).at(-1)!.seq;
    const cancel = (await topWindow(page)).buttons['cancel']!;
    await page.mouse.click(cancel.x, cancel.y);
    // The first window must be gone before the next seat is pressed, or `topWindow` could return
    // the old one.
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow())).toBeUndefined();

    const second = await seat(2);
    await page.mouse.click(second.x, second.y);
    await topWindow(page);
    await shotAtEachSize(page, settledShot(page, shot), 'table-take-seat');
    await page.setViewportSize({ width: 1366, height: 768 });
    const ok = (await topWindow(page)).buttons['ok']!;
    await page.mouse.click(ok.x, ok.y);
    const taken = await server.waitForLog((e) => mine(e) && e.event === 'brizo:playerTakeSit');
    // Seat 2 rather than the cancelled seat 1, with the 2000 chips the window offered, as the test
    // never changes the amount.
    expect(taken.payload).toEqual({ tableId: TABLE, seatId: 2, chips: 2000, gameVersion: '4' });
    expect((await server.log(since)).filter((e) => mine(e) && e.event === 'brizo:playerTakeSit')).toHaveLength(1);
    await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'takeSeat' && e.socketId === join.socketId);
    const table = (await server.table(TABLE)) as { players: { id: number; chips: number }[] };
    // Read from the server's table, where `players` is indexed by seat number, so the seat is
    // confirmed there and not only on the page.
    expect(table.players[2]).toMatchObject({ id: PLAYER.id, chips: 2000 });
    await page.waitForTimeout(1000);
    await shot('table-seated-desktop');
  });
});
