// The table's menus: a seat's player menu for the table's owner (with kick) and for anybody else
// (without), a local mute, and the notification bell opening the app's inbox.
import type {} from '../app/table/table-socket-events';
import type { Page } from '@playwright/test';
import { expect, PLAYER, SCREEN_SIZES, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';
import { commandsOf, logMark, openTable, press, valueAt } from './table-page';

const TABLE = 82;
const BOT = { seat: 2, id: 9220, username: 'Rosa' };
/** Only a VIP table has an owner. */
const VIP_TABLE = { id: TABLE, room_id: 5, vip: true, number_of_seats: 5, held: true, bots: [BOT] };

test.describe('the table’s menus', () => {
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(async ({ page }) => {
    await storeLogin(page);
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('the owner kicks a player after confirming; another user’s player menu has no kick; mute keeps it open', async ({
    page,
    server,
    shot,
  }) => {
    await server.createTable({ ...VIP_TABLE, owner: PLAYER.id });
    const join = await openTable(page, server, TABLE, 'vip');

    // The card at each size, each closed by its close button.
    const closeMenu = async () => {
      await press(page, 'playerMenu.closeBut');
      await expect.poll(() => valueAt(page, 'playerMenu')).toBeUndefined();
    };
    await atEachSize(
      page,
      shot,
      'table-player-menu-owner',
      async () => {
        await openPlayerMenu(page, server, join, BOT.seat);
        expect(await valueAt(page, 'playerMenu.kickBut')).toBe(true);
      },
      closeMenu,
    );
    await closeMenu();
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.waitForTimeout(500);
    await openPlayerMenu(page, server, join, BOT.seat);

    // Mute is the user's own: nothing goes to the server, the card stays and says so.
    const muteText = await valueAt(page, 'playerMenu.muteTF.text');
    const since = await logMark(server);
    await press(page, 'playerMenu.muteBut');
    await expect.poll(() => valueAt(page, 'playerMenu.muteTF.text')).not.toBe(muteText);
    expect(await valueAt(page, `model.players.${BOT.seat}.mute`)).toBe(true);
    expect(await valueAt(page, 'playerMenu')).toBe(true);
    const socketIn = (await server.log(since)).filter((e) => e.kind === 'socket-in' && e.socketId === join.socketId);
    expect(socketIn.map((e) => e.event).filter((e) => !/getTimeNow/.test(e ?? ''))).toEqual([]);

    await press(page, 'playerMenu.kickBut');
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
    await page.waitForTimeout(400);
    await shot('table-kick-confirm-desktop');
    const ok = (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!.buttons['ok']!;
    const mark = await logMark(server);
    await page.mouse.click(ok.x, ok.y);
    const kick = await server.waitForLog(
      (e) => e.seq > mark && e.socketId === join.socketId && e.event === 'brizo:kickPlayerFromTable',
    );
    expect(kick.payload).toEqual({ tableId: TABLE, seatId: BOT.seat });
    await expect.poll(() => valueAt(page, `model.players.${BOT.seat}.playerId`)).not.toBe(BOT.id);
    expect(await commandsOf(server, join.socketId!, 'brizo:kickPlayerFromTable', mark)).toHaveLength(1);
  });

  test('a user who does not own the table sees no kick', async ({ page, server, shot }) => {
    await server.patchAccount(PLAYER.id, { is_vip_user: 1 });
    await server.createTable({ ...VIP_TABLE, owner: 7 });
    const join = await openTable(page, server, TABLE, 'vip');
    await openPlayerMenu(page, server, join, BOT.seat);
    expect(await valueAt(page, 'playerMenu.kickBut')).toBeUndefined();
    expect(await valueAt(page, 'playerMenu.muteBut')).toBe(true);
    expect(await valueAt(page, 'playerMenu.reportBut')).toBe(true);
    await shot('table-player-menu-guest-desktop');
  });

  test('the bell at 5 unseen notifications opens the inbox and goes', async ({ page, server, shot }) => {
    await server.patchAccount(PLAYER.id, { unseen_notifications: 5 });
    await server.createTable({ id: TABLE, number_of_seats: 5, held: true, bots: [BOT] });
    await openTable(page, server, TABLE);
    await expect.poll(() => valueAt(page, 'notifBut.numNotifTF.text')).toBe('5');
    await expect.poll(() => valueAt(page, 'notifBut.alpha')).toBe(1);
    await shotAtEachSize(page, shot, 'table-bell');
    await page.setViewportSize({ width: 1366, height: 768 });
    await expect.poll(() => valueAt(page, 'notifBut.alpha')).toBe(1);
    // The tap area lies invisibly over the tab.
    await press(page, 'notifBut.tab');
    await expect(page.locator('app-modal-notifications .modal')).toHaveClass(/\bopen\b/);
    await expect.poll(() => valueAt(page, 'notifBut.alpha')).toBe(0);
    await page.waitForTimeout(400);
    await shot('table-bell-inbox-desktop');
  });
});

/** At each screen size: what `open` shows, looked at, and closed again for the next size. */
async function atEachSize(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  open: () => Promise<void>,
  close: () => Promise<void>,
): Promise<void> {
  let first = true;
  for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
    if (!first) await close();
    first = false;
    await page.setViewportSize(viewport);
    await page.waitForTimeout(600);
    await open();
    await page.waitForTimeout(600);
    await shot(`${name}-${size}`);
  }
}

/** A press on the seat's picture asks for the player's profile; its answer opens the player menu. */
async function openPlayerMenu(page: Page, server: StandInServer, join: LogEntry, seat: number): Promise<void> {
  const since = await logMark(server);
  await press(page, `avatars.${seat}.avContainer`);
  await server.waitForLog(
    (e) => e.seq > since && e.kind === 'socket-out' && e.event === 'getUserProfile' && e.socketId === join.socketId,
  );
  await expect.poll(() => valueAt(page, 'playerMenu')).toBe(true);
  await page.waitForTimeout(400);
}
