/*
 * Drives the socket service through connections, drops, returns and logouts without a network. The
 * injected factory hands the service fake clients and keeps them in a list; a test fires events on
 * a client and then looks at what was sent, at the service's flags and at the online
 * announcements. A usual run subscribes to `init`, fires the hello and goes on from there, because
 * commands are held until that hello. The nested group swaps in a factory that answers with
 * promises, so a test decides when a client arrives or fails to.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { WINDOW } from '../platform/window.token';
import { MessageService } from './message.service';
import { AppSocket, SOCKET_CLIENT_FACTORY, SocketConnectOptions, SocketService } from './socket.service';
import { UserService } from './user.service';

/** A socket client that records what is sent and lets the test fire the server's and the transport's events. */
class FakeClient {
  readonly sent: [string, unknown][] = [];
  disconnected = false;
  /**
   * Random, so that two clients of one test can be told apart; the hello carries it back as the
   * server's payload.
   */
  id = `sid-${Math.random().toString(36).slice(2, 8)}`;
  private readonly handlers = new Map<string, ((p: unknown) => void)[]>();

  constructor(
    readonly address: string,
    readonly options: SocketConnectOptions,
  ) {}

  on(name: string, handler: (p: unknown) => void): this {
    // Stores a new array instead of pushing into the old one. `off` does the same, so a handler
    // that removes itself while `fire` is running does not make its neighbour be skipped.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
    return this;
  }

  once(name: string, handler: (p: unknown) => void): this {
    const wrapped = (p: unknown): void => {
      // Removed before the call, so an event fired from inside the handler would not reach it a
      // second time.
      this.off(name, wrapped);
      handler(p);
    };
    return this.on(name, wrapped);
  }

