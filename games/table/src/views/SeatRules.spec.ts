import {
  cardMove,
  cardPlace,
  chipFlightCount,
  emptySeatPlate,
  giftLifetime,
  isDarkened,
  levelBadge,
  seatReacts,
  seatTap,
  showsPoints,
  tickSchedule,
  timerStartAngle,
  wantsArrow,
  wantsGiftButton,
  wantsStopSign,
  type CardState,
  type SeatPlayer,
  type SeatTable,
} from './SeatRules';

/** seated: the user holds a seat; tournament; invite: the user may invite (never at a tournament). */
function table(seated: boolean, tournament = false, invite = !tournament): SeatTable {
  return { isUserSeated: () => seated, getIsTournamentRoom: () => tournament, localPlayerCanInvite: () => invite };
}

/**
 * Fields are keyed by getter name but given as plain values: `{ getChips: 0 }` makes a player
 * whose `getChips()` returns 0. The defaults are a taken seat of another player who is out of the
 * hand and holds no cards.
 */
function player(fields: Partial<Record<keyof SeatPlayer, unknown>> = {}): SeatPlayer {
  const values: Record<string, unknown> = {
    getIsAvailable: true,
    isItMe: false,
    getAction: 1,
    isInRound: false,
    hasCards: false,
    getChips: 100,
    getCardsLoaded: false,
    getPoints: undefined,
    ...fields,
  };
  // Wraps each value in a function, as the rules call getters. `Object.fromEntries` loses the key
  // names, hence the cast through `unknown`.
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, () => v])) as unknown as SeatPlayer;
}

const TAKEN = player();
/**
 * `getIsAvailable` false means that nobody sits there; the rules take true as a player present.
 */
const EMPTY = player({ getIsAvailable: false });

