/*
 * Checks the pot arithmetic of a hand: splitting contributions into pots, taking the rake,
 * returning an unmatched bet and sharing a pot among winners. Each row writes its bets in a
 * compact text that `hand` turns into contributions. Beside the expected figures, the pot and rake
 * tests add the chips up again, so a split that loses or invents chips fails even where a row was
 * worked out wrongly.
 */
import { describe, expect, it } from 'vitest';
import { type Contribution, buildPots, shares, takeRake, uncalledChips } from './pots';

/** Contributions written as "seat:amount" with "f" for folded and "a" for all-in: "0:1900a 4:2000 6:2000a". */
function hand(text: string): Contribution[] {
  // A part that does not fit the pattern makes `exec` return null, and the destructuring then
  // throws. "0:1900a" becomes seat 0 with 1900 chips, live and all-in; an "f" seat is neither live
  // nor all-in.
  return text.split(' ').map((part) => {
    const [, seat, amount, mark] = /^(\d+):(\d+)([fa]?)$/.exec(part)!;
    return { seat: Number(seat), amount: Number(amount), live: mark !== 'f', allIn: mark === 'a' };
  });
}

describe('pots', () => {
  it.each([
    ['one pot without an all-in', '0:200 1:200 2:20f', 0, [{ level: 200, total: 420, members: [0, 1] }]],
    [
      'a side pot above an all-in',
      '0:1900a 4:2000 6:2000a',
      0,
      [
        { level: 1900, total: 5700, members: [0, 4, 6] },
        { level: 2000, total: 200, members: [4, 6] },
      ],
    ],
    [
      'two all-in levels and a folded seat counted in every level it reached',
      '0:100a 1:300a 2:500 3:250f',
      0,
      [
        { level: 100, total: 400, members: [0, 1, 2] },
        { level: 300, total: 550, members: [1, 2] },
        { level: 500, total: 200, members: [2] },
      ],
    ],
    ['carried chips in the main pot', '0:40 1:40', 120, [{ level: 40, total: 200, members: [0, 1] }]],
    [
      'an all-in with nothing in yet',
      '0:0a 1:60 2:60',
      120,
      [
        { level: 0, total: 120, members: [0, 1, 2] },
        { level: 60, total: 120, members: [1, 2] },
      ],
    ],
  ])('%s', (_case, text, dead, expected) => {
    const pots = buildPots(hand(text), dead);
    expect(pots.map(({ level, total, members }) => ({ level, total, members }))).toEqual(expected);
    // Starting the sum at `dead` counts the carried chips as paid in: 40 + 40 + 120 makes the 200
    // of the carried row.
    const paid = hand(text).reduce((sum, c) => sum + c.amount, dead);
    expect(pots.reduce((sum, p) => sum + p.total, 0)).toBe(paid);
  });

  // Rake is 5 % cut down to whole stakes: 5700 gives 285, so 280 is taken, while the side pot's
  // 200 gives 10, less than one stake of 20. In the last row the 400 carried chips come off first;
  // raking all 480 would give 24 and take 20.
  it.each([
    ['the tutorial main and side pot', '0:1900a 4:2000 6:2000a', 20, 0, [280, 0]],
    ['a small pot below one stake of rake', '0:100 1:100', 20, 0, [0]],
    ['a pot of 440', '0:220 4:220', 20, 0, [20]],
    ['carried chips left out of the rake', '0:40 1:40', 20, 400, [0]],
  ])('takes the rake of %s', (_case, text, stake, dead, rakes) => {
    const pots = takeRake(buildPots(hand(text), dead), stake, dead);
    expect(pots.map((p) => p.rake)).toEqual(rakes);
    expect(pots.reduce((sum, p) => sum + p.total + p.rake, 0)).toBe(hand(text).reduce((s, c) => s + c.amount, dead));
  });

  // The second highest bet decides, folded or not: 220 against 120 returns 100, but a folded 500
  // matches a live 500 and nothing goes back.
  it.each([
    ['the unmatched top of a bet', '0:220 1:20f 2:120', { seat: 0, chips: 100 }],
    ['the top of an all-in call for less', '0:2000 1:500a', { seat: 0, chips: 1500 }],
    ['nothing when two match', '0:300 1:300 2:100a', null],
    ['nothing when a folded seat matched', '0:500 1:500f 2:300a', null],
  ])('gives back %s', (_case, text, expected) => {
    expect(uncalledChips(hand(text))).toEqual(expected);
  });

  // Seats are served in the order given, not by number: of 101 chips, seat 5 gets the odd one
  // because it is listed first. The map keeps insertion order, so its values line up with the
  // list.
  it.each([
    [100, [3, 5], [50, 50]],
    [101, [5, 3], [51, 50]],
    [100, [1, 2, 3], [34, 33, 33]],
  ])('shares %i among %j', (amount, seats, expected) => {
    expect([...shares(amount, seats).values()]).toEqual(expected);
  });
});
