/*
 * Runs the table game for one route value at a time. A new pair of slugs first tears down whatever
 * ran before, then either starts the tutorial at once or looks up the room, and after it the
 * table, and starts the game if that table may be joined. The room, the table and the tutorial
 * flag are the shared state: the lookup fills the records, the start and the reconnect read them,
 * and the teardown forgets them. Launching, stopping and the socket handlers come from the base
 * class.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subscription, catchError, switchMap } from 'rxjs';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { RoomRecord, TableRecord } from '../core/models/game-api.model';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { AnalyticsService } from '../core/services/analytics.service';
import { GameApiService } from '../core/services/game-api.service';
import { ModalInvitationComponent } from '../lobby/modal-invitation.component';
import { TABLE_GAME_EVENTS, TableHost, dispatchEndLoading } from './table-host';
import { tableInitData, tableLevelOf } from './table-init-data';

/** The host of cash, VIP and tutorial tables on "room/:slug1/:slug2" (slug2 "tutorial": the offline tutorial). */
@Component({
  selector: 'app-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  templateUrl: './table-host.html',
  styleUrl: './table-host.scss',
})
export class TableComponent extends TableHost implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly gameApiService = inject(GameApiService);
  private readonly analyticsService = inject(AnalyticsService);

  protected readonly gameEvents = TABLE_GAME_EVENTS;
  room: RoomRecord | undefined;
  table: TableRecord | undefined;
  tutorial = false;

  private routeSubscription: Subscription | undefined;
  private onlineSubscription: Subscription | undefined;
  /**
   * Unlike the two subscriptions above, which last as long as the component, the lookup and the
   * timer below belong to one route value and are dropped with it in destroy().
   */
  private lookup: Subscription | undefined;
  private pendingRoute: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.listenToGame();
    // The route emits its current parameters on subscribing, so the first onRoute() runs inside
    // ngOnInit, and it runs again when the component is reused for other slugs.
    this.routeSubscription = this.route.paramMap.subscribe((params) =>
      this.onRoute(params.get('slug1') ?? '', params.get('slug2') ?? ''),
    );
    this.onlineSubscription = this.messageService
      .getMessage('onAppOnline')
      .subscribe((message) => this.onAppOnline(message.data));
  }

  override ngOnDestroy(): void {
    // Read before destroy() clears the table. In the tutorial, or while the lookup is pending,
    // there is no id and no sit-out is sent.
    const tableId = this.table?.id;
    if (tableId !== undefined) this.emit('brizo:playerSitOut', { tableId });
    this.routeSubscription?.unsubscribe();
    this.onlineSubscription?.unsubscribe();
    this.destroy();
    dispatchEndLoading(this.window);
    super.ngOnDestroy();
  }

  /** Every route value: the running game stops, then the room and the table are looked up (not for the tutorial). */
  private onRoute(roomSlug: string, tableName: string): void {
    this.tutorial = tableName === 'tutorial';
    // Comes before the new lookup, since a late answer to the old one could otherwise start a game
    // for a route already left.
    this.destroy();
    if (this.tutorial) return this.startGame();
    this.lookup = this.gameApiService
      .getRoomByName(roomSlug)
      .pipe(
        catchError(() => {
          // The timer handle lets destroy() call the redirect off if the route changes first.
          // EMPTY completes without a value, so neither the table request nor the subscriber runs.
          this.pendingRoute = setTimeout(() => void this.router.navigate(['/']));
          return EMPTY;
        }),
        switchMap((room) => {
          this.room = room;
          // The catch on this inner request sees table errors alone and leads back to the room;
          // the outer one sits before switchMap and so handles a failed room lookup.
          return this.gameApiService.getTable(roomSlug, tableName).pipe(
            catchError(() => {
              this.refuse('T_SITE_TABLE_NON_EXISTING_TABLE', roomSlug);
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe((table) => {
        // An undefined table fails this test too, so the lines below can rely on the record.
        if (table?.is_user_available_to_join !== 1) return this.refuse('T_SITE_YOU_ARE_NOT_ALLOWED_TO_TABLE', roomSlug);
        // Must be stored before startGame(), which reads it to build the init record.
        this.table = table;
        this.startGame();
        this.analyticsService.track(AnalyticsService.OpenTable, { name: this.room?.name, table_id: table.id });
      });
  }

  /** The table cannot be opened: the loading ends and a blocking message leads back to the room. */
  private refuse(key: string, roomSlug: string): void {
    dispatchEndLoading(this.window);
    // The slug is encoded because it becomes one path segment: "a b" gives /room/a%20b.
    this.modalService.open(ModalDynamicComponent, {
      content: this.i18n.get(key),
      buttons: { ok: true, goTo: '/room/' + encodeURIComponent(roomSlug) },
      blocking: true,
    });
  }

  private startGame(): void {
    this.gameStarted = true;
    this.addSocketHandler('takeSeat', this.preserveUser);
    this.addSocketHandler('exitTable', this.preserveUser);
    this.addSocketHandler('buyIn', this.preserveUser);
    this.addSocketHandler('levelUP', this.levelUp);
    // The assertion holds because a start outside the tutorial comes from the lookup, which has
    // just stored the table.
    const init = tableInitData(this.initSources(), this.tutorial ? this.tutorialTable() : this.cashTable(this.table!));
    void this.launch(init).then((started) => {
      if (started && this.tutorial && !this.user.is_tutorial_viewed) this.markTutorialViewed();
    });
  }

  private tutorialTable(): Parameters<typeof tableInitData>[1] {
    // With ?game=3 the record gets tutorialStartGame: 3; without the query the member is left out
    // rather than set to undefined.
    const game = this.route.snapshot.queryParamMap.get('game');
    return {
      tutorial: true,
      isVipRoom: false,
      tableLevel: 1,
      ...(game !== null ? { tutorialStartGame: Number(game) } : {}),
    };
  }

  private cashTable(table: TableRecord): Parameters<typeof tableInitData>[1] {
    const vip = this.room?.room_type === 'vip';
    return {
      tableId: table.id,
      ...(vip ? { ownerId: table.owner } : {}),
      tutorial: false,
      isVipRoom: vip,
      tableLevel: tableLevelOf(table.room_id),
    };
  }

  private markTutorialViewed(): void {
    this.userApiService.updateTutorialViewed(true).subscribe({
      next: () => {
        // Set and saved only once the update has answered, so after a failure the flag stays unset
        // and a later tutorial start tries again.
        this.user.is_tutorial_viewed = true;
        this.user.save();
      },
      error: (error: unknown) => console.warn('Marking the tutorial as seen failed', error),
    });
  }

  /** Stops the game and forgets the table; the lookups of the previous route value are called off. */
  private destroy(): void {
    // Also runs before the first route value, so it has to cope with nothing having started.
    this.gameStarted = false;
    this.lookup?.unsubscribe();
    this.lookup = undefined;
    clearTimeout(this.pendingRoute);
    this.stopGame();
    this.removeSocketHandlers();
    // Not awaited: the teardown goes on at once, and a failed reload ends in a warning.
    this.user.refreshUserData().catch((error: unknown) => console.warn('Reloading the user failed', error));
    this.room = undefined;
    this.table = undefined;
  }

  /** Back online: the user is stored again and the running table is joined anew. */
  private onAppOnline(online: boolean): void {
    if (online !== true || !this.gameStarted) return;
    this.preserveUser();
    const tableId = this.table?.id;
    // The tutorial gets this far with no table, so its user is stored but nothing is joined.
    if (tableId === undefined) return;
    this.emit('brizo:joinTable', { tableId });
    this.emit('brizo:getTimeNow', {});
    this.emit('brizo:getTable', { tableId });
  }

  protected override invite(): void {
    this.modalService.open(ModalInvitationComponent, {
      content: { roomSlug: this.room?.slug, tableId: this.table?.id, tableName: this.table?.name },
    });
  }
}
