/*
 * Keeps the current user's record in memory, mirrors it to localStorage and refreshes it from the
 * user API. One table, `USER_FIELDS`, drives the accessors, the copying, the stored order and the
 * clearing. Records from storage or the API enter through `deserialize`, whose writes go through
 * `applyRule` into `values`, and `save` writes those values out again. At start-up `init` loads or
 * clears the record, reports the login and then reloads, in that order. The progress and room
 * getters compute from the current fields on each read, while two others read storage keys of
 * their own.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GamesData, TimeInPlay, TimeSpan, UserField, UserPurchases, UserRecord, Wallet } from '../models/user.model';
import { BrowserService } from './browser.service';
import { MessageService } from './message.service';
import { UserApiService } from './user-api.service';

type SetterRule = 'plain' | 'boolean' | 'number' | 'count' | 'avatar' | 'wallet';

/**
 * Used when an empty, null or undefined avatar is written. The starting empty text is stored
 * without the rule, so a fresh record does not show this path yet.
 */
export const DEFAULT_AVATAR = '/assets/avatar_man.png';
export const STORAGE_KEY = 'currentUser';
/**
 * 120 days in seconds: 120 * 86400.
 */
const RATE_PAUSE_SECONDS = 10368000;

/**
 * The defaults are functions so that each use gets its own object. With a shared one, a direct
 * write such as `wallet.tableChips = 500` would change the default itself.
 */
const defaultGamesData = (): GamesData => ({
  brizka_chips_wins: 0,
  brizka_experience: 0,
  brizka_last_time_played: '',
  brizka_level: 1,
  brizka_loses: 0,
  brizka_maximal_experience: 0,
  brizka_minimal_experience: 0,
  brizka_time_played: 0,
  brizka_wins: 0,
});
const defaultWallet = (): Wallet => ({ cash: 0, chips: 0, tableChips: 0, currency: 'BGN' });
const defaultPurchases = (): UserPurchases => ({
  is_second_room_bought: false,
  is_third_room_bought: false,
  is_forth_room_bought: false,
  is_fifth_room_bought: false,
  is_sixth_room_bought: false,
});
const defaultTimeSpan = (): TimeSpan => ({ number: undefined, period: '' });

/** Every field in declared order: its public name, setter rule and default (undefined: unset). */
export const USER_FIELDS: readonly (readonly [UserField, SetterRule, () => unknown])[] = [
  ['access_token', 'plain', () => ''],
  ['refresh_token', 'plain', () => ''],
  ['avatar_link', 'avatar', () => ''],
  ['created_at', 'plain', () => ''],
  ['facebook_id', 'plain', () => undefined],
  ['google_id', 'plain', () => undefined],
  ['grant_type', 'plain', () => undefined],
  ['id', 'plain', () => 0],
  ['language', 'plain', () => 'bg'],
  ['now', 'plain', () => ''],
  ['periodic_bonus_collected_at', 'plain', () => ''],
  ['periodic_bonus_hours', 'number', () => 0],
  ['role', 'plain', () => 0],
  ['unseen_notifications', 'number', () => 0],
  ['username', 'plain', () => ''],
  ['vip_expired_at', 'plain', () => ''],
  ['vip_time_left', 'plain', defaultTimeSpan],
  ['sound_effects', 'boolean', () => true],
  ['mobile_notifications', 'boolean', () => true],
  ['email_notifications', 'boolean', () => true],
  ['gamesData', 'plain', defaultGamesData],
  ['wallet', 'wallet', defaultWallet],
  ['is_blocked', 'boolean', () => false],
  ['guest', 'boolean', () => false],
  ['is_vip_user', 'boolean', () => false],
  ['is_welcome_vip_seen', 'boolean', () => true],
  ['is_tutorial_viewed', 'boolean', () => true],
  ['is_marketing_accepted', 'boolean', () => true],
  ['is_terms_accepted', 'boolean', () => true],
  ['is_profiling_accepted', 'boolean', () => true],
  ['is_targeting_accepted', 'boolean', () => true],
  ['avatar', 'plain', () => ''],
  ['last_login_at', 'plain', () => ''],
  ['last_login_from', 'plain', () => ''],
  ['email', 'plain', () => ''],
  ['is_password_set', 'plain', () => 0],
  ['user_purchases', 'plain', defaultPurchases],
  ['tournaments_registered', 'count', () => 0],
  ['hand_power_meter', 'boolean', () => true],
  ['event_theme', 'boolean', () => true],
  ['username_changes', 'plain', () => 0],
  ['avatar_changes', 'plain', () => 0],
];

