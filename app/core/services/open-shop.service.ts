import { Injectable, inject } from '@angular/core';
import { ModalGuestNoAccessComponent } from '../../account/modal-guest-no-access.component';
import { ModalShopComponent } from '../../shop/modal-shop.component';
import { BrowserService } from './browser.service';
import { ModalOptions, ModalService } from './modal.service';
import { UserService } from './user.service';

/** The one way to the shop: guests outside the iOS app get the guest-no-access window instead. */
@Injectable({ providedIn: 'root' })
export class OpenShopService {
  private readonly modalService = inject(ModalService);
  private readonly user = inject(UserService);
  private readonly browser = inject(BrowserService);

  execute(options?: ModalOptions): void {
    if (!this.user.guest || this.browser.isiOSApp) {
      this.modalService.open(ModalShopComponent, options);
    } else {
      this.modalService.open(ModalGuestNoAccessComponent);
    }
  }
}
