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

let selected: PhoneShell | undefined;

/** The shell of this page, chosen once; a fake only outside production and only when a test page asked for it. */
export function phoneShell(win: Window, production: boolean): PhoneShell {
  if (selected) return selected;
  const fakeOptions = production ? undefined : win.brizoFakeShellOptions;
  if (fakeOptions) {
    const fake = new FakePhoneShell({ drawAlert: true, ...fakeOptions }, win.document);
    win.brizoFakeShell = fake;
    selected = fake;
  } else {
    selected = new CordovaShell(win, win.document);
  }
  return selected;
}

/** Forgets the chosen shell (tests only). */
export function resetPhoneShell(): void {
  selected = undefined;
}
