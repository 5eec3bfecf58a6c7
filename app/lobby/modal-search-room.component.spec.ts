/*
 * Drives the table search window through its rendered form, with the lookup, the router and the
 * browser service replaced by stubs. A test sets the device flag and the lookup's answer first,
 * then opens the window, sends events to its field and reads the outcome from the DOM, the modal
 * service and the spies. The flag has to come before open(), because the component reads it once
 * on init. The fake clock holds back the navigation, which the component defers with a zero-delay
 * timer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTestHostComponent, setUpModalHost, showModal } from '../core/components/modals/testing/modal-test-host';
import type { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import type { TableRecord } from '../core/models/game-api.model';
import { BrowserService } from '../core/services/browser.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { ModalService } from '../core/services/modal.service';
import { ModalSearchRoomComponent } from './modal-search-room.component';

/** A key event with the legacy codes the field reads. */
function key(type: 'keydown' | 'keyup', keyCode: number, charCode = 0): KeyboardEvent {
  const event = new KeyboardEvent(type, { cancelable: true, bubbles: true });
  // Both codes are read-only getters on the event's prototype, so own properties are defined to
  // shadow them. With `charCode` left at 0, searchLimit() falls through to `keyCode`.
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  Object.defineProperty(event, 'charCode', { value: charCode });
  return event;
}

/**
 * The flag has to be the number 1, since search() compares it strictly; slug and name become the
 * last two parts of the route.
 */
const TABLE = { slug: 'sofia', name: '12', is_user_available_to_join: 1 } as TableRecord;

