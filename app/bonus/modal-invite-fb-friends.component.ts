import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The invite-Facebook-friends window. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-invite-fb-friends',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-invite-fb-friends" />`,
})
export class ModalInviteFbFriendsComponent extends BaseModalComponent {
  modalId = 'invite-fb-friends';
}
