import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "login"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">login</section>`,
})
export class LoginComponent {}
