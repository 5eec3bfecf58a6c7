import { HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';

/** A stored answer; `lastRead` is when it was stored, and reading it does not change that. */
export interface CacheEntry {
  url: string;
  response: HttpResponse<unknown>;
  lastRead: number;
}

/** Lifetime in ms that a request allows through its `X-Cache` header (seconds); 0 without it. */
function lifetime(request: HttpRequest<unknown>): number {
  const seconds = Number(request.headers.get('X-Cache'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** In-memory answers by full address, kept as long as the requests that read them allow. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly entries = new Map<string, CacheEntry>();

  /** The stored answer when it is young enough for this request; a stale entry is dropped. */
  get(request: HttpRequest<unknown>): HttpResponse<unknown> | undefined {
    const url = request.urlWithParams;
    const entry = this.entries.get(url);
    if (!entry) return undefined;
    const life = lifetime(request);
    if (life > 0 && entry.lastRead >= Date.now() - life) return entry.response;
    this.entries.delete(url);
    return undefined;
  }

  /** Stores the answer of a request that carries `X-Cache`, then drops entries older than its lifetime. */
  put(request: HttpRequest<unknown>, response: HttpResponse<unknown>): void {
    const life = lifetime(request);
    if (life === 0) return;
    const now = Date.now();
    const url = request.urlWithParams;
    this.entries.set(url, { url, response, lastRead: now });
    for (const [key, entry] of this.entries) {
      if (entry.lastRead < now - life) this.entries.delete(key);
    }
  }

  /** Forgets every answer, so nothing of one user is served to the next. */
  clear(): void {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
