import { HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, map, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import { LoginData } from '../models/user.model';
import { AnalyticsService } from './analytics.service';
import { CacheService } from './cache.service';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';
import { UserService } from './user.service';

/** Signs the user out and keeps the tokens fresh. */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  private readonly messageService = inject(MessageService);
  private readonly modalService = inject(ModalService);
  private readonly cache = inject(CacheService);
  private readonly injector = inject(Injector);

  /** True while the user record holds an access token. */
  isAuthorized(): boolean {
    return !!this.user.access_token;
  }

  get accessToken(): string {
    return this.user.access_token;
  }

  /** Renews the token pair; gives the new access token once both are stored. */
  refreshToken(): Observable<string> {
    const refreshToken = this.user.refresh_token;
    if (!refreshToken) return throwError(() => new Error('No Refresh token found'));
    return this.http.post<ApiResponse<LoginData>>(`${environment.api.user}/users/auth/token`, { refreshToken }).pipe(
      map((answer) => {
        const data = answer?.data;
        if (!data?.access_token) throw new Error('The token answer holds no access token');
        this.user.access_token = data.access_token;
        if (data.refresh_token) this.user.refresh_token = data.refresh_token;
        this.user.saveUpdate();
        return data.access_token;
      }),
    );
  }

  /** Local logout; does nothing when logged out. Navigating away is the caller's part. */
  logout(): void {
    if (!this.isAuthorized()) return;
    // The server learns of the logout with the token the record still holds.
    this.http
      .post(
        `${environment.api.user}/users/auth/logout`,
        {},
        { headers: { Authorization: `Bearer ${this.accessToken}` } },
      )
      .subscribe({
        next: () => this.injector.get(AnalyticsService).track(AnalyticsService.UserLogout),
        error: () => undefined,
      });
    this.user.remove();
    this.cache.clear();
    this.messageService.sendMessage('onAuthChange', this.isAuthorized());
    setTimeout(() => this.modalService.forceCloseAll(), 0);
  }
}
