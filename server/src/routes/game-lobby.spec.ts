/*
 * Tests the lobby from both sides: REST calls for rooms, levels and VIP tables, and socket
 * messages for what visitors of a room are told. Control requests seat players and add or close
 * tables, and recorders collect what each client receives. Messages arrive in their own time, so
 * expectations on them are retried with eventually. Several tests reuse table id 60 or expect the
 * next VIP table to be number 3, so each relies on starting from the same state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { controlOf, eventually, restOf, standInForFile } from '../stand-in.fixture';
import { connectAs } from '../socket.fixture';

const s = await standInForFile();

const PLAYER = 'tok-player-access';
const VIP = 'tok-vip-access';
const VIP_ID = 1003;

type Body = { status: number; code?: number; data?: unknown };

/**
 * Requests carry the player's token unless another is passed, and null sends none.
 */
const call = restOf<Body>(s.url, PLAYER);

const control = controlOf<Body>(s.url);

/**
 * A valid request to start from. The refusal rows below each change what they test and leave the
 * rest valid, so a refusal can be traced to that change.
 */
const NEW_TABLE = { is_locked: 1, stake: 10, turn_duration: 20, chips_structure: 'normal', number_of_seats: 4 };

/** Every message a connection got, by event. */
function recorder(client: Socket): (event: string) => unknown[] {
  // Recording starts when the recorder is attached, so attach it before emitting. The returned
  // function filters the list anew at each call, which lets eventually see messages that came in
  // meanwhile.
  const got: { event: string; message: unknown }[] = [];
  client.onAny((event: string, message: unknown) => got.push({ event, message }));
  return (event) => got.filter((g) => g.event === event).map((g) => g.message);
}

