/*
 * Runs both Google sign-in bindings against hand-made page globals, with no real SDK or plugin.
 * The web cases cover initialising, the sign-in options and an error passed through; the plugin
 * case covers the options sent with and without a web client id.
 */
import { describe, expect, it, vi } from 'vitest';
import { GooglePluginLogin, GoogleWebLogin } from './google-login';

const pageWith = (globals: Record<string, unknown>): Window => globals as unknown as Window;

describe('Google sign-in bindings', () => {
  it('the web SDK loads auth2 with the client id and signs in choosing an account, giving the id token', async () => {
    const auth = {
      signIn: vi.fn().mockResolvedValue({ getAuthResponse: () => ({ id_token: 'id-1' }) }),
      signOut: vi.fn().mockResolvedValue(undefined),
    };
    // `load` runs its callback at once, and `init` returns a bare object with `then` instead of a
    // promise, which the binding has to wrap before `init` can settle.
    const gapi = {
      load: vi.fn((_m: string, cb: () => void) => cb()),
      auth2: { init: vi.fn(() => ({ then: (ok: () => void) => ok() })), getAuthInstance: () => auth },
    };
    const google = new GoogleWebLogin(pageWith({ gapi }));
    await google.init('client-1');
    // Just the first argument of `load` is compared, since the second is the binding's own
    // callback.
    expect([gapi.load.mock.calls[0]![0], gapi.auth2.init.mock.calls[0]]).toEqual([
      'auth2',
      [{ client_id: 'client-1' }],
    ]);
    await expect(google.signIn()).resolves.toBe('id-1');
    expect(auth.signIn).toHaveBeenCalledWith({ prompt: 'select_account', scope: 'profile email' });
  });

  it('the web SDK passes a closed chooser on as it came', async () => {
    const auth = { signIn: vi.fn().mockRejectedValue({ error: 'popup_closed_by_user' }), signOut: vi.fn() };
    // `load` never calls back here; sign-in goes straight to `getAuthInstance`, so the test needs
    // no `init`.
    const google = new GoogleWebLogin(pageWith({ gapi: { load: vi.fn(), auth2: { getAuthInstance: () => auth } } }));
    await expect(google.signIn()).rejects.toEqual({ error: 'popup_closed_by_user' });
  });

  // Columns are the platform label, the web client id and the options expected. The label serves
  // the test name alone; the id decides whether `webClientId` is sent.
  it.each([
    ['Android', 'web-client', { scopes: 'profile email', offline: false, webClientId: 'web-client' }],
    ['iOS', undefined, { scopes: 'profile email', offline: false }],
  ])('the plugin on %s asks with %j and gives idToken', async (_os, client, options) => {
    const login = vi.fn((_o: unknown, ok: (a: { idToken: string }) => void) => ok({ idToken: 'id-2' }));
    const google = new GooglePluginLogin(pageWith({ plugins: { googleplus: { login, logout: vi.fn() } } }), client);
    await expect(google.signIn()).resolves.toBe('id-2');
    expect(login.mock.calls[0]![0]).toEqual(options);
  });
});
