/*
 * Plays hands on a table engine with a hand-driven clock and checks the recorded outputs, chips,
 * wallets and refusals. A test typically queues a script, seats the players, steps timers until a
 * wanted phase or turn, sends the user's moves and compares the result. A script must be in the
 * queue before the deal that takes it, because a deal shifts the next one off as it starts. No
 * real time passes, so delays are read from the times recorded with the outputs.
 */
import { describe, expect, it } from 'vitest';
import { C_Actions } from '../../../games/table/src/const/C_Actions';
import { REFUSAL, TIMING, type TableEngine } from './engine';
import { OTHER, USER, cards, person, tableFixture } from './engine.fixture';

/**
 * Ids above 9000 make the fixture's `sit` seat a bot, which pays nothing from a wallet and moves
 * on its own timers.
 */
const BOT = 9001;
const BOT2 = 9002;

/** The user at seat 0 and a bot at seat 1, the bot dealing, so the user acts first. */
function headsUp(script: Parameters<TableEngine['script']>[0] = {}, userChips = 2000) {
  const f = tableFixture();
  // Going round from dealer 1 the order is 2, 3, 4, 0, 1, so seat 0 comes first of the two taken
  // seats. The script is read only when the start timer fires, 3 s after the second player sits
  // down.
  f.engine.script({ dealer: 1, ...script });
  f.sit(0, USER, userChips);
  f.sit(1, BOT);
  return f;
}

describe('a hand', () => {
  it('runs from the entry to the reset with the delays the client stages', () => {
    const f = headsUp({ cards: cards({ 0: 'As Ks Qs', 1: '8d 9h 7s' }), bots: { 1: ['see', 'call'] } });
    f.untilTurn(0);
    expect(f.engine.act(USER, 'see')).toBeUndefined();
    expect(f.engine.act(USER, 'bet2x')).toBeUndefined();
    f.untilReset();

    const pushes = f.pushes();
    expect(pushes.map((p) => p.kind === 'push' && p.event)).toEqual([
      'entryBet',
      'dealCards',
      'showdown',
      'resetTable',
    ]);
    const [entry, deal, showdown, reset] = pushes.map((p) => p.at);
    expect(deal! - entry!).toBe(TIMING.entryToDeal);
    // The deal sends its own state at the same time as its push, so the strict comparison skips
    // that one and finds the state that opens the first turn, 4 s later.
    const firstTurn = f.outputs.find((o) => o.kind === 'state' && o.at > deal!)!.at;
    expect(firstTurn - deal!).toBeGreaterThanOrEqual(4000);
    // The pot of 120 is 6 stakes, below the 100 that start a big win, so the plain wait of 7 s to
    // the reset applies.
    expect(reset! - showdown!).toBeGreaterThanOrEqual(6000);
    expect(pushes[2]).toMatchObject({ data: { winnerPositions: [0], playersStayToEnd: [0, 1] } });
    // Entries 40 and 40 bet each: the user's 2000 less 60 plus the pot of 120.
    expect([f.chips(0), f.chips(1)]).toEqual([2060, 1940]);
  });

  it('deals the entry before the seats show it, and the cards before the deal push', () => {
    const f = headsUp();
    f.untilPhase('dealing');
    const names = f.outputs.map((o) => (o.kind === 'push' ? o.event : o.kind));
    // Seating sends states too, so the list is cut at the entry. The order matters: the push comes
    // before the state at the entry but after it at the deal.
    expect(names.slice(names.indexOf('entryBet'))).toEqual(['entryBet', 'state', 'state', 'dealCards']);
    expect(f.pushes('dealCards')[0]).toMatchObject({ method: 'dealCards' });
  });

  it('starts no hand while nobody watches a table that needs an audience', () => {
    const f = tableFixture();
    // Has to be set before the second player sits down, since that seating would otherwise
    // schedule the start. The cast reaches the engine's private dependencies.
    (f.engine as unknown as { deps: { needsAudience: boolean } }).deps.needsAudience = true;
    f.sit(0, USER);
    f.sit(1, BOT);
    // Zero means that no timer was pending at all: the engine does not poll for an audience, and
    // `setAudience` itself tries the start again.
    expect(f.clock.step(10)).toBe(0);
    f.engine.setAudience(1);
    f.untilPhase('entry');
  });

  it('gives the turns clockwise from the seat after the dealer', () => {
    const f = tableFixture({ seats: 5 });
    // From dealer 2 the round goes 3, 4, 0, 1, 2, so among the taken seats 4 is first and the
    // dealer last.
    f.engine.script({ dealer: 2, bots: { 4: ['see', 'bet'], 1: ['see', 'call'] } });
    f.sit(1, BOT);
    f.sit(2, USER);
    f.sit(4, BOT2);
    const turns: number[] = [];
    // The condition also acts: it notes a new seat on turn, then folds for the user. That fold
    // ends the betting within the same call, so the phase read afterwards is already `settling`.
    f.until(() => {
      const t = f.engine.hand?.onTurn ?? -1;
      // Looking at the cards leaves the turn where it is, so a seat seen again on the next timer
      // is not noted twice.
      if (f.engine.phase === 'betting' && t >= 0 && turns.at(-1) !== t) turns.push(t);
      if (t === 2) f.engine.act(USER, 'fold');
      return f.engine.phase === 'settling';
    });
    expect(turns).toEqual([4, 1, 2]);
  });
});

