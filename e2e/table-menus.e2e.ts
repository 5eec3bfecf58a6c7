// The table's menus: a seat's player menu for the table's owner (with kick) and for anybody else
// (without), a local mute, and the notification bell opening the app's inbox.
import type {} from '../app/table/table-socket-events';
import type { Page } from '@playwright/test';
import { expect, PLAYER, SCREEN_SIZES, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';
import { commandsOf, logMark, openTable, prepareTable, press, valueAt } from './table-page';

/**
 * The first group's tests each create this table themselves, because owner, VIP flag and account
 * differ from test to test; the second group uses a table of its own, 83.
 */
const TABLE = 82;
const BOT = { seat: 2, id: 9220, username: 'Rosa' };
/** Only a VIP table has an owner. */
const VIP_TABLE = { id: TABLE, room_id: 5, vip: true, number_of_seats: 5, held: true, bots: [BOT] };

test.describe('the table’s menus', () => {
  test.describe.configure({ timeout: 120_000 });

  // Only the login and the screen size are shared. Each test patches the account and creates the
  // table before it calls openTable, so the page loads with those settings already in place.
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
    // atEachSize closes the card before every size but the first and leaves the last one open, so
    // closeMenu runs once more afterwards, before the desktop size is restored.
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
    // press reads a point once and clicks there, so the layout gets time to settle after the
    // resize before the seat's picture is looked up.
    await page.waitForTimeout(500);
    await openPlayerMenu(page, server, join, BOT.seat);

    // Mute is the user's own: nothing goes to the server, the card stays and says so.
    const muteText = await valueAt(page, 'playerMenu.muteTF.text');
    // The mark is taken before the press, so the log read below holds whatever the page sent
    // because of it.
    const since = await logMark(server);
    await press(page, 'playerMenu.muteBut');
    // The label is compared with its own earlier text, so the test does not depend on the wording.
    await expect.poll(() => valueAt(page, 'playerMenu.muteTF.text')).not.toBe(muteText);
    expect(await valueAt(page, `model.players.${BOT.seat}.mute`)).toBe(true);
    expect(await valueAt(page, 'playerMenu')).toBe(true);
    const socketIn = (await server.log(since)).filter((e) => e.kind === 'socket-in' && e.socketId === join.socketId);
    // The getTimeNow requests are left out because they are no result of muting. An entry without
    // an event name becomes an empty string in the test, is kept, and so fails the check.
    expect(socketIn.map((e) => e.event).filter((e) => !/getTimeNow/.test(e ?? ''))).toEqual([]);

    await press(page, 'playerMenu.kickBut');
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
    await page.waitForTimeout(400);
    await shot('table-kick-confirm-desktop');
    // The button's point is read only after the pause, when the window has had time to come to
    // rest; the click goes to page coordinates, not to an element.
    const ok = (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!.buttons['ok']!;
    const mark = await logMark(server);
    await page.mouse.click(ok.x, ok.y);
    const kick = await server.waitForLog(
      (e) => e.seq > mark && e.socketId === join.socketId && e.event === 'brizo:kickPlayerFromTable',
    );
    // The command names the table and the seat, not the player's id.
    expect(kick.payload).toEqual({ tableId: TABLE, seatId: BOT.seat });
    // Any value other than the bot's id will do, so the check holds however the model marks an
    // empty seat.
    await expect.poll(() => valueAt(page, `model.players.${BOT.seat}.playerId`)).not.toBe(BOT.id);
    // Counted only after the seat has changed hands in the model, so a second kick sent along with
    // the first would make this two.
    expect(await commandsOf(server, join.socketId!, 'brizo:kickPlayerFromTable', mark)).toHaveLength(1);
  });

  test('a user who does not own the table sees no kick', async ({ page, server, shot }) => {
    await server.patchAccount(PLAYER.id, { is_vip_user: 1 });
    await server.createTable({ ...VIP_TABLE, owner: 7 });
    const join = await openTable(page, server, TABLE, 'vip');
    await openPlayerMenu(page, server, join, BOT.seat);
    // A missing part reads as undefined. The two checks below show that the card itself is up, so
    // the missing kick button is not just a missing card.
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
    // shotAtEachSize goes through other screen sizes, so the desktop size is set again and the
    // bell polled once more before it is pressed.
    await page.setViewportSize({ width: 1366, height: 768 });
    await expect.poll(() => valueAt(page, 'notifBut.alpha')).toBe(1);
    // The tap area lies invisibly over the tab.
    await press(page, 'notifBut.tab');
    // The inbox is part of the app's page and is found with a locator, while the bell is read
    // through the game's probe.
    await expect(page.locator('app-modal-notifications .modal')).toHaveClass(/\bopen\b/);
    await expect.poll(() => valueAt(page, 'notifBut.alpha')).toBe(0);
    await page.waitForTimeout(400);
    await shot('table-bell-inbox-desktop');
  });
});

