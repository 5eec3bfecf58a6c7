/*
 * Checks the active-tables window by what it draws, requests, emits and tracks, using a fake
 * socket, Angular's HTTP testing backend and a spied analytics call. Tests that need an answer go
 * through `open`, which shows the window, settles its single request and redraws before handing
 * back the element. The tests share one mutable browser stub, so the platform has to be chosen
 * before the window opens.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTestHostComponent, setUpModalHost, showModal } from '../core/components/modals/testing/modal-test-host';
import { AnalyticsService } from '../core/services/analytics.service';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { ModalService } from '../core/services/modal.service';
import { SocketService } from '../core/services/socket.service';
import { environment } from '../environments/environment';
import { ModalMyActiveTablesComponent } from './modal-my-active-tables.component';
import { FakeSocket } from './testing/fake-socket';

const URL = `${environment.api.game}/tables/my_active_tables`;

/** Each row's cells as text, the spacer rows as "-". */
const rows = (el: HTMLElement, list: string): string[][] =>
  Array.from(el.querySelectorAll(`${list} tbody tr`), (tr) =>
    tr.classList.contains('empty') ? ['-'] : Array.from(tr.querySelectorAll('td'), (td) => td.textContent!.trim()),
  );

describe('ModalMyActiveTablesComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let http: HttpTestingController;
  let socket: FakeSocket;
  let track: ReturnType<typeof vi.fn>;
  // The same object is provided to every test by reference, so setting a flag here changes what
  // the window reads; `beforeEach` puts both flags back to false.
  const browser = { isMobile: false, isMobileApp: false };

  beforeEach(() => {
    vi.useFakeTimers();
    socket = new FakeSocket();
    track = vi.fn();
    browser.isMobile = false;
    browser.isMobileApp = false;
    fixture = setUpModalHost([
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SocketService, useValue: socket },
      { provide: AnalyticsService, useValue: { track } },
      { provide: BrowserService, useValue: browser },
    ]);
    // 'Sofia!' differs from the 'Sofia' in the answer, so a row reading 'Sofia! 12' proves that
    // the word was translated. Atlantis has no entry, and its row is expected to show the number
    // alone.
    TestBed.inject(I18nService).translations = {
      T_SITE_ACTIVE_TABLES_N0_TABLES: 'No tables',
      T_SITE_ACTIVE_TABLES_TOURNAMENT: 'Tournament',
      T_SITE_SOFIA: 'Sofia!',
      T_SITE_VIP: 'VIP',
      T_SITE_NOTIFICATION_OPEN: 'Open',
    };
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.inject(ModalService).forceCloseAll();
    // Fails the test if a request was sent that no `expectOne` matched, for example a second load
    // of the lists.
    http.verify();
    vi.useRealTimers();
  });

  /** Opens the window and answers the request with `data` (or fails it with a status). */
  function open(answer: { data: unknown } | number): { modal: ModalMyActiveTablesComponent; el: HTMLElement } {
    const shown = showModal(fixture, ModalMyActiveTablesComponent);
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('GET');
    if (typeof answer === 'number') request.flush({ message: 'no' }, { status: answer, statusText: 'No' });
    else request.flush(answer);
    // The answer only marks the OnPush view for checking; without this pass the element would
    // still show the loading state.
    fixture.detectChanges();
    return shown;
  }

  it('sends the users check and the analytics event once as it opens, and shows nothing while it waits', () => {
    const { el } = showModal(fixture, ModalMyActiveTablesComponent);
    // Compares the whole list of sent events, so a repeated or additional emit fails as well.
    expect(socket.sent).toEqual([['service:checkBrizoUsers', {}]]);
    expect(track).toHaveBeenCalledExactlyOnceWith(AnalyticsService.OpenActiveTables);
    expect(el.querySelector('.modal')!.className).toBe('modal modal-my-active-tables open');
    expect(el.querySelector('.body')!.classList).toContain('loading');
    expect(el.querySelector('.no-tables')).toBeNull();
    expect(el.querySelector('table')).toBeNull();
    // The request stays pending until here so that the waiting state can be observed; matching it
    // at last satisfies `verify` in the clean-up.
    http.expectOne(URL).flush({ data: { tables: [], tournaments: [] } });
  });

  // The window reads `length` on both lists, so an answer without them has to reach it as empty
  // arrays. The 500 case takes the error branch, which ends the loading and leaves the initial
  // empty lists in place.
  it.each([
    ['an empty answer', { data: { tables: [], tournaments: [] } }],
    ['an answer without lists', { data: {} }],
    ['a failed request', 500],
  ])('shows only the empty text after %s', (_case, answer) => {
    const { el } = open(answer);
    expect(el.querySelector('.body')!.classList).not.toContain('loading');
    expect(el.querySelector('.no-tables')!.textContent!.trim()).toBe('No tables');
    expect(el.querySelector('table')).toBeNull();
  });

  it('lists the tables by room word and number with plain chips and hash links to their routes', () => {
    const tables = [
      { id: 7, name: 'Sofia 12', chips: 1234567 },
      { id: 8, name: 'VIP 3', chips: 40 },
      { id: 9, name: 'Atlantis 5', chips: 0 },
    ];
    const { el } = open({ data: { tables, tournaments: [] } });
    // Each entry draws two table rows, the data and a spacer, so three tables give six. The chips
    // stay ungrouped: 1234567, not 1,234,567.
    expect(rows(el, '.active-tables')).toEqual([
      ['Sofia! 12', '1234567', 'Open'],
      ['-'],
      ['VIP 3', '40', 'Open'],
      ['-'],
      ['5', '0', 'Open'],
      ['-'],
    ]);
    // Reads the attribute as written; the `href` property would give the address resolved against
    // the page.
    expect(Array.from(el.querySelectorAll('.active-tables a'), (a) => a.getAttribute('href'))).toEqual([
      '#/room/sofia/12',
      '#/room/vip/3',
      '#/room/atlantis/5',
    ]);
    expect(el.querySelector('.active-tables .table-chips img')!.getAttribute('src')).toBe('./assets/chip.svg');
    expect(el.querySelector('.active-tables a button')!.className).toBe('button-glossy gold small');
    expect(el.querySelector('.active-tournaments')).toBeNull();
    expect(el.querySelector('.no-tables')).toBeNull();
  });

  // With id 41 and entry level 3 the row reads 'Tournament 41' and '3', and the id alone fills the
  // route. The empty tables list must leave no heading or table behind.
  it('lists tournaments alone, by id and entry level, linking to their sit-and-go tables', () => {
    const tournaments = [{ tournament_id: 41, entry_level: 3 }];
    const { el } = open({ data: { tables: [], tournaments } });
    expect(el.querySelector('.active-tables')).toBeNull();
    expect(el.querySelector('.no-tables')).toBeNull();
    expect(rows(el, '.active-tournaments')).toEqual([['Tournament 41', '3', 'Open'], ['-']]);
    expect(el.querySelector('.active-tournaments a')!.getAttribute('href')).toBe('#/tournaments/sit-n-go/41/table');
  });

  // A null target means the attribute is absent, so the link opens in the same page.
  it.each([
    ['a browser', false, '_blank', true],
    ['the phone app', true, null, false],
  ])('in %s a link opens with target %s and the window stays open: %s', (_where, app, target, stays) => {
    browser.isMobileApp = app;
    const { el } = open({ data: { tables: [{ id: 7, name: 'Sofia 12', chips: 5 }], tournaments: [] } });
    const link = el.querySelector<HTMLAnchorElement>('.active-tables a')!;
    expect(link.getAttribute('target')).toBe(target);
    // Stops the test page from following the link, while the window's own click handler still
    // runs.
    link.addEventListener('click', (e) => e.preventDefault());
    link.click();
    expect(TestBed.inject(ModalService).isModalOpened('my-active-tables')).toBe(stays);
  });
});
