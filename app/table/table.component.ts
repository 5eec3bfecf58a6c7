import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "table"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-table',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">table</section>`,
})
export class TableComponent {}
