import type { FastifyRequest } from 'fastify';
import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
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

type Body = Record<string, unknown>;

const isText = (v: unknown): boolean => typeof v === 'string';

/** Collect events and the fields each must carry. */
const COLLECT: Record<string, (body: Body) => boolean> = {
  client_device: (b) =>
    ['platform', 'browserName', 'browserVersion', 'deviceName', 'operatingSystem', 'operatingSystemVersion'].every(
      (k) => isText(b[k]),
    ),
  tutorial_skipped: () => true,
  tutorial_completed: () => true,
  shop_entered: (b) =>
    isText(b['shopId']) && isText(b['shopType']) && ['string', 'number'].includes(typeof b['shopNameId']),
  my_profile_opened: () => true,
  other_profile_opened: (b) => isText(b['username']),
};

function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 400, 'A JSON record is expected');
  return body as Body;
}

/**
 * DeltaDNA on the game API: collect events are checked and acknowledged (the request log keeps them);
 * every decision point answers with no promotion unless a test scripts one.
 */
export function registerGameDeltaDNA(s: StandIn): void {
  s.fastify.post<{ Params: { event: string } }>('/api/game/deltadna/collect/:event', async (req) => {
    requireAccount(s, req);
    const check = COLLECT[req.params.event];
    if (!check) throw new HttpError(404, 404, `Unknown DeltaDNA event ${req.params.event}`);
    if (!check(bodyOf(req))) throw new HttpError(400, 400, `Missing fields of ${req.params.event}`);
    return ok(null);
  });

  s.fastify.get<{ Querystring: { value?: string } }>('/api/game/deltadna/engage/decision_point', async (req) => {
    requireAccount(s, req);
    const point = req.query.value;
    if (!point || !(DECISION_POINTS as readonly string[]).includes(point)) {
      throw new HttpError(400, 400, 'Unknown decision point');
    }
    return ok({});
  });
}