describe('ModalSearchRoomComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  let getTable: ReturnType<typeof vi.fn<(slug: string, name: string) => Observable<TableRecord>>>;
  let navigate: ReturnType<typeof vi.fn>;
  let hideKeyboard: ReturnType<typeof vi.fn<() => void>>;
  // One object serves all tests, so beforeEach puts back the two members that change: `isiOS` and
  // `hideKeyboard`.
  const browser = { isiOS: false, isMobile: false, isMobileApp: false, hideKeyboard: (): void => undefined };

  beforeEach(() => {
    vi.useFakeTimers();
    // `of` answers synchronously, so a lookup is finished by the time submit() returns; a test
    // that needs a pending lookup puts a Subject in its place.
    getTable = vi.fn(() => of(TABLE));
    navigate = vi.fn().mockResolvedValue(true);
    hideKeyboard = vi.fn<() => void>();
    browser.isiOS = false;
    browser.hideKeyboard = hideKeyboard;
    fixture = setUpModalHost([
      { provide: GameApiService, useValue: { getTable } },
      { provide: Router, useValue: { navigate } },
      { provide: BrowserService, useValue: browser },
    ]);
    // Set before a window opens, because the title is read from the translations once, in
    // ngOnInit().
    TestBed.inject(I18nService).translations = {
      T_SITE_MODAL_SEARCH_TITLE: 'Find a table',
      T_SITE_MODAL_SEARCH_MESSAGE: 'Type the number',
      T_SITE_TABLE_NON_EXISTING_TABLE: 'No such table',
    };
    service = TestBed.inject(ModalService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
  });

  function open(): { modal: ModalSearchRoomComponent; el: HTMLElement; field: HTMLInputElement } {
    // The inner object arrives as `data.data` in the component, which is where search() takes the
    // slug from.
    const shown = showModal(fixture, ModalSearchRoomComponent, { data: { slug: 'sofia' } });
    return { ...shown, field: shown.el.querySelector<HTMLInputElement>('.input-room-search')! };
  }

  /** Puts a value into the field as typing would, then presses Enter on the form. */
  function submit(field: HTMLInputElement, value: string): void {
    // Assigning `value` fires no event, so the input event must follow to bring `model.name` in
    // step; search() sends the model's value, not the field's.
    field.value = value;
    field.dispatchEvent(new Event('input'));
    // A dispatched submit event skips the browser's own check of `required`, `min` and `max`, so
    // only the component's isValid decides whether a lookup starts.
    field.form!.dispatchEvent(new Event('submit', { cancelable: true }));
    fixture.detectChanges();
  }

  it('shows the title, the message and a numeric field, with a silent close icon', () => {
    const { el, field } = open();
    expect(el.querySelector('.modal')!.className).toBe('modal modal-search-room open');
    expect(el.querySelector('.title-text')!.textContent).toBe('Find a table');
    expect(el.querySelector('.message')!.textContent).toBe('Type the number');
    expect(el.querySelector('.close')!.classList).not.toContain('play-button-click');
    expect([field.type, field.min, field.max, field.pattern, field.required]).toEqual([
      'number',
      '1',
      '999',
      '[0-9]*',
      true,
    ]);
  });

  it('gives iOS a text field', () => {
    browser.isiOS = true;
    const { field } = open();
    // The attributes are read with getAttribute because a missing one gives null there, while the
    // matching property would give an empty string.
    expect([field.type, field.getAttribute('pattern'), field.getAttribute('min'), field.maxLength]).toEqual([
      'text',
      null,
      null,
      3,
    ]);
  });

  describe('keys', () => {
    // The digit row spans 48 to 57 and the keypad 96 to 105, so 101 is the keypad 5. Delete at 46
    // falls just below the digit row and is refused, although Backspace is accepted.
    it.each([
      ['a letter', 65, false],
      ['a comma', 188, false],
      ['Tab', 9, false],
      ['Delete', 46, false],
      ['an arrow', 37, false],
      ['Backspace', 8, true],
      ['Enter', 13, true],
      ['the digit 0', 48, true],
      ['the digit 9', 57, true],
      ['the keypad 5', 101, true],
    ])('%s (key code %i): accepted %s', (_name, keyCode, accepted) => {
      const { field } = open();
      const event = key('keydown', keyCode);
      field.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(!accepted);
    });

    it('cuts a fourth digit off as the key is released, and refuses the next key while cut', () => {
      const { modal, field } = open();
      field.value = '1234';
      field.dispatchEvent(new Event('input'));
      // Code 52 is the digit 4, an allowed key, so the prevented default can come only from the
      // cut: four characters exceed the limit of three, "1234" becomes "123", and sync() stores
      // the number 123.
      const release = key('keyup', 52);
      field.dispatchEvent(release);
      expect(field.value).toBe('123');
      expect(modal.model.name).toBe(123);
      expect(release.defaultPrevented).toBe(true);
    });
  });

  describe('the search', () => {
    // The numeric field stores Number('007'), which is 7 and is asked for as "7"; the text field
    // keeps the string as typed.
    it.each([
      ['a number', false, '12', '12'],
      ['leading zeros on the numeric field', false, '007', '7'],
      ['leading zeros on the text field', true, '007', '007'],
    ])('looks up %s', (_name, ios, typed, asked) => {
      browser.isiOS = ios;
      const { field } = open();
      submit(field, typed);
      expect(hideKeyboard).toHaveBeenCalled();
      expect(getTable).toHaveBeenCalledExactlyOnceWith('sofia', asked);
    });

    // These run on the numeric field: "000" passes the length and digit checks but fails the
    // minimum of 1. The keyboard is hidden all the same, because onSubmit() does that before it
    // looks at isValid, and no refusal message opens.
    it.each([[''], ['0'], ['00'], ['000']])('submits nothing for "%s"', (typed) => {
      const { field } = open();
      submit(field, typed);
      expect(hideKeyboard).toHaveBeenCalled();
      expect(getTable).not.toHaveBeenCalled();
      expect(service.isModalOpened('dynamic')).toBe(false);
    });

    it('closes the window before it moves to the table, on the next turn', () => {
      const answer = new Subject<TableRecord>();
      getTable.mockReturnValue(answer);
      const { field } = open();
      submit(field, '12');
      // The window closes inside this call, while the navigation waits in a zero-delay timer;
      // advancing the clock by 0 ms is enough to run it.
      answer.next(TABLE);
      expect(service.isModalOpened('searchRoom')).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(navigate).toHaveBeenCalledExactlyOnceWith(['/room', 'sofia', '12']);
    });

    // Both 0 and undefined differ from 1, and a failed request lands in the error handler; all
    // three cases end in the same refuse() call.
    it.each([
      ['a table the user may not join', () => of({ ...TABLE, is_user_available_to_join: 0 } as TableRecord)],
      ['an answer without the flag', () => of({ ...TABLE, is_user_available_to_join: undefined } as TableRecord)],
      ['no such table', () => throwError(() => new Error('404'))],
    ])('answers %s with the message and an empty field, the window staying open', (_name, answer) => {
      getTable.mockImplementation(answer);
      const { modal, field } = open();
      submit(field, '12');
      expect(service.isModalOpened('searchRoom')).toBe(true);
      const message = service.findModal('dynamic')!.instance as ModalDynamicComponent;
      expect(message.data.content).toBe('No such table');
      expect(message.data.buttons.ok).toBe(true);
      expect(field.value).toBe('');
      expect(modal.model.name).toBeUndefined();
      // Runs any zero-delay timer, so a navigation queued by mistake would show up in the next
      // check.
      vi.advanceTimersByTime(0);
      expect(navigate).not.toHaveBeenCalled();
    });
  });
});
