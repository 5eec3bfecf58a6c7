import type { StandIn } from '../app.js';
import { ok } from '../envelope.js';
import { JSON_RECORD, TEXT } from '../shapes.js';
import { requireAccount } from './user-auth.js';

/** The six engage decision points of the client. */
export const DECISION_POINTS = [
  'AppStarted',
  'TournamentLobbyOpened',
  'StoreOpened',
  'StoreOpenedLowChips',
  'PurchaseCompleted',
  'DailyBonus',
] as const;

const DEVICE_FIELDS = [
  'platform',
  'browserName',
  'browserVersion',
  'deviceName',
  'operatingSystem',
  'operatingSystemVersion',
];

/** Collect events and the fields each must carry; another event has no address (404). */
const COLLECT: Record<string, object> = {
  client_device: {
    type: 'object',
    required: DEVICE_FIELDS,
    properties: Object.fromEntries(DEVICE_FIELDS.map((k) => [k, TEXT])),
  },
  tutorial_skipped: JSON_RECORD,
  tutorial_completed: JSON_RECORD,
  shop_entered: {
    type: 'object',
    required: ['shopId', 'shopType', 'shopNameId'],
    properties: { shopId: TEXT, shopType: TEXT, shopNameId: { type: ['string', 'number'] } },
  },
  my_profile_opened: JSON_RECORD,
  other_profile_opened: { type: 'object', required: ['username'], properties: { username: TEXT } },
};

/**
 * DeltaDNA on the game API: collect events are checked and acknowledged (the request log keeps them);
 * every decision point answers with no promotion unless a test scripts one.
 */
export function registerGameDeltaDNA(s: StandIn): void {
  for (const [event, body] of Object.entries(COLLECT)) {
    s.fastify.post(`/api/game/deltadna/collect/${event}`, { schema: { body } }, async (req) => {
      requireAccount(s, req);
      return ok(null);
    });
  }

  s.fastify.get(
    '/api/game/deltadna/engage/decision_point',
    {
      schema: {
        querystring: { type: 'object', required: ['value'], properties: { value: { enum: DECISION_POINTS } } },
      },
    },
    async (req) => {
      requireAccount(s, req);
      return ok({});
    },
  );
}
