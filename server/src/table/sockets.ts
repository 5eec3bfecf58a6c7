import type { Socket } from 'socket.io';
import type { CommandContext, SocketHub } from '../socket.js';
import type { Account, State } from '../state.js';
import type { RequestLog } from '../log.js';
import type { EngineOutput, PlayerCommand, PlayerInfo, TableConfig, TableEngine } from './engine.js';
import { REFUSAL } from './engine.js';
import type { TableRegistry } from './registry.js';
import { securedSeats, tableSettings, tableState } from './view.js';

/** A command the next time it arrives at a table is refused with this code instead of being played. */
export interface ScriptedRefusal {
  tableId: number;
  command: string;
  code: number;
  userId?: number;
}

/** The table's moves by command name, with the `amountMultiplyer` each carries. */
const MOVES: Record<string, { move: PlayerCommand; multiplier?: number | 'max' }> = {
  playerFolds: { move: 'fold' },
  playerCalls: { move: 'call' },
  playerShowsCards: { move: 'see' },
  playerBlindBets: { move: 'blind' },
  playerBets: { move: 'bet', multiplier: 1 },
  playerBets2X: { move: 'bet2x', multiplier: 2 },
  playerBets5X: { move: 'bet5x', multiplier: 5 },
  playerBets10X: { move: 'bet10x', multiplier: 10 },
  playerBetsMax: { move: 'betMax', multiplier: 'max' },
  playerRaises2X: { move: 'raise2x', multiplier: 2 },
  playerRaises5X: { move: 'raise5x', multiplier: 5 },
  playerRaises10X: { move: 'raise10x', multiplier: 10 },
  playerRaisesMax: { move: 'raiseMax', multiplier: 'max' },
  joinBrizkaEvent: { move: 'join' },
  cancelBrizkaEvent: { move: 'cancel' },
  playerShowsWinningCards: { move: 'showWinning' },
};

const PREFIX = 'brizo:';
/** Tournament tables speak under their own prefix, and cash tables never under it. */
const TOURNAMENT_PREFIX = 'tournament:';

type Payload = Record<string, unknown>;

/** What a connection has to do with each table: joined it, and received its state (so its pushes may follow). */
interface Presence {
  joined: Set<number>;
  live: Set<number>;
}

/**
 * The socket side of the stand-in's tables: maps the table commands to the engines, and the engines' outputs to
 * answers and pushes, each viewer getting his own table state and secured seats. A connection gets a table's
 * pushes only once it has received that table's state, so no hand push comes before the first state.
 */
export class TableSockets {
  readonly refusals: ScriptedRefusal[] = [];
  private readonly presence = new Map<string, Presence>();
  /** While a take-seat is handled: its connection gets the state as `takeSeat`, everybody else as `getTable`. */
  private answering: { socketId: string; tableId: number } | null = null;

  constructor(
    private readonly hub: SocketHub,
    private readonly state: State,
    private readonly log: RequestLog,
    private readonly tables: TableRegistry,
  ) {
    hub.io.on('connection', (socket) => socket.on('disconnect', () => this.forget(socket.id)));
  }

