import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells a player who has not accepted the terms that the acceptance is missing. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-data-control-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-data-control-warning" />`,
})
export class ModalDataControlWarningComponent extends BaseModalComponent {
  modalId = 'dataControl';
}
