import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "ranking"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-ranking',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">ranking</section>`,
})
export class RankingComponent {}
