import type { StandIn } from '../app.js';
import type { CommandContext } from '../socket.js';
import type { Account } from '../state.js';

/**
 * The app-wide commands of a login beside the table's (`table/sockets.ts` answers preserveUser, the chips
 * on tables, leaving every table and the notification count): a collected bonus and a VIP purchase.
 */
export function registerAppSocket(s: StandIn): void {
  const hub = s.hub;

  hub.command('service:collectedBonus', (ctx: CommandContext) => {
    for (const socket of hub.connections()) {
      if ((socket.data.account as Account).id === ctx.account.id && socket.id !== ctx.socket.id) {
        hub.send(socket, 'collectedBonus', { data: {} });
      }
    }
  });

  // Logged only: nothing answers them.
  hub.command('brizo:playerBuyVIP', () => undefined);
  hub.command('service:checkBrizoUsers', () => undefined);
}
