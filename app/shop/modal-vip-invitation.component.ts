import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Welcomes a player to the VIP days granted at registration. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-vip-invitation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-vip-invitation" />`,
})
export class ModalVipInvitationComponent extends BaseModalComponent {
  modalId = 'VIPInvitation';
}
