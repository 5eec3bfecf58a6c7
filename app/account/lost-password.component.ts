import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "lost-password"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-lost-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">lost-password</section>`,
})
export class LostPasswordComponent {}
