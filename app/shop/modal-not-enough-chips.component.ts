/*
 * Tells the player that the chips have run short and offers a drawn chip as the button to the
 * shop. On start the window fetches the shop service and plays the notification sound. A click on
 * the chip runs openShop(), which calls the shop, closes this window and then closes the mini-game
 * host. The chip is inline SVG, so its buy label can be translated; its gradient ids count for the
 * whole page, and the nec- prefix keeps them apart from those of other drawings.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { OpenShopService } from '../core/services/open-shop.service';
import { SoundService } from '../core/services/sound.service';

/** The mini-game host, which a way to the shop from inside a mini game also ends. */
const MINI_GAME_HOST = 'bonusMiniGame';

/** Tells the player the chips do not suffice and leads to the shop's chips tab. */
@Component({
  selector: 'app-modal-not-enough-chips',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, ModalCloseIcon, TranslatePipe, TranslateHtmlPipe],
  styleUrl: './modal-not-enough-chips.component.scss',
  template: `
    <app-modal-frame [modal]="this" kind="gold modal-not-enough-chips" [closeIcon]="false">
      <div class="title"><app-modal-close-icon [modal]="this" /></div>
      <div class="body">
        <h2 class="not-enough-title">{{ 'T_SITE_MODAL_NOT_ENOUGH_CHIPS_TITLE' | translate }}</h2>
        <p class="not-enough-text" [innerHTML]="'T_SITE_MODAL_NOT_ENOUGH_CHIPS_CONTENT' | translateHtml"></p>
        <button type="button" class="icon play-button-click" (click)="openShop()">
          <svg viewBox="0 0 295 310" role="img" [attr.aria-label]="'T_SITE_MODAL_NOT_ENOUGH_CHIPS_BUY' | translate">
            <defs>
              <linearGradient id="nec-gold" x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stop-color="#ffe7a0" />
                <stop offset="0.5" stop-color="#e0b04a" />
                <stop offset="1" stop-color="#9a6a1c" />
              </linearGradient>
              <linearGradient id="nec-wine" x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stop-color="#b3202c" />
                <stop offset="1" stop-color="#5a0710" />
              </linearGradient>
              <linearGradient id="nec-pill" x1="0" y1="0" x2="0" y2="1">
                <stop offset="0" stop-color="#4fc15a" />
                <stop offset="1" stop-color="#1f6e28" />
              </linearGradient>
            </defs>
            <circle cx="147.5" cy="140" r="136" fill="#1a0204" />
            <circle cx="147.5" cy="136" r="130" fill="url(#nec-wine)" stroke="#1a0204" stroke-width="5" />
            <circle
              cx="147.5"
              cy="136"
              r="112"
              fill="none"
              stroke="#fff8ea"
              stroke-width="22"
              stroke-dasharray="44 44"
            />
            <circle cx="147.5" cy="136" r="86" fill="url(#nec-gold)" stroke="#1a0204" stroke-width="5" />
            <circle cx="147.5" cy="136" r="70" fill="none" stroke="#9a6a1c" stroke-width="4" stroke-dasharray="8 8" />
            <text x="147.5" y="160" text-anchor="middle" font-size="74" font-weight="800" fill="#5a0710">+</text>
            <rect
              x="22"
              y="236"
              width="251"
              height="62"
              rx="31"
              fill="url(#nec-pill)"
              stroke="#1a0204"
              stroke-width="5"
            />
            <text
              class="buy-label"
              x="147.5"
              y="278"
              text-anchor="middle"
              font-size="30"
              font-weight="800"
              fill="#ffffff"
            >
              {{ 'T_SITE_MODAL_NOT_ENOUGH_CHIPS_BUY' | translate }}
            </text>
          </svg>
        </button>
      </div>
    </app-modal-frame>
  `,
})
export class ModalNotEnoughChipsComponent extends BaseModalComponent implements OnInit {
  /**
   * The id by which the modal service finds this window; the tests ask for it by this string, so a
   * change here has to be made there too.
   */
  modalId = 'notEnoughChips';

  /**
   * Filled in ngOnInit and undefined before it. That is early enough for openShop(), because the
   * button that calls it is rendered only afterwards.
   */
  private openShopService!: OpenShopService;

  override ngOnInit(): void {
    // The base class has a start hook of its own, which an override replaces unless it is called
    // here.
    super.ngOnInit();
    this.openShopService = this.injector.get(OpenShopService);
    this.injector.get(SoundService).play(SoundService.Notification);
  }

  /** The shop's chips tab as a low-chips opening; this window and a running mini game's host go. */
  openShop(): void {
    // The shop is told why it opens through the notEnoughChips flag in data. No content is passed,
    // unlike in the VIP window, which names its tab with content "vip".
    this.openShopService.execute({ data: { notEnoughChips: true } });
    // Closes only this window; the mini-game host is a separate entry in the modal service and
    // needs the call below.
    this.close(false);
    // Called without asking whether a mini game is open. The host is named by its id rather than
    // its class, so this file does not import the mini game, but the constant must follow if that
    // id changes.
    this.modalService.close(MINI_GAME_HOST);
  }
}
