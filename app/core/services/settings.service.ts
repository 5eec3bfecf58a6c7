import { Injectable } from '@angular/core';

/** The numeric game settings of the user's role; loaded by the after-login set-up. */
@Injectable({ providedIn: 'root' })
export class SettingsService {
  /** The level from which the paid mini games and the in-table slot are open; unknown until loaded. */
  minimal_level_for_games: number | undefined;
}
