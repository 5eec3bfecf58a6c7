/*
 * Checks the warning window against a stubbed user record and a stubbed request, whose outcome the
 * tests decide by hand. A press raises the acceptance flag at once and sends a request; success
 * saves the record and closes the window, while failure lowers the flag and leaves it open. Toasts
 * and window messages are recorded from the bus, so their number is checked too. The last tests
 * cover leaving without accepting and being replaced by a window with the same id.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalTestHostComponent, setUpModalHost, showModal } from '../core/components/modals/testing/modal-test-host';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalDataControlWarningComponent } from './modal-data-control-warning.component';

/** Another window under the shared id, as the data-control window is. */
@Component({ selector: 'app-other-data-control', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class OtherDataControlComponent extends BaseModalComponent {
  /**
   * The same id as the tested window; the replacement test depends on this match.
   */
  modalId = 'dataControl';
}

describe('ModalDataControlWarningComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  // One entry per request: the flag it carried and the Subject through which a test answers or
  // refuses it.
  let sent: { accepted: boolean; answer: Subject<unknown> }[];
  let heard: { channel: string; data: unknown }[];
  // Created once for the whole suite, so beforeEach has to reset both the flag and the save mock.
  const user = { is_terms_accepted: false, save: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    heard = [];
    user.is_terms_accepted = false;
    user.save.mockReset();
    const updateGDPRTerms = (accepted: boolean) => {
      // A fresh Subject per call lets two requests be under way together and end separately.
      const answer = new Subject<unknown>();
      sent.push({ accepted, answer });
      return answer;
    };
    fixture = setUpModalHost([
      { provide: UserApiService, useValue: { updateGDPRTerms } },
      { provide: UserService, useValue: user },
    ]);
    // I18nService is not stubbed here, so its translations are filled in after the host is set up
    // and before a window renders.
    TestBed.inject(I18nService).translations = {
      T_SITE_DATA_CONTROL_WARNING_INFO: 'Accept the <b>terms</b>',
      T_SITE_ACCEPT: 'Accept',
    };
    const messages = TestBed.inject(MessageService);
    // Both channels share one list; the tests filter it by channel.
    for (const channel of ['modal', 'showMessage'] as const) {
      messages.getMessage(channel).subscribe((m) => heard.push({ channel, data: m.data }));
    }
    service = TestBed.inject(ModalService);
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
  });

  function show(): HTMLElement {
    return showModal(fixture, ModalDataControlWarningComponent).el;
  }

  const accept = (el: HTMLElement) => el.querySelector<HTMLElement>('.buttons button')!.click();
  const toasts = () => heard.filter((m) => m.channel === 'showMessage').map((m) => m.data);
  const isOpen = () => service.isModalOpened('dataControl');

  it('shows the sanitised text in an empty title area and one green accept', () => {
    const i18n = TestBed.inject(I18nService);
    // The spread keeps T_SITE_ACCEPT, which the button check at the end still needs.
    i18n.translations = {
      ...i18n.translations,
      T_SITE_DATA_CONTROL_WARNING_INFO: 'The <b>terms</b><img onerror="x()">',
    };
    // Angular's sanitiser warns on the console in development mode when it strips content; the
    // mock keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = show();
    expect(el.querySelector('.modal')!.className).toBe('modal modal-data-control-warning open');
    expect(el.querySelector('.modal-title')!.textContent).toBe('');
    expect(el.querySelector('.close')).toBeNull();
    const text = el.querySelector('.warning-text')!;
    expect(text.querySelector('b')!.textContent).toBe('terms');
    expect(text.innerHTML).not.toContain('onerror');
    const buttons = [...el.querySelectorAll('button')].map((b) => [b.className, b.textContent!.trim()]);
    // Comparing the full list also proves that there is no second button, such as a refusal.
    expect(buttons).toEqual([['button-glossy green', 'Accept']]);
  });

  it('accepts: sends 1, then on success one toast, the record stored and the window closed', () => {
    accept(show());
    expect(sent.map((s) => s.accepted)).toEqual([true]);
    // The request is still unanswered: the flag is already up, but nothing is saved and the window
    // stays.
    expect([user.is_terms_accepted, user.save.mock.calls.length, isOpen()]).toEqual([true, 0, true]);
    sent[0]!.answer.next({ status: 200 });
    expect(toasts()).toEqual([{ type: 'success', message: 'T_SITE_PROFILE_SUCCESS_SAVE' }]);
    expect([user.is_terms_accepted, user.save.mock.calls.length, isOpen()]).toEqual([true, 1, false]);
    // The single message comes from closing; confirm() itself sends nothing on this channel.
    expect(heard.filter((m) => m.channel === 'modal').map((m) => m.data)).toEqual([
      { modal: 'dataControl', type: 'close' },
    ]);
  });

  it('stays open after a refusal with the flag down and one error toast, and can be pressed again', () => {
    const el = show();
    accept(el);
    sent[0]!.answer.error(new Error('refused'));
    expect(toasts()).toEqual([{ type: 'error', message: 'T_SITE_PROFILE_ERROR_SAVE' }]);
    expect([user.is_terms_accepted, user.save.mock.calls.length, isOpen()]).toEqual([false, 0, true]);
    // The error ended the first Subject, but the press subscribes to a new one, so a second
    // request goes out.
    accept(el);
    expect(sent).toHaveLength(2);
  });

  it('sends one request per press while the first is under way; two refusals leave the flag down', () => {
    const el = show();
    accept(el);
    accept(el);
    expect(sent).toHaveLength(2);
    sent[0]!.answer.error(new Error('refused'));
    // Two presses set the flag to true twice. Flipping it on each refusal would go true, false,
    // true; setting it to false ends at false whatever the number of refusals.
    sent[1]!.answer.error(new Error('refused'));
    expect(user.is_terms_accepted).toBe(false);
  });

  // The Escape case ignores the element it is given, since the key event is dispatched on the
  // document.
  it.each([
    ['the overlay', (el: HTMLElement) => el.querySelector<HTMLElement>('.modal-overlay')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }))],
  ])('leaves on %s without a request', (_, leave) => {
    leave(show());
    fixture.detectChanges();
    expect([isOpen(), sent.length, user.is_terms_accepted]).toEqual([false, 0, false]);
  });

  it('gives way to the data-control window, which shares its id', () => {
    show();
    service.open(OtherDataControlComponent);
    fixture.detectChanges();
    // The list holds the newcomer alone, so the warning was removed, not covered. The empty
    // request list below shows that being replaced is not taken as acceptance.
    expect(service.modals.map((m) => m.componentType)).toEqual([OtherDataControlComponent]);
    expect(sent).toHaveLength(0);
  });
});
