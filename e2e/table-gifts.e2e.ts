// The gift shop at the table: opened from a seat's gift button, a gift bought for that player and
// one for everybody else, each one request, the window gone and the gift at the seats.
import type {} from '../app/table/table-socket-events';
import type { Page } from '@playwright/test';
import { expect, PLAYER, shotAtEachSize, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';
import { commandsOf, logMark, openTable, prepareTable, press, valueAt } from './table-page';

const TABLE = 81;
const RECIPIENTS = [2, 3];

test.describe('the gift shop at the table', () => {
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page, server }) => {
    await prepareTable(page, server, TABLE, 9210);
    await server.seatAt(TABLE, 0, 1000, { userId: PLAYER.id });
  });

  test('a gift bought for one player, then one for all, each sent once and shown at the seats', async ({
    page,
    server,
    shot,
  }) => {
    const join = await openTable(page, server, TABLE);

    // For Rosa, from her seat's gift button.
    await openShopAt(page, server, join, 2);
    await shotAtEachSize(page, shot, 'table-gift-shop');
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.waitForTimeout(500);
    const first = (await valueAt(page, 'window.gifts.0.giftId')) as number;
    await press(page, 'window.gifts.0');
    await expect.poll(() => valueAt(page, 'window.selectionMenu.alpha')).toBe(1);
    await shot('table-gift-selected-desktop');
    const since = await logMark(server);
    await press(page, 'window.sendBut');
    const one = await sentGift(server, join, since);
    expect(one.payload).toEqual({ tableId: TABLE, recipients: [2], giftType: first });
    await expect.poll(() => valueAt(page, 'window.playerToSendTo')).toBeUndefined();
    await expectGiftsAt(page, [2], first);

    // For everybody else, from Boris's gift button: one request naming both seats.
    await openShopAt(page, server, join, 3);
    const second = (await valueAt(page, 'window.gifts.1.giftId')) as number;
    await press(page, 'window.gifts.1');
    await expect.poll(() => valueAt(page, 'window.selectionMenu.alpha')).toBe(1);
    const mark = await logMark(server);
    await press(page, 'window.sendAllBut');
    const all = await sentGift(server, join, mark);
    expect(all.payload).toEqual({ tableId: TABLE, recipients: RECIPIENTS, giftType: second });
    await expect.poll(() => valueAt(page, 'window.playerToSendTo')).toBeUndefined();
    await expectGiftsAt(page, RECIPIENTS, second);
    // A press more after the window went sends nothing more.
    await page.waitForTimeout(500);
    expect(await commandsOf(server, join.socketId!, 'brizo:sendGiftToPlayers', mark)).toHaveLength(1);
    await shot('table-gift-sent-all-desktop');
  });
});

/** The seat's gift button pressed: the shop is asked for and opens for that seat. */
async function openShopAt(page: Page, server: StandInServer, join: LogEntry, seat: number) {
  const since = await logMark(server);
  await press(page, `avatars.${seat}.gift`);
  await server.waitForLog(
    (e) => e.seq > since && e.kind === 'socket-out' && e.event === 'getGifts' && e.socketId === join.socketId,
  );
  await expect.poll(() => valueAt(page, 'window.playerToSendTo')).toBe(seat);
  const asked = await commandsOf(server, join.socketId!, 'brizo:loadGiftToPlayer', since);
  expect(asked.map((e) => e.payload)).toEqual([{ tableId: TABLE }]);
  // The window grows in.
  await page.waitForTimeout(400);
}

/** The gift command after a point of the log, and the push it brings to the user's connection. */
async function sentGift(server: StandInServer, join: LogEntry, since: number): Promise<LogEntry> {
  const sent = await server.waitForLog(
    (e) => e.seq > since && e.socketId === join.socketId && e.event === 'brizo:sendGiftToPlayers',
  );
  await server.waitForLog(
    (e) => e.seq > sent.seq && e.kind === 'socket-out' && e.event === 'giftSending' && e.socketId === join.socketId,
  );
  return sent;
}

/** The next table state brings the gift to each recipient's seat. */
async function expectGiftsAt(page: Page, seats: number[], giftType: number): Promise<void> {
  for (const seat of seats)
    await expect.poll(() => valueAt(page, `model.players.${seat}.gifts.type_id`)).toBe(giftType);
}
