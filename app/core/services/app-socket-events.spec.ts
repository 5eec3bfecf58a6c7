/*
 * Drives AppSocketEvents without a server: a stub socket stores the handlers that register hands
 * it, and push calls them as an incoming message would. Most services around it are stubs writing
 * to variables that are renewed before each test, while toasts travel through the MessageService
 * and are collected from its channel. A test sets up its state, calls register, pushes an event
 * and compares what was played, opened, stored or shown. Effects behind a promise or a timer
 * appear only after the fake clock has been advanced.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDynamicNotificationComponent } from '../components/modals/modal-dynamic-notification.component';
import { ModalDynamicComponent } from '../components/modals/modal-dynamic.component';
import type { SocketEvent } from '../models/socket-events.model';
import { AppSocketEvents, NEWS_TOAST_MS } from './app-socket-events';
import { AuthenticationService } from './authentication.service';
import { ElementsService } from './elements.service';
import { I18nService } from './i18n.service';
import { MessageService } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalService } from './modal.service';
import { SocketService } from './socket.service';
import { SoundService } from './sound.service';
import { UserService } from './user.service';

type Params = unknown[] | unknown;
/**
 * Stands in for translations by showing the key and its parameters: "<T_SITE_LONDON>" without any,
 * "<T_SITE_TOURNAMENT_INVITES:31>" with one, several joined by "|". concat accepts a list as well
 * as a single value. The stubbed getHtml adds the prefix "html", so a test can tell which of the
 * two was called.
 */
const text = (key: string, params?: Params): string =>
  params === undefined ? `<${key}>` : `<${key}:${([] as unknown[]).concat(params).join('|')}>`;

