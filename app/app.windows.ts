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
};

export function provideWindows(): Provider {
  return { provide: WINDOW_REGISTRY, useValue: APP_WINDOWS };
}
