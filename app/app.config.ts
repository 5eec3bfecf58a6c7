import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideEnvironmentInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideHttpClient, withInterceptors, withXsrfConfiguration } from '@angular/common/http';
import { httpInterceptors } from './core/interceptors';
import { provideRouter, withDebugTracing, withHashLocation } from '@angular/router';
import { provideScrollbarOptions } from 'ngx-scrollbar';
import { routes } from './app.routes';
import { startServices } from './app.startup';
import { InitService } from './core/services/init.service';
import { provideTestHooks } from './core/testing/test-hooks';
import { environment } from './environments/environment';

// Router events go to the console only outside production: addresses can carry reset tokens.
const routerTracing = environment.environment === 'production' || environment.production ? [] : [withDebugTracing()];

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideHttpClient(
      withXsrfConfiguration({ cookieName: 'XSRF-TOKEN', headerName: 'X-XSRF-TOKEN' }),
      withInterceptors(httpInterceptors),
    ),
    provideRouter(routes, withHashLocation(), ...routerTracing),
    // Custom scroll bars never scroll sideways.
    provideScrollbarOptions({ orientation: 'vertical' }),
    provideEnvironmentInitializer(startServices),
    provideAppInitializer(() => inject(InitService).init()),
    provideTestHooks(),
  ],
};