describe('the flags of the seat on turn', () => {
  it.each([
    ['blind', [], { can_fold: true, can_show_card: true, can_blind_bet: true }, { blind_bet_value: 20 }],
    [
      'seen, nothing bet',
      ['see'],
      { can_fold: true, can_bet: true, can_bet_2x: true, can_bet_5x: true, can_bet_10x: true, can_bet_max: true },
      { bet_value: 20, bet_2x_value: 40, bet_5x_value: 100, bet_10x_value: 200, bet_max_value: 1980 },
    ],
  ] as const)('%s', (_case, moves, buttons, amounts) => {
    const f = headsUp();
    f.untilTurn(0);
    for (const m of moves) f.engine.act(USER, m);
    const own = f.state().seats[0]!;
    // Entries are compared as arrays, so the order of the flags counts here; the amounts below are
    // compared as an object, where it does not. The maximum of 1980 is the 2000 brought less the
    // entry of 20.
    expect(Object.entries(own.buttons!).filter(([, on]) => on)).toEqual(Object.entries(buttons));
    expect(Object.fromEntries(Object.entries(own.amounts!).filter(([, v]) => v))).toEqual(amounts);
    // Looking does not restart the turn's time, and the clock has not moved since the turn began,
    // so the full 15 s remain.
    expect(own.end_turn).toBe(f.engine.nowSeconds() + 15);
  });

  it('puts them on the viewer own seat only, and shows every dealt hand face down', () => {
    const f = headsUp();
    f.untilTurn(0);
    const seen = f.state(OTHER);
    expect(Object.values(seen.seats[0]!.buttons!).some(Boolean)).toBe(false);
    // Seats 2 to 4 were not dealt in and have empty lists, while a dealt hand keeps its three
    // places even for a viewer who may not see it.
    expect(seen.seats.map((s) => s.cards)).toEqual([['', '', ''], ['', '', ''], [], [], []]);
  });

  it('offers a raise and a call facing a blind bet', () => {
    // Dealer 0 puts the bot first. Its blind bet of 20 costs a player who has looked 40 to call,
    // and the double raise is twice that call.
    const f = headsUp({ dealer: 0, bots: { 1: ['blind'] } });
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    expect(f.state().seats[0]!.amounts).toMatchObject({ call_value: 40, raise_2x_value: 80, raise_max_value: 1980 });
  });
});

