import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BaseModalComponent } from './base-modal.component';

/** A server-driven promotion from an engage decision; always blocking. */
@Component({
  selector: 'app-modal-engage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // A bare frame until the promotion's own view exists; the close icon keeps a blocking window escapable.
  template: `
    <div class="modal modal-engage" [class.open]="isOpen" [class.closed]="!isOpen">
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
export class ModalEngageComponent extends BaseModalComponent implements OnInit {
  modalId = 'engage';

  override ngOnInit(): void {
    super.ngOnInit();
    this.blocking = true;
  }
}
