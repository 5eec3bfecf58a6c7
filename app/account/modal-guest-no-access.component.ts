import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells a guest that the shop needs an account. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-guest-no-access',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal modal-guest-no-access" [class.open]="isOpen" [class.closed]="!isOpen">
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- the Escape key is its keyboard twin -->
      <div class="modal-overlay" (click)="close(true)"></div>
      <div class="modal-content">
        <div class="modal-title">
          <h3 class="title-text">&nbsp;</h3>
          <div class="close play-button-click">
            <img
              src="./assets/close_modal.svg"
              alt="Close"
              tabindex="0"
              (click)="close(false)"
              (keyup.enter)="close(false)"
            />
          </div>
        </div>
      </div>
    </div>
  `,
})
export class ModalGuestNoAccessComponent extends BaseModalComponent {
  modalId = 'guestNoAccess';
}
