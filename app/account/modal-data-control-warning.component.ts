import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';

/**
 * Tells a player who has not accepted the terms that the acceptance is missing and accepts them. Shares its id
 * with the data-control window, so the two are never open together.
 */
@Component({
  selector: 'app-modal-data-control-warning',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe, TranslateHtmlPipe],
  styleUrl: './modal-data-control-warning.component.scss',
  template: `
    <app-modal-frame [modal]="this" kind="modal-data-control-warning" [closeIcon]="false">
      <div class="modal-title"></div>
      <div class="modal-body">
        <p class="warning-text" [innerHTML]="'T_SITE_DATA_CONTROL_WARNING_INFO' | translateHtml"></p>
      </div>
      <div class="buttons">
        <button type="button" class="button-glossy green" (click)="confirm()">
          {{ 'T_SITE_ACCEPT' | translate }}
        </button>
      </div>
    </app-modal-frame>
  `,
})
export class ModalDataControlWarningComponent extends BaseModalComponent implements OnInit {
  modalId = 'dataControl';

  private user!: UserService;
  private userApi!: UserApiService;

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.injector.get(UserService);
    this.userApi = this.injector.get(UserApiService);
  }

  /** Accepts the terms; every press sends its own request. Reports nothing on the window channel. */
  override confirm(): void {
    this.user.is_terms_accepted = true;
    this.userApi.updateGDPRTerms(this.user.is_terms_accepted).subscribe({
      next: () => {
        this.messageService.showSuccessMessage('T_SITE_PROFILE_SUCCESS_SAVE');
        this.user.save();
        this.close(false);
      },
      error: () => {
        this.messageService.showErrorMessage('T_SITE_PROFILE_ERROR_SAVE');
        // Set back, not flipped: two failed presses in a row would otherwise leave it on.
        this.user.is_terms_accepted = false;
      },
    });
  }
}
