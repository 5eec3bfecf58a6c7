/*
 * Pins down the scoring, hand power and deck helpers against fixed hands and seeds. Cards are
 * written as codes and parsed first, so a mistyped code throws instead of scoring wrongly.
 */
import { describe, expect, it } from 'vitest';
import { chance, fullDeck, handValue, parseCard, shuffledDeck } from './cards';
import { seededRandom } from './random';

const hand = (codes: string) => codes.split(' ').map(parseCard);

describe('hand points', () => {
  // Positions count from 0 in the order written. In `7c 8d Ts` the wild seven adds 11 to the ten
  // of spades, giving 21 from cards 0 and 2. With three plain sevens every suit ties, and the
  // first suit tried keeps the win.
  it.each([
    ['Kd Qd 9s', 20, [0, 1]],
    ['7c 8d Ts', 21, [0, 2]],
    ['Td Jd As', 20, [0, 1]],
    ['9c Th Qh', 20, [1, 2]],
    ['Tc 9c As', 19, [0, 1]],
    ['Td 8d Ac', 18, [0, 1]],
    ['Jd 9d Ts', 19, [0, 1]],
    ['Ad Qd 9s', 21, [0, 1]],
    ['As Ks Qs', 31, [0, 1, 2]],
    ['7c As Ks', 32, [0, 1, 2]],
    ['8s 9h Td', 10, [2]],
    ['7c 9c Th', 21, [0, 2]],
    ['7s 7h 7d', 7, [0]],
  ])('%s scores %i', (codes, points, comboCards) => {
    expect(handValue(hand(codes))).toEqual({ points, comboCards });
  });
});

describe('hand power', () => {
  it('rises with the points and stays within 0 to 100', () => {
    const powers = [10, 15, 20, 21, 25, 31, 32].map(chance);
    expect(powers).toEqual([...powers].sort((a, b) => a - b));
    expect(powers[0]).toBeGreaterThan(0);
    // Even the top score stays under 100, because hands that tie with it count only half.
    expect(powers.at(-1)).toBeLessThan(100);
  });
});

describe('deck', () => {
  it('holds the 32 cards from seven to ace once each', () => {
    const codes = new Set(fullDeck().map((c) => c._value + c._suit));
    expect(codes.size).toBe(32);
  });

  it('shuffles the same way for the same seed', () => {
    expect(shuffledDeck(seededRandom(7))).toEqual(shuffledDeck(seededRandom(7)));
    expect(shuffledDeck(seededRandom(7))).not.toEqual(shuffledDeck(seededRandom(8)));
  });
});
