import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { io, type Socket } from 'socket.io-client';
import { createStandIn } from './app';
import { eventually, startTestStandIn } from './stand-in.fixture';
import type { LogEntry } from './log';

// Started at collection time, so the tables below can list the routes the stand-in really has.
const s = await startTestStandIn();
afterAll(() => s.close());

const TOKEN = 'tok-player-access';

/** The first log entry that passes `test`, waiting for it: an entry is written once its answer has gone out. */
function entry(test: (e: LogEntry) => boolean): Promise<LogEntry> {
  // The throw is what makes the wait go on. The search starts at the oldest entry, so a caller
  // that means a later one has to say so in its test, for example by `seq`.
  return eventually(() => {
    const hit = s.log.since().find(test);
    if (!hit) throw new Error('no such log entry yet');
    return hit;
  });
}

/**
 * With reconnection off, a refused client makes a single attempt and does not keep adding entries
 * to the log.
 */
function connect(query: string): Socket {
  return io(`${s.url}?${query}`, { transports: ['websocket'], reconnection: false });
}

/** Every route of the game server's APIs that takes a body, as a concrete address. */
const bodyRoutes = s.routes
  .flatMap((r) => (Array.isArray(r.method) ? r.method : [r.method]).map((method) => ({ method, url: r.url })))
  .filter((r) => r.url.startsWith('/api/') && ['POST', 'PUT', 'PATCH'].includes(r.method))
  .map((r) => ({ method: r.method, path: r.url.replace(/:[^/]+/g, '1').replace(/\*$/, 'x') }));

