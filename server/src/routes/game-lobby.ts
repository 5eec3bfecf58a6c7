/*
 * Serves the lobby over REST and the socket, reading its tables from the registry it is handed.
 * Registry events go the other way: a table created, removed or changed in its seats becomes a
 * push to the connections that entered its room. Which rooms a connection entered and how many
 * seats each table had when last heard are kept in memory for one registration and rebuilt on a
 * state reset. Room listeners get pushes only after the enter command, and lose them on leaving,
 * disconnecting or a reset.
 */
import type { RoomRecord, TableRecord } from '../../../app/core/models/game-api.model.js';
import type {} from '../../../app/lobby/lobby-socket-events.js';
import type { StandIn } from '../app.js';
import { seed } from '../data.js';
import { HttpError, ok } from '../envelope.js';
import { DIGITS, FLAG, NON_EMPTY_TEXT, record } from '../shapes.js';
import type { Account } from '../state.js';
import type { EngineOutput, TableEngine } from '../table/engine.js';
import type { TableRegistry } from '../table/registry.js';
import { playerOf } from '../table/sockets.js';
import { tableRecord } from './game-rooms.js';
import { requireAccount } from './user-auth.js';

/** The new-VIP-table lists and the limit of VIP tables a player may own at once (`data/lobby.json`). */
export interface LobbySeed {
  levels: { name: string; stake: number }[];
  /**
   * Both amounts are multiples of the stake, not chips: createVipTable multiplies them by the
   * chosen level's stake.
   */
  chipStructures: { name: string; minimal_amount: number; maximal_amount: number }[];
  vipTablesPerOwner: number;
}

/** The refusals of a new VIP table. */
export const VIP_REFUSAL = { LIMIT: 1018, NOT_ENOUGH_CHIPS: 1017, NOT_VIP: 403 } as const;

/**
 * New VIP tables are created in this room, and their names are numbered among its tables.
 */
const VIP_ROOM_ID = 5;
/**
 * The schema's enum and its description both come from this list, so a new duration is added here
 * alone.
 */
const TURNS = [10, 15, 20, 30, 60];

/**
 * Checks only the form of the body. Whether the stake and the chips structure exist in the lobby
 * seed is checked later in createVipTable, whose casts rely on this schema having passed.
 */
const NEW_TABLE = record(
  {
    is_locked: FLAG,
    stake: { type: 'integer', minimum: 1, description: 'a whole number of chips above 0' },
    turn_duration: { enum: TURNS, description: `one of ${TURNS.join(', ')} seconds` },
    chips_structure: NON_EMPTY_TEXT,
    number_of_seats: { type: 'integer', minimum: 2, maximum: 8, description: 'a number of seats from 2 to 8' },
  },
  ['is_locked', 'stake', 'turn_duration', 'chips_structure', 'number_of_seats'],
);

const ID = { params: record({ id: DIGITS }, ['id']) };
/**
 * One digit from 0 to 7 covers the largest table of 8 seats. A seat beyond a smaller table passes
 * here and is refused in the handler.
 */
const SEAT = { params: record({ id: DIGITS, seat: { type: 'string', pattern: '^[0-7]$' } }, ['id', 'seat']) };

type Payload = Record<string, unknown>;

/**
 * Null and arrays need their own tests because typeof gives 'object' for both.
 */
const isRecord = (v: unknown): v is Payload => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A room id as a command carries it: a whole number above 0. */
function roomOf(payload: unknown): number | undefined {
  const room = isRecord(payload) ? payload['room'] : undefined;
  // Nothing is converted: the string '3', 2.5, 0 and NaN all give undefined.
  return typeof room === 'number' && Number.isInteger(room) && room > 0 ? room : undefined;
}

/**
 * The lobby side of the game API and the socket: the room list with its live table counts, the new-VIP-table
 * lists and the creation, the user's tables, and the rooms a connection has entered, which hear every seat
 * taken or freed, every table opened and every table closed.
 */
