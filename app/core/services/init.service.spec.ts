import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePhoneShell } from '../platform/fake-phone-shell';
import { PHONE_SHELL } from '../platform/phone-shell';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { I18nService } from './i18n.service';
import { InitService } from './init.service';
import { MessageService } from './message.service';
import { SocketService } from './socket.service';
import { UserService } from './user.service';

describe('InitService', () => {
  let token: string;
  let translations: Subject<boolean>;
  let appData: Subject<unknown>;
  let userInit: { resolve: (v: boolean) => void; called: boolean };
  let socketInit: ReturnType<typeof vi.fn<() => Observable<boolean>>>;
  let refreshUserData: ReturnType<typeof vi.fn<() => Promise<true>>>;
  let i18n: { load: () => Observable<boolean>; get: (key: string) => string; language: string };
  let shell: FakePhoneShell;
  let init: InitService;

  beforeEach(() => {
    token = '';
    translations = new Subject();
    appData = new Subject();
    userInit = { resolve: () => undefined, called: false };
    socketInit = vi.fn<() => Observable<boolean>>(() => of(true));
    refreshUserData = vi.fn<() => Promise<true>>(() => Promise.resolve(true));
    i18n = { load: () => translations, get: (key) => `${key} text`, language: 'bg' };
    shell = new FakePhoneShell({ platform: 'Android' });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: I18nService, useValue: i18n },
        {
          provide: UserService,
          useValue: {
            get access_token() {
              return token;
            },
            init: () => {
              userInit.called = true;
              return new Promise<boolean>((r) => (userInit.resolve = r));
            },
            refreshUserData,
          },
        },
        { provide: BrowserService, useValue: { loadAppData: () => appData } },
        { provide: AuthenticationService, useValue: { isAuthorized: () => !!token } },
        { provide: SocketService, useValue: { init: socketInit } },
        { provide: PHONE_SHELL, useValue: shell },
      ],
    });
    init = TestBed.inject(InitService);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function finishLoads(): Promise<void> {
    translations.next(true);
    translations.complete();
    userInit.resolve(!!token);
    appData.next(['Brizo', 'brizo', 0, '0.0.1']);
    appData.complete();
    await Promise.resolve();
  }

  it('starts the three loads together and, without a token, ends with true and no socket', async () => {
    const done = init.init();
    expect(userInit.called).toBe(true);
    expect(translations.observed).toBe(true);
    expect(appData.observed).toBe(true);
    await finishLoads();
    await expect(done).resolves.toBe(true);
    expect(socketInit).not.toHaveBeenCalled();
  });

  it('with a stored token opens the socket after the loads and waits for its hello', async () => {
    token = 'tok-1';
    const hello = new Subject<boolean>();
    socketInit.mockReturnValue(hello);
    const done = init.init();
    expect(socketInit).not.toHaveBeenCalled();
    await finishLoads();
    expect(socketInit).toHaveBeenCalledTimes(1);
    let settled = false;
    void done.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    hello.next(true);
    hello.complete();
    await expect(done).resolves.toBe(true);
  });

  it.each([
    ['a refused connection', () => throwError(() => new Error('Disconnected from socket'))],
    ['no hello within 10 s', () => NEVER],
  ])('shows the first page after %s', async (_c, answer) => {
    vi.useFakeTimers();
    token = 'tok-1';
    socketInit.mockImplementation(answer);
    const done = init.init();
    await finishLoads();
    await vi.advanceTimersByTimeAsync(10000);
    await expect(done).resolves.toBe(true);
  });

  it('fails when the translations cannot be loaded', async () => {
    const done = init.init();
    translations.error(new Error('offline'));
    await expect(done).rejects.toThrow('offline');
  });

  describe('setMeta', () => {
    let block: HTMLScriptElement;

    beforeEach(() => {
      document.head.querySelectorAll('meta[name="description"], #ld').forEach((el) => el.remove());
      block = document.createElement('script');
      block.id = 'ld';
      block.type = 'application/ld+json';
      document.head.append(block);
    });

    afterEach(() => block.remove());

    it('writes language, title, description and the structured-data block', () => {
      block.textContent = JSON.stringify({ '@type': 'VideoGame', name: 'old', description: 'old' });
      init.setMeta();
      expect(document.documentElement.lang).toBe('bg');
      expect(document.title).toBe('T_SITE_TITLE text');
      expect(document.querySelector<HTMLMetaElement>('meta[name="description"]')!.content).toBe(
        'T_SITE_DESCRIPTION text',
      );
      expect(block.textContent).toBe(
        JSON.stringify(
          { '@type': 'VideoGame', name: 'T_SITE_TITLE text', description: 'T_SITE_DESCRIPTION text' },
          null,
          4,
        ),
      );
    });

    it('leaves a broken block as it is', () => {
      block.textContent = '{ not json';
      expect(() => init.setMeta()).not.toThrow();
      expect(block.textContent).toBe('{ not json');
      expect(document.title).toBe('T_SITE_TITLE text');
    });
  });

  describe('onAppInit', () => {
    it('logged in: announces the login, and reloads the user whenever the app resumes', () => {
      token = 'tok-1';
      const auth: boolean[] = [];
      TestBed.inject(MessageService)
        .getMessage('onAuthChange')
        .subscribe((m) => auth.push(m.data));
      init.onAppInit();
      init.onAppInit();
      expect(auth).toEqual([true]);
      shell.fire('resume');
      shell.fire('resume');
      expect(refreshUserData).toHaveBeenCalledTimes(2);
    });

    it('logged out: no announcement and no reload on resume; titles follow a language change', () => {
      const auth: unknown[] = [];
      const bus = TestBed.inject(MessageService);
      bus.getMessage('onAuthChange').subscribe((m) => auth.push(m.data));
      init.onAppInit();
      shell.fire('resume');
      expect(auth).toEqual([]);
      expect(refreshUserData).not.toHaveBeenCalled();
      i18n.language = 'fr';
      bus.sendMessage('onTranslationChange', 'fr');
      expect(document.documentElement.lang).toBe('fr');
    });

    it('a failed reload on resume is only logged', async () => {
      token = 'tok-1';
      refreshUserData.mockRejectedValue(new Error('503'));
      init.onAppInit();
      shell.fire('resume');
      await Promise.resolve();
      await Promise.resolve();
      expect(console.warn).toHaveBeenCalled();
    });
  });
});