  register(): void {
    const hub = this.hub;
    for (const prefix of [PREFIX, TOURNAMENT_PREFIX])
      hub.command(`${prefix}getTimeNow`, (ctx) => ctx.send('getTimeNow', { data: { time: this.seconds() } }));
    // With an affiliate (the app's command after a Facebook login), that user's connections learn their count.
    const notifications = (ctx: CommandContext, payload: unknown) => {
      const affiliateId = isRecord(payload) ? payload['affiliate_id'] : undefined;
      if (affiliateId === undefined) {
        ctx.send('getNotifications', { data: { data: { unseen_notifications: unseen(ctx.account) } } });
        return;
      }
      const affiliate = this.state.accounts.find((a) => a.id === affiliateId);
      if (!affiliate) return;
      hub.push({ userId: affiliate.id }, 'getNotifications', {
        data: { data: { unseen_notifications: unseen(affiliate) } },
      });
    };
    for (const prefix of [PREFIX, TOURNAMENT_PREFIX]) hub.command(`${prefix}getNotifications`, notifications);
    hub.command(`${PREFIX}getPlayerChips`, (ctx) =>
      ctx.send('getPlayerChips', { data: { chips: ctx.account.wallet.chips } }),
    );
    // Tournament chips are no wallet's, and leaving the cash tables does not give up a tournament.
    hub.command(`${PREFIX}getPlayerChipsInTables`, (ctx) => {
      const chips = this.cashTables().reduce((sum, t) => sum + (t.seatOf(ctx.account.id)?.chips ?? 0), 0);
      ctx.send('getPlayerChipsInTables', { data: { chips } });
    });
    hub.command(`${PREFIX}exitAllTables`, (ctx) => {
      for (const t of this.cashTables()) t.exit(ctx.account.id);
    });
    hub.command('service:preserveUser', (ctx, payload) => {
      const sid = isRecord(payload) && typeof payload['sid'] === 'string' ? { sid: payload['sid'] } : {};
      hub.push({ userId: ctx.account.id }, 'preserveUser', { data: sid });
    });
    hub.command('service:getActiveTable', (ctx, payload) => this.quickSeat(ctx, payload));

    this.table('joinTable', (ctx, t) => {
      if (!mayOpen(t.config, ctx.account)) return { code: REFUSAL.NOT_ALLOWED };
      this.presenceOf(ctx.socket.id).joined.add(t.config.id);
      return undefined;
    });
    this.table('getTable', (ctx, t) => {
      if (!mayOpen(t.config, ctx.account)) return { code: REFUSAL.NOT_ALLOWED };
      this.send(ctx.socket, 'getTable', t, { data: tableState(t, ctx.account.id) });
      this.goLive(ctx.socket, t);
      return undefined;
    });
    this.table('getTableSettings', (ctx, t) =>
      this.send(ctx.socket, 'getTableSettings', t, { data: tableSettings(t) }),
    );
    this.table('getSecuredTable', (ctx, t) => this.sendSecured(ctx.socket, t, ctx.account.id));
    this.table('destroyTable', (ctx, t) => this.leave(ctx.socket.id, t));
    this.table('playerTakeSit', (ctx, t, p) => {
      this.goLive(ctx.socket, t);
      this.answering = { socketId: ctx.socket.id, tableId: t.config.id };
      try {
        return t.takeSeat(playerOf(ctx.account), int(p['seatId']), int(p['chips']));
      } finally {
        this.answering = null;
      }
    });
    this.table('playerBuyin', (ctx, t, p) => t.buyIn(ctx.account.id, int(p['chips'])));
    this.table('playerSitOut', (ctx, t) => t.sitOut(ctx.account.id));
    this.table('playerBackToTable', (ctx, t) => t.back(ctx.account.id));
    this.table('playerExitTable', (ctx, t) => {
      // Leaving as a spectator needs no seat: the answer still lets the game go.
      if (!t.exit(ctx.account.id)) this.send(ctx.socket, 'exitTable', t, { data: { id: t.config.id } });
    });
    for (const [name, { move, multiplier }] of Object.entries(MOVES)) {
      this.table(name, (ctx, t, p) => {
        if (multiplier !== undefined && p['amountMultiplyer'] !== multiplier) return { code: REFUSAL.INVALID_COMMAND };
        return t.act(ctx.account.id, move);
      });
    }
    for (const slider of ['bet', 'raise'] as const) {
      this.table(slider === 'bet' ? 'playerBetsSlider' : 'playerRaisesSlider', (ctx, t, p) =>
        typeof p['amount'] === 'number'
          ? t.act(ctx.account.id, { slider, amount: p['amount'] })
          : { code: REFUSAL.INVALID_COMMAND },
      );
    }
    this.table('playerGambleBigWin', (ctx, t, p) =>
      typeof p['is_red_selected'] === 'boolean'
        ? t.gamble(ctx.account.id, p['is_red_selected'])
        : { code: REFUSAL.INVALID_COMMAND },
    );
    this.table('getUserProfile', (ctx, t, p) => {
      const profile = this.profile(int(p['userId']), t);
      if (!profile) return { code: REFUSAL.INVALID_COMMAND };
      this.send(ctx.socket, 'getUserProfile', t, { data: { id: t.config.id, profileData: profile } });
      return undefined;
    });
  }

