import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription, distinctUntilChanged, map } from 'rxjs';
import { ModalTutorialComponent } from '../bonus/modal-tutorial.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import type { RoomRecord, TableRecord } from '../core/models/game-api.model';
import type { SocketEvents } from '../core/models/socket-events.model';
import { WINDOW } from '../core/platform/window.token';
import { AnalyticsService } from '../core/services/analytics.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SocketService } from '../core/services/socket.service';
import { SoundService } from '../core/services/sound.service';
import { UserService } from '../core/services/user.service';
import { LobbyBoxComponent } from './lobby-box.component';
import type {} from './lobby-socket-events';
import { ModalNewRoomComponent } from './modal-new-room.component';
import { PendingSteps } from './pending-steps';
import { SliderService, isVipRoom, mayEnterByLevel } from './slider.service';
import type { CarouselTap } from './touch-carousel';

/** The room's tables are asked for again this often while no answer came… */
export const TABLES_RESEND_MS = 3328;
/** …on this many runs of the timer after the first request. */
export const TABLES_RESEND_RUNS = 10;

/**
 * A room: its cash tables as carousel cells, kept live by the server's pushes while the page has entered the
 * room. A tap opens a table (or says why not); the VIP room's create cell opens the new-table window.
 */
@Component({
  selector: 'app-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are written by the carousel service, outside the template, so the sheet is global; it keeps to
  // the two carousel pages' own elements.
  encapsulation: ViewEncapsulation.None,
  imports: [LobbyBoxComponent],
  templateUrl: './room.component.html',
  styleUrl: './lobby-carousel.scss',
})
export class RoomComponent implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly gameApiService = inject(GameApiService);
  private readonly user = inject(UserService);
  private readonly i18n = inject(I18nService);
  private readonly socket = inject(SocketService);
  private readonly sliderService = inject(SliderService);
  private readonly modalService = inject(ModalService);
  private readonly messageService = inject(MessageService);
  private readonly soundService = inject(SoundService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly window = inject(WINDOW);

  /** The room of the route's slug; unset between rooms. */
  room?: RoomRecord;
  /** The tables shown, in arrival order; unset until the room's first batch. */
  tables?: TableRecord[];
  /** The room's first batch of tables was taken. */
  readonly tablesLoaded = signal(false);
  /** The carousel is filled and measured: the spinner goes and the box shows. */
  readonly sliderLoaded = signal(false);
  /** Taps are taken only while this is up. */
  tapGuard = true;

  private readonly shownRoom = signal<RoomRecord | undefined>(undefined);
  private readonly tableCount = signal<number | undefined>(undefined);

  /** "tables-1" while the VIP room shows only its create cell, else the number of tables ("tables-0" before any). */
  readonly carouselTablesCountClass = computed(() => {
    const room = this.shownRoom();
    const count = this.tableCount();
    if (room && isVipRoom(room) && !count && this.tablesLoaded()) return 'tables-1';
    return `tables-${count ?? 0}`;
  });

  private routeSubscription?: Subscription;
  private lookup?: Subscription;
  private online?: Subscription;
  private seatCheck?: Subscription;
  private resendTimer?: ReturnType<typeof setInterval>;
  private resendRuns = 0;
  /** Zero-delay steps and frames, cleared when the room is left. */
  private readonly steps = new PendingSteps(this.window);

  private readonly onTables = (message: SocketEvents['getTables']): void => this.tablesAnswer(message?.data);
  private readonly onLoadedTable = (message: SocketEvents['loadedTable']): void => this.loadedTable(message?.data);
  private readonly onSeatTaken = (message: SocketEvents['joinTablePublisher']): void =>
    this.updateSeats(message?.data?.tableID, true);
  private readonly onSeatFreed = (message: SocketEvents['exitTablePublisher']): void =>
    this.updateSeats(message?.data?.tableID, false);
  private readonly onTableClosed = (message: SocketEvents['getClosedTables']): void =>
    this.closeTable(message?.data?.id);

  ngAfterViewInit(): void {
    this.routeSubscription = this.route.paramMap
      .pipe(
        map((params) => params.get('slug') ?? ''),
        distinctUntilChanged(),
      )
      .subscribe((slug) => this.enter(slug));
  }

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
    this.leave();
  }

  // ——— entering and leaving ———

  private enter(slug: string): void {
    this.leave();
    this.socket.on('joinTablePublisher', this.onSeatTaken);
    this.socket.on('exitTablePublisher', this.onSeatFreed);
    this.socket.on('getClosedTables', this.onTableClosed);
    this.lookup = this.gameApiService.getRoomByName(slug).subscribe({
      next: (room) => this.entered(room),
      error: (err: unknown) => {
        console.warn('The room did not load', err);
        this.steps.later(() => void this.router.navigate(['/']));
      },
    });
  }

  private entered(room: RoomRecord): void {
    this.room = room;
    this.shownRoom.set(room);
    if ((isVipRoom(room) && !this.user.is_vip_user) || !mayEnterByLevel(room, this.user)) {
      this.steps.later(() => void this.router.navigate(['/']));
      return;
    }
    this.tablesLoaded.set(false);
    this.sliderService.load();
    this.tapGuard = true;
    this.sliderService.slider?.onTap((tap) => this.onTap(tap));
    this.startTables(room);
    if (!this.user.is_tutorial_viewed) this.modalService.open(ModalTutorialComponent);
    this.analyticsService.track(AnalyticsService.OpenRoom, { name: room.name });
    this.socket.emit('brizo:getPlayerChipsInTables', {});
  }

  /** Ends everything of the room shown; the server hears that the page left it. Other code's listeners stay. */
  private leave(): void {
    this.stopResending();
    this.online?.unsubscribe();
    this.seatCheck?.unsubscribe();
    this.lookup?.unsubscribe();
    this.steps.cancel();
    this.sliderService.destroy();
    // Without a connection there is nothing to leave; a held command would reach the next one.
    if (this.room && this.socket.socket) this.socket.emit('service:leaveLobbyRoom', { room: this.room.id });
    this.socket.off('getTables', this.onTables);
    this.socket.off('getClosedTables', this.onTableClosed);
    this.socket.off('joinTablePublisher', this.onSeatTaken);
    this.socket.off('exitTablePublisher', this.onSeatFreed);
    this.socket.off('loadedTable', this.onLoadedTable);
    this.tables = undefined;
    this.room = undefined;
    this.shownRoom.set(undefined);
    this.tableCount.set(undefined);
    this.tablesLoaded.set(false);
    this.sliderLoaded.set(false);
  }

  // ——— the table stream ———

  /** Enters the room and asks for its tables now, again on every reconnection, and again until an answer. */
  private startTables(room: RoomRecord): void {
    const ask = (): void => {
      this.socket.emit('service:enterLobbyRoom', { room: room.id });
      this.socket.emit('service:getTables', { room: room.id });
    };
    this.online = this.messageService.getMessage('onSocketOnline').subscribe((message) => {
      if (message.data === true) ask();
    });
    this.socket.on('getTables', this.onTables);
    this.socket.on('loadedTable', this.onLoadedTable);
    ask();
    this.resendRuns = 0;
    this.resendTimer = setInterval(() => {
      this.resendRuns++;
      ask();
      if (this.resendRuns >= TABLES_RESEND_RUNS) this.stopResending();
    }, TABLES_RESEND_MS);
  }

  private stopResending(): void {
    clearInterval(this.resendTimer);
    this.resendTimer = undefined;
  }

  private tablesAnswer(data: unknown): void {
    const room = this.room;
    if (!room) return;
    this.stopResending();
    const fresh = (Array.isArray(data) ? [...(data as TableRecord[])] : []).filter(
      (t) => Number(t?.room_id) === room.id && !this.isListed(t?.id),
    );
    if (fresh.length > 0) this.takeBatch(fresh);
    else if (isVipRoom(room) && !this.tables?.length) this.takeBatch([]);
    else console.warn('No tables');
  }

  private loadedTable(table: TableRecord | undefined): void {
    const room = this.room;
    if (!room || !table) return;
    if (Number(table.room_id) !== room.id) console.warn('Wrong room id', table.room_id);
    else if (this.isListed(table.id)) console.warn('Existing table', table.id);
    else this.takeBatch([table]);
  }

  private isListed(id: unknown): boolean {
    return this.tables?.some((t) => Number(t.id) === Number(id)) ?? false;
  }

  /** Adds a batch to the list and, after the current event, to the carousel: a single table before the full ones. */
  private takeBatch(batch: TableRecord[]): void {
    const room = this.room!;
    this.tablesLoaded.set(true);
    const tables = (this.tables ??= []);
    let position = isVipRoom(room) ? 1 : tables.length + 1;
    if (tables.length > 0 && batch.length === 1) {
      const full = tables.findIndex((t) => t.seats_taken === t.number_of_seats);
      if (full >= 0) position = full + 1;
    }
    tables.push(...batch);
    this.tableCount.set(tables.length);
    this.steps.later(() => {
      this.sliderService.insertTables({ tables: batch, room, user: this.user }, position);
      this.steps.later(() => this.measure());
    });
  }

  private measure(): void {
    this.steps.nextFrame(() => {
      this.sliderService.slider?.resize();
      this.sliderLoaded.set(true);
    });
  }

  // ——— live updates ———

  /** One seat taken or freed: the count stays between 0 and the seats, and every cell of the table shows it. */
  private updateSeats(tableId: unknown, taken: boolean): void {
    const table = this.tables?.find((t) => Number(t.id) === Number(tableId));
    if (!table) return;
    const seats = Number(table.number_of_seats);
    const now = Number(table.seats_taken) || 0;
    table.seats_taken = taken ? Math.min(now + 1, seats) : Math.max(now - 1, 0);
    for (const cell of this.cellsOf(table.id)) {
      cell.dataset['players'] = String(table.seats_taken);
      for (const el of Array.from(cell.querySelectorAll('.seats-taken'))) el.textContent = String(table.seats_taken);
    }
  }

  private closeTable(id: unknown): void {
    const room = this.room;
    if (!room) return;
    for (const cell of this.cellsOf(id)) this.sliderService.remove(cell);
    const tables = this.tables;
    const at = tables?.findIndex((t) => Number(t.id) === Number(id)) ?? -1;
    if (tables && at >= 0) {
      tables.splice(at, 1);
      this.tableCount.set(tables.length);
    }
    if (isVipRoom(room) && !this.tables?.length) {
      this.sliderService.insertTables({ tables: [], room, user: this.user }, 1);
    }
  }

  private cellsOf(tableId: unknown): HTMLElement[] {
    const cells = this.sliderService.slider?.cells ?? [];
    return cells.filter((c) => c.dataset['table'] !== undefined && c.dataset['table'] === String(tableId));
  }

  // ——— taps ———

  /** One tap at a time: the next is taken once this one's window, navigation or seat check has settled. */
  private onTap(tap: CarouselTap): void {
    const cell = tap.cell;
    if (!cell || !this.tapGuard) return;
    this.tapGuard = false;
    const data = cell.dataset;
    const name = Number(data['name']);
    const owner = Number(data['owner']);
    this.soundService.play(SoundService.ButtonPressed);
    if (data['click'] === 'create') {
      this.modalService.open(ModalNewRoomComponent);
      this.raiseGuard();
    } else if (Number(data['locked']) === 1 && owner !== this.user.id) {
      this.steps.later(() => this.message('T_SITE_ROOM_LOCKED'));
      this.raiseGuard();
    } else if (Number.isInteger(name) && name > 0) {
      if (owner === this.user.id) {
        this.openTable(name);
        this.raiseGuard();
        return;
      }
      this.seatCheck = this.gameApiService.getPlayerIsSittingOnTable(Number(data['table'])).subscribe({
        next: () => {
          this.message('T_SITE_ROOM_SIT_ON_TABLE_ERROR');
          this.raiseGuard();
        },
        error: () => {
          this.openTable(name);
          this.raiseGuard();
        },
      });
    } else {
      this.raiseGuard();
    }
  }

  private raiseGuard(): void {
    this.steps.later(() => (this.tapGuard = true));
  }

  private openTable(name: number): void {
    const slug = this.room?.slug;
    if (!slug) return;
    this.steps.later(() => void this.router.navigate(['/room', slug, String(name)]));
  }

  private message(key: string): void {
    this.modalService.open(ModalDynamicComponent, { content: this.i18n.getHtml(key), buttons: { ok: true } });
  }
}