describe('AppSocketEvents', () => {
  // Filled by the stub socket, keyed by event name, so registering a name again replaces its
  // handler.
  let handlers: Map<string, (payload: unknown) => void>;
  let user: {
    username: string;
    wallet: { chips: number; tableChips: number };
    unseen_notifications: number;
    tournaments_registered: number;
    save: ReturnType<typeof vi.fn>;
    refreshUserData: ReturnType<typeof vi.fn>;
    loadFromDB: ReturnType<typeof vi.fn>;
  };
  let modal: { open: ReturnType<typeof vi.fn>; isModalOpened: (kind: string) => boolean };
  let openKinds: string[];
  let canShowModals: boolean;
  let played: string[];
  let toasts: unknown[];
  let logout: ReturnType<typeof vi.fn>;

  // Wraps data in the envelope the handlers destructure. An event that was never registered throws
  // here instead of passing unnoticed.
  const push = (event: SocketEvent, data?: unknown): void => handlers.get(event)!({ data });
  // The constructor fetches its services at once, so the TestBed has to be configured by then.
  const register = (beTheWinner = false): void => new AppSocketEvents(TestBed.inject(Injector)).register(beTheWinner);

  beforeEach(() => {
    // Holds back the setTimeout of the forced logout until a test advances the clock.
    vi.useFakeTimers();
    handlers = new Map();
    user = {
      username: 'me',
      wallet: { chips: 100, tableChips: 0 },
      unseen_notifications: 0,
      tournaments_registered: 2,
      save: vi.fn(),
      refreshUserData: vi.fn(() => Promise.resolve(true)),
      loadFromDB: vi.fn(() => Promise.resolve(true)),
    };
    openKinds = [];
    modal = { open: vi.fn(), isModalOpened: (kind) => openKinds.includes(kind) };
    canShowModals = true;
    played = [];
    logout = vi.fn();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        {
          provide: SocketService,
          useValue: {
            socket: { id: 'own-sid' },
            on: (name: string, handler: (p: unknown) => void) => handlers.set(name, handler),
          },
        },
        { provide: UserService, useValue: user },
        { provide: I18nService, useValue: { get: text, getHtml: (k: string, p?: Params) => `html${text(k, p)}` } },
        { provide: ModalService, useValue: modal },
        { provide: ModalServiceLoader, useValue: { loadComponent: async (selector: string) => ({ selector }) } },
        {
          provide: ElementsService,
          useValue: {
            // A getter, so a test can change canShowModals after the providers are set up; a plain
            // property would keep the value from configuration time.
            get canShowModals() {
              return canShowModals;
            },
          },
        },
        { provide: SoundService, useValue: { play: (name: string) => played.push(name) } },
        { provide: AuthenticationService, useValue: { logout } },
      ],
    });
    // Subscribed before anything is pushed, so no toast is missed. This first inject also closes
    // the TestBed to further configuration.
    toasts = [];
    TestBed.inject(MessageService)
      .getMessage('showMessage')
      .subscribe((m) => toasts.push(m.data));
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Both calls write into the same map, so the second adds one name to the eleven already there.
  it('registers the twelve pushes, the campaign prize only while the campaign runs', () => {
    register();
    expect([handlers.size, handlers.has('campaignTournamentPriceWin')]).toEqual([11, false]);
    register(true);
    expect([handlers.size, handlers.has('campaignTournamentPriceWin')]).toEqual([12, true]);
  });

  it('an invitation plays its sound, reloads the user with an announcement, then opens the notification dialog', async () => {
    register();
    push('inviteUser', { username: 'ann', table_name: 'London 3', url: '/room/london/3', notification_id: 9 });
    expect(played).toEqual([SoundService.MessageRecieved]);
    // The sound is immediate, but the dialog waits for loadFromDB; opening it earlier would show
    // it over outdated user data.
    expect(modal.open).not.toHaveBeenCalled();
    // Advancing by 0 ms is enough to let the pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(user.loadFromDB).toHaveBeenCalledTimes(1);
    expect(modal.open.mock.calls).toEqual([
      [
        ModalDynamicNotificationComponent,
        {
          content: 'html<T_SITE_MAIN_INVITED:ann|London 3>',
          buttons: { yesno: true, goTo: '/room/london/3' },
          data: { notificationId: 9 },
        },
      ],
    ]);
  });

  // The handler returns before the sound and the reload, so the checks cover all three effects and
  // not merely the missing dialog.
  it.each([
    ['at a table or on the login page', () => (canShowModals = false)],
    ['with the bonus window open', () => openKinds.push('bonus')],
    ['with the mini-game host open', () => openKinds.push('bonusMiniGame')],
  ])('an invitation %s does nothing at all', async (_case, arrange) => {
    arrange();
    register();
    push('inviteUser', { username: 'ann', table_name: 'London 3', url: '/room/london/3', notification_id: 9 });
    await vi.advanceTimersByTimeAsync(0);
    expect([played, user.loadFromDB.mock.calls.length, modal.open.mock.calls.length]).toEqual([[], 0, 0]);
  });

  // One address with a scheme, one starting with "//", which a browser reads as another host, and
  // one script link. None is an in-app path, so goTo becomes null while the invitation itself is
  // still shown.
  it.each([['https://elsewhere.example.com/x'], ['//elsewhere.example.com'], ['javascript:alert(1)']])(
    'an invitation linking to %s opens without the link',
    async (url) => {
      register();
      push('inviteUser', { username: 'ann', table_name: 'London 3', url, notification_id: 9 });
      await vi.advanceTimersByTimeAsync(0);
      expect(modal.open.mock.calls[0]![1].buttons).toEqual({ yesno: true, goTo: null });
    },
  );

  it('an invitation whose user reload fails is dropped with a warning', async () => {
    // Replaces the resolving stub for this test; the handler opens the dialog only in the success
    // branch of that promise.
    user.loadFromDB.mockRejectedValue(new Error('503'));
    register();
    push('inviteUser', { username: 'ann', table_name: 'x', url: '/lobby', notification_id: 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect([modal.open.mock.calls.length, (console.warn as ReturnType<typeof vi.fn>).mock.calls.length > 0]).toEqual([
      0,
      true,
    ]);
  });

  // A reload happens only for a sid that is present and differs from the socket's own "own-sid".
  // An empty payload or a missing one must neither reload nor throw.
  it.each([
    [{ sid: 'other-sid' }, 1],
    [{ sid: 'own-sid' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('preserveUser %j reloads the user %i times', (data, reloads) => {
    register();
    push('preserveUser', data);
    expect(user.refreshUserData).toHaveBeenCalledTimes(reloads);
  });

  it('the chips on tables and the notification count go into the user record, which is stored', () => {
    register();
    // The chips arrive as text and are stored as the number 2500; the wallet's own chips stay at
    // 100.
    push('getPlayerChipsInTables', { chips: '2500' });
    // This event nests its data twice: push adds the outer level, the inner one belongs to the
    // message. Each of the two pushes saves once, hence the 2 below.
    push('getNotifications', { data: { unseen_notifications: 4 } });
    expect([user.wallet, user.unseen_notifications, user.save.mock.calls.length]).toEqual([
      { chips: 100, tableChips: 2500 },
      4,
      2,
    ]);
  });

  it.each([
    [true, 'T_SITE_MAIN_KICKED_INACTIVE'],
    [false, 'T_SITE_MAIN_KICKED'],
  ])('a kick (inactive %s) plays the error sound and shows %s with the table id, also at a table', (inactive, key) => {
    // Unlike an invitation, a kick is shown even where other dialogs are held back, since it
    // concerns the table itself.
    canShowModals = false;
    register();
    push('showPlayerKicked', { inactive, id: 77 });
    expect(played).toEqual([SoundService.ToastError]);
    expect(modal.open.mock.calls).toEqual([
      [ModalDynamicComponent, { content: `html<${key}:77>`, buttons: { ok: true } }],
    ]);
  });

  it('a tournament call links to its table and counts one registration less', () => {
    register();
    // The id 31 ends up in both the text and the link, and the count falls from 2 to 1 without
    // waiting for the user's answer.
    push('inviteSnGTournamentOpen', { tournamentId: 31 });
    expect(modal.open.mock.calls).toEqual([
      [
        ModalDynamicComponent,
        {
          content: 'html<T_SITE_TOURNAMENT_INVITES:31>',
          buttons: { yesno: true, goTo: 'tournaments/sit-n-go/31/table' },
        },
      ],
    ]);
    expect(user.tournaments_registered).toBe(1);
  });

  it('a forced logout logs out at once and shows the login page on the next tick', async () => {
    // Spied so that no real navigation starts; the router has no routes here.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    register();
    push('forceLogoutPlayer');
    // The order counts: the logout is done while the navigation still waits in the timer.
    expect([logout.mock.calls.length, navigate.mock.calls.length]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigate).toHaveBeenCalledWith(['/login']);
  });

  // Amounts pass through the chips format: 1500000 becomes 1.500M, 12000 becomes 12,000 and 800
  // stays as it is. For whiskey the table name is split at its last space: "london 3" has a known
  // room word and is translated, "Title 3" has none and is kept as it came.
  it.each([
    [
      'jackpotWon',
      { username: 'ann', value: 1500000, type: 2 },
      { type: 'jackpot', message: '<T_SITE_NOTIFICATION_JACKPOT:ann|1.500M|2>', data: { jackpotType: 2 } },
    ],
    [
      'vegasBigWin',
      { username: 'ann', value: 12000, tableName: 'Vegas 1' },
      { type: 'vegas', message: '<T_SITE_NOTIFICATION_VEGAS_WIN:ann|12,000|Vegas 1>' },
    ],
    [
      'tournamentWin',
      { username: 'ann', value: 800, tableName: 'T 2' },
      { type: 'tournament', message: '<T_SITE_NOTIFICATION_TOURNAMENT:ann|800|T 2>' },
    ],
    [
      'whiskeySent',
      { username: 'ann', tableName: 'london 3' },
      { type: 'whiskey', message: '<T_SITE_NOTIFICATION_WHISKEY:ann|<T_SITE_LONDON> 3>' },
    ],
    [
      'whiskeySent',
      { username: 'ann', tableName: 'Title 3' },
      { type: 'whiskey', message: '<T_SITE_NOTIFICATION_WHISKEY:ann|Title 3>' },
    ],
  ] as const)('%s of another player %j is a 10 s toast', (event, data, toast) => {
    register();
    push(event, data);
    expect(toasts).toEqual([{ ...toast, visibleTime: NEWS_TOAST_MS }]);
  });

  // The name "me" matches the stub user, which is what suppresses the toast. One payload carries
  // the fields of all four events.
  it.each(['jackpotWon', 'vegasBigWin', 'tournamentWin', 'whiskeySent'] as const)(
    "%s of one's own shows nothing",
    (event) => {
      register();
      push(event, { username: 'me', value: 1, tableName: 'Vegas 1', type: 1 });
      expect(toasts).toEqual([]);
    },
  );

  it('the campaign prize opens the blocking be-the-winner window', async () => {
    register(true);
    push('campaignTournamentPriceWin');
    await vi.advanceTimersByTimeAsync(0);
    // The loader stub returns the selector in place of a component, so this shows which window was
    // asked for.
    expect(modal.open.mock.calls[0]).toEqual([{ selector: 'app-modal-be-the-winner' }, { blocking: true }]);
  });

  it('a malformed push is logged and the next one still handled', () => {
    register();
    // Calls the handler directly, because push would wrap null in an envelope. Destructuring null
    // throws, and the wrapper added by register has to catch it, or this line would fail the test.
    handlers.get('getNotifications')!(null);
    push('getNotifications', { data: { unseen_notifications: 2 } });
    expect(user.unseen_notifications).toBe(2);
  });
});
