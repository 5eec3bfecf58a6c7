import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The list of the user's active tables and tournaments. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-my-active-tables',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-my-active-tables" />`,
})
export class ModalMyActiveTablesComponent extends BaseModalComponent {
  modalId = 'my-active-tables';
}
