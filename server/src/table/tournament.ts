import type { Timer } from './clock.js';
import type { PlayerInfo, TableEngine, TableTournament, Wallets } from './engine.js';
import type { TableSettingsRecord } from '../../../games/table/src/models/TableProtocol';

/** How a sit-and-go is played. */
export interface SitAndGoRules {
  /** The stake of each level, in the order they apply. */
  stakes: number[];
  /** How long each level lasts, in seconds. */
  roundSeconds: number;
  /** When the tournament starts, in server seconds. */
  startsAt: number;
  /** Chip prize by place. */
  prices: Record<number, number>;
  /** Tournament points by place. */
  points: Record<number, number>;
  /** VIP days for the winner; 0 for none. */
  vipDaysReward: number;
}

/** A player the tournament seats, with his tournament chips. */
export interface Entrant {
  seat: number;
  player: PlayerInfo;
  chips: number;
}

/**
 * A sit-and-go played at one table: everybody starts at once with tournament chips, the stake follows the level of
 * the tournament's clock, a player left without chips after a hand is out and takes the worst place still free (of
 * several out in one hand, the one who began it with fewer chips places lower, then the later seat), a player who
 * leaves takes it at once, and the last one seated wins. Prizes go to the wallets as the places are given.
 */
export class SitAndGo implements TableTournament {
  /** Players out, by final place. */
  readonly places = new Map<number, PlayerInfo>();
  private pausedAt: number | null = null;
  private pausedSeconds = 0;
  private chipsAtStart = new Map<number, number>();
  private wake: Timer | null = null;

  constructor(
    private readonly engine: TableEngine,
    readonly rules: SitAndGoRules,
    private readonly wallets: Wallets,
    entrants: Entrant[],
  ) {
    engine.tournament = this;
    for (const e of entrants) engine.seatPlayer(e.player, e.seat, e.chips);
    this.wakeAtStart();
  }

  get finished(): boolean {
    return this.places.has(1);
  }

  get paused(): boolean {
    return this.pausedAt !== null;
  }

  /** Seconds the tournament's clock has run: not before the start, not while paused. */
  elapsed(): number {
    const now = this.engine.nowSeconds();
    const stopped = this.pausedSeconds + (this.pausedAt === null ? 0 : now - this.pausedAt);
    return Math.max(0, now - this.rules.startsAt - stopped);
  }

  /** The stake of the level the clock is at; the last level lasts until the end. */
  currentStake(): number {
    const { stakes, roundSeconds } = this.rules;
    return stakes[Math.min(Math.floor(this.elapsed() / roundSeconds), stakes.length - 1)]!;
  }

  /** Stops or runs on the clock; no hand is dealt while it stands. */
  setPaused(paused: boolean): void {
    const now = this.engine.nowSeconds();
    if (paused && this.pausedAt === null) this.pausedAt = now;
    if (!paused && this.pausedAt !== null) {
      this.pausedSeconds += now - this.pausedAt;
      this.pausedAt = null;
      this.engine.wake();
    }
  }

  mayDeal(): boolean {
    return !this.finished && !this.paused && this.engine.nowSeconds() >= this.rules.startsAt;
  }

  beforeHand(): void {
    this.engine.config.stake = this.currentStake();
    this.chipsAtStart = new Map(this.engine.seats.map((s) => [s.index, s.chips]));
  }

  afterHand(): void {
    const out = this.engine.seats
      .filter((s) => s.player && s.chips <= 0)
      .sort(
        (a, b) => (this.chipsAtStart.get(a.index) ?? 0) - (this.chipsAtStart.get(b.index) ?? 0) || b.index - a.index,
      );
    for (const seat of out) {
      this.place(seat.player!);
      this.engine.vacate(seat.index);
    }
    this.maybeFinish();
  }

  gaveUp(player: PlayerInfo): void {
    if (this.finished || [...this.places.values()].some((p) => p.id === player.id)) return;
    this.place(player);
    // In a hand the reset decides; between hands the last one left has won now.
    if (!this.engine.hand) this.maybeFinish();
  }

  settings(): TableSettingsRecord {
    const { rules } = this;
    return {
      start_in: rules.startsAt,
      vip_days_reward: rules.vipDaysReward,
      places: Object.fromEntries(
        [...this.places].map(([place, p]) => [String(place), { id: p.id, username: p.username, avatar: p.avatar }]),
      ),
      points: byPlace(rules.points),
      prices: byPlace(rules.prices),
      stakes: [...rules.stakes],
      round_stakes_duration: rules.roundSeconds,
      time_interval: this.elapsed(),
      is_timer_stopped: this.paused,
    };
  }

  destroy(): void {
    this.wake?.cancel();
  }

  /** Gives the player the worst place still free, and its prize. */
  private place(player: PlayerInfo): void {
    // A seated player is still counted among those left; one who has gone is not.
    const place = this.seated() + (this.engine.seatOf(player.id) ? 0 : 1);
    this.places.set(place, player);
    const prize = this.rules.prices[place] ?? 0;
    if (prize > 0 && !player.bot) this.wallets.add(player.id, prize);
  }

  private maybeFinish(): void {
    if (this.finished) return;
    const left = this.engine.seats.filter((s) => s.player);
    if (left.length !== 1) return;
    const winner = left[0]!;
    this.place(winner.player!);
    this.engine.ledger.house += winner.chips;
    this.engine.vacate(winner.index);
  }

  private seated(): number {
    return this.engine.seats.filter((s) => s.player).length;
  }

  private wakeAtStart(): void {
    const wait = this.rules.startsAt * 1000 - this.engine.clock.now();
    if (wait > 0) this.wake = this.engine.clock.schedule(wait, () => this.engine.wake());
  }
}

function byPlace(values: Record<number, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(values).map(([place, v]) => [String(place), v]));
}
