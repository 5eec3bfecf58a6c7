import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "tournaments-sit-n-go"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-tournaments-sit-n-go',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">tournaments-sit-n-go</section>`,
})
export class TournamentsSitNGoComponent {}
