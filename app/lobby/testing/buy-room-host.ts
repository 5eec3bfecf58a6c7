import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import {
  ModalTestHostComponent,
  setUpModalHost,
  showModal,
} from '../../core/components/modals/testing/modal-test-host';
import { I18nService } from '../../core/services/i18n.service';
import { MessageService } from '../../core/services/message.service';
import { OpenShopService } from '../../core/services/open-shop.service';
import { SettingsService } from '../../core/services/settings.service';
import { UserApiService } from '../../core/services/user-api.service';
import { UserService } from '../../core/services/user.service';
import type { ModalBuyRoomConfirmComponent } from '../modal-buy-room-confirm.component';
import type { ModalBuyRoomComponent } from '../modal-buy-room.component';

/** The buy-room windows' world: prices, the user, the purchase request, the shop and the bus. */
export interface BuyRoomHost {
  fixture: ComponentFixture<ModalTestHostComponent>;
  /** The purchase request's answer, sent when the test says. */
  purchase: Subject<unknown>;
  buyRoom: ReturnType<typeof vi.fn>;
  execute: ReturnType<typeof vi.fn>;
  loadFromDB: ReturnType<typeof vi.fn>;
  user: { wallet: { chips: number }; user_purchases: Record<string, unknown>; save: ReturnType<typeof vi.fn> };
  /** Every "onRoomBuy" message, in order. */
  bought: { id: number }[];
}

/** Sets the module up with the real window service and translations that show markup and the filled places. */
export function setUpBuyRoomHost(): BuyRoomHost {
  const purchase = new Subject<unknown>();
  const loadFromDB = vi.fn().mockResolvedValue(true);
  const user = { wallet: { chips: 0 }, user_purchases: { is_fifth_room_bought: false }, save: vi.fn(), loadFromDB };
  const host = {
    purchase,
    buyRoom: vi.fn().mockReturnValue(purchase),
    execute: vi.fn(),
    loadFromDB,
    user,
    bought: [] as { id: number }[],
  };
  const fixture = setUpModalHost([
    provideHttpClient(),
    {
      provide: SettingsService,
      useValue: {
        unlock_second_room_chips: 50000,
        unlock_third_room_chips: 150000,
        unlock_forth_room_chips: 400000,
        unlock_fifth_room_chips: 1000000,
        unlock_sixth_room_chips: 2500000,
      },
    },
    { provide: UserService, useValue: user },
    { provide: UserApiService, useValue: { buyRoom: host.buyRoom } },
    { provide: OpenShopService, useValue: { execute: host.execute } },
  ]);
  TestBed.inject(I18nService).translations = {
    T_SITE_LOBBY_MIN_LEVEL: 'From level %% <b>(%%)</b>',
    T_SITE_MODAL_BUY_ROOM_MESSAGE: 'Open <b>%%</b> for %% chips',
    T_SITE_MODAL_BUY_ROOM_CONFIRM_MESSAGE: 'Pay %% for <i>%%</i>?',
    T_SITE_DENY: 'No',
    T_SITE_UNLOCK: 'Unlock',
    T_SITE_ACCEPT: 'Yes',
  };
  TestBed.inject(MessageService)
    .getMessage('onRoomBuy')
    .subscribe((m) => host.bought.push(m.data));
  return { ...host, fixture };
}

/** Opens one of the two buy-room windows with `data` and lets `ms` pass. */
export function showBuyRoomWindow<T extends ModalBuyRoomComponent | ModalBuyRoomConfirmComponent>(
  host: BuyRoomHost,
  type: new (...args: never[]) => T,
  data: unknown,
  ms = 600,
): { modal: T; el: HTMLElement } {
  return showModal(host.fixture, type as never, { data }, ms) as { modal: T; el: HTMLElement };
}

/** Clicks the element of `selector` in a window. */
export const press = (el: HTMLElement, selector: string): void => el.querySelector<HTMLElement>(selector)!.click();
