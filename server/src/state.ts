import type { RoomRecord } from '../../app/core/models/game-api.model.js';
import { seed } from './data.js';

/** An account as the stand-in keeps it; the user API answers with the public part. */
export interface Account {
  id: number;
  username: string;
  password: string;
  email: string;
  access_token: string;
  refresh_token: string;
  language: string;
  guest: boolean;
  wallet: { cash: number; chips: number; tableChips: number; currency: string };
  [field: string]: unknown;
}

export interface Settings {
  public: Record<string, unknown>;
  [role: string]: Record<string, unknown>;
}

/** The mini games' jackpots and free-play states, and the periodic bonus table, as the set-up loads them. */
export interface Games {
  rewards: { overall_jackpot: number; silver_jackpot: number; bronze_jackpot: number };
  games: Record<string, { collected_at: string; is_bonus_ready: boolean; is_finished: boolean; is_bonus: boolean }>;
  periodic: { bonusAmounts: number[]; vipAmounts: number[] };
}

/** How long an access token issued by a login stays good unless a test shortens it. */
export const ACCESS_TOKEN_TTL_MS = 60 * 60 * 1000;

/** All mutable state of the stand-in, in memory, rebuilt from the seed files on reset. */
export class State {
  accounts: Account[] = [];
  settings!: Settings;
  rooms: RoomRecord[] = [];
  games!: Games;
  /** Current time as the stand-in reports it; tests may set it. */
  clockOffsetMs = 0;
  private readonly resetHooks: (() => void)[] = [];
  /** Lifetime of access tokens issued from now on. */
  accessTokenTtlMs = ACCESS_TOKEN_TTL_MS;
  private issued = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = seed<Account[]>('accounts.json');
    this.settings = seed<Settings>('settings.json');
    this.rooms = seed<RoomRecord[]>('rooms.json');
    this.games = seed<Games>('games.json');
    this.clockOffsetMs = 0;
    this.accessTokenTtlMs = ACCESS_TOKEN_TTL_MS;
    for (const hook of this.resetHooks) hook();
  }

  /** Runs `hook` on every reset, so state kept outside (the tables) goes back to its seed too. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /** The account of a known access token that has not expired (seeded tokens never do). */
  accountByToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    const account = this.accounts.find((a) => a.access_token === token);
    const expires = account?.['access_expires_at'];
    if (typeof expires === 'number' && this.now() > expires) return undefined;
    return account;
  }

  /** A new token pair for the account; the old pair stops working. */
  issueTokens(account: Account): { id: number; access_token: string; refresh_token: string } {
    this.issued += 1;
    const n = `${Date.now().toString(36)}${this.issued}`;
    account.access_token = `tok-${account.id}-access-${n}`;
    account.refresh_token = `tok-${account.id}-refresh-${n}`;
    account['access_expires_at'] = this.now() + this.accessTokenTtlMs;
    return { id: account.id, access_token: account.access_token, refresh_token: account.refresh_token };
  }

  /** A new account on the pattern of the seeded plain player, with the given fields. */
  createAccount(fields: Partial<Account> & { username: string }): Account {
    const template = seed<Account[]>('accounts.json')[0]!;
    const id = Math.max(...this.accounts.map((a) => a.id)) + 1;
    const account: Account = {
      ...template,
      facebook_id: undefined,
      google_id: undefined,
      apple_id: undefined,
      fingerprint: undefined,
      email: '',
      password: '',
      unseen_notifications: 0,
      gamesData: { ...(template['gamesData'] as object), brizka_level: 1, brizka_experience: 0 },
      wallet: { cash: 0, chips: 5000, tableChips: 0, currency: 'EUR' },
      // A new account has bought no room.
      user_purchases: Object.fromEntries(
        Object.keys((template['user_purchases'] as object | undefined) ?? {}).map((flag) => [flag, 0]),
      ),
      is_welcome_vip_seen: 1,
      is_tutorial_viewed: 1,
      is_terms_accepted: 1,
      ...fields,
      id,
    };
    this.accounts.push(account);
    return account;
  }
}
