/*
 * Wraps the REST endpoints of the user API in one injectable class whose methods return
 * observables, so a request goes out only when the caller subscribes. Paths start from the base
 * address in the environment, and values placed into them pass through `q`. Some methods hand on
 * the whole answer envelope, while others go through `data`, which emits just the payload. Changes
 * to single settings share `update`, a PUT on one address. No user state is kept here, and errors
 * reach the subscriber except in the online-player count.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiResponse } from '../models/api-response.model';
import { UserRecord } from '../models/user.model';

/** A value put into an address; every one is encoded. */
const q = (value: string | number): string => encodeURIComponent(String(value));
/**
 * The request bodies carry settings as numbers, so true is sent as 1 and false as 0.
 */
const flag = (value: boolean): 0 | 1 => (value ? 1 : 0);

/** An offer as the shop lists it; only `value` is read here. */
export interface OfferRecord {
  value: number;
  /**
   * Other keys stay `unknown`, so a reader has to narrow them before use.
   */
  [field: string]: unknown;
}

/**
 * Maps a room id to the last path segment of its purchase request. The ids skip 5, so room 6 is
 * sent as `buy_fifth_room` and room 7 as `buy_sixth_room`.
 */
const ROOM_PURCHASES: Record<number, string> = {
  2: 'buy_second_room',
  3: 'buy_third_room',
  4: 'buy_forth_room',
  6: 'buy_fifth_room',
  7: 'buy_sixth_room',
};

/** REST requests to the user API. */
@Injectable({ providedIn: 'root' })
export class UserApiService {
  private readonly http = inject(HttpClient);

  private get base(): string {
    return environment.api.user;
  }

  getPlayerProfileByUsername(username: string): Observable<ApiResponse> {
    // Without the encoding, an `&` in a name would end the parameter early; `a&b` goes out as
    // `a%26b`.
    return this.http.get<ApiResponse>(`${this.base}/users/view_profile?username=${q(username)}`);
  }

  /** The current user's record; an answer without one fails like a failed request. */
  getCurrentUser(): Observable<Partial<UserRecord>> {
    // The envelope is removed first, so the check below looks at the payload itself.
    return this.data(this.http.get<ApiResponse<Partial<UserRecord>>>(`${this.base}/users/me`)).pipe(
      map((data: unknown) => {
        // `typeof` gives 'object' for null and for lists too, so both need a test of their own. An
        // empty record passes.
        if (data === null || typeof data !== 'object' || Array.isArray(data)) {
          // Thrown inside `map`, this becomes an error notification, so the reloads in UserService
          // reject before any field is written.
          throw new Error('The current-user answer carried no user record');
        }
        return data as Partial<UserRecord>;
      }),
    );
  }

