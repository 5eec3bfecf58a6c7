import { describe, expect, it } from 'vitest';
import { standInForFile } from '../stand-in.fixture';

/**
 * Sent as the bearer token and also used to find the account in the server's state, so an account
 * with this token must exist there.
 */
const PLAYER = 'tok-player-access';

/**
 * Started once while the file loads, before any test runs.
 */
const s = await standInForFile();

describe('the table game’s requests of the game API', () => {
  // As the game sends them: its six headers, the scheme in lower case, JSON even without a body.
  const call = async (path: string, body?: unknown, token: string | null = PLAYER) => {
    // Leaving the body out makes a GET, giving one makes a POST. A null token drops the
    // Authorization header altogether, which differs from sending an unknown one.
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
    // Keeps the HTTP status apart from the `status` and `code` inside the body, as refusals are
    // told apart by the inner code. Refusals must be JSON too, or `res.json()` rejects.
    return {
      status: res.status,
      body: (await res.json()) as { status: number; code?: number; data?: Record<string, unknown> },
    };
  };
  // Looks the balance up on each call, so a value taken before a spin must be stored first.
  const wallet = () => s.state.accounts.find((a) => a.access_token === PLAYER)!.wallet.chips;

  it('gives the pay table and the player’s slot state with the wallet', async () => {
    const table = await call('slot/pay_table');
    expect(table.body).toMatchObject({ status: 200, data: { stakes: [5, 10, 25, 50, 100], 1: { multiplier: 2 } } });
    // The numbered levels sit beside `stakes` in the same object, hence the filter. Whole-number
    // keys are listed in ascending order, so the comparison does not depend on how the server
    // built the object.
    expect(Object.keys(table.body.data!).filter((k) => /^\d+$/.test(k))).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    const state = await call('slot/multiple');
    expect(state.body).toMatchObject({
      status: 200,
      data: { chips: wallet(), is_bonus_ready: false, is_bonus: false },
    });
  });

  // Hands back just the data of the answer; tests that expect a refusal use `call` instead, to see
  // the status and code.
  const spin = async (stake = 10) => (await call('slot/start_game/multiple', { stake, is_ingame: true })).body.data!;
  const control = (path: string, body: unknown) =>
    fetch(`${s.url}/__control/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const playerId = () => s.state.accounts.find((a) => a.access_token === PLAYER)!.id;

  it('plays spins from the wallet through the seeded outcome table, each account from its start', async () => {
    const start = wallet();
    const results: Record<string, unknown>[] = [];
    // Each spin waits for the one before, because the outcomes come in a fixed order and are
    // compared by position.
    for (let i = 0; i < 7; i++) results.push(await spin(10));
    expect(results.map((r) => [r['win_level'], r['amount']])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
      [1, 20],
      [0, 0],
      [0, 0],
      [2, 40],
    ]);
    // Seven spins at 10 cost 70, and the two wins pay 20 + 40 = 60, so the player ends 10 down.
    expect(wallet()).toBe(start - 70 + 60);
    expect(results.at(-1)).toMatchObject({
      chips: wallet(),
      is_jackpot_win: false,
      data: { is_bonus_ready: false, is_bonus: false },
    });
    // An ordinary spin must leave the field out entirely; a key present with an empty value would
    // fail here.
    expect(results.every((r) => !('jackpot_type' in r))).toBe(true);
  });

  it.each<[string, (string | number)[], Record<string, unknown>]>([
    ['a gold jackpot', ['gold'], { win_level: 88, is_jackpot_win: true, jackpot_type: 'gold', amount: 1_500_000 }],
    ['a silver jackpot', ['silver'], { win_level: 88, is_jackpot_win: true, jackpot_type: 'silver', amount: 250_000 }],
    ['a bronze jackpot', ['bronze'], { win_level: 88, is_jackpot_win: true, jackpot_type: 'bronze', amount: 40_000 }],
    ['three of level 7', [7], { win_level: 7, is_jackpot_win: false, amount: 1_000 }],
  ])('gives %s that a test queued, and pays it into the wallet', async (_, outcomes, expected) => {
    const start = wallet();
    // Awaited before the spin so that the outcome is already queued when the stake is played.
    expect((await control('slot', { userId: playerId(), outcomes })).status).toBe(200);
    const result = await spin(10);
    // The stake is paid even on a jackpot: a gold win leaves the balance at start - 10 +
    // 1,500,000.
    expect(result).toMatchObject({ ...expected, chips: start - 10 + (expected['amount'] as number) });
    // Then the table goes on from its start.
    expect((await spin(10))['win_level']).toBe(0);
  });

  // A malformed request gets 400, while a well-formed one naming an account that does not exist
  // gets 404.
  it.each([
    ['no outcome', { userId: 1, outcomes: [] }, 400],
    ['an outcome that is none', { userId: 1, outcomes: [9] }, 400],
    ['no account', { outcomes: [1] }, 400],
    ['an unknown account', { userId: 424242, outcomes: [1] }, 404],
  ])('refuses a queue of outcomes with %s', async (_, body, status) => {
    expect((await control('slot', body)).status).toBe(status);
  });

  it('answers a spin as a test scripted it: a refusal with a code, no answer, or a late real answer', async () => {
    const path = '/api/game/games/slot/start_game/multiple';
    // The two answers are used up in order: the first spin gets the refusal, the second a real
    // result after 300 ms.
    await control('script', { path, answers: [{ status: 500, code: 77 }, { delay: 300 }] });
    const refused = await call('slot/start_game/multiple', { stake: 10, is_ingame: true });
    expect([refused.status, refused.body.code]).toEqual([500, 77]);
    // Read after the refused spin, so the check below measures the late spin alone.
    const before = wallet();
    const sent = Date.now();
    const late = await call('slot/start_game/multiple', { stake: 10, is_ingame: true });
    // Node's timers may fire a millisecond before Date.now() has moved on by the full delay.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(290);
    // Expecting a drop of exactly the stake relies on a losing spin, which the first three
    // outcomes of the table are.
    expect([late.status, late.body.data!['chips'], wallet()]).toEqual([200, before - 10, before - 10]);
    await control('script', { path, answer: { noAnswer: true } });
    const held = new AbortController();
    // The catch turns the later abort into an ordinary value; without it the rejection would go
    // unhandled.
    const pending = fetch(`${s.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'bearer ' + PLAYER },
      body: JSON.stringify({ stake: 10, is_ingame: true }),
      signal: held.signal,
    }).catch((error: unknown) => error);
    // Any answer or connection error within 300 ms would win the race, so "none" shows that the
    // request was still open. Aborting before the check ends the request even when the check
    // fails.
    const outcome = await Promise.race([pending, new Promise((r) => setTimeout(() => r('none'), 300))]);
    held.abort();
    expect(outcome).toBe('none');
  });

  // Here the code in the body repeats the HTTP status, unlike the code 4 for a wallet that cannot
  // pay.
  it.each([
    ['a stake that is none', { stake: 7, is_ingame: true }, 400],
    ['no flag', { stake: 10 }, 400],
    ['another field', { stake: 10, is_ingame: true, x: 1 }, 400],
  ])('refuses a spin with %s', async (_, body, status) => {
    const answer = await call('slot/start_game/multiple', body);
    expect([answer.status, answer.body.code]).toEqual([status, 400]);
  });

  it('refuses a spin the wallet cannot pay with a code, and any request without a known bearer', async () => {
    // Three chips are below the lowest stake of 5, so the stake itself is valid and the wallet is
    // the reason for the refusal. The balance is not put back here, so a test added after this one
    // should not count on chips for a spin.
    s.state.accounts.find((a) => a.access_token === PLAYER)!.wallet.chips = 3;
    expect((await call('slot/start_game/multiple', { stake: 5, is_ingame: true })).body).toMatchObject({
      status: 400,
      code: 4,
    });
    expect((await call('slot/pay_table', undefined, null)).status).toBe(401);
    expect((await call('slot/multiple', undefined, 'nobody')).status).toBe(401);
  });

  // The same path lists the finds on GET and records one on POST, under the item's name. The list
  // must be empty at the start, and the reset at the end must empty it again.
  it('records the Easter eggs found, until the reset', async () => {
    expect((await call('seeker/found_items')).body.data).toEqual({});
    await call('seeker/found_items', { item: 'game_gift' });
    expect((await call('seeker/found_items')).body.data).toEqual({ game_gift: 'found' });
    expect((await call('seeker/found_items', { item: '' })).status).toBe(400);
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    expect((await call('seeker/found_items')).body.data).toEqual({});
  });
});
