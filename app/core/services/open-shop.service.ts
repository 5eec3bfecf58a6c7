import { Injectable, inject } from '@angular/core';
import { BrowserService } from './browser.service';
import { MessageService } from './message.service';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalOptions, ModalService } from './modal.service';
import { UserService } from './user.service';

/** The one way to the shop: guests outside the iOS app get the guest-no-access window instead. */
@Injectable({ providedIn: 'root' })
export class OpenShopService {
  private readonly modalService = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly browser = inject(BrowserService);
  private readonly modalServiceLoader = inject(ModalServiceLoader);
  private readonly messageService = inject(MessageService);

  /** Opens the shop, or the guest's window, as soon as its code has loaded. */
  execute(options?: ModalOptions): void {
    // Decided at the press, so a login that changes meanwhile does not change which window opens.
    const shop = !this.user.guest || this.browser.isiOSApp;
    this.modalServiceLoader.loadComponent(shop ? 'app-modal-shop' : 'app-modal-guest-no-access').then(
      (component) => {
        if (shop) this.modalService.open(component, options);
        else this.modalService.open(component);
      },
      (err: unknown) => {
        console.warn('The shop window did not load', err);
        this.messageService.showWarningMessage('T_SITE_MAIN_TIME_OUT');
      },
    );
  }
}
