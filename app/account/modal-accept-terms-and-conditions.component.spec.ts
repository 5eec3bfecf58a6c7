/*
 * Opens the terms window through ModalService in a host component and judges it by two things: the
 * answers it sends on "termsConfirmed" and whether its id still counts as open. The tests run on a
 * fake clock, because a window refuses to close while it is too young. They cover accepting,
 * leaving without accepting, refused closes, reopening and the two links.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../environments/environment';
import { ModalTestHostComponent, setUpModalHost } from '../core/components/modals/testing/modal-test-host';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { ModalAcceptTermsAndConditionsComponent } from './modal-accept-terms-and-conditions.component';

describe('ModalAcceptTermsAndConditionsComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  // Collects the answers in order, so comparing the whole array checks their number as well as
  // their value.
  let answers: boolean[];

  beforeEach(() => {
    // Must come before a window opens, so that its age is counted on the fake clock.
    vi.useFakeTimers();
    fixture = setUpModalHost([{ provide: I18nService, useValue: { get: (key: string) => `[${key}]` } }]);
    service = TestBed.inject(ModalService);
    answers = [];
    // Subscribed before any window opens, so no answer can be missed.
    TestBed.inject(MessageService)
      .getMessage('termsConfirmed')
      .subscribe((m) => answers.push(m.data));
  });

  afterEach(() => {
    // Several tests end with the window still open, so it is removed here before the real clock
    // returns.
    service.forceCloseAll();
    vi.useRealTimers();
  });

  /** Opens the window and lets it become closable. */
  function show(ms = 600): HTMLElement {
    // The default of 600 ms is enough for a close to be accepted; 100 ms is not, as the test of
    // the young window shows.
    service.open(ModalAcceptTermsAndConditionsComponent);
    fixture.detectChanges();
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    return service.findModal('acceptTermsAndConditions')!.location.nativeElement as HTMLElement;
  }

  const box = (el: HTMLElement): HTMLInputElement => el.querySelector<HTMLInputElement>('#is_terms_accepted_modal')!;
  const button = (el: HTMLElement): HTMLButtonElement => el.querySelector<HTMLButtonElement>('.button-glossy.green')!;
  const isOpen = (): boolean => service.isModalOpened('acceptTermsAndConditions');

  function tick(el: HTMLElement): void {
    box(el).click();
    // The component is OnPush and the button is bound to the signal, so its disabled state changes
    // only with this pass.
    fixture.detectChanges();
  }

  it('opens unticked with Continue disabled, and Continue follows the box both ways', () => {
    const el = show();
    expect([box(el).checked, button(el).disabled]).toEqual([false, true]);
    tick(el);
    expect([box(el).checked, button(el).disabled]).toEqual([true, false]);
    tick(el);
    expect([box(el).checked, button(el).disabled]).toEqual([false, true]);
  });

  it('Continue with the box ticked answers true once and closes', () => {
    const el = show();
    tick(el);
    button(el).click();
    expect([answers, isOpen()]).toEqual([[true], false]);
  });

  // The keys double as test names. No entry goes through confirm(), so none of them may count as
  // acceptance.
  const LEAVE: Record<string, (el: HTMLElement) => void> = {
    'the close icon': (el) => el.querySelector<HTMLElement>('.close img')!.click(),
    'the dimmed background': (el) => el.querySelector<HTMLElement>('.modal-overlay')!.click(),
    Escape: () => document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' })),
    'the back button': () => document.dispatchEvent(new Event('backbutton', { cancelable: true })),
  };

  // Four ways times two box states make eight cases. The ticked ones prove that a tick alone
  // accepts nothing.
  it.each(Object.keys(LEAVE).flatMap((way) => [false, true].map((ticked) => [way, ticked] as const)))(
    '%s answers false once and closes (ticked: %s)',
    (way, ticked) => {
      const el = show();
      if (ticked) tick(el);
      LEAVE[way]!(el);
      expect([answers, isOpen()]).toEqual([[false], false]);
    },
  );

  it('a close refused while the window is young answers nothing; the later close answers', () => {
    const el = show(100);
    tick(el);
    button(el).click();
    el.querySelector<HTMLElement>('.modal-overlay')!.click();
    // Both closes at 100 ms were refused. findModal still returned this instance, so close() left
    // before answering, and the question stays open for the click at 600 ms.
    expect([answers, isOpen()]).toEqual([[], true]);
    vi.advanceTimersByTime(500);
    button(el).click();
    expect([answers, isOpen()]).toEqual([[true], false]);
  });

  it('a blocking-respecting close refused for a blocking window answers nothing', () => {
    const modal = service.open(ModalAcceptTermsAndConditionsComponent, { blocking: true });
    fixture.detectChanges();
    // Old enough to close, so blocking is the one reason left for the refusal.
    vi.advanceTimersByTime(600);
    modal.close(true);
    expect([answers, isOpen()]).toEqual([[], true]);
  });

  it('each opening starts unticked', () => {
    const first = show();
    tick(first);
    first.querySelector<HTMLElement>('.modal-overlay')!.click();
    // A new instance with its own signal, so the tick made in the first window cannot carry over.
    const second = show();
    expect([box(second).checked, button(second).disabled]).toEqual([false, true]);
  });

  it('opens the terms and the privacy pages of the site in new tabs without a link back', () => {
    const links = Array.from(show().querySelectorAll('a')).map((a) => [
      a.getAttribute('href'),
      a.target,
      a.rel,
      a.textContent!.trim(),
    ]);
    // The texts are bracketed keys because the I18nService stub returns "[key]"; the addresses
    // follow the environment in use.
    expect(links).toEqual([
      [`${environment.siteUrl}/terms-and-conditions/`, '_blank', 'noopener', '[T_SITE_REGISTER_TERMS]'],
      [`${environment.siteUrl}/privacy-policy/`, '_blank', 'noopener', '[T_SITE_REGISTER_PRIVACY]'],
    ]);
  });
});
