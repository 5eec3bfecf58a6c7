import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot, NavigationEnd, Router } from '@angular/router';
import {
  Observable,
  Subscription,
  catchError,
  defer,
  filter,
  firstValueFrom,
  forkJoin,
  from,
  map,
  of,
  switchMap,
  take,
  throwError,
  timeout,
} from 'rxjs';
import type { BaseModalComponent } from '../components/modals/base-modal.component';
import { STORE_RATING } from '../platform/platform-select';
import { PHONE_SHELL } from '../platform/phone-shell';
import { AnalyticsService } from './analytics.service';
import { AppSocketEvents } from './app-socket-events';
import { AuthenticationService } from './authentication.service';
import { BrowserService } from './browser.service';
import { CacheService } from './cache.service';
import { DeltaDNAService } from './delta-dna.service';
import { ElementsService } from './elements.service';
import { GameApiService } from './game-api.service';
import { I18nService } from './i18n.service';
import { featureService, openFeatureWindow } from './feature-services';
import { MessageService } from './message.service';
import { SettingsService } from './settings.service';
import { SocketService } from './socket.service';
import { UserService } from './user.service';

/** The set-up gives up on a socket that has not greeted within this time, so it never hangs. */
export const SOCKET_HELLO_LIMIT_MS = 30000;
export const USER_REFRESH_MS = 300000;
export const CHIPS_IN_TABLES_MS = 60000;
/** The tutorial offer follows the welcome or the set-up by this much. */
export const TUTORIAL_DELAY_MS = 1000;
/** Chips from which a phone-app player is asked to rate the app. */
export const RATE_MIN_CHIPS = 2500;

type Timer = ReturnType<typeof setInterval>;

/**
 * The one place where the app's start and every login are sequenced: the initialiser, the root
 * view's start-up reactions, the after-login set-up and its undoing at logout. Services come from
 * the injector when an operation runs, because the authentication service takes this one in turn.
 */
@Injectable({ providedIn: 'root' })
export class InitService {
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  userUpdateInterval?: Timer;
  chipsInTablesInterval?: Timer;
  onUserUpdateSubscription?: Subscription;
  updateNotificationsToUserSubscription?: Subscription;
  onVIPBuySubscription?: Subscription;
  private paymentsSubscription?: Subscription;
  private appInitDone = false;

  constructor() {
    console.log('InitService created');
  }

  /** Translations, the stored user and the app data in parallel, then the logged-in set-up; the first page waits for it. */
  init(): Promise<boolean> {
    const i18n = this.injector.get(I18nService);
    const user = this.injector.get(UserService);
    const browser = this.injector.get(BrowserService);
    return firstValueFrom(
      forkJoin([i18n.load(), from(user.init()), browser.loadAppData()]).pipe(switchMap(() => this.afterLoad())),
    );
  }

  /** With a stored token the logged-in set-up; otherwise true at once. */
  afterLoad(): Observable<boolean> {
    return this.injector.get(AuthenticationService).isAuthorized()
      ? this.afterLoadWithLoggedUser()
      : this.afterLoadWithNoUser();
  }

  /**
   * The set-up of a stored login. When it fails the login is cleared here and the app starts at the
   * login page with an error, instead of waiting on its loading spinner for ever.
   */
  afterLoadWithLoggedUser(): Observable<boolean> {
    return this.afterLogin().pipe(
      catchError((err: unknown) => {
        console.warn('The set-up of the stored login failed', describe(err));
        this.afterLogout();
        this.injector.get(UserService).remove();
        this.injector.get(CacheService).clear();
        // After the root view exists, so the toaster shows it.
        setTimeout(() => this.injector.get(MessageService).showErrorMessage('T_SITE_MAIN_SETUP_FAILED'), 0);
        return of(true);
      }),
    );
  }

  afterLoadWithNoUser(): Observable<boolean> {
    return of(true);
  }

  /** The set-up of every login; its failure fails the login. */
  onLoginInit(): Observable<boolean> {
    return this.afterLogin();
  }

