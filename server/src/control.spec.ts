/*
 * Sends instructions to the control interface of a running server and checks which are refused,
 * which are accepted and what they do to later requests. A refused instruction must name the
 * faulty field and leave the server working as before, so each refusal is followed by ordinary API
 * requests and a look at the account. The last tests follow an accepted instruction through to the
 * answer of an API route.
 */
import { describe, expect, it } from 'vitest';
import { controlOf, standInForFile } from './stand-in.fixture';

const s = await standInForFile();

describe('the control interface', () => {
  const control = controlOf<{ status: number; data?: unknown; message?: string }>(s.url);
  // The status of an ordinary route, 200 as long as no script answers in its place.
  const settings = () => fetch(`${s.url}/api/user/settings/public`).then((r) => r.status);

  const answer = { status: 503, code: 503 };

  // The last column is a word the message must contain, normally the faulty field. Some rows pass
  // the schema and are refused by the handler: an offset of 8.64e15 equals the schema's maximum,
  // but added to the present time it lies past the last date. A clock value of 1e17 already fails
  // the schema.
  it.each<[string, string, string, unknown, RegExp]>([
    ['a script without a path', 'POST', 'script', { answers: [answer] }, /path/],
    ['a script for a path with no leading "/"', 'POST', 'script', { path: 'api/x', answers: [answer] }, /path/],
    ['a script for a path with a query', 'POST', 'script', { path: '/api/x?a=1', answers: [answer] }, /path/],
    ['a script without answers', 'POST', 'script', { path: '/api/x' }, /answers/],
    ['a script with an empty list of answers', 'POST', 'script', { path: '/api/x', answers: [] }, /answers/],
    ['a script with both answers and answer', 'POST', 'script', { path: '/x', answers: [answer], answer }, /answer/],
    ['a script of an unknown method', 'POST', 'script', { path: '/x', method: 'FETCH', answer }, /method/],
    ['a status below 200', 'POST', 'script', { path: '/x', answer: { status: 99 } }, /status/],
    ['a status above 599', 'POST', 'script', { path: '/x', answer: { status: 600 } }, /status/],
    ['a status given as text', 'POST', 'script', { path: '/x', answer: { status: '503' } }, /status/],
    ['a status with a fraction', 'POST', 'script', { path: '/x', answer: { status: 503.5 } }, /status/],
    ['a misspelt answer field', 'POST', 'script', { path: '/x', answer: { stauts: 503 } }, /stauts/],
    ['a body without a status', 'POST', 'script', { path: '/x', answer: { body: {} } }, /status/],
    ['a negative delay', 'POST', 'script', { path: '/x', answer: { delay: -5 } }, /delay/],
    ['a push without an event', 'POST', 'push', { payload: {} }, /event/],
    ['a push of an empty event name', 'POST', 'push', { event: '', payload: {} }, /event/],
    ['a push of a name the socket keeps', 'POST', 'push', { event: 'disconnect' }, /event/],
    ['a push to a user id given as text', 'POST', 'push', { event: 'x', userId: '1001' }, /userId/],
    ['a drop of a socket id given as a number', 'POST', 'drop', { socketId: 5 }, /socketId/],
    ['a clock value that is text', 'POST', 'clock', { now: 'tomorrow' }, /now/],
    ['a clock value beyond every date', 'POST', 'clock', { now: 1e17 }, /now/],
    ['a clock offset that leaves the dates', 'POST', 'clock', { offsetMs: 8.64e15 }, /offsetMs/],
    ['a clock without a value', 'POST', 'clock', {}, /now/],
    ['a clock with both values', 'POST', 'clock', { now: 0, offsetMs: 0 }, /now/],
    ['a clock body that is no record', 'POST', 'clock', null, /body/],
    ['a log read from a sequence that is no number', 'GET', 'log?since=abc', undefined, /since/],
    ['an account patch naming no account', 'PATCH', 'accounts/abc', { chips: 1 }, /id/],
    ['an account patch that changes the id', 'PATCH', 'accounts/1001', { id: 7 }, /id/],
    ['an account patch with half a wallet', 'PATCH', 'accounts/1001', { wallet: { chips: 5 } }, /wallet/],
  ])('refuses %s with a 400 saying what is wrong, and changes nothing', async (_case, method, path, body, names) => {
    const refused = await control(method, path, body);
    expect(refused).toMatchObject({ status: 400, body: { status: 400, code: 400 } });
    expect(refused.body.message).toMatch(names);
    expect(await settings()).toBe(200);
    expect(
      (await fetch(`${s.url}/api/user/users/me`, { headers: { authorization: 'Bearer tok-player-access' } })).status,
    ).toBe(200);
    // A patch replaces the wallet as a whole, so half a wallet let through would show here as a
    // missing `cash`.
    expect(s.state.accounts.find((a) => a.id === 1001)).toMatchObject({
      id: 1001,
      wallet: { cash: expect.any(Number) },
    });
  });

  // 999 is made of digits and passes the parameter check, so it is the account lookup that fails:
  // 404 instead of 400.
  it('answers 404 to a patch of an account that does not exist', async () => {
    expect(await control('PATCH', 'accounts/999', { chips: 1 })).toMatchObject({ status: 404 });
  });

  // These rows mark how far the checks are open. A delay or a held answer needs no status, a path
  // may end in a star, and an offset may be negative, here -86,400,000 ms or one day back.
  it.each<[string, string, string, unknown]>([
    [
      'a list of answers for a method in lower case',
      'POST',
      'script',
      { path: '/x*', method: 'get', answers: [answer] },
    ],
    ['one answer with only a delay', 'POST', 'script', { path: '/x', answer: { delay: 10 } }],
    ['an answer held without end', 'POST', 'script', { path: '/x', answers: [{ noAnswer: true }] }],
    [
      'a whole scripted body',
      'POST',
      'script',
      { path: '/x', answer: { status: 200, body: { status: 200, data: null } } },
    ],
    ['a push to a user', 'POST', 'push', { event: 'onUserUpdate', payload: { data: 1 }, userId: 1001 }],
    ['a drop without a body', 'POST', 'drop', undefined],
    ['a clock set to a time', 'POST', 'clock', { now: Date.UTC(2030, 0, 1) }],
    ['a clock moved by an offset', 'POST', 'clock', { offsetMs: -86_400_000 }],
    ['a log read from a sequence number', 'GET', 'log?since=3', undefined],
    ['an account patch', 'PATCH', 'accounts/1001', { sound_effects: 0, level: 3 }],
  ])('accepts %s', async (_case, method, path, body) => {
    expect(await control(method, path, body)).toMatchObject({ status: 200, body: { status: 200 } });
  });

  it('answers the next request of a scripted path, then lets the route answer again', async () => {
    // The code differs from the status on purpose of the check below: 503 must arrive as the HTTP
    // status and 7 as the envelope's code.
    await control('POST', 'script', { path: '/api/user/settings/public', answer: { status: 503, code: 7 } });
    const scripted = await fetch(`${s.url}/api/user/settings/public`);
    expect({ status: scripted.status, body: await scripted.json() }).toMatchObject({ status: 503, body: { code: 7 } });
    // A single answer serves one request, so the second gets the route's own.
    expect(await settings()).toBe(200);
  });

  it('sets the clock the current-user record reports', async () => {
    await control('POST', 'clock', { now: Date.UTC(2030, 0, 1, 12) });
    const me = await fetch(`${s.url}/api/user/users/me`, { headers: { authorization: 'Bearer tok-player-access' } });
    // The clock runs on after it is set, so this holds while the request is answered within the
    // same second.
    expect(((await me.json()) as { data: { now: string } }).data.now).toBe('2030-01-01 12:00:00');
  });
});