describe('what the engine refuses', () => {
  // The comma expressions look first and return only the result of the last move. A move that fits
  // the other state of the cards (call while blind, blind once seen) gives 5, while one that fits
  // but has no flag now gives 3. A slider amount is held against the maximum before the grid, so
  // 5000 is refused for the chips and 333 for the grid.
  it.each([
    ['a move out of turn', (f: Fixture) => f.engine.act(OTHER, 'fold'), REFUSAL.NOT_YOUR_TURN],
    ['a call while blind', (f: Fixture) => f.engine.act(USER, 'call'), REFUSAL.ROUND_OR_CARDS],
    ['a blind bet once seen', (f: Fixture) => (f.engine.act(USER, 'see'), f.engine.act(USER, 'blind')), 5],
    ['a raise with nothing to raise', (f: Fixture) => (f.engine.act(USER, 'see'), f.engine.act(USER, 'raise2x')), 3],
    ['looking twice', (f: Fixture) => (f.engine.act(USER, 'see'), f.engine.act(USER, 'see')), 5],
    [
      'a slider bet off the stake grid',
      (f: Fixture) => (f.engine.act(USER, 'see'), f.engine.act(USER, { slider: 'bet', amount: 333 })),
      REFUSAL.NOT_ALLOWED,
    ],
    [
      'a slider bet above the chips',
      (f: Fixture) => (f.engine.act(USER, 'see'), f.engine.act(USER, { slider: 'bet', amount: 5000 })),
      REFUSAL.NOT_ENOUGH_TO_BET,
    ],
    ['adding chips in the betting', (f: Fixture) => f.engine.buyIn(USER, 100), REFUSAL.CANNOT_ADD_CHIPS],
    ['coming back without sitting out', (f: Fixture) => f.engine.back(USER), REFUSAL.CANNOT_COME_BACK],
    ['joining a replay that is not running', (f: Fixture) => f.engine.act(USER, 'join'), REFUSAL.UNAVAILABLE_JOIN],
    ['a gamble without a big win', (f: Fixture) => f.engine.gamble(USER, true), REFUSAL.NOT_ALLOWED],
  ])('%s', (_case, attempt, code) => {
    const f = headsUp();
    // The user is on turn, has not looked and faces no bet, which is the starting point the cases
    // rely on.
    f.untilTurn(0);
    expect(attempt(f)).toEqual({ code });
  });

  it('takes a slider bet at an end or on the stake grid', () => {
    const f = headsUp();
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    // 340 is 17 stakes of 20 and lies between the lowest bet of 20 and the maximum of 1980. With
    // the entry of 20 the seat has 360 in the pot.
    expect(f.engine.act(USER, { slider: 'bet', amount: 340 })).toBeUndefined();
    expect(f.state().seats[0]!.amount_in_pot).toBe(360);
  });

  // The order of the checks decides the code: a wallet of 300 is below the table's minimum of 400
  // and is refused for that before the 400 asked for is compared with it.
  it.each([
    ['a seat number outside the table', { seat: 5 }, REFUSAL.INVALID_COMMAND],
    ['a taken seat', { seat: 1 }, REFUSAL.SEAT_OCCUPIED],
    ['fewer chips than the minimum', { chips: 399 }, REFUSAL.TOO_LOW_BALANCE],
    ['more chips than the maximum', { chips: 2001 }, REFUSAL.TOO_BIG_BALANCE],
    ['more chips than the wallet', { wallet: 1500, chips: 1600 }, REFUSAL.NOT_ENOUGH_BALANCE],
    ['a wallet below the minimum', { wallet: 300, chips: 400 }, REFUSAL.NOT_ENOUGH_BALANCE_BUY_CHIPS],
    ['an empty wallet', { wallet: 0, chips: 400 }, REFUSAL.BUY_CHIPS],
    ['a VIP table without VIP', { vip: true }, REFUSAL.VIP_REQUIRED],
    ['a second seat', { twice: true }, REFUSAL.ALREADY_ON_TABLE],
  ])(
    'refuses a seat for %s',
    (_case, c: { seat?: number; chips?: number; wallet?: number; vip?: boolean; twice?: boolean }, code) => {
      const f = tableFixture({ vip: c.vip ?? false }, c.wallet ?? 10_000);
      // Bots pass the VIP check, so this seating works at the VIP table too.
      f.sit(1, BOT);
      if (c.twice) f.sit(2, USER);
      expect(f.engine.takeSeat(person(USER), c.seat ?? 0, c.chips ?? 1000)).toEqual({ code });
      // A refusal must not touch the wallet. Only the case with a second seat has paid before,
      // 2000 for the first one.
      expect(f.wallets.get(USER)).toBe((c.wallet ?? 10_000) - (c.twice ? 2000 : 0));
    },
  );
});