/**
 * Text is converted, so '3' gives 3. Text that is no number, such as 'many', gives NaN, and so
 * does undefined.
 */
function toNumber(value: unknown): number {
  return value === '' || value === null ? 0 : Number(value);
}

/** Applies a field's setter rule to a value written into it. */
export function applyRule(rule: SetterRule, value: unknown, previous: unknown): unknown {
  switch (rule) {
    case 'plain':
      return value;
    case 'boolean': {
      if (value === true || value === false) return value;
      // Reads the leading digits of the text: '2abc' gives 2 and so true, '0' gives false, and
      // 'true' has no digits and gives false.
      const n = parseInt(String(value), 10);
      return !Number.isNaN(n) && n !== 0;
    }
    case 'number':
      return toNumber(value);
    case 'count': {
      const n = toNumber(value);
      // Negative counts become 0. NaN passes through, because its comparison with 0 is false.
      return n <= 0 ? 0 : n;
    }
    case 'avatar':
      return value === '' || value === null || value === undefined ? DEFAULT_AVATAR : value;
    case 'wallet': {
      // Throwing leaves the old wallet in place, because the setter never gets to its assignment.
      if (value === null || typeof value !== 'object') throw new Error('A wallet must be a record');
      // Chips on tables come only from the socket; a wallet from the server or storage never moves them.
      return { ...(value as Wallet), tableChips: (previous as Wallet | undefined)?.tableChips ?? 0 };
    }
  }
}

/**
 * At least two digits: 5 becomes '05', 12 stays '12'.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The one current-user record: its fields, storage under `currentUser`, reloads and derived figures. */
@Injectable({ providedIn: 'root' })
export class UserService {
  /**
   * These lines give types only, as `declare` creates no property; the accessors come from the
   * constructor. A field added here also needs a row in `USER_FIELDS`, or it will be neither
   * stored, copied nor cleared.
   */
  declare access_token: string;
  declare refresh_token: string;
  declare avatar_link: string;
  declare created_at: string;
  declare facebook_id?: string;
  declare google_id?: string;
  declare grant_type?: string;
  declare id: number;
  declare language: string;
  declare now: string;
  declare periodic_bonus_collected_at: string;
  declare periodic_bonus_hours: number;
  declare role: number;
  declare unseen_notifications: number;
  declare username: string;
  declare vip_expired_at: string;
  declare vip_time_left: TimeSpan;
  declare sound_effects: boolean;
  declare mobile_notifications: boolean;
  declare email_notifications: boolean;
  declare gamesData: GamesData;
  declare wallet: Wallet;
  declare is_blocked: boolean;
  declare guest: boolean;
  declare is_vip_user: boolean;
  declare is_welcome_vip_seen: boolean;
  declare is_tutorial_viewed: boolean;
  declare is_marketing_accepted: boolean;
  declare is_terms_accepted: boolean;
  declare is_profiling_accepted: boolean;
  declare is_targeting_accepted: boolean;
  declare avatar: string;
  declare last_login_at: string;
  declare last_login_from: string | TimeSpan;
  declare email: string;
  declare is_password_set: number;
  declare user_purchases: UserPurchases;
  declare tournaments_registered: number;
  declare hand_power_meter: boolean;
  declare event_theme: boolean;
  declare username_changes: number;
  declare avatar_changes: number;

  protected readonly http = inject(HttpClient);
  protected readonly messageService = inject(MessageService);
  protected readonly browserService = inject(BrowserService);
  protected readonly userApiService = inject(UserApiService);

  /** Field values by public name; reached only through the setters. */
  protected readonly values: Partial<Record<UserField, unknown>> = {};

  constructor() {
    // Accessors on the instance, so that every write, also from outside, goes through the field's rule.
    for (const [name, rule, initial] of USER_FIELDS) {
      // Written past the setter, so defaults are stored exactly as the table gives them.
      this.values[name] = initial();
      Object.defineProperty(this, name, {
        configurable: true,
        enumerable: true,
        get: () => this.values[name],
        set: (value: unknown) => {
          // The previous value is passed along for the wallet rule, which keeps its table chips.
          this.values[name] = applyRule(rule, value, this.values[name]);
        },
      });
    }
  }

