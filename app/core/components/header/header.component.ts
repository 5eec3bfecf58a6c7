import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Injector,
  inject,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router, RouterLink } from '@angular/router';
import { interval, merge } from 'rxjs';
import { environment } from '../../../environments/environment';
import { TooltipDirective } from '../../directives/tooltip.directive';
import { WINDOW } from '../../platform/window.token';
import { FormatChipsPipe } from '../../pipes/format-chips.pipe';
import { I18nService } from '../../services/i18n.service';
import { whenFeatureLoaded, type BonusState, type RewardedVideos } from '../../services/feature-services';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { AnalyticsService } from '../../services/analytics.service';
import { AuthenticationService } from '../../services/authentication.service';
import { BrowserService } from '../../services/browser.service';
import { ElementsService } from '../../services/elements.service';
import { MenuService } from '../../services/menu.service';
import { MessageService } from '../../services/message.service';
import { ModalService } from '../../services/modal.service';
import { OpenShopService } from '../../services/open-shop.service';
import { SoundService } from '../../services/sound.service';
import { UserApiService } from '../../services/user-api.service';
import { UserService } from '../../services/user.service';
import { isAllowedAddress } from '../../utils/allowed-address';
import { ModalDeveloperComponent } from '../modals/modal-developer.component';

/** The picture under every avatar, shown while the user's own cannot load. */
export const DEFAULT_AVATAR_PICTURE = './assets/avatar_man.png';

/** Taps on the environment entry that open the developer menu. */
export const DEVELOPER_TAPS = 5;

/** The notification badge: the count from 1 to 9, "9+" above, nothing at 0. */
export function notificationBadge(count: unknown): string {
  const n = Number(count);
  if (!Number.isFinite(n) || n < 1) return '';
  return n > 9 ? '9+' : String(Math.floor(n));
}

// The windows of other areas the header opens, by their selectors in the window registry.
const WINDOWS = {
  bonus: 'app-modal-bonus',
  notifications: 'app-modal-notifications',
  rules: 'app-modal-rules',
  fbInvite: 'app-modal-invite-fb-friends',
  register: 'app-modal-guest-register',
  settings: 'app-modal-settings',
  dataControl: 'app-modal-data-control',
  help: 'app-modal-help',
  profile: 'app-modal-profile',
} as const;

export type HeaderWindow = keyof typeof WINDOWS;

/**
 * The bar at the top of the lobby, room, profile, statistics, ranking and tournament pages (big or small by
 * the page), with the side menu that slides in from the right.
 */
