import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "tournaments"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-tournaments',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">tournaments</section>`,
})
export class TournamentsComponent {}
