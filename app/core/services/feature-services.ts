import { type DestroyRef, InjectionToken, type Injector, type Type } from '@angular/core';
import type { Observable } from 'rxjs';
import type { BaseModalComponent } from '../components/modals/base-modal.component';
import { ModalServiceLoader } from './modal-service-loader.service';
import { ModalOptions, ModalService } from './modal.service';

/** What the after-login set-up asks of the bonus state. */
export interface BonusState {
  /** Gives true once the state is in, false when a load failed; always completes. */
  load(): Observable<boolean>;
  updateBonusIfCollectedFromOtherWindow(): void;
  /** Restart the periodic and the mini games' countdowns from the settings now held. */
  startBonusTimer(): void;
  startGamesTimers(): void;
  /** What the header shows: bonuses ready (0 to 4), the shortest countdown, the jackpot. */
  readonly bonusGamesReadyCount: number;
  readonly nearestBonusTimer: string;
  readonly gameRewards: { readonly overall_jackpot: number };
  /** (Re)starts the marquee of the header's jackpot line. */
  startBonusSlider(): void;
}

/** What the set-up and the app-wide pushes ask of the seasonal events. */
export interface SeasonalEvents {
  init(): void;
  readonly isEventRunning: boolean;
  readonly eventRunning?: string;
}

export interface RewardedVideos {
  init(): void;
  /** A video can be shown; the header offers it then. */
  readonly hasRewardedVideo: boolean;
  /** Asks the player, then shows a video. */
  requestRewardedAd(): void;
}

export interface PaymentReturn {
  checkPayment(): void;
}

/** What the modals test page asks of the shop: an offer's price text. */
export interface ShopPrices {
  getProductPrice(product: object | undefined): string | undefined;
}

/** The feature services core code runs, each loaded with its feature's chunk when first asked for. */
export interface FeatureServiceLoaders {
  bonus: () => Promise<Type<BonusState>>;
  events: () => Promise<Type<SeasonalEvents>>;
  ad: () => Promise<Type<RewardedVideos>>;
  shop: () => Promise<Type<PaymentReturn & ShopPrices>>;
}

const notGiven = (): Promise<never> => Promise.reject(new Error('The app gave no feature services'));

/** The app gives the loaders, so core code reaches these services without naming a feature folder. */
export const FEATURE_SERVICES = new InjectionToken<FeatureServiceLoaders>('FeatureServices', {
  providedIn: 'root',
  factory: () => ({ bonus: notGiven, events: notGiven, ad: notGiven, shop: notGiven }),
});

type Service<K extends keyof FeatureServiceLoaders> =
  Awaited<ReturnType<FeatureServiceLoaders[K]>> extends Type<infer T> ? T : never;

/** The app's one instance of a feature service, once its chunk is loaded. */
export async function featureService<K extends keyof FeatureServiceLoaders>(
  injector: Injector,
  key: K,
): Promise<Service<K>> {
  const type = (await injector.get(FEATURE_SERVICES)[key]()) as Type<Service<K>>;
  return injector.get(type);
}

/** Hands a feature service to `use` once its chunk is loaded, unless the view that asked has gone meanwhile. */
export function whenFeatureLoaded<K extends keyof FeatureServiceLoaders>(
  injector: Injector,
  destroyRef: DestroyRef,
  key: K,
  use: (service: Service<K>) => void,
): void {
  featureService(injector, key).then(
    (service) => {
      if (!destroyRef.destroyed) use(service);
    },
    (err: unknown) => {
      if (!destroyRef.destroyed) console.warn(`The ${key} service did not load`, err);
    },
  );
}

/** Opens a feature window of the window registry by its selector, once its chunk is loaded. */
export async function openFeatureWindow(
  injector: Injector,
  selector: string,
  options?: ModalOptions,
): Promise<BaseModalComponent> {
  const component = await injector.get(ModalServiceLoader).loadComponent(selector);
  return injector.get(ModalService).open(component, options);
}
