import type { SeatAmounts, SeatButtons } from '../../../games/table/src/models/TableProtocol';

/** What the betting rules need to know of the seat on turn. */
export interface BetPosition {
  stake: number;
  /** The bet every live seat must reach to stay in (the entry not counted). */
  level: number;
  /** What this seat has bet so far (the entry not counted). */
  bet: number;
  chips: number;
  seen: boolean;
}

/** A betting move, with the chips it puts in. */
export type Move =
  | { kind: 'fold' }
  | { kind: 'call'; chips: number }
  | { kind: 'blind'; chips: number }
  | { kind: 'bet'; chips: number }
  | { kind: 'raise'; chips: number };

export interface TurnOptions {
  buttons: SeatButtons;
  amounts: SeatAmounts;
}

const MULTIPLES = [2, 5, 10] as const;

/** Rounds up to whole stakes. */
function inStakes(amount: number, stake: number): number {
  return Math.ceil(amount / stake) * stake;
}

/**
 * The moves open to the seat on turn. A blind seat (cards not seen) may fold, look, or bet blind: the larger of one
 * stake and what it lacks to the level. A seat that has seen may fold and, while nobody has bet, bet 1, 2, 5 or 10
 * stakes or everything; facing a bet it may call the difference or raise 2, 5 or 10 times it (in whole stakes) or
 * everything. An amount the chips cannot cover is offered only as the all-in ("max").
 */
export function turnOptions(p: BetPosition): TurnOptions {
  const buttons: SeatButtons = { can_fold: true };
  const amounts: SeatAmounts = {};
  if (p.chips <= 0) return { buttons: {}, amounts };
  if (!p.seen) {
    buttons.can_show_card = true;
    buttons.can_blind_bet = true;
    amounts.blind_bet_value = Math.min(p.chips, Math.max(p.stake, p.level - p.bet));
    return { buttons, amounts };
  }
  const toCall = p.level - p.bet;
  if (toCall <= 0) {
    if (p.stake < p.chips) {
      buttons.can_bet = true;
      amounts.bet_value = p.stake;
    }
    for (const k of MULTIPLES) {
      if (k * p.stake < p.chips) {
        buttons[`can_bet_${k}x`] = true;
        amounts[`bet_${k}x_value`] = k * p.stake;
      }
    }
    buttons.can_bet_max = true;
    amounts.bet_max_value = p.chips;
    return { buttons, amounts };
  }
  buttons.can_call = true;
  amounts.call_value = Math.min(toCall, p.chips);
  if (p.chips > toCall) {
    for (const k of MULTIPLES) {
      const chips = inStakes(k * toCall, p.stake);
      if (chips < p.chips) {
        buttons[`can_raise_${k}x`] = true;
        amounts[`raise_${k}x_value`] = chips;
      }
    }
    buttons.can_raise_max = true;
    amounts.raise_max_value = p.chips;
  }
  return { buttons, amounts };
}

/** Where a move leaves the seat and the table: its new bet, and the level the others must now reach. */
export function applyMove(p: BetPosition, move: Move): { bet: number; level: number } {
  if (move.kind === 'fold') return { bet: p.bet, level: p.level };
  const bet = p.bet + move.chips;
  // A blind bet counts double: who has seen must put in twice as much to stay.
  if (move.kind === 'blind') return { bet, level: Math.max(p.level, 2 * bet) };
  return { bet, level: Math.max(p.level, bet) };
}

/** A slider amount is one of the two ends or a whole number of stakes between them. */
export function isSliderAmount(amount: number, low: number, high: number, stake: number): boolean {
  if (!Number.isInteger(amount) || amount < low || amount > high) return false;
  return amount === low || amount === high || amount % stake === 0;
}
