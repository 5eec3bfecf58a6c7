import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { SettingsService } from '../core/services/settings.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';

/** From this level on a player reads the welcome for players who have played already. */
const SECOND_TEXT_LEVEL = 2;

/** Welcomes a player to the VIP days granted at registration; opening it marks the welcome as seen. */
@Component({
  selector: 'app-modal-vip-invitation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe],
  styleUrl: './modal-vip-invitation.component.scss',
  template: `
    <app-modal-frame [modal]="this" kind="gold modal-vip-invitation" [closeIcon]="false">
      <div class="modal-body">
        <p class="invitation-text">{{ textKey | translate: settings.registration_vip_days }}</p>
      </div>
      <div class="buttons">
        <button type="button" class="button-glossy gold" (click)="close(true)">OK</button>
      </div>
    </app-modal-frame>
  `,
})
export class ModalVipInvitationComponent extends BaseModalComponent implements OnInit {
  modalId = 'VIPInvitation';

  settings!: SettingsService;
  private user!: UserService;

  get textKey(): string {
    return Number(this.user.gamesData?.brizka_level) >= SECOND_TEXT_LEVEL
      ? 'T_SITE_MODAL_VIP_INVITATION_LEVEL2_CONTENT'
      : 'T_SITE_MODAL_VIP_INVITATION_LEVEL1_CONTENT';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.injector.get(UserService);
    this.settings = this.injector.get(SettingsService);
    // Not tied to the window: the mark must land even when the player closes it first.
    this.injector
      .get(UserApiService)
      .updateWelcomeVIPSeen()
      .subscribe({
        next: () => {
          this.user.is_welcome_vip_seen = true;
          this.user.save();
        },
        // The flag stays false, so the welcome comes back at the next start.
        error: () => undefined,
      });
  }
}
