import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "logout"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-logout',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">logout</section>`,
})
export class LogoutComponent {}
