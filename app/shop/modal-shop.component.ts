import { ChangeDetectionStrategy, Component } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The shop window; `content` "chips" or "vip" picks the tab. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="modal modal-shop" [class.open]="isOpen" [class.closed]="!isOpen">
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
export class ModalShopComponent extends BaseModalComponent {
  modalId = 'shop';
}
