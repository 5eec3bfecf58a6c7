import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The guest account upgrade window (connect Facebook or Google). A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-guest-register',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-guest-register" />`,
})
export class ModalGuestRegisterComponent extends BaseModalComponent {
  modalId = 'guestRegister';
}
