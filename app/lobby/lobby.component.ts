import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  InjectionToken,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription, forkJoin, take } from 'rxjs';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import type { RoomRecord } from '../core/models/game-api.model';
import type { SocketEvents } from '../core/models/socket-events.model';
import { WINDOW } from '../core/platform/window.token';
import { AnalyticsService } from '../core/services/analytics.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { SocketService } from '../core/services/socket.service';
import { SoundService } from '../core/services/sound.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalBecomeVipComponent } from '../shop/modal-become-vip.component';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import { LobbyBoxComponent } from './lobby-box.component';
import type {} from './lobby-socket-events';
import { ModalBuyRoomComponent } from './modal-buy-room.component';
import { PendingSteps } from './pending-steps';
import { isRoomForSale } from './room-prices';
import { SliderService, isVipRoom, mayEnterByLevel } from './slider.service';
import type { CarouselTap } from './touch-carousel';

/** Where the lobby's one-in-four draws come from; tests give their own. */
export const LOBBY_RANDOM = new InjectionToken<() => number>('LobbyRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** A table address from a "quickSeat" name: the room word and the table's digits, split at the last blank. */
export function quickSeatTarget(name: unknown): [room: string, table: string] | undefined {
  if (typeof name !== 'string') return undefined;
  const at = name.lastIndexOf(' ');
  if (at < 1) return undefined;
  const room = name.slice(0, at).trim().toLowerCase();
  const table = name.slice(at + 1);
  return room && /^[0-9]+$/.test(table) ? [room, table] : undefined;
}

/**
 * The lobby: the rooms as carousel cells and play now. A tap opens a room the player may enter, or the window
 * that tells how to open it; a VIP membership or a room bought meanwhile unlocks its cell in place.
 */
@Component({
  selector: 'app-lobby',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The cells are written by the carousel service, outside the template, so the sheet is global; it keeps to
  // the two carousel pages' own elements.
  encapsulation: ViewEncapsulation.None,
  imports: [LobbyBoxComponent],
  templateUrl: './lobby.component.html',
  styleUrl: './lobby-carousel.scss',
})
export class LobbyComponent implements AfterViewInit, OnDestroy {
  private readonly gameApiService = inject(GameApiService);
  private readonly userApiService = inject(UserApiService);
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);
  private readonly i18n = inject(I18nService);
  private readonly socket = inject(SocketService);
  private readonly sliderService = inject(SliderService);
  private readonly modalService = inject(ModalService);
  private readonly messageService = inject(MessageService);
  private readonly soundService = inject(SoundService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly router = inject(Router);
  private readonly window = inject(WINDOW);
  private readonly random = inject(LOBBY_RANDOM);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** The rooms in the server's order. */
  rooms: RoomRecord[] = [];
  /** Players online, shown in the play-now cell; taken once per opening. */
  online = 0;
  /** The carousel is filled and measured: the spinner goes and the box shows. */
  readonly sliderLoaded = signal(false);

  private loading?: Subscription;
  private vipBuy?: Subscription;
  private roomBuy?: Subscription;
  private readonly steps = new PendingSteps(this.window);

  private readonly onQuickSeat = (message: SocketEvents['quickSeat']): void => {
    const target = quickSeatTarget(message?.data?.name);
    if (!target) {
      console.warn('A seat answer without a table address', message?.data?.name);
      return;
    }
    this.navigate(['/room', ...target]);
  };

  private readonly onNotEnoughChips = (): void => {
    this.soundService.play(SoundService.ToastError);
    this.modalService.open(ModalNotEnoughChipsComponent);
  };

  ngAfterViewInit(): void {
    if (this.random() < 0.25) {
      this.gameApiService.getSNGTournamentRegisterStatusCount().subscribe({
        next: (count) => (this.user.tournaments_registered = count),
        error: (err: unknown) => console.warn('The tournament registrations did not load', err),
      });
    }
    this.analyticsService.track(AnalyticsService.OpenLobby);
    // Only this page's own handlers: the table game listens for "quickSeat" on the same socket.
    this.socket.on('quickPlayNotEnoughChips', this.onNotEnoughChips);
    this.socket.on('quickSeat', this.onQuickSeat);
    this.open();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.steps.cancel();
    this.sliderService.destroy();
    this.vipBuy?.unsubscribe();
    this.roomBuy?.unsubscribe();
    this.socket.off('quickSeat', this.onQuickSeat);
    this.socket.off('quickPlayNotEnoughChips', this.onNotEnoughChips);
  }

  /** Rooms and the online count together; the carousel once both are in. A failed room list keeps the spinner. */
  private open(): void {
    this.loading?.unsubscribe();
    this.loading = forkJoin([this.gameApiService.getRooms(), this.userApiService.getOnlinePlayersCount()]).subscribe({
      next: ([rooms, online]) => this.show(Array.isArray(rooms) ? (rooms as RoomRecord[]) : [], online),
      error: (err: unknown) => console.warn('The rooms did not load', err),
    });
  }

  private show(rooms: RoomRecord[], online: number): void {
    this.rooms = rooms;
    this.online = online;
    this.sliderService.load();
    this.sliderService.slider?.onTap((tap) => this.onTap(tap));
    if (!this.user.is_vip_user) {
      this.vipBuy = this.messageService
        .getMessage('onVIPBuy')
        .pipe(take(1))
        .subscribe(() => unlock(this.host.nativeElement.querySelector('.is-vip')));
    }
    this.roomBuy = this.messageService.getMessage('onRoomBuy').subscribe((message) => {
      const cell = this.cells().find((c) => c.dataset['room'] === String(message.data?.id));
      unlock(cell?.querySelector('.carousel-inner') ?? null);
    });
    this.steps.later(() => {
      this.sliderService.insertRooms({ rooms: this.rooms, user: this.user, online: this.online }, 1);
      this.steps.later(() =>
        this.steps.nextFrame(() => {
          this.sliderService.slider?.resize();
          this.sliderLoaded.set(true);
        }),
      );
    });
    this.socket.emit('brizo:getPlayerChipsInTables', {});
  }

  /** A tap on a cell: reads the user as the tap finds it, not the cell's classes. */
  private onTap(tap: CarouselTap): void {
    const cell = tap.cell;
    if (!cell) return;
    const room = this.rooms.find((r) => String(r.id) === cell.dataset['room']);
    if (!room) {
      if (cell.dataset['click'] === 'now') this.socket.emit('service:getActiveTable', { gameVersion: 4, attempt: 1 });
      return;
    }
    if (isVipRoom(room) && !this.user.is_vip_user) {
      this.modalService.open(ModalBecomeVipComponent);
      return;
    }
    this.soundService.play(SoundService.ButtonPressed);
    if (!mayEnterByLevel(room, this.user)) {
      this.offerRoom(room);
      return;
    }
    this.navigate(['/room', room.slug]);
  }

  /** The buy-room window for a room that has a price; for any other room the level it needs. */
  private offerRoom(room: RoomRecord): void {
    if (!isRoomForSale(this.settings, room.id)) {
      this.modalService.open(ModalDynamicComponent, {
        content: this.i18n.getHtml('T_SITE_LOBBY_MIN_LEVEL', room.min_user_level),
        buttons: { ok: true },
      });
      return;
    }
    const key = this.sliderService.getTranslatedRoomName(room.name);
    this.modalService.open(ModalBuyRoomComponent, {
      data: { id: room.id, level: room.min_user_level, name: key ? this.i18n.get(key) : room.name },
    });
  }

  private cells(): HTMLElement[] {
    return Array.from(this.host.nativeElement.querySelectorAll<HTMLElement>('.carousel-cell'));
  }

  /** Navigation started from a tap or a socket answer runs after the current event. */
  private navigate(commands: string[]): void {
    this.steps.later(() => void this.router.navigate(commands));
  }
}

/** Shows a cell's padlock opening. */
function unlock(inner: Element | null): void {
  if (!inner) return;
  inner.classList.add('is-unlocked');
  inner.classList.remove('is-locked');
}
