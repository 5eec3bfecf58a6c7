/*
 * Asks the player to confirm a room purchase and carries it out. Accepting compares the wallet
 * with the price, then either opens the shop or sends the room id to the server. After a
 * successful purchase the user record is reloaded and "onRoomBuy" is sent, which the lobby uses to
 * unlock the room's cell. If the reload fails, the purchase is marked locally first, so both paths
 * end in the same announcement.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { ModalFrameComponent } from '../core/components/modals/modal-frame.component';
import { ModalCloseIcon } from '../core/components/modals/modal-close-icon.component';
import type { UserPurchases } from '../core/models/user.model';
import { FormatChipsPipe } from '../core/pipes/format-chips.pipe';
import { TranslateHtmlPipe } from '../core/pipes/translate-html.pipe';
import { TranslatePipe } from '../core/pipes/translate.pipe';
import { OpenShopService } from '../core/services/open-shop.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import type {} from './lobby-socket-events';

/** The purchase as the offer window hands it on. */
export interface BuyRoomPurchase {
  id: number;
  price: number;
  name: string;
}

/** The flag of each room that can be bought, as the user record shows a purchase. */
const BOUGHT_FLAGS: Readonly<Record<number, keyof UserPurchases>> = {
  2: 'is_second_room_bought',
  3: 'is_third_room_bought',
  4: 'is_forth_room_bought',
  6: 'is_fifth_room_bought',
  7: 'is_sixth_room_bought',
};

/** Buys the room for its price, or opens the shop when the chips fall short. */
@Component({
  selector: 'app-modal-buy-room-confirm',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalFrameComponent, ModalCloseIcon, TranslatePipe, TranslateHtmlPipe, FormatChipsPipe],
  template: `
    <app-modal-frame [modal]="this" kind="modal-buy-room-confirm" [closeIcon]="false">
      <div class="title"><app-modal-close-icon [modal]="this" [clickSound]="false" /></div>
      <div class="body">
        <p
          class="buy-room-text"
          [innerHTML]="
            'T_SITE_MODAL_BUY_ROOM_CONFIRM_MESSAGE' | translateHtml: [purchase.name, purchase.price | formatChips]
          "
        ></p>
        <div class="buttons">
          <button type="button" class="button-glossy red" (click)="deny()">{{ 'T_SITE_DENY' | translate }}</button>
          <button type="button" class="button-glossy green" [disabled]="loading" (click)="confirm()">
            {{ 'T_SITE_ACCEPT' | translate }}
          </button>
        </div>
      </div>
    </app-modal-frame>
  `,
})
export class ModalBuyRoomConfirmComponent extends BaseModalComponent implements OnInit {
  /**
   * The key by which the modal service looks this window up; the specs check for it by this name.
   */
  modalId = 'modalBuyRoomConfirm';
  /** A purchase is under way. */
  loading = false;

  /**
   * The three services are assigned in ngOnInit, so they must not be used in the constructor or in
   * field initializers.
   */
  private user!: UserService;
  private userApiService!: UserApiService;
  private openShopService!: OpenShopService;

  get purchase(): BuyRoomPurchase {
    // The cast checks nothing at run time. The empty object keeps property reads from throwing
    // when the window has no data.
    return (this.data.data ?? {}) as BuyRoomPurchase;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.injector.get(UserService);
    this.userApiService = this.injector.get(UserApiService);
    this.openShopService = this.injector.get(OpenShopService);
  }

  override ngOnDestroy(): void {
    this.loading = false;
    super.ngOnDestroy();
  }

  /** One purchase per press: presses while it runs are ignored. Too few chips open the shop instead. */
  override confirm(): void {
    if (this.loading) return;
    // Set before the request starts, so a second call in the same turn already meets the guard
    // above.
    this.setLoading(true);
    const { id, price } = this.purchase;
    // Number() forces a numeric comparison: as strings, "999999" would not count as less than
    // "1000000". The test is strict, so a balance equal to the price buys the room.
    if (Number(this.user.wallet?.chips) < Number(price)) {
      this.setLoading(false);
      this.openShopService.execute();
      this.close(false);
      return;
    }
    this.userApiService.buyRoom(id).subscribe({
      next: () => {
        // The announcement waits for the reload because the lobby decides on a tap from the user
        // record, not from the cell's look. Loading stays on meanwhile, so accept remains blocked.
        this.user.loadFromDB().then(
          () => this.bought(id),
          (err: unknown) => {
            // The purchase stands on the server: the room opens here and the lobby unlocks it all the same.
            console.warn('Reloading the user after a room purchase failed', err);
            // Must come before the announcement, so that the user record already shows the room as
            // bought when listeners react.
            this.markBought(id);
            this.bought(id);
          },
        );
      },
      error: (err: unknown) => {
        console.warn('The room purchase failed', err);
        // No flag is set and no message is sent, so the lobby leaves the cell locked.
        this.setLoading(false);
        this.close(false);
      },
    });
  }

  override deny(): void {
    this.close(false);
  }

  private bought(id: number): void {
    this.setLoading(false);
    // The lobby compares this id, as a string, with the room id stored on its cells.
    this.messageService.sendMessage('onRoomBuy', { id });
    this.close(false);
  }

  private markBought(id: number): void {
    const flag = BOUGHT_FLAGS[id];
    // An id without a flag, such as 1 or 5, leaves the user record untouched and unsaved.
    if (!flag) return;
    // Builds a new object that keeps the other flags; for room 6 it adds is_fifth_room_bought as
    // true.
    this.user.user_purchases = { ...this.user.user_purchases, [flag]: true };
    this.user.save();
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    // With OnPush, a change made in a server callback would not by itself refresh the accept
    // button.
    this.cdr.markForCheck();
  }
}