  /**
   * Settings, socket, bonus state and tournament registrations in parallel, then the bus ties, the
   * timers, the start-up windows, the payment-return check, the seasonal event, the app-wide pushes
   * and, in the phone app, rewarded videos. Gives true once, then completes.
   */
  afterLogin(): Observable<boolean> {
    return defer(() => {
      const injector = this.injector;
      const user = injector.get(UserService);
      const socket = injector.get(SocketService);
      // Closes the socket of an earlier login at once.
      const hello = socket.init();
      injector.get(I18nService).changeLanguage(user.language);
      const bonus = from(featureService(injector, 'bonus')).pipe(
        switchMap((service) =>
          service.load().pipe(
            map((loaded) => {
              if (!loaded) throw new Error('The bonus state did not load');
              return service;
            }),
          ),
        ),
      );
      return forkJoin([
        injector.get(SettingsService).load(),
        hello.pipe(
          timeout({
            first: SOCKET_HELLO_LIMIT_MS,
            with: () => throwError(() => new Error('No hello from the socket')),
          }),
        ),
        bonus,
        injector.get(GameApiService).getSNGTournamentRegisterStatusCount(),
        from(featureService(injector, 'events')),
      ]).pipe(
        switchMap(([, , bonusService, registered, events]) => {
          // The bonus state may have been in before the settings whose hours its countdowns use.
          bonusService.startBonusTimer();
          bonusService.startGamesTimers();
          bonusService.updateBonusIfCollectedFromOtherWindow();
          this.tieBus();
          clearInterval(this.userUpdateInterval);
          this.userUpdateInterval = setInterval(
            () => user.refreshUserData().catch((err: unknown) => console.warn('User refresh failed', describe(err))),
            USER_REFRESH_MS,
          );
          setTimeout(() => void this.afterLoginNextTick(), 0);
          this.paymentsProcess();
          user.tournaments_registered = registered;
          events.init();
          this.socketListeners(events.isEventRunning && events.eventRunning === 'beTheWinner');
          if (injector.get(BrowserService).isMobileApp) {
            void featureService(injector, 'ad')
              .then((ad) => ad.init())
              .catch((err: unknown) => console.warn('Rewarded videos were not set up', describe(err)));
          }
          return of(true);
        }),
      );
    });
  }

  /** Run once by the root view: start-up windows, login announcement, page meta and the app-wide reactions. */
  onAppInit(): void {
    if (this.appInitDone) return;
    this.appInitDone = true;
    const injector = this.injector;
    const auth = injector.get(AuthenticationService);
    const messageService = injector.get(MessageService);
    if (auth.isAuthorized()) {
      setTimeout(() => void this.startUpWindows(), 0);
      messageService.sendMessage('onAuthChange', true);
    }
    messageService.getMessage('onAuthChange').subscribe(({ data }) => {
      if (data === false) this.afterLogout();
    });
    this.setMeta();
    messageService.getMessage('onTranslationChange').subscribe(() => this.setMeta());
    messageService.getMessage('login').subscribe(({ data }) => {
      setTimeout(() => {
        if (injector.get(ElementsService).canShowModals) injector.get(DeltaDNAService).engageOnAppStarted();
      }, 0);
      const analytics = injector.get(AnalyticsService);
      analytics.setUserId();
      analytics.track(AnalyticsService.UserLogin, { method: data?.vendor });
    });
    injector.get(PHONE_SHELL).on('resume', () => {
      if (!auth.isAuthorized()) return;
      injector
        .get(UserService)
        .refreshUserData()
        .catch((err: unknown) => console.warn('Reloading the user on resume failed', describe(err)));
    });
  }

  /** Page language, title, description and the structured-data block from the translations. */
  setMeta(): void {
    const i18n = this.injector.get(I18nService);
    const doc = this.document;
    const title = i18n.get('T_SITE_TITLE');
    const description = i18n.get('T_SITE_DESCRIPTION');
    doc.documentElement.lang = i18n.language;
    doc.title = title;
    let meta = doc.querySelector<HTMLMetaElement>('meta[name="description"]');
    if (!meta) {
      meta = doc.createElement('meta');
      meta.name = 'description';
      doc.head.appendChild(meta);
    }
    meta.content = description;
    try {
      const block = doc.getElementById('ld');
      if (!block) return;
      const record = JSON.parse(block.textContent ?? '') as Record<string, unknown>;
      record['name'] = title;
      record['description'] = description;
      block.textContent = JSON.stringify(record, null, 4);
    } catch {
      // A missing or broken block is left as it is.
    }
  }

  /** Undoes the set-up: timers, socket, bus ties and the payment-return watch. */
  afterLogout(): void {
    clearInterval(this.userUpdateInterval);
    this.userUpdateInterval = undefined;
    this.injector.get(SocketService).destroy();
    this.onUserUpdateSubscription?.unsubscribe();
    this.updateNotificationsToUserSubscription?.unsubscribe();
    this.onVIPBuySubscription?.unsubscribe();
    this.onUserUpdateSubscription = this.updateNotificationsToUserSubscription = this.onVIPBuySubscription = undefined;
    clearInterval(this.chipsInTablesInterval);
    this.chipsInTablesInterval = undefined;
    this.paymentsSubscription?.unsubscribe();
    this.paymentsSubscription = undefined;
  }

  /** Registers the app-wide pushes on the next tick. */
  socketListeners(beTheWinnerRunning = false): void {
    setTimeout(() => new AppSocketEvents(this.injector).register(beTheWinnerRunning), 0);
  }