  /** What the engine of `tableId` asked to send. */
  deliver(tableId: number, output: EngineOutput): void {
    const t = this.tables.get(tableId);
    if (!t) return;
    if (output.kind === 'note') {
      this.log.add({ kind: 'table', note: output.text });
      return;
    }
    if (output.kind === 'user') {
      for (const socket of this.sockets(tableId, 'joined'))
        if (accountOf(socket).id === output.userId)
          this.send(socket, output.event, t, { data: { id: tableId, ...output.data } });
      return;
    }
    for (const socket of this.sockets(tableId, 'live')) {
      const viewer = accountOf(socket).id;
      if (output.kind === 'state') {
        const taking = this.answering?.socketId === socket.id && this.answering.tableId === tableId;
        this.send(socket, taking ? 'takeSeat' : 'getTable', t, { data: tableState(t, viewer) });
      } else if (output.kind === 'secured') {
        this.sendSecured(socket, t, viewer);
      } else {
        const method = output.method ? { method: output.method } : {};
        this.send(socket, output.event, t, { ...method, data: { id: tableId, ...output.data } });
      }
    }
  }

  /** Sends a table's own message to every connection watching it (or to one user's): for tests. */
  pushToTable(t: TableEngine, event: string, message: Payload, userId?: number): number {
    const targets = this.sockets(t.config.id, 'live').filter((s) => userId === undefined || accountOf(s).id === userId);
    for (const socket of targets) this.send(socket, event, t, message);
    return targets.length;
  }

  /** Sends every connection watching the table its own state, changed as a test wants it. */
  pushState(t: TableEngine, change: (record: Payload) => Payload, userId?: number): number {
    const targets = this.sockets(t.config.id, 'live').filter((s) => userId === undefined || accountOf(s).id === userId);
    for (const socket of targets)
      this.send(socket, 'getTable', t, { data: change(tableState(t, accountOf(socket).id) as unknown as Payload) });
    return targets.length;
  }

  forgetAll(): void {
    this.presence.clear();
    this.refusals.length = 0;
  }

  // ——— helpers ———

  /** Registers a table command: its table is looked up and checked, and a refusal goes back as an error. */
  table(
    name: string,
    handle: (ctx: CommandContext, t: TableEngine, payload: Payload) => { code: number } | undefined | void,
  ): void {
    for (const prefix of [PREFIX, TOURNAMENT_PREFIX]) this.tableCommand(prefix, name, handle);
  }

  private tableCommand(
    prefix: string,
    name: string,
    handle: (ctx: CommandContext, t: TableEngine, payload: Payload) => { code: number } | undefined | void,
  ): void {
    this.hub.command(`${prefix}${name}`, (ctx, payload) => {
      const tableId = isRecord(payload) ? tableIdOf(payload['tableId']) : undefined;
      if (tableId === undefined) return this.refuse(ctx.socket, undefined, REFUSAL.INVALID_COMMAND);
      const t = this.tables.get(tableId);
      // Under the other kind's prefix the table is not there.
      if (!t || (t.tournament !== null) !== (prefix === TOURNAMENT_PREFIX))
        return this.refuse(ctx.socket, tableId, REFUSAL.TABLE_DOES_NOT_EXIST);
      const scripted = this.refusals.findIndex(
        (r) => r.tableId === tableId && r.command === name && (r.userId === undefined || r.userId === ctx.account.id),
      );
      if (scripted >= 0) return this.refuse(ctx.socket, tableId, this.refusals.splice(scripted, 1)[0]!.code);
      const refusal = handle(ctx, t, payload as Payload);
      if (refusal) this.refuse(ctx.socket, tableId, refusal.code);
    });
  }

  private cashTables(): TableEngine[] {
    return this.tables.all().filter((t) => !t.tournament);
  }

  private refuse(socket: Socket, tableId: number | undefined, code: number): void {
    const id = tableId === undefined ? {} : { id: tableId };
    this.hub.send(socket, 'error', { data: { ...id, error: { code } } });
  }

  private send(socket: Socket, event: string, _t: TableEngine, message: Payload): void {
    this.hub.send(socket, event, message);
  }

  private sendSecured(socket: Socket, t: TableEngine, viewer: number): void {
    this.send(socket, 'getSecuredTable', t, { data: { id: t.config.id, securedSeats: securedSeats(t, viewer) } });
  }

  private presenceOf(socketId: string): Presence {
    let p = this.presence.get(socketId);
    if (!p) this.presence.set(socketId, (p = { joined: new Set(), live: new Set() }));
    return p;
  }

  private goLive(socket: Socket, t: TableEngine): void {
    const p = this.presenceOf(socket.id);
    p.joined.add(t.config.id);
    p.live.add(t.config.id);
    this.updateAudience(t);
  }

