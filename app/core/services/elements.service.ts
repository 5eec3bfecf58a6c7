import { Injectable, inject, signal } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BrowserService } from './browser.service';

export interface HeaderState {
  show: boolean;
  /** The small header (back, edit, notifications, menu) instead of the big one. */
  small: boolean;
  buttons: { lobby: boolean; editProfile: boolean; notifications: boolean };
}

export interface FooterState {
  show: boolean;
  buttons: { createRoom: boolean; tournament: boolean; ranking: boolean; search: boolean };
}

interface PageState {
  header: HeaderState;
  footer: FooterState;
  canShowModals: boolean;
}

type PageRule = (page: PageState, route: ActivatedRouteSnapshot) => void;

const hideAll: PageRule = (page) => {
  page.canShowModals = false;
};
const smallHeader: PageRule = (page) => {
  page.header.show = true;
  page.header.small = true;
};

/** Page state by the route's configured path; a path without a rule keeps the defaults. */
const PAGE_RULES: Record<string, PageRule> = {
  login: hideAll,
  'lost-password': hideAll,
  'new-password/:token': hideAll,
  logout: hideAll,
  unsubscribe: hideAll,
  lobby: (page) => {
    page.header.show = true;
    page.header.buttons.lobby = false;
    page.footer.show = true;
  },
  'room/:slug': (page, route) => {
    page.header.show = true;
    page.footer.show = true;
    page.footer.buttons.search = true;
    page.footer.buttons.ranking = false;
    if (route.paramMap.get('slug') === 'vip') {
      page.footer.buttons.createRoom = true;
      page.footer.buttons.tournament = false;
    }
  },
  'room/:slug1/:slug2': hideAll,
  profile: (page, route) => {
    smallHeader(page, route);
    page.header.buttons.editProfile = true;
  },
  'profile/:slug': smallHeader,
  'profile/statistics': smallHeader,
  'profile/statistics/:slug': smallHeader,
  ranking: smallHeader,
  tournaments: smallHeader,
  'tournaments/sit-n-go': smallHeader,
  'tournaments/sit-n-go/:id/tables': smallHeader,
  'tournaments/sit-n-go/:id/info': smallHeader,
  'tournaments/sit-n-go/:id/table': hideAll,
  '**': hideAll,
};

function defaultPage(): PageState {
  return {
    header: { show: false, small: false, buttons: { lobby: true, editProfile: false, notifications: true } },
    footer: { show: false, buttons: { createRoom: false, tournament: true, ranking: true, search: false } },
    canShowModals: true,
  };
}

/** Per-page header, footer and window permission, recomputed at every navigation end. */
@Injectable({ providedIn: 'root' })
export class ElementsService {
  private readonly router = inject(Router);
  private readonly browser = inject(BrowserService);

  // Before the first navigation both bars are hidden and the home button is off. Signals underneath,
  // so the root view, header and footer redraw when a navigation replaces the records.
  private readonly page = signal<PageState>({
    header: { show: false, small: false, buttons: { lobby: false, editProfile: false, notifications: true } },
    footer: { show: false, buttons: { createRoom: false, tournament: true, ranking: true, search: false } },
    canShowModals: true,
  });

  get header(): HeaderState {
    return this.page().header;
  }

  get footer(): FooterState {
    return this.page().footer;
  }

  /** Windows the user did not ask for may open on this page. */
  get canShowModals(): boolean {
    return this.page().canShowModals;
  }

  /** Follows every navigation end for the app's lifetime. */
  init(): void {
    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe(() => this.applyRoute());
  }

  private applyRoute(): void {
    const route = this.router.routerState.snapshot.root.firstChild;
    const name: unknown = route?.data['name'];
    this.browser.setRouteToBody(typeof name === 'string' && name ? name : 'none');
    const page = defaultPage();
    const rule = route?.routeConfig?.path !== undefined ? PAGE_RULES[route.routeConfig.path] : undefined;
    if (route && rule) rule(page, route);
    this.page.set(page);
  }
}
