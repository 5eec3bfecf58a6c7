import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app.config';
import { AppComponent } from './core/components/root/app.component';
import { environment } from './environments/environment';

if (environment.production) {
  enableProdMode();
}

/** Creates the application; a failure leaves the loading spinner in place. */
export function bootstrapApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.warn('App start failed', err));
}

bootstrapApp();
