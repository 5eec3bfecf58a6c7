import { Injectable, inject } from '@angular/core';
import { SettingsService } from '../core/services/settings.service';
import { UserService } from '../core/services/user.service';

/** The bonus state of the user; what the table hosts read of it. */
@Injectable({ providedIn: 'root' })
export class BonusService {
  private readonly user = inject(UserService);
  private readonly settings = inject(SettingsService);

  /** The user's level has reached the settings' minimum for the paid mini games. */
  get isUserEligibleToPlayPaidMiniGames(): boolean {
    const minimum = this.settings.minimal_level_for_games;
    const level = this.user.gamesData?.brizka_level;
    return minimum !== undefined && level !== undefined && level >= minimum;
  }
}
