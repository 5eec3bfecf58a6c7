/*
 * Supplies the table through which core code reaches windows that live in the feature folders,
 * without importing them statically. A key is the window's selector and its value a function, so
 * nothing is downloaded until that function is called; later calls get the module already loaded.
 * The selector decides the key, not the file name: the window in modal-successful-coins is
 * registered as "app-successful-coins-chips". Import paths are written out as literals because the
 * bundler needs them to split off the chunks.
 */
import { Provider } from '@angular/core';
import { WINDOW_REGISTRY, type WindowLoader } from './core/services/modal-service-loader.service';

/** The feature areas' windows that core code opens, each in its own chunk. */
export const APP_WINDOWS: Readonly<Record<string, WindowLoader>> = {
  'app-modal-shop': () => import('./shop/modal-shop.component').then((m) => m.ModalShopComponent),
  'app-modal-guest-no-access': () =>
    import('./account/modal-guest-no-access.component').then((m) => m.ModalGuestNoAccessComponent),
  'app-modal-accept-terms-and-conditions': () =>
    import('./account/modal-accept-terms-and-conditions.component').then(
      (m) => m.ModalAcceptTermsAndConditionsComponent,
    ),
  'app-modal-data-control-warning': () =>
    import('./account/modal-data-control-warning.component').then((m) => m.ModalDataControlWarningComponent),
  'app-modal-vip-invitation': () =>
    import('./shop/modal-vip-invitation.component').then((m) => m.ModalVipInvitationComponent),
  'app-modal-tutorial': () => import('./bonus/modal-tutorial.component').then((m) => m.ModalTutorialComponent),
  'app-modal-rate': () => import('./bonus/modal-rate.component').then((m) => m.ModalRateComponent),
  'app-modal-be-the-winner': () =>
    import('./bonus/modal-be-the-winner.component').then((m) => m.ModalBeTheWinnerComponent),
  'app-modal-guest-register': () =>
    import('./account/modal-guest-register.component').then((m) => m.ModalGuestRegisterComponent),
  'app-modal-settings': () => import('./account/modal-settings.component').then((m) => m.ModalSettingsComponent),
  'app-modal-data-control': () =>
    import('./account/modal-data-control.component').then((m) => m.ModalDataControlComponent),
  'app-modal-help': () => import('./account/modal-help.component').then((m) => m.ModalHelpComponent),
  'app-modal-profile': () => import('./account/modal-profile.component').then((m) => m.ModalProfileComponent),
  'app-modal-bonus': () => import('./bonus/modal-bonus.component').then((m) => m.ModalBonusComponent),
  'app-modal-notifications': () =>
    import('./bonus/modal-notifications.component').then((m) => m.ModalNotificationsComponent),
  'app-modal-rules': () => import('./bonus/modal-rules.component').then((m) => m.ModalRulesComponent),
  'app-modal-invite-fb-friends': () =>
    import('./bonus/modal-invite-fb-friends.component').then((m) => m.ModalInviteFbFriendsComponent),
  'app-modal-new-room': () => import('./lobby/modal-new-room.component').then((m) => m.ModalNewRoomComponent),
  'app-modal-search-room': () => import('./lobby/modal-search-room.component').then((m) => m.ModalSearchRoomComponent),
  'app-modal-my-active-tables': () =>
    import('./lobby/modal-my-active-tables.component').then((m) => m.ModalMyActiveTablesComponent),
  'app-modal-not-enough-chips': () =>
    import('./shop/modal-not-enough-chips.component').then((m) => m.ModalNotEnoughChipsComponent),
  'app-successful-coins-chips': () =>
    import('./shop/modal-successful-coins.component').then((m) => m.ModalSuccessfulCoinsComponent),
  'app-modal-hidden-shop': () => import('./shop/modal-hidden-shop.component').then((m) => m.ModalHiddenShopComponent),
};

/**
 * Binds the table to the token that core code declares, so the dependency points from the
 * application to core and not the other way. A new window needs an entry in APP_WINDOWS and no
 * change here.
 */
export function provideWindows(): Provider {
  // The provider is not a multi one: a second provider for the same token would replace this table
  // instead of adding to it.
  return { provide: WINDOW_REGISTRY, useValue: APP_WINDOWS };
}
