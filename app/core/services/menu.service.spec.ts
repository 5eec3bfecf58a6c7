/*
 * Drives MenuService through a real Angular router with a few dummy routes, while a plain object
 * stands in for the window's location and history. The service does its closing and its fallback
 * to the lobby in timers, so the tests run on fake ones and advance them by hand. The router and
 * the stub location are not connected: a navigation leaves `href` alone, and a changed `href`
 * moves no route.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WINDOW } from '../platform/window.token';
import { MenuService } from './menu.service';

@Component({ selector: 'app-page', template: '' })
class PageComponent {}

describe('MenuService', () => {
  let menu: MenuService;
  let router: Router;
  // Shared by all the tests, so a changed `href` must be put back; `history.back` is reset before
  // each one.
  const location = { href: 'http://app/#/profile' };
  const history = { back: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    history.back.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', redirectTo: '/lobby', pathMatch: 'full' },
          { path: 'lobby', component: PageComponent, data: { name: 'lobby' } },
          { path: 'profile', component: PageComponent, data: { name: 'profile' } },
          { path: 'tournaments/sit-n-go', component: PageComponent, data: { name: 'tournaments-sit-n-go' } },
          { path: 'guarded', component: PageComponent, canActivate: [() => TestBed.inject(Router).parseUrl('/lobby')] },
        ]),
        { provide: WINDOW, useValue: { location, history } },
      ],
    });
    menu = TestBed.inject(MenuService);
    router = TestBed.inject(Router);
    // Must come before the first navigation, because the addresses are recorded only from router
    // events seen after this.
    menu.init();
  });

  afterEach(() => {
    // The body outlives the test bed, so a menu left open would leak its class into the next test.
    menu.close();
    vi.useRealTimers();
  });

  // The first advance lets the navigation run; the second fires the zero-delay close that its end
  // schedules.
  async function go(url: string): Promise<void> {
    const done = router.navigateByUrl(url);
    await vi.advanceTimersByTimeAsync(0);
    await done;
    await vi.advanceTimersByTimeAsync(0);
  }

  it('marks the body exactly while the menu is open', () => {
    menu.open();
    expect([menu.displayMenu, document.body.classList.contains('open-menu')]).toEqual([true, true]);
    menu.close();
    menu.close();
    expect([menu.displayMenu, document.body.classList.contains('open-menu')]).toEqual([false, false]);
  });

  // The guarded attempt is cancelled without a NavigationEnd of its own, so closing on
  // NavigationStart matters here.
  it('closes the menu on the tick after a navigation, also one the guard redirects', async () => {
    await go('/lobby');
    menu.open();
    await go('/guarded');
    expect(router.url).toBe('/lobby');
    expect(menu.displayMenu).toBe(false);
  });

  it('keeps the previous and current addresses', async () => {
    await go('/lobby');
    expect([menu.previousUrl, menu.currentUrl]).toEqual([undefined, '/lobby']);
    await go('/profile');
    expect([menu.previousUrl, menu.currentUrl]).toEqual(['/lobby', '/profile']);
  });

  // The first case has no previous address; the second has '/profile', yet the route's name
  // decides. Home is '/', which redirects to '/lobby'.
  it.each([
    ['the first page shown', ['/profile']],
    ['the sit-and-go lobby, whatever came before', ['/profile', '/tournaments/sit-n-go']],
  ])('goes to the lobby from %s without a history step', async (_page, urls) => {
    for (const url of urls) await go(url);
    menu.goBack();
    await vi.advanceTimersByTimeAsync(0);
    expect(history.back).not.toHaveBeenCalled();
    expect(router.url).toBe('/lobby');
  });

  it('steps back in history and, when the address has not changed 300 ms later, goes to the lobby', async () => {
    await go('/lobby');
    await go('/profile');
    menu.goBack();
    expect(history.back).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(299);
    expect(router.url).toBe('/profile');
    // The check runs at 300 ms and then sets another timer for the navigation; stopping at 301
    // covers both.
    await vi.advanceTimersByTimeAsync(2);
    expect(router.url).toBe('/lobby');
  });

  it('stays where the history step led when the address changed', async () => {
    await go('/lobby');
    await go('/profile');
    history.back.mockImplementation(() => (location.href = 'http://app/#/lobby'));
    // Spied on only now, so the two set-up navigations do not count.
    const navigate = vi.spyOn(router, 'navigateByUrl');
    menu.goBack();
    await vi.advanceTimersByTimeAsync(400);
    expect(navigate).not.toHaveBeenCalled();
    location.href = 'http://app/#/profile';
  });
});
