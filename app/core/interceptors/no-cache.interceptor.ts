import { HttpEvent, HttpHandler, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';

/** An attempt that stays silent this long fails with a time-out. */
export const ATTEMPT_TIMEOUT_MS = 30000;

/** Step 3: no-cache headers, the cache hint taken off, and a time limit on each attempt. */
@Injectable({ providedIn: 'root' })
export class NoCacheInterceptor {
  intercept(request: HttpRequest<unknown>, next: Pick<HttpHandler, 'handle'>): Observable<HttpEvent<unknown>> {
    const headers = request.headers
      .set('Cache-Control', 'no-cache')
      .set('Pragma', 'no-cache')
      .set('Expires', 'Sat, 01 Jan 2000 00:00:00 GMT')
      .set('If-Modified-Since', '0')
      .delete('X-Cache');
    // The request leaving is an event too, so the limit runs from each sending.
    return next.handle(request.clone({ headers })).pipe(timeout({ each: ATTEMPT_TIMEOUT_MS }));
  }
}

export const noCacheInterceptor: HttpInterceptorFn = (request, next) =>
  inject(NoCacheInterceptor).intercept(request, { handle: next });
