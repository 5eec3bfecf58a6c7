import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';

/**
 * The title bar windows share: the window's title and a close icon that closes it, blocking or not. It shows
 * only while the window has a title.
 */
@Component({
  selector: 'app-modal-title-bar',
  // Checked with its window: the window's title changes without a new input reaching the bar.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [ModalCloseIcon],
  host: { style: 'display: contents' },
  template: `
    @if (modal().modalTitle) {
      <div class="title">
        <h1 class="title-text">{{ modal().modalTitle }}</h1>
        <app-modal-close-icon [modal]="modal()" />
      </div>
    }
  `,
})
export class ModalTitleBar {
  /** The window the bar belongs to. */
  readonly modal = input.required<BaseModalComponent>();
}
