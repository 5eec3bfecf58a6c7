/** A scripted answer that replaces the next real answer of a path. */
export interface ScriptedAnswer {
  /** HTTP status of the answer (200 when only a delay is scripted). */
  status?: number;
  /** Error code put in the error body. */
  code?: number | string;
  message?: string;
  /** A whole body to send instead of the error envelope. */
  body?: unknown;
  /** Milliseconds to wait before answering (or before passing on to the real route). */
  delay?: number;
  /** Never answer; the client's own time limit must end the request. */
  noAnswer?: boolean;
}

interface Entry {
  method?: string;
  path: string;
  answers: ScriptedAnswer[];
}

/** Queues of scripted answers by path, consumed one per matching request. */
export class Scripts {
  private entries: Entry[] = [];

  add(path: string, answers: ScriptedAnswer[], method?: string): void {
    this.entries.push({ path, answers: [...answers], method: method?.toUpperCase() });
  }

  /** Takes the next scripted answer for a request, if any. `path` excludes the query. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const entry = this.entries.find(
      (e) => e.answers.length > 0 && (!e.method || e.method === method) && matches(e.path, path),
    );
    const answer = entry?.answers.shift();
    this.entries = this.entries.filter((e) => e.answers.length > 0);
    return answer;
  }

  clear(): void {
    this.entries = [];
  }
}

/** A pattern matches exactly, or as a prefix when it ends with "*". */
function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}
