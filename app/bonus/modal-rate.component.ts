import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Asks a player of the phone app to rate it. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-rate',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-rate" />`,
})
export class ModalRateComponent extends BaseModalComponent {
  modalId = 'rate';
}
