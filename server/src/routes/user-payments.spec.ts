import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { StandIn } from '../app';
import { startTestStandIn } from '../stand-in.fixture';

describe('payment checks', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await startTestStandIn();
  });
  afterAll(() => s.close());

  const check = async (query: string, auth: string | null = 'tok-player-access') => {
    const res = await fetch(`${s.url}/api/user/payments/carrier_billing/paymentById${query}`, {
      headers: auth ? { authorization: `Bearer ${auth}` } : {},
    });
    return { status: res.status, body: (await res.json()) as { data?: { state?: string; hashId?: string } } };
  };

  it('answers a known carrier-billing payment with its offer and state', async () => {
    const { status, body } = await check('?paymentId=494');
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ state: 'approved', hashId: '5f2b9c0e7d41a6b38c9e0f1a2b3c4d5e' });
  });

  it.each([
    ['an unknown payment', '?paymentId=495', 'tok-player-access', 404],
    ['an id that is not digits', '?paymentId=49x', 'tok-player-access', 400],
    ['no id', '', 'tok-player-access', 400],
    ['no bearer', '?paymentId=494', null, 401],
  ])('refuses %s', async (_case, query, auth, status) => {
    expect((await check(query, auth)).status).toBe(status);
  });
});
