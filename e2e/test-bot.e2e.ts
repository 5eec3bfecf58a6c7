import type { Page } from '@playwright/test';
// The table's pushes join the socket maps the stand-in's client is typed by.
import type {} from '../app/table/table-socket-events';
import { expect, PLAYER, SCREEN_SIZES, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry } from './support/stand-in';

const TABLE = 71;
const SEATS = 5;
/** What list 2 of the test bot sends, by wire name. */
const LIST_2 = [
  'brizo:playerBuyin',
  'brizo:playerTakeSit',
  'brizo:playerSitOut',
  'brizo:playerBackToTable',
  'brizo:playerFolds',
  'brizo:playerCalls',
  'brizo:playerShowsCards',
  'brizo:playerBlindBets',
  'brizo:playerBets',
  'brizo:playerBets2X',
  'brizo:playerRaises2X',
  'brizo:joinBrizkaEvent',
];

/** The page's random numbers from a fixed seed, so the bot's draws are the same on every run. */
async function seededRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((s) => {
    let state = s >>> 0;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

test.describe('the developer test bot', () => {
  test('test=2 fires its requests at a table for a few seconds; the page stays up and the server answers', async ({
    page,
    server,
    shot,
  }) => {
    test.setTimeout(90_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await seededRandom(page, 20261228);
    await storeLogin(page);
    await server.createTable({ id: TABLE, number_of_seats: SEATS });
    await page.setViewportSize(SCREEN_SIZES.desktop);
    // The page's parameters follow the route in the hash.
    await page.goto(`/#/room/sofia/${TABLE}?test=2`);
    const join = await server.waitForLog((e) => e.event === 'brizo:joinTable');
    const mine = (e: LogEntry): boolean => e.socketId === join.socketId && e.kind === 'socket-in';

    // A seat the table does not have is refused as a malformed command, like any other one.
    const outside = await server.waitForLog(
      (e) => mine(e) && e.event === 'brizo:playerTakeSit' && ((e.payload as { seatId: number }).seatId ?? 0) >= SEATS,
      30_000,
    );
    const refusal = await server.waitForLog(
      (e) => e.kind === 'socket-out' && e.socketId === join.socketId && e.event === 'error' && e.seq > outside.seq,
    );
    expect(refusal.payload).toEqual({ data: { id: TABLE, error: { code: 1 } } });
    await page.waitForTimeout(3000);

    const sent = (await server.log()).filter(mine).filter((e) => e.seq > join.seq);
    // The game's own requests, and the page's answer when a drawn seat request happens to take a seat.
    const bot = sent.filter(
      (e) =>
        !['brizo:getTimeNow', 'brizo:getNotifications', 'brizo:getTable', 'service:preserveUser'].includes(e.event!),
    );
    expect(bot.length).toBeGreaterThan(5);
    expect(bot.filter((e) => !LIST_2.includes(e.event!))).toEqual([]);
    for (const e of bot.filter((e) => e.event === 'brizo:playerTakeSit')) {
      expect(Object.keys(e.payload as object).sort()).toEqual(['chips', 'seatId', 'tableId']);
    }
    // With `test` set the refusals open no window.
    expect(await page.evaluate(() => window.__tableGameProbe?.topWindow())).toBeUndefined();
    expect(errors).toEqual([]);

    await shotAtEachSize(page, shot, 'test-bot');
    await page.setViewportSize(SCREEN_SIZES.desktop);

    // The server still answers, on the socket and over REST.
    const since = (await server.log()).at(-1)!.seq;
    await page.evaluate(() =>
      (window as unknown as { socket: { emit(n: string, p: unknown): void } }).socket.emit('brizo:getTimeNow', {}),
    );
    await server.waitForLog(
      (e) => e.kind === 'socket-out' && e.socketId === join.socketId && e.event === 'getTimeNow' && e.seq > since,
    );
    const status = await page.evaluate(
      (token) =>
        fetch('/api/game/rooms/by_name?slug=sofia', { headers: { authorization: 'Bearer ' + token } }).then(
          (r) => r.status,
        ),
      PLAYER.access_token,
    );
    expect(status).toBe(200);
    expect(errors).toEqual([]);
  });
});