  updateUserProfile(body: object): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/users/profile`, body);
  }

  recaptchaValidation(token: string): Observable<ApiResponse<{ score?: number }>> {
    // The score is optional, so callers must cope with an answer that lacks it.
    return this.http.get<ApiResponse<{ score?: number }>>(`${this.base}/users/recaptcha/validation?token=${q(token)}`);
  }

  getUserNotifications(): Observable<ApiResponse> {
    return this.http.get<ApiResponse>(`${this.base}/notifications`);
  }

  seenAllMessages(): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/notifications/seen_all`, {});
  }

  updateMessageAsSeen(id: number | string): Observable<ApiResponse> {
    // Both marks are fixed at 1, so this call can set them but not clear them.
    return this.http.put<ApiResponse>(`${this.base}/notifications/${q(id)}`, { is_seen: 1, is_mass_seen: 1 });
  }

  getRankings(type = 'chips', period = 'general'): Observable<unknown> {
    // Goes one level deeper than `data`, to the payload's `value`; a null payload emits undefined
    // instead of throwing.
    return this.data(
      this.http.get<ApiResponse<{ value: unknown }>>(`${this.base}/rankings/${q(type)}/${q(period)}/`),
    ).pipe(map((data) => data?.value));
  }

  getBonus(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/users/bonuses/periodic`));
  }

  collectBonus(): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/users/bonuses/collect_periodic`, {});
  }

  getActiveUsersForInvitationOnTable(tableId: number | string, roomSlug: string): Observable<unknown> {
    return this.data(
      this.http.get<ApiResponse>(`${this.base}/users/active?tableId=${q(tableId)}&roomSlug=${q(roomSlug)}`),
    );
  }

  searchActiveUsersForInvitationOnTable(
    username: string,
    tableId: number | string,
    roomSlug: string,
  ): Observable<unknown> {
    // Same address as the unfiltered list, narrowed by an extra `username` parameter.
    return this.data(
      this.http.get<ApiResponse>(
        `${this.base}/users/active?username=${q(username)}&tableId=${q(tableId)}&roomSlug=${q(roomSlug)}`,
      ),
    );
  }

  /** The number of players online; 0 on any failure. */
  getOnlinePlayersCount(): Observable<number> {
    // `catchError` stands after `map`, so it covers a failed request and also an answer without
    // `data`, where reading `users` throws.
    return this.http.get<ApiResponse<{ users: unknown }>>(`${this.base}/users/active/counter`).pipe(
      map((answer) => Number(answer.data.users)),
      catchError(() => of(0)),
    );
  }

  getOffersByType(type: number | string, platform?: string): Observable<OfferRecord[]> {
    // Only the exact text 'ios' adds the parameter. It opens the query here, hence `?`; the
    // look-up by hash already has `id` and needs `&`.
    const ios = platform === 'ios' ? '?type=ios' : '';
    // `sort` works in place, so the list is copied first. Values 30, 10, 20 come out as 10, 20,
    // 30.
    return this.data(this.http.get<ApiResponse<OfferRecord[]>>(`${this.base}/offers/by_type/${q(type)}${ios}`)).pipe(
      map((offers) => [...offers].sort((a, b) => a.value - b.value)),
    );
  }

  getOffersByHash(hash: string, platform?: string): Observable<OfferRecord | undefined> {
    const ios = platform === 'ios' ? '&type=ios' : '';
    // The answer is a list of which only the first entry is used; an empty list gives undefined.
    return this.data(this.http.get<ApiResponse<OfferRecord[]>>(`${this.base}/offers/by_hash?id=${q(hash)}${ios}`)).pipe(
      map((offers) => offers[0]),
    );
  }

  getTransactionsHistory(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/payments/transactions/history`));
  }

  updateGDPRMarketing(accepted: boolean): Observable<ApiResponse> {
    // Each of the four GDPR calls sends a single flag to its own address, so one consent can
    // change without resending the others.
    return this.http.put<ApiResponse>(`${this.base}/users/gdpr/marketing`, { is_marketing_accepted: flag(accepted) });
  }

  updateGDPRProfiling(accepted: boolean): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/users/gdpr/profiling`, { is_profiling_accepted: flag(accepted) });
  }

  updateGDPRTargeting(accepted: boolean): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/users/gdpr/targeting`, { is_targeting_accepted: flag(accepted) });
  }

  updateGDPRTerms(accepted: boolean): Observable<ApiResponse> {
    return this.http.put<ApiResponse>(`${this.base}/users/gdpr/terms_policy`, { is_terms_accepted: flag(accepted) });
  }

  checkPayPalPaymentById(id: string): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/payments/paypal/paymentById?paymentId=${q(id)}`));
  }

  checkAlltercoPaymentById(id: string): Observable<unknown> {
    return this.data(
      this.http.get<ApiResponse>(`${this.base}/payments/carrier_billing/paymentById?paymentId=${q(id)}`),
    );
  }

  checkEpayPaymentById(id: string): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/payments/epay/paymentById?paymentId=${q(id)}`));
  }

  requestPaymentAllterco(body: object): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/payments/carrier_billing/request_payment`, body));
  }

  requestPaymentPayPal(body: object): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/payments/paypal/payment`, body));
  }

  requestPaymentEpay(body: object): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/payments/epay/request_payment`, body));
  }

  requestPaymentEasyPay(body: object): Observable<unknown> {
    return this.data(this.http.post<ApiResponse>(`${this.base}/payments/easypay/request_payment`, body));
  }

  requestPaymentFacebook(body: object): Observable<ApiResponse> {
    // Keeps the envelope, unlike the other payment requests, so its callers read `data`
    // themselves.
    return this.http.post<ApiResponse>(`${this.base}/payments/facebook/request_payment`, body);
  }

  checkIsAd(): Observable<unknown> {
    return this.data(this.http.get<ApiResponse>(`${this.base}/payments/video/is`));
  }

  /** Buys a locked room; only rooms 2, 3, 4, 6 and 7 can be bought. */
  buyRoom(roomId: number): Observable<ApiResponse> {
    // An id missing from the map, such as 5, gives undefined.
    const operation = ROOM_PURCHASES[roomId];
    // The refusal arrives as an error on subscription, not as a synchronous throw, so callers
    // handle it like a failed request. Nothing is sent.
    if (!operation) return throwError(() => new Error(`Room ${roomId} cannot be bought`));
    return this.http.put<ApiResponse>(`${this.base}/purchase/${operation}`, {});
  }

  update(body: object): Observable<ApiResponse> {
    // The setting methods below each pass a body with just their own key.
    return this.http.put<ApiResponse>(`${this.base}/users/`, body);
  }

  updateSoundEffects(on: boolean): Observable<ApiResponse> {
    return this.update({ sound_effects: flag(on) });
  }

  updateTutorialViewed(viewed: boolean): Observable<ApiResponse> {
    return this.update({ is_tutorial_viewed: flag(viewed) });
  }

  updateLastLogin(): Observable<ApiResponse> {
    // No client time is sent, just a mark. `UserService.init` waits for this answer before it
    // reloads the user.
    return this.update({ last_login: 1 });
  }

  updateLanguage(code: string): Observable<ApiResponse> {
    return this.update({ language: String(code) });
  }

  updateWelcomeVIPSeen(): Observable<ApiResponse> {
    return this.update({ is_welcome_vip_seen: 1 });
  }

  updateEmailNotifications(on: boolean): Observable<ApiResponse> {
    return this.update({ email_notifications: flag(on) });
  }

  updateMobileNotifications(on: boolean): Observable<ApiResponse> {
    return this.update({ mobile_notifications: flag(on) });
  }

  updateHandPowerMeter(on: boolean): Observable<ApiResponse> {
    return this.update({ hand_power_meter: flag(on) });
  }

  updateEventTheme(on: boolean): Observable<ApiResponse> {
    return this.update({ event_theme: flag(on) });
  }

  /**
   * Reads only `data` and ignores a status inside the body; HTTP error statuses already arrive as
   * errors from HttpClient and skip this `map`.
   */
  private data<T>(request: Observable<ApiResponse<T>>): Observable<T> {
    return request.pipe(map((answer) => answer.data));
  }
}