  /** Start-up load; true when a stored login was restored and refreshed. Never fails. */
  async init(): Promise<boolean> {
    // Gives up the current turn first, so a caller that does not await still sees the defaults
    // right after the call.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // The Facebook canvas always starts logged out.
    if (this.browserService.isFacebookApp) this.remove();
    else this.load();
    // Empty text after a load without a token and undefined after `remove` both end here, before
    // any request.
    if (!this.access_token) return false;
    try {
      // Awaited before the reload, so a failure skips it. The fields loaded from storage stay as
      // they are.
      await firstValueFrom(this.userApiService.updateLastLogin());
    } catch (err) {
      console.warn('Recording the login failed', describe(err));
      return false;
    }
    try {
      // Uses the reload without a message, so start-up does not send `onUserUpdate`.
      await this.refreshUserData();
      return true;
    } catch (err) {
      console.warn('Reloading the user failed', describe(err));
      return false;
    }
  }

  /** Reads the stored record; unreadable text removes it. */
  load(): void {
    let raw: string | null;
    try {
      // Access to localStorage can throw when the browser refuses it; the fields then keep their
      // values.
      raw = localStorage.getItem(STORAGE_KEY);
    } catch {
      return;
    }
    if (raw === null) return;
    let stored: unknown;
    try {
      stored = JSON.parse(raw);
    } catch {
      this.remove();
      return;
    }
    // Valid JSON that is no object, such as `null` or a number, is ignored and stays stored.
    // Fields the record lacks keep their current value.
    if (stored && typeof stored === 'object') this.deserialize(stored as Record<string, unknown>);
  }

  /** Reloads from the user API and announces the change to the user's other connections. */
  async loadFromDB(): Promise<true> {
    // A rejection here passes to the caller before anything is copied, so record and storage stay
    // unchanged.
    const data = await firstValueFrom(this.userApiService.getCurrentUser());
    this.deserialize(data as unknown as Record<string, unknown>);
    // Must follow the copying, since saving writes whatever the fields hold at that moment.
    this.saveUpdate();
    return true;
  }

  /** Reloads from the user API for this page only. */
  async refreshUserData(): Promise<true> {
    const data = await firstValueFrom(this.userApiService.getCurrentUser());
    this.deserialize(data as unknown as Record<string, unknown>);
    this.save();
    return true;
  }

  save(): void {
    try {
      // `JSON.stringify` drops undefined fields, so a later load into a fresh service leaves them
      // at their defaults.
      localStorage.setItem(STORAGE_KEY, JSON.stringify(this.attributes));
    } catch (err) {
      // A refused or full storage is only logged. The record in memory stays valid, and
      // `saveUpdate` still sends its message.
      console.warn('Storing the user failed', describe(err));
    }
  }

  saveUpdate(): void {
    // Stored first, so a listener that reads storage on the message finds the new record.
    this.save();
    this.messageService.sendMessage('onUserUpdate', true);
  }

  /** Logout clean-up: storage gone, every field unset but the four records, which return to defaults. */
  remove(): void {
    try {
      localStorage.removeItem(STORAGE_KEY);
    } catch {
      // Storage refused; the in-memory record is still cleared.
    }
    // Writes past the setters on purpose: through them undefined would turn into the default
    // avatar, false or NaN, and the wallet rule would throw.
    for (const [name] of USER_FIELDS) this.values[name] = undefined;
    this.gamesData = defaultGamesData();
    // Comes after the loop, so the wallet rule finds no previous wallet and table chips start at 0
    // again.
    this.wallet = defaultWallet();
    this.user_purchases = defaultPurchases();
    this.vip_time_left = defaultTimeSpan();
  }

  /** Copies the fields a record carries through their setters; one failing setter spoils only its field. */
  deserialize(record: Record<string, unknown>): void {
    const target = this as unknown as Record<string, unknown>;
    for (const [name] of USER_FIELDS) {
      // A missing key leaves its field alone, whereas a key present with null or undefined is
      // written through the rule.
      if (!Object.prototype.hasOwnProperty.call(record, name)) continue;
      try {
        target[name] = record[name];
      } catch (err) {
        console.warn('User field', name, 'not taken', describe(err));
      }
    }
  }

  /** Every field in declared order, unset ones included. */
  get attributes(): Partial<UserRecord> {
    const out: Record<string, unknown> = {};
    // Copies one level only; `wallet` and the other nested records are the live objects, so
    // changing them here changes the user.
    for (const [name] of USER_FIELDS) out[name] = this.values[name];
    return out as Partial<UserRecord>;
  }