  off(name: string, handler: (p: unknown) => void): this {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler),
    );
    return this;
  }

  emit(name: string, payload: unknown): this {
    // Records the command only. Arrivals are simulated with `fire`, so a sent command does not
    // come back to the listeners.
    this.sent.push([name, payload]);
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  disconnect(): this {
    this.disconnected = true;
    return this;
  }

  fire(name: string, payload?: unknown): void {
    for (const h of [...(this.handlers.get(name) ?? [])]) h(payload);
  }

  listeners(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

describe('SocketService', () => {
  let clients: FakeClient[];
  let socket: SocketService;
  let online: boolean[];
  let win: Window & { socket?: AppSocket };

  // The client of the newest connection; after a reconnect the earlier ones stay in the list at
  // lower indexes.
  const latest = (): FakeClient => clients[clients.length - 1]!;
  /** Subscribes to `init` and records what the stream does. */
  const connect = () => {
    const seen = { values: [] as boolean[], error: undefined as unknown, done: false };
    socket.init().subscribe({
      next: (v) => seen.values.push(v),
      error: (e) => (seen.error = e),
      complete: () => (seen.done = true),
    });
    return seen;
  };
  // Fires the server's greeting, which makes the service usable. The default is worked out at each
  // call, so it means the newest client at that moment.
  const hello = (client = latest()): void => client.fire('clientConnected', { data: { id: client.id } });

  beforeEach(() => {
    clients = [];
    // A plain object takes the place of the page's window, so the shared `socket` property does
    // not leak into the real one.
    win = {} as Window;
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: win },
        {
          provide: SOCKET_CLIENT_FACTORY,
          // Returns the client directly, not a promise, so the service registers its listeners
          // during subscribe and `latest()` is usable right after `connect()`.
          useValue: (address: string, options: SocketConnectOptions) => {
            const client = new FakeClient(address, options);
            clients.push(client);
            return client as unknown as AppSocket;
          },
        },
      ],
    });
    // The slash and the plus are there to show the encoding: `tok/+1` has to arrive as
    // `tok%2F%2B1`, since a bare plus in a query is commonly read as a space.
    TestBed.inject(UserService).access_token = 'tok/+1';
    socket = TestBed.inject(SocketService);
    online = [];
    TestBed.inject(MessageService)
      .getMessage('onSocketOnline')
      .subscribe((m) => online.push(m.data));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('connects once subscribed, websocket only, with the token in the query and the fixed reconnection', () => {
    const stream = socket.init();
    expect(clients).toHaveLength(0);
    stream.subscribe();
    expect(latest().address).toBe(`${environment.sio}?token=tok%2F%2B1`);
    expect(latest().options).toEqual({
      transports: ['websocket'],
      secure: true,
      reconnection: true,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 1000,
      reconnectionAttempts: Infinity,
      forceNew: false,
    });
    expect(win.socket).toBe(latest());
  });

  it('gives true at the hello and completes, announcing nothing; a connect before the hello means nothing', () => {
    const seen = connect();
    latest().fire('connect');
    expect([socket.connected, seen.values]).toEqual([false, []]);
    hello();
    // The last entry is the empty `online` list: the hello sets both flags and answers the
    // subscriber, but sends no `onSocketOnline` message.
    expect([seen.values, seen.done, socket.connected, socket.clientConnected, online]).toEqual([
      [true],
      true,
      true,
      true,
      [],
    ]);
  });

  it('fails with "Disconnected from socket" when the connection drops before the hello', () => {
    const seen = connect();
    latest().fire('disconnect', 'transport close');
    expect((seen.error as Error).message).toBe('Disconnected from socket');
    // The drop is announced even though no hello came, because the announcement does not depend on
    // `clientConnected`.
    expect(online).toEqual([false]);
  });

  it.each(['disconnect', 'disconnecting'])('announces a drop (%s) and the return after the hello', (event) => {
    const seen = connect();
    hello();
    latest().fire(event);
    expect([socket.connected, online]).toEqual([false, [false]]);
    latest().fire('connect');
    // The error stays undefined because the hello completed the stream; the error raised by a
    // later `disconnect` no longer reaches the subscriber.
    expect([socket.connected, online, seen.error]).toEqual([true, [false, true], undefined]);
  });

  it('sends a command at once while connected, and holds each one issued during a drop until the return', () => {
    connect();
    hello();
    socket.emit('brizo:getPlayerChipsInTables', {});
    expect(latest().sent).toEqual([['brizo:getPlayerChipsInTables', {}]]);
    latest().fire('disconnect');
    socket.emit('service:preserveUser', { sid: 'a' });
    socket.emit('service:preserveUser', { sid: 'b' });
    socket.emit('brizo:playerBuyVIP', {});
    expect(latest().sent).toHaveLength(1);
    latest().fire('connect');
    // The second `connect` must not repeat anything: the queue is emptied before its commands are
    // sent. The two `service:preserveUser` commands both survive, as held commands are not merged
    // by name.
    latest().fire('connect');
    expect(latest().sent).toEqual([
      ['brizo:getPlayerChipsInTables', {}],
      ['service:preserveUser', { sid: 'a' }],
      ['service:preserveUser', { sid: 'b' }],
      ['brizo:playerBuyVIP', {}],
    ]);
  });

  it('sends a command issued while logged out at the first hello of the next connection', () => {
    connect();
    hello();
    socket.destroy();
    // Issued after `destroy` has emptied the queue, so it is kept; the close at the start of the
    // next `init` leaves held commands alone.
    socket.emit('brizo:exitAllTables', { loginType: 'regular' });
    connect();
    expect(latest().sent).toEqual([]);
    hello();
    expect(latest().sent).toEqual([['brizo:exitAllTables', { loginType: 'regular' }]]);
  });

  it('drops held commands at logout', () => {
    connect();
    hello();
    latest().fire('disconnect');
    // The reverse order of the test above: held first, then cleared by `destroy`, so the next
    // hello has nothing to send.
    socket.emit('brizo:playerBuyVIP', {});
    socket.destroy();
    connect();
    hello();
    expect(latest().sent).toEqual([]);
  });

  it('a new init closes the earlier client with its listeners and keeps its late events from counting', () => {
    connect();
    hello();
    const first = latest();
    socket.on('jackpotWon', () => undefined);
    connect();
    // `connected` is false again although the first client had its hello, because each connection
    // has to earn its own.
    expect([first.disconnected, first.listeners('jackpotWon'), socket.connected]).toEqual([true, 0, false]);
    first.fire('disconnect');
    expect(online).toEqual([]);
    expect(win.socket).toBe(latest());
  });

  it('off removes only the given handler; other code keeps its listener of the same event', () => {
    connect();
    const mine = vi.fn();
    const theirs = vi.fn();
    socket.on('preserveUser', mine);
    socket.on('preserveUser', theirs);
    // Removal goes by function identity, so the very same reference that was registered must be
    // passed.
    socket.off('preserveUser', mine);
    latest().fire('preserveUser', { data: { sid: 'x' } });
    expect([mine.mock.calls.length, theirs.mock.calls]).toEqual([0, [[{ data: { sid: 'x' } }]]]);
  });

  it('once hears the next arrival only', () => {
    connect();
    const handler = vi.fn();
    socket.once('forceLogoutPlayer', handler);
    latest().fire('forceLogoutPlayer', {});
    latest().fire('forceLogoutPlayer', {});
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('destroy closes the client, keeps it as the page-global socket and only logs a failure', () => {
    connect();
    hello();
    const client = latest();
    // Throws in the middle of closing. The service resets its flags after the catch, so they must
    // be false all the same.
    client.disconnect = () => {
      throw new Error('already gone');
    };
    socket.destroy();
    expect([socket.connected, socket.clientConnected, socket.socket, win.socket]).toEqual([
      false,
      false,
      client,
      client,
    ]);
    expect(console.warn).toHaveBeenCalled();
  });

  describe('with the library loaded on the first connection', () => {
    let loads: { resolve: () => void; reject: (err: Error) => void }[];
    // Lets the waiting promise callbacks run: a zero timer fires after the microtasks already
    // queued, among them the service's handling of the client.
    const loaded = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

    beforeEach(() => {
      // The outer setup has already created a service with the direct factory, and providers
      // cannot be changed after that without a reset.
      TestBed.resetTestingModule();
      loads = [];
      const factory = (address: string, options: SocketConnectOptions): Promise<AppSocket> =>
        new Promise((resolve, reject) => {
          // The client is made when the test resolves the load, not when the service asks, so
          // `clients` stays empty while the library is loading.
          const make = (): void => {
            const client = new FakeClient(address, options);
            clients.push(client);
            resolve(client as unknown as AppSocket);
          };
          loads.push({ resolve: make, reject });
        });
      TestBed.configureTestingModule({
        providers: [
          { provide: WINDOW, useValue: win },
          { provide: SOCKET_CLIENT_FACTORY, useValue: factory },
        ],
      });
      TestBed.inject(UserService).access_token = 'tok';
      socket = TestBed.inject(SocketService);
    });

    it('connects once the library is in, and holds the commands issued meanwhile until the hello', async () => {
      const seen = connect();
      socket.emit('brizo:playerBuyVIP', {});
      expect([clients.length, socket.socket]).toEqual([0, undefined]);
      loads[0]!.resolve();
      await loaded();
      expect([socket.socket, win.socket]).toEqual([latest(), latest()]);
      hello();
      expect([seen.values, latest().sent]).toEqual([[true], [['brizo:playerBuyVIP', {}]]]);
    });

    it('closes a client that comes after a logout or a newer connection, and fails when the library does not load', async () => {
      connect();
      socket.destroy();
      const second = connect();
      // The first load noted a close count of 1; `destroy` and the second `init` raised it to 3,
      // so this client is disconnected and does not become the connection.
      loads[0]!.resolve();
      await loaded();
      expect([clients[0]!.disconnected, socket.socket]).toEqual([true, undefined]);
      loads[1]!.reject(new Error('no chunk'));
      await loaded();
      expect([second.error, socket.socket]).toEqual([new Error('no chunk'), undefined]);
    });
  });
});
