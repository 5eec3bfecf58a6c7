import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The edit-profile window (user name, e-mail). A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-profile" />`,
})
export class ModalProfileComponent extends BaseModalComponent {
  modalId = 'profile';
}
