/*
 * Creates the core services and starts them, in two passes. The first pass only injects, so the
 * services exist before the second calls their init methods. In between, the browser service
 * decides the platform branch: SDK callbacks for the web, push notifications and click handling
 * for the mobile app.
 */
import { inject } from '@angular/core';
import { WINDOW } from './core/platform/window.token';
import { AnalyticsService } from './core/services/analytics.service';
import { AuthenticationService } from './core/services/authentication.service';
import { BrowserService } from './core/services/browser.service';
import { DeltaDNAService } from './core/services/delta-dna.service';
import { ElementsService } from './core/services/elements.service';
import { FirebaseService } from './core/services/firebase.service';
import { I18nService } from './core/services/i18n.service';
import { InitService } from './core/services/init.service';
import { MenuService } from './core/services/menu.service';
import { MessageService } from './core/services/message.service';
import { ModalServiceLoader } from './core/services/modal-service-loader.service';
import { ModalService } from './core/services/modal.service';
import { OnlineService } from './core/services/online.service';
import { SoundService } from './core/services/sound.service';
import { UserApiService } from './core/services/user-api.service';
import { UserService } from './core/services/user.service';

/** The page-global functions the SDK scripts call once they have loaded. */
type SdkReadyCallbacks = Record<'fbAsyncInit' | 'googleAsyncInit' | 'recaptchaAsyncInit', () => void>;

/**
 * Runs once when the application's injector exists, before the initialiser: creates the start-up
 * services in their fixed order, then sets up device state, the SDK callbacks, push tokens, pictures,
 * online state, sounds, menu, route elements and analytics.
 */
export function startServices(): void {
  // Calls whose result is dropped are there to construct the singleton at this point. They must
  // all run synchronously, as inject works only inside the injection context.
  inject(InitService);
  inject(ModalServiceLoader);
  const menu = inject(MenuService);
  inject(MessageService);
  inject(ModalService);
  inject(I18nService);
  const browser = inject(BrowserService);
  inject(UserApiService);
  inject(UserService);
  const analytics = inject(AnalyticsService);
  inject(DeltaDNAService);
  const auth = inject(AuthenticationService);
  const online = inject(OnlineService);
  const sound = inject(SoundService);
  const firebase = inject(FirebaseService);
  const elements = inject(ElementsService);
  const win = inject(WINDOW);

  // Comes before isMobileApp is read for the two branches below.
  browser.init();
  if (!browser.isMobileApp) {
    const callbacks = win as unknown as SdkReadyCallbacks;
    // The arrow functions keep auth as the receiver when an SDK script calls them as plain
    // functions of the window.
    callbacks.fbAsyncInit = () => auth.fbAsyncInit();
    callbacks.googleAsyncInit = () => auth.googleAsyncInit();
    callbacks.recaptchaAsyncInit = () => auth.recaptchaAsyncInit();
  }
  if (browser.isMobileApp) {
    firebase.grantPermissions();
    firebase.updateFirebaseToken();
    firebase.onNotification();
    browser.clickDelay();
  }
  // The promise is dropped on purpose, so the remaining services start without waiting for the
  // pictures.
  void browser.preloadImages();
  online.init();
  sound.init();
  menu.init();
  elements.init();
  analytics.init();
}
