/** The short deck: seven to ace in four suits, and the server's one-letter card codes. */
export const C_Cards = {
  HAND_SIZE: 3,
  DECK_SIZE: 32,
  SEVEN: '7',
  EIGHT: '8',
  NINE: '9',
  TEN: '10',
  JACK: 'J',
  QUEEN: 'Q',
  KING: 'K',
  ACE: 'A',
  VALUES: ['7', '8', '9', '10', 'J', 'Q', 'K', 'A'],
  CLUB: 'club',
  DIAMOND: 'diamond',
  HEART: 'heart',
  SPADE: 'spade',
  SUITS: ['club', 'diamond', 'heart', 'spade'],
  RED: 'red',
  BLACK: 'black',
  /** Suit code to suit; the order of the codes (s, h, d, c) is relied on. */
  SUIT_MAP: { s: 'spade', h: 'heart', d: 'diamond', c: 'club' },
  /** Value code to value; games pick a code by its position in this order. */
  VAL_MAP: { '7': '7', '8': '8', '9': '9', T: '10', J: 'J', Q: 'Q', K: 'K', A: 'A' },
} as const;

export type CardValue = (typeof C_Cards.VALUES)[number];
export type CardSuit = (typeof C_Cards.SUITS)[number];
export type CardColor = typeof C_Cards.RED | typeof C_Cards.BLACK;

/** The value codes in their fixed order: 7, 8, 9, T, J, Q, K, A. */
export const VALUE_CODES = [
  '7',
  '8',
  '9',
  'T',
  'J',
  'Q',
  'K',
  'A',
] as const satisfies readonly (keyof typeof C_Cards.VAL_MAP)[];
/** The suit codes in their fixed order: s, h, d, c. */
export const SUIT_CODES = ['s', 'h', 'd', 'c'] as const satisfies readonly (keyof typeof C_Cards.SUIT_MAP)[];
