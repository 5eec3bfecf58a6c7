/*
 * Guards the seat states against drifting apart from their texts, which are found by position.
 */
import { C_Actions } from './C_Actions';

describe('C_Actions', () => {
  // Keeps only the numbers, because the object also holds two lists.
  const codes = (Object.values(C_Actions) as unknown[]).filter((v): v is number => typeof v === 'number');

  it('has one text per state, the states numbered 0 to 9 without a gap', () => {
    expect(codes).toEqual(Array.from({ length: 10 }, (_, i) => i));
    expect(C_Actions.ACTION_TRANSLATION_IDS).toHaveLength(codes.length);
  });

  it('counts the states from the entry to a call as taking part in the hand', () => {
    // Filtering `codes` yields ascending order, whatever the list's own.
    expect(codes.filter((c) => (C_Actions.IN_ROUND_ACTIONS as readonly number[]).includes(c))).toEqual([
      C_Actions.ENTRY_PAID,
      C_Actions.BLIND_BET,
      C_Actions.BET,
      C_Actions.RAISE,
      C_Actions.CALL,
    ]);
  });
});
