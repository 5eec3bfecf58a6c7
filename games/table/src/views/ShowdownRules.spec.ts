/*
 * Checks the showdown's rules as plain functions: values go in and the result is compared, with no
 * scene or clock. The pot rules read the game through a `PotTable`, which `table` builds from just
 * the fields a case names. The money cases start from the same two counters, 1000 in the pot and
 * 400 in the side pot, so a changed number shows which counter was charged. The other groups cover
 * the deal's timing, the split of a tied pot, the look of the cards and two yes-or-no questions.
 */
import { C_Actions } from '../const/C_Actions';
import {
  bigWinOpens,
  blackscreenWarningDue,
  cardLook,
  countsOnSidePot,
  dealTiming,
  potPayout,
  potShares,
  takeOff,
  type PotTable,
  type Reveal,
} from './ShowdownRules';

/** A table as the pot rules read it. */
function table(fields: {
  sidePots?: boolean;
  seated?: boolean;
  inRound?: boolean;
  inPot?: boolean;
  potWin?: number;
  pot?: number;
  rake?: number;
}): PotTable {
  // Fields left out read as false or 0, so a case lists only what decides it.
  return {
    getGameHasSplitPot: () => fields.sidePots ?? false,
    isUserSeated: () => fields.seated ?? false,
    // An unseated user has no local player at all, so `inRound` counts only together with
    // `seated`.
    getLocalPlayer: () => (fields.seated ? { isInRound: () => fields.inRound ?? false } : undefined),
    getPlayerIsInCurrentPot: () => fields.inPot ?? false,
    getSplitPotWin: () => fields.potWin ?? 0,
    getPot: () => fields.pot ?? 0,
    getRakeValue: () => fields.rake ?? 0,
  };
}

