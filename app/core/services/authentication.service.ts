import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Router } from '@angular/router';
import dayjs from 'dayjs/esm';
import duration from 'dayjs/esm/plugin/duration';
import relativeTime from 'dayjs/esm/plugin/relativeTime';
import 'dayjs/esm/locale/bg';
import 'dayjs/esm/locale/fr';
import 'dayjs/esm/locale/ru';
import 'dayjs/esm/locale/tr';
import {
  EMPTY,
  NEVER,
  Observable,
  Subscription,
  catchError,
  defer,
  firstValueFrom,
  from,
  map,
  of,
  switchMap,
  take,
  tap,
  throwError,
} from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiErrorBody, ApiResponse } from '../models/api-response.model';
import type { LoginVendor } from '../models/bus-channels.model';
import { LoginData } from '../models/user.model';
import type { AppleSignInAnswer } from '../platform/apple-login';
import type { FacebookLoginStatus } from '../platform/facebook-login';
import { APPLE_LOGIN, FACEBOOK_LOGIN, GOOGLE_LOGIN, RECAPTCHA } from '../platform/platform-select';
import { AnalyticsService } from './analytics.service';
import { BrowserService } from './browser.service';
import { CacheService } from './cache.service';
import { DeltaDNAService } from './delta-dna.service';
import { I18nService } from './i18n.service';
import { InitService } from './init.service';
import { openFeatureWindow } from './feature-services';
import { MessageService } from './message.service';
import { ModalService } from './modal.service';
import { UserApiService } from './user-api.service';
import { UserService } from './user.service';

dayjs.extend(duration);
dayjs.extend(relativeTime);

/** Sign-in refusal codes, each sent with body status 400. */
export const AUTH_CODES = {
  ALREADY_LOGGED: 1457,
  EMAIL_REGISTERED: 22050,
  TERMS: [22048, 22049, 22052],
  BANNED: 403,
} as const;

/** The shortest ban the wording ever names, in seconds. */
const MIN_BAN_SECONDS = 61;

/** A refusal of a Google or Apple login taken over elsewhere, carrying what a repeat needs. */
export type GoogleLoginFailure = HttpErrorResponse & { googleToken: string };
export type AppleLoginFailure = HttpErrorResponse & { appleData: AppleSignInAnswer };

/** A registration's fields. */
export interface RegisterData {
  username: string;
  email: string;
  password: string;
  is_terms_accepted: 0 | 1;
}

/** The parsed error body of a failure, when it has one. */
function errorBody(failure: unknown): ApiErrorBody | undefined {
  if (!(failure instanceof HttpErrorResponse)) return undefined;
  const body: unknown = failure.error;
  return body && typeof body === 'object' ? (body as ApiErrorBody) : undefined;
}

function hasCode(failure: unknown, codes: readonly number[]): boolean {
  const body = errorBody(failure);
  return !!body && body.status === 400 && typeof body.code === 'number' && codes.includes(body.code);
}

