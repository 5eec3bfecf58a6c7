import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The purchase success window; reads `data.content.product` and `data.content.price`. A bare frame until its own screen is built. */
@Component({
  selector: 'app-successful-coins-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-successful-coins" />`,
})
export class ModalSuccessfulCoinsComponent extends BaseModalComponent {
  modalId = 'successfulCoins';
}
