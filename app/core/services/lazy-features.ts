import type { Injector, Type } from '@angular/core';
import type { BaseModalComponent } from '../components/modals/base-modal.component';
import type { ModalOptions, ModalService } from './modal.service';

/**
 * Feature code that core services reach: each piece loads with its feature's chunk when first asked
 * for, so the first page carries none of it and core imports no feature folder.
 */
export const FEATURE_WINDOWS = {
  acceptTerms: () =>
    import('../../account/modal-accept-terms-and-conditions.component').then(
      (m) => m.ModalAcceptTermsAndConditionsComponent,
    ),
  dataControlWarning: () =>
    import('../../account/modal-data-control-warning.component').then((m) => m.ModalDataControlWarningComponent),
  vipInvitation: () => import('../../shop/modal-vip-invitation.component').then((m) => m.ModalVipInvitationComponent),
  tutorial: () => import('../../bonus/modal-tutorial.component').then((m) => m.ModalTutorialComponent),
  rate: () => import('../../bonus/modal-rate.component').then((m) => m.ModalRateComponent),
  beTheWinner: () => import('../../bonus/modal-be-the-winner.component').then((m) => m.ModalBeTheWinnerComponent),
} satisfies Record<string, () => Promise<Type<BaseModalComponent>>>;

export const FEATURE_SERVICES = {
  bonus: () => import('../../bonus/bonus.service').then((m) => m.BonusService),
  events: () => import('../../bonus/events.service').then((m) => m.EventsService),
  ad: () => import('../../bonus/ad.service').then((m) => m.AdService),
  shop: () => import('../../shop/shop.service').then((m) => m.ShopService),
};

/** The instance a loader's class names, from the loader. */
export type Loaded<L extends () => Promise<Type<unknown>>> = L extends () => Promise<Type<infer T>> ? T : never;

/** Loads a feature window's class, then opens it. */
export async function openFeatureWindow<T extends BaseModalComponent>(
  modalService: ModalService,
  load: () => Promise<Type<T>>,
  options?: ModalOptions,
): Promise<T> {
  return modalService.open(await load(), options);
}

/** Loads a feature service's class and gives the app's one instance of it. */
export async function featureService<T>(injector: Injector, load: () => Promise<Type<T>>): Promise<T> {
  return injector.get(await load());
}
