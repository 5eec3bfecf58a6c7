import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** The daily bonus and bonus games window. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-bonus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-bonus" />`,
})
export class ModalBonusComponent extends BaseModalComponent {
  modalId = 'bonus';
}
