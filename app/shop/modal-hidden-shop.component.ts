import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The single-offer payment window; reads the offer hash `data.data.product`. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-hidden-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-hidden-shop" />`,
})
export class ModalHiddenShopComponent extends BaseModalComponent {
  modalId = 'hiddenShop';
}