type Fixture = ReturnType<typeof tableFixture>;

describe('time-outs', () => {
  it('fold the seat and sit it out when the hand ends', () => {
    const f = headsUp();
    f.untilTurn(0);
    // The turn has just begun, so this reaches its 15 s exactly and the fold happens; the steps
    // that follow the betting are still pending.
    f.clock.advance(15_000);
    expect(f.engine.seatState(0)).toBe(C_Actions.FOLD);
    // The seat counts as folded until the reset, which turns the time-out into sitting out. The
    // bot alone cannot start another hand, so the phase stays `idle` and can be waited for.
    f.untilPhase('idle');
    expect(f.engine.seatState(0)).toBe(C_Actions.SIT_OUT);
    expect(f.engine.back(USER)).toBeUndefined();
  });

  it('follow the turn length set for the table', () => {
    const f = headsUp();
    // The length is read when a turn is given, so it has to change before the turn starts. The
    // fixture copies its configuration, so other tests keep 15 s.
    f.engine.config.turnSeconds = 40;
    f.untilTurn(0);
    f.clock.advance(39_000);
    expect(f.engine.hand?.onTurn).toBe(0);
    f.clock.advance(1000);
    expect(f.engine.hand?.onTurn).not.toBe(0);
  });
});

describe('uncalled chips', () => {
  it('go back to the bettor when everybody folds, before the pot is paid', () => {
    const f = headsUp({ bots: { 1: ['fold'] } });
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet10x');
    // The bot adds nothing beyond its entry, so the whole bet of 200 is uncalled and goes back
    // before the pots are built. The pot is then the two entries.
    f.untilReset();
    const returned = f.pushes('returnUncalledChips', 'showdown');
    expect(returned.map((p) => p.kind === 'push' && [p.event, p.data])).toEqual([
      ['returnUncalledChips', { position: 0, chips: 200 }],
      ['showdown', { winnerPositions: [0], playersStayToEnd: [] }],
    ]);
    // 2000 less the entry of 20 and the bet of 200, plus the 200 returned and the pot of 40.
    expect(f.chips(0)).toBe(2020);
  });

  it('let the winner of a fold show his cards until the reset', () => {
    const f = headsUp({ bots: { 1: ['fold'] } });
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet');
    f.untilPhase('showdown');
    // The phase changes when the bets are settled, 2 s before the pot is paid. The flag is set
    // only with the payment, so the phase alone is too early.
    f.until(() => f.pushes('showdown').length > 0);
    expect(f.state().seats[0]!.buttons!.can_show_winning_cards).toBe(true);
    expect(f.engine.act(USER, 'showWinning')).toBeUndefined();
    expect(f.pushes('showWinningCards')[0]).toMatchObject({ data: { playersStayToEnd: [0] } });
    // Showing the hand adds the seat to the revealed ones, so even a viewer without a seat gets
    // the three cards.
    expect(f.secured(OTHER)[0]!.cards).toHaveLength(3);
  });
});

