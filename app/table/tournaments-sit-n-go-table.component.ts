import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "tournaments-sit-n-go-table"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-tournaments-sit-n-go-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">tournaments-sit-n-go-table</section>`,
})
export class TournamentsSitNGoTableComponent {}
