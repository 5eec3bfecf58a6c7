/*
 * Checks that both Facebook login bindings turn callback-style calls into promises and pass the
 * right arguments on. The mocks answer through their callbacks at once, so each promise settles
 * without a real dialog or network.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacebookPluginLogin, FacebookWebLogin } from './facebook-login';

const pageWith = (globals: Record<string, unknown>): Window => globals as unknown as Window;
/**
 * The same object is handed to the login callback and expected back, so the answer must come
 * through with its fields intact.
 */
const connected = { status: 'connected', authResponse: { accessToken: 'fb' } };

describe('Facebook login bindings', () => {
  it('the web SDK initialises with the options, and logs in asking for the e-mail', async () => {
    const FB = {
      init: vi.fn(),
      getLoginStatus: vi.fn((cb: (a: unknown) => void) => cb({ status: 'unknown' })),
      login: vi.fn((cb: (a: unknown) => void, _options: { scope: string }) => cb(connected)),
      logout: vi.fn((cb: () => void) => cb()),
    };
    const facebook = new FacebookWebLogin(pageWith({ FB }));
    const options = { appId: '1', cookie: true, xfbml: false, version: 'v19.0' };
    facebook.init(options);
    await expect(facebook.getLoginStatus()).resolves.toEqual({ status: 'unknown' });
    await expect(facebook.login('email')).resolves.toEqual(connected);
    await facebook.logout();
    // `init` must receive the options record as its only argument. For `login` only the second
    // argument is compared, because the first is the promise's own resolve function.
    expect([FB.init.mock.calls[0], FB.login.mock.calls[0]![1]]).toEqual([[options], { scope: 'email' }]);
  });

  it('the web SDK not loaded fails the call instead of throwing', async () => {
    // The lookup throws inside the promise, so the caller meets a rejection and needs just one way
    // of handling errors.
    await expect(new FacebookWebLogin(pageWith({})).getLoginStatus()).rejects.toThrow('not loaded');
  });

  it('the plugin logs in with the permission list and passes its failure on', async () => {
    const plugin = {
      getLoginStatus: vi.fn(),
      login: vi.fn((_p: string[], _ok: unknown, fail: (e: unknown) => void) => fail('User cancelled.')),
      logout: vi.fn(),
    };
    const facebook = new FacebookPluginLogin(pageWith({ facebookConnectPlugin: plugin }));
    // `toBe` on a bare string shows that the plugin's reason is passed on as it is, not wrapped in
    // an Error.
    await expect(facebook.login('email')).rejects.toBe('User cancelled.');
    expect(plugin.login.mock.calls[0]![0]).toEqual(['email']);
  });
});
