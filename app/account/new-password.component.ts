import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "new-password"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-new-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">new-password</section>`,
})
export class NewPasswordComponent {}
