/*
 * Checks the address rule as seen from a page on plain http, where an address passes by its
 * origin, its scheme or, outside production, its host.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedAddress } from './allowed-address';

const page = { href: 'http://127.0.0.1:8080/#/lobby', origin: 'http://127.0.0.1:8080' };

describe('isAllowedAddress', () => {
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['./assets/avatar_man.png', true],
    ['/avatars/7.png', true],
    ['http://localhost:9000/a.png', true],
    ['http://cdn.example.com/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['//evil.example/a.png', false],
    ['http://[::1', false],
  ])('%s → %s', (address, allowed) => {
    expect(isAllowedAddress(address, page)).toBe(allowed);
  });
});
