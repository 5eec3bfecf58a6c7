import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { io } from 'socket.io-client';
import { createStandIn, type StandIn } from './app';

describe('stand-in server', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
  });
  afterAll(() => s.close());

  it.each([
    ['unknown path', 'GET', '/api/game/nothing', undefined, 404],
    ['malformed JSON', 'POST', '/api/user/anything', '{oops', 400],
    ['unknown language', 'GET', '/api/game/translations/9', undefined, 404],
  ])('answers %s with an error envelope', async (_name, method, path, body, status) => {
    const res = await fetch(`${s.url}${path}`, {
      method,
      body,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ status, code: status });
  });

  it('serves every translation table as an envelope', async () => {
    for (const id of [1, 2, 3, 4, 5]) {
      const res = await fetch(`${s.url}/api/game/translations/${id}`);
      const body = (await res.json()) as { status: number; data: Record<string, string> };
      expect(body.status).toBe(200);
      expect(body.data['T_SITE_TITLE']).toBeTruthy();
    }
  });

  it('holds a request open when scripted to give no answer', async () => {
    await fetch(`${s.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/user/settings/public', answers: [{ noAnswer: true }] }),
    });
    const aborted = await fetch(`${s.url}/api/user/settings/public`, { signal: AbortSignal.timeout(300) }).then(
      () => false,
      () => true,
    );
    expect(aborted).toBe(true);
    const next = await fetch(`${s.url}/api/user/settings/public`);
    expect(next.status).toBe(200);
  });

  it('refuses a socket without a known token and greets one with a token', async () => {
    const refused = io(s.url, { transports: ['websocket'], reconnection: false });
    const error = await new Promise<string>((resolve) => refused.on('connect_error', (e) => resolve(e.message)));
    expect(error).toBe('unauthorized');
    refused.close();

    const client = io(`${s.url}?token=tok-player-access`, { transports: ['websocket'], reconnection: false });
    const hello = await new Promise<unknown>((resolve) => client.on('clientConnected', resolve));
    expect(hello).toMatchObject({ data: { id: client.id } });
    client.emit('service:ping', { a: 1 });
    await new Promise((r) => setTimeout(r, 100));
    expect(s.log.since().some((e) => e.kind === 'socket-in' && e.event === 'service:ping')).toBe(true);
    client.close();
  });

  it('drops connections and refuses reconnection until restored', async () => {
    const client = io(`${s.url}?token=tok-player-access`, {
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    await new Promise((resolve) => client.on('clientConnected', resolve));
    s.hub.drop();
    await new Promise((resolve) => client.on('disconnect', resolve));
    await new Promise((r) => setTimeout(r, 200));
    expect(client.connected).toBe(false);
    s.hub.restore();
    await new Promise((resolve) => client.once('clientConnected', resolve));
    expect(client.connected).toBe(true);
    client.close();
  });
});
