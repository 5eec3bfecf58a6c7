import type { StandIn } from '../app.js';
import { seed } from '../data.js';
import { registerTableControl } from './control.js';
import type { Wallets } from './engine.js';
import { registerTournamentControl } from './tournament-control.js';
import { type TableSeed, TableRegistry } from './registry.js';
import { registerSlotApi } from './slot.js';
import { type GiftPrice, registerTableSocial } from './social.js';
import { TableSockets } from './sockets.js';

/** The stand-in's tables: the engines seeded from `data/tables.json`, their socket commands, the in-table slot's requests and their control calls. */
export function registerTables(s: StandIn): TableRegistry {
  const account = (id: number) => s.state.accounts.find((a) => a.id === id);
  // The engines report to the socket layer, which needs the registry: tied up once both exist.
  const deliver: { to?: TableSockets } = {};
  const wallets: Wallets = {
    chips: (id) => account(id)?.wallet.chips ?? 0,
    add: (id, delta) => {
      const a = account(id);
      if (a) a.wallet.chips += delta;
    },
  };
  const tables = new TableRegistry({
    now: () => s.state.now(),
    wallets,
    out: (tableId, output) => deliver.to?.deliver(tableId, output),
  });
  const sockets = (deliver.to = new TableSockets(s.hub, s.state, s.log, tables));
  sockets.register();
  registerTableSocial(s.hub, sockets, seed<GiftPrice[]>('gifts.json'));
  const load = () => tables.load(seed<TableSeed[]>('tables.json'));
  load();
  s.state.onReset(() => {
    sockets.forgetAll();
    load();
  });
  // Table timers must not outlive the server.
  const close = s.close.bind(s);
  s.close = async () => {
    tables.load([]);
    await close();
  };
  registerSlotApi(s);
  if (s.testMode) {
    registerTableControl(s, tables, sockets);
    registerTournamentControl(s, tables, wallets);
  }
  return tables;
}
