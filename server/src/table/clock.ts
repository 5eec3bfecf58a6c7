/** A pending timer of an engine clock. */
export interface Timer {
  cancel(): void;
}

/** Time and delays as the table engine sees them: injected, so tests and held tables run timers by hand. */
export interface EngineClock {
  /** The server's time in milliseconds since 1970. */
  now(): number;
  /** Runs `fn` once after `ms` milliseconds. */
  schedule(ms: number, fn: () => void): Timer;
}

/** The running server's clock: real timers, and the time the stand-in reports (which tests may shift). */
export function realClock(now: () => number): EngineClock {
  return {
    now,
    schedule(ms, fn) {
      const handle = setTimeout(fn, ms);
      return { cancel: () => clearTimeout(handle) };
    },
  };
}

interface Pending {
  due: number;
  order: number;
  fn: () => void;
  cancelled: boolean;
}

/**
 * A clock whose timers run only when advanced. Unit tests use its own virtual time as `now`; a held table of
 * the running server passes the server's clock as `now`, so the times it sends stay true while its steps wait.
 */
export class ManualClock implements EngineClock {
  private elapsed = 0;
  private order = 0;
  private pending: Pending[] = [];

  constructor(private readonly wallNow?: () => number) {}

  now(): number {
    return this.wallNow ? this.wallNow() : this.elapsed;
  }

  schedule(ms: number, fn: () => void): Timer {
    const entry: Pending = { due: this.elapsed + Math.max(0, ms), order: this.order++, fn, cancelled: false };
    this.pending.push(entry);
    return { cancel: () => (entry.cancelled = true) };
  }

  /** Moves time on by `ms`, running every timer that falls due on the way, in order. */
  advance(ms: number): number {
    const target = this.elapsed + ms;
    let ran = 0;
    for (let next = this.nextDue(); next && next.due <= target; next = this.nextDue()) {
      this.elapsed = next.due;
      this.run(next);
      ran++;
    }
    this.elapsed = target;
    return ran;
  }

  /** Runs the next `count` timers whatever their delays; gives how many ran. */
  step(count = 1): number {
    let ran = 0;
    for (let next = this.nextDue(); next && ran < count; next = this.nextDue()) {
      this.elapsed = Math.max(this.elapsed, next.due);
      this.run(next);
      ran++;
    }
    return ran;
  }

  /** Timers waiting, soonest first, as delays from now. */
  waiting(): number[] {
    return this.live()
      .map((p) => p.due - this.elapsed)
      .sort((a, b) => a - b);
  }

  private run(entry: Pending): void {
    entry.cancelled = true;
    this.pending = this.pending.filter((p) => !p.cancelled);
    entry.fn();
  }

  private live(): Pending[] {
    return this.pending.filter((p) => !p.cancelled);
  }

  private nextDue(): Pending | undefined {
    return this.live().sort((a, b) => a.due - b.due || a.order - b.order)[0];
  }
}
