import { EnvironmentProviders, inject, provideEnvironmentInitializer } from '@angular/core';
import { Router } from '@angular/router';
import type { EnvironmentConfig } from './environments/environment-config';

/**
 * Writes every router event to the console, outside production only: addresses can carry reset
 * tokens. Read from the router's own event stream, so optimised builds log too.
 */
export function provideRouterLog(env: Pick<EnvironmentConfig, 'environment' | 'production'>): EnvironmentProviders {
  return provideEnvironmentInitializer(() => {
    if (env.environment === 'production' || env.production) return;
    inject(Router).events.subscribe((event) => console.log(`Router event: ${String(event)}`));
  });
}
