import type { TablePushes } from '../../../games/table/src/models/TableMessages.js';
import type { SeatRecord, TableStateRecord } from '../../../games/table/src/models/TableProtocol.js';
import type { TableRecord } from '../../../app/core/models/game-api.model.js';
import type { StandIn } from '../app.js';
import type { CommandContext } from '../socket.js';
import { mayJoin } from './game-rooms.js';

/** Error codes of the table protocol that the stand-in sends. */
const INVALID_COMMAND = 1;
const NOT_ALLOWED = 3;
const TABLE_DOES_NOT_EXIST = 31;

const ROOM_PREFIX = 'table:';

/** The table id of a command's payload, when it is one. */
function tableIdOf(payload: unknown): number | undefined {
  const id = (payload as { tableId?: unknown } | null)?.tableId;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
}

/** A table with no one seated and no hand running, as the table state record has it. */
export function emptyTableState(table: TableRecord, stake: number): TableStateRecord {
  const seat: SeatRecord = {
    player: { id: 0, username: '', chips: 0, vip: { is_vip: false }, level: 0 },
    is_card_seen: false,
    amount_in_pot: 0,
    current_action: 0,
    end_turn: 0,
    duration: 30,
  };
  return {
    id: table.id,
    name: table.name,
    room_id: table.room_id,
    number_of_seats: table.number_of_seats,
    stake,
    minimal_chips: table.minimal_chips,
    maximal_chips: table.minimal_chips * 5,
    dealer_position: 0,
    is_round_started: false,
    player_on_turn_position: -1,
    seats: Array.from({ length: table.number_of_seats }, () => structuredClone(seat)),
    pot: 0,
    rake_value: 0,
    pots: {},
  };
}

/**
 * The cash tables' socket commands. Joining answers with the table's state (no one seated yet) and
 * makes the connection a listener of the table; the clock answers with the stand-in's time.
 */
export function registerTableSocket(s: StandIn): void {
  const { hub, state } = s;

  const refuse = (ctx: CommandContext, code: number, tableId?: number): void =>
    ctx.send('error', { data: { error: { code }, ...(tableId !== undefined ? { id: tableId } : {}) } });

  /** The table a command names, or a refusal. */
  const tableFor = (ctx: CommandContext, payload: unknown): TableRecord | undefined => {
    const tableId = tableIdOf(payload);
    if (tableId === undefined) return void refuse(ctx, INVALID_COMMAND);
    const table = state.tables.find((t) => t.id === tableId);
    if (!table) return void refuse(ctx, TABLE_DOES_NOT_EXIST, tableId);
    if (!mayJoin(state, table, ctx.account)) return void refuse(ctx, NOT_ALLOWED, tableId);
    return table;
  };

  const sendState = (ctx: CommandContext, table: TableRecord): void => {
    const stake = state.rooms.find((r) => r.id === table.room_id)?.stake ?? 20;
    const answer: TablePushes['getTable'] = { data: emptyTableState(table, stake) };
    ctx.send('getTable', answer);
  };

  hub.command('brizo:joinTable', (ctx, payload) => {
    const table = tableFor(ctx, payload);
    if (!table) return;
    void ctx.socket.join(ROOM_PREFIX + table.id);
    sendState(ctx, table);
  });

  hub.command('brizo:getTable', (ctx, payload) => {
    const table = tableFor(ctx, payload);
    if (table) sendState(ctx, table);
  });

  hub.command('brizo:getTimeNow', (ctx) => {
    const answer: TablePushes['getTimeNow'] = { data: { time: Math.floor(state.now() / 1000) } };
    ctx.send('getTimeNow', answer);
  });

  // Leaving: the connection stops listening to the table; no one is seated here yet.
  for (const name of ['brizo:playerSitOut', 'brizo:destroyTable']) {
    hub.command(name, (ctx, payload) => {
      const tableId = tableIdOf(payload);
      if (tableId === undefined) return refuse(ctx, INVALID_COMMAND);
      void ctx.socket.leave(ROOM_PREFIX + tableId);
    });
  }
}
