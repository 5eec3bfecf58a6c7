import { vi } from 'vitest';

type Handler = (payload: unknown) => void;

/** The socket service as the lobby pages use it: handlers by name, sent commands in order. */
export class FakeSocket {
  readonly socket = {};
  readonly sent: [string, unknown][] = [];
  readonly handlers = new Map<string, Set<Handler>>();

  readonly emit = vi.fn((name: string, payload: unknown) => void this.sent.push([name, payload]));

  on(name: string, handler: Handler): void {
    if (!this.handlers.has(name)) this.handlers.set(name, new Set());
    this.handlers.get(name)!.add(handler);
  }

  off(name: string, handler: Handler): void {
    this.handlers.get(name)?.delete(handler);
  }

  /** Delivers a server message to every handler of the name. */
  fire(name: string, message: unknown): void {
    for (const handler of [...(this.handlers.get(name) ?? [])]) handler(message);
  }

  count(name: string): number {
    return this.handlers.get(name)?.size ?? 0;
  }

  /** The names of the commands sent, in order. */
  names(): string[] {
    return this.sent.map(([name]) => name);
  }
}
