import type { Server as HttpServer } from 'node:http';
import { Server, type Socket } from 'socket.io';
import type {
  ListenerMap,
  SocketCommand,
  SocketCommands,
  SocketEvent,
  SocketEvents,
} from '../../app/core/models/socket-events.model.js';
import type { RequestLog } from './log.js';
import type { Account, State } from './state.js';

type HubServer = Server<ListenerMap<SocketCommands>, ListenerMap<SocketEvents>>;
type HubSocket = Socket<ListenerMap<SocketCommands>, ListenerMap<SocketEvents>>;

/** A protocol name, or one the maps do not hold yet (a table command a game adds later). */
type CommandName = SocketCommand | (string & {});
type EventName = SocketEvent | (string & {});
/** The payload the maps give a known event; anything for a name they do not hold. */
export type PayloadOf<E extends string> = E extends SocketEvent ? SocketEvents[E] : unknown;

/** Who a push goes to: one connection, every connection of a user, or all. */
export interface PushTarget {
  socketId?: string;
  userId?: number;
}

/** What a command handler gets: the connection, its account and a way to answer. */
export interface CommandContext {
  socket: HubSocket;
  account: Account;
  /** Sends an event to this connection, logged. */
  send<E extends EventName>(event: E, payload: PayloadOf<E>): void;
  hub: SocketHub;
}

/** A command's payload comes off the wire unchecked: each handler checks what it reads. */
export type CommandHandler = (ctx: CommandContext, payload: unknown) => void;

/** The stand-in's socket server: token handshake, hello, command table, pushes and drops. */
export class SocketHub {
  readonly io: HubServer;
  private readonly commands = new Map<string, CommandHandler>();
  /** While set, the server refuses connections, so the client's reconnection attempts fail. */
  private dropped = false;

  constructor(
    http: HttpServer,
    private readonly state: State,
    private readonly log: RequestLog,
  ) {
    this.io = new Server(http, {
      cors: { origin: true },
      // A frame larger than this closes its connection; the server goes on.
      maxHttpBufferSize: 100_000,
      transports: ['websocket', 'polling'],
      // Refused at the transport level, so the client treats it as a network failure and keeps retrying.
      allowRequest: (_req, callback) => {
        if (this.dropped) this.log.add({ kind: 'socket-refused', note: 'connections dropped' });
        callback(null, !this.dropped);
      },
    });
    this.io.use((socket, next) => {
      const token = socket.handshake.query['token'];
      const account = typeof token === 'string' ? this.state.accountByToken(token) : undefined;
      if (!account) {
        this.log.add({
          kind: 'socket-refused',
          query: socket.handshake.query,
          note: token ? 'unknown token' : 'missing token',
        });
        return next(new Error('unauthorized'));
      }
      socket.data.account = account;
      next();
    });
    this.io.on('connection', (socket) => this.onConnection(socket));
  }

  /** Registers the handler of a client command (`service:…`, `brizo:…`, `tournament:…`). */
  command(name: CommandName, handler: CommandHandler): void {
    // A second module answering the same command would silently replace the first one's handler.
    if (this.commands.has(name)) throw new Error(`Socket command ${name} is registered twice`);
    this.commands.set(name, handler);
  }

  /** Sends an event to the target's connections; gives how many got it. */
  push<E extends EventName>(target: PushTarget, event: E, payload: PayloadOf<E>): number {
    const targets = this.targets(target);
    for (const s of targets) this.sendAny(s, event, payload);
    return targets.length;
  }

  /** Cuts connections and refuses new ones until `restore`. */
  drop(target: PushTarget = {}): number {
    this.dropped = true;
    const targets = this.targets(target);
    // Closing the transport looks like a network loss, so the client reconnects by itself.
    for (const s of targets) s.conn.close();
    return targets.length;
  }

  /** Ends connections for good (the client does not reconnect by itself). */
  disconnect(target: PushTarget): number {
    const targets = this.targets(target);
    for (const s of targets) s.disconnect(true);
    return targets.length;
  }

  restore(): void {
    this.dropped = false;
  }

  connections(): HubSocket[] {
    return [...this.io.sockets.sockets.values()];
  }

  describe(): { socketId: string; userId: number; username: string }[] {
    return this.connections().map((s) => {
      const a = s.data.account as Account;
      return { socketId: s.id, userId: a.id, username: a.username };
    });
  }

  send<E extends EventName>(socket: HubSocket, event: E, payload: PayloadOf<E>): void {
    this.sendAny(socket, event, payload);
  }

  private sendAny(socket: HubSocket, event: string, payload: unknown): void {
    this.log.add({
      kind: 'socket-out',
      socketId: socket.id,
      userId: (socket.data.account as Account).id,
      event,
      payload,
    });
    (socket as Socket).emit(event, payload);
  }

  private targets(target: PushTarget): HubSocket[] {
    return this.connections().filter(
      (s) =>
        (target.socketId === undefined || s.id === target.socketId) &&
        (target.userId === undefined || (s.data.account as Account).id === target.userId),
    );
  }

  /** Ends every connection; the HTTP server is closed by its owner. */
  closeConnections(): void {
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }

  private onConnection(socket: HubSocket): void {
    const account = socket.data.account as Account;
    this.log.add({ kind: 'socket-connect', socketId: socket.id, userId: account.id, query: socket.handshake.query });
    socket.onAny((event: string, payload: unknown) => {
      this.log.add({ kind: 'socket-in', socketId: socket.id, userId: account.id, event, payload });
      const handler = this.commands.get(event);
      if (!handler) return;
      try {
        handler({ socket, account, hub: this, send: (e, p) => this.send(socket, e, p) }, payload);
      } catch (err) {
        this.log.add({ kind: 'socket-in', socketId: socket.id, event, note: `handler failed: ${String(err)}` });
      }
    });
    socket.on('disconnect', (reason) => {
      this.log.add({ kind: 'socket-disconnect', socketId: socket.id, userId: account.id, note: reason });
    });
    this.send(socket, 'clientConnected', { data: { id: socket.id } });
  }
}