describe('seat rules', () => {
  // The kind of tap and the reaction are separate answers. `seatTap` does not look at the
  // tournament flag, so a spectator at an empty tournament seat still gets 'sit', and only
  // `seatReacts` says that nothing happens. A caller needs both.
  it.each<[string, SeatTable, SeatPlayer, string, boolean]>([
    ['a seated user taps a player', table(true), TAKEN, 'profile', true],
    ['a spectator taps a player', table(false), TAKEN, 'profile', true],
    ['a seated user taps an empty seat', table(true), EMPTY, 'invite', true],
    ['a seated user at a table owned by someone else', table(true, false, false), EMPTY, 'invite', false],
    ['a spectator taps an empty seat', table(false), EMPTY, 'sit', true],
    ['a spectator taps an empty tournament seat', table(false, true), EMPTY, 'sit', false],
    ['a seated user taps an empty tournament seat', table(true, true), EMPTY, 'invite', false],
    ['anyone taps a tournament player', table(false, true), TAKEN, 'profile', true],
  ])('%s: asks for %s (%s), and the seat reacts: %s', (_case, t, p, tap, reacts) => {
    expect(seatTap(t, p)).toBe(tap);
    expect(seatReacts(t, p)).toBe(reacts);
  });

  // Tournament tables take the same branch as a seated user, and `table()` turns invitations off
  // for them by default, so both tournament rows end at the inactive plate without a text.
  it.each<[string, SeatTable, ReturnType<typeof emptySeatPlate>]>([
    ['a spectator', table(false), { texture: 'sit_button', textKey: 'T_Sit' }],
    ['a seated user who may invite', table(true), { texture: 'sit_button', textKey: 'T_Invite' }],
    [
      'a seated user at a table owned by someone else',
      table(true, false, false),
      { texture: 'sit_button_inactive', textKey: undefined },
    ],
    ['a tournament spectator', table(false, true), { texture: 'sit_button_inactive', textKey: undefined }],
    ['a seated tournament player', table(true, true), { texture: 'sit_button_inactive', textKey: undefined }],
  ])('an empty seat seen by %s shows its plate', (_case, t, plate) => {
    expect(emptySeatPlate(t)).toEqual(plate);
  });

  // The arrow needs an empty seat and the gift button a taken one, so no row expects both. The
  // user's own seat has the gift button too.
  it.each<[string, SeatTable, SeatPlayer, boolean, boolean]>([
    ['an empty seat, spectator', table(false), EMPTY, true, false],
    ['an empty seat, seated user', table(true), EMPTY, false, false],
    ['an empty tournament seat, spectator', table(false, true), EMPTY, false, false],
    ['a taken seat, spectator', table(false), TAKEN, false, false],
    ['a taken seat, seated user', table(true), TAKEN, false, true],
    ["the user's own seat", table(true), player({ isItMe: true }), false, true],
  ])('%s: arrow %s, gift button %s', (_case, t, p, arrow, gift) => {
    expect(wantsArrow(t, p)).toBe(arrow);
    expect(wantsGiftButton(t, p)).toBe(gift);
  });

  // The first row meets the three conditions; each row after it breaks exactly one, so dropping a
  // condition from the rule fails a row.
  it.each<[string, Partial<Record<keyof SeatPlayer, unknown>>, boolean]>([
    ['all in with cards', { isInRound: true, hasCards: true, getChips: 0 }, true],
    ['chips left', { isInRound: true, hasCards: true, getChips: 1 }, false],
    ['no cards', { isInRound: true, hasCards: false, getChips: 0 }, false],
    ['out of the hand', { isInRound: false, hasCards: true, getChips: 0 }, false],
  ])('the stop sign: %s → %s', (_case, fields, shown) => {
    expect(wantsStopSign(player(fields))).toBe(shown);
  });

  // Built the same way: one row that shows the points, then one broken condition per row. Points
  // of 0 count as nothing to show.
  it.each<[string, Partial<Record<keyof SeatPlayer, unknown>>, boolean]>([
    ['own seat, faces known, 17 points', { isItMe: true, getCardsLoaded: true, getPoints: 17 }, true],
    ['own seat, faces not known', { isItMe: true, getCardsLoaded: false, getPoints: 17 }, false],
    ['own seat, no points', { isItMe: true, getCardsLoaded: true, getPoints: 0 }, false],
    ["another player's seat", { isItMe: false, getCardsLoaded: true, getPoints: 17 }, false],
  ])('the hand points: %s → %s', (_case, fields, shown) => {
    expect(showsPoints(player(fields))).toBe(shown);
  });

  // The actions are written as numbers, so these rows also fail if the value of
  // `C_Actions.SIT_OUT` changes. The last row shows that the action alone is not enough: someone
  // must sit there.
  it.each<[string, SeatPlayer, boolean]>([
    ['sitting out', player({ getAction: 9 }), true],
    ['folded', player({ getAction: 8 }), false],
    ['an empty seat in the sit-out state', player({ getIsAvailable: false, getAction: 9 }), false],
  ])('a player %s is darkened: %s', (_case, p, dark) => {
    expect(isDarkened(p)).toBe(dark);
  });

  // The start angle is the part of the turn already gone: with 3 of 20 s left it is 0.85 of the
  // circle. More time left than the duration is capped to a full turn, angle 0, and so is a
  // duration of 0, where 5 / 0 gives Infinity.
  it.each<[number, number, number]>([
    [20, 20, 0],
    [3, 20, 2 * Math.PI * (1 - 3 / 20)],
    [10, 20, Math.PI],
    [25, 20, 0],
    [5, 0, 0],
  ])('a turn first seen with %i of %i s left starts the ring at %f', (remaining, duration, angle) => {
    expect(timerStartAngle(remaining, duration)).toBeCloseTo(angle, 10);
  });

  // With 20 s left the ticks come after 15, 16, 17, 18, 19 and 20 s, the last as the time runs
  // out. From 6 s down the first tick comes after 1 s and the count shrinks with the time left; at
  // 0 s the count of 0 means no tick.
  it.each<[number, number, number]>([
    [20, 15, 6],
    [6, 1, 6],
    [3, 1, 3],
    [1, 1, 1],
    [0, 1, 0],
  ])('the user’s turn with %i s left ticks first after %i s, %i times', (remaining, firstDelay, count) => {
    expect(tickSchedule(remaining)).toEqual({ firstDelay, count });
  });

  // The levels stand on both sides of each limit: 9 and 10, 19 and 20, 99 and 100. The offset goes
  // back to the narrow one from 20 to 99, while the scale changes only at 100.
  it.each<[number, number, number]>([
    [1, 0.414, 1],
    [9, 0.414, 1],
    [10, 0.419, 1],
    [19, 0.419, 1],
    [20, 0.414, 1],
    [99, 0.414, 1],
    [100, 0.419, 0.8],
    [250, 0.419, 0.8],
  ])('level %i sits %f plate widths left of the plate at scale %f', (level, xFactor, scale) => {
    expect(levelBadge(level)).toEqual({ xFactor, scale });
  });

  // The count is twice the amount over the stake, capped and then rounded up: 2 × 64 / 20 = 6.4
  // makes 7, and 2 × 1 / 20 = 0.1 still makes 1. The amount of 1000 would give 100 and is held at
  // 20.
  it.each<[string, number, number, number]>([
    ['3.2 stakes: 6.4 rounded up', 64, 20, 7],
    ['50 stakes: capped', 1000, 20, 20],
    ['half a stake', 10, 20, 1],
    ['a sliver of a stake still flies one', 1, 20, 1],
    ['nothing', 0, 20, 0],
    ['a negative amount', -40, 20, 0],
  ])('chips flying for %s: %i at stake %i make %i', (_c, amount, stake, count) => {
    expect(chipFlightCount(amount, stake)).toBe(count);
  });

  // Cards count from 0, so card 1 is the centre. At a width of 130 the step is 0.1 × 130 = 13 for
  // hidden cards and 0.46 × 130 = 59.8 for seen ones.
  it.each<[number, boolean, number]>([
    [0, false, -13],
    [1, false, 0],
    [2, false, 13],
    [0, true, -59.8],
    [2, true, 59.8],
  ])('card %i, seen %s, stands %d units from the row’s centre', (k, seen, x) => {
    expect(cardPlace(k, seen, 130)).toBeCloseTo(x);
  });

  describe('the cards at an update', () => {
    // The base card is in a live hand, shown, not yet at its place and with no move running, which
    // gives 'place'. A row names only what differs from that.
    const card = (over: Partial<CardState>): CardState => ({
      has: true,
      out: false,
      flies: false,
      sawCards: false,
      seen: false,
      visible: true,
      atPlace: false,
      opening: false,
      leaving: false,
      dealing: false,
      ...over,
    });
    // Leaving is checked before anything else for a seat out of the hand, so a throw starts once.
    // A hidden card has nothing to throw, but one still waiting for its deal gets 'fade', which
    // keeps it from coming in later.
    it.each<[string, Partial<CardState>, string]>([
      ['a fold throws a shown card to the deck', { out: true, flies: true }, 'throw'],
      ['waiting for the next round only fades it', { out: true }, 'fade'],
      ['a hand gone after a fold still flies', { has: false, flies: true }, 'throw'],
      ['a hand gone at the reset fades', { has: false }, 'fade'],
      ['a hidden card stays hidden', { has: false, visible: false }, 'keep'],
      [
        'a card still to be dealt is stopped at a fold',
        { out: true, flies: true, visible: false, dealing: true },
        'fade',
      ],
      ['and at the reset', { has: false, visible: false, dealing: true }, 'fade'],
      ['a card on its way out is not thrown again', { out: true, flies: true, leaving: true }, 'keep'],
      ['the look at the cards opens them', { sawCards: true, seen: true }, 'open'],
      ['an open card at its place stays', { sawCards: true, seen: true, atPlace: true }, 'keep'],
      ['a card still opening is left alone', { seen: true, opening: true }, 'keep'],
      ['otherwise a card is put at its place', { seen: true }, 'place'],
      ['a blind player’s card too', {}, 'place'],
    ])('%s', (_c, over, move) => {
      expect(cardMove(card(over))).toBe(move);
    });
  });

  // 0 s must stay 0: only a missing time falls back to 60, so the rule cannot use a plain truth
  // test.
  it.each<[number | undefined, number]>([
    [20, 20],
    [0, 0],
    [undefined, 60],
  ])('a gift with %s s left stays %i s', (left, lifetime) => {
    expect(giftLifetime(left)).toBe(lifetime);
  });
});
