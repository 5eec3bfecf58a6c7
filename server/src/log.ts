/** One logged request or socket command. */
export interface LogEntry {
  seq: number;
  at: number;
  kind: 'http' | 'socket-in' | 'socket-out' | 'socket-connect' | 'socket-refused' | 'socket-disconnect';
  method?: string;
  path?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, string | string[] | undefined>;
  body?: unknown;
  status?: number;
  socketId?: string;
  userId?: number;
  event?: string;
  payload?: unknown;
  note?: string;
}

/** An in-memory log, bounded so a long dev session cannot grow it without end. */
export class RequestLog {
  private entries: LogEntry[] = [];
  private seq = 0;

  constructor(
    private readonly limit = 20000,
    private readonly echo = false,
  ) {}

  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, at: Date.now(), ...entry };
    this.entries.push(full);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    if (this.echo) console.log(describe(full));
    return full;
  }

  since(seq = 0): LogEntry[] {
    return this.entries.filter((e) => e.seq > seq);
  }

  clear(): void {
    this.entries = [];
  }
}

function describe(e: LogEntry): string {
  switch (e.kind) {
    case 'http':
      return `${e.method} ${e.path} -> ${e.status ?? ''}`;
    case 'socket-in':
      return `socket ${e.socketId} <- ${e.event}`;
    case 'socket-out':
      return `socket ${e.socketId} -> ${e.event}`;
    default:
      return `socket ${e.socketId ?? ''} ${e.kind} ${e.note ?? ''}`;
  }
}
