import { CordovaShell } from './cordova-shell';
import { FakePhoneShell, type FakeShellOptions } from './fake-phone-shell';
import type { PhoneShell } from './phone-shell';

declare global {
  interface Window {
    /** Set by a test page before the app loads: the app then runs inside a fake phone shell. */
    brizoFakeShellOptions?: FakeShellOptions;
    /** The fake shell in use, for the test page to fire its events. */
    brizoFakeShell?: FakePhoneShell;
  }
}

// One shell per page: a test that builds the app over a stand-in window gets a shell of its own.
const chosen = new WeakMap<Window, PhoneShell>();

/** The shell of this page, chosen once; a fake only outside production and only when a test page asked for it. */
export function phoneShell(win: Window, production: boolean): PhoneShell {
  let shell = chosen.get(win);
  if (shell) return shell;
  const fakeOptions = production ? undefined : win.brizoFakeShellOptions;
  if (fakeOptions) {
    const fake = new FakePhoneShell({ drawAlert: true, ...fakeOptions }, win.document);
    win.brizoFakeShell = fake;
    shell = fake;
  } else {
    shell = new CordovaShell(win, win.document);
  }
  chosen.set(win, shell);
  return shell;
}
