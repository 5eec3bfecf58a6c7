import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Table search by table number in the room named by `data.slug`. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-search-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-search-room" />`,
})
export class ModalSearchRoomComponent extends BaseModalComponent {
  modalId = 'searchRoom';
}
