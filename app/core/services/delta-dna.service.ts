/*
 * Builds the client device record, reports player events to the game API and asks it for engage
 * content. The event methods differ only in event name and body and share one private sender,
 * which posts and ignores the answer. The engage methods share another path: a request for one
 * decision point, a filter that drops empty content, then an analytics entry and the engage
 * window. Nothing is stored between calls, so the methods can run in any order.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, filter, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { ModalEngageComponent } from '../components/modals/modal-engage.component';
import { ApiResponse } from '../models/api-response.model';
import { AnalyticsService } from './analytics.service';
import { BrowserService } from './browser.service';
import { ModalService } from './modal.service';

/** The layout record of an engage answer; the engage window reads it, this service passes it on. */
export type EngageImageMessage = Record<string, unknown>;

/** The client device record that the login requests and the device event carry. */
export interface ClientDeviceData {
  /**
   * One of WEB, ANDROID, IOS, FACEBOOK or N/A, as picked in getClientDeviceData.
   */
  platform: string;
  browserName: string;
  browserVersion: string;
  deviceName: string;
  operatingSystem: string;
  operatingSystemVersion: string;
  /**
   * Both version fields are set only in the mobile app and may still be undefined there, when no
   * app data is held.
   */
  appVersion?: string;
  codePushVersion?: string;
}

/**
 * The private engage method accepts only these names, while the public getEngageData takes any
 * string.
 */
export type EngageDecisionPoint =
  'AppStarted' | 'TournamentLobbyOpened' | 'StoreOpened' | 'StoreOpenedLowChips' | 'PurchaseCompleted' | 'DailyBonus';

/**
 * Null, undefined, '', [] and {} count as empty. 0 and false do not, because they are neither
 * listed nor objects.
 */
function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return typeof value === 'object' && Object.keys(value).length === 0;
}

/** Player events for DeltaDNA and the engage decision points, whose content opens the engage window. */
@Injectable({ providedIn: 'root' })
export class DeltaDNAService {
  private readonly browser = inject(BrowserService);
  private readonly http = inject(HttpClient);
  private readonly modalService = inject(ModalService);
  private readonly analyticsService = inject(AnalyticsService);

  getClientDeviceData(): ClientDeviceData {
    const b = this.browser;
    // Later checks win over earlier ones: with both isBrowser and isFacebookApp set, the result is
    // FACEBOOK. Reordering the lines changes what is reported; N/A stays when no flag is set.
    let platform = 'N/A';
    if (b.isBrowser) platform = 'WEB';
    if (b.isAndroidApp) platform = 'ANDROID';
    if (b.isiOSApp) platform = 'IOS';
    if (b.isFacebookApp) platform = 'FACEBOOK';
    // The Facebook case also reports the real browser name and version; without either flag both
    // fields read N/A.
    const inBrowser = b.isBrowser || b.isFacebookApp;
    const record: ClientDeviceData = {
      platform,
      browserName: inBrowser ? b.browserName : 'N/A',
      browserVersion: inBrowser ? String(b.browserVersion) : 'N/A',
      deviceName: b.deviceName,
      operatingSystem: b.operatingSystem,
      operatingSystemVersion: b.operatingSystemVersion,
    };
    if (b.isMobileApp) {
      record.appVersion = b.appData?.versionNumber;
      record.codePushVersion = b.appData?.codePushVersionNumber;
    }
    return record;
  }

  clientDeviceEvent(): void {
    this.collect('client_device', this.getClientDeviceData());
  }

  tutorialSkippedEvent(): void {
    this.collect('tutorial_skipped', {});
  }

  tutorialCompletedEvent(): void {
    this.collect('tutorial_completed', {});
  }

  openShopEvent(shopId: string, shopType: string, shopNameId: number | string): void {
    this.collect('shop_entered', { shopId, shopType, shopNameId });
  }

  openMyProfileEvent(): void {
    this.collect('my_profile_opened', {});
  }

  openPlayerProfileEvent(username: string): void {
    this.collect('other_profile_opened', { username });
  }

  engageOnAppStarted(): void {
    this.engage('AppStarted');
  }

  engageOnTournamentLobbyOpened(): void {
    this.engage('TournamentLobbyOpened');
  }

  engageOnStoreOpened(): void {
    this.engage('StoreOpened');
  }

  engageOnStoreOpenedLowChips(): void {
    this.engage('StoreOpenedLowChips');
  }

  engageOnPurchaseCompleted(): void {
    this.engage('PurchaseCompleted');
  }

  engageOnDailyBonus(): void {
    this.engage('DailyBonus');
  }

  /** The decision's content; an empty or failed answer yields nothing. */
  getEngageData(decisionPoint: string): Observable<EngageImageMessage> {
    // Encoding keeps a decision point containing & or = inside the one query parameter.
    const url = `${environment.api.game}/deltadna/engage/decision_point?value=${encodeURIComponent(decisionPoint)}`;
    return this.http.get<ApiResponse<EngageImageMessage | null>>(url).pipe(
      map((answer) => answer?.data),
      filter((data): data is EngageImageMessage => !isEmpty(data)),
      catchError((err: unknown) => {
        // Placed last in the pipe, so it also catches errors thrown by the steps above. EMPTY
        // completes without a value, which is why the subscriber in engage needs no error handler.
        console.warn('Engage decision failed', decisionPoint, err);
        return EMPTY;
      }),
    );
  }

  private engage(decisionPoint: EngageDecisionPoint): void {
    // Runs at most once per call, since an HTTP request gives a single answer. The shown event is
    // tracked only when there is content to open.
    this.getEngageData(decisionPoint).subscribe((content) => {
      this.analyticsService.track(AnalyticsService.EngageModalShown, { name: decisionPoint });
      this.modalService.open(ModalEngageComponent, { data: content });
    });
  }

  /** Fire and forget: the answer and any failure are ignored. */
  private collect(event: string, body: object): void {
    // HttpClient sends nothing until subscribed to, so this call is what starts the request. The
    // error handler keeps a failed post from surfacing as an unhandled error.
    this.http.post(`${environment.api.game}/deltadna/collect/${event}`, body).subscribe({
      error: (err: unknown) => console.warn('DeltaDNA event lost', event, err),
    });
  }
}
