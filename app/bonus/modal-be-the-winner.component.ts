import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells the player the be-the-winner prize was won; opened blocking. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-be-the-winner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-be-the-winner" />`,
})
export class ModalBeTheWinnerComponent extends BaseModalComponent {
  modalId = 'beTheWinner';
}
