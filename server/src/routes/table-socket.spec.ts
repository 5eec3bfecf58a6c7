import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

const PLAYER = 'tok-player-access';

describe('the table socket', () => {
  let s: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which s.url then carries.
    s = await createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
  });
  afterAll(() => s.close());
  let client: Socket;
  beforeEach(async () => {
    await fetch(`${s.url}/__control/reset`, { method: 'POST' });
    client = io(`${s.url}?token=${PLAYER}`, { transports: ['websocket'], reconnection: false });
    // Waits for the server's greeting, so no test emits before the connection is ready.
    await new Promise<void>((resolve) => client.once('clientConnected', () => resolve()));
  });
  afterEach(() => client.close());

  // Call this before emitting: it only hears events that arrive after the listener is set.
  const answer = (name: string): Promise<{ data: Record<string, unknown> }> =>
    new Promise((resolve) => client.once(name, resolve));

  it('joining a table answers with its state, every seat empty', async () => {
    const state = answer('getTable');
    client.emit('brizo:joinTable', { tableId: 201 });
    const { data } = await state;
    expect(data).toMatchObject({ id: 201, name: '1', stake: 50, is_round_started: false, pot: 0, pots: {} });
    // Player id 0 marks an empty seat, so six zeros mean six free seats.
    expect((data['seats'] as { player: { id: number } }[]).map((seat) => seat.player.id)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    ['a table that does not exist', { tableId: 999 }, { error: { code: 31 }, id: 999 }],
    ['a table the user may not open', { tableId: 502 }, { error: { code: 3 }, id: 502 }],
    ['no table id', { table: 201 }, { error: { code: 1 } }],
  ])('joining %s is refused with its code', async (_, payload, data) => {
    const refused = answer('error');
    client.emit('brizo:joinTable', payload);
    expect(await refused).toEqual({ data });
  });

  it('tells the time in whole server seconds', async () => {
    await fetch(`${s.url}/__control/clock`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ now: 1_800_000_000_500 }),
    });
    const time = answer('getTimeNow');
    client.emit('brizo:getTimeNow', {});
    // The extra 500 milliseconds are cut off: 1,800,000,000,500 ms becomes 1,800,000,000 s.
    expect(await time).toEqual({ data: { time: 1_800_000_000 } });
  });
});
