/*
 * Lets the player put together a VIP table, creates it on the server and takes the player there.
 * Both option lists load together on opening; the steppers then move indexes through them and copy
 * the chosen values into `model`, which is what gets submitted. Creation has two stages: the HTTP
 * answer gives an id, then a socket push with that id says the table is ready and triggers the
 * navigation. `addTableLoading` spans both stages and blocks a second submission until a refusal
 * or the matching push clears it.
 */
import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { forkJoin } from 'rxjs';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import type { ApiErrorBody, ApiResponse } from '../core/models/api-response.model';
import type { SocketEvents } from '../core/models/socket-events.model';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { SocketService } from '../core/services/socket.service';
import { UserService } from '../core/services/user.service';
import { environment } from '../environments/environment';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import type {} from './lobby-socket-events';
import { ModalTitleBar } from './modal-title-bar.component';

/** One stake level the server offers for a VIP table. */
export interface StakeLevelRecord {
  /**
   * Also forms the translation key: 'micro' becomes T_SITE_MODAL_NEW_ROOM_MICRO.
   */
  name: string;
  stake: number;
}

/** One buy-in range, as multiples of the stake. */
export interface ChipStructureRecord {
  name: string;
  /**
   * Multiplied by the stake to get chips: 20 at stake 5 is a minimum buy-in of 100.
   */
  minimal_amount: number;
  maximal_amount: number;
}

/** The selection that is submitted. */
export interface NewRoomModel {
  /**
   * The stake amount itself, not its index in the list.
   */
  stakes: number;
  chipStructure: string;
  locked: 0 | 1;
  turn: number;
  seats: number;
}

/** The server's refusals this window answers. */
export const VIP_TABLE_LIMIT = 1018;
/**
 * Compared with the `code` in the error body, not with the HTTP status.
 */
export const NOT_ENOUGH_CHIPS = 1017;

/** The turn lengths offered, in seconds, with their labels. */
export const TURN_CHOICES = [
  { value: 10, key: 'T_SITE_MODAL_NEW_ROOM_10_SEC' },
  { value: 15, key: 'T_SITE_MODAL_NEW_ROOM_15_SEC' },
  { value: 20, key: 'T_SITE_MODAL_NEW_ROOM_20_SEC' },
  { value: 30, key: 'T_SITE_MODAL_NEW_ROOM_30_SEC' },
  { value: 60, key: 'T_SITE_MODAL_NEW_ROOM_60_SEC' },
] as const;

/**
 * Checks only for an array of non-null objects; the fields inside are not examined, and an empty
 * array passes.
 */
const isRecordList = <T>(value: unknown): value is T[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'object' && v !== null);

/** A VIP player's own table in the VIP room: stake, buy-in range, seats, turn length and lock, then off to it. */
@Component({
  selector: 'app-modal-new-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe, ModalTitleBar],
  templateUrl: './modal-new-room.component.html',
  styleUrl: './modal-new-room.component.scss',
})
export class ModalNewRoomComponent extends BaseModalComponent implements OnInit {
  modalId = 'new-room';

  /**
   * Undefined until both lists have arrived in the right shape; the stake and structure steppers
   * do nothing before that.
   */
  stakes?: StakeLevelRecord[];
  chips?: ChipStructureRecord[];
  readonly seats = [2, 3, 4, 5, 6, 7, 8];
  readonly turns = TURN_CHOICES;
  stakeIndex = 0;
  chipStructureIndex = 0;
  /**
   * Index into `seats`, where index 0 is 2 seats and index 6 is 8. It has to move together with
   * `model.seats`.
   */
  seatIndex = 6;
  /**
   * Loading the lists does not rewrite these values, so they are what is posted when no stepper or
   * choice has been touched.
   */
  model: NewRoomModel = { stakes: 5, chipStructure: 'short', locked: 1, turn: 30, seats: 8 };
  /** The lists are on their way. */
  loading = true;
  /** A creation is under way: the answer, then the table's push. */
  addTableLoading = false;