describe('stand-in server', () => {
  // This leaves the log alone, which is why the reconnection test below notes a sequence number
  // first.
  beforeEach(() => s.state.reset());

  it.each([
    ['unknown path', 'GET', '/api/game/nothing', undefined, 404],
    ['malformed JSON', 'POST', '/api/user/anything', '{oops', 400],
    ['unknown language', 'GET', '/api/game/translations/9', undefined, 404],
  ])('answers %s with an error envelope', async (_name, method, path, body, status) => {
    // The content type is set by hand because fetch would send a string as text/plain, which the
    // server refuses with 415 before any JSON is parsed.
    const res = await fetch(`${s.url}${path}`, {
      method,
      body,
      headers: body ? { 'content-type': 'application/json' } : {},
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ status, code: status });
  });

  it.each([1, 2, 3, 4, 5])('serves translation table %i as an envelope', async (id) => {
    const res = await fetch(`${s.url}/api/game/translations/${id}`);
    const body = (await res.json()) as { status: number; data: Record<string, string> };
    expect(body.status).toBe(200);
    expect(body.data['T_SITE_TITLE']).toBeTruthy();
  });

  it('sends gzipped answers to a client that takes them, plain ones to any other', async () => {
    // The first client offers br as well, yet gets gzip, the one encoding the server registers;
    // identity leaves the header out, hence null.
    const encodings = await Promise.all(
      ['gzip, deflate, br', 'identity'].map(async (accept) => {
        const res = await fetch(`${s.url}/api/game/translations/1`, { headers: { 'accept-encoding': accept } });
        await res.json();
        return res.headers.get('content-encoding');
      }),
    );
    expect(encodings).toEqual(['gzip', null]);
  });

  it('serves the page cross-origin isolated only when asked to, errors included', async () => {
    // Port 0 takes any free port, so this server can run beside the shared one. With no client
    // folder nothing is mounted at `/`, and `/nothing` reaches the not-found handler: that is the
    // error case.
    const isolated = await createStandIn({ port: 0, crossOriginIsolated: true, clientDir: '/nonexistent' });
    try {
      const headers = await Promise.all(
        [`${s.url}/api/game/translations/1`, `${isolated.url}/api/game/translations/1`, `${isolated.url}/nothing`].map(
          async (url) => {
            const res = await fetch(url);
            await res.arrayBuffer();
            return [res.headers.get('cross-origin-opener-policy'), res.headers.get('cross-origin-embedder-policy')];
          },
        ),
      );
      expect(headers).toEqual([
        [null, null],
        ['same-origin', 'credentialless'],
        ['same-origin', 'credentialless'],
      ]);
    } finally {
      // Closed even when an expectation fails, or the second server would go on listening.
      await isolated.close();
    }
  });

  // Guards the table below: if the filter matched no route, `describe.each` would make no tests
  // and nothing would fail.
  it('knows routes that take a body', () => {
    expect(bodyRoutes).toContainEqual({ method: 'PUT', path: '/api/user/users/' });
  });

  // Parameters in a pattern are filled with 1 and a trailing star with x, so `/api/a/:id` would be
  // called as `/api/a/1`.
  describe.each(bodyRoutes)('$method $path', ({ method, path }) => {
    // The first three bodies are valid JSON and get through the parser, so their 400 has to come
    // from the check of the body's shape. The text body fails earlier, by its type, hence 415.
    it.each<[string, string | undefined, string | undefined, number]>([
      ['JSON null', 'application/json', 'null', 400],
      ['a JSON string', 'application/json', '"last_login"', 400],
      ['a JSON list', 'application/json', '[]', 400],
      ['a text body', 'text/plain', 'last_login=1', 415],
      ['no body', undefined, undefined, 400],
    ])('refuses %s with an error envelope', async (_case, type, body, status) => {
      const res = await fetch(`${s.url}${path}`, {
        method,
        headers: { authorization: `Bearer ${TOKEN}`, ...(type ? { 'content-type': type } : {}) },
        body,
      });
      expect({ status: res.status, body: await res.json() }).toMatchObject({ status, body: { status, code: status } });
    });
  });

  it('checks a declared field as sent, without converting it', async () => {
    const res = await fetch(`${s.url}/api/user/users/`, {
      method: 'PUT',
      headers: { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' },
      body: JSON.stringify({ sound_effects: '1' }),
    });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ message: expect.stringContaining('body.sound_effects') });
    // A refusal must come before the write, so the account may not hold the text that was sent.
    expect(s.state.accounts[0]!['sound_effects']).not.toBe('1');
  });

  it('holds a request open when scripted to give no answer', async () => {
    await fetch(`${s.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/api/user/settings/public', answers: [{ noAnswer: true }] }),
    });
    // The timeout rejects the fetch after 300 ms. An answer of whatever status gives false, a
    // rejection gives true.
    const aborted = await fetch(`${s.url}/api/user/settings/public`, { signal: AbortSignal.timeout(300) }).then(
      () => false,
      () => true,
    );
    expect(aborted).toBe(true);
    // The held request used up the one scripted answer, so this one reaches the real route.
    const next = await fetch(`${s.url}/api/user/settings/public`);
    expect(next.status).toBe(200);
  });

  it('refuses a socket without a known token and greets one with a token', async () => {
    // Calls `io` directly, because `connect` is meant for clients that send a query.
    const refused = io(s.url, { transports: ['websocket'], reconnection: false });
    const error = await new Promise<string>((resolve) => refused.on('connect_error', (e) => resolve(e.message)));
    expect(error).toBe('unauthorized');
    refused.close();

    const client = connect(`token=${TOKEN}`);
    const hello = await new Promise<unknown>((resolve) => client.on('clientConnected', resolve));
    expect(hello).toMatchObject({ data: { id: client.id } });
    client.emit('service:ping', { a: 1 });
    expect(await entry((e) => e.kind === 'socket-in' && e.event === 'service:ping')).toMatchObject({
      socketId: client.id,
      payload: { a: 1 },
    });
    client.close();
  });

  // Throwing keeps a second registration from quietly replacing or doubling the first handler.
  it('refuses a second handler for a command that already has one', () => {
    expect(() => s.hub.command('brizo:getTable', () => {})).toThrow('brizo:getTable is registered twice');
  });

  it('drops connections and refuses reconnection until restored', async () => {
    // Reconnection stays on here, with a short delay, because the test depends on the client's own
    // retries: first one that is refused, then one that gets in.
    const client = io(`${s.url}?token=${TOKEN}`, {
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 50,
    });
    await new Promise((resolve) => client.on('clientConnected', resolve));
    // Refusals logged by earlier tests are still there, so only entries after this number count;
    // an empty log gives 0.
    const since = s.log.since().at(-1)?.seq ?? 0;
    s.hub.drop();
    await new Promise((resolve) => client.on('disconnect', resolve));
    // Waiting for a refusal shows that the client did retry. Checking `connected` alone would also
    // pass if it had not tried yet.
    await entry((e) => e.seq > since && e.kind === 'socket-refused');
    expect(client.connected).toBe(false);
    // No await stands between restoring and listening, so the greeting after the next retry cannot
    // be missed.
    s.hub.restore();
    await new Promise((resolve) => client.once('clientConnected', resolve));
    expect(client.connected).toBe(true);
    client.close();
  });
});

describe('the request log', () => {
  // `entry` returns the first match, so entries of earlier tests have to go before a request is
  // sent.
  beforeEach(() => {
    s.state.reset();
    s.log.clear();
  });

  const send = (method: string, path: string, headers: Record<string, string>, body?: unknown) =>
    fetch(`${s.url}${path}`, {
      method,
      headers: { ...headers, ...(body !== undefined ? { 'content-type': 'application/json' } : {}) },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });

  // The last column is the part of the entry that must match. Secrets become [redacted] while the
  // rest stays readable, such as `value=AppStarted` in the query, and the bearer's owner is still
  // known by `userId`.
  it.each<[string, string, string, Record<string, string>, unknown, Record<string, unknown>]>([
    [
      'the bearer (the entry names its account)',
      'GET',
      '/api/user/users/me',
      { authorization: `Bearer ${TOKEN}` },
      undefined,
      { headers: { authorization: 'Bearer [redacted]' }, userId: 1001 },
    ],
    [
      'a refresh token',
      'POST',
      '/api/user/users/auth/token',
      {},
      { refreshToken: 'tok-player-refresh' },
      { body: { refreshToken: '[redacted]' }, status: 200 },
    ],
    [
      'a password and nested tokens',
      'PUT',
      '/api/user/users/',
      { authorization: `Bearer ${TOKEN}` },
      { password: 'secret1', auth: { access_token: 'tok-a', refresh_token: 'tok-r', id_token: 'tok-g' } },
      {
        body: {
          password: '[redacted]',
          auth: { access_token: '[redacted]', refresh_token: '[redacted]', id_token: '[redacted]' },
        },
      },
    ],
    [
      'tokens in the query',
      'GET',
      '/api/game/deltadna/engage/decision_point?value=AppStarted&access_token=tok-player-access&token=tok-x',
      {},
      undefined,
      { path: '/api/game/deltadna/engage/decision_point?value=AppStarted&access_token=[redacted]&token=[redacted]' },
    ],
  ])('keeps %s out of the log', async (_case, method, path, headers, body, logged) => {
    await send(method, path, headers, body);
    const hit = await entry((e) => e.kind === 'http');
    expect(hit).toMatchObject(logged);
    // Reads the whole log as text, so a secret is found in whichever field it sits, not just in
    // those compared above. Control requests are not logged themselves, so this read adds no
    // entry.
    const read = await (await fetch(`${s.url}/__control/log`)).text();
    expect(read).not.toMatch(/tok-|secret1/);
  });

  it('keeps the token of the socket handshake out of the log', async () => {
    const client = connect(`token=${TOKEN}`);
    const refused = connect('token=tok-nobody');
    expect(await entry((e) => e.kind === 'socket-connect')).toMatchObject({ query: { token: '[redacted]' } });
    expect(await entry((e) => e.kind === 'socket-refused')).toMatchObject({
      query: { token: '[redacted]' },
      note: 'unknown token',
    });
    client.close();
    refused.close();
    // Checked only after both entries have been seen; an earlier look could pass on a log that
    // does not hold them yet.
    expect(JSON.stringify(s.log.since())).not.toMatch(/tok-player|tok-nobody/);
  });
});
