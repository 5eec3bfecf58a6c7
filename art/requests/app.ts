// What the app half asks for: its preloaded images, toasts, dialog and page pictures, and its sounds.
import { files, sounds, type AssetRequest } from './types';

const PRELOADED: AssetRequest[] = [
  ...files('cities/', ['background.png', 'london.png', 'monaco.png', 'paris.png', 'sofia.png', 'special.png']),
  ...files(
    'numbers/',
    ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'].map((n) => `${n}.svg`),
  ),
  ...files('tables/', [
    'black.png',
    'blue.png',
    'green.png',
    'purple.png',
    'red.png',
    'vip.png',
    'players_icons_gold.svg',
    'players_icons_grey.svg',
  ]),
  ...files('bonus/', ['bonus_bg_portrait.png', 'bonus_bg.png', 'daily_bonus_bg.png', 'daily_bonus_en.png']),
  ...files('', ['modal_level_up.png', 'success_stars.png', 'vip_animated_6.png']),
  ...files('tournaments/', [
    'avatar_border.png',
    'levels/bronze.png',
    'levels/gold.png',
    'levels/silver.png',
    'tournament_lobby_slide.png',
    'tournament_slide.png',
  ]),
];

const TOASTS: AssetRequest[] = [
  ...files('', [
    'toast_check.svg',
    'toast_warning.svg',
    'toast_close.svg',
    'toast_jackpot_1.png',
    'toast_jackpot_2.png',
    'toast_jackpot_3.png',
    'toast_vegas.png',
    'big_win_whiskey.png',
  ]),
  ...files('tournaments/cups/', ['gold_s.png']),
];

/** The host page's icon and spinner, the dialogs' close icon, the not-found page, the default avatar. */
const PAGE: AssetRequest[] = files('', [
  'favicon.svg',
  'spinner.svg',
  'close_modal.svg',
  'frown.svg',
  'avatar_man.png',
]);

/** Sound names of the app's sound service, each played from audio/<name>.mp3. */
export const APP_SOUNDS = [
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

export const APP_REQUESTS: AssetRequest[] = [...PRELOADED, ...TOASTS, ...PAGE, ...sounds(APP_SOUNDS)];
