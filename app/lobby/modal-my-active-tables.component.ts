import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { NgScrollbar } from 'ngx-scrollbar';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import type { MyActiveTableEntry, MyActiveTournamentEntry } from '../core/models/game-api.model';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { AnalyticsService } from '../core/services/analytics.service';
import { BrowserService } from '../core/services/browser.service';
import { GameApiService } from '../core/services/game-api.service';
import { SocketService } from '../core/services/socket.service';
import type {} from './lobby-socket-events';

/** One row of either list: a name made of a translated word and a number, a figure, and the route it opens. */
export interface ActiveRow {
  key?: string;
  number: unknown;
  figure: unknown;
  route: string;
}

/** One of the two lists, as the view draws it. */
export interface ActiveList {
  kind: 'active-tables' | 'active-tournaments';
  heads: readonly [string, string, string];
  rows: ActiveRow[];
}

/** The user's cash tables and sit-and-go tournaments, each with a link to its table; asked once per opening. */
@Component({
  selector: 'app-modal-my-active-tables',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, NgScrollbar, NgTemplateOutlet, TranslatePipe],
  templateUrl: './modal-my-active-tables.component.html',
  styleUrl: './modal-my-active-tables.component.scss',
})
export class ModalMyActiveTablesComponent extends BaseModalComponent implements OnInit {
  modalId = 'my-active-tables';

  tables: MyActiveTableEntry[] = [];
  tournaments: MyActiveTournamentEntry[] = [];
  loading = true;

  browser!: BrowserService;
  private gameApiService!: GameApiService;
  private socket!: SocketService;
  private analyticsService!: AnalyticsService;

  override ngOnInit(): void {
    super.ngOnInit();
    this.browser = this.injector.get(BrowserService);
    this.gameApiService = this.injector.get(GameApiService);
    this.socket = this.injector.get(SocketService);
    this.analyticsService = this.injector.get(AnalyticsService);

    this.socket.emit('service:checkBrizoUsers', {});
    this.gameApiService.getMyActiveTablesData().subscribe({
      next: (answer) => {
        this.tables = answer.tables;
        this.tournaments = answer.tournaments;
        this.loaded();
      },
      error: (err: unknown) => {
        console.warn('My active tables did not load', err);
        this.loaded();
      },
    });
    this.analyticsService.track(AnalyticsService.OpenActiveTables);
  }

  /** The lists to draw: none while loading, then each that has entries, the tables first. */
  get lists(): ActiveList[] {
    if (this.loading) return [];
    const lists: ActiveList[] = [];
    if (this.tables.length > 0) {
      lists.push({
        kind: 'active-tables',
        heads: ['T_SITE_ACTIVE_TABLES_TABLE', 'T_SITE_ACTIVE_TABLES_CHIPS', 'T_SITE_ACTIVE_TABLES_NAVIGATE'],
        rows: this.tables.map((t) => ({ key: t.name, number: t.tableNameId, figure: t.chips, route: t.navigate })),
      });
    }
    if (this.tournaments.length > 0) {
      lists.push({
        kind: 'active-tournaments',
        heads: ['T_SITE_ACTIVE_TABLES_TOURNAMENT', 'T_SITE_ACTIVE_TABLES_ENTRY', 'T_SITE_ACTIVE_TABLES_NAVIGATE'],
        rows: this.tournaments.map((t) => ({
          key: 'T_SITE_ACTIVE_TABLES_TOURNAMENT',
          number: t['tournament_id'],
          figure: t['entry_level'],
          route: this.tournamentRoute(t),
        })),
      });
    }
    return lists;
  }

  get isEmpty(): boolean {
    return !this.loading && this.tables.length === 0 && this.tournaments.length === 0;
  }

  /** The hash address of a route, as the links carry it. */
  href(route: string): string {
    return `#${route}`;
  }

  tournamentRoute(entry: MyActiveTournamentEntry): string {
    return `/tournaments/sit-n-go/${String(entry['tournament_id'])}/table`;
  }

  /** In the phone app the link replaces the page, so the window goes with it; a browser opens a new tab. */
  onLink(): void {
    if (this.browser.isMobileApp) this.close(false);
  }

  private loaded(): void {
    this.loading = false;
    this.cdr.markForCheck();
  }
}
