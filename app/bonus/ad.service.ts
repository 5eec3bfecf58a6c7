import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../environments/environment';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import { REWARDED_VIDEO } from '../core/platform/platform-select';
import { REWARDED_VIDEO_EVENTS, REWARDED_VIDEO_PLACEMENT } from '../core/platform/rewarded-video';
import { WINDOW } from '../core/platform/window.token';
import { BrowserService } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';

/** A number from 0 (included) to 1 (excluded); tests hand in a fixed one. */
export const AD_RANDOM = new InjectionToken<() => number>('AdRandom', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** After a confirmed video, the reward is also checked without waiting for the plugin in this share of cases. */
const EXTRA_REWARD_CHECK = 0.333;

/** Availability changes take effect this long after the last one. */
const AVAILABILITY_SETTLE_MS = 10000;
/** The server needs this long to grant a reward before it is asked. */
const REWARD_CHECK_DELAY_MS = 3000;

/** Rewarded videos of the phone app: set up after every login, availability, the reward check. */
@Injectable({ providedIn: 'root' })
export class AdService {
  private readonly browser = inject(BrowserService);
  private readonly window = inject(WINDOW);
  private readonly user = inject(UserService);
  private readonly userApiService = inject(UserApiService);
  private readonly i18n = inject(I18nService);
  private readonly settings = inject(SettingsService);
  private readonly modalService = inject(ModalService);
  private readonly plugin = inject(REWARDED_VIDEO);
  private readonly random = inject(AD_RANDOM);

  /** A rewarded video can be shown; only ever true in the phone app. */
  hasRewardedVideo = false;
  readonly options = {
    appKey: this.browser.isAndroidApp ? environment.ironSource.android : environment.ironSource.ios,
  };

  private availabilityTimer?: ReturnType<typeof setTimeout>;
  private listeners: [string, EventListener][] = [];

  /** Sets the plugin up for the logged-in user; a later login replaces the earlier listeners. */
  init(): void {
    try {
      this.plugin.init(this.options);
      this.plugin.validateIntegration();
      this.plugin.setDynamicUserId({ userId: String(this.user.id) });
    } catch (err) {
      console.warn('Rewarded videos could not be set up', err);
      return;
    }
    this.listen();
    this.plugin.hasRewardedVideo().then(
      (available) => (this.hasRewardedVideo = available === true),
      () => (this.hasRewardedVideo = false),
    );
  }

  /** Asks the player first; a yes shows a video, and now and then checks the reward at once. */
  requestRewardedAd(): void {
    const reward = this.settings.video_chips_reward;
    this.modalService
      .open(ModalDynamicComponent, {
        content: this.i18n.getHtml('T_SITE_ADS_MODAL_WATCH', [String(reward ?? '')]),
        buttons: { yesno: true },
      })
      .on('confirm', () => {
        this.showRewardedVideo();
        if (this.random() < EXTRA_REWARD_CHECK) this.rewardedVideoRewardReceived();
      });
  }

  /** Shows a video when the plugin has one; otherwise, or when the question fails, nothing. */
  showRewardedVideo(): void {
    this.plugin.hasRewardedVideo().then(
      (available) => {
        if (available) this.plugin.showRewardedVideo({ placement: REWARDED_VIDEO_PLACEMENT });
      },
      () => undefined,
    );
  }

  /** Asks the server whether the video's reward was granted, and shows the chips it gave. */
  rewardedVideoRewardReceived(): void {
    setTimeout(() => {
      firstValueFrom(this.userApiService.checkIsAd()).then(
        (answer) => {
          const { state, chips } = (answer ?? {}) as { state?: unknown; chips?: unknown };
          const amount = Number(chips);
          if (state !== 'approved' || !amount) return;
          // Shown at once; the next reload of the user brings the server's balance.
          this.user.wallet = { ...this.user.wallet, chips: Number(this.user.wallet.chips) + amount };
        },
        () => undefined,
      );
    }, REWARD_CHECK_DELAY_MS);
  }

  rewardedVideoFailed(): void {
    this.modalService.open(ModalDynamicComponent, {
      content: this.i18n.get('T_SITE_ADS_MODAL_ERROR'),
      buttons: { ok: true },
    });
  }

  private listen(): void {
    for (const [name, listener] of this.listeners) this.window.removeEventListener(name, listener);
    const onAvailability: EventListener = (event) => {
      const e = event as Event & { available?: unknown; detail?: { available?: unknown } };
      const available = (e.available ?? e.detail?.available) === true;
      clearTimeout(this.availabilityTimer);
      this.availabilityTimer = setTimeout(() => (this.hasRewardedVideo = available), AVAILABILITY_SETTLE_MS);
    };
    this.listeners = [
      [REWARDED_VIDEO_EVENTS.AVAILABILITY_CHANGED, onAvailability],
      [REWARDED_VIDEO_EVENTS.REWARD_RECEIVED, () => this.rewardedVideoRewardReceived()],
      [REWARDED_VIDEO_EVENTS.FAILED, () => this.rewardedVideoFailed()],
    ];
    for (const [name, listener] of this.listeners) this.window.addEventListener(name, listener);
  }
}
