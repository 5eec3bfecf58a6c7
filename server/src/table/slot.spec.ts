import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

const PLAYER = 'tok-player-access';

describe('the table game’s requests of the game API', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
  });
  beforeEach(async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
  });
  afterAll(() => s.close());

  // As the game sends them: its six headers, the scheme in lower case, JSON even without a body.
  const call = async (path: string, body?: unknown, token: string | null = PLAYER) => {
    const res = await fetch(`${s.url}/api/game/games/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: 'bearer ' + token } : {}),
        'Cache-Control': 'no-cache',
        Pragma: 'no-cache',
        Expires: 'Sat, 01 Jan 2000 00:00:00 GMT',
        'If-Modified-Since': '0',
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return {
      status: res.status,
      body: (await res.json()) as { status: number; code?: number; data?: Record<string, unknown> },
    };
  };
  const wallet = () => s.state.accounts.find((a) => a.access_token === PLAYER)!.wallet.chips;

  it('gives the pay table and the player’s slot state with the wallet', async () => {
    const table = await call('slot/pay_table');
    expect(table.body).toMatchObject({ status: 200, data: { stakes: [5, 10, 25, 50, 100], 1: { multiplier: 2 } } });
    expect(Object.keys(table.body.data!).filter((k) => /^\d+$/.test(k))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    const state = await call('slot/multiple');
    expect(state.body).toMatchObject({
      status: 200,
      data: { chips: wallet(), is_bonus_ready: false, is_bonus: false },
    });
  });

  it('plays spins from the wallet: three losses, then three of the first level', async () => {
    const start = wallet();
    const results: Record<string, unknown>[] = [];
    for (let i = 0; i < 4; i++)
      results.push((await call('slot/start_game/multiple', { stake: 10, is_ingame: true })).body.data!);
    expect(results.map((r) => [r['win_level'], r['amount']])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 20],
    ]);
    expect(wallet()).toBe(start - 40 + 20);
    expect(results.at(-1)).toMatchObject({ chips: wallet(), data: { is_bonus_ready: false, is_bonus: false } });
  });

  it.each([
    ['a stake that is none', { stake: 7, is_ingame: true }, 400],
    ['no flag', { stake: 10 }, 400],
    ['another field', { stake: 10, is_ingame: true, x: 1 }, 400],
  ])('refuses a spin with %s', async (_, body, status) => {
    const answer = await call('slot/start_game/multiple', body);
    expect([answer.status, answer.body.code]).toEqual([status, 400]);
  });

  it('refuses a spin the wallet cannot pay with a code, and any request without a known bearer', async () => {
    s.state.accounts.find((a) => a.access_token === PLAYER)!.wallet.chips = 3;
    expect((await call('slot/start_game/multiple', { stake: 5, is_ingame: true })).body).toMatchObject({
      status: 400,
      code: 4,
    });
    expect((await call('slot/pay_table', undefined, null)).status).toBe(401);
    expect((await call('slot/multiple', undefined, 'nobody')).status).toBe(401);
  });

  it('records the Easter eggs found, until the reset', async () => {
    expect((await call('seeker/found_items')).body.data).toEqual({});
    await call('seeker/found_items', { item: 'game_gift' });
    expect((await call('seeker/found_items')).body.data).toEqual({ game_gift: 'found' });
    expect((await call('seeker/found_items', { item: '' })).status).toBe(400);
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    expect((await call('seeker/found_items')).body.data).toEqual({});
  });
});
