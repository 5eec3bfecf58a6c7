import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells a guest that the shop needs an account. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-guest-no-access',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-guest-no-access" />`,
})
export class ModalGuestNoAccessComponent extends BaseModalComponent {
  modalId = 'guestNoAccess';
}