@Component({
  selector: 'app-header',
  imports: [NgTemplateOutlet, RouterLink, TranslatePipe, FormatChipsPipe, TooltipDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements AfterViewInit {
  readonly authenticationService = inject(AuthenticationService);
  readonly router = inject(Router);
  readonly user = inject(UserService);
  readonly userApiService = inject(UserApiService);
  readonly elements = inject(ElementsService);
  readonly modalService = inject(ModalService);
  readonly browser = inject(BrowserService);
  readonly menu = inject(MenuService);
  readonly soundService = inject(SoundService);
  readonly analyticsService = inject(AnalyticsService);
  readonly openShopService = inject(OpenShopService);
  /** The bonus state and the rewarded-video state, once their services' code has loaded. */
  readonly bonusService = signal<BonusState | undefined>(undefined);
  readonly ad = signal<RewardedVideos | undefined>(undefined);

  /** Taps counted on the environment entry; lives as long as the header. */
  statsClicks = 0;
  readonly environment = environment.environment;
  /** Tooltips run in desktop browsers only, from the tick after the view was built. */
  readonly tooltips = signal(false);
  readonly defaultAvatar = DEFAULT_AVATAR_PICTURE;

  private readonly window = inject(WINDOW);
  private readonly i18n = inject(I18nService);
  private readonly formatChips = inject(FormatChipsPipe);
  private checkedLink?: string;
  private checkedAvatar = '';
  private jackpotAmount?: string;
  private jackpotLanguage?: string;
  private jackpotText = '';
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);

  constructor() {
    // The user record, the bonus countdown and the orientation change without a signal: redraw on their
    // messages, on every resize and once a second.
    const messages = inject(MessageService);
    merge(
      messages.getMessage('onUserUpdate'),
      messages.getMessage('onAuthChange'),
      this.browser.resize(),
      interval(1000),
    )
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.changes.markForCheck());
    whenFeatureLoaded(this.injector, this.destroyRef, 'bonus', (bonus) => this.bonusService.set(bonus));
    whenFeatureLoaded(this.injector, this.destroyRef, 'ad', (ad) => this.ad.set(ad));
  }

  ngAfterViewInit(): void {
    const timer = setTimeout(() => {
      this.startMarquee();
      if (this.browser.isDesktopBrowser) this.tooltips.set(true);
    }, 0);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  /** Bonuses ready to collect (0 to 4). */
  get bonusReady(): number {
    return this.bonusService()?.bonusGamesReadyCount ?? 0;
  }

  get nearestBonusTimer(): string {
    return this.bonusService()?.nearestBonusTimer ?? '';
  }

  get hasRewardedVideo(): boolean {
    return this.ad()?.hasRewardedVideo === true;
  }

  /** The jackpot line as markup: the translation with the formatted amount, the amount escaped. */
  get jackpotLine(): string {
    const amount = this.formatChips.transform(this.bonusService()?.gameRewards.overall_jackpot ?? 0);
    if (amount !== this.jackpotAmount || this.i18n.getLanguage() !== this.jackpotLanguage) {
      this.jackpotAmount = amount;
      this.jackpotLanguage = this.i18n.getLanguage();
      // One value in a list, so the commas of the amount never split it.
      this.jackpotText = this.i18n.getHtml('T_SITE_LOBBY_JACKPOT', [amount]);
    }
    return this.jackpotText;
  }

  /** The user's picture when its address may be loaded; the default shows underneath either way. */
  get avatar(): string {
    const link = this.user.avatar_link;
    if (link !== this.checkedLink) {
      this.checkedLink = link;
      this.checkedAvatar = !link || isAllowedAddress(link, this.window.location) ? link : '';
      if (link && !this.checkedAvatar) console.warn('Avatar address dropped');
    }
    return this.checkedAvatar || DEFAULT_AVATAR_PICTURE;
  }

  get badge(): string {
    return notificationBadge(this.user.unseen_notifications);
  }

  /** Avatar and name leave the bar in portrait on phones and tablets. */
  get mobilePortrait(): boolean {
    return this.browser.isMobile && this.browser.isPortrait;
  }

  /** The sound switch leaves the bar in portrait on phones. */
  get phonePortrait(): boolean {
    return this.browser.isPhone && this.browser.isPortrait;
  }

  /** Whether the side menu offers logout. */
  get showLogout(): boolean {
    if (this.browser.isFacebookApp) return false;
    if (this.browser.isMobileApp) return !!this.user.guest || !!this.user.is_password_set;
    return this.browser.isBrowser;
  }

  getStatsOpacity(): 0 | 1 {
    return this.environment === 'production' ? 0 : 1;
  }

  collectBonus(): Promise<void> {
    return this.openWindow('bonus');
  }

  async openBonus(): Promise<void> {
    await this.openWindow('bonus');
    this.trackMenu('bonus');
  }

  openNotifications(): Promise<void> {
    return this.openWindow('notifications');
  }

  async register(): Promise<void> {
    await this.openWindow('register');
    this.trackMenu('register');
  }

  /** The entry's link navigates; this only tracks. */
  openRanking(): void {
    this.trackMenu('ranking');
  }

  /** The entry's link navigates; this only tracks. */
  openTutorial(): void {
    this.trackMenu('tutorial');
  }

  async openFbInvite(): Promise<void> {
    await this.openWindow('fbInvite');
    this.trackMenu('fb_invite');
  }

  openShop(): void {
    this.openShopService.execute();
    this.trackMenu('shop');
  }

  openAd(): void {
    this.ad()?.requestRewardedAd();
  }

  openShopHeader(): void {
    this.openShopService.execute();
  }

  async openSettings(): Promise<void> {
    await this.openWindow('settings');
    this.trackMenu('settings');
  }

  async openDataControl(): Promise<void> {
    await this.openWindow('dataControl');
    this.trackMenu('data_control');
  }

  async openRules(): Promise<void> {
    await this.openWindow('rules');
    this.trackMenu('rules');
  }

  async openHelp(): Promise<void> {
    await this.openWindow('help');
    this.trackMenu('help');
  }

  openUpdateProfile(): Promise<void> {
    return this.openWindow('profile');
  }

  logout(): void {
    this.authenticationService.logout();
    setTimeout(() => void this.router.navigate(['/login']), 0);
    this.trackMenu('logout');
  }

  /** Flips the sound preference at once and saves it; a refusal flips it back. */
  setSoundEffects(): void {
    this.soundService.play(SoundService.ToggleSound);
    const before = !!this.user.sound_effects;
    this.user.sound_effects = !before;
    this.userApiService.updateSoundEffects(!before).subscribe({
      next: () => this.user.save(),
      error: () => {
        this.user.sound_effects = before;
        this.changes.markForCheck();
      },
    });
  }

  /** The environment entry: the fifth tap opens the developer menu. */
  developer(): void {
    this.statsClicks += 1;
    if (this.statsClicks !== DEVELOPER_TAPS) return;
    this.modalService.open(ModalDeveloperComponent);
    this.statsClicks = 0;
    this.trackMenu('developer');
  }

  /** The jackpot line scrolls; the bonus service's code may still be on its way on the first tick. */
  private startMarquee(): void {
    whenFeatureLoaded(this.injector, this.destroyRef, 'bonus', (bonus) => bonus.startBonusSlider());
  }

  private async openWindow(name: HeaderWindow): Promise<void> {
    await this.modalService.openRegistered(WINDOWS[name]);
  }

  private trackMenu(name: string): void {
    this.analyticsService.track(AnalyticsService.OpenLobbyMenu, { name });
  }
}
