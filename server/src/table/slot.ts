import type { StandIn } from '../app.js';
import { HttpError, ok } from '../envelope.js';
import { requireAccount } from '../routes/user-auth.js';
import { NON_EMPTY_TEXT, record } from '../shapes.js';
import type { Account } from '../state.js';

/** The in-table slot's stakes, and what three of a kind of each win level pays in stakes. */
export const SLOT_STAKES = [5, 10, 25, 50, 100];
const MULTIPLIERS = [2, 4, 6, 10, 20, 50, 100];
/** The outcomes of the spins in turn: no win, no win, no win, three of level 1. */
const WIN_CYCLE = [0, 0, 0, 1];

const SPIN = record(
  {
    stake: { enum: SLOT_STAKES, description: `one of the stakes ${SLOT_STAKES.join(', ')}` },
    is_ingame: { type: 'boolean' },
  },
  ['stake', 'is_ingame'],
);
const FOUND = record({ item: NON_EMPTY_TEXT }, ['item']);

function slotState(account: Account): Record<string, unknown> {
  return {
    chips: account.wallet.chips,
    is_bonus_ready: false,
    is_bonus: false,
    is_finished: true,
    step: 0,
    current_win: 0,
    overall_jackpot: 0,
  };
}

function foundItems(account: Account): Record<string, string> {
  const found = account['found_items'];
  if (found && typeof found === 'object') return found as Record<string, string>;
  return (account['found_items'] = {});
}

/**
 * The game API's requests of the table game beside the socket: the in-table slot (its pay table, the
 * player's slot state and a spin, paid from the wallet, winning every fourth spin) and the Easter eggs found.
 */
export function registerSlotApi(s: StandIn): void {
  const spins = new Map<number, number>();
  s.state.onReset(() => spins.clear());

  s.fastify.get('/api/game/games/slot/pay_table', async (req) => {
    requireAccount(s, req);
    const rows = Object.fromEntries(MULTIPLIERS.map((multiplier, i) => [String(i + 1), { multiplier }]));
    return ok({ stakes: SLOT_STAKES, value: 0, ...rows });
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
      const level = WIN_CYCLE[count % WIN_CYCLE.length]!;
      const amount = level ? stake * MULTIPLIERS[level - 1]! : 0;
      account.wallet.chips += amount - stake;
      const state = slotState(account);
      return ok({
        ...state,
        amount,
        win_level: level,
        is_jackpot_win: false,
        data: { is_bonus_ready: false, is_bonus: false, is_finished: true },
      });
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
}
