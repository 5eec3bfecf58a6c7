import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The notifications inbox. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-notifications',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-notifications" />`,
})
export class ModalNotificationsComponent extends BaseModalComponent {
  modalId = 'notifications';
}
