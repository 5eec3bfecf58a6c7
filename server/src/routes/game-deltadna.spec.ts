import { describe, expect, it } from 'vitest';
import { eventually, standInForFile } from '../stand-in.fixture';

const s = await standInForFile();

describe('DeltaDNA endpoints', () => {
  const token = 'tok-player-access';

  // Leaving auth out uses the player's token, while null sends no authorization header. The
  // content type is set only when there is a body, so GET requests go out without either.
  const send = async (method: string, path: string, body?: unknown, auth: string | null = token) => {
    const res = await fetch(`${s.url}/api/game/deltadna${path}`, {
      method,
      headers: {
        ...(body !== undefined ? { 'content-type': 'application/json' } : {}),
        ...(auth ? { authorization: `Bearer ${auth}` } : {}),
      },
      body: body !== undefined ? JSON.stringify(body) : undefined,
    });
    return { status: res.status, body: (await res.json()) as { status: number; data?: unknown; code?: number } };
  };

  // Two fields are empty on purpose: the schema asks for their presence, and an empty text is
  // accepted.
  const device = {
    platform: 'WEB',
    browserName: 'Chrome',
    browserVersion: '120',
    deviceName: '',
    operatingSystem: 'Linux',
    operatingSystemVersion: '',
  };

  it.each([
    ['client_device', device],
    ['tutorial_skipped', {}],
    ['tutorial_completed', {}],
    ['shop_entered', { shopId: 'Regular store', shopType: 'chips', shopNameId: 1 }],
    ['my_profile_opened', {}],
    ['other_profile_opened', { username: 'maria' }],
  ])('acknowledges the collect event %s and logs its body', async (event, body) => {
    expect(await send('POST', `/collect/${event}`, body)).toEqual({ status: 200, body: { status: 200, data: null } });
    // The entry may be logged after the response has arrived, so the search is repeated. The
    // callback has to throw on a miss, because that is what makes eventually try again.
    const logged = await eventually(() => {
      const hit = s.log.since().find((e) => e.kind === 'http' && e.path === `/api/game/deltadna/collect/${event}`);
      if (!hit) throw new Error('not logged yet');
      return hit;
    });
    expect(logged).toMatchObject({ method: 'POST', status: 200, userId: 1001, body });
  });

  // JSON.stringify drops a field that is undefined, so the device row really sends no platform. An
  // unknown event gives 404 because routes exist only for the known ones. In all four rows the
  // envelope repeats the HTTP status as its code.
  it.each([
    ['an unknown event', '/collect/nothing', {}, token, 404],
    ['a shop event without its fields', '/collect/shop_entered', { shopId: 'x' }, token, 400],
    ['a device record without a platform', '/collect/client_device', { ...device, platform: undefined }, token, 400],
    ['no token', '/collect/tutorial_skipped', {}, null, 401],
  ])('refuses %s', async (_case, path, body, auth, status) => {
    expect(await send('POST', path, body, auth)).toMatchObject({ status, body: { status, code: status } });
  });

  it.each([
    'AppStarted',
    'TournamentLobbyOpened',
    'StoreOpened',
    'StoreOpenedLowChips',
    'PurchaseCompleted',
    'DailyBonus',
  ])('answers the decision point %s with no promotion by default', async (point) => {
    expect(await send('GET', `/engage/decision_point?value=${point}`)).toEqual({
      status: 200,
      body: { status: 200, data: {} },
    });
  });

  // The first two rows are stopped by the query schema, which requires value and limits it to the
  // known points.
  it.each([
    ['an unknown decision point', '?value=Nowhere', token, 400],
    ['no decision point', '', token, 400],
    ['no token', '?value=AppStarted', null, 401],
  ])('refuses an engage request with %s', async (_case, query, auth, status) => {
    expect(await send('GET', `/engage/decision_point${query}`, undefined, auth)).toMatchObject({ status });
  });

  it('gives a scripted promotion once, then none again', async () => {
    const promotion = { status: 200, data: { image: { url: 'https://cdn.example.com/p.png' }, action: 'hiddenShop' } };
    // The script holds a single answer for this path and method. The first request uses it up, so
    // the second reaches the route again and gets the empty record. The scripted body is a whole
    // envelope, which is why it is compared with the body and not with its data.
    await fetch(`${s.url}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        path: '/api/game/deltadna/engage/decision_point',
        method: 'GET',
        answers: [{ status: 200, body: promotion }],
      }),
    });
    expect((await send('GET', '/engage/decision_point?value=AppStarted')).body).toEqual(promotion);
    expect((await send('GET', '/engage/decision_point?value=AppStarted')).body).toEqual({ status: 200, data: {} });
  });
});
