import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { DeltaDNAService } from '../core/services/delta-dna.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';

/** The offline tutorial table's address. */
export const TUTORIAL_ROUTE = '/room/special/tutorial';

/** Offers the offline tutorial to a player who has not seen it: play it now, or skip it for good. */
@Component({
  selector: 'app-modal-tutorial',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, TranslatePipe, TranslateHtmlPipe],
  template: `
    <app-modal-frame [modal]="this" kind="modal-tutorial" [closeIcon]="false">
      <div class="title">
        <span class="close play-button-click">
          <img src="./assets/close_modal.svg" alt="Close" tabindex="0" (click)="skip()" (keyup.enter)="skip()" />
        </span>
      </div>
      <div class="body">
        <div class="tutorial-text" [innerHTML]="'T_SITE_MODAL_TUTORIAL_CONTENT' | translateHtml"></div>
        <div class="buttons">
          <button type="button" class="button-glossy green play-button-click" (click)="ok()">OK</button>
          <button type="button" class="button-glossy red play-button-click" [disabled]="skipping" (click)="skip()">
            {{ 'T_SITE_MODAL_TUTORIAL_SKIP' | translate }}
          </button>
        </div>
      </div>
    </app-modal-frame>
  `,
})
export class ModalTutorialComponent extends BaseModalComponent implements OnInit {
  modalId = 'tutorial';
  /** The skip is being recorded; further skips wait for its answer. */
  skipping = false;

  private router!: Router;
  private user!: UserService;
  private userApiService!: UserApiService;
  private deltaDNAService!: DeltaDNAService;
  private navigation?: ReturnType<typeof setTimeout>;

  override ngOnInit(): void {
    super.ngOnInit();
    this.router = this.injector.get(Router);
    this.user = this.injector.get(UserService);
    this.userApiService = this.injector.get(UserApiService);
    this.deltaDNAService = this.injector.get(DeltaDNAService);
  }

  override ngOnDestroy(): void {
    this.skipping = false;
    super.ngOnDestroy();
  }

  /** Plays the tutorial now; the tutorial table's host records that it was seen. */
  ok(): void {
    this.deltaDNAService.tutorialCompletedEvent();
    this.close(false);
    clearTimeout(this.navigation);
    this.navigation = setTimeout(() => void this.router.navigate([TUTORIAL_ROUTE]));
  }

  /** Skips it for good: recorded on the server first; a refusal leaves everything as it was. */
  skip(): void {
    if (this.skipping) return;
    this.setSkipping(true);
    this.userApiService.updateTutorialViewed(true).subscribe({
      next: () => {
        this.setSkipping(false);
        this.close(false);
        this.user.is_tutorial_viewed = true;
        this.user.save();
        this.deltaDNAService.tutorialSkippedEvent();
      },
      error: (err: unknown) => {
        console.warn('Recording the skipped tutorial failed', err);
        this.setSkipping(false);
      },
    });
  }

  private setSkipping(skipping: boolean): void {
    this.skipping = skipping;
    this.cdr.markForCheck();
  }
}
