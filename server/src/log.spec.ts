/*
 * Checks that credentials are replaced before a request is logged. The first group runs redact and
 * redactUrl over tables of inputs and expected results. The second sends three kinds of entry
 * through RequestLog, which applies both functions, and then searches the stored entries and the
 * printed lines for the raw values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestLog, redact, redactUrl } from './log';

describe('redaction', () => {
  // Names are matched without case or punctuation, so access_token and refreshToken both count as
  // tokens. is_password_set matches as well and survives only because booleans and null are
  // returned unchanged. A list under a secret name is hidden item by item, a record as a whole.
  it.each<[string, unknown, unknown]>([
    ['a bearer header, keeping its scheme', { authorization: 'Bearer tok-1' }, { authorization: 'Bearer [redacted]' }],
    ['an authorization without a scheme', { Authorization: 'tok-1' }, { Authorization: '[redacted]' }],
    [
      'every way of naming a token',
      { access_token: 'a', refresh_token: 'b', refreshToken: 'c', token: 'd', idToken: 'e', passwordToken: 'f' },
      {
        access_token: '[redacted]',
        refresh_token: '[redacted]',
        refreshToken: '[redacted]',
        token: '[redacted]',
        idToken: '[redacted]',
        passwordToken: '[redacted]',
      },
    ],
    [
      'a password, and the push token',
      { password: 'secret1', firebaseId: 'fcm' },
      { password: '[redacted]', firebaseId: '[redacted]' },
    ],
    [
      'secrets inside lists and records',
      { users: [{ name: 'maria', auth: { accessToken: 'x' } }] },
      { users: [{ name: 'maria', auth: { accessToken: '[redacted]' } }] },
    ],
    ['a secret that is a record', { token: { value: 'x' } }, { token: '[redacted]' }],
    ['a list of tokens', { token: ['x', 'y'] }, { token: ['[redacted]', '[redacted]'] }],
    [
      'nothing else',
      { username: 'player', language: 'en', chips: 5 },
      { username: 'player', language: 'en', chips: 5 },
    ],
    ['flags and empty values', { is_password_set: true, token: null }, { is_password_set: true, token: null }],
  ])('hides %s', (_case, value, shown) => {
    // The JSON taken before the call shows whether redact wrote into its argument, which comparing
    // the result alone would miss.
    const before = JSON.stringify(value);
    expect(redact(value)).toEqual(shown);
    expect(JSON.stringify(value)).toBe(before);
  });

  // A parameter name is decoded only to judge it, so refresh%5Ftoken is recognised yet written
  // back as sent. Values are not decoded, so the broken escape in q passes through, and tokens
  // stays because it has no equals sign.
  it.each([
    ['/socket.io/?token=tok-1&EIO=4', '/socket.io/?token=[redacted]&EIO=4'],
    ['/a?value=AppStarted&access_token=x&r=5', '/a?value=AppStarted&access_token=[redacted]&r=5'],
    ['/a?refresh%5Ftoken=x', '/a?refresh%5Ftoken=[redacted]'],
    ['/a?password=x&password=y', '/a?password=[redacted]&password=[redacted]'],
    ['/a?q=%E0%A4%A&tokens', '/a?q=%E0%A4%A&tokens'],
    ['/api/user/users/me', '/api/user/users/me'],
  ])('shows %s as %s', (url, shown) => {
    expect(redactUrl(url)).toBe(shown);
  });
});

describe('RequestLog', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps no credential in its entries or in the lines it prints', () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Echo is on so that lines are printed, and the limit of 10 leaves room for all three entries.
    const log = new RequestLog(10, true);
    const headers = { authorization: 'Bearer tok-1' };
    log.add({
      kind: 'http',
      method: 'GET',
      path: '/x?access_token=tok-2',
      headers,
      body: { password: 'secret1' },
      status: 200,
    });
    log.add({ kind: 'socket-in', socketId: 's', event: 'service:auth', payload: { token: 'tok-3' } });
    log.add({ kind: 'socket-connect', socketId: 's', query: { token: 'tok-4' } });
    // Sequence numbers start at 1, so since() with its default of 0 returns every entry.
    expect(JSON.stringify(log.since())).not.toMatch(/tok-|secret1/);
    const lines = printed.mock.calls.flat().join('\n');
    expect(lines).toContain('GET /x?access_token=[redacted]');
    expect(lines).not.toMatch(/tok-|secret1/);
    // The caller's own headers must keep the real value, since redaction works on copies.
    expect(headers.authorization).toBe('Bearer tok-1');
  });
});
