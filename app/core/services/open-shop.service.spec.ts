/*
 * Pins down which window OpenShopService opens and what the user sees when its code cannot load.
 * Registry entries hand over the window classes through promises, so the mocked `open` is called
 * some time after `execute` returns. Warnings are collected from the `showMessage` channel.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModalComponent } from '../components/modals/base-modal.component';
import { BrowserService } from './browser.service';
import { MessageService, ToastMessage } from './message.service';
import { WINDOW_REGISTRY, type WindowLoader } from './modal-service-loader.service';
import { ModalService } from './modal.service';
import { OpenShopService } from './open-shop.service';
import { UserService } from './user.service';

@Component({ selector: 'app-modal-shop', template: '' })
class ShopWindow extends BaseModalComponent {
  modalId = 'shop';
}

@Component({ selector: 'app-modal-guest-no-access', template: '' })
class GuestWindow extends BaseModalComponent {
  modalId = 'guestNoAccess';
}

describe('OpenShopService', () => {
  const open = vi.fn();
  let toasts: ToastMessage[];

  function execute(
    guest: boolean,
    isiOSApp: boolean,
    options?: object,
    registry: Record<string, WindowLoader> = {
      'app-modal-shop': () => Promise.resolve(ShopWindow),
      'app-modal-guest-no-access': () => Promise.resolve(GuestWindow),
    },
  ): void {
    // Configured per call, since user, platform and registry differ by case; the reset in
    // `beforeEach` makes a new configuration possible.
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalService, useValue: { open } },
        { provide: UserService, useValue: { guest } },
        { provide: BrowserService, useValue: { isiOSApp } },
        { provide: WINDOW_REGISTRY, useValue: registry },
      ],
    });
    toasts = [];
    // Subscribed before `execute`, because the channel replays nothing.
    TestBed.inject(MessageService)
      .getMessage('showMessage')
      .subscribe((m) => toasts.push(m.data));
    TestBed.inject(OpenShopService).execute(options);
  }

  beforeEach(() => {
    open.mockReset();
    TestBed.resetTestingModule();
  });

  // Columns are guest, iOS app, the options given and the exact arguments expected at `open`. A
  // guest in a browser gets the guest window without the options; in the iOS app the same guest
  // gets the shop with them.
  it.each([
    ['a guest in a browser', true, false, { content: 'vip' }, [GuestWindow]],
    ['a guest in the iOS app', true, true, { content: 'vip' }, [ShopWindow, { content: 'vip' }]],
    [
      'a registered user',
      false,
      false,
      { data: { notEnoughChips: true } },
      [ShopWindow, { data: { notEnoughChips: true } }],
    ],
    ['a registered user without options', false, false, undefined, [ShopWindow, undefined]],
  ])('opens the right window for %s once its code is there', async (_who, guest, ios, options, expected) => {
    execute(guest, ios, options);
    // Even a resolved promise continues after the current turn, so nothing has opened yet;
    // `waitFor` then retries until the call arrives.
    expect(open).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0]).toEqual(expected);
  });

  it('shows the connection warning when the window’s code does not load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    execute(false, false, undefined, { 'app-modal-shop': () => Promise.reject(new Error('chunk lost')) });
    await vi.waitFor(() => expect(toasts).toEqual([{ type: 'warning', message: 'T_SITE_MAIN_TIME_OUT' }]));
    // Checked once the warning has arrived, when the failed load has already been handled.
    expect(open).not.toHaveBeenCalled();
  });
});
