import { Injectable } from '@angular/core';

/** The seasonal events; started by the after-login set-up. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  /** The running event's name: "christmas", "halloween", "easter" or "beTheWinner"; empty while none runs. */
  eventRunning = '';
  /** An event runs and the user's event theme is on. */
  isEventRunning = false;
}
