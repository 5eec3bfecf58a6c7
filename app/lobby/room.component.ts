import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The page of the route "room"; shows only the route's name until its own screen is built. */
@Component({
  selector: 'app-room',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<section class="route-placeholder">room</section>`,
})
export class RoomComponent {}
