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

/** All mutable state of the stand-in, in memory, rebuilt from the seed files on reset. */
export class State {
  accounts: Account[] = [];
  settings!: Settings;
  rooms: RoomRecord[] = [];
  /** Current time as the stand-in reports it; tests may set it. */
  clockOffsetMs = 0;
  private readonly resetHooks: (() => void)[] = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.accounts = seed<Account[]>('accounts.json');
    this.settings = seed<Settings>('settings.json');
    this.rooms = seed<RoomRecord[]>('rooms.json');
    this.clockOffsetMs = 0;
    for (const hook of this.resetHooks) hook();
  }

  /** Runs `hook` on every reset, so state kept outside (the tables) goes back to its seed too. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  accountByToken(token: string | undefined): Account | undefined {
    if (!token) return undefined;
    return this.accounts.find((a) => a.access_token === token);
  }
}