describe('side pots', () => {
  /** The user all-in for 500 against two bots with 2000. */
  function allIn(script: Parameters<TableEngine['script']>[0]) {
    const f = tableFixture({ seats: 3 });
    // From dealer 2 seat 0 acts first. After the entry the user has 480 left, which is his
    // `betMax`.
    f.engine.script({ dealer: 2, ...script });
    f.sit(0, USER, 500);
    f.sit(1, BOT);
    f.sit(2, BOT2);
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'betMax');
    return f;
  }

  it('are paid side first, at least 5.5 s apart, with the rake of each pot', () => {
    const f = allIn({
      cards: cards({ 0: 'As Ks Qs', 1: 'Ad Kd 9h', 2: '8c 9d Th' }),
      bots: { 1: ['see', 'raise2x'], 2: ['see', 'call'] },
    });
    f.untilReset();
    // Pots are paid from the highest level down to the main pot. The user put in 500 and has no
    // part in the level of 980, so his better hand wins only the main pot.
    const showdowns = f.pushes('showdown');
    expect(showdowns.map((p) => p.kind === 'push' && p.data)).toEqual([
      { value: 980, winnerPositions: [1], playersStayToEnd: [1, 2] },
      { value: 500, winnerPositions: [0], playersStayToEnd: [0, 1, 2] },
    ]);
    expect(showdowns[1]!.at - showdowns[0]!.at).toBeGreaterThanOrEqual(5500);
    // The raise is twice the 480 to call: main pot 3 x 500 less 60 rake, side pot 2 x 480 less 40.
    expect([f.chips(0), f.chips(1), f.chips(2)]).toEqual([1440, 2000 - 980 + 920, 2000 - 980]);
  });

  it('show on the wire by level with their members, the paid ones marked seen', () => {
    const f = allIn({ bots: { 1: ['see', 'raise2x'], 2: ['see', 'call'] } });
    // Stops between the two payments: the side pot is paid and the main pot waits for its timer,
    // which is why only one is marked seen.
    f.until(() => f.pushes('showdown').length === 1);
    expect(f.state().pots).toEqual({
      '500': { total: 1440, rake_value: 60, playersPositions: { 0: true, 1: true, 2: true }, is_seen: false },
      '980': { total: 920, rake_value: 40, playersPositions: { 1: true, 2: true }, is_seen: true },
    });
    // A paid pot still counts in the total until the reset: 1440 + 920 = 2360, and the rakes of 60
    // and 40 make 100.
    expect(f.state()).toMatchObject({ pot: 2360, rake_value: 100 });
  });

  it('reveal to every viewer the hands of the pot being paid, and no others', () => {
    const f = allIn({ bots: { 1: ['see', 'raise2x'], 2: ['see', 'call'] } });
    expect(f.secured(OTHER).map((s) => s.cards.length)).toEqual([0, 0, 0]);
    // The user looked before betting, so he sees his own hand while the betting goes on.
    expect(f.secured(USER).map((s) => s.cards.length)).toEqual([3, 0, 0]);
    f.until(() => f.pushes('showdown').length === 1);
    // Only the two bots contest the side pot. The user's hand is not revealed to others before the
    // main pot is paid.
    expect(f.secured(OTHER).map((s) => s.cards.length)).toEqual([0, 3, 3]);
    expect(f.secured(USER)[0]).toMatchObject({ chance: expect.any(Number) });
    expect(f.secured(USER)[1]).not.toHaveProperty('chance');
  });
});

