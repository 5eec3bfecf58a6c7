/*
 * Registers four GET routes that check the caller with requireAccount before answering in the ok
 * envelope. Rewards and games are shared by all accounts, while the other two answers draw on the
 * caller's own account.
 */
import type { StandIn } from '../app.js';
import { ok } from '../envelope.js';
import { requireAccount } from './user-auth.js';

/** What the after-login set-up loads besides the settings: jackpots, mini-game states, the periodic bonus, registrations. */
export function registerBonusLoads(s: StandIn): void {
  s.fastify.get('/api/game/games/rewards', async (req) => {
    requireAccount(s, req);
    return ok(s.state.games.rewards);
  });

  s.fastify.get('/api/game/games', async (req) => {
    requireAccount(s, req);
    return ok(s.state.games.games);
  });

  s.fastify.get('/api/user/users/bonuses/periodic', async (req) => {
    const account = requireAccount(s, req);
    // The account's value comes after the spread, so it wins over one in the shared record. A
    // missing value becomes -1, but 0 is kept.
    return ok({ ...s.state.games.periodic, previous_days_collected: account['previous_days_collected'] ?? -1 });
  });

  s.fastify.get('/api/game/tournaments/sng/register/status', async (req) => {
    const account = requireAccount(s, req);
    return ok(account['tournament_registrations'] ?? {});
  });
}
