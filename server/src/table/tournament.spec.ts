/*
 * Plays whole sit-and-gos on the engine of tableFixture, with time moved by the tests instead of a
 * real clock. The sitAndGo helper seats the players and joins the fixture's wallets to the
 * tournament. A test then may script the dealer, cards or bot actions, steps the clock or runs
 * until a phase, and reads places, wallets and settings. Scripts have to be set before the hand
 * they are meant for is run.
 */
import { describe, expect, it } from 'vitest';
import { REFUSAL } from './engine';
import { USER, cards, person, tableFixture } from './engine.fixture';
import { type Entrant, type SitAndGoRules, SitAndGo } from './tournament';

/**
 * Fourth place earns points but no prize, which keeps the two tables distinguishable. A start at 0
 * leaves nothing to wait for; tests about the start override it.
 */
const RULES: SitAndGoRules = {
  stakes: [20, 40, 80],
  roundSeconds: 60,
  startsAt: 0,
  prices: { 1: 500, 2: 200, 3: 100 },
  points: { 1: 30, 2: 20, 3: 10, 4: 5 },
  vipDaysReward: 3,
};

/** A sit-and-go of the user at seat 0 and bots 9001… at the next seats, each with the chips given. */
function sitAndGo(chips: number[], rules: Partial<SitAndGoRules> = {}) {
  const f = tableFixture({ seats: 8 });
  const entrants: Entrant[] = chips.map((c, seat) => ({
    seat,
    player: seat === 0 ? person(USER) : person(9000 + seat, true),
    chips: c,
  }));
  // Writes prizes into the fixture's own map, so a test can read them from f.wallets.
  const wallets = {
    chips: (id: number) => f.wallets.get(id) ?? 0,
    add: (id: number, d: number) => void f.wallets.set(id, (f.wallets.get(id) ?? 0) + d),
  };
  const tournament = new SitAndGo(f.engine, { ...RULES, ...rules }, wallets, entrants);
  // A function, not a value, because places fill up as the tournament runs.
  const places = () =>
    Object.fromEntries(Object.entries(tournament.settings().places ?? {}).map(([place, p]) => [place, p.id]));
  return { ...f, tournament, places };
}

