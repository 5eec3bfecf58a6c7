import type { Page } from '@playwright/test';
import type {} from '../app/table/table-socket-events';
import { expect, PLAYER, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { LogEntry, ScriptedDeal, StandInServer } from './support/stand-in';

const TABLE = 80;
const IVAN = { seat: 1, id: 9111, username: 'Ivan' };
const MARIA = { seat: 3, id: 9112, username: 'Maria' };

/** The held table as the engine describes it. */
interface TableNow {
  phase: string;
  onTurn: number;
  players: { seat: number; id: number; state: number; chips: number; inPot: number; seen: boolean }[];
}

/** The buttons that act on the hand, as the screen can show them. */
const ACTIONS = [
  'FOLD',
  'CALL',
  'SHOW_CARDS',
  'SHOW_WINNING_CARDS',
  'BLIND_BET',
  'BET',
  'BET_2X',
  'BET_5X',
  'BET_10X',
  'BET_MAX',
  'RAISE',
  'RAISE_2X',
  'RAISE_5X',
  'RAISE_10X',
  'RAISE_MAX',
  'JOIN_BRIZO',
  'CANCEL_BRIZO',
  'IM_BACK',
  'FOLD_ANY',
];

/** A held table with the user at seat 0, the bots given, and the next deal scripted. */
async function seatedTable(
  page: Page,
  server: StandInServer,
  options: { seats?: number; bots?: (typeof IVAN)[]; hand?: ScriptedDeal; chips?: number } = {},
): Promise<void> {
  await server.createTable({
    id: TABLE,
    number_of_seats: options.seats ?? 5,
    held: true,
    turn_duration: 60,
    bots: options.bots ?? [IVAN, MARIA],
  });
  if (options.hand) await server.scriptHand(TABLE, options.hand);
  await server.seatAt(TABLE, 0, options.chips ?? 2000, { userId: PLAYER.id });
  await page.goto(`/#/room/sofia/${TABLE}`);
  // The table screen shows 1 s after the first state; the table's assets take a while to load here.
  await expect
    .poll(() => page.evaluate(() => window.__tableGameProbe?.seats().length ?? 0), { timeout: 40_000 })
    .toBeGreaterThan(0);
}

async function tableNow(server: StandInServer): Promise<TableNow> {
  return (await server.table(TABLE)) as unknown as TableNow;
}

/** Runs the held table on, one step at a time, until `done` holds. */
async function runUntil(server: StandInServer, done: (t: TableNow) => boolean, steps = 30): Promise<TableNow> {
  for (let i = 0; i < steps; i++) {
    const now = await tableNow(server);
    if (done(now)) return now;
    await server.advanceTable(TABLE, { steps: 1 });
  }
  throw new Error('the table never got there');
}

/** A button showing and taking presses, or none. */
function button(page: Page, id: string): Promise<{ x: number; y: number; amount?: string } | undefined> {
  return page.evaluate((b) => window.__tableGameProbe!.button(b), id);
}

/** The action buttons showing and taking presses, once their fades have ended. */
async function shownActions(page: Page): Promise<string[]> {
  await page.waitForTimeout(600);
  return page.evaluate((ids) => ids.filter((id) => window.__tableGameProbe!.button(id)), ACTIONS);
}

/** Waits until the screen shows exactly these action buttons. */
async function expectActions(page: Page, ids: string[]): Promise<void> {
  await expect.poll(() => shownActions(page), { timeout: 15_000 }).toEqual(ids);
}

async function press(page: Page, id: string): Promise<void> {
  const b = await button(page, id);
  expect(b, `${id} takes presses`).toBeDefined();
  await page.mouse.click(b!.x, b!.y);
}

/** The user's table commands since `since`, event and payload. */
async function commandsSince(server: StandInServer, since: number): Promise<[string, unknown][]> {
  const log = await server.log(since);
  return log
    .filter((e: LogEntry) => e.kind === 'socket-in' && e.userId === PLAYER.id && /^brizo:player/.test(e.event ?? ''))
    .map((e) => [e.event!, e.payload]);
}

async function lastSeq(server: StandInServer): Promise<number> {
  return (await server.log()).at(-1)?.seq ?? 0;
}

test.describe('a hand at the table', () => {
  test.beforeEach(async ({ page }) => {
    test.setTimeout(120_000);
    await storeLogin(page);
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('the user on turn: blind, then every bet with the slider, then facing a raise; each press sends its command', async ({
    page,
    server,
    shot,
  }) => {
    // The dealer sits before the user, so the user speaks first; the bots answer as scripted.
    await seatedTable(page, server, {
      hand: { dealer: 3, bots: { 1: ['see', 'raise2x'], 3: ['see', 'call', 'call'] } },
    });
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await expectActions(page, ['FOLD', 'SHOW_CARDS', 'BLIND_BET']);
    expect((await button(page, 'BLIND_BET'))?.amount).toBe('20');
    await shotAtEachSize(page, shot, 'table-turn-blind');
    await page.setViewportSize({ width: 1366, height: 768 });

    let since = await lastSeq(server);
    await press(page, 'SHOW_CARDS');
    await expectActions(page, ['FOLD', 'BET', 'BET_2X', 'BET_5X', 'BET_10X', 'BET_MAX']);
    expect(await commandsSince(server, since)).toEqual([['brizo:playerShowsCards', { tableId: TABLE }]]);
    expect(
      await Promise.all(
        ['BET', 'BET_2X', 'BET_5X', 'BET_10X', 'BET_MAX'].map(async (id) => (await button(page, id))?.amount),
      ),
    ).toEqual(['20', '40', '100', '200', '1,980']);
    const slider = (await page.evaluate(() => window.__tableGameProbe!.slider()))!;
    expect(slider).toBeDefined();
    await shotAtEachSize(page, shot, 'table-turn-bet');
    await page.setViewportSize({ width: 1366, height: 768 });

    // A tenth of the way along the slider: a multiple of the stake between the ends.
    const s = (await page.evaluate(() => window.__tableGameProbe!.slider()))!;
    await page.mouse.move(s.thumb.x, s.thumb.y);
    await page.mouse.down();
    await page.mouse.move(s.thumb.x + 0.1 * (s.end.x - s.thumb.x), s.thumb.y, { steps: 5 });
    await page.mouse.up();
    const amount = Number((await button(page, 'BET'))!.amount!.replace(/,/g, ''));
    expect(amount % 20).toBe(0);
    expect(amount).toBeGreaterThan(20);
    expect(amount).toBeLessThan(1980);
    since = await lastSeq(server);
    await press(page, 'BET');
    // Off turn with the cards seen and another seat to speak, the user may arm fold-any.
    await expectActions(page, ['FOLD_ANY']);
    expect(await commandsSince(server, since)).toEqual([['brizo:playerBetsSlider', { tableId: TABLE, amount }]]);

    // Ivan raises; Maria calls; the user faces the raise.
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    // Ten times the call would be more than the user has: the server offers only the maximum then.
    await expectActions(page, ['FOLD', 'CALL', 'RAISE', 'RAISE_2X', 'RAISE_5X', 'RAISE_MAX']);
    expect((await button(page, 'RAISE'))?.amount).toBe((await button(page, 'RAISE_2X'))?.amount);
    await shotAtEachSize(page, shot, 'table-turn-raise');
    await page.setViewportSize({ width: 1366, height: 768 });
    since = await lastSeq(server);
    await press(page, 'CALL');
    await expect.poll(() => button(page, 'CALL')).toBeUndefined();
    expect(await commandsSince(server, since)).toEqual([['brizo:playerCalls', { tableId: TABLE }]]);
  });
});
