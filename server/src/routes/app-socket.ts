import type { StandIn } from '../app.js';
import type { CommandContext } from '../socket.js';
import type { Account } from '../state.js';

function field(payload: unknown, name: string): unknown {
  return payload && typeof payload === 'object' && !Array.isArray(payload)
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The app-wide commands of a login: the user record changed (echoed to every connection of the user
 * with the sender's id), chips on tables, a notification count for an affiliate, a VIP purchase, a
 * collected bonus, and leaving every table before a forced login. A malformed payload is ignored.
 */
export function registerAppSocket(s: StandIn): void {
  const hub = s.hub;

  hub.command('service:preserveUser', (ctx: CommandContext, payload) => {
    const sid = field(payload, 'sid');
    hub.push({ userId: ctx.account.id }, 'preserveUser', { data: typeof sid === 'string' ? { sid } : {} });
  });

  hub.command('brizo:getPlayerChipsInTables', (ctx) => {
    ctx.send('getPlayerChipsInTables', { data: { chips: Number(ctx.account.wallet.tableChips) || 0 } });
  });

  hub.command('brizo:getNotifications', (_ctx, payload) => {
    const id = field(payload, 'affiliate_id');
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    const affiliate = s.state.accounts.find((a: Account) => a.id === id);
    if (!affiliate) return;
    hub.push({ userId: id }, 'getNotifications', {
      data: { data: { unseen_notifications: Number(affiliate['unseen_notifications']) || 0 } },
    });
  });

  hub.command('service:collectedBonus', (ctx) => {
    for (const socket of hub.connections()) {
      if ((socket.data.account as Account).id === ctx.account.id && socket.id !== ctx.socket.id) {
        hub.send(socket, 'collectedBonus', { data: {} });
      }
    }
  });

  // Logged only: the stand-in keeps no seats across logins, so there is nothing to leave.
  hub.command('brizo:exitAllTables', () => undefined);
  hub.command('brizo:playerBuyVIP', () => undefined);
}
