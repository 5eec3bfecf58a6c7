/*
 * Checks the offer window that precedes the confirmation: the price it finds for a room, the text
 * it renders, and what its two buttons do. Accepting is followed through to the confirmation
 * window, which the same modal service opens, so the handover of data is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { ModalBuyRoomConfirmComponent } from './modal-buy-room-confirm.component';
import { ModalBuyRoomComponent } from './modal-buy-room.component';
import { press, useBuyRoomHost } from './testing/buy-room-host';

describe('ModalBuyRoomComponent', () => {
  const { host, show } = useBuyRoomHost();

  describe('the offer', () => {
    // Rooms 1 and 5 are not for sale and yield a price of 0 rather than undefined.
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
      // The name carries markup on purpose: if it were inserted unescaped, the browser would
      // create an img element, which the checks below would find.
      const { el } = show(ModalBuyRoomComponent, { id: 7, level: 15, name: 'Vegas <img src=x onerror=alert(1)>' });
      expect(el.querySelector('.modal')!.className).toBe('modal modal-buy-room open');
      // The tags show up literally in textContent, which proves that the level line is not parsed
      // as HTML.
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
      expect(host.service.isModalOpened('modalBuyRoom')).toBe(false);
      const confirmation = host.service.findModal('modalBuyRoomConfirm')!.instance as ModalBuyRoomConfirmComponent;
      // The level is dropped and the looked-up price added, giving exactly the three fields the
      // confirmation reads.
      expect(confirmation.data.data).toEqual({ id: 3, price: 150000, name: 'Paris' });
    });

    it('closes on deny with nothing sent', () => {
      const { el } = show(ModalBuyRoomComponent, { id: 3, level: 5, name: 'Paris' });
      press(el, '.red');
      // An empty list also rules out that denying opened the confirmation.
      expect(host.service.modals).toHaveLength(0);
      expect(host.buyRoom).not.toHaveBeenCalled();
    });
  });
});
