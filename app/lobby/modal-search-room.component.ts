import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** Table search by table number in the room named by `data.slug`. A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-search-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-search-room" [title]="modalTitle" />`,
})
export class ModalSearchRoomComponent extends BaseModalComponent implements OnInit {
  modalId = 'searchRoom';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_MODAL_SEARCH_TITLE');
  }
}
