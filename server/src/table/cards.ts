import { type Random, shuffle } from './random.js';

export const VALUES = ['7', '8', '9', 'T', 'J', 'Q', 'K', 'A'] as const;
export const SUITS = ['s', 'h', 'd', 'c'] as const;

export type CardValue = (typeof VALUES)[number];
export type CardSuit = (typeof SUITS)[number];

/** A card as the wire codes it: `_value` "7" … "A", `_suit` "s", "h", "d" or "c". */
export interface Card {
  _value: CardValue;
  _suit: CardSuit;
}

/** Cards written as value and suit, "Ts" for the ten of spades. */
export const CARD_CODE = /^[789TJQKA][shdc]$/;

export function parseCard(code: string): Card {
  if (!CARD_CODE.test(code)) throw new Error(`not a card: ${code}`);
  return { _value: code[0] as CardValue, _suit: code[1] as CardSuit };
}

export function cardCode(card: Card): string {
  return card._value + card._suit;
}

/** The 32 cards, sevens to aces of each suit. */
export function fullDeck(): Card[] {
  return SUITS.flatMap((s) => VALUES.map((v) => ({ _value: v, _suit: s })));
}

export function shuffledDeck(random: Random): Card[] {
  return shuffle(random, fullDeck());
}

const FACE: Record<CardValue, number> = { '7': 7, '8': 8, '9': 9, T: 10, J: 10, Q: 10, K: 10, A: 11 };

/** The seven of clubs joins any suit and counts as an ace. */
export function isWild(card: Card): boolean {
  return card._value === '7' && card._suit === 'c';
}

/** A hand's points and the positions of the cards that make them. */
export interface HandValue {
  points: number;
  comboCards: number[];
}

/**
 * Points are the best sum of one suit (ace 11, king to ten 10, others their face); the seven of clubs is wild:
 * it counts 11 and joins the best suit of the other cards.
 */
export function handValue(cards: Card[]): HandValue {
  const wild = cards.findIndex(isWild);
  let best: HandValue = { points: 0, comboCards: [] };
  for (const suit of SUITS) {
    const positions = cards.map((c, i) => (i !== wild && c._suit === suit ? i : -1)).filter((i) => i >= 0);
    const points = positions.reduce((sum, i) => sum + FACE[cards[i]!._value], 0);
    if (points > best.points || (points === best.points && positions.length > best.comboCards.length)) {
      best = { points, comboCards: positions };
    }
  }
  if (wild < 0) return best;
  return { points: best.points + FACE.A, comboCards: [...best.comboCards, wild].sort((a, b) => a - b) };
}

/** How many three-card hands of the deck score each number of points. */
const DISTRIBUTION: Map<number, number> = (() => {
  const deck = fullDeck();
  const counts = new Map<number, number>();
  for (let a = 0; a < deck.length; a++)
    for (let b = a + 1; b < deck.length; b++)
      for (let c = b + 1; c < deck.length; c++) {
        const p = handValue([deck[a]!, deck[b]!, deck[c]!]).points;
        counts.set(p, (counts.get(p) ?? 0) + 1);
      }
  return counts;
})();
const HANDS = [...DISTRIBUTION.values()].reduce((a, b) => a + b, 0);

/** Hand power in percent: the share of all hands this many points beat, ties counted half; one decimal. */
export function chance(points: number): number {
  let below = 0;
  for (const [p, n] of DISTRIBUTION) if (p < points) below += n;
  const equal = DISTRIBUTION.get(points) ?? 0;
  return Math.round(((below + equal / 2) / HANDS) * 1000) / 10;
}
