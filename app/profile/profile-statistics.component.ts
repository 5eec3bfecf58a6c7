import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "profile-statistics"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-profile-statistics',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">profile-statistics</section>`,
})
export class ProfileStatisticsComponent {}
