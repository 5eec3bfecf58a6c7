// What the app's windows ask for beyond the shared frame: the become-VIP window's crown and button.
import { LANGS } from '../lib/palette';
import { files, type AssetRequest } from './types';

export const WINDOW_REQUESTS: AssetRequest[] = [
  ...files('', ['crown.svg'], [160, 120]),
  ...files(
    '',
    LANGS.map((lang) => `vip_icon_${lang}.svg`),
    [300, 96],
  ),
];