  isRoomBought(roomId: number): boolean {
    const key = ROOM_PURCHASE_FLAGS[roomId];
    // Rooms without an entry, such as 1 or 5, are never bought. `user_purchases` is plain and may
    // hold null after a reload, hence the second test.
    if (!key || !this.user_purchases) return false;
    const flag: unknown = this.user_purchases[key];
    // Accepts true and non-zero numbers. Texts do not count, not even '1'.
    return flag === true || (typeof flag === 'number' && flag !== 0 && !Number.isNaN(flag));
  }

  get levelProgress(): number {
    // `gamesData` is plain too, so a null is replaced by an empty record. The missing figures then
    // become NaN, which `clampPercent` turns into 0.
    const g = this.gamesData ?? {};
    const min = Number(g.brizka_minimal_experience);
    // Experience 133 between 100 and 200 gives 33 / 100 * 100 = 33. The result is not rounded.
    // Equal bounds divide by zero, giving Infinity or NaN, and both are settled by the clamp.
    const p = ((Number(g.brizka_experience) - min) / (Number(g.brizka_maximal_experience) - min)) * 100;
    return clampPercent(p);
  }

  get levelPercentileProgress(): string {
    return `${this.levelProgress}%`;
  }

  get experienceProgress(): string {
    const g = this.gamesData ?? {};
    return `${g.brizka_experience} / ${g.brizka_maximal_experience}`;
  }

  get winsLosesProgress(): number {
    const g = this.gamesData ?? {};
    const wins = Number(g.brizka_wins);
    let games = wins + Number(g.brizka_loses);
    // Avoids 0 / 0 when no game has been played.
    if (games < 1) games = 1;
    return clampPercent((wins / games) * 100);
  }

  get timeInPlay(): TimeInPlay {
    // Missing or unreadable time counts as 0, and fractions of a second are cut off.
    const s = Math.floor(Number(this.gamesData?.brizka_time_played) || 0);
    // Each unit is the whole count so far, reduced by the size of the next larger unit. For 3725
    // seconds, 62 whole minutes % 60 leave '02', and 3725 % 60 leaves '05'.
    return {
      months: pad(Math.floor(s / 2592000) % 12),
      days: pad(Math.floor(s / 86400) % 30),
      hours: pad(Math.floor(s / 3600) % 24),
      minutes: pad(Math.floor(s / 60) % 60),
      seconds: pad(s % 60),
    };
  }

  get drawing_buffer(): boolean {
    // Kept under its own storage key and not in `USER_FIELDS`, so `remove` does not clear it.
    return readStorage('drawingBuffer') === 'true';
  }

  get app_rated(): boolean {
    const version = this.browserService.appData?.versionNumber;
    // A rating stored for the running version settles the answer without looking at the date.
    if (version !== undefined && readStorage('appRate') === String(version)) return true;
    // A missing date counts as 0, so the pause is long over and the result is false.
    const lastShown = Number(readStorage('appRateLastShownDate') ?? 0);
    // Both sides are in seconds. Exactly 120 days after the last showing still gives true.
    return Math.floor(Date.now() / 1000) - lastShown <= RATE_PAUSE_SECONDS;
  }
}

/**
 * Uses the same room numbers as `ROOM_PURCHASES` in the API service, skipping 5; keep the two in
 * step. It may stand below the class because it is read only when `isRoomBought` runs.
 */
const ROOM_PURCHASE_FLAGS: Record<number, keyof UserPurchases> = {
  2: 'is_second_room_bought',
  3: 'is_third_room_bought',
  4: 'is_forth_room_bought',
  6: 'is_fifth_room_bought',
  7: 'is_sixth_room_bought',
};

function clampPercent(p: number): number {
  // NaN needs its own case, since `Math.min` and `Math.max` would pass it on. Infinity comes out
  // as 100.
  if (Number.isNaN(p)) return 0;
  return Math.min(100, Math.max(0, p));
}

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    // Refused storage looks the same as a missing key, so the getters above fall back instead of
    // throwing.
    return null;
  }
}

// Logs what failed without the request's address or body, which may carry tokens.
function describe(err: unknown): string {
  // Tested before the message, because the message of an HttpErrorResponse contains the request's
  // address.
  if (err && typeof err === 'object' && 'status' in err) return `status ${(err as { status: unknown }).status}`;
  return err instanceof Error ? err.message : String(err);
}
