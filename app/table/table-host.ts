import { Directive, InjectionToken, NgZone, OnDestroy, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { TableGameInitData } from '@table/models/TableGameInitData';
import { ModalSettingsComponent } from '../account/modal-settings.component';
import { BonusService } from '../bonus/bonus.service';
import { EventsService } from '../bonus/events.service';
import { ModalLevelUpComponent } from '../bonus/modal-level-up.component';
import { ModalNotificationsComponent } from '../bonus/modal-notifications.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { WINDOW } from '../core/platform/window.token';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { OpenShopService } from '../core/services/open-shop.service';
import { SettingsService } from '../core/services/settings.service';
import type { SocketCommand, SocketCommands, SocketEvent, SocketEvents } from '../core/models/socket-events.model';
import { SocketService } from '../core/services/socket.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { environment } from '../environments/environment';
import { ModalBecomeVipComponent } from '../shop/modal-become-vip.component';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import { TableInitSources } from './table-init-data';
import type {} from './table-socket-events';

/** The page window events between the table game and its host. */
export const TABLE_GAME_EVENTS = [
  'invite',
  'becomeVIP',
  'buyChips',
  'notEnoughChips',
  'tableDoesNotExist',
  'setSound',
  'openNotifications',
  'showBlackscreenAlert',
  'hideBlackscreenAlert',
] as const;
export type TableGameEvent = (typeof TABLE_GAME_EVENTS)[number];

let chunk: Promise<unknown> | undefined;

/** Loads the table game's chunk once per page; it installs `startGame` and `destroyGame`. */
export function loadTableGame(): Promise<unknown> {
  chunk ??= import('@table/main').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
}

/** How a host gets the game's chunk; tests give their own. */
export const TABLE_GAME_LOADER = new InjectionToken<() => Promise<unknown>>('TableGameLoader', {
  providedIn: 'root',
  factory: () => loadTableGame,
});

/** "endLoading" from a host: the page event with an empty detail. */
export function dispatchEndLoading(win: Window): void {
  win.dispatchEvent(new CustomEvent('endLoading', { detail: {} }));
}

/**
 * What both table hosts share: the game's chunk and its two globals, the app's windows the game
 * asks for, the sound setting, the black-screen alert and the socket handlers of a running game.
 */
@Directive()
export abstract class TableHost implements OnDestroy {
  protected readonly router = inject(Router);
  protected readonly zone = inject(NgZone);
  protected readonly modalService = inject(ModalService);
  protected readonly openShopService = inject(OpenShopService);
  protected readonly socket = inject(SocketService);
  protected readonly user = inject(UserService);
  protected readonly userApiService = inject(UserApiService);
  protected readonly i18n = inject(I18nService);
  protected readonly browser = inject(BrowserService);
  protected readonly bonusService = inject(BonusService);
  protected readonly settings = inject(SettingsService);
  protected readonly events = inject(EventsService);
  protected readonly messageService = inject(MessageService);
  protected readonly window = inject(WINDOW);
  private readonly loadGame = inject(TABLE_GAME_LOADER);

  /** The black-screen alert shows. */
  readonly bsod = signal(false);
  /** A game was started and not yet stopped. */
  gameStarted = false;

  /** The window events this host answers. */
  protected abstract readonly gameEvents: readonly TableGameEvent[];

  /** Removes one of this host's socket handlers each. */
  private readonly socketHandlers: (() => void)[] = [];
  /** Moved on whenever a pending start must no longer happen. */
  private startTurn = 0;
  private left = false;
  private readonly onGameEvent = (event: Event): void => this.answer(event);

  /** The alert's button: the settings window at once, and the lobby after this event turn. */
  openSettings(): void {
    setTimeout(() => void this.router.navigate(['/']));
    this.modalService.open(ModalSettingsComponent);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.startTurn++;
    for (const name of this.gameEvents) this.window.removeEventListener(name, this.onGameEvent);
  }

  /** Starts answering the game's window events; they are answered until the host is destroyed. */
  protected listenToGame(): void {
    for (const name of this.gameEvents) this.window.addEventListener(name, this.onGameEvent);
  }

  /** What the init record takes from the app. */
  protected initSources(): TableInitSources {
    return {
      user: this.user,
      translations: this.i18n.getAll(),
      language: this.i18n.getLanguage(),
      isAndroidApp: this.browser.isAndroidApp,
      payToPlay: this.bonusService.isUserEligibleToPlayPaidMiniGames,
      payToPlayMinLevel: this.settings.minimal_level_for_games,
      api: environment.api,
      eventRunning: this.events.eventRunning ?? '',
      isEventRunning: this.events.isEventRunning,
    };
  }

  /**
   * Loads the game's chunk and starts the game; resolves false when the host stopped or left
   * meanwhile, and then starts nothing.
   */
  protected async launch(init: TableGameInitData): Promise<boolean> {
    const turn = this.startTurn;
    try {
      await this.loadGame();
    } catch (error) {
      console.warn('The table game could not be loaded', error);
      return false;
    }
    if (turn !== this.startTurn || this.left) return false;
    // The game's timers and events need not make the app look at its screens again.
    this.zone.runOutsideAngular(() => {
      try {
        this.window.startGame?.(init);
      } catch (error) {
        console.warn('The table game did not start', error);
      }
    });
    return true;
  }

  /** Stops the running game; a start still loading is called off. */
  protected stopGame(): void {
    this.startTurn++;
    try {
      this.window.destroyGame?.();
    } catch {
      // A game that fails to stop, or none ever started, leaves nothing for the host to do.
    }
  }

  protected addSocketHandler<K extends SocketEvent>(name: K, handler: (payload: SocketEvents[K]) => void): void {
    this.socket.on(name, handler);
    this.socketHandlers.push(() => this.socket.off(name, handler));
  }

  /** Removes this host's handlers only; the app's own listeners of the same names stay. */
  protected removeSocketHandlers(): void {
    for (const remove of this.socketHandlers.splice(0)) remove();
  }

  protected emit<K extends SocketCommand>(name: K, payload: SocketCommands[K]): void {
    this.socket.emit(name, payload);
  }

  /** Tells the server that this connection changed the user, so the user's other connections reload. */
  protected readonly preserveUser = (): void => this.emit('service:preserveUser', { sid: this.socket.socket?.id });

  protected readonly levelUp = (message: unknown): void => {
    const level = (message as { data?: { level?: unknown } } | null)?.data?.level;
    this.modalService.open(ModalLevelUpComponent, { content: level });
  };

  /** The invite window of the cash host. */
  protected invite(): void {
    // Tournament tables invite no one.
  }

  private answer(event: Event): void {
    switch (event.type as TableGameEvent) {
      case 'invite':
        return this.invite();
      case 'becomeVIP':
        return void this.modalService.open(ModalBecomeVipComponent);
      case 'buyChips':
        return this.openShopService.execute();
      case 'notEnoughChips':
        return void this.modalService.open(ModalNotEnoughChipsComponent);
      case 'tableDoesNotExist':
        return void this.modalService.open(ModalDynamicComponent, {
          content: this.i18n.get('T_SITE_TABLE_NON_EXISTING_TABLE'),
          buttons: { ok: true, goTo: '/lobby/' },
          blocking: true,
        });
      case 'setSound':
        return this.saveSound((event as CustomEvent<{ setSound?: unknown }>).detail?.setSound);
      case 'openNotifications':
        return void this.modalService.open(ModalNotificationsComponent);
      case 'showBlackscreenAlert':
        return this.bsod.set(true);
      case 'hideBlackscreenAlert':
        return this.bsod.set(false);
    }
  }

  private saveSound(flag: unknown): void {
    if (typeof flag !== 'boolean') return;
    this.userApiService.updateSoundEffects(flag).subscribe({
      next: () => (this.user.sound_effects = flag),
      error: (error: unknown) => console.warn('Saving the sound setting failed', error),
    });
  }
}
