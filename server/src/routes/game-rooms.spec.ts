import { describe, expect, it } from 'vitest';
import type { RoomRecord } from '../../../app/core/models/game-api.model';
import { controlOf, standInForFile } from '../stand-in.fixture';
import { seed } from '../data';
import type { TableSeed } from '../table/registry';

const PLAYER = 'tok-player-access';
const GUEST = 'tok-guest-access';

const s = await standInForFile();

describe('rooms and tables of the game API', () => {
  // Null means no authorization header. Undefined wouldn't do for that, as it would bring in the
  // default PLAYER token.
  const get = async (path: string, auth: string | null = PLAYER) => {
    const res = await fetch(`${s.url}/api/game${path}`, { headers: auth ? { authorization: `Bearer ${auth}` } : {} });
    return { status: res.status, body: (await res.json()) as { status: number; data?: Record<string, unknown> } };
  };

  const control = controlOf(s.url);

  it('finds a room by its slug', async () => {
    const { status, body } = await get('/rooms/by_name?slug=paris');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 3, name: 'Paris', slug: 'paris', room_type: 'normal' });
  });

  it.each([
    [
      'a table anyone may open, its bots in their seats',
      'sofia',
      '1',
      PLAYER,
      { id: 1, room_id: 1, number_of_seats: 5, seats_taken: 2, is_user_available_to_join: 1, slug: 'sofia' },
    ],
    ['the user’s own VIP table', 'vip', '1', PLAYER, { id: 5, owner: 1001, is_user_available_to_join: 1 }],
    ['a VIP table to a user neither VIP nor its owner', 'vip', '1', GUEST, { id: 5, is_user_available_to_join: 0 }],
    ['someone else’s locked table', 'vip', '2', PLAYER, { id: 502, is_locked: 1, is_user_available_to_join: 0 }],
    ['the user’s own locked table', 'vip', '2', GUEST, { id: 502, is_user_available_to_join: 1 }],
  ])('looks up %s', async (_, room, table, token, expected) => {
    const { status, body } = await get(`/tables/by_name?roomSlug=${room}&tableName=${table}`, token);
    expect(status).toBe(200);
    // Matches a subset, so each row lists only the fields that matter to its case.
    expect(body.data).toMatchObject(expected);
  });

  it('looks up the tables the engine plays: one made by a test, with the seats taken now', async () => {
    await control('POST', 'tables', { id: 60, number_of_seats: 3, bots: [{ seat: 1, id: 9100, username: 'Bot' }] });
    // The player in seat 0 joins the bot in seat 1, which makes the 2 of 3 seats expected below.
    await control('POST', 'tables/60/seat', { seat: 0, userId: 1001, chips: 400 });
    const { body } = await get('/tables/by_name?roomSlug=sofia&tableName=60');
    // Compares the whole record, so a field added to or lost from the answer fails here.
    expect(body.data).toEqual({
      id: 60,
      name: '60',
      room_id: 1,
      owner: 0,
      is_locked: 0,
      number_of_seats: 3,
      seats_taken: 2,
      minimal_chips: 400,
      slug: 'sofia',
      is_user_available_to_join: 1,
    });
  });

  it.each([
    ['an unknown room', '/rooms/by_name?slug=atlantis', PLAYER, 404],
    ['an unknown table', '/tables/by_name?roomSlug=sofia&tableName=99', PLAYER, 404],
    ['a table of an unknown room', '/tables/by_name?roomSlug=atlantis&tableName=1', PLAYER, 404],
    ['a table of another room', '/tables/by_name?roomSlug=london&tableName=2', PLAYER, 404],
    ['no slug', '/rooms/by_name', PLAYER, 400],
    ['no table name', '/tables/by_name?roomSlug=sofia', PLAYER, 400],
    ['no bearer', '/rooms/by_name?slug=paris', null, 401],
  ])('refuses %s with %i', async (_, path, auth, status) => {
    const answer = await get(path, auth);
    // The HTTP status and the status inside the body must agree, so both are compared with the
    // same number.
    expect([answer.status, answer.body.status]).toEqual([status, status]);
  });
});

describe('the seeded rooms and tables', () => {
  // Read while the suite is being collected, because it.each needs the tables before any test
  // runs.
  const rooms = seed<RoomRecord[]>('rooms.json');
  const tables = seed<TableSeed[]>('tables.json');

  it.each(tables.map((t) => [t.id, t] as const))('table %i agrees with its room', (_id, table) => {
    const room = rooms.find((r) => r.id === table.room_id);
    // A table without a vip field counts as not VIP. If its room is missing, the expected name and
    // stake are undefined and the comparison fails.
    expect({ room: table.room_name, stake: table.stake, vip: table.vip ?? false }).toEqual({
      room: room?.name,
      stake: room?.stake,
      vip: room?.room_type === 'vip',
    });
  });

  it('counts each room’s tables and names each table once in its room', () => {
    // The room id stays beside each count, so a failure shows which room is off.
    const counts = rooms.map((r) => [r.id, tables.filter((t) => t.room_id === r.id).length]);
    expect(counts).toEqual(rooms.map((r) => [r.id, r.active_tables]));
    // The room id is part of the key: '1/1' and '2/1' may both exist, while a repeat of '1/1'
    // makes the set smaller than the list.
    const names = tables.map((t) => `${t.room_id}/${t.name}`);
    expect(new Set(names).size).toBe(names.length);
  });
});
