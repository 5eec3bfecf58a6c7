import type { Page } from '@playwright/test';
import type {} from '../app/table/table-socket-events';
import { expect, PLAYER, SCREEN_SIZES, shotAtEachSize, storeLogin, test } from './support/fixtures';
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
  options: {
    seats?: number;
    bots?: (typeof IVAN)[];
    hand?: ScriptedDeal;
    chips?: number;
    /** The user's seat. */
    seat?: number;
    turnSeconds?: number;
  } = {},
): Promise<void> {
  await server.createTable({
    id: TABLE,
    number_of_seats: options.seats ?? 5,
    held: true,
    turn_duration: options.turnSeconds ?? 60,
    bots: options.bots ?? [IVAN, MARIA],
  });
  if (options.hand) await server.scriptHand(TABLE, options.hand);
  await server.seatAt(TABLE, options.seat ?? 0, options.chips ?? 2000, { userId: PLAYER.id });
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

/** Presses a button once it shows and takes presses. */
async function press(page: Page, id: string): Promise<void> {
  await expect.poll(() => button(page, id), { message: `${id} takes presses`, timeout: 15_000 }).toBeDefined();
  const b = (await button(page, id))!;
  await page.mouse.click(b.x, b.y);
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

// Every test signs in and starts on a desktop screen; held hands take their time on a busy machine.
test.beforeEach(async ({ page }) => {
  test.setTimeout(150_000);
  await storeLogin(page);
  await page.setViewportSize({ width: 1366, height: 768 });
});

test.describe('a hand at the table', () => {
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

/** The socket id of the user's page at the table. */
async function tableSocket(server: StandInServer): Promise<string> {
  const join = await server.waitForLog((e) => e.event === 'brizo:joinTable' && e.userId === PLAYER.id);
  return join.socketId!;
}

/** Runs the held table one step at a time until the socket has been sent `event`. */
async function advanceUntilSent(server: StandInServer, socketId: string, event: string): Promise<void> {
  const since = await lastSeq(server);
  for (let i = 0; i < 40; i++) {
    const log = await server.log(since);
    if (log.some((e) => e.kind === 'socket-out' && e.event === event && e.socketId === socketId)) return;
    await server.advanceTable(TABLE, { steps: 1 });
  }
  throw new Error(`${event} never came`);
}

const hold = (page: Page): Promise<void> => page.evaluate(() => window.__tableGameProbe!.clock.hold());
const release = (page: Page): Promise<void> => page.evaluate(() => window.__tableGameProbe!.clock.release());
/** Moves held game time on to `at` (game seconds). */
async function stepTo(page: Page, at: number): Promise<void> {
  const now = await page.evaluate(() => window.__tableGameProbe!.clock.now());
  if (at > now) await page.evaluate((s) => window.__tableGameProbe!.clock.step(s), at - now);
}

test.describe('a hand from entry to reset', () => {
  test('against two bots: the user calls, then raises, wins the pot, and the table resets', async ({
    page,
    server,
    shot,
  }) => {
    // The user deals: Ivan speaks first, then Maria, then the user.
    await seatedTable(page, server, {
      hand: {
        dealer: 0,
        cards: { 0: ['As', 'Ks', 'Qs'], 1: ['8d', '9h', '7s'], 3: ['8h', '9c', 'Td'] },
        bots: { 1: ['see', 'bet', 'raise2x', 'call'], 3: ['see', 'raise2x', 'call', 'fold'] },
      },
    });
    const socket = await tableSocket(server);
    const since = await lastSeq(server);
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await press(page, 'SHOW_CARDS');
    await press(page, 'CALL');
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await press(page, 'RAISE_2X');
    await expect.poll(() => button(page, 'RAISE_2X')).toBeUndefined();
    expect((await commandsSince(server, since)).map(([event]) => event)).toEqual([
      'brizo:playerShowsCards',
      'brizo:playerCalls',
      'brizo:playerRaises2X',
    ]);

    await advanceUntilSent(server, socket, 'showdown');
    const probeHand = () => page.evaluate(() => window.__tableGameProbe!.hand()!);
    await expect.poll(async () => (await probeHand()).actions[0], { timeout: 10_000 }).toMatch(/^YOU WIN : \d/);
    const won = await tableNow(server);
    expect(won.players.find((p) => p.seat === 3)!.state).not.toBe(won.players.find((p) => p.seat === 0)!.state);
    await page.waitForTimeout(1500);
    await shotAtEachSize(page, shot, 'table-hand-won');
    await page.setViewportSize({ width: 1366, height: 768 });

    await advanceUntilSent(server, socket, 'resetTable');
    await expect.poll(async () => (await probeHand()).actions).toEqual(['', '', '', '', '']);
    expect((await probeHand()).pot).toBe('0');
    expect(await shownActions(page)).toEqual([]);
  });

  test.describe('the deal under a held clock: one card at a time round the table from the dealer’s left', () => {
    // Card n of the deal (seat after seat, then the next card) starts 1 s + n intervals after the push and
    // shows fully 0.2 s later; the interval shrinks from 0.25 s at two seats to 0.1 s at eight.
    const cases = [
      { seats: 2, bots: [{ seat: 1, id: 9113, username: 'Ivan' }], dealer: 1, order: [0, 1], interval: 0.25 },
      {
        seats: 5,
        bots: [1, 2, 3, 4].map((seat) => ({ seat, id: 9120 + seat, username: `Bot${seat}` })),
        dealer: 4,
        order: [0, 1, 2, 3, 4],
        interval: 0.175,
      },
    ];
    for (const { seats, bots, dealer, order, interval } of cases) {
      test(`${seats} seats`, async ({ page, server, shot }) => {
        await seatedTable(page, server, { seats, bots, hand: { dealer } });
        const socket = await tableSocket(server);
        await advanceUntilSent(server, socket, 'entryBet');
        await hold(page);
        await advanceUntilSent(server, socket, 'dealCards');
        await expect.poll(async () => (await page.evaluate(() => window.__tableGameProbe!.hand()!)).deck).toBe(true);
        const start = await page.evaluate(() => window.__tableGameProbe!.clock.now());
        const showing = () =>
          page.evaluate(
            (all) => all.map((seat) => window.__tableGameProbe!.cards(seat).filter((c) => c.alpha === 1).length),
            order,
          );
        expect(await showing()).toEqual(order.map(() => 0));
        const cards = 3 * order.length;
        for (let n = 0; n < cards; n++) {
          // Between card n's full show and card n + 1's first.
          await stepTo(page, start + 1 + n * interval + (0.3 + interval) / 2);
          expect(await showing(), `after card ${n}`).toEqual(
            order.map((_, j) => [0, 1, 2].filter((k) => k * order.length + j <= n).length),
          );
          if (n === Math.floor(cards / 2)) await shot(`table-deal-${seats}-seats-desktop`);
        }
        // The deck leaves 2 s after the last card's start.
        await stepTo(page, start + 1 + cards * interval + 2.2);
        expect((await page.evaluate(() => window.__tableGameProbe!.hand()!)).deck).toBe(false);
        await release(page);
        await shotAtEachSize(page, shot, `table-dealt-${seats}-seats`);
      });
    }
  });

  test('a seat folds while another’s chips fly to the pot: the flight lands, the cards go, the pot is right', async ({
    page,
    server,
    shot,
  }) => {
    // Ivan bets first; Maria folds straight after, while his chips are in the air.
    await seatedTable(page, server, { hand: { dealer: 0, bots: { 1: ['see', 'bet5x'], 3: ['fold'] } } });
    const socket = await tableSocket(server);
    await advanceUntilSent(server, socket, 'dealCards');
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 1);
    await page.waitForTimeout(4500);
    await hold(page);
    await runUntil(server, (t) => t.onTurn === 3);
    const flying = () => page.evaluate(() => window.__tableGameProbe!.seats().map((s) => s.flying));
    await expect.poll(async () => (await flying())[1]).toBeGreaterThan(0);
    await page.evaluate(() => window.__tableGameProbe!.clock.step(0.3));
    await runUntil(server, (t) => t.players.find((p) => p.seat === 3)!.state !== 0 && t.onTurn === 0);
    await expect
      .poll(async () => (await page.evaluate(() => window.__tableGameProbe!.hand()!)).actions[3])
      .toBe('FOLD');
    expect((await flying())[1]).toBeGreaterThan(0);
    await page.evaluate(() => window.__tableGameProbe!.clock.step(0.2));
    await shot('table-fold-in-flight-desktop');
    await page.evaluate(() => window.__tableGameProbe!.clock.step(2));
    expect(await flying()).toEqual([0, 0, 0, 0, 0]);
    // Maria's cards have left her seat.
    expect((await page.evaluate(() => window.__tableGameProbe!.cards(3))).every((c) => c.alpha === 0)).toBe(true);
    const now = await tableNow(server);
    const pot = now.players.reduce((sum, p) => sum + p.inPot, 0);
    expect((await page.evaluate(() => window.__tableGameProbe!.hand()!)).pot).toBe(pot.toLocaleString('en-US'));
    await release(page);
  });
});

test.describe('a hand through a dropped connection', () => {
  test('dropped for 2 s and then 6 s mid-hand: each command arrives once, and the table shows the server’s state after', async ({
    page,
    server,
    shot,
  }) => {
    await seatedTable(page, server, {
      // The user bets first; Ivan raises, so the user is on turn again.
      hand: { dealer: 3, bots: { 1: ['see', 'raise2x', 'call'], 3: ['see', 'call', 'call'] } },
    });
    const since = await lastSeq(server);
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await expect.poll(() => button(page, 'SHOW_CARDS')).toBeDefined();

    // Pressed while the connection is down: sent once it is back.
    await server.drop({ userId: PLAYER.id });
    await press(page, 'SHOW_CARDS');
    await page.waitForTimeout(2000);
    await server.restore();
    await expect
      .poll(() => commandsSince(server, since), { timeout: 15_000 })
      .toEqual([['brizo:playerShowsCards', { tableId: TABLE }]]);
    // The states the show brings can replace the buttons just as a press lands (a press on a leaving
    // button is dropped), so the bet is pressed again until it is sent; a second send would show below.
    await expect
      .poll(
        async () => {
          if ((await commandsSince(server, since)).length < 2) {
            const bet = await button(page, 'BET');
            if (bet) await page.mouse.click(bet.x, bet.y);
          }
          return commandsSince(server, since);
        },
        { timeout: 15_000 },
      )
      .toHaveLength(2);

    // Down for 6 s while the bots play on: the table catches up after the reconnection.
    await server.drop({ userId: PLAYER.id });
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await page.waitForTimeout(6000);
    await server.restore();
    const now = await tableNow(server);
    const pot = now.players.reduce((sum, p) => sum + p.inPot, 0);
    await expect
      .poll(async () => (await page.evaluate(() => window.__tableGameProbe!.hand()!)).pot, { timeout: 20_000 })
      .toBe(pot.toLocaleString('en-US'));
    await expect.poll(() => button(page, 'CALL'), { timeout: 15_000 }).toBeDefined();
    await shotAtEachSize(page, shot, 'table-after-reconnection');
    await page.setViewportSize({ width: 1366, height: 768 });
    await press(page, 'CALL');
    await expect.poll(() => commandsSince(server, since)).toHaveLength(3);
    await page.waitForTimeout(1000);
    expect((await commandsSince(server, since)).map(([event]) => event)).toEqual([
      'brizo:playerShowsCards',
      'brizo:playerBetsSlider',
      'brizo:playerCalls',
    ]);
  });
});

/** The game's top window once it has grown in: its text and its buttons' page centres. */
async function topWindow(page: Page): Promise<{ text: string; buttons: Record<string, { x: number; y: number }> }> {
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
  await page.waitForTimeout(300);
  return (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!;
}

test.describe('the table screen', () => {
  const tables = [
    { seats: 2, seat: 1 },
    { seats: 5, seat: 3 },
    { seats: 8, seat: 6 },
  ];
  for (const { seats, seat } of tables) {
    test(`${seats} seats with the user in seat ${seat}: the user at the bottom centre and the others clockwise, in both orientations`, async ({
      page,
      server,
      shot,
    }) => {
      const bots = Array.from({ length: seats }, (_, i) => i)
        .filter((i) => i !== seat)
        .map((i) => ({ seat: i, id: 9130 + i, username: `Bot${i}` }));
      await seatedTable(page, server, { seats, seat, bots });
      for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
        await page.setViewportSize(viewport);
        // The seats walk to their places round the table once the user is seated.
        await page.waitForTimeout(1500);
        const views = await page.evaluate(() => window.__tableGameProbe!.seats());
        expect(views.map((v) => v.visual)).toEqual(views.map((_, i) => (i - seat + seats) % seats));
        const mine = views[seat]!;
        expect(Math.abs(mine.x - viewport.width / 2)).toBeLessThan(viewport.width * 0.02);
        expect(Math.max(...views.map((v) => v.y))).toBe(mine.y);
        for (const v of views) {
          expect(v.x).toBeGreaterThan(0);
          expect(v.x).toBeLessThan(viewport.width);
          expect(v.y).toBeGreaterThan(0);
          expect(v.y).toBeLessThan(viewport.height);
        }
        await shot(`table-${seats}-seats-${size}`);
      }
    });
  }

  test('adding chips: the chips button, its window at the most the table allows, the buy-in sent and shown', async ({
    page,
    server,
    shot,
  }) => {
    await seatedTable(page, server, { chips: 500 });
    const since = await lastSeq(server);
    await press(page, 'ADD_COINS');
    const win = await topWindow(page);
    await shotAtEachSize(page, shot, 'table-add-chips');
    await page.setViewportSize({ width: 1366, height: 768 });
    await page.waitForTimeout(300);
    const ok = (await topWindow(page)).buttons['ok']!;
    expect(win.text).not.toBe('');
    await page.mouse.click(ok.x, ok.y);
    const buyIn = await server.waitForLog((e) => e.seq > since && e.event === 'brizo:playerBuyin');
    // The window opens at the most the table takes: its maximum less the chips already on it.
    expect(buyIn.payload).toEqual({ tableId: TABLE, chips: 1500 });
    await expect.poll(async () => (await tableNow(server)).players.find((p) => p.seat === 0)!.chips).toBe(2000);
  });

  test('rotation with the chips window open: the window stays open and inside the screen', async ({
    page,
    server,
    shot,
  }) => {
    await seatedTable(page, server, { chips: 500 });
    await press(page, 'ADD_COINS');
    await topWindow(page);
    for (const viewport of [SCREEN_SIZES.portrait, SCREEN_SIZES.landscape]) {
      await page.setViewportSize(viewport);
      const win = await topWindow(page);
      for (const b of Object.values(win.buttons)) {
        expect(b.x).toBeGreaterThan(0);
        expect(b.x).toBeLessThan(viewport.width);
        expect(b.y).toBeGreaterThan(0);
        expect(b.y).toBeLessThan(viewport.height);
      }
      await shot(`table-rotated-window-${viewport.width > viewport.height ? 'landscape' : 'portrait'}`);
    }
  });

  test('a turn left to run out folds the user, who sits out at the reset; I’m back brings the user back', async ({
    page,
    server,
    shot,
  }) => {
    await seatedTable(page, server, {
      seats: 2,
      bots: [{ seat: 1, id: 9141, username: 'Ivan' }],
      hand: { dealer: 1, bots: { 1: ['see', 'call'] } },
    });
    const socket = await tableSocket(server);
    await runUntil(server, (t) => t.phase === 'betting' && t.onTurn === 0);
    await expect.poll(() => button(page, 'FOLD')).toBeDefined();
    // The turn's time runs out.
    await server.advanceTable(TABLE, { ms: 61_000 });
    await advanceUntilSent(server, socket, 'resetTable');
    await expect.poll(() => button(page, 'IM_BACK'), { timeout: 15_000 }).toBeDefined();
    // The time-out came while the cards were still being dealt: none of them comes in after it.
    await page.waitForTimeout(3000);
    expect((await page.evaluate(() => window.__tableGameProbe!.cards(0))).map((c) => c.alpha)).toEqual([0, 0, 0]);
    await shotAtEachSize(page, shot, 'table-sat-out');
    await page.setViewportSize({ width: 1366, height: 768 });
    const since = await lastSeq(server);
    await press(page, 'IM_BACK');
    await expect.poll(() => commandsSince(server, since)).toEqual([['brizo:playerBackToTable', { tableId: TABLE }]]);
    await expect.poll(() => button(page, 'IM_BACK'), { timeout: 10_000 }).toBeUndefined();
  });

  test('a window wider than 2.1 : 1 shows the side pictures beside the table; a narrower one does not', async ({
    page,
    server,
    shot,
  }) => {
    await seatedTable(page, server);
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe!.sides())).toBe(false);
    await page.setViewportSize({ width: 1540, height: 700 });
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe!.sides())).toBe(true);
    await page.waitForTimeout(300);
    await shot('table-wide-sides');
    await page.setViewportSize({ width: 1366, height: 768 });
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe!.sides())).toBe(false);
  });
});
