import type {
  JackpotType,
  PaytableRecord,
  SlotStateRecord,
  SpinRecord,
} from '../../../games/table/src/models/SlotProtocol';
import type { StandIn } from '../app.js';
import { seed } from '../data.js';
import { HttpError, ok } from '../envelope.js';
import { requireAccount } from '../routes/user-auth.js';
import { INTEGER, NON_EMPTY_TEXT, record } from '../shapes.js';
import type { Account } from '../state.js';

/** What a spin gives: no win (0), three of a win level (1–7), or a jackpot by its kind. */
export type SlotOutcome = number | JackpotType;

/** `data/slot.json`: the stakes, what three of each level pay in stakes, the jackpots and the outcomes in turn. */
export interface SlotSeed {
  stakes: number[];
  multipliers: number[];
  jackpots: Record<JackpotType, number>;
  /** Every account's spins take these in turn, from the first. */
  outcomes: SlotOutcome[];
}

const JACKPOT_TYPES: JackpotType[] = ['gold', 'silver', 'bronze'];
const JACKPOT_WIN_LEVEL = 88;

const SLOT = seed<SlotSeed>('slot.json');
const LEVELS = SLOT.multipliers.map((_, i) => i + 1);

const SPIN = record(
  {
    stake: { enum: SLOT.stakes, description: `one of the stakes ${SLOT.stakes.join(', ')}` },
    is_ingame: { type: 'boolean' },
  },
  ['stake', 'is_ingame'],
);
const FOUND = record({ item: NON_EMPTY_TEXT }, ['item']);
const OUTCOMES = record(
  {
    userId: INTEGER,
    outcomes: {
      type: 'array',
      minItems: 1,
      items: { enum: [0, ...LEVELS, ...JACKPOT_TYPES] },
      description: `a list of outcomes: 0 (no win), a win level ${LEVELS.join(', ')} or a jackpot ${JACKPOT_TYPES.join(', ')}`,
    },
  },
  ['userId', 'outcomes'],
);

function slotState(account: Account): SlotStateRecord {
  return {
    chips: account.wallet.chips,
    is_bonus_ready: false,
    is_bonus: false,
    is_finished: true,
    step: 0,
    current_win: 0,
    overall_jackpot: SLOT.jackpots.gold,
  };
}

function foundItems(account: Account): Record<string, string> {
  const found = account['found_items'];
  if (found && typeof found === 'object') return found as Record<string, string>;
  return (account['found_items'] = {});
}

/** The spin's answer for an outcome at a stake, and what it pays. */
export function spinOutcome(
  outcome: SlotOutcome,
  stake: number,
): Pick<SpinRecord, 'amount' | 'win_level' | 'is_jackpot_win' | 'jackpot_type'> {
  if (typeof outcome === 'string') {
    return {
      amount: SLOT.jackpots[outcome],
      win_level: JACKPOT_WIN_LEVEL,
      is_jackpot_win: true,
      jackpot_type: outcome,
    };
  }
  const multiplier = outcome > 0 ? SLOT.multipliers[outcome - 1] : undefined;
  return { amount: multiplier ? stake * multiplier : 0, win_level: outcome, is_jackpot_win: false };
}

/**
 * The game API's requests of the table game beside the socket: the in-table slot (its pay table, the player's
 * slot state and a spin, paid from the wallet, whose outcomes follow `data/slot.json` in turn unless a test
 * queued others) and the Easter eggs found.
 */
export function registerSlotApi(s: StandIn): void {
  const spins = new Map<number, number>();
  const queued = new Map<number, SlotOutcome[]>();
  s.state.onReset(() => {
    spins.clear();
    queued.clear();
  });

  s.fastify.get('/api/game/games/slot/pay_table', async (req) => {
    requireAccount(s, req);
    const rows = Object.fromEntries(SLOT.multipliers.map((multiplier, i) => [String(i + 1), { multiplier }]));
    const table: PaytableRecord = { stakes: [...SLOT.stakes], value: 0, ...rows };
    return ok(table);
  });

  s.fastify.get('/api/game/games/slot/multiple', async (req) => ok(slotState(requireAccount(s, req))));

  s.fastify.post<{ Body: { stake: number; is_ingame: boolean } }>(
    '/api/game/games/slot/start_game/multiple',
    { schema: { body: SPIN } },
    async (req) => {
      const account = requireAccount(s, req);
      const { stake } = req.body;
      if (account.wallet.chips < stake) throw new HttpError(400, 4, 'Not enough chips for the stake');
      const count = spins.get(account.id) ?? 0;
      spins.set(account.id, count + 1);
      const outcome = queued.get(account.id)?.shift() ?? SLOT.outcomes[count % SLOT.outcomes.length]!;
      const result = spinOutcome(outcome, stake);
      account.wallet.chips += result.amount - stake;
      const answer: SpinRecord = {
        ...slotState(account),
        ...result,
        data: { is_bonus_ready: false, is_bonus: false, is_finished: true },
      };
      return ok(answer);
    },
  );

  s.fastify.get('/api/game/games/seeker/found_items', async (req) => ok(foundItems(requireAccount(s, req))));

  s.fastify.post<{ Body: { item: string } }>(
    '/api/game/games/seeker/found_items',
    { schema: { body: FOUND } },
    async (req) => {
      const found = foundItems(requireAccount(s, req));
      found[req.body.item] = 'found';
      return ok(found);
    },
  );

  if (!s.testMode) return;
  // The next spins of an account give these outcomes, then the table goes on where it was.
  s.fastify.post<{ Body: { userId: number; outcomes: SlotOutcome[] } }>(
    '/__control/slot',
    { schema: { body: OUTCOMES } },
    async (req) => {
      const { userId, outcomes } = req.body;
      if (!s.state.accounts.some((a) => a.id === userId)) throw new HttpError(404, 404, `No account ${userId}`);
      queued.set(userId, [...(queued.get(userId) ?? []), ...outcomes]);
      return ok(true);
    },
  );
}