describe('the showdown rules', () => {
  it.each<[number, number, number]>([
    [2, 0.25, 1.5],
    [5, 0.175, 2.625],
    [8, 0.1, 2.4],
    // A deal to one seat is no quicker than a deal to two.
    [1, 0.25, 0.75],
  ])('a deal to %s seats: a card every %s s, %s s in all', (seats, interval, duration) => {
    // The expected duration is three times seats times interval: 5 × 0.175 × 3 = 2.625. One seat
    // keeps the interval of two, 0.25, and so lasts 0.75.
    const timing = dealTiming(seats);
    expect(timing.interval).toBeCloseTo(interval, 10);
    expect(timing.duration).toBeCloseTo(duration, 10);
  });

  describe('which counter shows the pot being shown down', () => {
    // The side-pot counter is chosen only in the last row, where the game has side pots and the
    // user is seated, in the round and not in this pot. The rows before it each miss at least one
    // of these.
    it.each<[string, Parameters<typeof table>[0], boolean]>([
      ['no side pots', { seated: true, inRound: true }, false],
      ['a spectator', { sidePots: true }, false],
      ['a seated user out of the round', { sidePots: true, seated: true }, false],
      ['a user in the round and in the pot', { sidePots: true, seated: true, inRound: true, inPot: true }, false],
      ['a user in the round but not in the pot', { sidePots: true, seated: true, inRound: true }, true],
    ])('%s: the side-pot counter %s', (_c, fields, side) => {
      expect(countsOnSidePot(table(fields))).toBe(side);
      // The rake comes off the same counter.
      expect(takeOff(table(fields), { pot: 1000, side: 400 }, 100)).toEqual(
        side ? { pot: 1000, side: 300 } : { pot: 900, side: 400 },
      );
    });
  });

  it.each<[string, Parameters<typeof table>[0], { amount: number; pot: number; side: number }]>([
    [
      'one pot: the pot less the rake, both counters empty',
      { pot: 2000, rake: 100 },
      { amount: 1900, pot: 0, side: 0 },
    ],
    [
      'side pots, the user in that pot: the pot counter pays it',
      { sidePots: true, seated: true, inRound: true, inPot: true, potWin: 600 },
      { amount: 600, pot: 400, side: 400 },
    ],
    [
      'side pots, the user playing elsewhere: the side-pot counter pays it',
      { sidePots: true, seated: true, inRound: true, potWin: 300 },
      { amount: 300, pot: 1000, side: 100 },
    ],
  ])('a pot won: %s', (_c, fields, payout) => {
    // With one pot the amount comes from the table, 2000 - 100 = 1900, not from the counters, and
    // both end at 0. With side pots the win is paid as given and leaves one counter: 1000 - 600 =
    // 400, or 400 - 300 = 100.
    expect(potPayout(table(fields), { pot: 1000, side: 400 })).toEqual(payout);
  });

  it.each<[string, number[], Record<number, number>, number, { seats: number[]; share: number }]>([
    [
      'three tied, two still in the hand: half each, rounded',
      [1, 2, 4],
      { 1: C_Actions.ENTRY_PAID, 2: C_Actions.FOLD, 4: C_Actions.ENTRY_PAID },
      301,
      { seats: [1, 4], share: 151 },
    ],
    ['nobody in the hand: no share', [1, 2], { 1: C_Actions.FOLD, 2: C_Actions.SIT_OUT }, 300, { seats: [], share: 0 }],
    ['all still in', [0, 3, 5], { 0: 3, 3: 3, 5: 3 }, 1000, { seats: [0, 3, 5], share: 333 }],
  ])('a shared pot: %s', (_c, tied, actions, amount, shares) => {
    // Folded and sitting-out seats drop out before the division, and the share is rounded to a
    // whole number: 301 / 2 gives 151, 1000 / 3 gives 333. With no seat left the share is 0.
    expect(potShares(tied, (seat) => actions[seat], amount)).toEqual(shares);
  });

  describe('the cards at the showdown', () => {
    const winnerShown: Reveal = { revealers: [0, 2], tie: false, winner: 2, tied: [] };
    const tieShown: Reveal = { revealers: [0, 2, 3], tie: true, winner: undefined, tied: [0, 3] };
    // Points are coloured only for seats that reveal: green for the winner, yellow for a tied
    // seat, red for the rest. A seat that keeps its cards is dimmed, but when nobody reveals there
    // is no look at all, even with a winner set.
    it.each<[string, number, Reveal, ReturnType<typeof cardLook>]>([
      ['the winner', 2, winnerShown, { show: true, points: 0x00ff00 }],
      ['a beaten revealer', 0, winnerShown, { show: true, points: 0xff0000 }],
      ['a seat that does not reveal', 1, winnerShown, { show: false, dimmed: true }],
      ['a tied seat', 3, tieShown, { show: true, points: 0xffff00 }],
      ['a revealer outside the tie', 2, tieShown, { show: true, points: 0xff0000 }],
      ['any seat when nobody reveals', 1, { revealers: [], tie: false, winner: 2, tied: [] }, undefined],
    ])('%s', (_c, seat, reveal, look) => {
      expect(cardLook(seat, reveal)).toEqual(look);
    });
  });

  it.each<[string, number, number | undefined, boolean]>([
    ['the named winner', 42, 42, true],
    ['another player in the winner’s seat', 42, 43, false],
    ['no big-win player', 0, 0, false],
    ['an empty winner’s seat', 0, undefined, false],
  ])('the big-win window opens for %s: %s', (_c, bigWinId, seatId, opens) => {
    // Matching ids are not enough: 0 against 0 stays closed, as 0 stands for no big-win player.
    expect(bigWinOpens(bigWinId, seatId)).toBe(opens);
  });

  it.each<[string, string | undefined, boolean, boolean, boolean]>([
    ['the Android app, first visit', undefined, false, true, true],
    ['the Android app, warned before', 'true', false, true, false],
    ['the Android app with the drawing buffer', undefined, true, true, false],
    ['a browser', undefined, false, false, false],
  ])('the black-screen warning is due in %s: %s', (_c, stored, buffer, app, due) => {
    // Due only when all three agree: running in the app, no drawing buffer, and nothing stored
    // from an earlier warning. The stored mark is the text 'true', not a boolean.
    expect(blackscreenWarningDue(stored, buffer, app)).toBe(due);
  });
});
