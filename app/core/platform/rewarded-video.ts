/** The placement every rewarded video is shown under. */
export const REWARDED_VIDEO_PLACEMENT = 'DefaultRewardedVideo';

/** Window events of the rewarded-video plugin. */
export const REWARDED_VIDEO_EVENTS = {
  AVAILABILITY_CHANGED: 'rewardedVideoAvailabilityChanged',
  REWARD_RECEIVED: 'rewardedVideoRewardReceived',
  FAILED: 'rewardedVideoFailed',
} as const;

/** The phone shell's rewarded-video plugin of the ad network. */
export interface RewardedVideo {
  init(options: { appKey: string }): void;
  validateIntegration(): void;
  setDynamicUserId(options: { userId: string }): void;
  /**
   * The one call here with an answer to wait for; the others return nothing.
   */
  hasRewardedVideo(): Promise<boolean>;
  showRewardedVideo(options: { placement: string }): void;
}

interface RewardedVideoPlugin {
  init(options: { appKey: string }): void;
  validateIntegration(): void;
  setDynamicUserId(options: { userId: string }): void;
  /**
   * Takes both callbacks in one object, which the binding turns into a promise.
   */
  hasRewardedVideo(options: { onSuccess: (available: boolean) => void; onFailure: (err: unknown) => void }): void;
  showRewardedVideo(options: { placement: string }): void;
}

/** The shell's ironSource plugin. */
export class RewardedVideoPluginBinding implements RewardedVideo {
  constructor(private readonly win: Window) {}

  /**
   * Found anew at each call. When the plugin is missing, the methods without a result throw
   * straight to the caller, while `hasRewardedVideo` rejects, because there the getter runs inside
   * the promise.
   */
  private get plugin(): RewardedVideoPlugin {
    const plugin = (this.win as unknown as { IronSourceAds?: RewardedVideoPlugin }).IronSourceAds;
    if (!plugin) throw new Error('The shell has no rewarded-video plugin');
    return plugin;
  }

  init(options: { appKey: string }): void {
    this.plugin.init(options);
  }

  validateIntegration(): void {
    this.plugin.validateIntegration();
  }

  setDynamicUserId(options: { userId: string }): void {
    this.plugin.setDynamicUserId(options);
  }

  hasRewardedVideo(): Promise<boolean> {
    // Only a strict true counts as available; a failure rejects instead of reading as "no video".
    return new Promise((resolve, reject) =>
      this.plugin.hasRewardedVideo({ onSuccess: (available) => resolve(available === true), onFailure: reject }),
    );
  }

  showRewardedVideo(options: { placement: string }): void {
    // Returns before any outcome is known; `REWARDED_VIDEO_EVENTS` names the plugin's window
    // events for a reward or a failure.
    this.plugin.showRewardedVideo(options);
  }
}
