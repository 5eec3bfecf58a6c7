import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from './modal-frame.component';
import { BaseModalComponent } from './base-modal.component';

/** A server-driven promotion from an engage decision; always blocking. */
@Component({
  selector: 'app-modal-engage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent],
  // A bare frame until the promotion's own view exists; its close icon keeps a blocking window escapable.
  template: `<app-modal-frame [modal]="this" kind="modal-engage" />`,
})
export class ModalEngageComponent extends BaseModalComponent implements OnInit {
  modalId = 'engage';

  override ngOnInit(): void {
    super.ngOnInit();
    this.blocking = true;
  }
}