describe('a tie on the last pot', () => {
  // The third cards differ, but `handValue` gives both hands the same points, so neither wins
  // alone.
  const tie = cards({ 0: 'As Ks 8d', 1: 'Ah Kh 9d' });

  /** The user and the bot at seat 1 tie; the bot at seat 2 folds, then answers the replay with `answer`. */
  function tied(answer: 'join' | 'cancel' = 'cancel') {
    const f = tableFixture({ seats: 3 });
    // Dealer 1 lets seat 2 act first, so its `fold` is used up in the betting. Its second step is
    // left for the join question, because the hand keeps this script until the replay is dealt.
    f.engine.script({ dealer: 1, cards: tie, bots: { 1: ['see', 'call'], 2: ['fold', answer] } });
    f.sit(0, USER);
    f.sit(1, BOT);
    f.sit(2, BOT2);
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet5x');
    f.until(() => f.pushes('showdown').length === 1);
    return f;
  }

  it('starts a replay round for the pot: the tied play without an entry, the others may join', () => {
    const f = tied();
    expect(f.pushes('showdown')[0]).toMatchObject({ data: { winnerPositions: [0, 1] } });
    f.untilPhase('brizkaJoin');
    expect(f.pushes('resetBrizkaTable')).toHaveLength(1);
    // Flags and amounts show only on the viewer's own seat, so the state is read as the bot that
    // may join. It has not answered yet, as a bot takes at least 1 s.
    const state = f.state(BOT2);
    expect(state.seats.map((s) => s.current_action)).toEqual([3, 3, 2]);
    // Entries 60 and 100 each, too little for a rake: 260, the join price half of it.
    expect(state.pot).toBe(260);
    expect(state.seats[2]!.buttons!.can_join_brizo).toBe(true);
    expect(state.seats[2]!.amounts!.join_brizka_value).toBe(130);
    // The tied players are already in the replay without paying and cannot join it again.
    expect(f.engine.act(USER, 'join')).toEqual({ code: REFUSAL.INVALID_BRIZKA_USER });
  });

  it('deals the replay to the tied and the joiners, the carried pot in the main pot', () => {
    const f = tied('join');
    // The first hand has taken its script already, so this one waits in the queue until the join
    // window ends and the replay is dealt.
    f.engine.script({
      cards: cards({ 0: 'As Ks Qs', 1: '8d 9h 7s', 2: '8s 9s Th' }),
      bots: { 2: ['fold'], 1: ['fold'] },
    });
    f.untilPhase('brizkaJoin');
    f.untilPhase('betting');
    expect(f.pushes('dealCards')).toHaveLength(2);
    // The two tied players and the joiner; the replay starts a new set of members rather than
    // keeping the old one.
    expect(f.engine.hand!.members.size).toBe(3);
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet');
    f.untilReset();
    // 260 carried, 130 joined and the user's bet of 20 with its match by the joiner's price.
    expect(f.pushes('showdown').at(-1)).toMatchObject({ data: { winnerPositions: [0] } });
    // The 120 is the entry of 20 and the bet of 100 from the first round. The 410 won is 260 + 130
    // + 20, with no rake taken from it.
    expect(f.chips(0)).toBe(2000 - 120 - 20 + 410);
  });

  it('splits the pot when a replay ties again', () => {
    const f = tied();
    // With the same cards again the replay ties too, and a tie in a replay leads to the split
    // instead of another replay.
    f.engine.script({ cards: tie, bots: { 1: ['see', 'call'] } });
    f.untilPhase('brizkaJoin');
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet');
    f.untilPhase('splitting');
    // The sharers stand as dealt in again, not at their replay bets: the client shares among those.
    expect(f.state().seats.map((s) => s.current_action)).toEqual([3, 3, 2]);
    f.untilReset();
    expect(f.pushes('splitBrizoPot')).toHaveLength(1);
    // 260 carried and 2 x 20 bet in the replay, split in two.
    expect([f.chips(0), f.chips(1)]).toEqual([1880 - 20 + 150, 1880 - 20 + 150]);
  });

  it('splits the pot when fewer than two can play the replay', () => {
    const f = tied();
    f.untilPhase('brizkaJoin');
    // Sitting out folds the user in the replay. Once the join period ends only one live player is
    // left, so nothing is dealt.
    f.engine.sitOut(USER);
    f.untilPhase('splitting');
    expect(f.state().rake_value).toBe(0);
    f.untilReset();
    // The split asks only whether a tied seat is still taken, not whether it is live, so the user
    // gets his half of the 260 although he sits out.
    expect([f.chips(0), f.chips(1)]).toEqual([1880 + 130, 1880 + 130]);
  });
});