export function registerGameLobby(s: StandIn, tables: TableRegistry): void {
  const hub = s.hub;
  const lobby = seed<LobbySeed>('lobby.json');
  /** The rooms each connection has entered. */
  const entered = new Map<string, Set<number>>();
  /** Seats taken per table, as the rooms last heard. */
  const seatsTaken = new Map<number, number>();
  /** The next this many "service:getTables" get no answer (tests of the page's repeated asking). */
  let unanswered = 0;

  const taken = (t: TableEngine): number => t.seats.filter((seat) => seat.player).length;
  // Clears first, so that counts of tables no longer in the registry don't stay behind.
  const remember = (): void => {
    seatsTaken.clear();
    for (const t of tables.all()) seatsTaken.set(t.config.id, taken(t));
  };
  // Gives tables that exist already their starting count. Without it the first output of a table
  // with two seated bots would compare 2 with 0 and push two joins.
  remember();
  s.state.onReset(() => {
    entered.clear();
    unanswered = 0;
    remember();
  });
  // Socket ids key the map, so the entry goes when its connection does, or the map would keep
  // growing.
  hub.io.on('connection', (socket) => socket.on('disconnect', () => entered.delete(socket.id)));

  /** Sends a push to every connection that has entered the room. */
  const toRoom = (roomId: number, event: string, payload: Payload): void => {
    for (const socket of hub.connections()) {
      if (entered.get(socket.id)?.has(roomId)) hub.send(socket, event, payload);
    }
  };

  tables.watch({
    // The count is stored along with the push, so players seated at creation are part of the
    // loadedTable record and aren't announced again as joins.
    created: (t) => {
      seatsTaken.set(t.config.id, taken(t));
      toRoom(t.config.roomId, 'loadedTable', { data: tableRecord(t) });
    },
    removed: (t) => {
      seatsTaken.delete(t.config.id);
      toRoom(t.config.roomId, 'getClosedTables', { data: { id: t.config.id } });
    },
    // The output itself isn't read. It only signals that something happened at the table, and the
    // seats are counted afresh against the last known number.
    output: (tableId: number, _output: EngineOutput) => {
      const t = tables.get(tableId);
      if (!t) return;
      const before = seatsTaken.get(tableId) ?? 0;
      const now = taken(t);
      if (now === before) return;
      seatsTaken.set(tableId, now);
      const event = now > before ? 'joinTablePublisher' : 'exitTablePublisher';
      // One push goes out per seat, since the payload names only the table: going from 2 to 4
      // sends joinTablePublisher twice, from 3 to 2 sends exitTablePublisher once.
      for (let i = 0; i < Math.abs(now - before); i++) toRoom(t.config.roomId, event, { data: { tableID: tableId } });
    },
  });

  const roomTables = (roomId: number): TableEngine[] => tables.all().filter((t) => t.config.roomId === roomId);

  // ——— REST ———

  s.fastify.get('/api/game/rooms', async (req) => {
    requireAccount(s, req);
    // Spreads each room into a new object, so the live count replaces active_tables in the answer
    // and not in the shared state.
    return ok<RoomRecord[]>(s.state.rooms.map((r) => ({ ...r, active_tables: roomTables(r.id).length })));
  });

  s.fastify.get('/api/game/rooms/levels', async (req) => {
    requireAccount(s, req);
    return ok(lobby.levels);
  });

  s.fastify.get('/api/game/tables/chips', async (req) => {
    requireAccount(s, req);
    return ok(lobby.chipStructures);
  });

  s.fastify.get('/api/game/tables/my_active_tables', async (req) => {
    const account = requireAccount(s, req);
    // An empty array makes flatMap drop the tables where the account has no seat. The chips are
    // those at the seat, not in the wallet.
    const mine = tables.all().flatMap((t) => {
      const seat = t.seatOf(account.id);
      return seat ? [{ id: t.config.id, name: t.config.name, chips: seat.chips }] : [];
    });
    return ok({ tables: mine, tournaments: [] });
  });

  s.fastify.post<{ Body: Payload }>('/api/game/tables/special', { schema: { body: NEW_TABLE } }, async (req) => {
    const account = requireAccount(s, req);
    return ok({ id: createVipTable(account, req.body).config.id });
  });

  /** A VIP player's own table in the VIP room, checked like the game server checks it. */
  function createVipTable(account: Account, body: Payload): TableEngine {
    // The order of the checks decides which refusal a player sees: VIP status, stake, chips
    // structure, tables owned, then chips.
    if (!playerOf(account).vip) throw new HttpError(403, VIP_REFUSAL.NOT_VIP, 'Only VIP players create VIP tables');
    const level = lobby.levels.find((l) => l.stake === body['stake']);
    if (!level)
      throw new HttpError(400, 400, `body.stake must be one of ${lobby.levels.map((l) => l.stake).join(', ')}`);
    const structure = lobby.chipStructures.find((c) => c.name === body['chips_structure']);
    if (!structure) {
      const names = lobby.chipStructures.map((c) => c.name).join(', ');
      throw new HttpError(400, 400, `body.chips_structure must be one of ${names}`);
    }
    const owned = tables.all().filter((t) => t.config.vip && t.config.ownerId === account.id).length;
    // Reaching the limit is enough to refuse: with a limit of 2, an owner of two tables can't open
    // a third.
    if (owned >= lobby.vipTablesPerOwner) throw new HttpError(400, VIP_REFUSAL.LIMIT, 'VIP table limit reached');
    // A minimal_amount of 20 at stake 50 asks for 1000 chips, and a wallet of exactly 1000 passes.
    // The chips are only compared here, not taken.
    const minimal = structure.minimal_amount * level.stake;
    if (account.wallet.chips < minimal) throw new HttpError(400, VIP_REFUSAL.NOT_ENOUGH_CHIPS, 'Not enough chips');
    const vipTables = roomTables(VIP_ROOM_ID);
    // The floor of 5000 makes 5001 the lowest id given here. After that it is one above the
    // highest id in the registry.
    const id = Math.max(5000, ...tables.all().map((t) => t.config.id)) + 1;
    // Names count up within the VIP room, so '1' and '2' lead to '3'. A name that isn't a number
    // counts as 0, because a single NaN would turn the whole maximum into NaN.
    const number = Math.max(0, ...vipTables.map((t) => Number(t.config.number) || 0)) + 1;
    return tables.create({
      id,
      name: String(number),
      room_id: VIP_ROOM_ID,
      room_name: 'VIP',
      number_of_seats: body['number_of_seats'] as number,
      stake: level.stake,
      minimal_chips: minimal,
      maximal_chips: structure.maximal_amount * level.stake,
      turn_duration: body['turn_duration'] as number,
      vip: true,
      owner: account.id,
      chips_structure: structure.name,
      is_locked: body['is_locked'] as 0 | 1,
    });
  }

  // ——— socket ———

  hub.command('service:enterLobbyRoom', (ctx, payload) => {
    const room = roomOf(payload);
    if (room === undefined) return;
    let rooms = entered.get(ctx.socket.id);
    // The set is made on the first room entered. A connection can be in several rooms, and
    // entering one twice changes nothing.
    if (!rooms) entered.set(ctx.socket.id, (rooms = new Set()));
    rooms.add(room);
  });

  hub.command('service:leaveLobbyRoom', (ctx, payload) => {
    const room = roomOf(payload);
    if (room !== undefined) entered.get(ctx.socket.id)?.delete(room);
  });

  hub.command('service:getTables', (ctx, payload) => {
    const room = roomOf(payload);
    if (room === undefined) return;
    // Tested after the room id, so a malformed command doesn't use up the count. With 3 set, three
    // valid requests stay silent and the fourth is answered.
    if (unanswered > 0) {
      unanswered--;
      return;
    }
    ctx.send('getTables', { data: roomTables(room).map((t): TableRecord => tableRecord(t)) });
  });

  hub.command('service:loadSpecialTable', (ctx, payload) => {
    const id = isRecord(payload) ? payload['tableId'] : undefined;
    const t = typeof id === 'number' ? tables.get(id) : undefined;
    // An unknown id and a table that isn't VIP both end without an answer.
    if (t?.config.vip) ctx.send('loadedTable', { data: tableRecord(t) });
  });

  // ——— control (tests) ———

  if (!s.testMode) return;

  s.fastify.post<{ Body: { count: number } }>(
    '/__control/lobby/unanswered',
    {
      schema: {
        body: record({ count: { type: 'integer', minimum: 0, description: 'a number of answers, 0 or more' } }, [
          'count',
        ]),
      },
    },
    async (req) => {
      // Replaces what is left of an earlier count rather than adding to it.
      unanswered = req.body.count;
      return ok(true);
    },
  );

  s.fastify.delete<{ Params: { id: string } }>('/__control/tables/:id', { schema: ID }, async (req) => {
    if (!tables.remove(Number(req.params.id))) throw new HttpError(404, 404, `No table ${req.params.id}`);
    return ok(true);
  });

  s.fastify.delete<{ Params: { id: string; seat: string } }>(
    '/__control/tables/:id/seat/:seat',
    { schema: SEAT },
    async (req) => {
      const t = tables.get(Number(req.params.id));
      if (!t) throw new HttpError(404, 404, `No table ${req.params.id}`);
      // A seat number beyond the table's seats gives undefined, and so ends in the same 409 as an
      // empty seat.
      const player = t.seats[Number(req.params.seat)]?.player;
      if (!player) throw new HttpError(409, 409, `Seat ${req.params.seat} of table ${req.params.id} is empty`);
      t.exit(player.id);
      return ok(true);
    },
  );
}
