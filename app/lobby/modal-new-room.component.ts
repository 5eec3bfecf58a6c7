import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** The create-VIP-table window. A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-new-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-new-room" [title]="modalTitle" />`,
})
export class ModalNewRoomComponent extends BaseModalComponent implements OnInit {
  modalId = 'new-room';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_MODAL_NEW_ROOM_TITLE');
  }
}