describe('a big win', () => {
  function bigWin(gamble: { win: boolean; cardIndex: number }) {
    const f = headsUp({ cards: cards({ 0: 'As Ks Qs', 1: 'Ah Kh 9d' }), bots: { 1: ['see', 'call'] }, gamble });
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    // The user's 1980 and the bot's call put both all in, with 2000 each in the pot. The scripted
    // `gamble` later replaces the random outcome.
    f.engine.act(USER, 'betMax');
    f.untilPhase('bigWin');
    return f;
  }

  it('is offered to its winner until the reset, with its tier by the amount won', () => {
    // The tier of 100 stakes is the lowest of three, so the level is 1, and the value is 1 x 5 x
    // 20 = 100.
    const f = bigWin({ win: true, cardIndex: 3 });
    // 2 x 2000 less 200 rake: 190 stakes, the first tier.
    expect(f.state(OTHER).big_win).toEqual({
      is_big_win: true,
      level: 1,
      winner_seat: 0,
      value: 100,
      pot: 3800,
      total: 3800,
    });
    expect(f.engine.gamble(BOT, true)).toEqual({ code: REFUSAL.NOT_ALLOWED });
  });

  it('is no longer the winner to gamble once he has left the table', () => {
    const f = bigWin({ win: true, cardIndex: 3 });
    f.engine.exit(USER);
    // A new player in the same seat separates the two conditions: the gamble needs the winner's id
    // and that same player still sitting there. Each of the two users meets only one of them at
    // most.
    f.sit(0, OTHER, 1000);
    expect([f.engine.gamble(USER, true), f.engine.gamble(OTHER, true)]).toEqual([
      { code: REFUSAL.NOT_ALLOWED },
      { code: REFUSAL.NOT_ALLOWED },
    ]);
    expect(f.chips(0)).toBe(1000);
  });

  it.each([
    [true, 3800 * 2],
    [false, 0],
  ])('doubles or takes back the win (winning %s)', (win, chips) => {
    const f = bigWin({ win, cardIndex: 10 });
    expect(f.engine.gamble(USER, true)).toBeUndefined();
    // The first gamble marks the win as used, so a second one is refused even though the phase is
    // still `bigWin`.
    expect(f.engine.gamble(USER, true)).toEqual({ code: REFUSAL.NOT_ALLOWED });
    expect(f.pushes('bigWinGambleResult')[0]).toMatchObject({
      data: { is_red_selected: true, is_winning: win, card_index: 10 },
    });
    // The win of 3800 is all the user has after going all in, so losing it leaves 0 and winning
    // adds another 3800.
    expect(f.chips(0)).toBe(chips);
    const result = f.pushes('bigWinGambleResult')[0]!.at;
    f.untilReset();
    // The gamble replaces the pending 22 s window with a reset 6 s later, which leaves the result
    // time to be shown.
    expect(f.pushes('resetTable')[0]!.at - result).toBeGreaterThanOrEqual(5000);
    expect(f.state().big_win).toMatchObject({ is_big_win: false, level: 0, winner_seat: -1 });
  });
});

describe('seats between hands', () => {
  it('sit out a player left without the chips to play, who comes back after adding them', () => {
    const f = headsUp({ bots: { 1: ['see', 'call'] }, cards: cards({ 0: '7s 8h 9d', 1: 'As Ks Qs' }) }, 500);
    f.untilTurn(0);
    f.engine.act(USER, 'see');
    f.engine.act(USER, 'bet5x');
    f.untilReset();
    // The entry of 20 and the bet of 100 are lost: 500 - 120 = 380, under the 20 stakes (400)
    // needed to be dealt in.
    expect(f.chips(0)).toBe(380);
    expect(f.engine.seatState(0)).toBe(C_Actions.SIT_OUT);
    expect(f.engine.back(USER)).toEqual({ code: REFUSAL.CANNOT_COME_BACK });
    // Adding chips does not end sitting out by itself. It only lifts the seat to 1380, so that
    // `back` is accepted.
    expect(f.engine.buyIn(USER, 1000)).toBeUndefined();
    expect(f.engine.back(USER)).toBeUndefined();
  });

  it('give the chips back to the wallet on leaving, and the hand goes on without the seat', () => {
    const f = tableFixture({ seats: 3 });
    f.engine.script({ dealer: 2, bots: { 1: ['see', 'bet'], 2: ['see', 'call'] } });
    f.sit(0, USER);
    f.sit(1, BOT);
    f.sit(2, BOT2);
    // The user is first on turn and makes no move, so stepping to seat 1 lets his 15 s run out and
    // folds him with the entry lost.
    f.untilTurn(1);
    expect(f.engine.exit(USER)).toBe(true);
    // The seat was bought for 2000 and returns 1980, so the wallet is short of the entry alone.
    expect(f.wallets.get(USER)).toBe(10_000 - 20);
    expect(f.outputs).toContainEqual(expect.objectContaining({ kind: 'user', userId: USER, event: 'exitTable' }));
    f.untilReset();
    expect(f.pushes('showdown')).toHaveLength(1);
  });

  it('keep a player who sits out out of the hand at once', () => {
    const f = headsUp();
    f.untilTurn(0);
    expect(f.engine.sitOut(USER)).toBeUndefined();
    expect(f.engine.sitOut(USER)).toEqual({ code: REFUSAL.ALREADY_SAT_OUT });
    expect(f.engine.seatState(0)).toBe(C_Actions.SIT_OUT);
    // Folding the seat on turn leaves one live player, so the betting ends inside the `sitOut`
    // call, without waiting for a timer.
    expect(f.engine.phase).toBe('settling');
  });
});

