import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';
import { FormatChipsPipe } from '../core/pipes/format-chips.pipe';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { SettingsService } from '../core/services/settings.service';
import { ModalBuyRoomConfirmComponent } from './modal-buy-room-confirm.component';
import { roomPrice } from './room-prices';

/** The room the lobby offers: its id, the level it needs and its translated name. */
export interface BuyRoomOffer {
  id: number;
  level: number;
  name: string;
}

/** Tells the level a room needs and its price; unlocking leads to the confirmation window. */
@Component({
  selector: 'app-modal-buy-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, ModalCloseIcon, TranslatePipe, TranslateHtmlPipe, FormatChipsPipe],
  template: `
    <app-modal-frame [modal]="this" kind="modal-buy-room" [closeIcon]="false">
      <div class="title"><app-modal-close-icon [modal]="this" [clickSound]="false" /></div>
      <div class="body">
        <p class="min-level">{{ 'T_SITE_LOBBY_MIN_LEVEL' | translate: offer.level }}</p>
        <p
          class="buy-room-text"
          [innerHTML]="'T_SITE_MODAL_BUY_ROOM_MESSAGE' | translateHtml: [offer.name, price | formatChips]"
        ></p>
        <div class="buttons">
          <button type="button" class="button-glossy red" (click)="deny()">{{ 'T_SITE_DENY' | translate }}</button>
          <button type="button" class="button-glossy green" (click)="confirm()">
            {{ 'T_SITE_UNLOCK' | translate }}
          </button>
        </div>
      </div>
    </app-modal-frame>
  `,
})
export class ModalBuyRoomComponent extends BaseModalComponent implements OnInit {
  modalId = 'modalBuyRoom';
  /** The unlock price in chips; 0 for a room without one. */
  price = 0;

  get offer(): BuyRoomOffer {
    return (this.data.data ?? {}) as BuyRoomOffer;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.price = roomPrice(this.injector.get(SettingsService), this.offer.id);
  }

  /** Opens the confirmation with this room and price, then goes, even within its first half second. */
  override confirm(): void {
    const { id, name } = this.offer;
    this.modalService.open(ModalBuyRoomConfirmComponent, { data: { id, price: this.price, name } });
    this.modalService.forceClose(this.modalId);
  }

  override deny(): void {
    this.close(false);
  }
}
