/*
 * Drives OnlineService with socket and login messages and moves fake timers through its delays. A
 * journal notes the calls on the modal service with the milliseconds since the test began, while
 * `appOnline` collects the `onAppOnline` payloads. Both are watched because the service can ask
 * for a close without sending a state.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDynamicComponent } from '../components/modals/modal-dynamic.component';
import { AuthenticationService } from './authentication.service';
import { I18nService } from './i18n.service';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';
import { OnlineService } from './online.service';

describe('OnlineService', () => {
  let loggedIn: boolean;
  let journal: string[];
  let appOnline: boolean[];
  let bus: MessageService;
  let opened: unknown[];
  let started: number;

  const at = (): number => Date.now() - started;

  beforeEach(() => {
    vi.useFakeTimers();
    started = Date.now();
    loggedIn = true;
    journal = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationService, useValue: { isAuthorized: () => loggedIn } },
        { provide: I18nService, useValue: { get: (key: string) => `<${key}>` } },
        {
          provide: ModalService,
          useValue: {
            open: (component: unknown, options: unknown) => {
              journal.push(`open@${at()}`);
              opened.push([component, options]);
            },
            closeSpecial: (special: string, kind: string, respectBlocking: boolean) =>
              journal.push(`close ${special} ${kind} ${respectBlocking}@${at()}`),
          },
        },
      ],
    });
    bus = TestBed.inject(MessageService);
    appOnline = [];
    bus.getMessage('onAppOnline').subscribe((m) => appOnline.push(m.data));
    TestBed.inject(OnlineService).init();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // The return is only queued when this ends: the service handles it in a zero-delay timer, so the
  // caller must advance the clock again to see its effect.
  const drop = (ms: number): void => {
    bus.sendMessage('onSocketOnline', false);
    vi.advanceTimersByTime(ms);
    bus.sendMessage('onSocketOnline', true);
  };

  it('a drop of 3 s sends false at once and true on return, without a window', () => {
    drop(3000);
    vi.advanceTimersByTime(10000);
    expect(appOnline).toEqual([false, true]);
    // The return at 3000 ms cancels the 5000 ms timer. It also asks for a close whether or not a
    // window was shown, so the journal is not empty and openings are picked out.
    expect(journal.filter((e) => e.startsWith('open'))).toEqual([]);
  });

  it('a drop of 6 s opens the blocking offline dialog at 5 s; the return closes it now and 1500 ms later', () => {
    drop(6000);
    vi.advanceTimersByTime(2000);
    // A zero-delay step scheduled from a timer runs a millisecond later under fake timers.
    expect(journal).toEqual(['open@5001', 'close offline dynamic false@6001', 'close offline dynamic false@7500']);
    expect(opened).toEqual([
      [
        ModalDynamicComponent,
        {
          title: '<T_SITE_MODAL_ONLINE_TITLE>',
          content: '<T_SITE_MODAL_ONLINE_CONTENT> <br><div class="loading"></div>',
          blocking: true,
          special: 'offline',
        },
      ],
    ]);
    expect(appOnline).toEqual([false, true]);
  });

  it('a drop and a return in the same turn end with the return', () => {
    bus.sendMessage('onSocketOnline', false);
    // Both messages queue zero-delay timers that run in sending order, so true is handled second
    // and clears the 5000 ms timer that false has set.
    bus.sendMessage('onSocketOnline', true);
    vi.advanceTimersByTime(10000);
    expect(appOnline).toEqual([false, true]);
    expect(journal.some((e) => e.startsWith('open'))).toBe(false);
  });

  it('a drop while logged out opens nothing and sends no online state', () => {
    // `isAuthorized` reads this variable when called, so changing it after `init` still takes
    // effect.
    loggedIn = false;
    bus.sendMessage('onSocketOnline', false);
    vi.advanceTimersByTime(10000);
    expect([appOnline, journal.some((e) => e.startsWith('open'))]).toEqual([[], false]);
  });

  it('a logout while the dialog shows closes it and stops a pending one', () => {
    bus.sendMessage('onSocketOnline', false);
    vi.advanceTimersByTime(5001);
    // Logout is handled without the zero-delay step a socket message takes, so the closes come at
    // 5001 and 5001 + 1500 = 6501 ms.
    bus.sendMessage('onAuthChange', false);
    vi.advanceTimersByTime(2000);
    expect(journal).toEqual(['open@5001', 'close offline dynamic false@5001', 'close offline dynamic false@6501']);
  });
});
