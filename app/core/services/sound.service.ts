import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Howl } from 'howler';
import { UserService } from './user.service';
import { SOUND_NAMES, type SoundName } from '../const/sounds';

export { SOUND_NAMES, type SoundName };

/** Marks a control whose clicks play the button sound. */
export const CLICK_SOUND_CLASS = 'play-button-click';

/** One audio player that plays its file once and frees itself when done. */
export interface SoundPlayer {
  play(): void;
}

/** Makes a new player for a file address. */
export type SoundPlayerFactory = (src: string) => SoundPlayer;

function createHowl(src: string): SoundPlayer {
  const howl: Howl = new Howl({
    src: [src],
    onend: () => howl.unload(),
    onloaderror: (_id, err) => {
      console.warn('Sound failed to load', src, err);
      howl.unload();
    },
    onplayerror: (_id, err) => {
      console.warn('Sound failed to play', src, err);
      howl.unload();
    },
  });
  return howl;
}

/** How the app makes audio players; tests hand in a recording one. */
export const SOUND_PLAYER_FACTORY = new InjectionToken<SoundPlayerFactory>('SoundPlayerFactory', {
  providedIn: 'root',
  factory: () => createHowl,
});

/** The app half's short sounds, gated by the user's sound preference. */
@Injectable({ providedIn: 'root' })
export class SoundService {
  static readonly AchievementEarned = 'AchievementEarned';
  static readonly ButtonPressed = 'ButtonPressed';
  static readonly ChangeTab = 'ChangeTab';
  static readonly CoinGain = 'CoinGain';
  static readonly CoinLoss = 'CoinLoss';
  static readonly FlipSound = 'FlipSound';
  static readonly GameAccepted_A = 'GameAccepted_A';
  static readonly GameAccepted_B = 'GameAccepted_B';
  static readonly GameAccepted_C = 'GameAccepted_C';
  static readonly GameAccepted_D = 'GameAccepted_D';
  static readonly GameDestroyed = 'GameDestroyed';
  static readonly GameFound = 'GameFound';
  static readonly GameLost = 'GameLost';
  static readonly GameRejected = 'GameRejected';
  static readonly GameWon = 'GameWon';
  static readonly LevelUp = 'LevelUp';
  static readonly Like = 'Like';
  static readonly MatchMaking = 'MatchMaking';
  static readonly MessageRecieved = 'MessageRecieved';
  static readonly MessageSent = 'MessageSent';
  static readonly Notification = 'Notification';
  static readonly OpponentFound = 'OpponentFound';
  static readonly PopupOpen = 'PopupOpen';
  static readonly SlideSound = 'SlideSound';
  static readonly SlidingOptions = 'SlidingOptions';
  static readonly TimerTick = 'TimerTick';
  static readonly ToastConfirmation = 'ToastConfirmation';
  static readonly ToastHint = 'ToastHint';
  static readonly ToastError = 'ToastError';
  static readonly ToggleSound = 'ToggleSound';
  static readonly TournamentWon = 'TournamentWon';

  private readonly user = inject(UserService);
  private readonly document = inject(DOCUMENT);
  private readonly createPlayer = inject(SOUND_PLAYER_FACTORY);
  private installed = false;

  /** Installs the page-wide click sound; a second call adds nothing. */
  init(): void {
    if (this.installed) return;
    this.installed = true;
    this.document.addEventListener('click', (event) => this.onClick(event), false);
  }

  /** Plays the sound once on a fresh player while the user's sound effects are on. */
  play(name: SoundName): void {
    if (!this.user.sound_effects) return;
    try {
      this.createPlayer(`./assets/audio/${name}.mp3`).play();
    } catch (err) {
      console.warn('Sound could not play', name, err);
    }
  }

  private onClick(event: Event): void {
    const marked = event
      .composedPath()
      .some((node) => node instanceof Element && node.classList.contains(CLICK_SOUND_CLASS));
    if (marked) this.play(SoundService.ButtonPressed);
  }
}
