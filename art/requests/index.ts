// Every consumer's list, by consumer.
import { APP_REQUESTS } from './app';
import { FRAMEWORK_REQUESTS } from './framework';
import { TABLE_REQUESTS } from './table';
import type { AssetRequest } from './types';

/**
 * Each framework game's key gains a `framework:` prefix, so a game keyed `slot` becomes
 * `framework:slot` and cannot overwrite `app` or `table`.
 */
export const REQUESTS: Record<string, AssetRequest[]> = {
  app: APP_REQUESTS,
  ...Object.fromEntries(Object.entries(FRAMEWORK_REQUESTS).map(([game, list]) => [`framework:${game}`, list])),
  table: TABLE_REQUESTS,
};

export type { AssetRequest } from './types';
