// Test-only: table records as the server sends them, with just the fields a case changes.
import type { PotRecord, SeatPlayerRecord, SeatRecord, TableStateRecord } from './TableProtocol';

/** A seat record; `player` fields merge into a taken seat's player. */
export function seatRecord(
  fields: Partial<Omit<SeatRecord, 'player'>> & { player?: Partial<SeatPlayerRecord> } = {},
): SeatRecord {
  const { player, ...seat } = fields;
  return {
    player: { id: 0, username: '', chips: 0, vip: { is_vip: false }, level: 0, ...player },
    is_card_seen: false,
    amount_in_pot: 0,
    current_action: 0,
    end_turn: 0,
    duration: 20,
    ...seat,
  };
}

/** A seat taken by player `id` with `chips`. */
export function takenSeat(id: number, chips: number, fields: Partial<Omit<SeatRecord, 'player'>> = {}): SeatRecord {
  return seatRecord({ player: { id, username: 'P' + id, chips, level: 1 }, current_action: 1, ...fields });
}

/** A table state of `seats` (8 empty seats unless given). */
export function tableState(fields: Partial<TableStateRecord> = {}): TableStateRecord {
  return {
    name: 'Table 1',
    stake: 20,
    minimal_chips: 400,
    maximal_chips: 2000,
    dealer_position: 0,
    is_round_started: false,
    player_on_turn_position: -1,
    seats: Array.from({ length: 8 }, () => seatRecord()),
    pot: 0,
    pots: {},
    ...fields,
  };
}

/** A pot of `total` chips shared by the seats. */
export function potRecord(total: number, seats: number[], fields: Partial<PotRecord> = {}): PotRecord {
  return { total, playersPositions: Object.fromEntries(seats.map((s) => [String(s), true])), ...fields };
}

/** A copy of the record without the field at the dotted path ("seats.2.player.chips"). */
export function without<T extends object>(record: T, path: string): T {
  const copy = structuredClone(record);
  const keys = path.split('.');
  let node = copy as Record<string, unknown>;
  for (const key of keys.slice(0, -1)) node = node[key] as Record<string, unknown>;
  delete node[keys[keys.length - 1]!];
  return copy;
}
