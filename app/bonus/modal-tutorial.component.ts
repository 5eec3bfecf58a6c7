import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Offers the offline tutorial to a player who has not seen it. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-tutorial" />`,
})
export class ModalTutorialComponent extends BaseModalComponent {
  modalId = 'tutorial';
}
