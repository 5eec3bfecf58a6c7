import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** The edit-profile window (user name, e-mail). A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-profile" [title]="modalTitle" />`,
})
export class ModalProfileComponent extends BaseModalComponent implements OnInit {
  modalId = 'profile';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_PROFILE_MODAL_TITLE');
  }
}
