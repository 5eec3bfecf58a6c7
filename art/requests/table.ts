// What the table game loads beyond the framework's share, grouped by the list each file belongs to: the boot
// list, the main list, and the frames its views take from the atlases of the main list.
import { pages, shaders, sounds, type AssetRequest } from './types';

/** Boot list: the list of files the main list prefetches (served beside the page). */
export const TABLE_BOOT: AssetRequest[] = pages(['dynamicAssets.txt']);

/** The table's sounds, in the order `dynamicAssets.txt` lists them for prefetching. */
export const TABLE_DYNAMIC_SOUNDS = [
  'ButtonPressed',
  'CoinGain',
  'CoinLoss',
  'FlipSound',
  'GameWon',
  'PopupOpen',
  'SlideSound',
  'TimerTick',
  'startTurn',
  'Gift',
  'CardDeal',
  'ShuffleCards',
  'BrizoSound',
  'ChatMessage',
  'big_win',
  'black_red_fail',
  'black_red_success',
] as const;

/** Main list: the fragment shaders of the seat, window and tab filters ("frame_filter" is frame.frag). */
const MAIN_SHADERS: AssetRequest[] = shaders([
  'frame',
  'circmask',
  'shine3',
  'shinewave',
  'shinewave2',
  'shinewave3',
  'linearmask',
]);

export const TABLE_MAIN: AssetRequest[] = [...MAIN_SHADERS, ...sounds(TABLE_DYNAMIC_SOUNDS)];

export const TABLE_REQUESTS: AssetRequest[] = [...TABLE_BOOT, ...TABLE_MAIN];
