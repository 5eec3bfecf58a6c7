/*
 * Runs the random request bot against a table game and checks its three weighted lists, the draw,
 * the pauses, the payloads and the start by page parameter. `atTable` builds a game with known
 * seats and limits and keeps it in `game`, which `tableGameEach` reads too. Scripted numbers
 * replace chance, so a test can foretell each request, and time moves through `testClock`. The
 * outcome is read from what the socket recorded as sent.
 */
import { testClock } from '@testing/test-clock';
import { describe, expect, it } from 'vitest';

import { C_But } from '../const/C_But';
import type { TableGameInitData } from '../models/TableGameInitData';
import { seatRecord, tableState, takenSeat } from '../models/TableProtocol.fixture';
import { startTableGameAt, tableGameEach, TABLE_ID, USER_ID, type TableGame } from './GameController.fixture';
import { LIST_1, LIST_2, LIST_3, pauseOf, pickAction, TestController, type BotRequest } from './TestController';

let game: TableGame;

/** A random source that gives these numbers in turn, then 0. */
function scripted(...values: number[]): () => number {
  // Each call takes a number off the front, so a script must follow the order in which the bot
  // draws. The 0 after its end picks a list's first entry and gives no pause.
  return () => values.shift() ?? 0;
}

/** A game at a page address with `?test=<mode>`, joined to a table where the user sits at seat 2. */
function atTable(mode: string | undefined, init: Partial<TableGameInitData> = {}): TableGame {
  game = startTableGameAt(mode === undefined ? '' : '?test=' + mode, { init });
  const seats = Array.from({ length: 5 }, () => seatRecord());
  // Seats 1 and 3 go to other players, which is why the gift test expects recipients 1 and 3.
  seats[1] = takenSeat(90, 1000);
  seats[2] = takenSeat(USER_ID, 1000);
  seats[3] = takenSeat(91, 1000);
  // The limit of 500 sets the expected chips: 0.5 of it is 250, and 0.999 of twice as much is 999.
  game.model.setTableData(tableState({ id: TABLE_ID, seats, maximal_chips: 500 }));
  return game;
}

/** The share of the draws each request gets: its running total minus the one before. */
function shares(bot: TestController): Map<BotRequest, number> {
  const out = new Map<BotRequest, number>();
  // In list 3 the first totals are 11.11 and 27.78, so the second entry's share is 16.67. The
  // first entry has none before it and counts from 0.
  bot.actions.forEach((a, i) => out.set(a.request, a.rndThreshold - (bot.actions[i - 1]?.rndThreshold ?? 0)));
  return out;
}

// Passed as a function because `game` is assigned later, inside each test.
tableGameEach(() => game);

describe('the test bot’s lists', () => {
  it.each([
    ['initialize', LIST_1, 12.015],
    ['initializeAsyncActions', LIST_2, 17.5],
    ['initializeNormalActions', LIST_3, 9],
  ] as const)('%s: the weights add up, and the running totals reach 100', (method, _list, total) => {
    atTable(undefined);
    const bot = new TestController(game.app);
    bot[method]();
    expect(bot.totalChance).toBeCloseTo(total);
    expect(bot.actions.at(-1)!.rndThreshold).toBeCloseTo(100);
  });

  it('list 2 draws a seat in about 28.6 % of the draws, and never a chat or a gift', () => {
    atTable(undefined);
    const bot = new TestController(game.app);
    bot.initializeAsyncActions();
    const share = shares(bot);
    // A weight of 5 in a total of 17.5 makes 28.57 %.
    expect(share.get('playerTakeSit')).toBeCloseTo(28.57, 2);
    expect([share.has('sendChatMessageToPlayers'), share.has('sendGiftToPlayers')]).toEqual([false, false]);
  });

  it('list 1 draws leaving half as often as sitting out, both far less often than anything else', () => {
    atTable(undefined);
    const bot = new TestController(game.app);
    bot.initialize();
    const share = shares(bot);
    const exit = share.get(C_But.EXIT)!;
    const sitOut = share.get(C_But.SIT_OUT)!;
    expect(exit / sitOut).toBeCloseTo(0.5);
    const others = [...share].filter(([r]) => r !== C_But.EXIT && r !== C_But.SIT_OUT).map(([, s]) => s);
    // The other weights are 0.5 against 0.01 for sitting out, a ratio of 50, so a bound of 40
    // leaves some room.
    expect(Math.min(...others)).toBeGreaterThan(40 * sitOut);
  });
});

