import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/environment';
import { ModalEngageComponent } from '../components/modals/modal-engage.component';
import { AnalyticsService } from './analytics.service';
import { BrowserService } from './browser.service';
import { DeltaDNAService } from './delta-dna.service';
import { ModalService } from './modal.service';

type Flags = Partial<Record<'isBrowser' | 'isAndroidApp' | 'isiOSApp' | 'isFacebookApp' | 'isMobileApp', boolean>>;

describe('DeltaDNAService', () => {
  let service: DeltaDNAService;
  let http: HttpTestingController;
  const game = environment.api.game;
  // Both mocks are shared by the tests, so their calls are cleared before each one; otherwise the
  // "not called" checks could see calls from an earlier test.
  const open = vi.fn();
  const track = vi.fn();
  let browser: Record<string, unknown>;

  function setUp(flags: Flags): void {
    browser = {
      isBrowser: false,
      isAndroidApp: false,
      isiOSApp: false,
      isFacebookApp: false,
      isMobileApp: false,
      browserName: 'Chrome',
      browserVersion: '120.0',
      deviceName: '',
      operatingSystem: 'Android',
      operatingSystemVersion: '14',
      appData: { versionNumber: '3.2.1', codePushVersionNumber: 'v0' },
      ...flags,
    };
    // The module has to be configured before the first inject. The testing backend is listed after
    // provideHttpClient, so that it replaces the real one.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BrowserService, useValue: browser },
        { provide: ModalService, useValue: { open } },
        { provide: AnalyticsService, useValue: { track } },
      ],
    });
    service = TestBed.inject(DeltaDNAService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    open.mockReset();
    track.mockReset();
    // Silences warnings in the test output; no test checks them.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Fails a test with an unanswered request, which also proves that describing the device sends
    // nothing.
    http.verify();
    vi.restoreAllMocks();
  });

  it.each([
    [
      'the Facebook canvas',
      { isBrowser: true, isFacebookApp: true },
      { platform: 'FACEBOOK', browserName: 'Chrome', browserVersion: '120.0' },
    ],
    [
      'the Android app',
      { isAndroidApp: true, isMobileApp: true },
      { platform: 'ANDROID', browserName: 'N/A', browserVersion: 'N/A', appVersion: '3.2.1', codePushVersion: 'v0' },
    ],
    [
      'the iOS app',
      { isiOSApp: true, isMobileApp: true },
      { platform: 'IOS', browserName: 'N/A', browserVersion: 'N/A', appVersion: '3.2.1', codePushVersion: 'v0' },
    ],
    ['a desktop browser', { isBrowser: true }, { platform: 'WEB', browserName: 'Chrome', browserVersion: '120.0' }],
    ['nowhere known', {}, { platform: 'N/A', browserName: 'N/A', browserVersion: 'N/A' }],
  ])('describes the device in %s', (_where, flags, expected) => {
    setUp(flags);
    // toEqual ignores properties that are undefined, so a version field present without a value
    // would also pass.
    expect(service.getClientDeviceData()).toEqual({
      deviceName: '',
      operatingSystem: 'Android',
      operatingSystemVersion: '14',
      ...expected,
    });
  });

  // Each row holds the method, its arguments, the last part of the path and the fields the body
  // must contain. An empty record accepts any object as the body.
  it.each([
    ['clientDeviceEvent', [], 'client_device', { platform: 'WEB' }],
    ['tutorialSkippedEvent', [], 'tutorial_skipped', {}],
    ['tutorialCompletedEvent', [], 'tutorial_completed', {}],
    [
      'openShopEvent',
      ['Regular store', 'chips', 1],
      'shop_entered',
      { shopId: 'Regular store', shopType: 'chips', shopNameId: 1 },
    ],
    ['openMyProfileEvent', [], 'my_profile_opened', {}],
    ['openPlayerProfileEvent', ['maria'], 'other_profile_opened', { username: 'maria' }],
  ] as const)('%s posts its record and ignores a failed answer', (operation, args, path, body) => {
    setUp({ isBrowser: true });
    // The methods take different arguments, so the cast gives them one common signature that
    // accepts the row's list.
    (service[operation] as (...a: unknown[]) => void)(...args);
    const req = http.expectOne(`${game}/deltadna/collect/${path}`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(expect.objectContaining(body));
    // The failure is sent only after the request was checked; the event is lost without a modal.
    req.flush({ status: 500, code: 500, message: 'down' }, { status: 500, statusText: 'Error' });
    expect(open).not.toHaveBeenCalled();
  });

  // The second value appears twice in the outcome: as the decision point in the address and as the
  // name tracked with the promotion.
  it.each([
    ['engageOnAppStarted', 'AppStarted'],
    ['engageOnTournamentLobbyOpened', 'TournamentLobbyOpened'],
    ['engageOnStoreOpened', 'StoreOpened'],
    ['engageOnStoreOpenedLowChips', 'StoreOpenedLowChips'],
    ['engageOnPurchaseCompleted', 'PurchaseCompleted'],
    ['engageOnDailyBonus', 'DailyBonus'],
  ] as const)('%s asks "%s", tracks the promotion and opens it', (operation, point) => {
    setUp({ isBrowser: true });
    service[operation]();
    const content = { image: 'https://cdn.example.com/a.png', action: 'hiddenShop' };
    // expectOne also fails when the same decision is requested twice. The modal receives the
    // content of "data", not the whole answer.
    http.expectOne(`${game}/deltadna/engage/decision_point?value=${point}`).flush({ status: 200, data: content });
    expect(track).toHaveBeenCalledWith(AnalyticsService.EngageModalShown, { name: point });
    expect(open).toHaveBeenCalledWith(ModalEngageComponent, { data: content });
  });

  // The empty record and the empty list are truthy in JavaScript, so a plain truthiness test in
  // the service would not pass these rows.
  it.each([
    ['absent', { status: 200 }],
    ['null', { status: 200, data: null }],
    ['an empty record', { status: 200, data: {} }],
    ['an empty list', { status: 200, data: [] }],
    ['an empty text', { status: 200, data: '' }],
  ])('opens nothing and tracks nothing when the decision is %s', (_what, answer) => {
    setUp({ isBrowser: true });
    service.engageOnAppStarted();
    http.expectOne(`${game}/deltadna/engage/decision_point?value=AppStarted`).flush(answer);
    expect(track).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  // A failed request has to end like an empty decision, with neither tracking nor a modal.
  it('opens nothing when the engage request fails', () => {
    setUp({ isBrowser: true });
    service.engageOnDailyBonus();
    http
      .expectOne(`${game}/deltadna/engage/decision_point?value=DailyBonus`)
      .flush({ status: 500 }, { status: 500, statusText: 'Error' });
    expect(track).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});