describe('bots among themselves', () => {
  it('take 1 to 3 s for each step of a turn: a look and a move at the most', () => {
    const f = tableFixture({ seats: 3 });
    for (const seat of [0, 1, 2]) f.sit(seat, 9001 + seat);
    const turns: number[] = [];
    let current = { seat: -1, since: 0 };
    while (f.pushes('resetTable').length < 20) {
      f.clock.step();
      const seat = f.engine.phase === 'betting' ? (f.engine.hand?.onTurn ?? -1) : -1;
      // Time is counted from the step that gives a seat the turn to the step that takes it away;
      // steps in between, such as a look, change nothing.
      if (seat === current.seat) continue;
      if (current.seat >= 0) turns.push(f.clock.now() - current.since);
      current = { seat, since: f.clock.now() };
    }
    expect(turns.length).toBeGreaterThan(20);
    // A look and a move take one thinking time each, so the upper bound is twice the longest, 6 s,
    // well inside the 15 s turn.
    expect(turns.filter((ms) => ms < TIMING.botThinkMin || ms > 2 * TIMING.botThinkMax)).toEqual([]);
  });

  it('play hands to the end, losing no chip and making none', () => {
    const f = tableFixture({ seats: 8, turnSeconds: 20 });
    for (const seat of [0, 2, 3, 5, 7]) f.sit(seat, 9001 + seat);
    const start = 5 * 2000;
    let hands = 0;
    let checked = 0;
    while (hands < 300) {
      const before = f.outputs.length;
      // Each step must find a timer to run; a zero here would mean that the table had stalled.
      expect(f.clock.step()).toBe(1);
      if (f.outputs.slice(before).some((o) => o.kind === 'push' && o.event === 'resetTable')) hands++;
      // Chips are counted only at a reset, because during a hand those in the pot belong to no
      // seat and the sum would fall short.
      if (hands > checked) {
        checked = hands;
        const seats = f.engine.seats.reduce((sum, s) => sum + s.chips, 0);
        // Rake moves chips from the seats to `house`, and a won gamble takes them from there.
        // Topping a bot up from 300 to 2000 adds 1700 to the seats and to `botChips` alike, so the
        // difference stays at 10,000.
        expect(seats + f.engine.ledger.house - f.engine.ledger.botChips).toBe(start);
      }
    }
    // The engine catches an error thrown in a timer step and reports it as a note, so this check
    // is what brings such a failure to light.
    expect(f.outputs.filter((o) => o.kind === 'note')).toEqual([]);
    // The bots' choices reach every kind of ending.
    const seen = new Set(f.pushes().map((p) => p.kind === 'push' && p.event));
    // The sets must match exactly. `showWinningCards` is absent because a bot shows a won hand
    // only when a script tells it to.
    expect(seen).toEqual(
      new Set([
        'entryBet',
        'dealCards',
        'showdown',
        'returnUncalledChips',
        'resetTable',
        'resetBrizkaTable',
        'splitBrizoPot',
        'bigWinGambleResult',
      ]),
    );
  });
});