  /**
   * These services are assigned in `ngOnInit`, so nothing that uses them may run earlier, such as
   * a field initialiser.
   */
  private user!: UserService;
  private http!: HttpClient;
  private gameApiService!: GameApiService;
  private router!: Router;
  private socket!: SocketService;
  private i18n!: I18nService;

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.injector.get(UserService);
    this.http = this.injector.get(HttpClient);
    this.gameApiService = this.injector.get(GameApiService);
    this.router = this.injector.get(Router);
    this.socket = this.injector.get(SocketService);
    this.i18n = this.injector.get(I18nService);
    this.modalTitle = this.i18n.get('T_SITE_MODAL_NEW_ROOM_TITLE');
    this.loading = true;
    this.seatIndex = this.seats.length - 1;
    // `forkJoin` delivers once both requests have completed, and an error in either one fails the
    // pair, so one list is never stored without the other.
    forkJoin([this.gameApiService.getRoomLevels(), this.gameApiService.getTableChips()]).subscribe({
      next: ([stakes, chips]) => {
        // Leaving here keeps `loading` true and the lists undefined, so the spinner stays and the
        // arrows remain idle.
        if (!isRecordList<StakeLevelRecord>(stakes) || !isRecordList<ChipStructureRecord>(chips)) {
          console.warn('The stake levels or chip structures are not lists', stakes, chips);
          return;
        }
        this.stakes = stakes;
        this.chips = chips;
        // The lists are stored now and the spinner goes one timer turn later. The OnPush view
        // needs its own `markForCheck` for each of the two changes.
        setTimeout(() => {
          this.loading = false;
          this.cdr.markForCheck();
        });
        this.cdr.markForCheck();
      },
      error: (err: unknown) => console.warn('The stake levels or chip structures did not load', err),
    });
  }

  // ——— what the view shows ———

  get stake(): StakeLevelRecord | undefined {
    return this.stakes?.[this.stakeIndex];
  }

  get chipStructure(): ChipStructureRecord | undefined {
    return this.chips?.[this.chipStructureIndex];
  }

  get stakeNameKey(): string {
    return `T_SITE_MODAL_NEW_ROOM_${this.stake?.name ?? ''}`.toUpperCase();
  }

  get chipStructureNameKey(): string {
    return `T_SITE_MODAL_NEW_ROOM_${this.chipStructure?.name ?? ''}`.toUpperCase();
  }

  /** The buy-in range of the shown structure at the shown stake, as plain numbers. */
  get chipRange(): string {
    // The short structure, 20 to 50, at stake 10 reads "(200 - 500)".
    const stake = Number(this.stake?.stake);
    const structure = this.chipStructure;
    return `(${Number(structure?.minimal_amount) * stake} - ${Number(structure?.maximal_amount) * stake})`;
  }

  // ——— steppers ———

  prevStake(): void {
    if (!this.stakes || !this.chips) return;
    if (this.stakeIndex > 0) {
      this.stakeIndex--;
      this.resetChipStructure();
    }
    // Written even when the index did not move, so the model takes on the shown stake after any
    // press.
    this.model.stakes = this.stakes[this.stakeIndex]!.stake;
  }

  nextStake(): void {
    if (!this.stakes || !this.chips) return;
    // Past the end of the list this is undefined, which keeps the index on the last level.
    const next = this.stakes[this.stakeIndex + 1];
    if (next && this.isStakeValid(next.stake)) {
      this.stakeIndex++;
      // The structure chosen at the old stake may cost too much at the new one, so the choice
      // starts over from the first.
      this.resetChipStructure();
    }
    this.model.stakes = this.stakes[this.stakeIndex]!.stake;
  }

  prevChipStructure(): void {
    if (!this.stakes || !this.chips) return;
    if (this.chipStructureIndex > 0) this.chipStructureIndex--;
    this.model.chipStructure = this.chips[this.chipStructureIndex]!.name;
  }

  nextChipStructure(): void {
    if (!this.stakes || !this.chips) return;
    const next = this.chips[this.chipStructureIndex + 1];
    // Only the next structure is considered. With 200 chips at stake 5, a minimum of 20 needs 100
    // and passes, while one of 50 needs 250 and holds the index where it is.
    if (next && this.isChipStructureValid(next.minimal_amount)) this.chipStructureIndex++;
    this.model.chipStructure = this.chips[this.chipStructureIndex]!.name;
  }

  prevSeat(): void {
    // Clamped at the first entry, so further presses stay at 2 seats.
    this.seatIndex = Math.max(0, this.seatIndex - 1);
    this.model.seats = this.seats[this.seatIndex]!;
  }

  nextSeat(): void {
    this.seatIndex = Math.min(this.seats.length - 1, this.seatIndex + 1);
    this.model.seats = this.seats[this.seatIndex]!;
  }

  setTurn(turn: number): void {
    this.model.turn = turn;
  }

  setLocked(locked: 0 | 1): void {
    this.model.locked = locked;
  }

  /** A level is affordable when some structure's minimum buy-in at its stake is within the chips. */
  isStakeValid(stake: number): boolean {
    // Without a wallet this is NaN, and every comparison with NaN is false, so no higher stake can
    // be reached. With 150 chips, stake 10 fails against a minimum of 20, since 20 × 10 = 200.
    const chips = Number(this.user.wallet?.chips);
    return (this.chips ?? []).some((c) => Number(c.minimal_amount) * stake <= chips);
  }

  /** A structure is affordable when its minimum buy-in at the shown stake is within the chips. */
  isChipStructureValid(minimum: number): boolean {
    return Number(this.user.wallet?.chips) >= minimum * Number(this.stake?.stake);
  }

  // ——— submission ———

  onSubmit(event: Event): void {
    // Keeps the browser from submitting the form itself, which would load a new page.
    event.preventDefault();
    this.addTable();
  }

  /** Creates the table once; when the server has loaded it, the player goes there. */
  addTable(): void {
    if (this.addTableLoading) return;
    this.addTableLoading = true;
    const m = this.model;
    const body = {
      is_locked: m.locked,
      stake: m.stakes,
      turn_duration: m.turn,
      chips_structure: m.chipStructure,
      number_of_seats: m.seats,
    };
    this.http.post<ApiResponse<{ id: number }>>(`${environment.api.game}/tables/special`, body).subscribe({
      next: (answer) => this.waitForTable(answer?.data?.id),
      error: (err: unknown) => {
        // Released before the refusal is shown, so the player can change the selection and submit
        // again.
        this.addTableLoading = false;
        this.refused(err);
      },
    });
  }

  /** The table's push may come after the window was closed: it still leads to the table. */
  private waitForTable(id: unknown): void {
    const handler = (message: SocketEvents['loadedTable']): void => {
      const table = message?.data;
      // Pushes for other tables pass through here too; they are ignored and the listener stays.
      // Both ids go through `Number`, so "77" and 77 match.
      if (table === undefined || Number(table.id) !== Number(id)) return;
      // Removal needs the same function reference that was registered, which is why the handler is
      // a named constant.
      this.socket.off('loadedTable', handler);
      this.addTableLoading = false;
      // The player may have closed the window in the meantime; the navigation below goes ahead
      // either way.
      if (!this.destroyRef.destroyed) this.close(false);
      const name = String(table.name ?? '');
      // The name becomes the last part of the route, so only digits are accepted: "3" leads to
      // /room/vip/3, while an empty or worded name stops here.
      if (!/^[0-9]+$/.test(name)) {
        console.warn('The new table has no number', table.name);
        return;
      }
      setTimeout(() => void this.router.navigate(['/room', 'vip', name]));
    };
    // Listening starts before the request to load the table goes out, so a prompt push cannot be
    // missed.
    this.socket.on('loadedTable', handler);
    this.socket.emit('service:loadSpecialTable', { tableId: Number(id) });
  }

  private refused(err: unknown): void {
    // For an HTTP failure `error` holds the parsed body, which may be null; any other kind of
    // error has no code and falls through to the warning.
    const code = err instanceof HttpErrorResponse ? (err.error as ApiErrorBody | null)?.code : undefined;
    if (code === VIP_TABLE_LIMIT) {
      this.modalService.open(ModalDynamicComponent, {
        content: this.i18n.getHtml('T_SITE_MODAL_NEW_ROOM_VIP_LIMIT'),
        buttons: { ok: true },
      });
    } else if (code === NOT_ENOUGH_CHIPS) {
      this.modalService.open(ModalNotEnoughChipsComponent);
    } else {
      console.warn('The VIP table was not created', err);
    }
  }

  /**
   * Moves the index and the model's name together. Both callers have already checked that the
   * lists are present, which the non-null assertion relies on.
   */
  private resetChipStructure(): void {
    this.chipStructureIndex = 0;
    this.model.chipStructure = this.chips![0]!.name;
  }
}
