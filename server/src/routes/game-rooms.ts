import type { RoomRecord, TableRecord } from '../../../app/core/models/game-api.model.js';
import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { NON_EMPTY_TEXT, record } from '../shapes.js';
import type { Account, State } from '../state.js';
import { requireAccount } from './user-auth.js';

/**
 * Whether the user may open a table: a locked table only for its owner, a VIP room's table for VIP
 * members and its owner; every other table for everyone.
 */
export function mayJoin(state: State, table: TableRecord, account: Account): boolean {
  if (table.owner === account.id) return true;
  if (table.is_locked === 1) return false;
  const room = state.rooms.find((r) => r.id === table.room_id);
  return room?.room_type !== 'vip' || account['is_vip_user'] === 1;
}

const ROOM_QUERY = record({ slug: NON_EMPTY_TEXT }, ['slug']);
const TABLE_QUERY = record({ roomSlug: NON_EMPTY_TEXT, tableName: NON_EMPTY_TEXT }, ['roomSlug', 'tableName']);

/** The room and table lookups of the game API. */
export function registerGameRooms(s: StandIn): void {
  s.fastify.get<{ Querystring: { slug: string } }>(
    '/api/game/rooms/by_name',
    { schema: { querystring: ROOM_QUERY } },
    async (req) => {
      requireAccount(s, req);
      const { slug } = req.query;
      const room = s.state.rooms.find((r) => r.slug === slug);
      if (!room) throw new HttpError(404, 404, 'No such room');
      return ok<RoomRecord>(room);
    },
  );

  s.fastify.get<{ Querystring: { roomSlug: string; tableName: string } }>(
    '/api/game/tables/by_name',
    { schema: { querystring: TABLE_QUERY } },
    async (req) => {
      const account = requireAccount(s, req);
      const { roomSlug: slug, tableName: name } = req.query;
      const room = s.state.rooms.find((r) => r.slug === slug);
      const table = room && s.state.tables.find((t) => t.room_id === room.id && t.name === name);
      if (!room || !table) throw new HttpError(404, 404, 'No such table');
      return ok<TableRecord>({
        ...table,
        slug: room.slug,
        is_user_available_to_join: mayJoin(s.state, table, account) ? 1 : 0,
      });
    },
  );
}
