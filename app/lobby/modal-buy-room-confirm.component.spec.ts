import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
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

describe('ModalBuyRoomConfirmComponent', () => {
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

  const room6 = { id: 6, price: 1000000, name: 'Macao' };

  it('buys with exactly the price, reloads the user, announces the room and closes', async () => {
    user.wallet.chips = 1000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    expect(el.querySelector('.buy-room-text')!.innerHTML).toBe('Pay Macao for <i>1.000M</i>?');
    press(el, '.green');
    expect(buyRoom).toHaveBeenCalledWith(6);
    purchase.next({ status: 200, data: {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(loadFromDB).toHaveBeenCalled();
    expect(bought).toEqual([{ id: 6 }]);
    expect(service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('opens the shop instead for fewer chips than the price, with no purchase', () => {
    user.wallet.chips = 999999;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    expect(execute).toHaveBeenCalledWith();
    expect(buyRoom).not.toHaveBeenCalled();
    expect(service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('buys once however often accept is pressed while the purchase runs', () => {
    user.wallet.chips = 2000000;
    const { el, modal } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    modal.confirm();
    fixture.detectChanges();
    expect(el.querySelector<HTMLButtonElement>('.green')!.disabled).toBe(true);
    expect(buyRoom).toHaveBeenCalledTimes(1);
  });

  it('closes without a word when the purchase is refused; the room stays locked', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    buyRoom.mockReturnValue(throwError(() => new Error('400')));
    user.wallet.chips = 2000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    expect(bought).toEqual([]);
    expect(service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('still opens the room here when the purchase stands but the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    loadFromDB.mockRejectedValue(new Error('down'));
    buyRoom.mockReturnValue(of({ status: 200, data: {} }));
    user.wallet.chips = 2000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    await vi.advanceTimersByTimeAsync(0);
    expect(user.user_purchases['is_fifth_room_bought']).toBe(true);
    expect(user.save).toHaveBeenCalled();
    expect(bought).toEqual([{ id: 6 }]);
    expect(service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('closes on deny with nothing sent', () => {
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.red');
    expect(service.modals).toHaveLength(0);
    expect(buyRoom).not.toHaveBeenCalled();
  });
});
