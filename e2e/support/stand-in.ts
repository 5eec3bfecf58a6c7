import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';
import type { SocketEvent, SocketEvents } from '../../app/core/models/socket-events.model';
import type { LogEntry } from '../../server/src/log';
import type { ScriptedAnswer } from '../../server/src/script';
import type { PushTarget } from '../../server/src/socket';
import type { BotStep } from '../../server/src/table/engine';
import type { SlotOutcome } from '../../server/src/table/slot';
import type { TableSeed } from '../../server/src/table/registry';

const root = join(import.meta.dirname, '..', '..');

export type { ScriptedAnswer } from '../../server/src/script';
export type { LogEntry } from '../../server/src/log';
export type { PushTarget } from '../../server/src/socket';

/** A deal as a test scripts it: cards and bot steps by seat ("As", "Td"; "see", "call", …). */
export interface ScriptedDeal {
  cards?: Record<number, [string, string, string]>;
  dealer?: number;
  bots?: Record<number, BotStep[]>;
  gamble?: { win: boolean; cardIndex: number };
}

/** A stand-in server process in test mode, and a client of its control interface. */
export class StandInServer {
  private constructor(
    private readonly child: ChildProcess,
    readonly url: string,
  ) {}

  /**
   * Starts the stand-in on a free port against the built client in dist/; `isolated` serves the page
   * cross-origin isolated, for the page's fine-grained clock.
   */
  static async start(options: { isolated?: boolean } = {}): Promise<StandInServer> {
    const args = [join(root, 'server/src/main.ts'), '--test', ...(options.isolated ? ['--isolated'] : [])];
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: root,
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const url = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${output}`)), 30_000);
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /on (http:\/\/[^\s]+)/.exec(output);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]!);
        }
      });
      child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('exit', (code) => reject(new Error(`stand-in exited with ${code}:\n${output}`)));
    });
    return new StandInServer(child, url);
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    this.child.kill('SIGTERM');
    await Promise.race([once(this.child, 'exit'), new Promise((r) => setTimeout(r, 3000))]);
    if (this.child.exitCode === null) this.child.kill('SIGKILL');
  }

  private async control<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const envelope = (await res.json()) as { data: T; message?: string };
    // A refused instruction fails the test here, not later as a flow that never happened.
    if (!res.ok) throw new Error(`control ${method} ${path} refused (${res.status}): ${envelope.message}`);
    return envelope.data;
  }

  /** Replaces the next answers of a path (a trailing "*" matches a prefix). */
  script(path: string, answers: ScriptedAnswer | ScriptedAnswer[], method?: string): Promise<boolean> {
    return this.control('POST', 'script', { path, method, answers: Array.isArray(answers) ? answers : [answers] });
  }

  /** Pushes a protocol event to the target's connections (all by default). */
  push<E extends SocketEvent>(event: E, payload: SocketEvents[E], target: PushTarget = {}): Promise<{ sent: number }> {
    return this.control('POST', 'push', { ...target, event, payload });
  }

  drop(target: PushTarget = {}): Promise<{ dropped: number }> {
    return this.control('POST', 'drop', target);
  }

  restore(): Promise<boolean> {
    return this.control('POST', 'restore');
  }

  sockets(): Promise<{ socketId: string; userId: number; username: string }[]> {
    return this.control('GET', 'sockets');
  }

  log(since = 0): Promise<LogEntry[]> {
    return this.control('GET', `log?since=${since}`);
  }

  reset(): Promise<boolean> {
    return this.control('POST', 'reset');
  }

  setClock(now: number): Promise<{ now: number }> {
    return this.control('POST', 'clock', { now });
  }

  patchAccount(id: number, fields: Record<string, unknown>): Promise<unknown> {
    return this.control('PATCH', `accounts/${id}`, fields);
  }

  /** Creates (or replaces) a table; a held one moves only on `advanceTable`. */
  createTable(table: Partial<TableSeed> & Pick<TableSeed, 'id' | 'number_of_seats'> & { held?: boolean }) {
    return this.control<Record<string, unknown>>('POST', 'tables', table);
  }

  /** A table as the engine holds it: phase, turn, pot and every seat with its cards. */
  table(id: number) {
    return this.control<Record<string, unknown>>('GET', `tables/${id}`);
  }

  patchTable(id: number, fields: { turn_duration?: number; stopped_for_update?: boolean }) {
    return this.control<Record<string, unknown>>('PATCH', `tables/${id}`, fields);
  }

  /** Seats an account with `chips` from its wallet (or a bot); the table's refusal fails the test. */
  seatAt(id: number, seat: number, chips: number, who: { userId: number } | { bot: { id: number; username: string } }) {
    return this.control<Record<string, unknown>>('POST', `tables/${id}/seat`, { seat, chips, ...who });
  }

  /** Queues the next deal of a table. */
  scriptHand(id: number, deal: ScriptedDeal): Promise<boolean> {
    return this.control('POST', `tables/${id}/hand`, deal);
  }

  /** Runs a held table on: the steps due within `ms`, or the next `steps`. */
  advanceTable(id: number, by: { ms: number } | { steps: number } = { steps: 1 }) {
    return this.control<Record<string, unknown>>('POST', `tables/${id}/advance`, by);
  }

  /** Sends the table's watchers their states with `patch` merged in (`seats` by seat number). */
  pushTableState(id: number, patch: Record<string, unknown>, userId?: number): Promise<{ sent: number }> {
    return this.control('POST', `tables/${id}/state`, { patch, userId });
  }

  /** Sends `{data: {id, ...data}}` under `event` to the table's watchers. */
  pushToTable(
    id: number,
    event: string,
    data: Record<string, unknown> = {},
    userId?: number,
  ): Promise<{ sent: number }> {
    return this.control('POST', `tables/${id}/push`, { event, data, userId });
  }

  /** The next `command` (no prefix) at the table is refused with `code`. */
  refuseNext(id: number, command: string, code: number, userId?: number): Promise<boolean> {
    return this.control('POST', `tables/${id}/refuse`, { command, code, userId });
  }

  /** Seats a bot at a table, as a player coming in. */
  seatBot(id: number, seat: number, bot: { id: number; username: string }, chips = 1000): Promise<unknown> {
    return this.control('POST', `tables/${id}/seat`, { seat, chips, bot });
  }

  /** The player at the seat leaves the table. */
  emptySeat(id: number, seat: number): Promise<boolean> {
    return this.control('DELETE', `tables/${id}/seat/${seat}`);
  }

  /** Closes a table; the lobby rooms hear of it. */
  closeTable(id: number): Promise<boolean> {
    return this.control('DELETE', `tables/${id}`);
  }

  /** The next `count` requests for a room's tables get no answer. */
  leaveTablesUnanswered(count: number): Promise<boolean> {
    return this.control('POST', 'lobby/unanswered', { count });
  }

  // ——— sit-and-go tables ———

  /** Creates (or replaces) a sit-and-go table with its players seated (fields: server/README.md). */
  createTournament(tournament: { id: number; players: Record<string, unknown>[]; [field: string]: unknown }) {
    return this.control<Record<string, unknown>>('POST', 'tournaments', tournament);
  }

  /** Stops or runs on a sit-and-go's clock. */
  pauseTournament(id: number, paused: boolean) {
    return this.control<Record<string, unknown>>('PATCH', `tournaments/${id}`, { paused });
  }

  /** The account's next in-table slot spins give these outcomes (0, a win level 1–7, "gold", "silver", "bronze"). */
  slotOutcomes(userId: number, outcomes: SlotOutcome[]): Promise<boolean> {
    return this.control('POST', 'slot', { userId, outcomes });
  }

  /** Waits until the log holds an entry that passes `test`. */
  async waitForLog(test: (e: LogEntry) => boolean, timeoutMs = 10_000): Promise<LogEntry> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const hit = (await this.log()).find(test);
      if (hit) return hit;
      if (Date.now() > until) throw new Error('no such log entry');
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}
