// Test-only: socket connections to a stand-in's tables that keep every message they receive, and the
// stand-in's control interface, for the specs of the table's socket layer.
import { eventually } from '../stand-in.fixture';
import { io, type Socket } from 'socket.io-client';

export const PLAYER = { id: 1001, token: 'tok-player-access' };
export const GUEST = { id: 1002, token: 'tok-guest-access' };

export type Message = { data?: Record<string, unknown> & { error?: { code: number } }; method?: string };

/** A connection of one account that keeps every message it receives, in order. */
export class Client {
  readonly socket: Socket;
  readonly received: { event: string; message: Message }[] = [];

  constructor(url: string, token: string) {
    this.socket = io(`${url}?token=${token}`, { transports: ['websocket'], reconnection: false });
    this.socket.onAny((event: string, message: Message) => this.received.push({ event, message }));
  }

  async ready(): Promise<this> {
    await this.next('clientConnected');
    return this;
  }

  emit(command: string, payload: unknown): void {
    this.socket.emit(command, payload);
  }

  /** The next message of `event` after the `after`-th one received, waiting for it. */
  next(event: string, after = this.count(event)): Promise<Message> {
    return eventually(() => {
      const hit = this.received.filter((r) => r.event === event)[after];
      if (!hit) throw new Error(`no ${event} yet`);
      return hit.message;
    });
  }

  /** Sends a command and waits for the next message of `event`. */
  async ask(command: string, payload: unknown, event: string): Promise<Message> {
    const after = this.count(event);
    this.emit(command, payload);
    return this.next(event, after);
  }

  count(event: string): number {
    return this.received.filter((r) => r.event === event).length;
  }

  events(): string[] {
    return this.received.map((r) => r.event);
  }

  /** Joins and takes the table's state, as the game does. */
  async watch(tableId: number): Promise<Message> {
    this.emit('brizo:joinTable', { tableId });
    return this.ask('brizo:getTable', { tableId }, 'getTable');
  }
}

export { controlOf } from '../stand-in.fixture';
