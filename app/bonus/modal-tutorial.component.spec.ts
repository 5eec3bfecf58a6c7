/*
 * Drives the tutorial window through its buttons and checks what it records, reports and opens.
 * `useModalHost` supplies the page and the modal service, `show` draws the window there and
 * `press` clicks inside it. The server's answer is a subject, so a test decides when a skip
 * succeeds or fails and can look at the window in between.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal, useModalHost } from '../core/components/modals/testing/modal-test-host';
import { DeltaDNAService } from '../core/services/delta-dna.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalTutorialComponent } from './modal-tutorial.component';

describe('ModalTutorialComponent', () => {
  let skipped: Subject<unknown>;
  const updateTutorialViewed = vi.fn();
  const dna = { tutorialCompletedEvent: vi.fn(), tutorialSkippedEvent: vi.fn() };
  const user = { is_tutorial_viewed: false, save: vi.fn() };

  const host = useModalHost(
    () => [
      provideHttpClient(),
      provideRouter([]),
      { provide: UserApiService, useValue: { updateTutorialViewed } },
      { provide: DeltaDNAService, useValue: dna },
      { provide: UserService, useValue: user },
    ],
    {
      T_SITE_MODAL_TUTORIAL_CONTENT: '<b>New?</b><br>Learn',
      T_SITE_MODAL_TUTORIAL_SKIP: 'Passer',
    },
  );

  beforeEach(() => {
    skipped = new Subject();
    updateTutorialViewed.mockReset().mockReturnValue(skipped);
    dna.tutorialCompletedEvent.mockReset();
    dna.tutorialSkippedEvent.mockReset();
    // The user object is shared by the tests, so a flag set by one skip would carry over to the
    // next test.
    user.is_tutorial_viewed = false;
    user.save.mockReset();
    // No routes are provided, so navigation is replaced and the tests look at its arguments.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  // The default 600 ms takes the window past the first half second, in which it does not close.
  const show = (ms = 600): HTMLElement => showModal(host.fixture, ModalTutorialComponent, undefined, ms).el;

  const press = (el: HTMLElement, selector: string): void => el.querySelector<HTMLElement>(selector)!.click();

  it('shows its text as markup, a fixed "OK" and the skip button, both with the click sound', () => {
    const el = show();
    expect(el.querySelector('.tutorial-text b')!.textContent).toBe('New?');
    expect(Array.from(el.querySelectorAll('.buttons button'), (b) => [b.textContent!.trim(), b.className])).toEqual([
      ['OK', 'button-glossy green play-button-click'],
      ['Passer', 'button-glossy red play-button-click'],
    ]);
    expect(el.querySelector('.title-text')).toBeNull();
  });

  it('on "OK" reports the start, closes and opens the tutorial table, leaving the flag to that table', () => {
    press(show(), '.green');
    expect(dna.tutorialCompletedEvent).toHaveBeenCalled();
    expect(host.service.isModalOpened('tutorial')).toBe(false);
    // Navigation waits in a zero-delay timeout set after the close, so the clock has to move
    // before it shows.
    vi.advanceTimersByTime(1);
    expect(vi.mocked(TestBed.inject(Router).navigate).mock.calls).toEqual([[['/room/special/tutorial']]]);
    expect(user.is_tutorial_viewed).toBe(false);
  });

  it.each([
    ['the skip button', '.red'],
    ['the close control', '.close img'],
  ])('records a skip from %s once, then closes, stores the flag and reports it', (_, selector) => {
    const el = show();
    press(el, selector);
    // The first request is still unanswered, so this second press must send nothing.
    press(el, selector);
    expect(updateTutorialViewed).toHaveBeenCalledTimes(1);
    expect(updateTutorialViewed).toHaveBeenCalledWith(true);
    skipped.next({ status: 200 });
    expect(host.service.isModalOpened('tutorial')).toBe(false);
    expect(user.is_tutorial_viewed).toBe(true);
    expect(user.save).toHaveBeenCalled();
    expect(dna.tutorialSkippedEvent).toHaveBeenCalled();
  });

  it('keeps everything as it was when the skip is refused, and may skip again', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const el = show();
    press(el, '.red');
    // A failed subject gives its error at once to later subscribers too, so the second skip below
    // is refused as well; the test counts just the requests.
    skipped.error(new Error('500'));
    expect(host.service.isModalOpened('tutorial')).toBe(true);
    expect(user.is_tutorial_viewed).toBe(false);
    expect(dna.tutorialSkippedEvent).not.toHaveBeenCalled();
    press(el, '.red');
    expect(updateTutorialViewed).toHaveBeenCalledTimes(2);
  });

  // The overlay closes through the frame and not through `skip`, so no request goes out.
  it('closes on the overlay without recording anything', () => {
    press(show(), '.modal-overlay');
    expect(host.service.isModalOpened('tutorial')).toBe(false);
    expect(updateTutorialViewed).not.toHaveBeenCalled();
  });

  // The window refuses to close this early, but `ok` sets its navigation timeout without asking
  // whether the close worked.
  it('still opens the tutorial when "OK" comes within the first half second, the window staying', () => {
    press(show(100), '.green');
    vi.advanceTimersByTime(1);
    expect(host.service.isModalOpened('tutorial')).toBe(true);
    expect(TestBed.inject(Router).navigate).toHaveBeenCalledWith(['/room/special/tutorial']);
  });
});
