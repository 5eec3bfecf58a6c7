import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "modals-test"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-modals-test',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">modals-test</section>`,
})
export class ModalsTestComponent {}