  /** Outside the phone app: every query carrying a payment return parameter is checked once. */
  paymentsProcess(): void {
    this.paymentsSubscription?.unsubscribe();
    this.paymentsSubscription = undefined;
    if (this.injector.get(BrowserService).isMobileApp) return;
    const params = (this.injector.get(ActivatedRoute).queryParams as Observable<Record<string, unknown>>).pipe(
      filter((query) => ['paypalId', 'epayid', 'alltercoId'].some((key) => !!query[key])),
    );
    this.paymentsSubscription = params.subscribe(() => {
      featureService(this.injector, 'shop')
        .then((shop) => shop.checkPayment())
        .catch((err: unknown) => console.warn('The payment check did not run', describe(err)));
    });
  }

  /** In the phone app with the store's prompt: asks a player with enough chips who has not rated. */
  openRateModal(): void {
    const injector = this.injector;
    if (!injector.get(BrowserService).isMobileApp || !injector.get(STORE_RATING).available()) return;
    const user = injector.get(UserService);
    if (user.app_rated || !(Number(user.wallet?.chips) >= RATE_MIN_CHIPS)) return;
    void this.open('app-modal-rate');
  }

  // ---- helpers

  private tieBus(): void {
    const messageService = this.injector.get(MessageService);
    const socket = this.injector.get(SocketService);
    this.onUserUpdateSubscription?.unsubscribe();
    this.updateNotificationsToUserSubscription?.unsubscribe();
    this.onVIPBuySubscription?.unsubscribe();
    this.onUserUpdateSubscription = messageService
      .getMessage('onUserUpdate')
      .subscribe(() => socket.emit('service:preserveUser', { sid: socket.socket?.id }));
    this.updateNotificationsToUserSubscription = messageService
      .getMessage('updateNotificationsToUser')
      .pipe(filter(({ data }) => Number(data?.userId) > 0))
      .subscribe(({ data }) => socket.emit('brizo:getNotifications', { affiliate_id: Number(data.userId) }));
    this.onVIPBuySubscription = messageService
      .getMessage('onVIPBuy')
      .pipe(take(1))
      .subscribe(() => socket.emit('brizo:playerBuyVIP', {}));
  }

  /** The set-up's next-tick step: its start-up windows (not on free routes) and the chips poll. */
  private async afterLoginNextTick(): Promise<void> {
    await this.firstNavigation();
    const user = this.injector.get(UserService);
    const socket = this.injector.get(SocketService);
    clearInterval(this.chipsInTablesInterval);
    this.chipsInTablesInterval = setInterval(() => {
      if (this.pageRoute()?.data['chipsShown']) socket.emit('brizo:getPlayerChipsInTables', {});
    }, CHIPS_IN_TABLES_MS);
    if (this.pageRoute()?.data['free']) return;
    if (user.is_welcome_vip_seen) {
      if (!user.is_tutorial_viewed) setTimeout(() => void this.open('app-modal-tutorial'), TUTORIAL_DELAY_MS);
    } else {
      const welcome = await this.open('app-modal-vip-invitation');
      if (welcome && !user.is_tutorial_viewed) {
        const offerTutorial = (): void => {
          setTimeout(() => void this.open('app-modal-tutorial'), TUTORIAL_DELAY_MS);
        };
        welcome.on('confirm', offerTutorial).on('close', offerTutorial);
      }
    }
    if (!user.is_terms_accepted) await this.open('app-modal-data-control-warning');
  }

  /** `onAppInit`'s windows, where unrequested windows may show. */
  private async startUpWindows(): Promise<void> {
    await this.firstNavigation();
    const injector = this.injector;
    if (!injector.get(ElementsService).canShowModals) return;
    const user = injector.get(UserService);
    if (!user.is_welcome_vip_seen) await this.open('app-modal-vip-invitation');
    if (!user.is_terms_accepted) await this.open('app-modal-data-control-warning');
    injector.get(DeltaDNAService).engageOnAppStarted();
    injector.get(AnalyticsService).setUserId();
    this.openRateModal();
  }

  private async open(selector: string): Promise<BaseModalComponent | undefined> {
    try {
      return await openFeatureWindow(this.injector, selector);
    } catch (err) {
      console.warn('A start-up window did not open', describe(err));
      return undefined;
    }
  }

  /** The route of the page that is showing: the first child of the root route. */
  private pageRoute(): ActivatedRouteSnapshot | null {
    return this.injector.get(Router).routerState.snapshot.root.firstChild;
  }

  /** Start-up steps read the page's route, which exists from the first navigation's end. */
  private firstNavigation(): Promise<void> {
    const router = this.injector.get(Router);
    if (router.navigated) return Promise.resolve();
    return firstValueFrom(
      router.events.pipe(
        filter((e) => e instanceof NavigationEnd),
        take(1),
      ),
    ).then(() => undefined);
  }
}

// Logs what failed without the request's address or body, which may carry tokens.
function describe(err: unknown): string {
  if (err && typeof err === 'object' && 'status' in err) return `status ${(err as { status: unknown }).status}`;
  return err instanceof Error ? err.message : String(err);
}
