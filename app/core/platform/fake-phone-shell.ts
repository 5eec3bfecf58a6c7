import type { PhoneShell, ShellAppVersion, ShellEvent } from './phone-shell';

/** How a fake shell poses: which phone, whether it has a network, what its plugins answer. */
export interface FakeShellOptions {
  platform?: 'Android' | 'iOS';
  online?: boolean;
  uuid?: string;
  appVersion?: ShellAppVersion;
  /** The app-version plugin refuses. */
  appVersionFails?: boolean;
  /** Draws the native alert into the page, so a browser test can see and press it. */
  drawAlert?: boolean;
}

export interface FakeAlert {
  message: string;
  title: string;
  button: string;
}

/** A phone shell for tests: poses as Android or iOS, offline or online, and fires its events on demand. */
export class FakePhoneShell implements PhoneShell {
  readonly present = true;
  online: boolean;
  keyboardShown = false;
  readonly alerts: FakeAlert[] = [];
  /** Plugin calls in the order made, e.g. "hideSplashScreen", "keepAwake". */
  readonly calls: string[] = [];

  private readonly handlers = new Map<ShellEvent, Set<() => void>>();
  private readonly keyboardHandlers = new Set<{ show: (h: number) => void; hide: () => void }>();
  private pendingAlert?: () => void;

  constructor(
    private readonly options: FakeShellOptions = {},
    private readonly doc?: Document,
  ) {
    this.online = options.online ?? true;
  }

  platform(): string {
    return this.options.platform ?? 'Android';
  }

  deviceUUID(): string {
    return this.options.uuid ?? 'fake-device';
  }

  isOnline(): boolean {
    return this.online;
  }

  on(event: ShellEvent, handler: () => void): () => void {
    let set = this.handlers.get(event);
    if (!set) this.handlers.set(event, (set = new Set()));
    set.add(handler);
    return () => set.delete(handler);
  }

  /** Fires a shell event; `online` and the network state go together. */
  fire(event: ShellEvent): void {
    if (event === 'online') this.online = true;
    for (const handler of [...(this.handlers.get(event) ?? [])]) handler();
  }

  /** Number of current subscribers of an event. */
  listeners(event: ShellEvent): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  alert(message: string, done: () => void, title: string, button: string): void {
    this.alerts.push({ message, title, button });
    this.pendingAlert = done;
    if (this.options.drawAlert && this.doc) this.drawAlert({ message, title, button });
  }

  /** Presses the button of the alert that is showing. */
  pressAlertButton(): void {
    const done = this.pendingAlert;
    this.pendingAlert = undefined;
    this.doc?.getElementById('fake-shell-alert')?.remove();
    done?.();
  }

  async appVersion(): Promise<ShellAppVersion> {
    this.calls.push('appVersion');
    if (this.options.appVersionFails) throw new Error('app-version plugin refused');
    return (
      this.options.appVersion ?? {
        appName: 'Brizo',
        packageName: 'com.example.brizo',
        versionCode: 42,
        versionNumber: '1.2.3',
      }
    );
  }

  hideSplashScreen(): void {
    this.calls.push('hideSplashScreen');
  }

  showSplashScreen(): void {
    this.calls.push('showSplashScreen');
  }

  hideStatusBar(): void {
    this.calls.push('hideStatusBar');
  }

  hideKeyboard(): void {
    this.calls.push('hideKeyboard');
  }

  keyboardVisible(): boolean {
    return this.keyboardShown;
  }

  onKeyboard(show: (height: number) => void, hide: () => void): () => void {
    const entry = { show, hide };
    this.keyboardHandlers.add(entry);
    return () => this.keyboardHandlers.delete(entry);
  }

  /** Fires the keyboard's will-show event with its height. */
  showKeyboard(height: number): void {
    this.keyboardShown = true;
    for (const h of [...this.keyboardHandlers]) h.show(height);
  }

  /** Fires the keyboard's will-hide event. */
  closeKeyboard(): void {
    this.keyboardShown = false;
    for (const h of [...this.keyboardHandlers]) h.hide();
  }

  keepAwake(): void {
    this.calls.push('keepAwake');
  }

  allowSleepAgain(): void {
    this.calls.push('allowSleepAgain');
  }

  private drawAlert(alert: FakeAlert): void {
    const doc = this.doc!;
    const box = doc.createElement('div');
    box.id = 'fake-shell-alert';
    box.setAttribute('role', 'alertdialog');
    box.style.cssText =
      'position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.5);font-family:sans-serif';
    const panel = doc.createElement('div');
    panel.style.cssText =
      'background:#f2f2f2;color:#111;border-radius:12px;padding:20px;max-width:80%;text-align:center';
    const title = doc.createElement('h2');
    title.textContent = alert.title;
    const message = doc.createElement('p');
    message.textContent = alert.message;
    const button = doc.createElement('button');
    button.textContent = alert.button;
    button.addEventListener('click', () => this.pressAlertButton());
    panel.append(title, message, button);
    box.append(panel);
    doc.body.append(box);
  }
}