const MENU_TABLE = 83;
/**
 * The order matters: menuOffers walks this list and the tests compare its result with toEqual, so
 * expected lists must follow the same order.
 */
const MENU_BUTTONS = ['GOTO_LOBBY', 'SWITCH_TABLE', 'SPECTATE', 'SIT_OUT'];

test.describe('the table’s main menu', () => {
  test.describe.configure({ timeout: 150_000 });

  // prepareTable signs in and puts bots 9230 and 9231 at seats 2 and 3. The user gets no seat
  // there, so a test starts as a spectator unless it calls seatAt for the free seat 0.
  test.beforeEach(({ page, server }) => prepareTable(page, server, MENU_TABLE, 9230));

  test('a spectator’s menu offers the lobby and another table only; once seated, all four', async ({
    page,
    server,
    shot,
  }) => {
    await openTable(page, server, MENU_TABLE);
    await atEachSize(page, shot, 'table-main-menu-spectator', () => openMainMenu(page), closeMainMenu(page));
    // The menu is still open from the last size, since atEachSize does not close after its final
    // shot.
    expect(await menuOffers(page)).toEqual(['GOTO_LOBBY', 'SWITCH_TABLE']);
    // What it does not offer takes no press either.
    expect(await valueAt(page, 'mainMenu.buttonsById.SPECTATE.eventMode')).not.toBe('static');

    await closeMainMenu(page)();
    await page.setViewportSize({ width: 1366, height: 768 });
    // The user is seated while the page is already open, so the test waits for the model to show
    // the player before it opens the menu again.
    await server.seatAt(MENU_TABLE, 0, 1000, { userId: PLAYER.id });
    await expect.poll(() => valueAt(page, 'model.players.0.playerId')).toBe(PLAYER.id);
    await atEachSize(page, shot, 'table-main-menu-seated', () => openMainMenu(page), closeMainMenu(page));
    await expect.poll(() => menuOffers(page)).toEqual(MENU_BUTTONS);
  });

  test('the lobby button asks first: cancelled, nothing is sent; confirmed, the user leaves the table', async ({
    page,
    server,
    shot,
  }) => {
    // The mark `since` was taken before the cancelled round, so the count of one at the end covers
    // both rounds: nothing from the cancel, one command from the confirmation.
    const {
      join,
      since,
      sent: exit,
    } = await confirmFromMainMenu(page, server, 'GOTO_LOBBY', 'brizo:playerExitTable', () =>
      shot('table-exit-confirm-desktop'),
    );
    expect(exit.payload).toEqual({ tableId: MENU_TABLE });
    await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'exitTable' && e.socketId === join.socketId);
    await expect.poll(() => page.url()).not.toContain(`/${MENU_TABLE}`);
    expect(await commandsOf(server, join.socketId!, 'brizo:playerExitTable', since)).toHaveLength(1);
  });

  test('sit out through the menu asks first: cancelled, nothing is sent; confirmed, the user sits out until I’m back', async ({
    page,
    server,
    shot,
  }) => {
    const { join, since, sent: sitOut } = await confirmFromMainMenu(page, server, 'SIT_OUT', 'brizo:playerSitOut');
    expect(sitOut.payload).toEqual({ tableId: MENU_TABLE });
    await expect.poll(() => tableButton(page, 'IM_BACK'), { timeout: 15_000 }).toBeDefined();
    // Sitting out already, the menu no longer offers it.
    await openMainMenu(page);
    // The poll repeats the whole reading, so a menu still fading to its new state is read again
    // until SIT_OUT has dropped out.
    await expect.poll(() => menuOffers(page)).toEqual(['GOTO_LOBBY', 'SWITCH_TABLE', 'SPECTATE']);
    await shot('table-main-menu-sat-out-desktop');
    await closeMainMenu(page)();

    // A fresh mark keeps this wait to what follows the press on IM_BACK; `since` still serves the
    // sit-out count at the end.
    const back = await logMark(server);
    const imBack = (await tableButton(page, 'IM_BACK'))!;
    await page.mouse.click(imBack.x, imBack.y);
    const backCommand = await server.waitForLog(
      (e) => e.seq > back && e.socketId === join.socketId && e.event === 'brizo:playerBackToTable',
    );
    expect(backCommand.payload).toEqual({ tableId: MENU_TABLE });
    await expect.poll(() => tableButton(page, 'IM_BACK'), { timeout: 10_000 }).toBeUndefined();
    expect(await commandsOf(server, join.socketId!, 'brizo:playerSitOut', since)).toHaveLength(1);
  });
});