describe('the test bot’s draws', () => {
  // The first entry of list 3 has weight 1 of 9 and ends at 11.111, so 11.11 still falls to it and
  // 11.2 to the next. 100.5 lies above the last total and tests the fallback to index 10.
  it.each([
    [0, 0],
    [11.11, 0],
    [11.2, 1],
    [99.99, 10],
    [100.5, 10],
  ])(
    'r = %s takes entry %i of list 3, the first whose running total is not below it (the last above all)',
    (r, index) => {
      atTable(undefined);
      const bot = new TestController(game.app);
      bot.initializeNormalActions();
      expect(pickAction(bot.actions, r)).toBe(index);
    },
  );

  // The rows stand on both sides of the limits 50 and 75: q = 49.9 still scales u by 0.02, 50
  // already by 0.2, and from 75 on a full second is added.
  it.each([
    [0, 0.999, 0.02],
    [49.9, 0.5, 0.01],
    [50, 0.5, 0.1],
    [74.9, 0.999, 0.2],
    [75, 0, 1],
    [99.9, 0.999, 2],
  ])('q = %s with u = %s pauses %s s', (q, u, pause) => {
    expect(pauseOf(q, u)).toBeCloseTo(pause, 2);
  });

  it('sends each request as the table would: listed ones under "brizo:", buttons with the table’s own prefix', () => {
    // The tournament room makes the two prefixes differ: the button's request goes out under
    // "tournament:", while the listed one keeps "brizo:".
    atTable(undefined, { isTournamentRoom: true });
    // Each draw takes r for the entry, the payload's numbers, then q and u for the pause (none here).
    const bot = new TestController(game.app, scripted(0.2, 0, 0, 0, 0.99));
    // The 0.2 becomes r = 20, between 11.11 and 27.78, hence the buy-in with its chips drawn as 0.
    // The 0.99 becomes 99 and lands in the last entry, which starts at 94.44.
    bot.initializeNormalActions();
    bot.start();
    // Even a pause of 0 goes through a delayed call, so the second request needs the clock to
    // move.
    testClock.advance(0.05);
    expect(game.socket.sent.slice(0, 2)).toEqual([
      ['brizo:playerBuyin', { tableId: TABLE_ID, chips: 0 }],
      ['tournament:joinBrizkaEvent', { tableId: TABLE_ID }],
    ]);
  });

  // r = 1 picks the first entry. 0.5 is below 0.75 and means the own seat without a further draw,
  // while 0.8 costs one more number, 0.99, for the seat. The closing 0.2 gives code 16 in both
  // rows.
  it.each([
    ['the own seat (75 %)', [0.01, 0.5, 0.2], { senderSeat: 2, messageCode: 16 }],
    ['a drawn seat up to 11', [0.01, 0.8, 0.99, 0.2], { senderSeat: 11, messageCode: 16 }],
  ])('a chat message from %s, with a drawn code', (_, draws, payload) => {
    atTable(undefined);
    const bot = new TestController(game.app, scripted(...draws));
    bot.initialize();
    bot.start();
    expect(game.socket.sent[0]).toEqual(['brizo:sendChatMessageToPlayers', { tableId: TABLE_ID, ...payload }]);
  });

  // r = 10 lies between 8.32 and 12.48, the third entry of list 1. The second number chooses the
  // recipients: below 0.8 the model's giftable seats, otherwise the fixed list.
  it.each([
    ['to the other players (80 %)', [0.1, 0.5, 0], [1, 3]],
    ['to seats the table has not', [0.1, 0.9, 0], [1, 12, 22]],
  ])('a gift %s', (_, draws, recipients) => {
    atTable(undefined);
    const bot = new TestController(game.app, scripted(...draws));
    bot.initialize();
    bot.runRndCommand();
    expect(game.socket.sent[0]).toEqual(['brizo:sendGiftToPlayers', { tableId: TABLE_ID, recipients, giftType: 0 }]);
  });

  it('takes a seat up to 7 with up to twice the maximum, buys in up to the maximum', () => {
    atTable(undefined);
    // In order: entry 0, seat 7, chips 0.999 × 2 × 500, two zeros for no pause, then entry 1 and
    // chips 0.5 × 500.
    const bot = new TestController(game.app, scripted(0.1, 0.99, 0.999, 0, 0, 0.2, 0.5));
    bot.initializeNormalActions();
    bot.start();
    testClock.advance(0.05);
    expect(game.socket.sent.slice(0, 2)).toEqual([
      ['brizo:playerTakeSit', { tableId: TABLE_ID, seatId: 7, chips: 999 }],
      ['brizo:playerBuyin', { tableId: TABLE_ID, chips: 250 }],
    ]);
  });
});

describe('starting the test bot', () => {
  it.each([
    ['1', 'brizo:sendChatMessageToPlayers'],
    ['2', 'brizo:playerBuyin'],
    ['3', 'brizo:playerTakeSit'],
  ])('test=%s starts its list a second after the join', (mode, first) => {
    atTable(mode);
    // A constant 0 picks the first entry, so the first request tells which list was chosen.
    game.app.tests = new TestController(game.app, () => 0);
    game.controller.start();
    testClock.advance(0.99);
    expect(game.socket.names().some((n) => n === first)).toBe(false);
    testClock.advance(0.02);
    expect(game.socket.names()).toContain(first);
  });

  it.each([['5'], ['x'], [undefined]])('test=%s starts nothing', (mode) => {
    atTable(mode);
    game.app.tests = new TestController(game.app, () => 0.4);
    game.controller.start();
    // Five seconds are well past the one-second delay, so a bot that had started would show among
    // the names.
    testClock.advance(5);
    expect(game.socket.names()).toEqual(['brizo:joinTable', 'brizo:getTimeNow', 'brizo:getNotifications']);
  });

  it('draws nothing more after the game’s teardown', () => {
    atTable('2');
    // With 0.4 each pause is 0.02 × 0.4 = 0.008 s, so the bot is drawing rapidly when the teardown
    // comes.
    game.app.tests = new TestController(game.app, () => 0.4);
    game.controller.start();
    testClock.advance(3);
    game.controller.destroyGame();
    // Counted after the teardown, so anything sent during it does not disturb the comparison.
    const sent = game.socket.sent.length;
    testClock.advance(10);
    expect(game.socket.sent.length).toBe(sent);
  });
});
