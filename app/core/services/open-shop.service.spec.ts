import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalGuestNoAccessComponent } from '../../account/modal-guest-no-access.component';
import { ModalShopComponent } from '../../shop/modal-shop.component';
import { BrowserService } from './browser.service';
import { ModalService } from './modal.service';
import { OpenShopService } from './open-shop.service';
import { UserService } from './user.service';

describe('OpenShopService', () => {
  const open = vi.fn();

  function execute(guest: boolean, isiOSApp: boolean, options?: object): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: { open } },
        { provide: UserService, useValue: { guest } },
        { provide: BrowserService, useValue: { isiOSApp } },
      ],
    });
    TestBed.inject(OpenShopService).execute(options);
  }

  beforeEach(() => open.mockReset());

  it.each([
    ['a guest in a browser', true, false, { content: 'vip' }, [ModalGuestNoAccessComponent]],
    ['a guest in the iOS app', true, true, { content: 'vip' }, [ModalShopComponent, { content: 'vip' }]],
    [
      'a registered user',
      false,
      false,
      { data: { notEnoughChips: true } },
      [ModalShopComponent, { data: { notEnoughChips: true } }],
    ],
    ['a registered user without options', false, false, undefined, [ModalShopComponent, undefined]],
  ])('opens the right window for %s', (_who, guest, ios, options, expected) => {
    execute(guest, ios, options);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]).toEqual(expected);
  });
});
