import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { BaseModalComponent } from './base-modal.component';
import { ModalCloseIcon } from './modal-close-icon.component';

/**
 * The frame every window shares: overlay, panel, a title row with the close icon, and the
 * window's own content. The window
 * passes itself, so the frame follows its open state and closes it.
 */
@Component({
  selector: 'app-modal-frame',
  // Checked with its window: the window's flags change without a new input reaching the frame.
  changeDetection: ChangeDetectionStrategy.Default,
  imports: [ModalCloseIcon],
  host: { style: 'display: contents' },
  template: `
    <div class="modal" [class]="kind()" [class.open]="modal().isOpen" [class.closed]="!modal().isOpen">
      <!-- eslint-disable-next-line @angular-eslint/template/click-events-have-key-events, @angular-eslint/template/interactive-supports-focus -- the Escape key is its keyboard twin -->
      <div class="modal-overlay" (click)="modal().close(true)"></div>
      <div class="modal-content">
        @if (title() || closeIcon()) {
          <div class="modal-title">
            <h3 class="title-text">{{ title() || '\\u00a0' }}</h3>
            @if (closeIcon()) {
              <app-modal-close-icon [modal]="modal()" />
            }
          </div>
        }
        <ng-content />
      </div>
    </div>
  `,
})
export class ModalFrameComponent {
  /** The window this frame belongs to. */
  readonly modal = input.required<BaseModalComponent>();
  /** The window's own class beside "modal", e.g. "modal-shop". */
  readonly kind = input('');
  readonly title = input<string | undefined>('');
  /** Without a title and without the icon the title row is left out. */
  readonly closeIcon = input(true);
}
