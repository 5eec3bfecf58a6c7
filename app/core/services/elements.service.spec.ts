/*
 * Checks how the header, footer and window permission follow the router. Real navigations run over
 * a route table with an empty page component, and the browser service is replaced by a mock that
 * records the route name. Each test starts the service before it navigates, then compares the
 * whole page state packed into one short string of flags. A table of addresses covers the page
 * rules, and a last test checks that a navigation swaps the state records instead of changing
 * them.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, Routes, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserService } from './browser.service';
import { ElementsService } from './elements.service';

/**
 * One empty component serves all the routes, so results can differ only through path and name.
 */
@Component({ selector: 'app-page', template: '' })
class PageComponent {}

/**
 * The name goes into the route's data, where the service reads the value it passes to
 * setRouteToBody.
 */
const page = (path: string, name: string): Routes[number] => ({ path, component: PageComponent, data: { name } });

// The app's route patterns and names; the pages do not matter here.
const routes: Routes = [
  { path: '', redirectTo: '/lobby', pathMatch: 'full', data: { name: 'home' } },
  page('profile', 'profile'),
  page('profile/statistics', 'profile-statistics'),
  page('profile/statistics/:slug', 'profile-statistics'),
  page('profile/:slug', 'profile'),
  page('lobby', 'lobby'),
  page('room/:slug1/:slug2', 'table'),
  page('room/:slug', 'room'),
  page('tournaments', 'tournaments'),
  page('tournaments/sit-n-go', 'tournaments-sit-n-go'),
  page('tournaments/sit-n-go/:id/info', 'tournaments-sit-n-go-info'),
  page('tournaments/sit-n-go/:id/tables', 'tournaments-sit-n-go-tables'),
  page('tournaments/sit-n-go/:id/table', 'tournaments-sit-n-go-table'),
  page('ranking', 'ranking'),
  page('login', 'login'),
  page('lost-password', 'lost-password'),
  page('new-password/:token', 'new-password'),
  page('logout', 'logout'),
  page('unsubscribe', 'unsubscribe'),
  page('modals-test', 'modals-test'),
  { path: 'nameless', component: PageComponent },
  page('**', 'not-found'),
];

describe('ElementsService', () => {
  let elements: ElementsService;
  let router: Router;
  // Created once for all the tests, so its recorded calls must be cleared before each one.
  const setRouteToBody = vi.fn();

  beforeEach(() => {
    setRouteToBody.mockClear();
    TestBed.configureTestingModule({
      providers: [provideRouter(routes), { provide: BrowserService, useValue: { setRouteToBody } }],
    });
    elements = TestBed.inject(ElementsService);
    router = TestBed.inject(Router);
    // Must run before the first navigation: init subscribes to router events, and a navigation
    // that ended earlier would not be seen.
    elements.init();
  });

  /** header show/small/lobby/editProfile, footer show/createRoom/tournament/ranking/search, canShowModals */
  const state = (): string => {
    // Read afresh on every call, because a navigation puts new records behind these getters.
    const h = elements.header;
    const f = elements.footer;
    const flag = (b: boolean): string => (b ? '1' : '0');
    // Five header digits, five footer digits and one for windows. For /room/vip, 10101 means
    // header shown, big, home button on, no edit, notifications on; 11001 means footer shown,
    // create room on, tournament and ranking off, search on; the last 1 allows windows.
    return [
      [h.show, h.small, h.buttons.lobby, h.buttons.editProfile, h.buttons.notifications].map(flag).join(''),
      [f.show, f.buttons.createRoom, f.buttons.tournament, f.buttons.ranking, f.buttons.search].map(flag).join(''),
      flag(elements.canShowModals),
    ].join(' ');
  };

  // The starting state has the home button off (00001), while a page without a rule gets it on
  // (00101).
  it('hides both bars and the home button before the first navigation', () => {
    expect(state()).toBe('00001 00110 1');
  });

  // Some rows depend on route matching. The address / redirects, so the name is lobby and not
  // home. /profile/statistics takes its own route because that stands before profile/:slug in the
  // table. /nameless has neither a rule nor a name, so it shows the defaults and the fallback name
  // none.
  it.each([
    // header: show small lobby editProfile notifications | footer: show createRoom tournament ranking search | modals
    ['/', '10001 10110 1', 'lobby'],
    ['/lobby', '10001 10110 1', 'lobby'],
    ['/room/gold', '10101 10101 1', 'room'],
    ['/room/vip', '10101 11001 1', 'room'],
    ['/room/gold/12', '00101 00110 0', 'table'],
    ['/room/special/tutorial', '00101 00110 0', 'table'],
    ['/profile', '11111 00110 1', 'profile'],
    ['/profile/someone', '11101 00110 1', 'profile'],
    ['/profile/statistics', '11101 00110 1', 'profile-statistics'],
    ['/profile/statistics/someone', '11101 00110 1', 'profile-statistics'],
    ['/ranking', '11101 00110 1', 'ranking'],
    ['/tournaments', '11101 00110 1', 'tournaments'],
    ['/tournaments/sit-n-go', '11101 00110 1', 'tournaments-sit-n-go'],
    ['/tournaments/sit-n-go/3/info', '11101 00110 1', 'tournaments-sit-n-go-info'],
    ['/tournaments/sit-n-go/3/tables', '11101 00110 1', 'tournaments-sit-n-go-tables'],
    ['/tournaments/sit-n-go/3/table', '00101 00110 0', 'tournaments-sit-n-go-table'],
    ['/login', '00101 00110 0', 'login'],
    ['/lost-password', '00101 00110 0', 'lost-password'],
    ['/new-password/abc', '00101 00110 0', 'new-password'],
    ['/logout', '00101 00110 0', 'logout'],
    ['/unsubscribe', '00101 00110 0', 'unsubscribe'],
    ['/no/such/page', '00101 00110 0', 'not-found'],
    ['/modals-test', '00101 00110 1', 'modals-test'],
    ['/nameless', '00101 00110 1', 'none'],
  ])('%s gives %s and marks the body with its route name', async (url, expected, name) => {
    // The promise resolves after the navigation has ended, so the service has already applied the
    // new page.
    await router.navigateByUrl(url);
    expect(state()).toBe(expected);
    expect(setRouteToBody).toHaveBeenLastCalledWith(name);
  });

  it('restores bars and windows when leaving a table for a room, and replaces the records as a whole', async () => {
    await router.navigateByUrl('/lobby');
    // Holds the lobby's record so that it can be compared after two more navigations.
    const lobbyHeader = elements.header;
    await router.navigateByUrl('/room/gold/12');
    expect(elements.canShowModals).toBe(false);
    await router.navigateByUrl('/room/vip');
    expect(state()).toBe('10101 11001 1');
    // The room page turns the home button on, yet the old record still says false: the change went
    // into a new object.
    expect(lobbyHeader.buttons.lobby).toBe(false);
    expect(elements.header).not.toBe(lobbyHeader);
  });
});
