/*
 * Checks the VIP welcome in the modal test host, with the user, the settings and the API replaced
 * by plain objects. A test changes those objects first and then calls show(), because the window
 * reads them as it starts and renders. Each API call leaves an unanswered Subject in answers, so
 * the test decides when and how the server replies, even after the window has closed.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTestHostComponent, setUpModalHost, showModal } from '../core/components/modals/testing/modal-test-host';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalVipInvitationComponent } from './modal-vip-invitation.component';

describe('ModalVipInvitationComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  let answers: Subject<unknown>[];
  // One object serves all tests and is handed over by reference, so a test can read the flag the
  // window sets on it. The setup below has to restore its values each time.
  const user = { gamesData: { brizka_level: 1 }, is_welcome_vip_seen: false, save: vi.fn() };
  const settings: { registration_vip_days?: number } = {};

  beforeEach(() => {
    vi.useFakeTimers();
    answers = [];
    user.gamesData.brizka_level = 1;
    user.is_welcome_vip_seen = false;
    user.save.mockReset();
    settings.registration_vip_days = 7;
    // Each call gets its own Subject: the length of answers counts the calls, and answers[0]
    // settles the first one.
    const updateWelcomeVIPSeen = () => {
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    };
    fixture = setUpModalHost([
      { provide: UserApiService, useValue: { updateWelcomeVIPSeen } },
      { provide: UserService, useValue: user },
      { provide: SettingsService, useValue: settings },
    ]);
    TestBed.inject(I18nService).translations = {
      T_SITE_MODAL_VIP_INVITATION_LEVEL1_CONTENT: 'New: %% VIP days, yes %% days',
      T_SITE_MODAL_VIP_INVITATION_LEVEL2_CONTENT: 'Seasoned: %% VIP days <b>now</b>',
    };
    service = TestBed.inject(ModalService);
  });

  afterEach(() => {
    // Runs while the timers are still fake, so a timer started by closing a window cannot fire on
    // the real clock during a later test.
    service.forceCloseAll();
    vi.useRealTimers();
  });

  function show(): HTMLElement {
    return showModal(fixture, ModalVipInvitationComponent).el;
  }

  const text = (el: HTMLElement) => el.querySelector('.invitation-text')!.textContent;

  it('is a gold window with one gold OK, no title and no close icon', () => {
    const el = show();
    expect(el.querySelector('.modal')!.className).toBe('modal gold modal-vip-invitation open');
    expect(el.querySelector('.modal-title, .close')).toBeNull();
    const buttons = el.querySelectorAll('button');
    expect([...buttons].map((b) => [b.className, b.textContent!.trim()])).toEqual([['button-glossy gold', 'OK']]);
  });

  // The text changes at level 2, so levels 1 and 2 test both sides of the limit and 10 a value
  // well above it. The day count replaces each %%, as the first row shows with two of them;
  // without a count they stay in the text. The b tag is expected as visible characters because the
  // window prints its text by interpolation.
  it.each<[number, number | undefined, string]>([
    [1, 7, 'New: 7 VIP days, yes 7 days'],
    [2, 7, 'Seasoned: 7 VIP days <b>now</b>'],
    [10, 30, 'Seasoned: 30 VIP days <b>now</b>'],
    [1, undefined, 'New: %% VIP days, yes %% days'],
  ])('at level %s with %s VIP days reads the plain text %j', (level, days, expected) => {
    user.gamesData.brizka_level = level;
    settings.registration_vip_days = days;
    expect(text(show())).toBe(expected);
  });

  it.each([
    ['OK', '.buttons button'],
    ['the overlay', '.modal-overlay'],
  ])('closes on %s, reporting nothing but the close', (_, selector) => {
    const el = show();
    const heard: unknown[] = [];
    // Subscribed only after the window is open, so messages sent by the opening are not in the
    // list.
    const sub = TestBed.inject(MessageService)
      .getMessage('modal')
      .subscribe((m) => heard.push(m.data));
    el.querySelector<HTMLElement>(selector)!.click();
    sub.unsubscribe();
    expect(service.isModalOpened('VIPInvitation')).toBe(false);
    expect(heard).toEqual([{ modal: 'VIPInvitation', type: 'close' }]);
  });

  it('marks the welcome seen once per opening, also when closed before the answer', () => {
    show().querySelector<HTMLElement>('.buttons button')!.click();
    expect(answers).toHaveLength(1);
    expect(user.is_welcome_vip_seen).toBe(false);
    // The window is already closed when this answer arrives; the flag must still be set and the
    // user saved exactly once.
    answers[0]!.next({ status: 200 });
    expect([user.is_welcome_vip_seen, user.save.mock.calls.length]).toEqual([true, 1]);
    show();
    // The flag is true by now, yet a second opening sends the mark again: the window does not look
    // at the flag before calling.
    expect(answers).toHaveLength(2);
  });

  it('keeps the flag down and stores nothing when the mark fails', () => {
    show();
    // A failed call must neither set the flag nor save the user, and the window stays open because
    // closing does not depend on the answer.
    answers[0]!.error(new Error('offline'));
    expect([user.is_welcome_vip_seen, user.save.mock.calls.length]).toEqual([false, 0]);
    expect(service.isModalOpened('VIPInvitation')).toBe(true);
  });
});