describe('a sit-and-go', () => {
  it('deals from its start time on, at the stake of the level its clock has reached', () => {
    const f = sitAndGo([1000, 1000, 1000], { startsAt: 10 });
    // One second short of the start, so nothing may be dealt yet.
    f.clock.advance(9000);
    expect(f.engine.phase).toBe('idle');
    f.clock.advance(1000);
    f.until(() => f.engine.phase === 'entry');
    expect(f.engine.config.stake).toBe(20);
    expect(f.engine.hand!.members.get(0)!.entry).toBe(20);

    // Two levels later the next hand takes the third level's stake.
    f.clock.advance(130_000);
    // The clock is now at 140 or later, at least 130 seconds after the start: 130 / 60 rounds down
    // to 2, the third stake. The startTime test skips hands begun under an earlier level.
    f.until(() => f.engine.phase === 'entry' && f.engine.hand!.startTime >= 140);
    expect(f.engine.config.stake).toBe(80);
    expect(f.tournament.settings()).toMatchObject({ time_interval: expect.any(Number), stakes: [20, 40, 80] });
    // A lower bound only, since running until the next entry may move the clock further.
    expect(f.tournament.settings().time_interval).toBeGreaterThanOrEqual(130);
  });

  it('puts everybody out of chips after a hand into places, fewer chips at the start placing lower, and the last one left wins', () => {
    // The bots are all in with their entries; the user's cards beat them all.
    const f = sitAndGo([1000, 10, 20, 20]);
    f.engine.script({ dealer: 0, cards: cards({ 0: 'As Ks Qs', 1: '7s 8d 9h', 2: '8h 9c Td', 3: '8s 9d Th' }) });
    f.untilReset();

    // Seat 1 began with 10 and goes out first, in place 4. Seats 2 and 3 tie at 20, so the later
    // seat 3 takes place 3 and seat 2 place 2.
    expect(f.places()).toEqual({ 1: USER, 2: 9002, 3: 9003, 4: 9001 });
    expect(f.tournament.finished).toBe(true);
    // The winner is unseated too once his place is given.
    expect(f.engine.seats.every((s) => !s.player)).toBe(true);
    // Only the prize reaches the wallet, not the tournament chips he won.
    expect(f.wallets.get(USER)).toBe(10_000 + 500);
    expect(f.tournament.settings()).toMatchObject({
      prices: { 1: 500, 2: 200, 3: 100 },
      points: { 1: 30, 4: 5 },
      vip_days_reward: 3,
      places: { 1: { id: USER, username: `User ${USER}`, avatar: '' } },
    });
    // Nothing more is dealt.
    f.clock.advance(60_000);
    expect(f.engine.phase).toBe('idle');
  });

  it('plays a short stack all in with what it has, and keeps a player with chips in the tournament', () => {
    const f = sitAndGo([1000, 10, 1000], { stakes: [20] });
    // Seat 2 folds, so it loses no more than its entry and still has chips after the hand.
    f.engine.script({
      dealer: 0,
      cards: cards({ 0: 'As Ks Qs', 1: '7s 8d 9h', 2: '8h 9c Td' }),
      bots: { 2: ['fold'] },
    });
    f.until(() => f.engine.phase === 'entry');
    expect(f.engine.hand!.members.get(1)!.entry).toBe(10);
    f.untilReset();
    // Three were seated when the bot ran out, so it takes place 3.
    expect(f.places()).toEqual({ 3: 9001 });
    expect(f.engine.seats[2]!.player?.id).toBe(9002);
    expect(f.tournament.finished).toBe(false);
  });

  it('gives a player who leaves the worst place free, keeps his chips, and between hands ends with the last one left', () => {
    // The late start means no hand is on, which is the case where leaving settles the tournament
    // at once.
    const f = sitAndGo([1000, 1000], { startsAt: 100 });
    expect(f.engine.exit(USER)).toBe(true);
    expect(f.places()).toEqual({ 1: 9001, 2: USER });
    // Second prize is 200; his 1000 tournament chips are not paid out, and the winning bot gets no
    // wallet prize.
    expect(f.wallets.get(USER)).toBe(10_000 + 200);
    expect(f.engine.seats.every((s) => !s.player)).toBe(true);
  });

  it.each([
    ['take a seat', (f: ReturnType<typeof sitAndGo>) => f.engine.takeSeat(person(1002), 5, 1000)],
    ['buy chips', (f: ReturnType<typeof sitAndGo>) => f.engine.buyIn(USER, 100)],
    ['sit out', (f: ReturnType<typeof sitAndGo>) => f.engine.sitOut(USER)],
    ['come back', (f: ReturnType<typeof sitAndGo>) => f.engine.back(USER)],
  ])('refuses to %s at its table', (_, command) => {
    const f = sitAndGo([1000, 1000]);
    expect(command(f)).toEqual({ code: REFUSAL.NOT_ALLOWED });
  });

  it('folds a seat whose time ran out without sitting it out', () => {
    const f = sitAndGo([1000, 1000, 1000]);
    f.engine.script({ dealer: 2 });
    f.untilTurn(0);
    f.clock.advance(f.engine.config.turnSeconds * 1000);
    f.untilReset();
    expect(f.engine.seats[0]!.sittingOut).toBe(false);
    f.until(() => f.engine.phase === 'entry');
    // Being dealt into the next hand shows the timeout cost him only the one fold.
    expect(f.engine.hand!.members.has(0)).toBe(true);
  });

  it('stops its clock and its deals while paused, and runs on from where it stood', () => {
    const f = sitAndGo([1000, 1000], { startsAt: 100 });
    f.clock.advance(130_000);
    f.tournament.setPaused(true);
    // Pausing blocks only new deals, so a hand under way is played out first.
    f.until(() => f.engine.phase === 'idle');
    f.clock.advance(60_000);
    expect(f.engine.phase).toBe('idle');
    // 130 seconds less the start at 100 gives 30; the time spent paused must not add to it.
    expect(f.tournament.settings()).toMatchObject({ is_timer_stopped: true, time_interval: 30 });
    f.tournament.setPaused(false);
    expect(f.tournament.settings()).toMatchObject({ is_timer_stopped: false, time_interval: 30 });
    // Resuming wakes the engine itself, without which no deal would follow from the pause ending.
    f.until(() => f.engine.phase === 'entry');
  });
});
