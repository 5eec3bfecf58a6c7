/*
 * Looks up a room by slug, or a table by room slug and name, for a signed-in account. Rooms come
 * from the shared state and tables from the registry, and tableRecord turns a live table into the
 * record that the lobby's lists and pushes use as well.
 */
import type { RoomRecord, TableRecord } from '../../../app/core/models/game-api.model.js';
import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { NON_EMPTY_TEXT, record } from '../shapes.js';
import type { TableEngine } from '../table/engine.js';
import type { TableRegistry } from '../table/registry.js';
import { mayOpen } from '../table/sockets.js';
import { requireAccount } from './user-auth.js';

const ROOM_QUERY = record({ slug: NON_EMPTY_TEXT }, ['slug']);
const TABLE_QUERY = record({ roomSlug: NON_EMPTY_TEXT, tableName: NON_EMPTY_TEXT }, ['roomSlug', 'tableName']);

/** A table the engine plays, as the lobby lists it: its seats as they are taken now. */
export function tableRecord(t: TableEngine): TableRecord {
  // The record's name is config.number, the same field the lookup by name compares, so a listed
  // name can be sent back as tableName.
  const { config } = t;
  return {
    id: config.id,
    name: config.number,
    room_id: config.roomId,
    owner: config.ownerId,
    is_locked: config.isLocked ? 1 : 0,
    number_of_seats: config.seats,
    seats_taken: t.seats.filter((seat) => seat.player).length,
    minimal_chips: config.minimalChips,
  };
}

/** The room and table lookups of the game API, over the tables the engine plays. */
export function registerGameRooms(s: StandIn, tables: TableRegistry): void {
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
      // A table name is unique only within its room, so both are compared. An unknown room leaves
      // table undefined and gets the same 404.
      const table = room && tables.all().find((t) => t.config.roomId === room.id && t.config.number === name);
      if (!room || !table) throw new HttpError(404, 404, 'No such table');
      // A table the account may not open is still answered, with the flag at 0 rather than a
      // refusal.
      return ok<TableRecord>({
        ...tableRecord(table),
        slug: room.slug,
        is_user_available_to_join: mayOpen(table.config, account) ? 1 : 0,
      });
    },
  );
}
