import type { StandIn } from '../app.js';
import type { CommandContext } from '../socket.js';
import type { Account } from '../state.js';

function field(payload: unknown, name: string): unknown {
  return payload && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

const unseen = (account: Account): number => Number(account['unseen_notifications']) || 0;

/**
 * The app-wide commands of a login beside the table's (`table/sockets.ts` answers preserveUser, the chips
 * on tables and leaving every table): a notification count, a collected bonus and a VIP purchase. A
 * malformed payload is ignored. Registered after the tables, so this notification count is the one served.
 */
export function registerAppSocket(s: StandIn): void {
  const hub = s.hub;

  // With an affiliate, that user's connections learn their count; without one, the sender gets its own.
  hub.command('brizo:getNotifications', (ctx: CommandContext, payload) => {
    const id = field(payload, 'affiliate_id');
    if (id === undefined) {
      ctx.send('getNotifications', { data: { data: { unseen_notifications: unseen(ctx.account) } } });
      return;
    }
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    const affiliate = s.state.accounts.find((a) => a.id === id);
    if (!affiliate) return;
    hub.push({ userId: id }, 'getNotifications', { data: { data: { unseen_notifications: unseen(affiliate) } } });
  });

  hub.command('service:collectedBonus', (ctx) => {
    for (const socket of hub.connections()) {
      if ((socket.data.account as Account).id === ctx.account.id && socket.id !== ctx.socket.id) {
        hub.send(socket, 'collectedBonus', { data: {} });
      }
    }
  });

  // Logged only.
  hub.command('brizo:playerBuyVIP', () => undefined);
}
