import { HttpErrorResponse, HttpEvent, HttpHandler, HttpInterceptorFn, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, of, switchMap, take, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiErrorBody } from '../models/api-response.model';
import { AuthenticationService } from '../services/authentication.service';
import { MessageService } from '../services/message.service';

function isInvalidGrant(err: HttpErrorResponse): boolean {
  const body = err.error as ApiErrorBody | null;
  return err.status === 400 && !!body && typeof body === 'object' && body.error === 'invalid_grant';
}

/** Step 4: the bearer token, one shared token refresh on 401, logout when the tokens are refused. */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor {
  /** True exactly while one refresh request is under way. */
  refreshTokenInProgress = false;

  private readonly auth = inject(AuthenticationService);
  private readonly messageService = inject(MessageService);
  private readonly router = inject(Router);

  intercept(request: HttpRequest<unknown>, next: Pick<HttpHandler, 'handle'>): Observable<HttpEvent<unknown>> {
    const sent = this.addToken(request);
    return next.handle(sent).pipe(
      catchError((err: unknown) => {
        if (!(err instanceof HttpErrorResponse)) {
          console.warn('Request ended without an answer:', request.method, request.url.split('?')[0]);
          return EMPTY;
        }
        if (isInvalidGrant(err)) {
          this.logout();
          return EMPTY;
        }
        // The token request's own 401 fails the refresh it belongs to instead of waiting for it.
        if (
          err.status !== 401 ||
          request.url.includes('users/auth/logout') ||
          request.url.includes('users/auth/token')
        ) {
          return throwError(() => err);
        }
        // Sent before a refresh that has finished since: the new token is already in place.
        if (this.sentWithOldToken(sent)) return this.resend(of(true), request, next, err);
        return this.resend(this.refreshToken(), request, next, err);
      }),
    );
  }

  /** The content type always; the bearer token while logged in, and only to the app's own APIs. */
  addToken(request: HttpRequest<unknown>): HttpRequest<unknown> {
    let headers = request.headers.set('Content-Type', 'application/json;charset=UTF-8');
    if (this.auth.isAuthorized() && this.isOwnApi(request.url)) {
      headers = headers.set('Authorization', `Bearer ${this.auth.accessToken}`);
    }
    return request.clone({ headers });
  }

  /**
   * The shared refresh: the first caller starts it, every caller waits for its outcome on
   * "onTokenRefresh". Gives one value when new tokens are in place; fails (after one logout) when
   * the refresh fails or ends without tokens.
   */
  refreshToken(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      // Listening comes first: a refresh that cannot even start settles before this returns.
      const outcome = this.messageService
        .getMessage('onTokenRefresh')
        .pipe(take(1))
        .subscribe((message) => {
          if (message.data !== true) {
            subscriber.error(new Error('The token refresh failed'));
            return;
          }
          subscriber.next(true);
          subscriber.complete();
        });
      if (!this.refreshTokenInProgress) this.startRefresh();
      return () => outcome.unsubscribe();
    });
  }

  /** Logs out and shows the login page on the next turn; a second call for the same refusal does nothing. */
  logout(): void {
    // A refused refresh reaches here twice (its own answer and the refresh outcome): one logout, one navigation.
    if (!this.auth.isAuthorized()) return;
    this.auth.logout();
    setTimeout(() => void this.router.navigate(['/login']), 0);
  }

  private resend(
    tokens: Observable<unknown>,
    request: HttpRequest<unknown>,
    next: Pick<HttpHandler, 'handle'>,
    first: HttpErrorResponse,
  ): Observable<HttpEvent<unknown>> {
    let refreshed = false;
    return tokens.pipe(
      take(1),
      switchMap(() => {
        refreshed = true;
        return next.handle(this.addToken(request));
      }),
      catchError(() => {
        // A failed refresh has already logged out; a failed second sending does it here.
        if (refreshed) this.logout();
        return throwError(() => first);
      }),
    );
  }

  // Runs to its end whoever still waits, so a caller's time-out never cancels it for the others.
  private startRefresh(): void {
    this.refreshTokenInProgress = true;
    let settled = false;
    const settle = (ok: boolean): void => {
      if (settled) return;
      settled = true;
      this.refreshTokenInProgress = false;
      if (!ok) this.logout();
      this.messageService.sendMessage('onTokenRefresh', ok);
    };
    this.auth
      .refreshToken()
      .pipe(take(1))
      .subscribe({ next: () => settle(true), error: () => settle(false), complete: () => settle(false) });
  }

  private sentWithOldToken(sent: HttpRequest<unknown>): boolean {
    const used = sent.headers.get('Authorization');
    return (
      !!used && !this.refreshTokenInProgress && this.auth.isAuthorized() && used !== `Bearer ${this.auth.accessToken}`
    );
  }

  private isOwnApi(url: string): boolean {
    return [environment.api.user, environment.api.game].some((base) => url === base || url.startsWith(`${base}/`));
  }
}

export const authInterceptor: HttpInterceptorFn = (request, next) =>
  inject(AuthInterceptor).intercept(request, { handle: next });
