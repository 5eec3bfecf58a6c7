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
