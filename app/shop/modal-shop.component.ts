import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The shop window; `content` "chips" or "vip" picks the tab. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-shop" />`,
})
export class ModalShopComponent extends BaseModalComponent {
  modalId = 'shop';
}
