/*
 * Sits in front of the rest of the request chain: a cache hit ends the request here, a miss passes
 * on and its answer is offered to the cache on the way back.
 */
import { HttpEvent, HttpHandler, HttpInterceptorFn, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, of, tap } from 'rxjs';
import { CacheService } from '../services/cache.service';

/** Step 1: answers a GET from the cache when it may; stores every complete answer that allows it. */
@Injectable({ providedIn: 'root' })
export class CachingInterceptor {
  private readonly cache = inject(CacheService);

  intercept(request: HttpRequest<unknown>, next: Pick<HttpHandler, 'handle'>): Observable<HttpEvent<unknown>> {
    if (request.method.toUpperCase() === 'GET') {
      const stored = this.cache.get(request);
      // The clone is a new response object, but its body is still shared with the stored one.
      if (stored) return of(stored.clone());
    }
    return next.handle(request).pipe(
      tap((event) => {
        // Sent and progress events pass through here too.
        if (event instanceof HttpResponse) this.cache.put(request, event);
      }),
    );
  }
}

export const cachingInterceptor: HttpInterceptorFn = (request, next) =>
  inject(CachingInterceptor).intercept(request, { handle: next });
