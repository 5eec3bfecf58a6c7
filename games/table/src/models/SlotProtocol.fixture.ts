// Test-only: the in-table slot's answers as the stand-in sends them.
import type { SpinRecord } from './SlotProtocol';

export const STAKES = [5, 10, 25, 50, 100];
export const MULTIPLIERS = [2, 4, 6, 10, 20, 50, 100];

/** The pay table. */
export function paytableRecord(stakes = STAKES): Record<string, unknown> {
  return {
    stakes,
    value: 0,
    ...Object.fromEntries(MULTIPLIERS.map((multiplier, i) => [String(i + 1), { multiplier }])),
  };
}

/** The player's slot state with that wallet. */
export function stateRecord(chips: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { chips, is_bonus_ready: false, is_bonus: false, is_finished: true, step: 0, current_win: 0, ...fields };
}

/** A spin's answer: a loss leaving 900 chips unless the fields say otherwise. */
export function spinRecord(fields: Partial<SpinRecord> = {}): SpinRecord {
  return {
    amount: 0,
    win_level: 0,
    is_jackpot_win: false,
    chips: 900,
    data: { is_bonus_ready: false, is_bonus: false, is_finished: true },
    ...fields,
  };
}
