import { Injectable, inject } from '@angular/core';
import { ModalDynamicComponent } from '../components/modals/modal-dynamic.component';
import { AuthenticationService } from './authentication.service';
import { I18nService } from './i18n.service';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';

type Timer = ReturnType<typeof setTimeout>;

/**
 * The app's online state from the socket's drops and returns: `onAppOnline` at once, and for a
 * logged-in user a blocking "offline" window once a drop has lasted 5000 ms.
 */
@Injectable({ providedIn: 'root' })
export class OnlineService {
  private readonly modalService = inject(ModalService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly messageService = inject(MessageService);
  private readonly i18n = inject(I18nService);

  readonly offlineTimeoutMilliSeconds = 5000;
  /** A dialog this young refuses to close, so a second attempt follows this much later. */
  readonly secondHideDelayMs = 1500;

  private offlineTimeout?: Timer;
  private showOfflineTimeout?: Timer;
  private hideOfflineTimeout?: Timer;
  private hideOfflineTimeout2?: Timer;
  private initialised = false;

  /** Follows the socket and the login for the app's lifetime; runs once. */
  init(): void {
    if (this.initialised) return;
    this.initialised = true;
    this.messageService.getMessage('onSocketOnline').subscribe(({ data: online }) => {
      // One turn later, so a drop and a return arriving together end with the return.
      setTimeout(() => this.onSocketOnline(online), 0);
    });
    this.messageService.getMessage('onAuthChange').subscribe(({ data: loggedIn }) => {
      if (loggedIn) return;
      clearTimeout(this.offlineTimeout);
      this.hideOfflineModal();
    });
  }

  /** Opens the blocking offline dialog on the next turn. */
  showOfflineModal(): void {
    clearTimeout(this.hideOfflineTimeout);
    clearTimeout(this.hideOfflineTimeout2);
    clearTimeout(this.showOfflineTimeout);
    this.showOfflineTimeout = setTimeout(() => {
      this.modalService.open(ModalDynamicComponent, {
        title: this.i18n.get('T_SITE_MODAL_ONLINE_TITLE'),
        content: `${this.i18n.get('T_SITE_MODAL_ONLINE_CONTENT')} <br><div class="loading"></div>`,
        blocking: true,
        special: 'offline',
      });
    }, 0);
  }

  /** Closes the offline dialog on the next turn, and again 1500 ms later in case it was too young to close. */
  hideOfflineModal(): void {
    clearTimeout(this.showOfflineTimeout);
    clearTimeout(this.hideOfflineTimeout);
    clearTimeout(this.hideOfflineTimeout2);
    const hide = (): void => this.modalService.closeSpecial('offline', 'dynamic', false);
    this.hideOfflineTimeout = setTimeout(hide, 0);
    this.hideOfflineTimeout2 = setTimeout(hide, this.secondHideDelayMs);
  }

  private onSocketOnline(online: boolean): void {
    clearTimeout(this.offlineTimeout);
    if (online) {
      this.hideOfflineModal();
      this.messageService.sendMessage('onAppOnline', true);
    } else if (this.authenticationService.isAuthorized()) {
      this.offlineTimeout = setTimeout(() => this.showOfflineModal(), this.offlineTimeoutMilliSeconds);
      this.messageService.sendMessage('onAppOnline', false);
    } else {
      this.hideOfflineModal();
    }
  }
}
