/*
 * Drives ShellStart through a fake phone shell, with a stubbed pre-flight and a spy in place of
 * the app's creation. Each test builds the pair with start, fires shell events by hand, lets the
 * pending promises finish with settle, and then looks at what was called. The shell, the spies and
 * the downloader panel are shared variables that beforeEach renews.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneShell } from './fake-phone-shell';
import { OFFLINE_ALERT, ShellStart } from './shell-start';

describe('ShellStart', () => {
  let shell: FakePhoneShell;
  let bootstrapApp: ReturnType<typeof vi.fn<() => void>>;
  let getJson: ReturnType<typeof vi.fn<(url: string) => Promise<unknown>>>;
  let panel: HTMLElement;

  // Only registers the ready listener; nothing starts until the test fires deviceready.
  const start = (online: boolean, options: ConstructorParameters<typeof FakePhoneShell>[0] = {}): ShellStart => {
    shell = new FakePhoneShell({ online, ...options });
    const s = new ShellStart({
      shell,
      document,
      userApi: 'https://users.example',
      bootstrapApp,
      getJson,
      // A fixed number lets the pre-flight URL be compared exactly, as r=4242.
      cacheBreaker: () => 4242,
    });
    s.listen();
    return s;
  };
  // A zero timer runs after the queued promise callbacks, so the then and finally steps of
  // startApp are done when this resolves.
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    bootstrapApp = vi.fn<() => void>();
    getJson = vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue({ status: 200, data: {} });
    panel = document.createElement('div');
    panel.id = 'downloader';
    document.body.append(panel);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    panel.remove();
    vi.restoreAllMocks();
  });

  it('waits for the ready event before anything else', async () => {
    start(true);
    await settle();
    expect(getJson).not.toHaveBeenCalled();
    expect(bootstrapApp).not.toHaveBeenCalled();
    shell.fire('deviceready');
    await settle();
    expect(getJson).toHaveBeenCalledExactlyOnceWith('https://users.example/settings/public?r=4242');
    expect(shell.calls).toContain('appVersion');
    expect(panel.style.display).toBe('none');
    expect(bootstrapApp).toHaveBeenCalledOnce();
    expect(shell.alerts).toEqual([]);
  });

  it('offline: one alert with the native texts; still offline after the button, the first online starts it once', async () => {
    start(false);
    shell.fire('deviceready');
    expect(shell.alerts).toEqual([OFFLINE_ALERT]);
    expect(OFFLINE_ALERT).toEqual({
      message: 'За да можеш да играеш, трябва да имаш налична Интернет връзка',
      title: 'Проблем с връзката',
      button: 'Опитай пак',
    });
    shell.pressAlertButton();
    await settle();
    expect(shell.alerts).toHaveLength(1);
    expect(bootstrapApp).not.toHaveBeenCalled();
    // The online listener runs startApp, which first removes that listener; hence the count of 0
    // below and no effect from the second event.
    shell.fire('online');
    await settle();
    expect(bootstrapApp).toHaveBeenCalledOnce();
    expect(shell.listeners('online')).toBe(0);
    shell.fire('online');
    await settle();
    expect(bootstrapApp).toHaveBeenCalledOnce();
    expect(getJson).toHaveBeenCalledOnce();
  });

  it('offline, back before the button: the button starts it', async () => {
    start(false);
    shell.fire('deviceready');
    // No online event is fired here, so only the isOnline check behind the button can start the
    // app.
    shell.online = true;
    shell.pressAlertButton();
    await settle();
    expect(bootstrapApp).toHaveBeenCalledOnce();
    expect(shell.listeners('online')).toBe(0);
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned
  // getJson.
  it.each([
    ['a refused pre-flight', () => getJson.mockRejectedValue(new Error('503')), {}],
    ['an answer that is no JSON', () => getJson.mockRejectedValue(new SyntaxError('Unexpected token')), {}],
    ['a failed version query', () => undefined, { appVersionFails: true }],
  ])('%s still creates the app', async (_c, arrange, options) => {
    arrange();
    start(true, options);
    shell.fire('deviceready');
    await settle();
    expect(panel.style.display).toBe('none');
    expect(bootstrapApp).toHaveBeenCalledOnce();
    expect(console.warn).toHaveBeenCalled();
  });

  it('waits for both the version and the pre-flight', async () => {
    let answer!: (v: unknown) => void;
    // The answer is held open while the version query can finish, so a start at this point would
    // mean that the pre-flight was not awaited.
    getJson.mockReturnValue(new Promise((r) => (answer = r)));
    start(true);
    shell.fire('deviceready');
    await settle();
    expect(bootstrapApp).not.toHaveBeenCalled();
    answer({});
    await settle();
    expect(bootstrapApp).toHaveBeenCalledOnce();
  });

  // The lowest draw gives floor(0) + 1 = 1; the highest gives floor(99999999.99) + 1 = 100000000.
  it.each([
    ['the lowest draw', 0, 1],
    ['the highest draw', 0.9999999999, 100000000],
  ])('draws a cache breaker between 1 and 100000000: %s gives %i', (_case, r, expected) => {
    shell = new FakePhoneShell({ online: true });
    vi.spyOn(Math, 'random').mockReturnValue(r);
    // Without a cacheBreaker the default random one is used. startApp requests the URL before it
    // returns, so no settle is needed.
    new ShellStart({ shell, document, userApi: 'u', bootstrapApp, getJson }).startApp();
    expect(getJson).toHaveBeenCalledExactlyOnceWith(`u/settings/public?r=${expected}`);
  });
});
