// What the app half asks for: its preloaded images, toasts, dialog and page pictures, the frame's icons,
// the sign-in, lobby and room pictures, the become-VIP window's pictures, and its sounds.
import { PRELOADED_IMAGES } from '../../app/core/const/preloaded-images';
import { SOUND_NAMES } from '../../app/core/const/sounds';
import { LANGS } from '../lib/palette';
import { files, sounds, type AssetRequest } from './types';

// The same lists the app preloads and plays, so the two cannot drift apart.
const PRELOADED: AssetRequest[] = files(
  '',
  PRELOADED_IMAGES.map((url) => url.replace('./assets/', '')),
);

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

/** The header's and the footer's buttons. */
const BARS: AssetRequest[] = [
  ...files(
    'header/',
    [
      'home.svg',
      'shop.svg',
      'sound_on.svg',
      'sound_off.svg',
      'messages.svg',
      'back.svg',
      'edit.svg',
      'table.svg',
      'vip.svg',
      'level_star.svg',
      'gift.svg',
      'video.svg',
    ],
    [48, 48],
  ),
  ...files('footer/', ['ranking.svg', 'search.svg', 'new_table.svg', 'active_tables.svg', 'tournaments.svg'], [64, 64]),
  ...files('footer/', ['be_the_winner.svg'], [32, 32]),
];

/** The sign-in pages: backgrounds, the logo of each language, flags, field icons, the column divider. */
const SIGN_IN: AssetRequest[] = [
  ...files('', ['bg_login@2x.jpg'], [1920, 1080]),
  ...files('', ['bg_login_portrait@2x.jpg'], [1080, 1920]),
  ...files(
    '',
    LANGS.map((lang) => (lang === 'bg' ? 'logo_animated.png' : `logo_animated_${lang}.png`)),
    [560, 240],
  ),
  ...files(
    '',
    LANGS.map((lang) => `flag_${lang}.png`),
    [72, 48],
  ),
  ...files('', ['user_s.svg', 'lock.svg'], [48, 48]),
  ...files('', ['login_divider.svg'], [8, 400]),
];

/** The lobby and room carousels: cities of the seven rooms and play now, tables by colour, icons, padlocks. */
const LOBBY: AssetRequest[] = [
  ...files(
    'cities/',
    ['vip.png', 'sofia.png', 'london.png', 'paris.png', 'monaco.png', 'macao.png', 'vegas.png', 'play.png'],
    [640, 360],
  ),
  ...files('cities/', ['vip_title.png'], [360, 120]),
  ...files(
    'tables/',
    ['green.png', 'blue.png', 'red.png', 'black.png', 'vip.png', 'purple.png', 'vegas.png'],
    [420, 260],
  ),
  ...files('', ['chip.svg'], [48, 48]),
  ...files('', ['plus.svg'], [128, 128]),
  ...files('', ['hr_gold.png'], [600, 12]),
  ...files('lobby/', ['arrow.svg'], [64, 64]),
  ...files('lobby/', ['padlock.svg', 'padlock_open.svg'], [160, 200]),
  ...files('tables/', ['padlock_silver.svg', 'padlock_gold_open.svg', 'padlock_gold_closed.svg'], [64, 80]),
];

// The become-VIP window's crown and its button in each language.
const WINDOWS: AssetRequest[] = [
  ...files('', ['crown.svg'], [160, 120]),
  ...files(
    '',
    LANGS.map((lang) => `vip_icon_${lang}.svg`),
    [300, 96],
  ),
];

export const APP_REQUESTS: AssetRequest[] = [
  ...PRELOADED,
  ...TOASTS,
  ...PAGE,
  ...BARS,
  ...SIGN_IN,
  ...LOBBY,
  ...WINDOWS,
  ...sounds(SOUND_NAMES),
];
