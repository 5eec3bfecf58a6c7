import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** The page's window object, so services can be handed a stand-in in tests. */
export const WINDOW = new InjectionToken<Window>('Window', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView ?? window,
});
