/*
 * Pins the card code tables and how a card is built from a value code and a suit code. The table
 * checks guard the order of the codes, because the random draw turns a number into a position in
 * those lists. The card checks call setValue on a fresh card, then read back the fields it
 * derives.
 */
import { describe, expect, it, vi } from 'vitest';

import { C_Cards, SUIT_CODES, VALUE_CODES } from '../const/C_Cards';
import { C_UIEvent } from '../const/C_UIEvent';
import { CardModel } from './CardModel';

describe('C_Cards', () => {
  it('keeps the code orders other parts pick by position', () => {
    // Object.keys puts integer-like keys such as '7' first in ascending order, however the map is
    // written, so this match relies on the list starting with 7, 8, 9.
    expect(Object.keys(C_Cards.VAL_MAP)).toEqual([...VALUE_CODES]);
    expect(VALUE_CODES).toEqual(['7', '8', '9', 'T', 'J', 'Q', 'K', 'A']);
    expect(Object.keys(C_Cards.SUIT_MAP)).toEqual([...SUIT_CODES]);
    expect(SUIT_CODES).toEqual(['s', 'h', 'd', 'c']);
    expect(C_Cards.VALUES.length * C_Cards.SUITS.length).toBe(C_Cards.DECK_SIZE);
  });
});

describe('CardModel', () => {
  it.each([
    // value code, suit code, combo, value, suit, colour, pic, valid
    ['T', 'h', undefined, '10', 'heart', 'red', false, true],
    ['Q', 's', true, 'Q', 'spade', 'black', true, true],
    ['A', 'c', false, 'A', 'club', 'black', false, true],
    ['K', 'd', undefined, 'K', 'diamond', 'red', true, true],
    [7, 'c', undefined, '7', 'club', 'black', false, true],
    ['1', 'h', undefined, undefined, 'heart', 'red', false, false],
    ['X', 's', undefined, undefined, 'spade', 'black', false, false],
    ['J', 'x', undefined, 'J', undefined, 'red', true, false],
    ['10', 'h', undefined, undefined, 'heart', 'red', false, false],
  ] as const)('%s %s gives %s of %s', (v, s, combo, value, suit, colour, pic, valid) => {
    const card = new CardModel();
    card.setValue(v, s, combo);
    expect(card.value).toBe(value);
    expect(card.suit).toBe(suit);
    expect(card.color).toBe(colour);
    expect(card.pic).toBe(pic);
    expect(card.isComboCard).toBe(combo);
    // Both halves must resolve: J with suit x still has a value and counts as a picture card, yet
    // is invalid.
    expect(card.isValid()).toBe(valid);
  });

  it('is empty and invalid until set', () => {
    const card = new CardModel();
    expect(card.value).toBeUndefined();
    expect(card.isValid()).toBe(false);
  });

  it('announces every set, also with the same codes, once it has changed', () => {
    const card = new CardModel();
    const seen: (string | undefined)[] = [];
    // The listener reads the card during the emit, so the fields must be filled before the event
    // goes out.
    card.on(C_UIEvent.CARD_VALUE_SET, () => seen.push(card.value));
    card.setValue('K', 'd');
    card.setValue('K', 'd');
    expect(seen).toEqual(['K', 'K']);
  });

  it.each([
    ['7', 'c', '7_club'],
    ['T', 'h', '10_heart'],
    ['A', 's', 'A_spade'],
  ])('names %s%s as %s', (v, s, name) => {
    const card = new CardModel();
    card.setValue(v, s);
    expect(card.toString()).toBe(name);
  });

  it('draws a random card from each code list independently', () => {
    // The value is drawn first: 0.99 picks the last value code, A, and 0 the first suit code, s.
    const random = vi.fn().mockReturnValueOnce(0.99).mockReturnValueOnce(0);
    const card = CardModel.generateRandomCard(random);
    expect(card.toString()).toBe('A_spade');
    expect(card.isComboCard).toBeUndefined();
    const low = CardModel.generateRandomCard(vi.fn().mockReturnValueOnce(0).mockReturnValueOnce(0.99));
    expect(low.toString()).toBe('7_club');
  });
});
