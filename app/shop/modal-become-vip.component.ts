import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Offers VIP membership. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-become-vip',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-become-vip" />`,
})
export class ModalBecomeVipComponent extends BaseModalComponent {
  modalId = 'becomeVIP';
}