/**
 * Signs the user in (password, guest, Facebook, Google, Apple) and out, keeps the tokens, runs the bot
 * check and tells the login pages what a refusal means.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly user = inject(UserService);
  private readonly browser = inject(BrowserService);
  private readonly modalService = inject(ModalService);
  private readonly messageService = inject(MessageService);
  private readonly deltaDNAService = inject(DeltaDNAService);
  private readonly userApiService = inject(UserApiService);
  private readonly router = inject(Router);
  private readonly i18n = inject(I18nService);
  private readonly init = inject(InitService);
  private readonly cache = inject(CacheService);
  private readonly injector = inject(Injector);
  private readonly facebook = inject(FACEBOOK_LOGIN);
  private readonly google = inject(GOOGLE_LOGIN);
  private readonly apple = inject(APPLE_LOGIN);
  private readonly recaptcha = inject(RECAPTCHA);

  fbLoaded = false;
  googleLoaded = false;
  recaptchaLoaded = false;

  /** The one wait for the terms window's answer. */
  private termsSubscription?: Subscription;

  private get base(): string {
    return environment.api.user;
  }

  /** True while the user record holds an access token. */
  isAuthorized(): boolean {
    return !!this.user.access_token;
  }

  get accessToken(): string {
    return this.user.access_token;
  }

  // ---- ways in

  /** User name and password; true once logged in and set up. */
  login(username: string, password: string, confirmed: boolean): Observable<boolean> {
    return this.post('/users/auth', { username, password, confirmed }).pipe(switchMap((data) => this.afterLogin(data)));
  }

  /** Asks for the terms first; completes without a value when they are refused. */
  guestLogin(): Observable<boolean> {
    return this.termsAnswer().pipe(
      switchMap((accepted) => {
        if (!accepted) {
          this.messageService.sendMessage('closeGuestLoginLoading', true);
          return EMPTY;
        }
        return this.browser.getUserFingerprint().pipe(
          take(1),
          switchMap((fingerprint) => {
            const body: Record<string, unknown> = {
              guest: 1,
              is_terms_accepted: 1,
              fingerprint,
              language: this.i18n.language,
            };
            if (this.browser.isMobileApp) body['uuid'] = this.browser.deviceUUID;
            return this.post('/users/auth/guest', body);
          }),
          switchMap((data) => this.afterLogin(data)),
          tap(() => this.announceLogin('guest')),
        );
      }),
    );
  }

  /** Facebook; a terms refusal asks for the terms and repeats, a refused terms window leaves it unsettled. */
  async fbLogin(confirmed: boolean): Promise<true> {
    const answer = await this.fbConnect();
    const body: Record<string, unknown> = { ...answer, ...this.commonLoginFields(confirmed) };
    for (;;) {
      let data: LoginData;
      try {
        data = await firstValueFrom(this.post('/users/auth/facebook', body));
      } catch (err) {
        if (!this.checkIsTermsNotAccepted(err)) throw err;
        if (!(await this.termsDecision())) {
          this.messageService.sendMessage('closeFacebookLoginLoading', true);
          return unsettled();
        }
        body['is_terms_accepted'] = 1;
        continue;
      }
      await firstValueFrom(this.afterLogin(data));
      // Sent after the set-up, so the listener it installs answers it on the socket.
      const affiliate = Number(data.affiliate_user_id);
      if (data.affiliate_user_id !== undefined && data.affiliate_user_id !== null && !Number.isNaN(affiliate)) {
        this.messageService.sendMessage('updateNotificationsToUser', { userId: affiliate });
      }
      this.announceLogin('facebook');
      return true;
    }
  }

  /** The Facebook login status once it is "connected"; fails with the answer otherwise. */
  async fbConnect(): Promise<FacebookLoginStatus> {
    try {
      const status = await this.facebook.getLoginStatus();
      if (status?.status === 'connected') return status;
      const answer = await this.facebook.login('email');
      if (answer?.status === 'connected') return answer;
      throw answer;
    } catch (err) {
      console.warn('Facebook sign-in failed', describeFailure(err));
      throw err;
    }
  }

  /** Google; a 1457 refusal carries `googleToken`, so a repeat needs no new sign-in. */
  async googleLogin(confirmed: boolean): Promise<true> {
    const token = await this.googleConnect();
    return this.repeatableLogin(
      'google',
      (terms) => this.getGoogleLoginStatus(token, confirmed, terms),
      { googleToken: token },
      'closeGoogleLoginLoading',
    );
  }

  /** A Google id token from the web SDK or the shell's plugin. */
  async googleConnect(): Promise<string> {
    try {
      return await this.google.signIn();
    } catch (err) {
      console.warn('Google sign-in failed', describeFailure(err));
      throw err;
    }
  }

  getGoogleLoginStatus(token: string, confirmed: boolean, termsAccepted?: boolean): Observable<boolean> {
    return defer(() =>
      this.post('/users/auth/google', {
        accessToken: token,
        confirmed,
        is_terms_accepted: termsAccepted ? 1 : null,
        ...this.commonLoginFields(confirmed, false),
      }),
    ).pipe(switchMap((data) => this.afterLogin(data)));
  }

  /** Sign in with Apple; a 1457 refusal carries `appleData`. */
  async appleLogin(confirmed: boolean): Promise<true> {
    const answer = await this.appleConnect();
    return this.repeatableLogin(
      'apple',
      (terms) => this.getAppleLoginStatus(answer, confirmed, terms),
      { appleData: answer },
      'closeAppleLoginLoading',
    );
  }

  async appleConnect(): Promise<AppleSignInAnswer> {
    try {
      return await this.apple.signIn([0, 1]);
    } catch (err) {
      console.warn('Sign in with Apple failed', describeFailure(err));
      throw err;
    }
  }

  getAppleLoginStatus(answer: AppleSignInAnswer, confirmed: boolean, termsAccepted?: boolean): Observable<boolean> {
    return defer(() =>
      this.post('/users/auth/apple', {
        confirmed,
        is_terms_accepted: termsAccepted ? 1 : null,
        ...this.commonLoginFields(confirmed, false),
        // The plugin's own fields win on equal names.
        ...answer,
      }),
    ).pipe(switchMap((data) => this.afterLogin(data)));
  }

  // ---- bot check, registration, lost password

  /** True at once outside production and in the phone app; elsewhere the bot score must exceed 0.09. */
  recaptchaCheck(action: string): Observable<boolean> {
    if (!environment.production || this.browser.isMobileApp) return of(true);
    return defer(() => from(this.recaptcha.execute(environment.google.recaptchaKey, action))).pipe(
      switchMap((token) => this.userApiService.recaptchaValidation(token)),
      map((answer) => {
        const score = answer?.data?.score;
        if (typeof score === 'number' && score > 0.09) return true;
        throw new Error('Bot score too low');
      }),
      catchError((err: unknown) => {
        console.warn('Bot check refused', describeFailure(err));
        return throwError(() => false);
      }),
    );
  }

  /** Creates an account; does not log in. */
  register(data: RegisterData): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(`${this.base}/users/auth/register`, {
      username: data.username,
      email: data.email,
      password: data.password,
      is_terms_accepted: data.is_terms_accepted,
      clientData: this.deltaDNAService.getClientDeviceData(),
      affiliateId: this.affiliateId(),
    });
  }

  lostPassword(email: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(`${this.base}/users/auth/forgot_password`, { email });
  }

  lostPasswordUpdate(password: string, passwordToken: string): Observable<ApiResponse> {
    return this.http.post<ApiResponse>(`${this.base}/users/auth/change_forgotten_password`, {
      password,
      passwordToken,
    });
  }

  // ---- tokens and logout

  /** Renews the token pair; gives the new access token once both are stored. */
  refreshToken(): Observable<string> {
    const refreshToken = this.user.refresh_token;
    if (!refreshToken) return throwError(() => new Error('No Refresh token found'));
    return this.http.post<ApiResponse<LoginData>>(`${this.base}/users/auth/token`, { refreshToken }).pipe(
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
      .post(`${this.base}/users/auth/logout`, {}, { headers: { Authorization: `Bearer ${this.accessToken}` } })
      .subscribe({
        next: () => this.injector.get(AnalyticsService).track(AnalyticsService.UserLogout),
        error: () => undefined,
      });
    this.signOutOfSdks();
    this.user.remove();
    this.cache.clear();
    this.messageService.sendMessage('onAuthChange', this.isAuthorized());
    setTimeout(() => this.modalService.forceCloseAll(), 0);
  }

  // ---- what a refusal means

  checkIsAlreadyLoggedUser(failure: unknown): boolean {
    return hasCode(failure, [AUTH_CODES.ALREADY_LOGGED]);
  }

  checkIsAlreadyRegisteredEmail(failure: unknown): boolean {
    return hasCode(failure, [AUTH_CODES.EMAIL_REGISTERED]);
  }

  checkIsTermsNotAccepted(failure: unknown): boolean {
    return hasCode(failure, AUTH_CODES.TERMS);
  }

  checkIsBanned(failure: unknown): boolean {
    return hasCode(failure, [AUTH_CODES.BANNED]);
  }

  /** The ban's length after "time=", humanised in the current language; never below 61 s. */
  getBanTime(message: string): string {
    const text = String(message ?? '');
    const at = text.indexOf('time=');
    let seconds = at >= 0 ? parseFloat(text.slice(at + 'time='.length)) : NaN;
    if (!Number.isFinite(seconds) || seconds === 0 || seconds < MIN_BAN_SECONDS) seconds = MIN_BAN_SECONDS;
    return dayjs.duration(seconds, 'seconds').locale(this.i18n.language).humanize();
  }

  // ---- SDK readiness, called by the page-global callbacks of the SDK scripts

  fbAsyncInit(): void {
    try {
      this.facebook.init(environment.facebook);
      this.fbLoaded = true;
      this.messageService.sendMessage('onFacebookLoad', true);
    } catch (err) {
      console.warn('Facebook SDK set-up failed', describeFailure(err));
    }
  }

  googleAsyncInit(): void {
    this.google.init(environment.google.clientID).then(
      () => {
        this.googleLoaded = true;
        this.messageService.sendMessage('onGoogleLoad', true);
      },
      (err: unknown) => console.warn('Google SDK set-up failed', describeFailure(err)),
    );
  }

  recaptchaAsyncInit(): void {
    this.messageService.sendMessage('onRecaptchaLoad', true);
    this.recaptchaLoaded = true;
    // Warms the check up; the token is not used.
    this.recaptcha
      .execute(environment.google.recaptchaKey, 'initial')
      .catch((err: unknown) => console.warn('reCAPTCHA warm-up failed', describeFailure(err)));
  }

  // ---- helpers

  /**
   * Stores the tokens, reloads the user, announces the login and runs the set-up. A failure after the
   * tokens were stored clears the login locally first, so nothing treats a half-signed-in user as logged in.
   */
  private afterLogin(data: LoginData): Observable<boolean> {
    return defer(() => {
      this.user.id = data.id;
      this.user.access_token = data.access_token;
      this.user.refresh_token = data.refresh_token;
      this.user.save();
      let announced = false;
      this.deltaDNAService.clientDeviceEvent();
      return from(this.user.refreshUserData()).pipe(
        switchMap(() => {
          announced = true;
          this.messageService.sendMessage('onAuthChange', this.isAuthorized());
          return this.init.onLoginInit();
        }),
        catchError((err: unknown) => {
          this.logoutLocally(announced);
          return throwError(() => err);
        }),
      );
    });
  }

  /**
   * A login that a repeat can complete: a 1457 refusal carries what the repeat needs, a terms refusal
   * asks for the terms and repeats once with them, a refused terms window ends the busy state and
   * leaves the attempt unsettled.
   */
  private async repeatableLogin(
    vendor: 'google' | 'apple',
    attempt: (termsAccepted?: boolean) => Observable<boolean>,
    carried: Record<string, unknown>,
    close: 'closeGoogleLoginLoading' | 'closeAppleLoginLoading',
  ): Promise<true> {
    try {
      await firstValueFrom(attempt());
    } catch (err) {
      if (this.checkIsAlreadyLoggedUser(err)) throw Object.assign(err as HttpErrorResponse, carried);
      if (!this.checkIsTermsNotAccepted(err)) throw err;
      if (!(await this.termsDecision())) {
        this.messageService.sendMessage(close, true);
        return unsettled();
      }
      await firstValueFrom(attempt(true));
    }
    this.announceLogin(vendor);
    return true;
  }

  private logoutLocally(announced: boolean): void {
    this.user.remove();
    this.cache.clear();
    if (announced) this.messageService.sendMessage('onAuthChange', false);
  }

  /** POSTs a login request and gives the answer's login data. */
  private post(path: string, body: object): Observable<LoginData> {
    return this.http.post<ApiResponse<LoginData>>(`${this.base}${path}`, body).pipe(
      map((answer) => {
        const data = answer?.data;
        if (!data || typeof data !== 'object' || !data.access_token)
          throw new Error('The login answer holds no tokens');
        return data;
      }),
    );
  }

  private commonLoginFields(confirmed: boolean, withConfirmed = true): Record<string, unknown> {
    const fields: Record<string, unknown> = {
      clientData: this.deltaDNAService.getClientDeviceData(),
      affiliateId: this.affiliateId(),
      language: this.i18n.language,
    };
    if (withConfirmed) fields['confirmed'] = confirmed;
    return fields;
  }

  private affiliateId(): string {
    const value: unknown = this.router.routerState.snapshot.root.queryParams['affiliateId'];
    return typeof value === 'string' ? value : '';
  }

  private announceLogin(vendor: LoginVendor): void {
    this.messageService.sendMessage('login', { vendor });
  }

  /** Opens the terms window and waits for its first answer; a newer wait replaces this one. */
  private termsAnswer(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.termsSubscription?.unsubscribe();
      const subscription = this.messageService
        .getMessage('termsConfirmed')
        .pipe(take(1))
        .subscribe(({ data }) => {
          subscriber.next(data === true);
          subscriber.complete();
        });
      this.termsSubscription = subscription;
      void openFeatureWindow(this.injector, 'app-modal-accept-terms-and-conditions').catch((err: unknown) =>
        console.warn('The terms window did not open', describeFailure(err)),
      );
      return () => subscription.unsubscribe();
    });
  }

  /** The terms answer as a promise; a wait replaced by a newer one never settles. */
  private termsDecision(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      this.termsAnswer().subscribe((accepted) => resolve(accepted));
    });
  }

  /** Each sign-out is tried on its own; none can stop the local logout. */
  private signOutOfSdks(): void {
    const facebook = async (): Promise<void> => {
      const status = await this.facebook.getLoginStatus();
      if (status?.status === 'connected') await this.facebook.logout();
    };
    const google = async (): Promise<void> => this.google.signOut();
    const steps = this.browser.isMobileApp ? [google, facebook] : [facebook, google];
    for (const step of steps) {
      Promise.resolve()
        .then(step)
        .catch(() => undefined);
    }
  }
}

/** A promise that never settles: the attempt ended without a result. */
function unsettled(): Promise<never> {
  return firstValueFrom(NEVER);
}

// Logs what failed without an address, a body or an SDK answer, which may carry tokens.
function describeFailure(err: unknown): string {
  if (err instanceof HttpErrorResponse) return `status ${err.status}`;
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object') {
    const { status, error, code } = err as Record<string, unknown>;
    return JSON.stringify({ status, error, code });
  }
  return String(err);
}