/**
 * Seats the user at the menu's table and presses a main-menu entry that asks first, twice: cancelled, the
 * command is not sent and the user keeps the seat; confirmed, gives the command sent. `question` runs while
 * the first question shows.
 */
async function confirmFromMainMenu(
  page: Page,
  server: StandInServer,
  entry: 'GOTO_LOBBY' | 'SIT_OUT',
  command: 'brizo:playerExitTable' | 'brizo:playerSitOut',
  question?: () => Promise<void>,
): Promise<{ join: LogEntry; since: number; sent: LogEntry }> {
  // Seating comes before openTable, so the page finds the user at seat 0 when it joins.
  await server.seatAt(MENU_TABLE, 0, 1000, { userId: PLAYER.id });
  const join = await openTable(page, server, MENU_TABLE);
  const since = await logMark(server);
  await openMainMenu(page);
  await press(page, `mainMenu.buttonsById.${entry}`);
  await answerConfirmation(page, 'cancel', question);
  // Nothing sent cannot be waited for, so a fixed second gives an unwanted command time to reach
  // the log before the check for an empty list.
  await page.waitForTimeout(1000);
  expect(await commandsOf(server, join.socketId!, command, since)).toEqual([]);
  expect(await valueAt(page, 'model.players.0.playerId')).toBe(PLAYER.id);

  await openMainMenu(page);
  await press(page, `mainMenu.buttonsById.${entry}`);
  await answerConfirmation(page, 'ok');
  // No sequence number is needed here: the check above found no such command on this connection
  // after the mark, so the first match belongs to the confirmed round.
  const sent = await server.waitForLog((e) => e.socketId === join.socketId && e.event === command);
  return { join, since, sent };
}

/** The menu button opens the main menu, slid in. */
async function openMainMenu(page: Page): Promise<void> {
  await press(page, 'mainMenuBut');
  await expect.poll(() => valueAt(page, 'mainMenuOpen')).toBe(true);
  // The open flag does not tell whether the slide has ended, and press clicks a point it read just
  // before, so the buttons need time to come to rest.
  await page.waitForTimeout(600);
}

/** A press on the bare table closes it (the open menu lies over the menu button). */
function closeMainMenu(page: Page): () => Promise<void> {
  // Returns the closing step instead of running it, so it can be handed to atEachSize as `close`;
  // a direct call therefore needs the second pair of brackets.
  return async () => {
    await press(page, 'potTitleTF');
    await expect.poll(() => valueAt(page, 'mainMenuOpen')).toBe(false);
    await page.waitForTimeout(400);
  };
}

/** The main menu's buttons the user may press now, their fades ended. */
async function menuOffers(page: Page): Promise<string[]> {
  await page.waitForTimeout(600);
  const offered: string[] = [];
  // Only an alpha of exactly 1 counts. A button caught halfway through a fade, say at 0.6, is left
  // out, as is one whose path gives undefined.
  for (const id of MENU_BUTTONS) if ((await valueAt(page, `mainMenu.buttonsById.${id}.alpha`)) === 1) offered.push(id);
  return offered;
}

/** The confirmation on top, looked at when named, answered by its button. */
async function answerConfirmation(page: Page, answer: 'ok' | 'cancel', shown?: () => Promise<void>): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
  await page.waitForTimeout(400);
  await shown?.();
  const button = (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!.buttons[answer]!;
  await page.mouse.click(button.x, button.y);
  // Waiting for the window to go keeps the caller's next press from landing on it;
  // confirmFromMainMenu opens the menu again right after a cancel.
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).toBe('');
}

/** A table button showing and taking presses, or none. */
function tableButton(page: Page, id: string): Promise<{ x: number; y: number } | undefined> {
  // The probe must already exist, so callers open a table first. The point is a snapshot: look it
  // up again after a resize or a move.
  return page.evaluate((b) => window.__tableGameProbe!.button(b), id);
}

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
    // Closing happens at the old size, before the resize. With three sizes the run is open, close,
    // open, close, open, so a caller that goes on afterwards starts with the thing still showing.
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
  // The menu is opened several times on one connection, so the mark keeps an earlier
  // getUserProfile answer from ending the wait below too soon.
  const since = await logMark(server);
  await press(page, `avatars.${seat}.avContainer`);
  await server.waitForLog(
    (e) => e.seq > since && e.kind === 'socket-out' && e.event === 'getUserProfile' && e.socketId === join.socketId,
  );
  await expect.poll(() => valueAt(page, 'playerMenu')).toBe(true);
  await page.waitForTimeout(400);
}
