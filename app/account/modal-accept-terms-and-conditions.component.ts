import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { environment } from '../environments/environment';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { TranslatePipe } from '../core/pipes/translate.pipe';

/**
 * Asks for the terms and the privacy policy during a sign-in. The waiting sign-in hears one answer on
 * "termsConfirmed" when the window really closes: true after Continue with the box ticked, false otherwise.
 */
@Component({
  selector: 'app-modal-accept-terms-and-conditions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe],
  templateUrl: './modal-accept-terms-and-conditions.component.html',
  styleUrl: './modal-accept-terms-and-conditions.component.scss',
})
export class ModalAcceptTermsAndConditionsComponent extends BaseModalComponent {
  modalId = 'acceptTermsAndConditions';
  /** The box; unticked at every opening, since each opening is a new window. */
  readonly is_terms_accepted = signal(false);
  readonly termsUrl = `${environment.siteUrl}/terms-and-conditions/`;
  readonly privacyUrl = `${environment.siteUrl}/privacy-policy/`;

  private accepting = false;
  private answered = false;

  setAccepted(event: Event): void {
    this.is_terms_accepted.set((event.target as HTMLInputElement).checked);
  }

  /** Continue: accepts when the box is ticked. */
  override confirm(): void {
    if (!this.is_terms_accepted()) return;
    this.accepting = true;
    this.close(false);
    // A refused close (the window is too young) answers nothing.
    this.accepting = false;
  }

  override close(respectBlocking = false): void {
    super.close(respectBlocking);
    if (this.answered || this.modalService.findModal(this.modalId)?.instance === this) return;
    this.answered = true;
    this.messageService.sendMessage('termsConfirmed', this.accepting);
  }
}
