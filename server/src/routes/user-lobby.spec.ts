import { afterEach, describe, expect, it } from 'vitest';
import type { Socket } from 'socket.io-client';
import { controlOf, restOf, standInForFile } from '../stand-in.fixture';
import { connectAs } from '../socket.fixture';

const s = await standInForFile();

const PLAYER = 'tok-player-access';

const call = restOf<{ code?: number; data?: Record<string, unknown> }>(s.url, PLAYER);

const control = controlOf(s.url);
const wallet = (chips: number) => ({ wallet: { cash: 0, chips, tableChips: 0, currency: 'EUR' } });
const me = async () => (await call('GET', '/api/user/users/me')).body.data as Record<string, never>;

describe('the user API’s lobby requests of the stand-in', () => {
  const open: Socket[] = [];

  afterEach(() => {
    for (const client of open.splice(0)) client.close();
  });

  it('counts the players online: every connected account once, and the bots at the tables', async () => {
    const bots = (await call('GET', '/api/user/users/active/counter')).body.data!['users'] as number;
    await connectAs(s.url, PLAYER, open);
    await connectAs(s.url, PLAYER, open);
    await connectAs(s.url, 'tok-vip-access', open);
    expect((await call('GET', '/api/user/users/active/counter')).body.data).toEqual({ users: bots + 2 });
  });

  it('sells a room for its price: the chips go, the flag is set, and a second purchase is refused', async () => {
    await control('PATCH', 'accounts/1001', wallet(1200000));
    const answer = await call('PUT', '/api/user/purchase/buy_fifth_room', PLAYER, {});
    expect(answer.status).toBe(200);
    const user = await me();
    expect(user['wallet']).toMatchObject({ chips: 200000 });
    expect(user['user_purchases']).toMatchObject({ is_fifth_room_bought: 1, is_forth_room_bought: 1 });
    const again = await call('PUT', '/api/user/purchase/buy_fifth_room', PLAYER, {});
    expect([again.status, again.body.code]).toEqual([400, 1031]);
  });

  it.each<[string, string, number, unknown, number, number]>([
    ['a room bought already', 'buy_forth_room', 5000000, {}, 400, 1031],
    ['a room the level opens', 'buy_second_room', 5000000, {}, 400, 1032],
    ['fewer chips than the price', 'buy_fifth_room', 999999, {}, 400, 1017],
    ['an unknown purchase', 'buy_seventh_room', 5000000, {}, 404, 404],
    ['a body with fields', 'buy_sixth_room', 5000000, { room: 7 }, 400, 400],
  ])('refuses %s and takes no chips', async (_, word, chips, body, status, code) => {
    await control('PATCH', 'accounts/1001', wallet(chips));
    const answer = await call('PUT', `/api/user/purchase/${word}`, PLAYER, body);
    expect([answer.status, answer.body.code]).toEqual([status, code]);
    expect((await me())['wallet']).toMatchObject({ chips });
  });

  it('refuses a purchase without a login', async () => {
    expect((await call('PUT', '/api/user/purchase/buy_fifth_room', null, {})).status).toBe(401);
  });
});
