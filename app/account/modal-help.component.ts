import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { I18nService } from '../core/services/i18n.service';

/** The help text and contact form. A titled frame until its own screen is built. */
@Component({
  selector: 'app-modal-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-help" [title]="modalTitle" />`,
})
export class ModalHelpComponent extends BaseModalComponent implements OnInit {
  modalId = 'help';

  override ngOnInit(): void {
    super.ngOnInit();
    this.modalTitle = this.injector.get(I18nService).get('T_SITE_CONTACTS_HELP_TITLE');
  }
}
