import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Invites players who are online to the table shown; `content` is {roomSlug, tableId, tableName}. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-invitation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-invitation" />`,
})
export class ModalInvitationComponent extends BaseModalComponent {
  modalId = 'invitation';
}
