/*
 * Checks the betting rules for a seat on turn: which buttons and amounts it is offered, what a
 * move does to its bet and the table's level, and which slider amounts are accepted. The functions
 * keep no state, so each row is a complete position with its expected result and the rows can run
 * in any order. The stake is the same throughout, which lets the amounts be compared across rows.
 */
import { describe, expect, it } from 'vitest';
import { applyMove, isSliderAmount, turnOptions } from './rules';

/**
 * The expected amounts below are worked out for this stake; changing it means recalculating the
 * rows.
 */
const STAKE = 20;

// What a seat owes is `level - bet`. At or below zero a seen seat gets the bet buttons, above zero
// the call and raise buttons. A blind seat keeps one set of buttons, and just the amount changes:
// with level 400 and 130 chips it is capped at 130.
describe('turn options', () => {
  // In the rounding row the seat owes 50 - 20 = 30. Five times that is 150, which goes up to 160
  // at a stake of 20, while 60 and 300 are whole stakes already. In the row with 700 chips, five
  // times 200 is 1000, more than the seat has, so just the double and the all-in remain.
  it.each([
    [
      'blind, nothing bet yet',
      { level: 0, bet: 0, chips: 1980, seen: false },
      { can_fold: true, can_show_card: true, can_blind_bet: true },
      { blind_bet_value: 20 },
    ],
    [
      'blind after a blind bet of 20',
      { level: 40, bet: 0, chips: 1980, seen: false },
      { can_fold: true, can_show_card: true, can_blind_bet: true },
      { blind_bet_value: 40 },
    ],
    [
      'blind with fewer chips than the blind bet',
      { level: 400, bet: 0, chips: 130, seen: false },
      { can_fold: true, can_show_card: true, can_blind_bet: true },
      { blind_bet_value: 130 },
    ],
    [
      'seen, nothing bet yet',
      { level: 0, bet: 0, chips: 1940, seen: true },
      { can_fold: true, can_bet: true, can_bet_2x: true, can_bet_5x: true, can_bet_10x: true, can_bet_max: true },
      { bet_value: 20, bet_2x_value: 40, bet_5x_value: 100, bet_10x_value: 200, bet_max_value: 1940 },
    ],
    [
      'seen, facing a blind bet of 20',
      { level: 40, bet: 0, chips: 1980, seen: true },
      {
        can_fold: true,
        can_call: true,
        can_raise_2x: true,
        can_raise_5x: true,
        can_raise_10x: true,
        can_raise_max: true,
      },
      { call_value: 40, raise_2x_value: 80, raise_5x_value: 200, raise_10x_value: 400, raise_max_value: 1980 },
    ],
    [
      'seen, a raise rounded up to whole stakes',
      { level: 50, bet: 20, chips: 1000, seen: true },
      {
        can_fold: true,
        can_call: true,
        can_raise_2x: true,
        can_raise_5x: true,
        can_raise_10x: true,
        can_raise_max: true,
      },
      { call_value: 30, raise_2x_value: 60, raise_5x_value: 160, raise_10x_value: 300, raise_max_value: 1000 },
    ],
    [
      'seen, multiples beyond the chips left out',
      { level: 200, bet: 0, chips: 700, seen: true },
      { can_fold: true, can_call: true, can_raise_2x: true, can_raise_max: true },
      { call_value: 200, raise_2x_value: 400, raise_max_value: 700 },
    ],
    [
      'seen, the call takes everything',
      { level: 600, bet: 0, chips: 450, seen: true },
      { can_fold: true, can_call: true },
      { call_value: 450 },
    ],
    [
      'seen, fewer chips than a stake',
      { level: 0, bet: 0, chips: 15, seen: true },
      { can_fold: true, can_bet_max: true },
      { bet_max_value: 15 },
    ],
  ])('%s', (_case, position, buttons, amounts) => {
    // Buttons not offered are left out of the object instead of being set to false, so one button
    // too many fails the comparison just as a missing one does.
    expect(turnOptions({ stake: STAKE, ...position })).toEqual({ buttons, amounts });
  });
});

describe('moves', () => {
  // A blind bet of 20 lifts the level to 40, since it counts double for the others. The level
  // never drops: an all-in call of 450 against 600 leaves it at 600.
  it.each([
    ['a blind bet doubles the level', { level: 0, bet: 0 }, { kind: 'blind', chips: 20 }, { bet: 20, level: 40 }],
    ['a call keeps the level', { level: 40, bet: 20 }, { kind: 'call', chips: 20 }, { bet: 40, level: 40 }],
    ['a raise sets the level', { level: 40, bet: 0 }, { kind: 'raise', chips: 200 }, { bet: 200, level: 200 }],
    [
      'an all-in call for less keeps the level',
      { level: 600, bet: 0 },
      { kind: 'call', chips: 450 },
      { bet: 450, level: 600 },
    ],
    ['a fold changes nothing', { level: 40, bet: 20 }, { kind: 'fold' }, { bet: 20, level: 40 }],
  ] as const)('%s', (_case, position, move, expected) => {
    // `applyMove` reads just `bet` and `level` from the position; stake, chips and seen are there
    // to complete the type. The row is spread last so that its own values count.
    expect(applyMove({ stake: STAKE, chips: 1000, seen: true, ...position }, move)).toEqual(expected);
  });

  // 340 passes as 17 whole stakes and 333 fails. 100 and 1020 are whole stakes too but lie outside
  // the range, and 120.5 fails for not being a whole number.
  it.each([
    [120, true],
    [1000, true],
    [340, true],
    [333, false],
    [100, false],
    [1020, false],
    [120.5, false],
  ])('takes %s from a slider running 120 to 1000 as %s', (amount, ok) => {
    expect(isSliderAmount(amount, 120, 1000, 20)).toBe(ok);
  });
});
