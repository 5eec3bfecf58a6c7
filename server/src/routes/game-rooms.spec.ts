import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

const PLAYER = 'tok-player-access';

describe('rooms and tables of the game API', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
  });
  beforeEach(async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
  });
  afterAll(() => s.close());

  const get = async (path: string, auth: string | null = PLAYER) => {
    const res = await fetch(`${s.url}/api/game${path}`, { headers: auth ? { authorization: `Bearer ${auth}` } : {} });
    return { status: res.status, body: (await res.json()) as { status: number; data?: Record<string, unknown> } };
  };

  it('finds a room by its slug', async () => {
    const { status, body } = await get('/rooms/by_name?slug=paris');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 3, name: 'Paris', slug: 'paris', room_type: 'normal' });
  });

  it.each([
    ['a table anyone may open', 'sofia', '1', { id: 101, room_id: 1, is_user_available_to_join: 1, slug: 'sofia' }],
    ['the user’s own VIP table', 'vip', '1', { id: 501, owner: 1001, is_user_available_to_join: 1 }],
    ['someone else’s locked table', 'vip', '2', { id: 502, is_user_available_to_join: 0 }],
  ])('looks up %s', async (_, room, table, expected) => {
    const { status, body } = await get(`/tables/by_name?roomSlug=${room}&tableName=${table}`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject(expected);
  });

  it.each([
    ['an unknown room', '/rooms/by_name?slug=atlantis', PLAYER, 404],
    ['an unknown table', '/tables/by_name?roomSlug=sofia&tableName=99', PLAYER, 404],
    ['a table of an unknown room', '/tables/by_name?roomSlug=atlantis&tableName=1', PLAYER, 404],
    ['no slug', '/rooms/by_name', PLAYER, 400],
    ['no table name', '/tables/by_name?roomSlug=sofia', PLAYER, 400],
    ['no bearer', '/rooms/by_name?slug=paris', null, 401],
  ])('refuses %s with %i', async (_, path, auth, status) => {
    const answer = await get(path, auth);
    expect([answer.status, answer.body.status]).toEqual([status, status]);
  });
});
