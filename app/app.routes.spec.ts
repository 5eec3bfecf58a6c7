/*
 * Drives the real route table through Angular's router and checks what each address ends up
 * showing. One table of addresses runs with a signed-in stub, the other with a signed-out one, and
 * both compare the page class, its selector, the route data and the guard. The lazy imports really
 * run, so a wrong path or export name in a loader fails here too. The last test pins the number of
 * routes.
 */
import { Type, provideZonelessChangeDetection, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter, withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginComponent } from './account/login.component';
import { LogoutComponent } from './account/logout.component';
import { LostPasswordComponent } from './account/lost-password.component';
import { NewPasswordComponent } from './account/new-password.component';
import { UnsubscribeComponent } from './account/unsubscribe.component';
import { ModalsTestComponent } from './core/pages/modals-test.component';
import { PageNotFoundComponent } from './core/pages/page-not-found.component';
import { LobbyComponent } from './lobby/lobby.component';
import { RankingComponent } from './lobby/ranking.component';
import { RoomComponent } from './lobby/room.component';
import { TournamentsSitNGoInfoComponent } from './lobby/tournaments-sit-n-go-info.component';
import { TournamentsSitNGoTablesComponent } from './lobby/tournaments-sit-n-go-tables.component';
import { TournamentsSitNGoComponent } from './lobby/tournaments-sit-n-go.component';
import { TournamentsComponent } from './lobby/tournaments.component';
import { ProfileStatisticsComponent } from './profile/profile-statistics.component';
import { ProfileComponent } from './profile/profile.component';
import { TableComponent } from './table/table.component';
import { TournamentsSitNGoTableComponent } from './table/tournaments-sit-n-go-table.component';
import { routes } from './app.routes';
import { AuthenticationService } from './core/services/authentication.service';
import { TABLE_GAME_LOADER } from './table/table-host';

describe('route table', () => {
  // Only configures the module and creates nothing from it, which leaves a test free to override a
  // provider before its first injection.
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter(routes, withHashLocation()),
        { provide: AuthenticationService, useValue: { isAuthorized: () => true } },
        // The table pages would import the game's chunk, which can land after the test has ended.
        { provide: TABLE_GAME_LOADER, useValue: () => new Promise<never>(() => undefined) },
      ],
    });
  });

  // The addresses cover the places where patterns could be confused: "/profile/statistics" must
  // not be taken as the slug of "/profile/bob", and "/room/london/7" has one segment more than
  // "/room/vip", so it opens the table instead of the room.
  it.each([
    // address, page class, selector, name, flags, guarded
    ['/', LobbyComponent, 'app-lobby', 'lobby', { chipsShown: true }, true],
    ['/profile', ProfileComponent, 'app-profile', 'profile', {}, true],
    ['/profile/statistics', ProfileStatisticsComponent, 'app-profile-statistics', 'profile-statistics', {}, true],
    ['/profile/statistics/bob', ProfileStatisticsComponent, 'app-profile-statistics', 'profile-statistics', {}, true],
    ['/profile/bob', ProfileComponent, 'app-profile', 'profile', {}, true],
    ['/lobby', LobbyComponent, 'app-lobby', 'lobby', { chipsShown: true }, true],
    ['/room/london/7', TableComponent, 'app-table', 'table', {}, true],
    ['/room/vip', RoomComponent, 'app-room', 'room', { chipsShown: true }, true],
    ['/tournaments', TournamentsComponent, 'app-tournaments', 'tournaments', {}, true],
    ['/tournaments/sit-n-go', TournamentsSitNGoComponent, 'app-tournaments-sit-n-go', 'tournaments-sit-n-go', {}, true],
    [
      '/tournaments/sit-n-go/5/info',
      TournamentsSitNGoInfoComponent,
      'app-tournaments-sit-n-go-info',
      'tournaments-sit-n-go-info',
      {},
      true,
    ],
    [
      '/tournaments/sit-n-go/2/tables',
      TournamentsSitNGoTablesComponent,
      'app-tournaments-sit-n-go-tables',
      'tournaments-sit-n-go-tables',
      {},
      true,
    ],
    [
      '/tournaments/sit-n-go/9/table',
      TournamentsSitNGoTableComponent,
      'app-tournaments-sit-n-go-table',
      'tournaments-sit-n-go-table',
      {},
      true,
    ],
    ['/ranking', RankingComponent, 'app-ranking', 'ranking', {}, true],
    ['/logout', LogoutComponent, 'app-logout', 'logout', {}, true],
    ['/unsubscribe', UnsubscribeComponent, 'app-unsubscribe', 'unsubscribe', { free: true }, false],
    ['/modals-test', ModalsTestComponent, 'app-modals-test', 'modals-test', { dev: true, free: true }, true],
    ['/no/such/page', PageNotFoundComponent, 'app-page-not-found', 'not-found', { free: true }, false],
  ] as const)(
    '%s shows its page with its name and flags',
    async (address, cls, selector, name, flags, guarded) => {
      const harness = await RouterTestingHarness.create();
      // The harness returns the activated component instance once navigation and lazy loading are
      // done, so no extra waiting is needed.
      const page = (await harness.navigateByUrl(address)) as object;
      expect(page).toBeInstanceOf(cls);
      // reflectComponentType gives null for a class that is no component, and the optional access
      // turns that into a failed comparison instead of an exception.
      expect(reflectComponentType(cls as Type<unknown>)?.selector).toBe(selector);
      // The route table is flat, so the matched route is the root's first child. For "/" the
      // redirect has already happened, which is why that row expects the name "lobby" and not
      // "home".
      const route = TestBed.inject(Router).routerState.snapshot.root.firstChild!;
      // The comparison covers the whole data object, so a flag added to a route fails its row
      // until the row lists it.
      expect(route.data).toEqual({ name, ...flags });
      // A route without canActivate gives undefined here, which becomes false, as for
      // "/unsubscribe" and the not-found page.
      expect(!!route.routeConfig?.canActivate?.length).toBe(guarded);
      // The first address loads and compiles the lobby page, which takes a busy machine more than 5 s.
    },
    20_000,
  );

  // These pages carry the guest flag and still have a guard, so they are opened with a signed-out
  // stub.
  it.each([
    ['/login', LoginComponent, 'app-login', 'login'],
    ['/lost-password', LostPasswordComponent, 'app-lost-password', 'lost-password'],
    ['/new-password/t0k', NewPasswordComponent, 'app-new-password', 'new-password'],
  ])('%s is a guarded guest page', async (address, cls, selector, name) => {
    // Must come before the harness is created, because TestBed refuses overrides once its injector
    // exists.
    TestBed.overrideProvider(AuthenticationService, { useValue: { isAuthorized: () => false } });
    const harness = await RouterTestingHarness.create();
    const page = (await harness.navigateByUrl(address)) as object;
    expect(page).toBeInstanceOf(cls);
    expect(reflectComponentType(cls as Type<unknown>)?.selector).toBe(selector);
    const route = TestBed.inject(Router).routerState.snapshot.root.firstChild!;
    expect(route.data).toEqual({ name, guest: true });
    // Asks for exactly one guard, where the table above asks only whether there is one.
    expect(route.routeConfig?.canActivate?.length).toBe(1);
  });

  // The two address tables hold 18 and 3 rows, one for each of the 21 routes, so a new route needs
  // both a row and a new count.
  it('holds 21 routes', () => {
    expect(routes).toHaveLength(21);
  });
});
