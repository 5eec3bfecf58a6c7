/*
 * Checks the window that reports too few chips, rendered in the shared modal host with spies for
 * the shop and the sound. One test first opens a small substitute for the mini-game window, so
 * that the way to the shop has a second window to close. The others look at the rendered texts and
 * at the two ways of closing without a purchase.
 */
import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModalComponent } from '../core/components/modals/base-modal.component';
import { showModal, useModalHost } from '../core/components/modals/testing/modal-test-host';
import { OpenShopService } from '../core/services/open-shop.service';
import { SoundService } from '../core/services/sound.service';
import { ModalNotEnoughChipsComponent } from './modal-not-enough-chips.component';

/** Stands in for the mini-game host window. */
@Component({ selector: 'app-fake-mini-game', changeDetection: ChangeDetectionStrategy.OnPush, template: '' })
class MiniGameHostComponent extends BaseModalComponent {
  /**
   * Must equal the id that the window under test closes; with another id the mini-game check would
   * find nothing open and pass without proving anything.
   */
  modalId = 'bonusMiniGame';
}

describe('ModalNotEnoughChipsComponent', () => {
  const execute = vi.fn();
  const play = vi.fn();
  const host = useModalHost(
    () => [
      provideHttpClient(),
      { provide: OpenShopService, useValue: { execute } },
      { provide: SoundService, useValue: { play } },
    ],
    {
      T_SITE_MODAL_NOT_ENOUGH_CHIPS_TITLE: 'Few <b>chips</b>',
      T_SITE_MODAL_NOT_ENOUGH_CHIPS_CONTENT: 'Top up<br>now',
      T_SITE_MODAL_NOT_ENOUGH_CHIPS_BUY: 'Buy',
    },
  );

  beforeEach(() => {
    // Both spies live as long as the suite, so calls from an earlier test have to be cleared
    // before a test can claim that none were made.
    execute.mockReset();
    play.mockReset();
  });

  const show = (): HTMLElement => showModal(host.fixture, ModalNotEnoughChipsComponent).el;

  it('chimes and shows its title as text, its text as markup and the chip with the buy label', () => {
    const el = show();
    expect(play).toHaveBeenCalledWith(SoundService.Notification);
    expect(el.querySelector('.modal')!.className).toBe('modal gold modal-not-enough-chips open');
    // The title keeps its tags as visible characters, while the br in the text below must have
    // become an element: the two go through different pipes and bindings.
    expect(el.querySelector('.not-enough-title')!.textContent).toBe('Few <b>chips</b>');
    expect(el.querySelector('.not-enough-text br')).not.toBeNull();
    expect(el.querySelector('button.icon.play-button-click svg')!.getAttribute('viewBox')).toBe('0 0 295 310');
    expect(el.querySelector('.buy-label')!.textContent!.trim()).toBe('Buy');
    expect(el.querySelector('.close')!.className).toBe('close play-button-click');
  });

  it('opens the shop as a low-chips opening and goes, with a running mini game', () => {
    // Opened first, so it is still there underneath when the buy button is clicked.
    host.service.open(MiniGameHostComponent);
    const el = show();
    el.querySelector<HTMLElement>('button.icon')!.click();
    expect(execute).toHaveBeenCalledWith({ data: { notEnoughChips: true } });
    expect(host.service.isModalOpened('notEnoughChips')).toBe(false);
    expect(host.service.isModalOpened('bonusMiniGame')).toBe(false);
  });

  it('closes on its icon and its overlay, opening nothing', () => {
    show().querySelector<HTMLElement>('.close img')!.click();
    show().querySelector<HTMLElement>('.modal-overlay')!.click();
    // Two windows were opened in turn, one closed by the icon and one by the overlay; an empty
    // list shows that both ways work.
    expect(host.service.modals).toHaveLength(0);
    expect(execute).not.toHaveBeenCalled();
  });
});
