import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "profile"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">profile</section>`,
})
export class ProfileComponent {}
