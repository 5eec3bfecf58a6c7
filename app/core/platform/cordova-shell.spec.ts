/*
 * Checks the phone shell's adapter against a made-up window whose globals and navigator members
 * are chosen per test, together with the test environment's real `document`. The tables vary which
 * plugins exist, since much of the adapter's behaviour lies in what it does when one is absent.
 * Event tests dispatch real events on the document or the window and then unsubscribe, to prove
 * that the returned function detaches the handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { CordovaShell } from './cordova-shell';

/** A window carrying the shell's globals as its plugins install them. */
function shellWindow(globals: Record<string, unknown> = {}, nav: Record<string, unknown> = {}): Window {
  // A real EventTarget does the event work for the plain object. Its methods are bound to it
  // because they reject a receiver that is not an EventTarget, which the object literal is not.
  const target = new EventTarget();
  return {
    navigator: { onLine: true, ...nav },
    alert: vi.fn(),
    addEventListener: target.addEventListener.bind(target),
    removeEventListener: target.removeEventListener.bind(target),
    dispatchEvent: target.dispatchEvent.bind(target),
    ...globals,
  } as unknown as Window;
}

describe('CordovaShell', () => {
  // Presence hangs on `cordova` alone: an empty object is enough, and a `device` without it does
  // not count.
  it.each([
    ['no globals', {}, false],
    ['cordova before its device plugin is ready', { cordova: {} }, true],
    ['cordova and device', { cordova: {}, device: { platform: 'Android' } }, true],
    ['a device global alone', { device: { platform: 'Android' } }, false],
  ])('is present with %s: %s', (_c, globals, present) => {
    expect(new CordovaShell(shellWindow(globals), document).present).toBe(present);
  });

  // The first row gives the two sources different values, so it proves that the device plugin wins
  // over the shell script. The second shows the fallback, spelled in lower case as the script has
  // it.
  it.each([
    ['the device plugin', { cordova: { platformId: 'android' }, device: { platform: 'iOS' } }, 'iOS'],
    ['the shell script before the device plugin', { cordova: { platformId: 'android' } }, 'android'],
  ])('takes its platform from %s', (_c, globals, platform) => {
    expect(new CordovaShell(shellWindow(globals), document).platform()).toBe(platform);
  });

  it.each([
    ['the keyboard plugin', { hide: vi.fn() }, 1],
    ['the browser’s own Keyboard class only', class Keyboard {}, 0],
    ['no keyboard at all', undefined, 0],
  ])('hides the keyboard through %s', (_c, keyboard, hides) => {
    // The class row passes the constructor itself, as a browser exposes it. It has no static
    // `hide`, so nothing may be called and nothing may throw.
    const shell = new CordovaShell(shellWindow({ cordova: {}, Keyboard: keyboard }), document);
    expect(() => shell.hideKeyboard()).not.toThrow();
    const hide = (keyboard as { hide?: ReturnType<typeof vi.fn> } | undefined)?.hide;
    // Where there is no `hide` mock to ask, the count falls back to 0, which lets one assertion
    // serve all three rows.
    expect(hide?.mock.calls.length ?? 0).toBe(hides);
  });

  it('reports a missing platform', () => {
    expect(() => new CordovaShell(shellWindow({ cordova: {} }), document).platform()).toThrow();
  });

  it.each([
    ['a wifi connection', 'wifi', true],
    ['the "none" connection', 'none', false],
    ['no network plugin, browser online', undefined, true],
  ])('network state with %s', (_c, type, online) => {
    // An undefined type leaves `connection` out of the navigator altogether, so the answer must
    // come from `onLine`, which `shellWindow` sets to true.
    const nav = type === undefined ? {} : { connection: { type } };
    const shell = new CordovaShell(shellWindow({ Connection: { NONE: 'none' } }, nav), document);
    expect(shell.isOnline()).toBe(online);
  });

  it('fires a document event to its subscriber until unsubscribed', () => {
    const shell = new CordovaShell(shellWindow(), document);
    const handler = vi.fn();
    const off = shell.on('resume', handler);
    document.dispatchEvent(new Event('resume'));
    // The second dispatch comes after unsubscribing, so a count of one shows both that the handler
    // was attached and that it was removed. Removal matters beyond this test, as `document` is
    // shared by the tests here.
    off();
    document.dispatchEvent(new Event('resume'));
    expect(handler).toHaveBeenCalledOnce();
  });

  it('uses the native alert, and without it the page alert followed by the callback', () => {
    const native = vi.fn();
    const done = vi.fn();
    new CordovaShell(shellWindow({}, { notification: { alert: native } }), document).alert('m', done, 't', 'b');
    // The native mock never calls `done`; the plugin receives the callback itself and decides when
    // to run it.
    expect(native).toHaveBeenCalledWith('m', done, 't', 'b');
    const win = shellWindow();
    new CordovaShell(win, document).alert('m', done, 't', 'b');
    // The page alert takes a single text, so the title 't' and message 'm' arrive joined by a line
    // break, and the button label 'b' is dropped.
    expect(win.alert).toHaveBeenCalledWith('t\nm');
    expect(done).toHaveBeenCalledOnce();
  });

  it('reads the four version values, and refuses without the plugin', async () => {
    const getAppVersion = {
      getAppName: () => Promise.resolve('Brizo'),
      getPackageName: () => Promise.resolve('com.x'),
      getVersionCode: () => Promise.resolve(7),
      getVersionNumber: () => Promise.resolve('2.0'),
    };
    // `device` is not needed here: the version plugin hangs directly on `cordova`.
    const shell = new CordovaShell(shellWindow({ cordova: { getAppVersion } }), document);
    await expect(shell.appVersion()).resolves.toEqual({
      appName: 'Brizo',
      packageName: 'com.x',
      versionCode: 7,
      versionNumber: '2.0',
    });
    await expect(new CordovaShell(shellWindow({ cordova: {} }), document).appVersion()).rejects.toThrow();
  });

  it('passes the keyboard height of will-show and the will-hide event', () => {
    const win = shellWindow();
    const show = vi.fn();
    const hide = vi.fn();
    const off = new CordovaShell(win, document).onKeyboard(show, hide);
    // The height is a property of the event object itself, not of a `detail` field, so it is
    // assigned onto a plain Event.
    win.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight: 291 }));
    win.dispatchEvent(new Event('keyboardWillHide'));
    off();
    win.dispatchEvent(new Event('keyboardWillHide'));
    expect(show).toHaveBeenCalledWith(291);
    // Two will-hide events are dispatched, one on each side of `off()`, and only the first may
    // arrive.
    expect(hide).toHaveBeenCalledOnce();
  });

  it('throws when asked for a platform the shell does not report', () => {
    // Both sources exist but neither names a platform, unlike the earlier missing-platform case,
    // which has no `device` at all.
    expect(() => new CordovaShell(shellWindow({ cordova: {}, device: {} }), document).platform()).toThrow();
  });
});
