// What the app half asks for: its preloaded images, toasts, dialog and page pictures, and its sounds.
import { PRELOADED_IMAGES } from '../../app/core/const/preloaded-images';
import { SOUND_NAMES } from '../../app/core/const/sounds';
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

export const APP_REQUESTS: AssetRequest[] = [...PRELOADED, ...TOASTS, ...PAGE, ...sounds(SOUND_NAMES)];
