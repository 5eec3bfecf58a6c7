import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The create-VIP-table window. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-new-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-new-room" />`,
})
export class ModalNewRoomComponent extends BaseModalComponent {
  modalId = 'new-room';
}
