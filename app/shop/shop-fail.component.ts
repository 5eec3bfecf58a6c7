import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells the user a payment did not go through; reads `data.product`, `data.provider`, `data.paymentID`. A bare frame until its own screen is built. */
@Component({
  selector: 'app-shop-fail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-shop-fail" />`,
})
export class ShopFailComponent extends BaseModalComponent {
  modalId = 'shopFail';
}
