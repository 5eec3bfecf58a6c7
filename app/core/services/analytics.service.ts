/*
 * Turns numeric event codes into named analytics events and sends them to Firebase and Facebook. A
 * caller passes a code and loose parameters to track, which looks the code up in the EVENTS table,
 * builds the parameters for each service and picks the plugin or web channel by where the app
 * runs. Every public method returns at once outside production. Calls to the services go through
 * safely, so a failure in one ends as a warning and does not stop the other.
 */
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { ANALYTICS_PLATFORM, AnalyticsParams } from '../platform/analytics-platform';
import { BrowserService } from './browser.service';
import { UserService } from './user.service';

/** What a caller hands `track` with its code. */
export type TrackParams = Record<string, unknown>;

/**
 * Without params the event is sent with undefined parameters. Without facebook, Facebook receives
 * the same name and parameters as Firebase.
 */
interface EventDef {
  name: string;
  params?: (p: TrackParams) => AnalyticsParams | undefined;
  /** A Facebook standard event sent instead of the Firebase name and parameters. */
  facebook?: { name: string; params?: (p: TrackParams) => AnalyticsParams | undefined };
}

/**
 * Builds the params function of a screen view. The caller's own name never leaks into the screen
 * name: for code 6, { name: 'Gold' } becomes { name: 'room', room_name: 'Gold' }. A name key
 * returned by extra would win, since it is spread last.
 */
const screen =
  (name: string, extra: (p: TrackParams) => AnalyticsParams = () => ({})) =>
  (p: TrackParams): AnalyticsParams => ({ name, ...extra(p) });

/**
 * The product id doubles as the item name, so { id: 'p5' } gives one item with id and name p5.
 */
const oneItem = (p: TrackParams): AnalyticsParams => ({ items: [{ id: p['id'], name: p['id'], quantity: 1 }] });

/**
 * Keys are the game numbers passed with OpenMiniGame; a new game needs an entry here for its name
 * to be sent.
 */
const MINI_GAMES: Record<number, string> = { 1: 'black_and_red', 2: 'scratch', 3: 'slot' };

/** Event name, parameters and Facebook standard event by code; codes missing here send nothing. */
const EVENTS: Record<number, EventDef> = {
  1: { name: 'game_screen_view', params: screen('lobby') },
  2: { name: 'game_screen_view', params: screen('profile', (p) => ({ type: p['type'] })) },
  3: { name: 'game_screen_view', params: screen('tournaments') },
  4: { name: 'game_screen_view', params: screen('tournament_info') },
  5: { name: 'game_screen_view', params: screen('tournament_table') },
  6: { name: 'game_screen_view', params: screen('room', (p) => ({ room_name: p['name'] })) },
  7: { name: 'game_screen_view', params: screen('table', (p) => ({ room_name: p['name'], table_id: p['table_id'] })) },
  8: { name: 'game_screen_view', params: screen('ranking', (p) => ({ type: p['type'], period: p['period'] })) },
  9: { name: 'game_screen_view', params: screen('profile', (p) => ({ type: p['type'] })) },
  10: { name: 'game_screen_view', params: screen('login') },
  11: { name: 'game_screen_view', params: screen('lost_password') },
  12: { name: 'login', params: (p) => ({ method: p['method'] }) },
  13: { name: 'logout' },
  14: { name: 'open_shop' },
  15: { name: 'open_bonus_games' },
  16: { name: 'collect_daily_bonus' },
  17: {
    name: 'open_mini_game',
    // Number() also accepts numeric text, so '3' finds slot. An unknown game such as 4 yields
    // undefined, and the event goes out without a name.
    params: (p) => {
      const game = MINI_GAMES[Number(p['game'])];
      return game ? { name: game } : undefined;
    },
  },
  18: { name: 'open_jackpot_history' },
  19: { name: 'level_up', params: (p) => ({ level: p['level'] }) },
  20: { name: 'open_hidden_shop' },
  21: { name: 'open_notifications' },
  23: {
    name: 'game_screen_view',
    params: screen('tournament_active_tables', (p) => ({ entry_level: p['entryLevel'] })),
  },
  24: { name: 'tournament_register', params: (p) => ({ page: p['page'] }) },
  25: { name: 'tournament_unregister', params: (p) => ({ page: p['page'] }) },
  26: { name: 'open_lobby_menu', params: (p) => ({ name: p['name'] }) },
  27: { name: 'begin_checkout', params: oneItem, facebook: { name: 'InitiateCheckout' } },
  28: { name: 'checkout_progress', params: oneItem },
  29: { name: 'open_settings' },
  30: { name: 'open_facebook_invite' },
  31: { name: 'open_data_control' },
  32: { name: 'open_rules' },
  33: { name: 'open_help' },
  34: { name: 'game_screen_view', params: screen('tournament_table', () => ({ type: 'spectate' })) },
  35: {
    name: 'purchase',
    // The transaction id is a random whole number from 0 to 999999999, drawn anew at each call, so
    // tracking the same purchase twice sends two different ids.
    params: (p) => ({
      transaction_id: Math.floor(Math.random() * 1000000000),
      value: p['price'],
      currency: p['currency'],
      items: [{ id: p['id'], name: p['id'], quantity: 1, price: p['price'] }],
    }),
    facebook: { name: 'Purchase', params: (p) => ({ value: p['price'], currency: p['currency'] }) },
  },
  36: {
    name: 'set_checkout_option',
    params: (p) => ({ checkout_step: 1, checkout_option: 'payment_method', value: p['provider'] }),
    facebook: { name: 'AddPaymentInfo' },
  },
  37: { name: 'engage_modal_shown', params: (p) => ({ name: p['name'] }) },
  38: { name: 'engage_modal_click', params: (p) => ({ name: p['name'] }) },
  39: {
    name: 'engage_modal_purchase',
    // Here the item fields lie at the top level, unlike the purchase event, which wraps them in
    // items.
    params: (p) => ({ id: p['id'], name: p['id'], quantity: 1, price: p['price'], currency: p['currency'] }),
  },
};

