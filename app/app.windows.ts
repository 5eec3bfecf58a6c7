import { Provider } from '@angular/core';
import { WINDOW_REGISTRY, type WindowLoader } from './core/services/modal-service-loader.service';

/** The feature areas' windows that core code opens, each in its own chunk. */
export const APP_WINDOWS: Readonly<Record<string, WindowLoader>> = {
  'app-modal-shop': () => import('./shop/modal-shop.component').then((m) => m.ModalShopComponent),
  'app-modal-guest-no-access': () =>
    import('./account/modal-guest-no-access.component').then((m) => m.ModalGuestNoAccessComponent),
};

export function provideWindows(): Provider {
  return { provide: WINDOW_REGISTRY, useValue: APP_WINDOWS };
}
