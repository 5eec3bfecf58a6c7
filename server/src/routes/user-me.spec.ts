import { describe, expect, it } from 'vitest';
import { restOf, standInForFile } from '../stand-in.fixture';

const s = await standInForFile();

const NEWCOMER = 'tok-newcomer-access';
const call = restOf<{ code?: number; data?: Record<string, unknown> }>(s.url, NEWCOMER);
const me = async () => (await call('GET', '/api/user/users/me')).body.data!;

describe('the welcome marks of the stand-in', () => {
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the VIP welcome', '/api/user/users/', { is_welcome_vip_seen: 1 }, 'is_welcome_vip_seen'],
    ['the terms', '/api/user/users/gdpr/terms_policy', { is_terms_accepted: 1 }, 'is_terms_accepted'],
  ])('stores %s on the newcomer’s account', async (_, path, body, field) => {
    expect((await me())[field]).toBe(0);
    const answer = await call('PUT', path, NEWCOMER, body);
    expect([answer.status, answer.body.data?.[field]]).toEqual([200, 1]);
    expect((await me())[field]).toBe(1);
  });

  it('takes the terms back when told 0', async () => {
    await call('PUT', '/api/user/users/gdpr/terms_policy', NEWCOMER, { is_terms_accepted: 1 });
    await call('PUT', '/api/user/users/gdpr/terms_policy', NEWCOMER, { is_terms_accepted: 0 });
    expect((await me())['is_terms_accepted']).toBe(0);
  });

  it.each<[string, string | null, unknown, number]>([
    ['no login', null, { is_terms_accepted: 1 }, 401],
    ['the flag as text', NEWCOMER, { is_terms_accepted: '1' }, 400],
    ['no flag', NEWCOMER, {}, 400],
    ['another field', NEWCOMER, { is_terms_accepted: 1, is_marketing_accepted: 1 }, 400],
  ])('refuses a terms update with %s and keeps the account', async (_, token, body, status) => {
    expect((await call('PUT', '/api/user/users/gdpr/terms_policy', token, body)).status).toBe(status);
    expect((await me())['is_terms_accepted']).toBe(0);
  });
});
