import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** Tells the player the chips do not suffice and leads to the shop. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-not-enough-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="gold modal-not-enough-chips" />`,
})
export class ModalNotEnoughChipsComponent extends BaseModalComponent {
  modalId = 'notEnoughChips';
}
