/*
 * Runs the footer against real services and a small router, and checks which buttons a page gets,
 * what they open and when the marks on them show. `showPage` navigates first and then draws,
 * because the buttons depend on the current address; later calls in a test reuse the same footer.
 * Windows and the events service arrive on demand, so tests that need them poll with `vi.waitFor`.
 */
import { ChangeDetectorRef, Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementsService } from '../../services/elements.service';
import { I18nService } from '../../services/i18n.service';
import { ModalService } from '../../services/modal.service';
import { UserService } from '../../services/user.service';
import { provideFeatureServices } from '../../../app.features';
import { provideWindows } from '../../../app.windows';
import { setUpModalHost } from '../modals/testing/modal-test-host';
import { FooterComponent } from './footer.component';

@Component({ selector: 'app-page', template: '' })
class PageComponent {}

describe('FooterComponent', () => {
  let fixture: ComponentFixture<FooterComponent>;

  const $ = (selector: string): HTMLElement | null => fixture.nativeElement.querySelector(selector);
  // A button's second class, after `footer-button`, names it, so the class order in the template
  // matters here.
  const buttons = (): string[] =>
    [...fixture.nativeElement.querySelectorAll('.footer-button')].map((b: Element) => b.classList[1]!);
  // Window ids with the data they were opened with, in the modal service's order.
  const openModals = (): { kind: string; data: unknown }[] =>
    TestBed.inject(ModalService).modals.map((r) => ({ kind: r.instance.modalId, data: r.instance.data.data }));

  /** Shows the page of the address, with the footer the page's flags give, as the root view would. */
  async function showPage(url: string): Promise<void> {
    await TestBed.inject(Router).navigateByUrl(url);
    // Created once per test, after the first navigation; later pages are drawn by the same
    // instance.
    fixture ??= TestBed.createComponent(FooterComponent);
    // The footer is `OnPush`, so without the mark a change to a plain service field would not be
    // drawn.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
  }

  beforeEach(() => {
    setUpModalHost([
      provideWindows(),
      provideFeatureServices(),
      provideRouter([
        { path: 'lobby', component: PageComponent, data: { name: 'lobby' } },
        { path: 'room/:slug', component: PageComponent, data: { name: 'room' } },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
    ]);
    TestBed.inject(ElementsService).init();
  });

  afterEach(() => {
    fixture?.destroy();
    // Must be emptied: `??=` in `showPage` would otherwise keep the destroyed footer for the next
    // test.
    fixture = undefined!;
  });

  // An ordinary room trades the lobby's ranking for search; the `vip` room offers room creation
  // and drops tournaments.
  it.each([
    ['/lobby', ['ranking', 'active-tables', 'tournaments']],
    ['/room/sofia', ['search', 'active-tables', 'tournaments']],
    ['/room/vip', ['search', 'create-room', 'active-tables']],
  ])('on %s the footer offers %j', async (url, expected) => {
    await showPage(url);
    expect(buttons()).toEqual(expected);
  });

  it('links ranking and tournaments to their pages', async () => {
    await showPage('/lobby');
    expect([$('.ranking')!.getAttribute('href'), $('.tournaments')!.getAttribute('href')]).toEqual([
      '/ranking',
      '/tournaments/sit-n-go',
    ]);
  });

  it('search from a room page passes that room to the search window', async () => {
    await showPage('/room/paris');
    // The slug is read from the child route's parameters, here `paris` from `room/:slug`.
    $('.search')!.click();
    await vi.waitFor(() => expect(openModals()).toEqual([{ kind: 'searchRoom', data: { slug: 'paris' } }]));
  });

  it.each([
    ['/room/vip', '.create-room', 'new-room'],
    ['/lobby', '.active-tables', 'my-active-tables'],
  ])('on %s, %s opens the window "%s" without options', async (url, selector, kind) => {
    await showPage(url);
    $(selector)!.click();
    // The windows load on demand; a busy machine takes a while over the larger ones.
    await vi.waitFor(() => expect(openModals().map((m) => m.kind)).toEqual([kind]), { timeout: 5000 });
  });

  it('shows the registrations badge only while the user is registered somewhere', async () => {
    const user = TestBed.inject(UserService);
    user.tournaments_registered = 2;
    await showPage('/lobby');
    expect($('.tournaments .counter')!.textContent!.trim()).toBe('2');
    user.tournaments_registered = 0;
    // Navigating to the same address changes nothing, but the call draws the footer again.
    await showPage('/lobby');
    expect($('.tournaments .counter')).toBeNull();
  });

  it('inserts the two titles that may carry line breaks as markup', async () => {
    const i18n = TestBed.inject(I18nService);
    i18n.translations = { T_SITE_FOOTER_ACTIVE_TABLES: 'My<br>tables', T_SITE_FOOTER_RANKING: 'Top<br>list' };
    await showPage('/lobby');
    expect($('.active-tables .title')!.innerHTML).toBe('My<br>tables');
    // The ranking title is plain text: its tag shows up as characters instead of a line break.
    expect($('.ranking .title')!.textContent).toBe('Top<br>list');
  });

  it.each([
    [true, 'beTheWinner', true],
    [false, 'beTheWinner', false],
    [true, 'christmas', false],
    [true, 'easter', false],
  ])('with an event running: %s, named %s, the be-the-winner mark shows: %s', async (running, name, shown) => {
    await showPage('/lobby');
    await vi.waitFor(() => expect(fixture.componentInstance.events()).toBeDefined());
    // These are plain fields, set without a signal change, so the footer has to be drawn again to
    // show them.
    Object.assign(fixture.componentInstance.events()!, { isEventRunning: running, eventRunning: name });
    await showPage('/lobby');
    expect(!!$('.tournaments .event-badge')).toBe(shown);
  });
});
