import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** The personal-data consents window. A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-data-control',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-data-control" [title]="modalTitle" />`,
})
export class ModalDataControlComponent extends BaseModalComponent implements OnInit {
  modalId = 'dataControl';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_DATA_CONTROL_TITLE');
  }
}
