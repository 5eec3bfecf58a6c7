import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The game rules window. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-rules',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-rules" />`,
})
export class ModalRulesComponent extends BaseModalComponent {
  modalId = 'rules';
}
