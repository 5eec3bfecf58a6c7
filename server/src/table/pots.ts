/** What one seat has put into the hand. */
export interface Contribution {
  seat: number;
  amount: number;
  /** Still in the hand (not folded): only live seats can win. */
  live: boolean;
  /** Live with no chips left. */
  allIn: boolean;
}

/** A main pot or a side pot: the chips up to one contribution level, and the seats that can win them. */
export interface Pot {
  /** The contribution level each member has reached; the pot's key on the wire. */
  level: number;
  /** Chips in the pot, rake not included. */
  total: number;
  rake: number;
  /** Live seats, in seat order. */
  members: number[];
}

/** The share of each pot the house keeps: 5 %, in whole stakes, rounded down. */
export const RAKE_RATE = 0.05;

/**
 * The chips of the top contributor that nobody matched: the amount above the second highest contribution of
 * any seat (folded seats included). Given back before the pots are built.
 */
export function uncalledChips(contributions: Contribution[]): { seat: number; chips: number } | null {
  const sorted = [...contributions].sort((a, b) => b.amount - a.amount);
  const top = sorted[0];
  if (!top || !top.live) return null;
  const chips = top.amount - (sorted[1]?.amount ?? 0);
  return chips > 0 ? { seat: top.seat, chips } : null;
}

/**
 * Splits the contributions into pots at the all-in levels: one pot per level of a live all-in seat, and one up to
 * the largest live contribution. Chips of folded seats count in the totals; `dead` chips (a pot carried into a
 * replay round) go to the first pot. The first pot, the one with the most members, is the main pot.
 */
export function buildPots(contributions: Contribution[], dead = 0): Pot[] {
  const live = contributions.filter((c) => c.live);
  if (live.length === 0) return [];
  const top = Math.max(...live.map((c) => c.amount));
  const levels = [...new Set([...live.filter((c) => c.allIn).map((c) => c.amount), top])]
    .filter((l) => l <= top)
    .sort((a, b) => a - b);
  const pots: Pot[] = [];
  let previous = 0;
  for (const level of levels) {
    const total = contributions.reduce((sum, c) => sum + Math.min(c.amount, level) - Math.min(c.amount, previous), 0);
    const members = live
      .filter((c) => c.amount >= level)
      .map((c) => c.seat)
      .sort((a, b) => a - b);
    pots.push({ level, total, rake: 0, members });
    previous = level;
  }
  // Folded chips above every live contribution cannot be won by anyone else: they go to the top pot.
  pots.at(-1)!.total += contributions.reduce((sum, c) => sum + Math.max(0, c.amount - previous), 0);
  pots[0]!.total += dead;
  return pots;
}

/** Takes the rake from each pot; chips carried from an earlier round (`dead`, in the first pot) were raked there. */
export function takeRake(pots: Pot[], stake: number, dead = 0): Pot[] {
  return pots.map((pot, i) => {
    const base = pot.total - (i === 0 ? dead : 0);
    const rake = stake > 0 ? Math.floor((base * RAKE_RATE) / stake) * stake : 0;
    return { ...pot, total: pot.total - rake, rake };
  });
}

/** Equal shares of `amount` for the seats in the order given; the odd chips go one each to the first seats. */
export function shares(amount: number, seats: number[]): Map<number, number> {
  const result = new Map<number, number>();
  if (seats.length === 0) return result;
  const each = Math.floor(amount / seats.length);
  const odd = amount - each * seats.length;
  seats.forEach((seat, i) => result.set(seat, each + (i < odd ? 1 : 0)));
  return result;
}
