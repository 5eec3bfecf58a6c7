import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, type Subscriber } from 'rxjs';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { environment } from '../../environments/environment';
import type {
  ListenerMap,
  SocketCommand,
  SocketCommands,
  SocketEvent,
  SocketEvents,
} from '../models/socket-events.model';
import { WINDOW } from '../platform/window.token';
import { MessageService } from './message.service';
import { UserService } from './user.service';

/** The client's own events besides the server's: a transport going down is announced before `disconnect`. */
interface ClientEvents {
  disconnecting: () => void;
}

/** The app's client, typed by the protocol maps. */
export type AppSocket = Socket<ListenerMap<SocketEvents> & ClientEvents, ListenerMap<SocketCommands>>;

export type SocketConnectOptions = Partial<ManagerOptions & SocketOptions>;

/**
 * Makes the real-time client; tests hand in a fake. The library comes with the first connection, not
 * with the first page: the sign-in page has no use for it.
 */
export const SOCKET_CLIENT_FACTORY = new InjectionToken<
  (address: string, options: SocketConnectOptions) => AppSocket | Promise<AppSocket>
>('SocketClientFactory', {
  providedIn: 'root',
  factory: () => async (address, options) => {
    const { io } = await import('socket.io-client');
    return io(address, options) as AppSocket;
  },
});

declare global {
  interface Window {
    /** The app's connection, shared with the table game. */
    socket?: AppSocket;
  }
}

/** The client seen without its maps, for the generic forwarding below. */
interface UntypedClient {
  on(name: string, handler: (payload: unknown) => void): unknown;
  once(name: string, handler: (payload: unknown) => void): unknown;
  off(name: string, handler: (payload: unknown) => void): unknown;
  emit(name: string, payload: unknown): unknown;
}

const untyped = (client: AppSocket): UntypedClient => client as unknown as UntypedClient;

interface HeldCommand {
  name: SocketCommand;
  payload: unknown;
}

/**
 * The app's one real-time connection, shared with the table game through the page-global `socket`.
 * Announces drops and returns on `onSocketOnline` and holds commands back while the connection is down.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly user = inject(UserService);
  private readonly messageService = inject(MessageService);
  private readonly window = inject(WINDOW);
  private readonly createClient = inject(SOCKET_CLIENT_FACTORY);

  /** The client of the current connection; after `destroy` the closed one until the next `init`. */
  socket?: AppSocket;
  /** Commands are sent at once only while this is true. */
  connected = false;
  /** The server's hello has arrived on this connection. */
  clientConnected = false;

  readonly options: Readonly<SocketConnectOptions> = Object.freeze({
    transports: ['websocket'],
    secure: true,
    reconnection: true,
    reconnectionDelay: 1000,
    reconnectionDelayMax: 1000,
    reconnectionAttempts: Infinity,
    forceNew: false,
  });

  /** Commands issued while the connection was down, sent in order at the next hello or return. */
  private held: HeldCommand[] = [];
  /** Counts the closes: a client that arrives after a later close is not the current connection's. */
  private closes = 0;

  /**
   * Closes an earlier connection, then, once subscribed, connects with the user's access token.
   * Gives true at the server's hello; fails with "Disconnected from socket" when it drops before.
   */
  init(): Observable<boolean> {
    this.close();
    return new Observable<boolean>((subscriber) => {
      const address = `${environment.sio}?token=${encodeURIComponent(this.user.access_token ?? '')}`;
      // A copy: the client library writes the query into the options it is given.
      const made = this.createClient(address, { ...this.options });
      if (!(made instanceof Promise)) {
        this.start(made, subscriber);
        return;
      }
      const closes = this.closes;
      made.then(
        (client) => {
          // Logged out, or connected anew, while the library loaded.
          if (closes !== this.closes) client.disconnect();
          else this.start(client, subscriber);
        },
        (err: unknown) => subscriber.error(err),
      );
    });
  }

  /** Makes `client` the connection: its hello answers `subscriber`, its drops and returns are announced. */
  private start(client: AppSocket, subscriber: Subscriber<boolean>): void {
    this.socket = client;
    this.window.socket = client;
    client.on('clientConnected', () => {
      this.clientConnected = true;
      this.connected = true;
      this.sendHeld(client);
      subscriber.next(true);
      subscriber.complete();
    });
    client.on('connect', () => {
      // The first connect of a client comes before its hello and means nothing yet.
      if (!this.clientConnected || client !== this.socket) return;
      this.connected = true;
      this.sendHeld(client);
      this.messageService.sendMessage('onSocketOnline', true);
    });
    client.on('disconnecting', () => this.dropped(client));
    client.on('disconnect', () => {
      this.dropped(client);
      subscriber.error(new Error('Disconnected from socket'));
    });
  }

  /** Sends at once while connected; otherwise holds the command until the connection is usable. */
  emit<K extends SocketCommand>(name: K, payload: SocketCommands[K]): void {
    if (this.connected && this.socket) {
      this.send(this.socket, name, payload);
      return;
    }
    this.held.push({ name, payload });
  }

  /** Every arrival of the event calls the handler with the server's message. */
  on<K extends SocketEvent>(name: K, handler: (payload: SocketEvents[K]) => void): void {
    if (!this.socket) {
      console.warn('No socket to listen on for', name);
      return;
    }
    untyped(this.socket).on(name, handler as (payload: unknown) => void);
  }

  /** The same for the next arrival only. */
  once<K extends SocketEvent>(name: K, handler: (payload: SocketEvents[K]) => void): void {
    if (!this.socket) {
      console.warn('No socket to listen on for', name);
      return;
    }
    untyped(this.socket).once(name, handler as (payload: unknown) => void);
  }

  /** Removes one handler, leaving other code's listeners of the event in place. */
  off<K extends SocketEvent>(name: K, handler: (payload: SocketEvents[K]) => void): void {
    if (this.socket) untyped(this.socket).off(name, handler as (payload: unknown) => void);
  }

  /** Logout: closes the connection with every listener and drops the commands still held. */
  destroy(): void {
    this.held = [];
    this.close();
  }

  private close(): void {
    try {
      if (this.socket) {
        this.socket.removeAllListeners();
        this.socket.disconnect();
      }
    } catch (err) {
      console.warn('Closing the socket failed', err);
    }
    this.connected = false;
    this.clientConnected = false;
    this.closes++;
  }

  private dropped(client: AppSocket): void {
    // A closed client's late events say nothing about the current connection.
    if (client !== this.socket) return;
    this.connected = false;
    this.messageService.sendMessage('onSocketOnline', false);
  }

  private sendHeld(client: AppSocket): void {
    const held = this.held;
    this.held = [];
    for (const command of held) this.send(client, command.name, command.payload);
  }

  private send(client: AppSocket, name: SocketCommand, payload: unknown): void {
    untyped(client).emit(name, payload);
  }
}
