/*
 * Checks the VIP offer window by rendering it in the shared modal host and clicking its elements.
 * The shop and the sound are spies and the user is a plain object, so the tests see what the
 * window asks of them without a real shop or audio. A test opens the window with show(), then
 * looks at the returned element or asks host.service which windows remain.
 */
import { provideHttpClient } from '@angular/common/http';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal, useModalHost } from '../core/components/modals/testing/modal-test-host';
import { OpenShopService } from '../core/services/open-shop.service';
import { SoundService } from '../core/services/sound.service';
import { UserService } from '../core/services/user.service';
import { ModalBecomeVipComponent } from './modal-become-vip.component';

describe('ModalBecomeVipComponent', () => {
  const execute = vi.fn();
  const play = vi.fn();
  const user = { language: 'en' };
  const host = useModalHost(
    () => [
      provideHttpClient(),
      { provide: OpenShopService, useValue: { execute } },
      { provide: SoundService, useValue: { play } },
      { provide: UserService, useValue: user },
    ],
    {
      T_SITE_SHOP_VIP_WHAT: 'VIP gets',
      T_SITE_SHOP_VIP_WHAT_1: 'the <b>VIP room</b>',
      T_SITE_SHOP_VIP_WHAT_6: 'a sixth thing',
    },
  );

  beforeEach(() => {
    // The spies are created once for the whole suite; without the reset, the last test's check
    // that the shop was not opened would see the click of the test before it.
    execute.mockReset();
    play.mockReset();
  });

  function show(language = 'en'): HTMLElement {
    // The language is set before the window renders, and on every call, so a language chosen by
    // one test does not carry over into the next.
    user.language = language;
    return showModal(host.fixture, ModalBecomeVipComponent).el;
  }

  it('chimes, and lists five features as markup under the crown', () => {
    const el = show();
    expect(play).toHaveBeenCalledWith(SoundService.Notification);
    expect(el.querySelector('.modal')!.className).toBe('modal gold modal-become-vip open');
    expect(el.querySelector('img.crown')!.getAttribute('src')).toBe('./assets/crown.svg');
    const items = el.querySelectorAll('.features li');
    expect(items).toHaveLength(5);
    expect(items[0]!.querySelector('b')!.textContent).toBe('VIP room');
    // The sixth text has a translation here, so its absence shows that the window's own list
    // leaves it out.
    expect(el.textContent).not.toContain('a sixth thing');
  });

  it.each([
    ['fr', './assets/vip_icon_fr.svg'],
    ['bg', './assets/vip_icon_bg.svg'],
    ['xx', './assets/vip_icon_en.svg'],
  ])('shows the button picture of the language %s', (language, src) => {
    const img = show(language).querySelector<HTMLImageElement>('.become-vip img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img.alt).toBe('Become a VIP');
  });

  it('opens the shop on its VIP tab and goes', () => {
    show().querySelector<HTMLElement>('.become-vip')!.click();
    expect(execute).toHaveBeenCalledWith({ content: 'vip' });
    expect(host.service.isModalOpened('becomeVIP')).toBe(false);
  });

  it('closes on its icon and its overlay without opening anything', () => {
    show().querySelector<HTMLElement>('.close img')!.click();
    show().querySelector<HTMLElement>('.modal-overlay')!.click();
    expect(host.service.modals).toHaveLength(0);
    expect(execute).not.toHaveBeenCalled();
  });
});