  private leave(socketId: string, t: TableEngine): void {
    const p = this.presence.get(socketId);
    p?.joined.delete(t.config.id);
    p?.live.delete(t.config.id);
    this.updateAudience(t);
  }

  private forget(socketId: string): void {
    const p = this.presence.get(socketId);
    this.presence.delete(socketId);
    for (const id of p?.live ?? []) {
      const t = this.tables.get(id);
      if (t) this.updateAudience(t);
    }
  }

  private updateAudience(t: TableEngine): void {
    t.setAudience(this.sockets(t.config.id, 'live').length);
  }

  private sockets(tableId: number, kind: keyof Presence): Socket[] {
    return this.hub.connections().filter((s) => this.presence.get(s.id)?.[kind].has(tableId)) as Socket[];
  }

  private seconds(): number {
    return Math.floor(this.state.now() / 1000);
  }

  /** A profile as the seat's player menu reads it: the player's chips on top of his public figures. */
  private profile(userId: number, t: TableEngine): Payload | undefined {
    const account = this.state.accounts.find((a) => a.id === userId);
    if (account) {
      const p = playerOf(account);
      return {
        id: p.id,
        username: p.username,
        avatar: p.avatar,
        level: p.level,
        is_vip: p.vip,
        chips: account.wallet.chips,
      };
    }
    const seat = t.seatOf(userId);
    if (!seat?.player?.bot) return undefined;
    const p = seat.player;
    return { id: p.id, username: p.username, avatar: p.avatar, level: p.level, is_vip: p.vip, chips: seat.chips };
  }

  /**
   * A seat at another table: with `switch`, a table other than that one; one of the same room first, then any,
   * with a free seat and a minimum the wallet covers. None the wallet covers: "quickPlayNotEnoughChips".
   */
  private quickSeat(ctx: CommandContext, payload: unknown): void {
    const from = isRecord(payload) ? tableIdOf(payload['switch']) : undefined;
    const account = ctx.account;
    const player = playerOf(account);
    const current = from === undefined ? undefined : this.tables.get(from);
    // Only tables the user may open and sit at: no locked table of another owner, no VIP table for others.
    const free = this.cashTables().filter(
      (t) =>
        t.seats.some((s) => !s.player) &&
        !t.seatOf(account.id) &&
        mayOpen(t.config, account) &&
        (!t.config.vip || player.vip),
    );
    const affordable = free.filter((t) => t.config.minimalChips <= account.wallet.chips);
    const rank = (t: TableEngine) => (t.config.id === from ? 2 : t.config.roomId === current?.config.roomId ? 0 : 1);
    const best = affordable.sort((a, b) => rank(a) - rank(b) || a.config.id - b.config.id)[0];
    if (!best) {
      ctx.send('quickPlayNotEnoughChips', { data: {} });
      return;
    }
    ctx.send('quickSeat', { data: { name: `${best.config.roomName} ${best.config.number}` } });
  }
}

function accountOf(socket: Socket): Account {
  return socket.data.account as Account;
}

/** A seat's player as an account shows it. */
export function playerOf(account: Account): PlayerInfo {
  const games = account['gamesData'] as { brizka_level?: number } | undefined;
  return {
    id: account.id,
    username: account.username,
    level: games?.brizka_level ?? 1,
    vip: account['is_vip_user'] === 1 || account['is_vip_user'] === true,
    avatar: typeof account['avatar_link'] === 'string' ? account['avatar_link'] : '',
    bot: false,
  };
}

/** Whether a user may open a table: its owner always, a locked table nobody else, a VIP table only VIP players. */
export function mayOpen(config: TableConfig, account: Account): boolean {
  if (config.ownerId === account.id) return true;
  if (config.isLocked) return false;
  return !config.vip || playerOf(account).vip;
}

function unseen(account: Account): number {
  const n = account['unseen_notifications'];
  return typeof n === 'number' ? n : 0;
}

function isRecord(v: unknown): v is Payload {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A table id as the game sends it: a whole number, or its digits as text. */
function tableIdOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v) && v > 0) return v;
  if (typeof v === 'string' && /^[1-9][0-9]{0,9}$/.test(v)) return Number(v);
  return undefined;
}

/** A whole number from a payload; anything else reads as NaN, which every check refuses. */
function int(v: unknown): number {
  return typeof v === 'number' && Number.isInteger(v) ? v : Number.NaN;
}
