/*
 * Drives the purchase confirmation through a shared host that supplies the mocked purchase call,
 * user record and shop. A case shows the window for one room, presses a button, then checks what
 * was sent and whether the window is gone. The purchase is answered by hand, at once, or with an
 * error, which decides whether the window goes on to reload the user and announce the room.
 */
import { of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ModalBuyRoomConfirmComponent } from './modal-buy-room-confirm.component';
import { press, useBuyRoomHost } from './testing/buy-room-host';

describe('ModalBuyRoomConfirmComponent', () => {
  const { host, show } = useBuyRoomHost();

  const room6 = { id: 6, price: 1000000, name: 'Macao' };

  it('buys with exactly the price, reloads the user, announces the room and closes', async () => {
    // Balance and price are equal on purpose: 1000000 is not less than 1000000, so the purchase
    // goes ahead.
    host.user.wallet.chips = 1000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    expect(el.querySelector('.buy-room-text')!.innerHTML).toBe('Pay Macao for <i>1.000M</i>?');
    press(el, '.green');
    expect(host.buyRoom).toHaveBeenCalledWith(6);
    // Until this answer arrives the window has sent its request but neither reloaded the user nor
    // announced the room.
    host.purchase.next({ status: 200, data: {} });
    // The reload is a promise, so its callbacks need a turn before the announcement and the
    // closing can be checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(host.loadFromDB).toHaveBeenCalled();
    expect(host.bought).toEqual([{ id: 6 }]);
    expect(host.service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('opens the shop instead for fewer chips than the price, with no purchase', () => {
    // One chip below the price is enough to take the shop branch.
    host.user.wallet.chips = 999999;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    expect(host.execute).toHaveBeenCalledWith();
    expect(host.buyRoom).not.toHaveBeenCalled();
    expect(host.service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('buys once however often accept is pressed while the purchase runs', () => {
    host.user.wallet.chips = 2000000;
    const { el, modal } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    // Calling the method directly tests its own guard, independent of the button's disabled state.
    // The purchase has no answer yet, so it still counts as running.
    modal.confirm();
    host.fixture.detectChanges();
    expect(el.querySelector<HTMLButtonElement>('.green')!.disabled).toBe(true);
    expect(host.buyRoom).toHaveBeenCalledTimes(1);
  });

  it('closes without a word when the purchase is refused; the room stays locked', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The error is delivered during the subscribe call, so this case needs no timer step.
    host.buyRoom.mockReturnValue(throwError(() => new Error('400')));
    host.user.wallet.chips = 2000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    expect(host.bought).toEqual([]);
    expect(host.service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('still opens the room here when the purchase stands but the reload fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host.loadFromDB.mockRejectedValue(new Error('down'));
    host.buyRoom.mockReturnValue(of({ status: 200, data: {} }));
    host.user.wallet.chips = 2000000;
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.green');
    await vi.advanceTimersByTimeAsync(0);
    // Room 6 is recorded under the fifth flag, because the rooms for sale skip id 5.
    expect(host.user.user_purchases['is_fifth_room_bought']).toBe(true);
    expect(host.user.save).toHaveBeenCalled();
    expect(host.bought).toEqual([{ id: 6 }]);
    expect(host.service.isModalOpened('modalBuyRoomConfirm')).toBe(false);
  });

  it('closes on deny with nothing sent', () => {
    const { el } = show(ModalBuyRoomConfirmComponent, room6);
    press(el, '.red');
    expect(host.service.modals).toHaveLength(0);
    expect(host.buyRoom).not.toHaveBeenCalled();
  });
});
