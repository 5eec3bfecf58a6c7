/** Keeps the screen awake in a browser through the Screen Wake Lock API; does nothing where it is missing. */
export class BrowserWakeLock {
  private sentinel?: WakeLockSentinel;
  private wanted = false;
  private readonly reacquire = (): void => {
    if (this.wanted && this.doc.visibilityState === 'visible' && !this.sentinel) void this.enable();
  };

  constructor(
    private readonly nav: Navigator,
    private readonly doc: Document,
  ) {}

  get enabled(): boolean {
    return !!this.sentinel;
  }

  /** Asks for a screen that stays awake; the browser drops the lock when the page is hidden, so it is taken again on return. */
  async enable(): Promise<void> {
    this.wanted = true;
    this.doc.addEventListener('visibilitychange', this.reacquire);
    if (!this.nav.wakeLock || this.sentinel) return;
    try {
      const sentinel = await this.nav.wakeLock.request('screen');
      this.sentinel = sentinel;
      sentinel.addEventListener('release', () => {
        if (this.sentinel === sentinel) this.sentinel = undefined;
      });
    } catch (err) {
      console.warn('Screen wake lock refused', err);
    }
  }

  /** Lets the screen sleep again. */
  async disable(): Promise<void> {
    this.wanted = false;
    this.doc.removeEventListener('visibilitychange', this.reacquire);
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch((err: unknown) => console.warn('Screen wake lock release failed', err));
  }
}
