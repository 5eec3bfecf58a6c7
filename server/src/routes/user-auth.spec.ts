import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../app';

describe('current user and tokens', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await createStandIn({ port: 0, testMode: true, clientDir: '/nonexistent' });
  });
  beforeEach(() => s.state.reset());
  afterAll(() => s.close());

  const send = async (method: string, path: string, options: { token?: string; body?: unknown } = {}) => {
    const res = await fetch(`${s.url}/api/user${path}`, {
      method,
      headers: {
        ...(options.body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      },
      body: options.body !== undefined ? JSON.stringify(options.body) : undefined,
    });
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
    expect(body.data!['access_token']).toBeUndefined();
    expect(typeof body.data!['now']).toBe('string');
  });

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
    expect((await send('GET', '/users/me', { token: 'tok-player-access' })).status).toBe(401);
    const reused = await send('POST', '/users/auth/token', { body: { refreshToken: 'tok-player-refresh' } });
    expect(reused).toMatchObject({ status: 400, body: { error: 'invalid_grant' } });
  });

  it('answers the logout with the bearer, and 401 without it', async () => {
    expect((await send('POST', '/users/auth/logout', { token: 'tok-player-access', body: {} })).status).toBe(200);
    expect((await send('POST', '/users/auth/logout', { body: {} })).status).toBe(401);
  });
});
