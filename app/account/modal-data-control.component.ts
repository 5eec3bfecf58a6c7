import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The personal-data consents window. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-data-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-data-control" />`,
})
export class ModalDataControlComponent extends BaseModalComponent {
  modalId = 'dataControl';
}
