/*
 * Drives the message dialog and its notification variant through the modal service, covering
 * buttons, title bar, closing rules and the filtering of message markup. Each case opens a dialog
 * with options, lets fake time pass, presses elements, and then reads the outcomes published on
 * the "modal" message channel, the page hash or the mocked window.open. Time matters because a
 * dialog refuses to close while it is young. The browser flags sit in one mutable object, so a
 * case can change the platform before it opens a dialog.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserService } from '../../services/browser.service';
import { I18nService } from '../../services/i18n.service';
import { MessageService } from '../../services/message.service';
import { ModalMessage, ModalOptions, ModalService } from '../../services/modal.service';
import { UserApiService } from '../../services/user-api.service';
import { ModalDynamicNotificationComponent } from './modal-dynamic-notification.component';
import { ModalDynamicComponent } from './modal-dynamic.component';
import { ModalTestHostComponent, setUpModalHost } from './testing/modal-test-host';

describe('ModalDynamicComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  // Everything published on the "modal" channel in order, closings included, so a case can check
  // the sequence as well as the content.
  let outcomes: ModalMessage[];
  const browser = { isMobile: true, isMobileApp: false };
  const updateMessageAsSeen = vi.fn();

  beforeEach(() => {
    vi.useFakeTimers();
    // The injected object is this same one, so flags changed by an earlier case must be set back
    // here.
    browser.isMobile = true;
    browser.isMobileApp = false;
    // The reset also drops the return value. It is set again because the notification dialog
    // subscribes to the result, and undefined would throw there.
    updateMessageAsSeen.mockReset().mockReturnValue(of({ status: 200, data: null }));
    fixture = setUpModalHost([
      { provide: BrowserService, useValue: browser },
      { provide: I18nService, useValue: { get: (key: string) => `[${key}]` } },
      { provide: UserApiService, useValue: { updateMessageAsSeen } },
    ]);
    service = TestBed.inject(ModalService);
    outcomes = [];
    TestBed.inject(MessageService)
      .getMessage('modal')
      .subscribe((m) => outcomes.push(m.data));
    // A known starting hash lets a case tell whether this tab was moved.
    window.location.hash = '#/start';
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default of 600 ms is enough for the dialog to accept closing, while cases that need a
  // young one pass 100. The element is found by the id "dynamic", which the notification variant
  // shares, so the helper serves both types.
  function show(
    options: ModalOptions,
    ms = 600,
    type = ModalDynamicComponent,
  ): { modal: ModalDynamicComponent; el: HTMLElement } {
    const modal = service.open(type, options);
    const el = service.findModal('dynamic')!.location.nativeElement as HTMLElement;
    fixture.detectChanges();
    // Change detection runs once to render the dialog and again after the clock moves, to show
    // what the timers changed.
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    return { modal, el };
  }

  const press = (el: HTMLElement, selector: string): void => el.querySelector<HTMLElement>(selector)!.click();
  const texts = (el: HTMLElement): string[] =>
    Array.from(el.querySelectorAll('button')).map((b) => b.textContent!.trim());

  // The outcome is published before the closing message. OK carries false, which sets it apart
  // from accept, whose "confirm" carries true.
  it('offers one OK button that reports "confirm" with false and closes', () => {
    const { el } = show({ content: 'Hello', buttons: { ok: true } });
    expect(texts(el)).toEqual(['OK']);
    press(el, '.btn-ok');
    expect(outcomes).toEqual([
      { modal: 'dynamic', type: 'confirm', data: false },
      { modal: 'dynamic', type: 'close' },
    ]);
    expect(service.isModalOpened('dynamic')).toBe(false);
  });

  it.each([
    ['deny', '.btn-deny', { type: 'deny', data: false }],
    ['accept', '.btn-accept', { type: 'confirm', data: true }],
  ])('%s reports its outcome and closes', (_button, selector, outcome) => {
    const { el } = show({ buttons: { yesno: true } });
    expect(texts(el)).toEqual(['[T_SITE_DENY]', '[T_SITE_ACCEPT]']);
    press(el, selector);
    expect(outcomes).toEqual([
      { modal: 'dynamic', ...outcome },
      { modal: 'dynamic', type: 'close' },
    ]);
    expect(service.isModalOpened('dynamic')).toBe(false);
  });

  it('shows both rows, OK first, when both are asked for', () => {
    const { el } = show({ buttons: { ok: true, yesno: true } });
    expect(texts(el)).toEqual(['OK', '[T_SITE_DENY]', '[T_SITE_ACCEPT]']);
  });

  // The age rule holds back only the closing: two presses at 100 ms give two "confirm" messages
  // and no "close".
  it('keeps a young dialog open but reports each press', () => {
    const { el } = show({ buttons: { ok: true } }, 100);
    press(el, '.btn-ok');
    press(el, '.btn-ok');
    expect(outcomes.map((o) => o.type)).toEqual(['confirm', 'confirm']);
    expect(service.isModalOpened('dynamic')).toBe(true);
  });

  // With a path, OK publishes no outcome of its own, so only the closing message arrives. It
  // changes the hash of this tab and never calls window.open, whatever the platform.
  it('moves this tab with OK and a path, also in a desktop browser, and reports nothing', () => {
    browser.isMobile = false;
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { el } = show({ buttons: { ok: true, goTo: '/lobby/' } });
    press(el, '.btn-ok');
    expect(window.location.hash).toBe('#/lobby/');
    expect(opened).not.toHaveBeenCalled();
    expect(outcomes.map((o) => o.type)).toEqual(['close']);
  });

  // Here the closing comes first and "confirm" second, the reverse of accept without a path. The
  // hash must stay at the starting value, since only the new tab goes to the path.
  it('opens a new tab with accept and a path in a browser, leaving this tab where it is', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { el } = show({ buttons: { yesno: true, goTo: '/room/gold' } });
    press(el, '.btn-accept');
    expect(opened).toHaveBeenCalledWith(`${window.location.origin}#/room/gold`, '_blank', 'noopener');
    expect(window.location.hash).toBe('#/start');
    expect(service.isModalOpened('dynamic')).toBe(false);
    expect(outcomes.map((o) => o.type)).toEqual(['close', 'confirm']);
  });

  // The phone app flag alone switches accept from opening a tab to changing the hash.
  it('follows accept with a path in this tab in the phone app', () => {
    browser.isMobileApp = true;
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { el } = show({ buttons: { yesno: true, goTo: '/login' } });
    press(el, '.btn-accept');
    expect(opened).not.toHaveBeenCalled();
    expect(window.location.hash).toBe('#/login');
  });

  // Following the path does not wait for the dialog to reach closing age, so the tab opens while
  // the dialog stays.
  it('follows a path even while too young to close', () => {
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const { el } = show({ buttons: { yesno: true, goTo: '/lobby' } }, 100);
    press(el, '.btn-accept');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(service.isModalOpened('dynamic')).toBe(true);
  });

  // Either a title or a close icon is enough to bring up the bar. With the icon alone the heading
  // holds a non-breaking space instead of being empty.
  it.each([
    ['a title', { title: 'News' }, 'News', false],
    ['no title but a close icon', { buttons: { close: true } }, '\u00a0', true],
    ['a title and a close icon', { title: 'News', buttons: { close: true } }, 'News', true],
  ])('shows a title bar for %s', (_case, options, heading, icon) => {
    const { el } = show(options);
    expect(el.querySelector('.title-text')!.textContent).toBe(heading);
    const close = el.querySelector('.close');
    expect(close !== null).toBe(icon);
    if (close) {
      expect(close.classList.contains('play-button-click')).toBe(true);
      expect(close.querySelector('img')!.getAttribute('alt')).toBe('Close');
    }
  });

  it('has no title bar without a title and a close icon; the icon closes, the overlay too unless blocking', () => {
    const { el } = show({ content: 'x' });
    expect(el.querySelector('.modal-title')).toBeNull();
    press(el, '.modal-overlay');
    expect(service.isModalOpened('dynamic')).toBe(false);
    // Blocking disables closing by the overlay only; the icon still works. The first dialog is
    // already closed at this point, so the checks concern the blocking one.
    const blocking = show({ blocking: true, buttons: { close: true } });
    press(blocking.el, '.modal-overlay');
    expect(service.isModalOpened('dynamic')).toBe(true);
    press(blocking.el, '.close img');
    expect(service.isModalOpened('dynamic')).toBe(false);
  });

  it('carries its special among its classes', () => {
    const { el } = show({ special: 'offline', blocking: true });
    const root = el.querySelector('.modal')!;
    expect(Array.from(root.classList)).toEqual(
      expect.arrayContaining(['modal', 'modal-dynamic', 'special-offline', 'open']),
    );
    // Without a special the class is "special-none", so the root carries a special class either
    // way. This second dialog opens while the blocking one is still up and takes its place.
    expect(show({}).el.querySelector('.modal')!.classList.contains('special-none')).toBe(true);
  });

  // The content mixes an event handler, a script and a javascript: link with harmless formatting,
  // to show that the cleaning removes the former without flattening the message to text.
  it('shows markup without anything that could run, and keeps breaks, emphasis, classes and the spinner', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = show({
      content:
        '<b class="name" onclick="alert(1)">Ana</b><br><i>now</i><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">x</a><div class="loading"></div>',
    });
    const message = el.querySelector('.message')!;
    const b = message.querySelector('b')!;
    expect(b.getAttribute('onclick')).toBeNull();
    expect(b.className).toBe('name');
    expect(message.querySelector('script')).toBeNull();
    expect(message.querySelector('br')).not.toBeNull();
    expect(message.querySelector('i')!.textContent).toBe('now');
    expect(message.querySelector('.loading')).not.toBeNull();
    // Accepts either a missing href or a rewritten one, as long as the scheme name is no longer in
    // it.
    expect(message.querySelector('a')!.getAttribute('href') ?? '').not.toContain('javascript');
  });

  // Two addresses are dropped, the plain link's href and the first picture's src, which gives the
  // two warnings. The link stays as an element without href, but the picture disappears because it
  // has no srcset to fall back on.
  it('keeps https and in-app links, drops others, and opens new tabs without an opener', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = show({
      content:
        '<a class="safe" href="https://example.com/promo" target="_blank">a</a>' +
        '<a class="app" href="#/lobby">b</a>' +
        '<a class="plain" href="http://tracker.example.net/x">c</a>' +
        '<img class="pic" src="http://tracker.example.net/p.png"><img class="ok" src="https://cdn.example.com/p.png">',
    });
    const message = el.querySelector('.message')!;
    expect(message.querySelector('.safe')!.getAttribute('href')).toBe('https://example.com/promo');
    expect(message.querySelector('.safe')!.getAttribute('rel')).toBe('noopener noreferrer');
    expect(message.querySelector('.app')!.getAttribute('href')).toBe('#/lobby');
    expect(message.querySelector('.plain')!.hasAttribute('href')).toBe(false);
    expect(message.querySelector('.pic')).toBeNull();
    expect(message.querySelector('.ok')).not.toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // In each row the element outlives its lost attribute: the img still has an https src, and the
  // other elements are not img, the only tag removed for lack of an address. The assertion can
  // therefore look at the attribute itself.
  it.each([
    [
      'a picture candidate',
      '<img class="x" src="https://cdn.example.com/a.png" srcset="http://tracker.example.net/a.png 2x">',
      'srcset',
    ],
    ['a picture source', '<picture><source class="x" srcset="http://tracker.example.net/a.png"></picture>', 'srcset'],
    ['a map area', '<map name="m"><area class="x" href="http://tracker.example.net/" alt="a"></map>', 'href'],
    ['a video poster', '<video class="x" poster="http://tracker.example.net/p.png"></video>', 'poster'],
  ])('drops a plain-http address of %s', (_case, content, attribute) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { el } = show({ content });
    const target = el.querySelector('.message .x')!;
    expect(target.hasAttribute(attribute)).toBe(false);
  });

  // The flag is changed between two openings, and the second dialog, which replaces the first,
  // picks up the new value.
  it('uses the custom scroll bar only off mobile devices', () => {
    expect(show({ content: 'a' }).el.querySelector('ng-scrollbar')).toBeNull();
    browser.isMobile = false;
    const { el } = show({ content: 'b' });
    expect(el.querySelector('ng-scrollbar .message')).not.toBeNull();
  });

  describe('notification variant', () => {
    it('marks the notification seen when its link is accepted, not when it is denied', () => {
      vi.spyOn(window, 'open').mockReturnValue(null);
      // The id travels in the data option, where the dialog reads it when its link is followed. A
      // missing, null or empty id would skip the server call.
      const options = { buttons: { yesno: true, goTo: '/room/gold' }, data: { notificationId: 42 } };
      // Denying never reaches the link handling, so nothing is marked. It also closes the dialog,
      // and the same options then open a fresh one to accept.
      press(show(options, 600, ModalDynamicNotificationComponent).el, '.btn-deny');
      expect(updateMessageAsSeen).not.toHaveBeenCalled();
      press(show(options, 600, ModalDynamicNotificationComponent).el, '.btn-accept');
      expect(updateMessageAsSeen).toHaveBeenCalledWith(42);
    });

    it('follows the link when the mark fails', () => {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      // The failure arrives through the observable, where the dialog's error handler swallows it.
      // Without that handler the error would surface as an unhandled one.
      updateMessageAsSeen.mockReturnValue(throwError(() => new Error('offline')));
      const { el } = show(
        { buttons: { yesno: true, goTo: '/lobby' }, data: { notificationId: 7 } },
        600,
        ModalDynamicNotificationComponent,
      );
      press(el, '.btn-accept');
      expect(opened).toHaveBeenCalledTimes(1);
    });

    // The service keeps one dialog per id, and both types use "dynamic", so the later one takes
    // over. Checking the instance type proves that the plain dialog was replaced, not kept.
    it('replaces an open plain dialog, since both are of one kind', () => {
      show({ content: 'plain' });
      show({ content: 'note' }, 600, ModalDynamicNotificationComponent);
      expect(service.modals).toHaveLength(1);
      expect(service.modals[0].instance).toBeInstanceOf(ModalDynamicNotificationComponent);
    });
  });
});
