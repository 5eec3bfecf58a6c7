import { Provider } from '@angular/core';
import { FEATURE_SERVICES, type FeatureServiceLoaders } from './core/services/feature-services';

/** The feature services core code runs after a login, each in its feature's chunk. */
export const APP_FEATURE_SERVICES: FeatureServiceLoaders = {
  bonus: () => import('./bonus/bonus.service').then((m) => m.BonusService),
  events: () => import('./bonus/events.service').then((m) => m.EventsService),
  ad: () => import('./bonus/ad.service').then((m) => m.AdService),
  shop: () => import('./shop/shop.service').then((m) => m.ShopService),
};

export function provideFeatureServices(): Provider {
  return { provide: FEATURE_SERVICES, useValue: APP_FEATURE_SERVICES };
}
