import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The terms acceptance window; its answer goes out on "termsConfirmed". A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-accept-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-accept-terms-and-conditions" />`,
})
export class ModalAcceptTermsAndConditionsComponent extends BaseModalComponent {
  modalId = 'acceptTermsAndConditions';
}
