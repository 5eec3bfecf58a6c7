import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The help text and contact form. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-help" />`,
})
export class ModalHelpComponent extends BaseModalComponent {
  modalId = 'help';
}
