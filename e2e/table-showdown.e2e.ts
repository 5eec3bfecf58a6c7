import type { Browser, Page } from '@playwright/test';
// The table's pushes join the socket maps the stand-in's client is typed by.
import type {} from '../app/table/table-socket-events';
import type { ProbeHand } from '../games/table/src/controllers/TableProbe';
import { expect, PLAYER, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';

/** Another seeded account, to watch the table from a second browser. */
const VIP = {
  id: 1003,
  username: 'vipplayer',
  access_token: 'tok-vip-access',
  refresh_token: 'tok-vip-refresh',
};

const bot = (seat: number, id: number, username: string, chips?: number) => ({ seat, id, username, chips });

/** Opens the table's page and waits until its screen shows the first state; gives the page's socket id. */
async function atTable(page: Page, server: StandInServer, table: number, userId = PLAYER.id): Promise<string> {
  await page.goto(`/#/room/sofia/${table}`);
  // A second browser loads the game beside the first: give it the time a busy machine takes.
  const join = await server.waitForLog((e) => e.event === 'brizo:joinTable' && e.userId === userId, 30_000);
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getTable' && e.socketId === join.socketId);
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.hand() !== undefined)).toBe(true);
  return join.socketId!;
}

async function hand(page: Page): Promise<ProbeHand> {
  return (await page.evaluate(() => window.__tableGameProbe!.hand()))!;
}

/** Presses a table button of the screen once it shows. */
async function pressButton(page: Page, id: string): Promise<void> {
  await expect.poll(() => page.evaluate((b) => window.__tableGameProbe!.button(b), id)).toBeDefined();
  const at = (await page.evaluate((b) => window.__tableGameProbe!.button(b), id))!;
  await page.mouse.click(at.x, at.y);
}

/** Runs the held table one step at a time until the socket has been sent `event`; gives that push. */
async function advanceUntil(server: StandInServer, table: number, socketId: string, event: string): Promise<LogEntry> {
  const since = (await server.log()).at(-1)?.seq ?? 0;
  const sent = (e: LogEntry): boolean => e.kind === 'socket-out' && e.event === event && e.socketId === socketId;
  for (let i = 0; i < 40; i++) {
    const found = (await server.log(since)).find(sent);
    if (found) return found;
    await server.advanceTable(table, { steps: 1 });
  }
  throw new Error(`${event} never came`);
}

/** Runs the held table one step at a time until the screen offers the button (the bots before the user have moved). */
async function advanceUntilButton(page: Page, server: StandInServer, table: number, id: string): Promise<void> {
  const offered = () => page.evaluate((b) => window.__tableGameProbe!.button(b) !== undefined, id);
  for (let i = 0; i < 10; i++) {
    if (await offered()) return;
    await page.waitForTimeout(300);
    if (await offered()) return;
    await server.advanceTable(table, { steps: 1 });
  }
  throw new Error(`${id} was never offered`);
}

const hold = (page: Page): Promise<void> => page.evaluate(() => window.__tableGameProbe!.clock.hold());
const step = (page: Page, seconds: number): Promise<void> =>
  page.evaluate((s) => window.__tableGameProbe!.clock.step(s), seconds);

/** The user's part of a hand: look at the cards, then press the bet. */
async function seeAndBet(page: Page, bet: string): Promise<void> {
  await pressButton(page, 'SHOW_CARDS');
  await pressButton(page, bet);
}

/** A page of its own, signed in as `user`, in a context of its own. */
async function secondPage(browser: Browser, baseURL: string, user: Record<string, unknown>): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 1366, height: 768 } });
  const page = await context.newPage();
  await storeLogin(page, user);
  return page;
}

