/** One logged request or socket command. */
export interface LogEntry {
  seq: number;
  at: number;
  kind: 'http' | 'socket-in' | 'socket-out' | 'socket-connect' | 'socket-refused' | 'socket-disconnect' | 'table';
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

  /** Adds an entry with every credential in it replaced, so neither the log nor a printed line holds one. */
  add(entry: Omit<LogEntry, 'seq' | 'at'>): LogEntry {
    const full: LogEntry = { seq: ++this.seq, at: Date.now(), ...redactEntry(entry) };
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

/** What a credential is shown as. */
export const REDACTED = '[redacted]';

/** Field, query and header names that hold a credential: tokens of every kind, passwords, the push token. */
export function isSecretName(name: string): boolean {
  const n = name.toLowerCase().replace(/[^a-z]/g, '');
  return (
    n.includes('token') ||
    n.includes('password') ||
    n.includes('secret') ||
    ['authorization', 'proxyauthorization', 'authorizationcode', 'signedrequest', 'firebaseid'].includes(n)
  );
}

/** A copy of a record, list or value with the value of every secret name replaced, at any depth. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? hide(k, v) : redact(v)]));
}

/** An address with the value of every secret query parameter replaced; the rest stays as sent. */
export function redactUrl(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const pairs = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq >= 0 && isSecretName(decode(pair.slice(0, eq))) ? `${pair.slice(0, eq)}=${REDACTED}` : pair;
    });
  return `${url.slice(0, at)}?${pairs.join('&')}`;
}

function redactEntry(entry: Omit<LogEntry, 'seq' | 'at'>): Omit<LogEntry, 'seq' | 'at'> {
  const out = { ...entry };
  if (out.path !== undefined) out.path = redactUrl(out.path);
  if (out.query !== undefined) out.query = redact(out.query) as LogEntry['query'];
  if (out.headers !== undefined) out.headers = redact(out.headers) as LogEntry['headers'];
  if (out.body !== undefined) out.body = redact(out.body);
  if (out.payload !== undefined) out.payload = redact(out.payload);
  return out;
}

/** Flags and empty values say nothing secret; an authorization keeps its scheme ("Bearer [redacted]"). */
function hide(name: string, value: unknown): unknown {
  if (value === null || value === undefined || typeof value === 'boolean') return value;
  if (Array.isArray(value)) return value.map((v) => hide(name, v));
  if (typeof value === 'string' && /authorization$/i.test(name)) {
    const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
    return scheme ? `${scheme} ${REDACTED}` : REDACTED;
  }
  return REDACTED;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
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
