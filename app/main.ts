/*
 * Starts the Angular application at once, or hands bootstrapApp to a ShellStart when phoneShell
 * finds a shell in the window. Only one of the two branches runs when the module loads.
 */
import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app.config';
import { AppComponent } from './core/components/root/app.component';
import { phoneShell } from './core/platform/shell-select';
import { ShellStart } from './core/platform/shell-start';
import { environment } from './environments/environment';

// Comes before both branches below, so the mode is already set when the application is created.
if (environment.production) {
  enableProdMode();
}

/** Creates the application; a failure leaves the loading spinner in place. */
export function bootstrapApp(): void {
  bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.warn('App start failed', err));
}

const shell = phoneShell(window, environment.environment === 'production');
if (shell.present) {
  new ShellStart({ shell, document, userApi: environment.api.user, bootstrapApp }).listen();
} else {
  bootstrapApp();
}
