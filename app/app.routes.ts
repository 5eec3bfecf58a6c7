/*
 * Maps addresses to pages for the router, which takes the first entry that matches. Apart from the
 * login page, pages are imported when their route is first opened. An entry carries flags in its
 * data, checked against RouteFlags at compile time, and most spread in the shared guard. The
 * redirect of the empty path needs a full match, since an empty prefix matches every address.
 */
import { Routes } from '@angular/router';
import { LoginComponent } from './account/login.component';
import { AuthGuard } from './core/guards/auth.guard';

/** Route data flags: `name` marks the page body; the others count as false when absent. */
export interface RouteFlags {
  name: string;
  /**
   * Set on the lobby and on the single-slug room page, not on the table page.
   */
  chipsShown?: boolean;
  /**
   * Does not by itself mean unguarded: "modals-test" is free and still passes through AuthGuard.
   */
  free?: boolean;
  /**
   * Marks login, lost-password and new-password, which keep the guard as well.
   */
  guest?: boolean;
  /**
   * Set on "modals-test" alone.
   */
  dev?: boolean;
}

/**
 * Spread last into an entry, so it would replace a canActivate written above it. The entries share
 * this one array, and a guard added here applies to all of them.
 */
const guarded = { canActivate: [AuthGuard] };

/** The whole route table, in matching order; `profile/statistics` comes before `profile/:slug`. */
export const routes: Routes = [
  { path: '', redirectTo: '/lobby', pathMatch: 'full', data: { name: 'home' } satisfies RouteFlags },
  {
    path: 'profile',
    // This entry does not swallow "/profile/bob": it has no children to take the remaining
    // segment, so the router moves on to the later entries.
    loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
    data: { name: 'profile' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'profile/statistics',
    // Placed below "profile/:slug", this page would be unreachable, because "statistics" would be
    // taken as the slug.
    loadComponent: () => import('./profile/profile-statistics.component').then((m) => m.ProfileStatisticsComponent),
    data: { name: 'profile-statistics' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'profile/statistics/:slug',
    // Loads the same page class as the entry without a slug; the module is fetched once and shared
    // by both.
    loadComponent: () => import('./profile/profile-statistics.component').then((m) => m.ProfileStatisticsComponent),
    data: { name: 'profile-statistics' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'profile/:slug',
    loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
    data: { name: 'profile' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'lobby',
    loadComponent: () => import('./lobby/lobby.component').then((m) => m.LobbyComponent),
    data: { name: 'lobby', chipsShown: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'room/:slug1/:slug2',
    // Needs two segments after "room", so "/room/london/7" lands here while "/room/vip" goes on to
    // the next entry.
    loadComponent: () => import('./table/table.component').then((m) => m.TableComponent),
    data: { name: 'table' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'room/:slug',
    loadComponent: () => import('./lobby/room.component').then((m) => m.RoomComponent),
    data: { name: 'room', chipsShown: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'tournaments',
    loadComponent: () => import('./lobby/tournaments.component').then((m) => m.TournamentsComponent),
    data: { name: 'tournaments' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'tournaments/sit-n-go',
    loadComponent: () => import('./lobby/tournaments-sit-n-go.component').then((m) => m.TournamentsSitNGoComponent),
    data: { name: 'tournaments-sit-n-go' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'tournaments/sit-n-go/:id/info',
    // The last segment separates the three pages under an id: "info", "tables" and "table".
    loadComponent: () =>
      import('./lobby/tournaments-sit-n-go-info.component').then((m) => m.TournamentsSitNGoInfoComponent),
    data: { name: 'tournaments-sit-n-go-info' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'tournaments/sit-n-go/:id/tables',
    loadComponent: () =>
      import('./lobby/tournaments-sit-n-go-tables.component').then((m) => m.TournamentsSitNGoTablesComponent),
    data: { name: 'tournaments-sit-n-go-tables' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'tournaments/sit-n-go/:id/table',
    loadComponent: () =>
      import('./table/tournaments-sit-n-go-table.component').then((m) => m.TournamentsSitNGoTableComponent),
    data: { name: 'tournaments-sit-n-go-table' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'ranking',
    loadComponent: () => import('./lobby/ranking.component').then((m) => m.RankingComponent),
    data: { name: 'ranking' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'login',
    // In the first bundle: a signed-out visitor's first screen must not wait for a chunk after the start-up.
    component: LoginComponent,
    data: { name: 'login', guest: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'lost-password',
    loadComponent: () => import('./account/lost-password.component').then((m) => m.LostPasswordComponent),
    data: { name: 'lost-password', guest: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'new-password/:token',
    // The token is part of the path, so it also appears in router events and in the browser's
    // history.
    loadComponent: () => import('./account/new-password.component').then((m) => m.NewPasswordComponent),
    data: { name: 'new-password', guest: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'logout',
    // Guarded without the guest flag, unlike the other account pages that have a guard.
    loadComponent: () => import('./account/logout.component').then((m) => m.LogoutComponent),
    data: { name: 'logout' } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: 'unsubscribe',
    // Has no guard, so the page opens whether or not the visitor is signed in.
    loadComponent: () => import('./account/unsubscribe.component').then((m) => m.UnsubscribeComponent),
    data: { name: 'unsubscribe', free: true } satisfies RouteFlags,
  },
  {
    path: 'modals-test',
    loadComponent: () => import('./core/pages/modals-test.component').then((m) => m.ModalsTestComponent),
    data: { name: 'modals-test', dev: true, free: true } satisfies RouteFlags,
    ...guarded,
  },
  {
    path: '**',
    // The wildcard matches every address, so an entry placed after it would never be reached.
    loadComponent: () => import('./core/pages/page-not-found.component').then((m) => m.PageNotFoundComponent),
    data: { name: 'not-found', free: true } satisfies RouteFlags,
  },
];
