import type { Socket } from 'socket.io-client';
import WebSocket from 'ws';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { startTestStandIn } from '../stand-in.fixture';
import { connectAs } from '../socket.fixture';

describe('app-wide socket commands', () => {
  let s: StandIn;
  // connectAs is handed this list, and afterEach empties it with splice(0) while closing, so a
  // client from one test is not closed again after the next.
  const open: Socket[] = [];
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  beforeEach(() => s.state.reset());
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
  });
  afterAll(() => s.close());

  const connect = (token = 'tok-player-access'): Promise<Socket> => connectAs(s.url, token, open);
  // Call this before emitting: an answer that arrives with no listener is lost, and the promise
  // would then never resolve. It takes one message only, so a second answer needs a second call.
  const next = (client: Socket, event: string) => new Promise<unknown>((resolve) => client.once(event, resolve));

  it("echoes service:preserveUser with the sender's id to every connection of the user", async () => {
    const a = await connect();
    const b = await connect();
    // Both waits are set up before the command goes out, and the sender a is expected to hear its
    // own echo too.
    const both = Promise.all([next(a, 'preserveUser'), next(b, 'preserveUser')]);
    a.emit('service:preserveUser', { sid: a.id });
    expect(await both).toEqual([{ data: { sid: a.id } }, { data: { sid: a.id } }]);
  });

  it('tells an affiliate its notification count, and a sender without one its own', async () => {
    const player = await connect();
    const count = next(player, 'getNotifications');
    // The VIP connection only sends. The affiliate_id 1001 is the player's account, so the count
    // has to arrive at the player's client.
    (await connect('tok-vip-access')).emit('brizo:getNotifications', { affiliate_id: 1001 });
    expect(await count).toEqual({ data: { data: { unseen_notifications: 2 } } });
    const own = next(player, 'getNotifications');
    player.emit('brizo:getNotifications', {});
    expect(await own).toEqual({ data: { data: { unseen_notifications: 2 } } });
  });

  // Both clients log in with the same token and so share an account. The handler tells them apart
  // by socket id, which is how b hears the event and a does not.
  it("tells the user's other connections of a collected bonus, not the sender", async () => {
    const a = await connect();
    const b = await connect();
    let senderHeard = false;
    a.on('collectedBonus', () => (senderHeard = true));
    const heard = next(b, 'collectedBonus');
    a.emit('service:collectedBonus', {});
    expect(await heard).toEqual({ data: {} });
    expect(senderHeard).toBe(false);
  });

  it('ignores malformed payloads, garbage frames and oversized frames, and goes on serving', async () => {
    const client = await connect();
    client.emit('brizo:getNotifications', 'not a record');
    client.emit('service:preserveUser', null);
    client.emit('brizo:getNotifications', { affiliate_id: '1001' });
    // A bare WebSocket speaks to the same endpoint without the client library, so the test can
    // send frames that library would not produce.
    const raw = new WebSocket(
      `${s.url.replace('http', 'ws')}/socket.io/?EIO=4&transport=websocket&token=tok-player-access`,
    );
    await new Promise((resolve) => raw.on('open', resolve));
    raw.send('not an engine.io frame at all');
    // The prefix 42 marks an Engine.IO message holding a Socket.IO event, so this frame is well
    // formed and stands out only by its 200,000 characters of payload.
    raw.send(`42${JSON.stringify(['brizo:getPlayerChipsInTables', 'x'.repeat(200_000)])}`);
    // Waiting for the server to drop this connection makes sure the bad frames were dealt with
    // before the checks below run.
    await new Promise((resolve) => raw.on('close', resolve));
    // The client that sent the malformed payloads is used again, which shows that its own
    // connection survived, and the fetch after it shows that HTTP did too.
    const answer = next(client, 'getPlayerChipsInTables');
    client.emit('brizo:getPlayerChipsInTables', {});
    expect(await answer).toEqual({ data: { chips: 0 } });
    expect((await fetch(`${s.url}/api/user/settings/public`)).status).toBe(200);
  });
});

describe('set-up loads', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  afterAll(() => s.close());

  const get = async (path: string, token?: string) => {
    const res = await fetch(`${s.url}${path}`, { headers: token ? { authorization: `Bearer ${token}` } : {} });
    return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
  };

  // Rows name only the fields that matter, as toMatchObject ignores the others. The first two ask
  // the same path with different tokens, so the answer must follow the role: 7 days and 4 hours
  // for the player, 0 and 2 for the guest.
  it.each([
    ['/api/user/settings/for_user_role', 'tok-player-access', { registration_vip_days: 7, periodic_bonus_hours: 4 }],
    ['/api/user/settings/for_user_role', 'tok-guest-access', { registration_vip_days: 0, periodic_bonus_hours: 2 }],
    ['/api/game/games/rewards', 'tok-player-access', { overall_jackpot: 1500000 }],
    ['/api/game/games', 'tok-player-access', { slot: expect.objectContaining({ collected_at: expect.any(String) }) }],
    ['/api/user/users/bonuses/periodic', 'tok-player-access', { previous_days_collected: 1 }],
    ['/api/game/tournaments/sng/register/status', 'tok-player-access', { 1: true, 2: false, 3: 1 }],
  ])('%s answers its record to the bearer of %s', async (path, token, data) => {
    const { status, body } = await get(path, token);
    expect(status).toBe(200);
    expect(body.data).toMatchObject(data);
  });

  // These are the same five paths as above, so each load is tested both with and without a login.
  it.each([
    '/api/user/settings/for_user_role',
    '/api/game/games/rewards',
    '/api/game/games',
    '/api/user/users/bonuses/periodic',
    '/api/game/tournaments/sng/register/status',
  ])('%s refuses a request without a bearer', async (path) => {
    expect((await get(path)).status).toBe(401);
  });

  it('keeps the push token of the bearer, and refuses a body without one', async () => {
    const send = (body: unknown) =>
      fetch(`${s.url}/api/user/users/mobile/firebase`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer tok-player-access' },
        body: JSON.stringify(body),
      });
    expect((await send({ firebaseId: 'push-1' })).status).toBe(200);
    expect(s.state.accounts[0]!['firebase_id']).toBe('push-1');
    expect((await send({})).status).toBe(400);
  });
});
