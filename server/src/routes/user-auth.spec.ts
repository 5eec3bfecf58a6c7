import type { Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { startTestStandIn } from '../stand-in.fixture';
import { connectAs } from '../socket.fixture';

describe('current user and tokens', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  beforeEach(() => s.state.reset());
  afterAll(() => s.close());

  // Sends the JSON content type only along with a body, since Fastify refuses an empty body that
  // is declared as JSON.
  const send = async (method: string, path: string, options: { token?: string; body?: unknown } = {}) => {
    const res = await fetch(`${s.url}/api/user${path}`, {
      method,
      headers: {
        ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
    });
    // Keeps the HTTP status apart from the status in the body, so a test can check both.
    return {
      status: res.status,
      body: (await res.json()) as { status: number; data?: Record<string, unknown>; error?: string },
    };
  };

  it.each([
    ['no token', undefined],
    ['an unknown token', 'tok-nobody'],
  ])('refuses /users/me with %s as 401', async (_case, token) => {
    expect(await send('GET', '/users/me', { token })).toMatchObject({ status: 401, body: { status: 401, code: 401 } });
  });

  it('gives the full record without password or tokens', async () => {
    const { status, body } = await send('GET', '/users/me', { token: 'tok-player-access' });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: 1001, username: 'player', language: 'en', wallet: { chips: 125000 } });
    expect(Object.keys(body.data!)).not.toEqual(expect.arrayContaining(['password']));
    // The record belongs to the account that sent this token, yet the token itself must not come
    // back in it.
    expect(body.data!['access_token']).toBeUndefined();
    expect(typeof body.data!['now']).toBe('string');
  });

  // The last three rows are the refusals: a language that isn't known, a boolean where the setting
  // takes 0 or 1, and a wallet, which a user can't write through this route.
  it.each([
    [{ last_login: 1 }, 200],
    [{ sound_effects: 0 }, 200],
    [{ language: 'fr' }, 200],
    [{ language: 'xx' }, 400],
    [{ sound_effects: true }, 400],
    [{ wallet: { chips: 1e9 } }, 400],
  ])('PUT /users/ with %j answers %i', async (body, status) => {
    expect((await send('PUT', '/users/', { token: 'tok-player-access', body })).status).toBe(status);
  });

  it('rotates the token pair on refresh and refuses the old refresh token with invalid_grant', async () => {
    const fresh = await send('POST', '/users/auth/token', { body: { refreshToken: 'tok-player-refresh' } });
    expect(fresh.status).toBe(200);
    const access = fresh.body.data!['access_token'] as string;
    expect(access).not.toBe('tok-player-access');
    expect((await send('GET', '/users/me', { token: access })).status).toBe(200);
    // The refresh ends the old access token at once, without waiting for it to run out.
    expect((await send('GET', '/users/me', { token: 'tok-player-access' })).status).toBe(401);
    // A refresh token works once. This second use of the same one must fail even though the first
    // succeeded.
    const reused = await send('POST', '/users/auth/token', { body: { refreshToken: 'tok-player-refresh' } });
    expect(reused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('answers the logout with the bearer, and 401 without it', async () => {
    expect((await send('POST', '/users/auth/logout', { token: 'tok-player-access', body: {} })).status).toBe(200);
    expect((await send('POST', '/users/auth/logout', { body: {} })).status).toBe(401);
  });
});

describe('sign-in', () => {
  let s: StandIn;
  const open: Socket[] = [];
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  beforeEach(() => s.state.reset());
  // The splice empties the list while handing over its sockets, so the next test doesn't close
  // them again.
  afterEach(() => {
    for (const c of open.splice(0)) c.close();
  });
  afterAll(() => s.close());

  const post = async (path: string, body: unknown) => {
    const res = await fetch(`${s.url}/api/user/users/auth${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return {
      status: res.status,
      body: (await res.json()) as { status: number; code?: number; message?: string; data?: Record<string, unknown> },
    };
  };

  const connect = (token: string): Promise<Socket> => connectAs(s.url, token, open);

  // The extra fields are spread last, so a test can add is_terms_accepted or override confirmed.
  const FB = (userID: string, extra: object = {}) => ({
    status: 'connected',
    authResponse: { accessToken: 'x', userID },
    confirmed: false,
    ...extra,
  });

  // Each row ends with the account id expected. The numbers inside the provider ids needn't match
  // it: apple-1001 signs in account 1003.
  it.each([
    ['a password', '/', { username: 'player', password: 'secret1', confirmed: false }, 1001],
    ['Facebook', '/facebook', FB('fb-1001'), 1001],
    ['Google', '/google', { accessToken: 'fake-google-id-token', confirmed: false }, 1001],
    ['Apple', '/apple', { user: 'apple-1001', confirmed: false }, 1003],
  ])('%s gives a new token pair that opens /users/me', async (_way, path, body, id) => {
    // The row for the password login writes its path as '/', which is posted as an empty suffix to
    // the auth route itself.
    const { status, body: answer } = await post(path === '/' ? '' : path, body);
    expect([status, answer.data?.['id']]).toEqual([200, id]);
    // Uses the new token at once. If the answer had none, String would send the text 'undefined'
    // and the request would fail.
    const me = await fetch(`${s.url}/api/user/users/me`, {
      headers: { authorization: `Bearer ${String(answer.data?.['access_token'])}` },
    });
    expect(me.status).toBe(200);
  });

  it.each([
    ['a wrong password', '', { username: 'player', password: 'nope' }, 1000, undefined],
    ['a banned account', '', { username: 'banned', password: 'secret3' }, 403, 'Banned time=30'],
    ['Facebook terms not accepted', '/facebook', FB('fb-1005'), 22048, undefined],
    ['a new Google account before the terms', '/google', { accessToken: 'google-new' }, 22049, undefined],
    ['Apple terms not accepted', '/apple', { user: 'apple-1005' }, 22052, undefined],
    [
      'a new Apple account with a known e-mail',
      '/apple',
      { user: 'apple-new', email: 'player@example.com' },
      22050,
      undefined,
    ],
  ])('refuses %s with HTTP and body status 400 and its code', async (_case, path, body, code, message) => {
    const { status, body: answer } = await post(path, body);
    // Even the banned account gets HTTP 400. Its 403 appears only as the code in the body, which
    // is what tells the refusals apart.
    expect([status, answer.status, answer.code]).toEqual([400, 400, code]);
    // Only the banned row gives a message. The others leave it undefined and skip this check.
    if (message) expect(answer.message).toBe(message);
  });

  it('takes the terms with the repeat and logs the account in', async () => {
    // This is the same Facebook id that is refused with 22048 above; the added is_terms_accepted
    // is what lets it in.
    expect((await post('/facebook', FB('fb-1005', { is_terms_accepted: 1 }))).body.data?.['id']).toBe(1005);
    expect((await post('/google', { accessToken: 'google-new', is_terms_accepted: 1 })).status).toBe(200);
  });

  it('refuses a login while the account has a live socket, and a confirmed one takes over and drops it', async () => {
    const old = await connect('tok-player-access');
    const login = { username: 'player', password: 'secret1', confirmed: false };
    // The open socket is what blocks this login. The password is right, and the same login passes
    // below once it is confirmed.
    expect((await post('', login)).body.code).toBe(1457);
    // Listens before the confirmed login is sent, because the disconnect may arrive before its
    // HTTP answer does.
    const dropped = new Promise((resolve) => old.on('disconnect', resolve));
    expect((await post('', { ...login, confirmed: true })).status).toBe(200);
    await dropped;
    // The hub must have forgotten the old connection too, not just closed it on the client's side.
    expect(s.hub.describe()).toEqual([]);
  });

  it('knows a returning guest by the fingerprint and makes a new guest for a new one', async () => {
    const guest = { guest: 1, is_terms_accepted: 1, fingerprint: 'seed-guest-fingerprint', language: 'en' };
    // This fingerprint belongs to the seeded guest 1002, so no account is made.
    expect((await post('/guest', guest)).body.data?.['id']).toBe(1002);
    const fresh = await post('/guest', { ...guest, fingerprint: 'new-browser' });
    const again = await post('/guest', { ...guest, fingerprint: 'new-browser' });
    // The first request with the new fingerprint creates a guest and the second must find the same
    // one. The next line makes sure it isn't simply the seeded guest.
    expect(fresh.body.data?.['id']).toBe(again.body.data?.['id']);
    expect(fresh.body.data?.['id']).not.toBe(1002);
    // The terms are required even from a guest whose fingerprint is already known.
    expect((await post('/guest', { ...guest, is_terms_accepted: 0 })).status).toBe(400);
  });

  it('an access token stops opening /users/me once it ran out', async () => {
    // Set before the login, so the shorter lifetime is in place when the token is issued.
    s.state.accessTokenTtlMs = 60_000;
    const { body } = await post('', { username: 'player', password: 'secret1' });
    // A function rather than one stored answer, since the same request is sent before and after
    // the clock moves.
    const me = () =>
      fetch(`${s.url}/api/user/users/me`, {
        headers: { authorization: `Bearer ${String(body.data?.['access_token'])}` },
      });
    // Shows that the token worked to begin with, so the 401 below can only come from its age:
    // 60,001 ms against a lifetime of 60,000.
    expect((await me()).status).toBe(200);
    // The stand-in's clock is moved on rather than waited out: a busy machine can't make it late.
    s.state.clockOffsetMs += 60_001;
    expect((await me()).status).toBe(401);
  });

  it('registers, resets a forgotten password once, and answers the bot check with a score', async () => {
    const reg = { username: 'fresh', email: 'fresh@example.com', password: 'pw1', is_terms_accepted: 1 };
    expect((await post('/register', reg)).status).toBe(200);
    // Sending the same registration twice must be refused with 1001.
    expect((await post('/register', reg)).body.code).toBe(1001);
    expect((await post('/forgot_password', { email: 'fresh@example.com' })).status).toBe(200);
    // The reset token is built from the account id. The account registered above is the last in
    // the list, so at(-1) finds it.
    const change = { password: 'pw2', passwordToken: `reset-${s.state.accounts.at(-1)!.id}` };
    expect((await post('/change_forgotten_password', change)).status).toBe(200);
    // The first change uses the token up, so the repeat is refused although nothing in it differs.
    expect((await post('/change_forgotten_password', change)).status).toBe(400);
    // Signing in with pw2 shows that the new password was really stored.
    expect((await post('', { username: 'fresh', password: 'pw2' })).status).toBe(200);
    const score = await fetch(`${s.url}/api/user/users/recaptcha/validation?token=abc`);
    expect(await score.json()).toEqual({ status: 200, data: { score: 0.9 } });
  });
});