/** Hands the app's named events to Firebase analytics and Facebook event tracking, in production only. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  /**
   * These values are the keys of EVENTS, so a number must be changed in both places or the code
   * sends a different event or none. Code 0 has no entry there and sends nothing.
   */
  static readonly PageView = 0;
  static readonly OpenLobby = 1;
  static readonly OpenProfile = 2;
  static readonly OpenTournaments = 3;
  static readonly OpenTournamentInfo = 4;
  static readonly OpenTournamentTable = 5;
  static readonly OpenRoom = 6;
  static readonly OpenTable = 7;
  static readonly OpenRanking = 8;
  /**
   * Sends the same event as OpenProfile: screen name profile with the caller's type.
   */
  static readonly OpenProfileStatistics = 9;
  static readonly OpenLogin = 10;
  static readonly OpenLostPassword = 11;
  static readonly UserLogin = 12;
  static readonly UserLogout = 13;
  static readonly OpenShop = 14;
  static readonly OpenBonusGames = 15;
  static readonly CollectDailyBonus = 16;
  static readonly OpenMiniGame = 17;
  static readonly OpenJackpotHistory = 18;
  static readonly LevelUp = 19;
  static readonly OpenHiddenShop = 20;
  static readonly OpenNotifications = 21;
  /**
   * Has no entry in EVENTS, so track ignores it.
   */
  static readonly OpenActiveTables = 22;
  static readonly OpenActiveTournaments = 23;
  static readonly TournamentRegister = 24;
  static readonly TournamentUnRegister = 25;
  static readonly OpenLobbyMenu = 26;
  static readonly BeginCheckout = 27;
  static readonly CheckoutProgress = 28;
  static readonly OpenSettings = 29;
  static readonly OpenFacebookInvite = 30;
  static readonly OpenDataControl = 31;
  static readonly OpenRules = 32;
  static readonly OpenHelp = 33;
  /**
   * Shares the screen name tournament_table with code 5 and is told apart by type spectate.
   */
  static readonly OpenTournamentSpectate = 34;
  static readonly Purchase = 35;
  static readonly SetCheckoutOption = 36;
  static readonly EngageModalShown = 37;
  static readonly EngageModalClick = 38;
  static readonly EngageModalPurchase = 39;

  private readonly user = inject(UserService);
  private readonly browser = inject(BrowserService);
  private readonly platform = inject(ANALYTICS_PLATFORM);

  /** In the phone app, switches the Firebase plugin's collection on. */
  init(): void {
    if (!this.isProduction() || !this.browser.isMobileApp) return;
    this.safely('Firebase', () => this.platform.firebasePlugin.setCollectionEnabled(true));
  }

  /** Gives Firebase the user's id as text. */
  setUserId(): void {
    if (!this.isProduction()) return;
    // The id is read at the moment of the call, so a later change of user needs another call.
    this.safely('Firebase', () => this.firebase().setUserId(String(this.user.id)));
  }

  /**
   * Goes to Firebase only, through the plugin in the phone app and the web channel elsewhere.
   */
  setUserProperty(name: string, value: string): void {
    if (!this.isProduction()) return;
    this.safely('Firebase', () => this.firebase().setUserProperty(name, value));
  }

  /** Sends one event to Facebook and to Firebase; failures end as console warnings. */
  track(code: number, params: TrackParams = {}): void {
    if (!this.isProduction()) return;
    const spec = EVENTS[code];
    if (!spec) return;
    // Built once, so an event without a Facebook definition hands both services the same object.
    const eventParams = spec.params?.(params);
    const facebookName = spec.facebook?.name ?? spec.name;
    // The test is for the facebook entry, not for its params: begin_checkout therefore sends
    // Facebook undefined instead of falling back to the Firebase items.
    const facebookParams = spec.facebook ? spec.facebook.params?.(params) : eventParams;
    if (this.browser.isMobileApp) {
      this.safely('Facebook', () => this.platform.facebookPlugin.logEvent(facebookName, facebookParams));
    } else if (this.browser.isBrowser) {
      // When neither flag is set, Facebook gets nothing, while Firebase below still receives the
      // event through the web channel.
      this.safely('Facebook', () => this.platform.facebookPixel.logEvent(facebookName, facebookParams));
    }
    this.safely('Firebase', () => this.firebase().logEvent(spec.name, eventParams));
  }

  /**
   * Evaluated at each call and not stored, so a change to the environment object takes effect at
   * once.
   */
  private isProduction(): boolean {
    return environment.environment === 'production';
  }

  private firebase() {
    return this.browser.isMobileApp ? this.platform.firebasePlugin : this.platform.firebaseWeb;
  }

  /** Runs one outside call; neither a throw nor a rejection reaches the caller. */
  private safely(service: string, call: () => unknown): void {
    const warn = (err: unknown): void => console.warn(`${service} analytics failed`, err);
    try {
      // The call starts right away and its promise is not awaited, so the caller goes on before
      // the service has answered.
      const result = call();
      if (result instanceof Promise) result.catch(warn);
    } catch (err) {
      warn(err);
    }
  }
}