describe('the lobby of the stand-in', () => {
  const open: Socket[] = [];

  afterEach(() => {
    for (const client of open.splice(0)) client.close();
  });

  // Commands of one connection are handled in order, so once the table list is in, the room has
  // been entered too. The recorder therefore starts each test with exactly one getTables message,
  // and later counts go on from there.
  async function enter(token: string, room: number): Promise<{ client: Socket; got: (event: string) => unknown[] }> {
    const client = await connectAs(s.url, token, open);
    const got = recorder(client);
    client.emit('service:enterLobbyRoom', { room });
    client.emit('service:getTables', { room });
    await eventually(() => expect(got('getTables')).toHaveLength(1));
    return { client, got };
  }

  describe('REST', () => {
    it('lists the seven rooms in order, counting the tables each holds now', async () => {
      // The table is created without naming a room and lands in room 1. That room has seven tables
      // at the start, as the socket test below lists them, so the expected count is 8.
      await control('POST', 'tables', { id: 60, number_of_seats: 3 });
      const { body } = await call('GET', '/api/game/rooms');
      const rooms = body.data as { id: number; active_tables: number }[];
      expect(rooms.map((r) => [r.id, r.active_tables])).toEqual([
        [1, 8],
        [2, 1],
        [3, 1],
        [4, 1],
        [5, 2],
        [6, 1],
        [7, 1],
      ]);
    });

    it.each([
      '/api/game/rooms',
      '/api/game/rooms/levels',
      '/api/game/tables/chips',
      '/api/game/tables/my_active_tables',
    ])('refuses %s without a login', async (path) => {
      expect((await call('GET', path, null)).status).toBe(401);
    });

    it('gives the stake levels and chip structures, the first ones those a new table starts from', async () => {
      const levels = (await call('GET', '/api/game/rooms/levels')).body.data as { name: string; stake: number }[];
      const chips = (await call('GET', '/api/game/tables/chips')).body.data as { name: string }[];
      expect(levels[0]).toEqual({ name: 'micro', stake: 5 });
      expect(chips[0]).toEqual({ name: 'short', minimal_amount: 20, maximal_amount: 50 });
    });

    it('lists the tables the user sits at', async () => {
      expect((await call('GET', '/api/game/tables/my_active_tables')).body.data).toEqual({
        tables: [],
        tournaments: [],
      });
      // Seating goes through the control address, so the test needs no socket. The same request
      // that was empty before must now show the table with the 1000 chips brought to it.
      await control('POST', 'tables/1/seat', { seat: 0, userId: 1001, chips: 1000 });
      expect((await call('GET', '/api/game/tables/my_active_tables')).body.data).toEqual({
        tables: [{ id: 1, name: 'Sofia 1', chips: 1000 }],
        tournaments: [],
      });
    });

    // The VIP room, id 5, already holds two tables, so the new one is named 3. For a stake of 10
    // the minimum comes out as 200 chips, or 20 stakes.
    it('creates a VIP player’s table in the VIP room with the next number and the structure’s limits', async () => {
      const { status, body } = await call('POST', '/api/game/tables/special', VIP, NEW_TABLE);
      expect(status).toBe(200);
      const id = (body.data as { id: number }).id;
      const lookup = await call('GET', '/api/game/tables/by_name?roomSlug=vip&tableName=3', VIP);
      expect(lookup.body.data).toMatchObject({
        id,
        room_id: 5,
        owner: VIP_ID,
        is_locked: 1,
        number_of_seats: 4,
        minimal_chips: 200,
        is_user_available_to_join: 1,
      });
      // The same table is looked up as another player. It is locked and owned by the VIP, so the
      // owner may join and this player may not.
      expect((await call('GET', '/api/game/tables/by_name?roomSlug=vip&tableName=3')).body.data).toMatchObject({
        is_user_available_to_join: 0,
      });
    });

    // The two numbers are the HTTP status and the code in the envelope. They agree except in the
    // last row, where a wallet of 4999 chips gives 400 with the separate code 1017.
    it.each<[string, string, Record<string, unknown>, number, number]>([
      ['a player who is not VIP', PLAYER, {}, 403, 403],
      ['a stake the server does not offer', VIP, { stake: 7 }, 400, 400],
      ['an unknown chip structure', VIP, { chips_structure: 'huge' }, 400, 400],
      ['a turn length not offered', VIP, { turn_duration: 25 }, 400, 400],
      ['nine seats', VIP, { number_of_seats: 9 }, 400, 400],
      ['a buy-in above the chips', VIP, { stake: 100, chips_structure: 'deep', wallet: 4999 }, 400, 1017],
    ])('refuses a VIP table to %s', async (_, token, change, status, code) => {
      // The wallet belongs to the account and not to the table, so it is split off and set through
      // the control address first. The other changes overwrite fields of the valid request.
      const { wallet, ...fields } = change;
      if (wallet !== undefined) {
        await control('PATCH', `accounts/${VIP_ID}`, {
          wallet: { cash: 0, chips: wallet, tableChips: 0, currency: 'EUR' },
        });
      }
      const answer = await call('POST', '/api/game/tables/special', token, { ...NEW_TABLE, ...fields });
      expect([answer.status, answer.body.code]).toEqual([status, code]);
    });

    it('refuses a VIP table past the limit with 1018', async () => {
      // The calls are awaited one by one, so both tables exist before the third is asked for.
      for (let i = 0; i < 2; i++)
        expect((await call('POST', '/api/game/tables/special', VIP, NEW_TABLE)).status).toBe(200);
      const third = await call('POST', '/api/game/tables/special', VIP, NEW_TABLE);
      expect([third.status, third.body.code]).toEqual([400, 1018]);
    });
  });

  describe('socket', () => {
    it('answers a room’s tables with that room’s only', async () => {
      const { got } = await enter(PLAYER, 1);
      const tables = (got('getTables')[0] as { data: { id: number; room_id: number }[] }).data;
      // Table 60 of the REST test is not expected here, only the seven tables room 1 starts with.
      expect(tables.map((t) => t.id)).toEqual([1, 2, 3, 4, 11, 12, 13]);
      expect(tables.find((t) => t.id === 11)).toMatchObject({ number_of_seats: 2, seats_taken: 2 });
      expect(tables.find((t) => t.id === 12)).toMatchObject({ is_locked: 1, owner: 1002 });
    });

    it('tells a room’s visitors of every seat taken and freed, and nobody else', async () => {
      const inside = await enter(PLAYER, 1);
      const elsewhere = await enter(VIP, 2);
      // Tables 4 and 1 both belong to room 1, so the visitor of room 2 must hear of neither
      // change.
      await control('POST', 'tables/4/seat', { seat: 1, chips: 1000, bot: { id: 9300, username: 'Bot' } });
      await control('DELETE', 'tables/1/seat/1');
      // The seat was taken before the other was freed, so once the exit message is in, the join
      // message can be compared without waiting.
      await eventually(() => expect(inside.got('exitTablePublisher')).toHaveLength(1));
      expect(inside.got('joinTablePublisher')).toEqual([{ data: { tableID: 4 } }]);
      expect(inside.got('exitTablePublisher')).toEqual([{ data: { tableID: 1 } }]);
      expect(elsewhere.got('joinTablePublisher')).toEqual([]);
      inside.client.emit('service:leaveLobbyRoom', { room: 1 });
      // The server takes a connection's commands in order: once this answer is in, the room is left.
      inside.client.emit('service:getTables', { room: 1 });
      await eventually(() => expect(inside.got('getTables')).toHaveLength(2));
      await control('POST', 'tables/4/seat', { seat: 2, chips: 1000, bot: { id: 9301, username: 'Bot2' } });
      // Nothing can be awaited for a message that should not come, so this request serves as a
      // marker. A join message for the seat just taken would reach the client before this answer,
      // and the count of 1 below is still the one from before leaving.
      inside.client.emit('service:getTables', { room: 1 });
      await eventually(() => expect(inside.got('getTables')).toHaveLength(3));
      expect(inside.got('joinTablePublisher')).toHaveLength(1);
    });

    it('tells the VIP room of a new table, and answers its loading to the creator', async () => {
      const visitor = await enter(PLAYER, 5);
      // The creator connects without entering the room. Its recorder is attached before the table
      // is made, and the single loadedTable expected at the end must be the answer to its own
      // request.
      const creator = await connectAs(s.url, VIP, open);
      const creatorGot = recorder(creator);
      const { body } = await call('POST', '/api/game/tables/special', VIP, NEW_TABLE);
      const id = (body.data as { id: number }).id;
      await eventually(() => expect(visitor.got('loadedTable')).toHaveLength(1));
      expect(visitor.got('loadedTable')[0]).toMatchObject({ data: { id, name: '3', room_id: 5 } });
      creator.emit('service:loadSpecialTable', { tableId: id });
      await eventually(() => expect(creatorGot('loadedTable')).toEqual([{ data: expect.objectContaining({ id }) }]));
    });

    it('tells a room’s visitors of a table that closed', async () => {
      const { got } = await enter(PLAYER, 1);
      expect((await control('DELETE', 'tables/2')).status).toBe(200);
      await eventually(() => expect(got('getClosedTables')).toEqual([{ data: { id: 2 } }]));
      // Closing the table a second time gives 404, which shows that it is gone and not merely
      // hidden from the lobby.
      expect((await control('DELETE', 'tables/2')).status).toBe(404);
    });

    it('offers play now no table locked by another player', async () => {
      // With 200 chips the player can afford the minimum of 100 at either table added below. The
      // two have the same seats and minimum and differ in the lock and its owner, so choosing 61
      // over 60 comes down to the lock.
      await control('PATCH', 'accounts/1001', { wallet: { cash: 0, chips: 200, tableChips: 0, currency: 'EUR' } });
      await control('POST', 'tables', {
        id: 60,
        name: '60',
        number_of_seats: 3,
        minimal_chips: 100,
        is_locked: 1,
        owner: 1002,
      });
      await control('POST', 'tables', { id: 61, name: '61', number_of_seats: 3, minimal_chips: 100 });
      const client = await connectAs(s.url, PLAYER, open);
      const got = recorder(client);
      client.emit('service:getActiveTable', { gameVersion: 4, attempt: 1 });
      // The table was added under the name 61, and the answer puts the room's name in front of it.
      await eventually(() => expect(got('quickSeat')).toEqual([{ data: { name: 'Sofia 61' } }]));
    });
  });
});
