import type { AssetsOptions } from '../controllers/Assets';
import type { LayoutOptions } from '../controllers/Layout';
import type { UtilOptions } from '../utils/Util';

/** The games that share the framework. */
export type GameKind = 'table' | 'blackred' | 'scratch' | 'slot';

/**
 * How each game sets up the framework's classes where they differ. The table game adds its gift
 * sheets (with its client asset version) to the assets and its seat tables to the layout.
 */
export const C_GameOptions: Readonly<
  Record<GameKind, { assets: AssetsOptions; layout: LayoutOptions; util: UtilOptions }>
> = {
  table: {
    assets: {
      pressIntensity: 0.5,
      releaseIntensity: 0.25,
      hoverIntensity: 0.25,
      nineSlices: 'table',
      fontFallbacks: true,
      strokeUnit: 'pixels',
    },
    layout: { anchorAwareEdges: false },
    util: { setEnabledSkipsSettled: true },
  },
  blackred: {
    assets: {
      pressIntensity: 0.35,
      releaseIntensity: 0.175,
      hoverIntensity: 0.175,
      nineSlices: 'mini',
      fontFallbacks: false,
      strokeUnit: 'percent',
    },
    layout: { anchorAwareEdges: false },
    util: { setEnabledSkipsSettled: false },
  },
  scratch: {
    assets: {
      pressIntensity: 0.5,
      releaseIntensity: 0.25,
      hoverIntensity: 0.25,
      nineSlices: 'mini',
      fontFallbacks: false,
      strokeUnit: 'percent',
    },
    layout: { anchorAwareEdges: true },
    util: { setEnabledSkipsSettled: false },
  },
  slot: {
    assets: {
      pressIntensity: 0.5,
      releaseIntensity: 0.35,
      hoverIntensity: 0.25,
      nineSlices: 'mini',
      fontFallbacks: false,
      strokeUnit: 'percent',
    },
    layout: { anchorAwareEdges: true },
    util: { setEnabledSkipsSettled: false },
  },
};
