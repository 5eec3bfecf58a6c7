// Plain data, so the asset check can read the same list the sound service plays from.

/** The app's sound names; each is also its file name under ./assets/audio/. */
export const SOUND_NAMES = [
  'AchievementEarned',
  'ButtonPressed',
  'ChangeTab',
  'CoinGain',
  'CoinLoss',
  'FlipSound',
  'GameAccepted_A',
  'GameAccepted_B',
  'GameAccepted_C',
  'GameAccepted_D',
  'GameDestroyed',
  'GameFound',
  'GameLost',
  'GameRejected',
  'GameWon',
  'LevelUp',
  'Like',
  'MatchMaking',
  'MessageRecieved',
  'MessageSent',
  'Notification',
  'OpponentFound',
  'PopupOpen',
  'SlideSound',
  'SlidingOptions',
  'TimerTick',
  'ToastConfirmation',
  'ToastHint',
  'ToastError',
  'ToggleSound',
  'TournamentWon',
] as const;

export type SoundName = (typeof SOUND_NAMES)[number];
