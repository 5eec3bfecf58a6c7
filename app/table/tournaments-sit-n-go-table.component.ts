/*
 * Runs the table game for a sit-and-go tournament, taking the table id straight from the route, so
 * no room or table is looked up. A route value first stops the previous game; then a valid id
 * starts the game and listens for online messages, while an invalid one leads to the lobby.
 * Launching, stopping and the socket handlers come from the base class.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { TABLE_GAME_EVENTS, TableHost } from './table-host';
import { tableInitData } from './table-init-data';

/** A tournament route id: a positive whole number written in digits, else nothing. */
export function tournamentTableId(id: string | null): number | undefined {
  // The pattern comes before Number(), which on its own would turn "1e3" into 1000 and "012" into
  // 12.
  if (id === null || !/^[1-9]\d*$/.test(id)) return undefined;
  const value = Number(id);
  // Above 2^53 - 1 a number may be rounded to a neighbouring id, so such input counts as no table.
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The host of a sit-and-go tournament's table on "tournaments/sit-n-go/:id/table". */
@Component({
  selector: 'app-tournaments-sit-n-go-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './table-host.html',
  styleUrl: './table-host.scss',
})
export class TournamentsSitNGoTableComponent extends TableHost implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);

  protected readonly gameEvents = TABLE_GAME_EVENTS.filter((e) => e !== 'invite' && e !== 'tableDoesNotExist');

  private routeSubscription: Subscription | undefined;
  /**
   * Renewed for each valid route value because its callback holds that value's table id; left
   * alive, it would rejoin the old table.
   */
  private onlineSubscription: Subscription | undefined;

  ngOnInit(): void {
    this.listenToGame();
    this.routeSubscription = this.route.paramMap.subscribe((params) => this.onRoute(params.get('id')));
  }

  override ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
    this.destroy();
    super.ngOnDestroy();
  }

  private onRoute(id: string | null): void {
    this.destroy();
    const tableId = tournamentTableId(id);
    if (tableId === undefined) {
      void this.router.navigate(['/lobby']);
      return;
    }
    this.startGame(tableId);
    this.onlineSubscription = this.messageService.getMessage('onAppOnline').subscribe((message) => {
      if (message.data !== true || !this.gameStarted) return;
      this.emit('tournament:joinTable', { tableId });
      this.emit('tournament:getTimeNow', {});
      this.emit('tournament:getTable', { tableId });
    });
  }

  private startGame(tableId: number): void {
    this.addSocketHandler('exitTable', this.preserveUser);
    this.addSocketHandler('levelUP', this.levelUp);
    // The level is a constant here, whereas a cash table derives it from its room id.
    const init = tableInitData(this.initSources(), {
      tableId,
      tutorial: false,
      isVipRoom: false,
      isTournamentRoom: true,
      tableLevel: 1,
    });
    this.gameStarted = true;
    void this.launch(init);
  }

  private destroy(): void {
    this.gameStarted = false;
    this.onlineSubscription?.unsubscribe();
    this.onlineSubscription = undefined;
    this.stopGame();
    this.removeSocketHandlers();
  }
}
