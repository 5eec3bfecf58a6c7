import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTestHostComponent, setUpModalHost } from '../core/components/modals/testing/modal-test-host';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { OpenShopService } from '../core/services/open-shop.service';
import { SettingsService } from '../core/services/settings.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalBuyRoomConfirmComponent } from './modal-buy-room-confirm.component';
import { ModalBuyRoomComponent } from './modal-buy-room.component';

describe('ModalBuyRoomComponent', () => {
  let fixture: ComponentFixture<ModalTestHostComponent>;
  let service: ModalService;
  let bought: { id: number }[];
  let purchase: Subject<unknown>;
  const buyRoom = vi.fn();
  const execute = vi.fn();
  const loadFromDB = vi.fn();
  const user = {
    wallet: { chips: 0 },
    user_purchases: { is_fifth_room_bought: false } as Record<string, unknown>,
    save: vi.fn(),
    loadFromDB,
  };
  const settings = {
    unlock_second_room_chips: 50000,
    unlock_third_room_chips: 150000,
    unlock_forth_room_chips: 400000,
    unlock_fifth_room_chips: 1000000,
    unlock_sixth_room_chips: 2500000,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    purchase = new Subject();
    buyRoom.mockReset().mockReturnValue(purchase);
    execute.mockReset();
    loadFromDB.mockReset().mockResolvedValue(true);
    user.save.mockReset();
    user.wallet.chips = 0;
    user.user_purchases = { is_fifth_room_bought: false };
    fixture = setUpModalHost([
      provideHttpClient(),
      { provide: SettingsService, useValue: settings },
      { provide: UserService, useValue: user },
      { provide: UserApiService, useValue: { buyRoom } },
      { provide: OpenShopService, useValue: { execute } },
    ]);
    const i18n = TestBed.inject(I18nService);
    i18n.translations = {
      T_SITE_LOBBY_MIN_LEVEL: 'From level %% <b>(%%)</b>',
      T_SITE_MODAL_BUY_ROOM_MESSAGE: 'Open <b>%%</b> for %% chips',
      T_SITE_MODAL_BUY_ROOM_CONFIRM_MESSAGE: 'Pay %% for <i>%%</i>?',
      T_SITE_DENY: 'No',
      T_SITE_UNLOCK: 'Unlock',
      T_SITE_ACCEPT: 'Yes',
    };
    service = TestBed.inject(ModalService);
    bought = [];
    TestBed.inject(MessageService)
      .getMessage('onRoomBuy')
      .subscribe((m) => bought.push(m.data));
  });

  afterEach(() => {
    service.forceCloseAll();
    vi.useRealTimers();
  });

  function show<T extends ModalBuyRoomComponent | ModalBuyRoomConfirmComponent>(
    type: new (...args: never[]) => T,
    data: unknown,
    ms = 600,
  ): { modal: T; el: HTMLElement } {
    const modal = service.open(type as never, { data }) as T;
    fixture.detectChanges();
    vi.advanceTimersByTime(ms);
    fixture.detectChanges();
    const el = service.findModal(modal.modalId)!.location.nativeElement as HTMLElement;
    return { modal, el };
  }

  const press = (el: HTMLElement, selector: string): void => el.querySelector<HTMLElement>(selector)!.click();

  describe('the offer', () => {
    it.each([
      [2, 50000],
      [6, 1000000],
      [7, 2500000],
      [1, 0],
      [5, 0],
    ])('prices room %i at %i', (id, price) => {
      expect(show(ModalBuyRoomComponent, { id, level: 3, name: 'X' }).modal.price).toBe(price);
    });

    it('shows the level as plain text and the offer as markup with the name escaped and the price formatted', () => {
      const { el } = show(ModalBuyRoomComponent, { id: 7, level: 15, name: 'Vegas <img src=x onerror=alert(1)>' });
      expect(el.querySelector('.modal')!.className).toBe('modal modal-buy-room open');
      expect(el.querySelector('.min-level')!.textContent).toBe('From level 15 <b>(15)</b>');
      const text = el.querySelector('.buy-room-text')!;
      expect(text.querySelector('b')!.textContent).toBe('Vegas <img src=x onerror=alert(1)>');
      expect(text.querySelector('img')).toBeNull();
      expect(text.textContent).toContain('for 2.500M chips');
      expect(Array.from(el.querySelectorAll('button'), (b) => [b.className, b.textContent!.trim()])).toEqual([
        ['button-glossy red', 'No'],
        ['button-glossy green', 'Unlock'],
      ]);
      expect(el.querySelector('.play-button-click')).toBeNull();
    });

    it('hands the room and its price to the confirmation and goes, even within its first half second', () => {
      const { el } = show(ModalBuyRoomComponent, { id: 3, level: 5, name: 'Paris' }, 200);
      press(el, '.green');
      expect(service.isModalOpened('modalBuyRoom')).toBe(false);
      const confirmation = service.findModal('modalBuyRoomConfirm')!.instance as ModalBuyRoomConfirmComponent;
      expect(confirmation.data.data).toEqual({ id: 3, price: 150000, name: 'Paris' });
    });

    it('closes on deny with nothing sent', () => {
      const { el } = show(ModalBuyRoomComponent, { id: 3, level: 5, name: 'Paris' });
      press(el, '.red');
      expect(service.modals).toHaveLength(0);
      expect(buyRoom).not.toHaveBeenCalled();
    });
  });
});
