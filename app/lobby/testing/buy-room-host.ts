import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { beforeEach, vi } from 'vitest';
import { ModalTestHostComponent, showModal, useModalHost } from '../../core/components/modals/testing/modal-test-host';
import { MessageService } from '../../core/services/message.service';
import type { ModalService } from '../../core/services/modal.service';
import { OpenShopService } from '../../core/services/open-shop.service';
import { SettingsService } from '../../core/services/settings.service';
import { UserApiService } from '../../core/services/user-api.service';
import { UserService } from '../../core/services/user.service';
import type { ModalBuyRoomConfirmComponent } from '../modal-buy-room-confirm.component';
import type { ModalBuyRoomComponent } from '../modal-buy-room.component';

/** The buy-room windows' world: prices, the user, the purchase request, the shop and the bus. */
export interface BuyRoomHost {
  fixture: ComponentFixture<ModalTestHostComponent>;
  service: ModalService;
  /** The purchase request's answer, sent when the test says. */
  purchase: Subject<unknown>;
  buyRoom: ReturnType<typeof vi.fn>;
  execute: ReturnType<typeof vi.fn>;
  loadFromDB: ReturnType<typeof vi.fn>;
  user: { wallet: { chips: number }; user_purchases: Record<string, unknown>; save: ReturnType<typeof vi.fn> };
  /** Every "onRoomBuy" message, in order. */
  bought: { id: number }[];
}

type BuyRoomWindow = ModalBuyRoomComponent | ModalBuyRoomConfirmComponent;

/**
 * Gives every test of the calling block the real window service, translations that show markup and the
 * filled places, and a fresh world; `show` opens one of the two windows with `data` and lets `ms` pass.
 */
export function useBuyRoomHost(): {
  host: BuyRoomHost;
  show: <T extends BuyRoomWindow>(
    type: new (...args: never[]) => T,
    data: unknown,
    ms?: number,
  ) => { modal: T; el: HTMLElement };
} {
  const host = {} as BuyRoomHost;
  const modal = useModalHost(
    () => {
      const purchase = new Subject<unknown>();
      const loadFromDB = vi.fn().mockResolvedValue(true);
      Object.assign(host, {
        purchase,
        buyRoom: vi.fn().mockReturnValue(purchase),
        execute: vi.fn(),
        loadFromDB,
        user: { wallet: { chips: 0 }, user_purchases: { is_fifth_room_bought: false }, save: vi.fn(), loadFromDB },
        bought: [],
      });
      return [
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
        { provide: UserService, useValue: host.user },
        { provide: UserApiService, useValue: { buyRoom: host.buyRoom } },
        { provide: OpenShopService, useValue: { execute: host.execute } },
      ];
    },
    {
      T_SITE_LOBBY_MIN_LEVEL: 'From level %% <b>(%%)</b>',
      T_SITE_MODAL_BUY_ROOM_MESSAGE: 'Open <b>%%</b> for %% chips',
      T_SITE_MODAL_BUY_ROOM_CONFIRM_MESSAGE: 'Pay %% for <i>%%</i>?',
      T_SITE_DENY: 'No',
      T_SITE_UNLOCK: 'Unlock',
      T_SITE_ACCEPT: 'Yes',
    },
  );
  beforeEach(() => {
    host.fixture = modal.fixture;
    host.service = modal.service;
    TestBed.inject(MessageService)
      .getMessage('onRoomBuy')
      .subscribe((m) => host.bought.push(m.data));
  });
  const show = <T extends BuyRoomWindow>(type: new (...args: never[]) => T, data: unknown, ms = 600) =>
    showModal(host.fixture, type as never, { data }, ms) as { modal: T; el: HTMLElement };
  return { host, show };
}

/** Clicks the element of `selector` in a window. */
export const press = (el: HTMLElement, selector: string): void => el.querySelector<HTMLElement>(selector)!.click();
