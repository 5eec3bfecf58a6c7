/*
 * Checks that phoneShell returns one shell per window object and that only a non-production page
 * carrying fake options gets the fake.
 */
import { describe, expect, it } from 'vitest';
import { CordovaShell } from './cordova-shell';
import { FakePhoneShell } from './fake-phone-shell';
import { phoneShell } from './shell-select';

/**
 * Each call spreads into a new object, so every test page is a new WeakMap key, while all of them
 * share the one test document.
 */
const page = (globals: Record<string, unknown> = {}): Window => ({ document, ...globals }) as unknown as Window;

describe('phoneShell', () => {
  it('is chosen once per page, and a page of its own gets a shell over its own document', () => {
    const first = page();
    const shell = phoneShell(first, false);
    expect(shell).toBeInstanceOf(CordovaShell);
    expect(phoneShell(first, false)).toBe(shell);

    const other = { location: {} } as unknown as Window;
    expect(phoneShell(other, false)).not.toBe(shell);
  });

  it('is the fake a test page asked for, and never in production', () => {
    const asked = page({ brizoFakeShellOptions: {} });
    expect(phoneShell(asked, false)).toBeInstanceOf(FakePhoneShell);
    expect(phoneShell(page({ brizoFakeShellOptions: {} }), true)).toBeInstanceOf(CordovaShell);
  });
});
