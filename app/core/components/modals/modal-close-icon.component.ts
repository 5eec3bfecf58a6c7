import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BaseModalComponent } from './base-modal.component';

/** The close icon windows share: a click closes the window, blocking or not, with the button sound. */
@Component({
  selector: 'app-modal-close-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    <span class="close" [class.play-button-click]="clickSound()">
      <img
        src="./assets/close_modal.svg"
        alt="Close"
        tabindex="0"
        (click)="modal().close(false)"
        (keyup.enter)="modal().close(false)"
      />
    </span>
  `,
})
export class ModalCloseIcon {
  /** The window it closes. */
  readonly modal = input.required<BaseModalComponent>();
  /** Off for the few windows whose controls make no sound. */
  readonly clickSound = input(true);
}
