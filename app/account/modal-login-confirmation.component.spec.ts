/*
 * Runs the window that repeats a refused sign-in, with the authentication, socket and router
 * services replaced by mocks. One Subject stands behind all four sign-in methods, so a test
 * settles the repeated attempt when it chooses. Bus messages from several channels go into one
 * list, which makes their order checkable. The tests follow acceptance to the lobby, then leaving,
 * presses during the attempt, failures, and closes that come early or from outside.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useModalHost } from '../core/components/modals/testing/modal-test-host';
import type { BusChannel } from '../core/models/bus-channels.model';
import { AuthenticationService } from '../core/services/authentication.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { SocketService } from '../core/services/socket.service';
import { LoginConfirmationContent, ModalLoginConfirmationComponent } from './modal-login-confirmation.component';

/**
 * The code the stubs look at sits in the body, at error.code; the HTTP status is 400 whatever the
 * code.
 */
const refusal = (code: number, message = ''): HttpErrorResponse =>
  new HttpErrorResponse({ status: 400, error: { status: 400, code, message } });

const APPLE = { identityToken: 'apple-identity', user: 'apple-7' };

describe('ModalLoginConfirmationComponent', () => {
  let bus: MessageService;
  let heard: [BusChannel, unknown][];
  // The pending repeat: a value makes it succeed, an error makes it fail.
  let attempt: Subject<boolean>;
  const emit = vi.fn();
  const navigateByUrl = vi.fn();
  const auth = {
    login: vi.fn(),
    fbLogin: vi.fn(),
    getGoogleLoginStatus: vi.fn(),
    getAppleLoginStatus: vi.fn(),
    // The stubs classify by code alone: 403 is a ban, 22050 an email already registered, and
    // another code such as 1000 falls through to the general texts.
    checkIsBanned: (f: unknown) => (f as HttpErrorResponse)?.error?.code === 403,
    checkIsAlreadyRegisteredEmail: (f: unknown) => (f as HttpErrorResponse)?.error?.code === 22050,
    getBanTime: () => '2 minutes',
  };

  // Set up ahead of the beforeEach below, which already injects from the configured TestBed.
  const host = useModalHost(() => [
    { provide: AuthenticationService, useValue: auth },
    { provide: SocketService, useValue: { emit } },
    { provide: Router, useValue: { navigateByUrl } },
    { provide: I18nService, useValue: { get: (key: string, p?: unknown) => (p ? `[${key}:${p}]` : `[${key}]`) } },
  ]);

  beforeEach(() => {
    emit.mockReset();
    navigateByUrl.mockReset().mockResolvedValue(true);
    attempt = new Subject<boolean>();
    auth.login.mockReset().mockReturnValue(attempt);
    auth.getGoogleLoginStatus.mockReset().mockReturnValue(attempt);
    auth.getAppleLoginStatus.mockReset().mockReturnValue(attempt);
    // This method returns a promise where the others return observables, so the Subject is
    // wrapped: its first value resolves, its error rejects.
    auth.fbLogin
      .mockReset()
      .mockImplementation(() => new Promise((resolve, reject) => attempt.subscribe({ next: resolve, error: reject })));
    bus = TestBed.inject(MessageService);
    heard = [];
    const channels: BusChannel[] = [
      'closeLoginLoading',
      'closeFacebookLoginLoading',
      'closeGoogleLoginLoading',
      'closeAppleLoginLoading',
      'login',
      'showMessage',
    ];
    // Subscribed before the window opens, so even a message sent while it is being destroyed is
    // recorded, in order.
    for (const channel of channels) bus.getMessage(channel).subscribe((m) => heard.push([channel, m.data]));
  });

  function show(content: LoginConfirmationContent, ms = 600): HTMLElement {
    // The content decides which sign-in is repeated and which busy state ends, so it has to be
    // there from the opening on.
    host.service.open(ModalLoginConfirmationComponent, { content });
    host.fixture.detectChanges();
    vi.advanceTimersByTime(ms);
    host.fixture.detectChanges();
    return host.service.findModal('login-confirmation')!.location.nativeElement as HTMLElement;
  }

  const isOpen = (): boolean => host.service.isModalOpened('login-confirmation');
  const accept = (el: HTMLElement): void => el.querySelector<HTMLElement>('.button-glossy.green')!.click();
  const deny = (el: HTMLElement): void => el.querySelector<HTMLElement>('.button-glossy.red')!.click();
  const background = (el: HTMLElement): void => el.querySelector<HTMLElement>('.modal-overlay')!.click();

  /** Lets a settled attempt's continuation and the next turn run. */
  async function settle(): Promise<void> {
    // The async variant is needed: promise continuations must run first, and the success path then
    // sets a zero-delay timer for the lobby, which has to fire as well.
    await vi.advanceTimersByTimeAsync(0);
  }

  // A row gives the content, the login type for the socket, the mock expected to run, its
  // arguments, the busy-end message and the login announced. The spaces around the password show
  // that it is passed on untrimmed. Facebook announces nothing here because its service does so
  // itself, and that service is a mock.
  it.each([
    [
      { type: 'login', username: 'player', password: ' secret1 ' },
      'regular',
      () => auth.login,
      ['player', ' secret1 ', true],
      'closeLoginLoading',
      [['login', { vendor: 'username' }]],
    ],
    [{ type: 'facebookLogin' }, 'facebook', () => auth.fbLogin, [true], 'closeFacebookLoginLoading', []],
    [
      { type: 'googleLogin', googleToken: 'g-token' },
      'google',
      () => auth.getGoogleLoginStatus,
      ['g-token', true],
      'closeGoogleLoginLoading',
      [['login', { vendor: 'google' }]],
    ],
    [
      { type: 'appleLogin', appleData: APPLE },
      'apple',
      () => auth.getAppleLoginStatus,
      [APPLE, true],
      'closeAppleLoginLoading',
      [['login', { vendor: 'apple' }]],
    ],
  ] as const)(
    'accepting %o leaves every table as %s, repeats the sign-in confirmed, closes and goes to the lobby',
    async (content, loginType, repeated, args, busyEnd, announced) => {
      const el = show(content as LoginConfirmationContent);
      accept(el);
      expect(emit.mock.calls).toEqual([['brizo:exitAllTables', { loginType }]]);
      expect(repeated().mock.calls).toEqual([args]);
      // The attempt is unanswered, so the window has to wait.
      expect(isOpen()).toBe(true);
      attempt.next(true);
      attempt.complete();
      await settle();
      expect(isOpen()).toBe(false);
      // The order matters: end() destroys the window, which sends the busy-end message, and the
      // login is announced after that.
      expect(heard).toEqual([[busyEnd, true], ...announced]);
      expect(navigateByUrl.mock.calls).toEqual([['/lobby']]);
    },
  );

  it.each([
    ['Deny', deny],
    ['the background', background],
  ])('%s sends nothing, ends the busy state and closes', (_way, leave) => {
    leave(show({ type: 'googleLogin', googleToken: 'g' }));
    // The window is not busy, so close() goes through, and ngOnDestroy sends the busy-end message.
    expect([isOpen(), heard]).toEqual([false, [['closeGoogleLoginLoading', true]]]);
    expect([emit, auth.getGoogleLoginStatus].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('Escape and the back button leave it open', () => {
    show({ type: 'login', username: 'a', password: 'b' });
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    document.dispatchEvent(new Event('backbutton', { cancelable: true }));
    // The empty list follows from the window still being there: its busy-end message goes out when
    // it is destroyed.
    expect([isOpen(), heard]).toEqual([true, []]);
  });

  it('ignores every press while the repeated sign-in runs', async () => {
    const el = show({ type: 'login', username: 'a', password: 'b' });
    accept(el);
    accept(el);
    deny(el);
    background(el);
    // busy blocks both confirm() and close(): the second accept sends no second command, and
    // neither Deny nor the background can abandon the running attempt.
    expect([isOpen(), emit.mock.calls.length, auth.login.mock.calls.length, heard]).toEqual([true, 1, 1, []]);
    attempt.error(refusal(1000));
    await settle();
    // end() clears busy and forces the close, so the failure is not held back by the guard that
    // ignored the presses.
    expect(isOpen()).toBe(false);
  });

  // The same code 1000 gives different texts for the password and Google sign-ins. The ban row
  // shows the stubbed "2 minutes" put into the text.
  it.each([
    ['login', refusal(1000), 'T_SITE_LOGIN_ERROR_GENERAL'],
    ['googleLogin', refusal(1000), 'T_SITE_LOGIN_ERROR_WRONG'],
    ['googleLogin', refusal(403, 'Banned time=120'), '[T_SITE_LOGIN_ERROR_BAN_TIME:2 minutes]'],
    ['appleLogin', refusal(22050), 'T_SITE_LOGIN_ERROR_EMAIL'],
  ] as const)('a failed repeat of %s closes with the login page’s toast %#', async (type, failure, toast) => {
    // The content carries the type alone; a missing Google token is replaced by an empty string
    // and missing Apple data by an empty object.
    accept(show({ type } as LoginConfirmationContent));
    attempt.error(failure);
    await settle();
    const shown = heard.filter(([c]) => c === 'showMessage').map(([, t]) => (t as { message: string }).message);
    expect([isOpen(), shown]).toEqual([false, [toast]]);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('a repeated Facebook sign-in whose terms are refused ends the window without a toast', () => {
    // A promise that stays pending, so neither outcome handler can run and the bus message has to
    // end the window.
    auth.fbLogin.mockReturnValue(new Promise(() => undefined));
    accept(show({ type: 'facebookLogin' }));
    bus.sendMessage('closeFacebookLoginLoading', true);
    expect(isOpen()).toBe(false);
    // The busy-end message is left out of the check, because it is sent twice: once by the test
    // and once by the window as it goes.
    expect(heard.filter(([c]) => c === 'showMessage' || c === 'login')).toEqual([]);
  });

  it('a sign-in that succeeds before the window could close still closes it', async () => {
    auth.login.mockReturnValue(of(true));
    // At 200 ms an ordinary close would still be refused; end() uses forceClose, which does not
    // depend on age.
    accept(show({ type: 'login', username: 'a', password: 'b' }, 200));
    await settle();
    expect(isOpen()).toBe(false);
  });

  it('ends the busy state when it is closed from outside too, and a late answer then does nothing', async () => {
    accept(show({ type: 'login', username: 'a', password: 'b' }));
    host.service.forceCloseAll();
    // The message comes from ngOnDestroy, so it does not need the attempt to finish.
    expect(heard).toEqual([['closeLoginLoading', true]]);
    attempt.next(true);
    // Gives the late continuation its chance to run; it finds the component destroyed and returns
    // before the redirect.
    await settle();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
