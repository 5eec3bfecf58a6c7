import { firstValueFrom } from 'rxjs';
import { EnvironmentProviders, Injector, inject, provideEnvironmentInitializer } from '@angular/core';
import { environment } from '../../environments/environment';
import { ModalDynamicNotificationComponent } from '../components/modals/modal-dynamic-notification.component';
import { ModalDynamicComponent } from '../components/modals/modal-dynamic.component';
import { WINDOW } from '../platform/window.token';
import { AnalyticsService, TrackParams } from '../services/analytics.service';
import { BrowserService } from '../services/browser.service';
import { DeltaDNAService } from '../services/delta-dna.service';
import { I18nService } from '../services/i18n.service';
import { MessageService, type ToastMessage } from '../services/message.service';
import { ModalOptions, ModalService } from '../services/modal.service';
import { OpenShopService } from '../services/open-shop.service';
import { SoundName, SoundService } from '../services/sound.service';
import { SignInHooks, signInHooks } from './sign-in-hooks';

// Set by `ng build --define BRIZO_TEST_HOOKS=true` for the production-mode browser tests only.
declare const BRIZO_TEST_HOOKS: boolean | undefined;

/** What the browser tests may drive on the page; nothing a user can reach. */
export interface BrizoTestHooks extends SignInHooks {
  openDialog(options: ModalOptions, variant?: 'plain' | 'notification'): void;
  closeModal(kind: string): void;
  openModals(): string[];
  track(code: number, params?: TrackParams): void;
  setUserId(): void;
  play(name: SoundName): void;
  deltaDNA(operation: DeltaDNAOperation, ...args: unknown[]): void;
  /** Opens the shop the way every shop button does. */
  openShop(options?: ModalOptions): void;
  /** The guest fingerprint the guest login would send. */
  fingerprint(): Promise<string>;
  showToast(toast: ToastMessage): void;
  /** Switches the language as the settings do. */
  changeLanguage(code: string): void;
}

/** The collect events and engage decision points a test may start. */
export type DeltaDNAOperation = {
  [K in keyof DeltaDNAService]: DeltaDNAService[K] extends (...args: never[]) => void ? K : never;
}[keyof DeltaDNAService];

declare global {
  interface Window {
    __brizoTest?: BrizoTestHooks;
  }
}

/** Hooks exist outside production, and in a production-mode build made for the browser tests. */
export function testHooksEnabled(): boolean {
  const forced = typeof BRIZO_TEST_HOOKS !== 'undefined' && BRIZO_TEST_HOOKS === true;
  return forced || environment.environment !== 'production';
}

/** Installs `window.__brizoTest` when this build carries the hooks. */
export function provideTestHooks(): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (!testHooksEnabled()) return;
    const injector = inject(Injector);
    inject(WINDOW).__brizoTest = {
      ...signInHooks(injector),
      openDialog: (options, variant = 'plain') =>
        void injector
          .get(ModalService)
          .open(variant === 'notification' ? ModalDynamicNotificationComponent : ModalDynamicComponent, options),
      closeModal: (kind) => injector.get(ModalService).close(kind),
      openModals: () => injector.get(ModalService).modals.map((ref) => ref.instance.modalId),
      track: (code, params) => injector.get(AnalyticsService).track(code, params),
      setUserId: () => injector.get(AnalyticsService).setUserId(),
      play: (name) => injector.get(SoundService).play(name),
      deltaDNA: (operation, ...args) => {
        const service = injector.get(DeltaDNAService);
        (service[operation] as (...a: unknown[]) => void).apply(service, args);
      },
      openShop: (options) => injector.get(OpenShopService).execute(options),
      fingerprint: () => firstValueFrom(injector.get(BrowserService).getUserFingerprint()),
      showToast: (toast) => injector.get(MessageService).sendMessage('showMessage', toast),
      changeLanguage: (code) => injector.get(I18nService).changeLanguage(code),
    };
  });
}
