/**
 * The answers of the game API's "games/slot/" requests that the table game sends, named as the
 * server names their fields: the `data` of each {status: 200, data} envelope.
 */

/** One row of the pay table: three of its symbol pay the stake times `multiplier`. */
export interface PaytableRowRecord {
  multiplier: number;
}

/** GET "pay_table": the stakes, and one row per win level keyed "1" … "7". */
export interface PaytableRecord {
  /** Whole chips, ascending. */
  stakes: number[];
  value?: unknown;
  [level: string]: PaytableRowRecord | number[] | unknown;
}

/** GET "multiple": the player's slot state. */
export interface SlotStateRecord {
  /** Wallet chips. */
  chips: number;
  is_bonus_ready: boolean;
  is_bonus: boolean;
  // Sent, not read by the table game.
  is_finished?: boolean;
  step?: number;
  current_win?: number;
  overall_jackpot?: number;
}

/** The jackpot kinds, from the largest. */
export type JackpotType = 'gold' | 'silver' | 'bronze';

/** POST "start_game/multiple" {stake, is_ingame: true}: one spin. */
export interface SpinRecord {
  /** Chips won. */
  amount: number;
  /** 1 … 7 three of that symbol, 88 a jackpot, anything else no win. */
  win_level: number;
  is_jackpot_win: boolean;
  jackpot_type?: JackpotType;
  /** Wallet chips after the spin. */
  chips: number;
  data?: { is_bonus_ready: boolean; is_bonus: boolean; is_finished?: boolean };
  // Sent, not read by the table game.
  step?: number;
  current_win?: number;
  overall_jackpot?: number;
}

/** The body of a spin. */
export interface SpinRequest {
  stake: number;
  is_ingame: true;
}

/** The win level of a jackpot spin. */
export const JACKPOT_WIN_LEVEL = 88;
