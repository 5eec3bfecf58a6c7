import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "unsubscribe"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-unsubscribe',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">unsubscribe</section>`,
})
export class UnsubscribeComponent {}
