import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';

/** How long the window stays before it closes itself. */
export const LEVEL_UP_VISIBLE_MS = 3000;

/** Shows the player's new level (`content`) and closes itself. A bare frame until its own screen is built. */
@Component({
  selector: 'app-modal-level-up',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  template: `<app-modal-frame [modal]="this" kind="modal-level-up"
    ><p class="level">{{ data.content }}</p></app-modal-frame
  >`,
})
export class ModalLevelUpComponent extends BaseModalComponent implements OnInit {
  modalId = 'levelUp';
  override ngOnInit(): void {
    super.ngOnInit();
    // Closes whichever level-up window is open then, as a newer one replaces this one.
    setTimeout(() => this.close(true), LEVEL_UP_VISIBLE_MS);
  }
}