test.describe('table showdown', () => {
  // A hand staged pot by pot runs for most of a minute of page time.
  test.describe.configure({ timeout: 150_000 });

  test.beforeEach(async ({ page }) => {
    await storeLogin(page);
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('a hand with two side pots and rake: each pot raked and paid in turn, the side-pot counter emptied, then the reset', async ({
    page,
    server,
    shot,
  }) => {
    const TABLE = 81;
    // The user all in for 400 (the 20 stakes a seat needs to play), Ana for 800, Boris and Chavdar for
    // 1,600: three pots, the two side pots first.
    await server.createTable({
      id: TABLE,
      number_of_seats: 4,
      held: true,
      stake: 20,
      minimal_chips: 400,
      maximal_chips: 2000,
      turn_duration: 60,
      bots: [bot(1, 9101, 'Ana', 800), bot(2, 9102, 'Boris', 1600), bot(3, 9103, 'Chavdar', 1600)],
    });
    await server.seatAt(TABLE, 0, 400, { userId: PLAYER.id });
    await server.scriptHand(TABLE, {
      dealer: 3,
      cards: { 0: ['As', 'Ks', 'Qs'], 1: ['Ah', 'Kh', '9h'], 2: ['Ad', '9d', '8d'], 3: ['Ac', 'Kc', '8c'] },
      bots: { 1: ['see', 'raiseMax'], 2: ['see', 'raiseMax'], 3: ['see', 'call'] },
    });
    const socket = await atTable(page, server, TABLE);

    await server.advanceTable(TABLE, { steps: 2 });
    await hold(page);
    await server.advanceTable(TABLE, { steps: 1 });
    await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'dealCards' && e.socketId === socket);
    await expect.poll(async () => (await hand(page)).deck).toBe(true);
    await step(page, 1.5);
    await shot('table-deal-desktop');
    await step(page, 4);
    expect((await hand(page)).deck).toBe(false);
    await page.evaluate(() => window.__tableGameProbe!.clock.release());

    await seeAndBet(page, 'BET_MAX');
    await advanceUntil(server, TABLE, socket, 'showdown');
    await hold(page);
    // The user plays on in the main pot: the side pots count on their own plate.
    const before = await hand(page);
    expect(before.sidePot).toBeDefined();
    await step(page, 1.5 + 0.6);
    const raking = await hand(page);
    expect(raking.rake).toMatch(/^\d+$/);
    await shotAtEachSize(page, shot, 'table-showdown-rake');
    await page.setViewportSize({ width: 1366, height: 768 });
    // The showdown 1.5 s after its start, the outcome 2 s after the rake came, the rake gone 2.5 s after it came.
    await step(page, 1.6);
    // The highest side pot goes to Chavdar, counted off the side-pot plate.
    expect((await hand(page)).actions[3]).toMatch(/^WINS : \d/);
    await step(page, 0.5);
    expect((await hand(page)).rake).toBeUndefined();

    await page.evaluate(() => window.__tableGameProbe!.clock.release());
    await advanceUntil(server, TABLE, socket, 'showdown');
    await expect.poll(async () => (await hand(page)).actions[1], { timeout: 10_000 }).toMatch(/^WINS : \d/);
    await advanceUntil(server, TABLE, socket, 'showdown');
    await expect.poll(async () => (await hand(page)).actions[0], { timeout: 10_000 }).toMatch(/^YOU WIN : \d/);
    await expect.poll(async () => (await hand(page)).sidePot, { timeout: 5_000 }).toBeUndefined();
    const paid = await hand(page);
    expect(paid.shown).toEqual([0, 1, 2, 3]);
    await page.waitForTimeout(1500);
    await shotAtEachSize(page, shot, 'table-showdown-main-pot');
    await page.setViewportSize({ width: 1366, height: 768 });

    await advanceUntil(server, TABLE, socket, 'resetTable');
    await expect.poll(async () => (await hand(page)).actions).toEqual(['', '', '', '']);
    const reset = await hand(page);
    expect(reset.shown).toEqual([]);
    expect(reset.pot).toBe('0');
  });

  test('a tie, its replay round announced, tied again: the pot split with the crown and said so', async ({
    page,
    server,
    shot,
  }) => {
    const TABLE = 82;
    await server.createTable({
      id: TABLE,
      number_of_seats: 2,
      held: true,
      turn_duration: 60,
      bots: [bot(1, 9104, 'Dana')],
    });
    await server.seatAt(TABLE, 0, 2000, { userId: PLAYER.id });
    const tie: Record<number, [string, string, string]> = { 0: ['As', 'Ks', '8d'], 1: ['Ah', 'Kh', '9d'] };
    await server.scriptHand(TABLE, { dealer: 1, cards: { ...tie }, bots: { 1: ['see', 'call'] } });
    await server.scriptHand(TABLE, { dealer: 1, cards: { ...tie }, bots: { 1: ['see', 'call'] } });
    const socket = await atTable(page, server, TABLE);

    await server.advanceTable(TABLE, { steps: 3 });
    await seeAndBet(page, 'BET');
    await advanceUntil(server, TABLE, socket, 'showdown');
    await expect.poll(async () => (await hand(page)).tieRound, { timeout: 5_000 }).toBe(true);
    await shotAtEachSize(page, shot, 'table-tie-round');
    await page.setViewportSize({ width: 1366, height: 768 });

    await advanceUntil(server, TABLE, socket, 'resetBrizkaTable');
    await advanceUntil(server, TABLE, socket, 'dealCards');
    await pressButton(page, 'SHOW_CARDS');
    await advanceUntilButton(page, server, TABLE, 'BET');
    await pressButton(page, 'BET');
    // Tied again: announced as before, and only after the announcement the pot is split, as the
    // server's own delays have it.
    await advanceUntil(server, TABLE, socket, 'showdown');
    await expect.poll(async () => (await hand(page)).tieRound, { timeout: 10_000 }).toBe(true);
    await expect.poll(async () => (await hand(page)).tieRound, { timeout: 10_000 }).toBe(false);
    await advanceUntil(server, TABLE, socket, 'splitBrizoPot');
    await hold(page);
    // The rake first, then the shares and the popup, held there for the pictures.
    await step(page, 2.2);
    expect((await hand(page)).popup).toBe('The pot has been split');
    const split = await hand(page);
    const [mine, theirs] = split.actions;
    expect(mine).toMatch(/^YOU WIN : \d/);
    expect(theirs).toBe(mine!.replace('YOU WIN', 'WINS'));
    await shotAtEachSize(page, shot, 'table-split-pot');
    await page.setViewportSize({ width: 1366, height: 768 });
    await step(page, 4.5);
    expect((await hand(page)).popup).toBeUndefined();
    // Both sharers wear the crown, which came with their chips.
    expect(await page.evaluate(() => window.__tableGameProbe!.seats().map((s) => s.crowned))).toEqual([true, true]);
  });

  test('a big win gambled on red and won: the card, the doubled amount, and the same seen by another player', async ({
    page,
    server,
    browser,
    shot,
  }) => {
    const TABLE = 83;
    await server.createTable({
      id: TABLE,
      number_of_seats: 3,
      held: true,
      turn_duration: 60,
      bots: [bot(1, 9105, 'Emil', 2000)],
    });
    await server.seatAt(TABLE, 0, 2000, { userId: PLAYER.id });
    // Both all in: 4,000 less 200 rake is 190 stakes, a big win of the first tier.
    await server.scriptHand(TABLE, {
      dealer: 1,
      cards: { 0: ['As', 'Ks', 'Qs'], 1: ['8d', '9h', '7s'] },
      bots: { 1: ['see', 'call'] },
      gamble: { win: true, cardIndex: 10 },
    });
    const socket = await atTable(page, server, TABLE);
    const watcher = await secondPage(browser, server.url, VIP);
    await atTable(watcher, server, TABLE, VIP.id);

    await server.advanceTable(TABLE, { steps: 3 });
    await seeAndBet(page, 'BET_MAX');
    await advanceUntil(server, TABLE, socket, 'showdown');
    await expect.poll(async () => (await hand(page)).bigWin, { timeout: 20_000 }).toBeDefined();
    await expect.poll(async () => (await hand(watcher)).bigWin, { timeout: 15_000 }).toBeDefined();
    const offer = (await hand(page)).bigWin!;
    expect([offer.mine, offer.amount]).toEqual([true, '3,800']);
    expect((await hand(watcher)).bigWin!.mine).toBe(false);
    expect((await hand(watcher)).bigWin!.buttons).toEqual({});
    await page.waitForTimeout(500);
    await shot('table-big-win-offer-desktop');
    await shot('table-big-win-watched-desktop', watcher);

    await page.waitForTimeout(300);
    const red = (await hand(page)).bigWin!.buttons['red']!;
    // Both pages' game time held from the press: the result's card and the doubled amount are seen at
    // the same moment of the window, before it closes 5 s after the result.
    await Promise.all([hold(page), hold(watcher)]);
    await page.mouse.click(red.x, red.y);
    const asked = await server.waitForLog((e) => e.event === 'brizo:playerGambleBigWin' && e.socketId === socket);
    expect(asked.payload).toEqual({ tableId: TABLE, is_red_selected: true });
    for (const p of [page, watcher]) {
      await expect.poll(async () => (await hand(p)).bigWin?.card).toBe('10heart');
      expect((await hand(p)).bigWin?.amount).toBe('3,800');
    }
    await Promise.all([step(page, 2.5), step(watcher, 2.5)]);
    for (const p of [page, watcher]) expect((await hand(p)).bigWin?.amount).toBe('7,600');
    expect((await hand(watcher)).actions[0]).toBe('WINS : 3,800');
    expect((await hand(page)).actions[0]).toBe('YOU WIN : 3,800');
    await shotAtEachSize(page, shot, 'table-big-win-won');
    await shot('table-big-win-won-watched-desktop', watcher);
    await Promise.all([step(page, 3), step(watcher, 3)]);
    for (const p of [page, watcher]) expect((await hand(p)).bigWin).toBeUndefined();
    await watcher.context().close();
  });
});
