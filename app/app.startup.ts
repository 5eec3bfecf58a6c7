import { inject } from '@angular/core';
import { AnalyticsService } from './core/services/analytics.service';
import { AuthenticationService } from './core/services/authentication.service';
import { BrowserService } from './core/services/browser.service';
import { DeltaDNAService } from './core/services/delta-dna.service';
import { ElementsService } from './core/services/elements.service';
import { I18nService } from './core/services/i18n.service';
import { InitService } from './core/services/init.service';
import { MenuService } from './core/services/menu.service';
import { MessageService } from './core/services/message.service';
import { ModalServiceLoader } from './core/services/modal-service-loader.service';
import { ModalService } from './core/services/modal.service';
import { SoundService } from './core/services/sound.service';
import { UserApiService } from './core/services/user-api.service';
import { UserService } from './core/services/user.service';

/**
 * Runs once when the application's injector exists, before the initialiser: creates the start-up
 * services in their fixed order, then sets up device state, pictures, menu, route elements and analytics.
 */
export function startServices(): void {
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
  inject(AuthenticationService);
  const sound = inject(SoundService);
  const elements = inject(ElementsService);

  browser.init();
  if (browser.isMobileApp) browser.clickDelay();
  void browser.preloadImages();
  sound.init();
  menu.init();
  elements.init();
  analytics.init();
}
