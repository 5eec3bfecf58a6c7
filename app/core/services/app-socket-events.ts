import type { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { ModalDynamicNotificationComponent } from '../components/modals/modal-dynamic-notification.component';
import { ModalDynamicComponent } from '../components/modals/modal-dynamic.component';
import type { ToastMessage, ToastType } from '../models/bus-channels.model';
import type { NewsPush, SocketEvent, SocketEvents } from '../models/socket-events.model';
import { FormatChipsPipe } from '../pipes/format-chips.pipe';
import { AuthenticationService } from './authentication.service';
import { ElementsService } from './elements.service';
import { I18nService } from './i18n.service';
import { openFeatureWindow } from './feature-services';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';
import { SocketService } from './socket.service';
import { SoundService } from './sound.service';
import { UserService } from './user.service';

/** News of other players is shown this long. */
export const NEWS_TOAST_MS = 10000;

/** Room words whose translation keys a pushed table name may name. */
const ROOM_WORDS = new Set(['VIP', 'SOFIA', 'LONDON', 'PARIS', 'MONACO', 'MACAO', 'VEGAS']);

type Handlers = { [E in SocketEvent]?: (payload: SocketEvents[E]) => void };

/** An in-app path a dialog may lead to: one leading "/", no scheme, no "//", no backslash or control. */
export function isInAppPath(path: unknown): path is string {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') && !/[\\\t\n\r]/.test(path);
}

/**
 * The app-wide pushes of a login: keeping the user in step across connections, chips on tables, the
 * notification count, invitations, kicks, forced logouts, tournament calls and other players' news.
 */
export class AppSocketEvents {
  private readonly user: UserService;
  private readonly socket: SocketService;
  private readonly i18n: I18nService;
  private readonly messageService: MessageService;
  private readonly modalService: ModalService;
  private readonly elements: ElementsService;
  private readonly sound: SoundService;
  private readonly chips: FormatChipsPipe;

  constructor(private readonly injector: Injector) {
    this.user = injector.get(UserService);
    this.socket = injector.get(SocketService);
    this.i18n = injector.get(I18nService);
    this.messageService = injector.get(MessageService);
    this.modalService = injector.get(ModalService);
    this.elements = injector.get(ElementsService);
    this.sound = injector.get(SoundService);
    this.chips = injector.get(FormatChipsPipe);
  }

  /** Registers every push; the campaign prize only while the be-the-winner campaign runs. */
  register(beTheWinnerRunning: boolean): void {
    const handlers: Handlers = {
      inviteUser: ({ data }) => this.invitation(data),
      preserveUser: ({ data }) => {
        const sid = data?.sid;
        if (sid && sid !== this.socket.socket?.id) this.user.refreshUserData().catch(() => undefined);
      },
      getPlayerChipsInTables: ({ data }) => {
        // Only this answer moves the chips on tables; a new wallet record keeps them.
        this.user.wallet.tableChips = Number(data?.chips);
        this.user.save();
      },
      getNotifications: ({ data }) => {
        this.user.unseen_notifications = data?.data?.unseen_notifications ?? 0;
        this.user.save();
      },
      showPlayerKicked: ({ data }) => {
        this.sound.play(SoundService.ToastError);
        const key = data?.inactive === true ? 'T_SITE_MAIN_KICKED_INACTIVE' : 'T_SITE_MAIN_KICKED';
        this.modalService.open(ModalDynamicComponent, {
          content: this.i18n.getHtml(key, [data?.id]),
          buttons: { ok: true },
        });
      },
      forceLogoutPlayer: () => {
        this.injector.get(AuthenticationService).logout();
        // Straight to the login page: a navigation to "/" from the lobby ends on the lobby again, whose
        // reused route runs no guard, and would leave the logged-out user there.
        setTimeout(() => void this.injector.get(Router).navigate(['/login']), 0);
      },
      inviteSnGTournamentOpen: ({ data }) => {
        const id = data?.tournamentId;
        this.modalService.open(ModalDynamicComponent, {
          content: this.i18n.getHtml('T_SITE_TOURNAMENT_INVITES', [id]),
          buttons: { yesno: true, goTo: `tournaments/sit-n-go/${encodeURIComponent(String(id))}/table` },
        });
        this.user.tournaments_registered = Number(this.user.tournaments_registered) - 1;
      },
      jackpotWon: ({ data }) =>
        this.news(
          'jackpot',
          data?.username,
          'T_SITE_NOTIFICATION_JACKPOT',
          [data?.username, this.chips.transform(data?.value), data?.type],
          {
            jackpotType: data?.type,
          },
        ),
      vegasBigWin: ({ data }) => this.winNews('vegas', 'T_SITE_NOTIFICATION_VEGAS_WIN', data),
      tournamentWin: ({ data }) => this.winNews('tournament', 'T_SITE_NOTIFICATION_TOURNAMENT', data),
      whiskeySent: ({ data }) =>
        this.news('whiskey', data?.username, 'T_SITE_NOTIFICATION_WHISKEY', [
          data?.username,
          this.tableText(data?.tableName),
        ]),
    };
    if (beTheWinnerRunning) {
      handlers.campaignTournamentPriceWin = () => {
        void openFeatureWindow(this.injector, 'app-modal-be-the-winner', { blocking: true }).catch((err: unknown) =>
          console.warn('The be-the-winner window did not open', err),
        );
      };
    }
    for (const [name, handler] of Object.entries(handlers) as [SocketEvent, (p: never) => void][]) {
      // A malformed push must not break the next one.
      this.socket.on(name, (payload) => {
        try {
          handler(payload as never);
        } catch (err) {
          console.warn('Push not handled', name, err);
        }
      });
    }
  }

  private invitation(data: SocketEvents['inviteUser']['data']): void {
    if (!this.elements.canShowModals) return;
    if (this.modalService.isModalOpened('bonus') || this.modalService.isModalOpened('bonusMiniGame')) return;
    this.sound.play(SoundService.MessageRecieved);
    const url = data?.url;
    if (url !== undefined && !isInAppPath(url)) console.warn('Invitation link dropped: not an in-app path');
    this.user.loadFromDB().then(
      () =>
        this.modalService.open(ModalDynamicNotificationComponent, {
          content: this.i18n.getHtml('T_SITE_MAIN_INVITED', [data?.username, data?.table_name]),
          buttons: { yesno: true, goTo: isInAppPath(url) ? url : null },
          data: { notificationId: data?.notification_id },
        }),
      (err: unknown) => console.warn('Invitation dropped: the user did not reload', err),
    );
  }

  private winNews(type: ToastType, key: string, data: NewsPush | undefined): void {
    this.news(type, data?.username, key, [data?.username, this.chips.transform(data?.value), data?.tableName]);
  }

  /** A toast of another player's news; one's own news shows nothing. */
  private news(type: ToastType, username: unknown, key: string, params: unknown[], extra?: unknown): void {
    if (username === this.user.username) return;
    const toast: ToastMessage = { type, message: this.i18n.get(key, params), visibleTime: NEWS_TOAST_MS };
    if (extra !== undefined) toast.data = extra;
    this.messageService.sendMessage('showMessage', toast);
  }

  /** "London 3" → the room word's translation, a space and the number; an unknown word stays as it is. */
  private tableText(tableName: unknown): string {
    const name = String(tableName ?? '');
    const at = name.lastIndexOf(' ');
    const word = at >= 0 ? name.slice(0, at) : name;
    const rest = at >= 0 ? name.slice(at + 1) : '';
    const upper = word.toUpperCase();
    const shown = ROOM_WORDS.has(upper) ? this.i18n.get(`T_SITE_${upper}`) : word;
    return rest ? `${shown} ${rest}` : shown;
  }
}
