import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** The invite-Facebook-friends window. A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-invite-fb-friends',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-invite-fb-friends" [title]="modalTitle" />`,
})
export class ModalInviteFbFriendsComponent extends BaseModalComponent implements OnInit {
  modalId = 'invite-fb-friends';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_INVITES_TITLE');
  }
}
