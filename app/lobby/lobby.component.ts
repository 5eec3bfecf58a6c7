import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "lobby"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-lobby',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">lobby</section>`,
})
export class LobbyComponent {}
