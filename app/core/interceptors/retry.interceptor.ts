import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, TimeoutError, catchError, defer, retry, throwError, timer } from 'rxjs';
import { MessageService } from '../services/message.service';

/** Retries after 750 × n ms. */
export const RETRY_STEP_MS = 750;
export const MAX_RETRIES = 6;

/** A time-out of an attempt, no answer at all, or a server error. */
export function isRetryable(err: unknown): boolean {
  if (err instanceof TimeoutError) return true;
  return err instanceof HttpErrorResponse && (err.status === 0 || err.status >= 500);
}

/** The address without its query, which may carry tokens. */
export function loggableUrl(url: string): string {
  return url.split('?')[0] ?? '';
}

/**
 * Step 2: runs a failed request again on time-outs and server errors, then gives up with a toast.
 * A POST is sent once: repeating it could buy, create or send twice.
 */
@Injectable({ providedIn: 'root' })
export class RetryInterceptor {
  private readonly messageService = inject(MessageService);

  intercept(request: HttpRequest<unknown>, next: Pick<HttpHandler, 'handle'>): Observable<HttpEvent<unknown>> {
    const retries = request.method.toUpperCase() === 'POST' ? 0 : MAX_RETRIES;
    return defer(() => {
      let failures = 0;
      let reported: unknown;
      return next.handle(request).pipe(
        retry({
          count: retries,
          delay: (err: unknown, n: number) => {
            failures = n;
            reported = err;
            this.report(request, err, n);
            return isRetryable(err) ? timer(RETRY_STEP_MS * n) : throwError(() => err);
          },
        }),
        catchError((err: unknown) => {
          // The failure that ends the request: one the retries never saw is written here.
          if (err !== reported) this.report(request, err, failures + 1);
          // Retryable and still failing: the attempts are spent.
          if (isRetryable(err)) this.messageService.showWarningMessage('T_SITE_MAIN_TIME_OUT');
          return throwError(() => err);
        }),
      );
    });
  }

  private report(request: HttpRequest<unknown>, err: unknown, n: number): void {
    const what =
      err instanceof HttpErrorResponse ? `status ${err.status}` : err instanceof Error ? err.name : String(err);
    console.warn(`Request failed (${n}):`, request.method, loggableUrl(request.url), what);
  }
}

export const retryInterceptor: HttpInterceptorFn = (request, next) =>
  inject(RetryInterceptor).intercept(request, { handle: next });
