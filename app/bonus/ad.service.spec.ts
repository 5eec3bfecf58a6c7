/*
 * Exercises the rewarded-video service against a fake plugin, with window events standing in for
 * the plugin's callbacks. The outer set-up builds a fresh service for each test over stubs held in
 * shared variables, so a test can change an answer, the random draw or the plugin's availability
 * before it acts. Time is faked: the tests step through the ten-second availability settling and
 * the three-second wait before a reward check. The nested group adds a dialog stub whose confirm
 * callback the test fires itself.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../environments/environment';
import { FakeRewardedVideo } from '../core/platform/fake-platform';
import { REWARDED_VIDEO } from '../core/platform/platform-select';
import { WINDOW } from '../core/platform/window.token';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { AD_RANDOM, AdService } from './ad.service';

describe('AdService', () => {
  let plugin: FakeRewardedVideo;
  let checkIsAd: ReturnType<typeof vi.fn>;
  let user: { id: number; wallet: { chips: number; tableChips: number } };
  let modal: { open: ReturnType<typeof vi.fn> };
  let ad: AdService;
  let draw: number;

  beforeEach(() => {
    vi.useFakeTimers();
    // The fake writes each call into `calls` as text, so tests can compare both the calls and
    // their order.
    plugin = new FakeRewardedVideo({ available: true });
    checkIsAd = vi.fn(() => of({ state: 'approved', chips: 300 }));
    user = { id: 42, wallet: { chips: 1000, tableChips: 5 } };
    modal = { open: vi.fn() };
    // The provided function reads `draw` when it is called, so a test may still change it after
    // the service has been built.
    draw = 0.5;
    TestBed.configureTestingModule({
      providers: [
        { provide: REWARDED_VIDEO, useValue: plugin },
        { provide: WINDOW, useValue: window },
        { provide: BrowserService, useValue: { isAndroidApp: true } },
        { provide: UserService, useValue: user },
        { provide: UserApiService, useValue: { checkIsAd } },
        { provide: I18nService, useValue: { get: (k: string) => k, getHtml: (k: string, p: unknown) => `${k} ${p}` } },
        { provide: SettingsService, useValue: { video_chips_reward: 250 } },
        { provide: AD_RANDOM, useValue: () => draw },
        { provide: ModalService, useValue: modal },
      ],
    });
    // Injected last because the service picks its app key while it is being constructed, from the
    // `isAndroidApp` stub.
    ad = TestBed.inject(AdService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const availability = (available: boolean): void => {
    // `available` sits on the event itself, the place the listener looks before it falls back to
    // `detail`.
    window.dispatchEvent(Object.assign(new Event('rewardedVideoAvailabilityChanged'), { available }));
  };

  it('sets the plugin up with the platform key and the user id, and asks for a video', async () => {
    ad.init();
    // A step of zero lets the promise from `hasRewardedVideo` settle, without which the flag would
    // still be false.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.calls).toEqual([
      `init:${environment.ironSource.android}`,
      'validateIntegration',
      'setDynamicUserId:42',
      'hasRewardedVideo',
    ]);
    expect(ad.hasRewardedVideo).toBe(true);
  });

  it('availability true, false, true within 10 s becomes true 10 s after the last and is never false between', async () => {
    // With a first answer of false, only the events can turn the flag true.
    plugin.options.available = false;
    ad.init();
    ad.init();
    await vi.advanceTimersByTimeAsync(0);
    availability(true);
    await vi.advanceTimersByTimeAsync(3000);
    availability(false);
    await vi.advanceTimersByTimeAsync(3000);
    availability(true);
    // The events fall at 0, 3000 and 6000 ms. Each one cancels the timer before it, so only the
    // last counts and the flag turns at 16000 ms; this step stops at 15999.
    await vi.advanceTimersByTimeAsync(9999);
    expect(ad.hasRewardedVideo).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(ad.hasRewardedVideo).toBe(true);
  });

  it.each([
    [{ state: 'approved', chips: 300 }, 1300],
    [{ state: 'approved', chips: 0 }, 1000],
    [{ state: 'rejected', chips: 300 }, 1000],
  ])('a reward answered %j leaves %i chips shown', async (answer, chips) => {
    checkIsAd.mockReturnValue(of(answer));
    ad.init();
    window.dispatchEvent(new Event('rewardedVideoRewardReceived'));
    await vi.advanceTimersByTimeAsync(2999);
    expect(checkIsAd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // 1000 + 300 gives 1300 only for an approved, non-zero answer. The service replaces the whole
    // wallet object, so it is read afresh here, and the untouched `tableChips` proves that the
    // other fields were carried over.
    expect([user.wallet.chips, user.wallet.tableChips]).toEqual([chips, 5]);
  });

  it('a failed reward check adds nothing; the failure event shows the error dialog', async () => {
    checkIsAd.mockReturnValue(throwError(() => new Error('503')));
    ad.init();
    window.dispatchEvent(new Event('rewardedVideoRewardReceived'));
    window.dispatchEvent(new Event('rewardedVideoFailed'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(user.wallet.chips).toBe(1000);
    // Index 1 is the dialog's options, after the component; the translation stub returns the key
    // itself as the text.
    expect(modal.open.mock.calls[0]![1]).toEqual({ content: 'T_SITE_ADS_MODAL_ERROR', buttons: { ok: true } });
  });

  describe("the header's request", () => {
    let confirm: () => void;

    beforeEach(() => {
      // `requestRewardedAd` chains `.on` to the result of `open`, which the plain mock leaves
      // undefined. This dialog returns itself and keeps the confirm callback for the test to call.
      modal.open.mockImplementation(() => {
        const dialog = {
          on: (type: string, callback: () => void) => {
            if (type === 'confirm') confirm = callback;
            return dialog;
          },
        };
        return dialog;
      });
    });

    it('asks first, with the reward in the text, and shows nothing until the player says yes', () => {
      ad.requestRewardedAd();
      expect(modal.open.mock.calls[0]![1]).toEqual({ content: 'T_SITE_ADS_MODAL_WATCH 250', buttons: { yesno: true } });
      expect(plugin.calls).toEqual([]);
    });

    it.each([
      ['a draw below a third checks the reward at once as well', 0.2, true, 1],
      ['a draw above it leaves the check to the plugin', 0.5, true, 0],
      ['no video at hand shows none', 0.5, false, 0],
    ])('%s', async (_case, value, available, checks) => {
      draw = value;
      plugin.options.available = available;
      ad.requestRewardedAd();
      confirm();
      // This one step covers both the plugin's promise and the delayed check. `init` was not
      // called, so this service has no event listeners and any check counted comes from the draw:
      // 0.2 is below 0.333, 0.5 is not.
      await vi.advanceTimersByTimeAsync(3000);
      expect(plugin.calls).toEqual(
        available ? ['hasRewardedVideo', 'showRewardedVideo:DefaultRewardedVideo'] : ['hasRewardedVideo'],
      );
      expect(checkIsAd).toHaveBeenCalledTimes(checks);
    });
  });
});
