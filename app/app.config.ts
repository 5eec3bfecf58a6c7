/*
 * Assembles the providers the application starts with: change detection without zones, HTTP with
 * its interceptors, hash-based routing, and the maps of lazily loaded windows and feature
 * services. Start-up has two stages: startServices runs while the environment injector is being
 * set up, then InitService.init runs as the application initialiser.
 */
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { httpInterceptors } from './core/interceptors';
import { provideRouter, withHashLocation } from '@angular/router';
import { provideScrollbarOptions } from 'ngx-scrollbar';
import { provideRouterLog } from './app.router-log';
import { routes } from './app.routes';
import { provideFeatureServices } from './app.features';
import { provideWindows } from './app.windows';
import { startServices } from './app.startup';
import { InitService } from './core/services/init.service';
import { provideTestHooks } from './core/testing/test-hooks';
import { environment } from './environments/environment';

/**
 * Environment initialisers run in the order listed, so the router log subscribes before
 * startServices creates the services. A promise returned by init would hold back the first render.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors(httpInterceptors),
    ),
    provideRouter(routes, withHashLocation()),
    provideRouterLog(environment),
    // Custom scroll bars never scroll sideways.
    provideScrollbarOptions({ orientation: 'vertical' }),
    provideWindows(),
    provideFeatureServices(),
    provideEnvironmentInitializer(startServices),
    provideAppInitializer(() => inject(InitService).init()),
    provideTestHooks(),
  ],
};
