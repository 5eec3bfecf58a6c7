import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "tournaments-sit-n-go-tables"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-tournaments-sit-n-go-tables',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">tournaments-sit-n-go-tables</section>`,
})
export class TournamentsSitNGoTablesComponent {}
