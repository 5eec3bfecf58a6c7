// What the table game loads beyond the framework's share, grouped by the list each file belongs to: the boot
// list, the main list, and the frames its views take from the atlases of the main list.
import { shaders, type AssetRequest } from './types';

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

export const TABLE_MAIN: AssetRequest[] = [...MAIN_SHADERS];

export const TABLE_REQUESTS: AssetRequest[] = [...TABLE_MAIN];
