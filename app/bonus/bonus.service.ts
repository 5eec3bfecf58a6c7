import { DOCUMENT, Injectable, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { Observable, Subscription, catchError, forkJoin, from, interval, map, of } from 'rxjs';
import { GameRewardsRecord } from '../core/models/game-api.model';
import { ElementsService } from '../core/services/elements.service';
import { GameApiService } from '../core/services/game-api.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { SocketService } from '../core/services/socket.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { countdownText } from './countdown-text';

/** One mini game's free-play state in the `/games` answer. */
export interface BonusGameState {
  collected_at: string;
  is_bonus_ready: boolean;
  is_finished: boolean;
  is_bonus: boolean;
}

/** The `/games` answer: one state per mini game. */
export interface BonusGames {
  black_and_red: BonusGameState;
  scratch_card: BonusGameState;
  slot: BonusGameState;
}

/** The `/users/bonuses/periodic` answer. */
export interface PeriodicBonusRecord {
  bonusAmounts: number[];
  vipAmounts: number[];
  previous_days_collected: number;
}

/** One day of the five-day daily bonus table. */
export interface DailyBonusCell {
  day: number;
  chips: number;
  vipChips: number;
  collected: boolean;
  current: boolean;
}

type Timer = ReturnType<typeof setInterval>;

/** A countdown's text, ready flag and timer handle. */
type CountdownKey = 'bonus' | 'blackAndRed' | 'scratch' | 'slot';

const TEXT_FIELD = {
  bonus: 'timer',
  blackAndRed: 'blackAndRedTimer',
  scratch: 'scratchTimer',
  slot: 'slotTimer',
} as const;
const READY_FIELD = {
  bonus: 'bonusReady',
  blackAndRed: 'blackRedBonusReady',
  scratch: 'scratchBonusReady',
  slot: 'slotBonusReady',
} as const;

/** A fall of the jackpot by this much or less keeps the amount shown (the bonus window may have raised it). */
const JACKPOT_FALL_TOLERANCE = 1000;
const JACKPOT_FIELDS = ['overall_jackpot', 'silver_jackpot', 'bronze_jackpot'] as const;

const MARQUEE_PASS_MS = 6000;

function emptyDaily(): DailyBonusCell[] {
  return [1, 2, 3, 4, 5].map((day) => ({ day, chips: 0, vipChips: 0, collected: false, current: false }));
}

/** Whole seconds since the epoch of a date-time text; nothing when it can't be read. */
function seconds(text: string | undefined): number {
  if (typeof text !== 'string' || text === '') return NaN;
  const at = dayjs(text);
  return at.isValid() ? Math.round(at.valueOf() / 1000) : NaN;
}

/** "HH:mm:ss" read back as seconds; hours may run past 99. */
function textSeconds(text: string): number {
  const [h, m, s] = text.split(':').map(Number);
  return (h ?? 0) * 3600 + (m ?? 0) * 60 + (s ?? 0);
}

/**
 * The player's bonus state: the periodic bonus and its countdown, the daily table, the mini games'
 * free-play countdowns and the jackpots, polled every 60 s while unrequested windows may show.
 */
@Injectable({ providedIn: 'root' })
export class BonusService {
  private readonly user = inject(UserService);
  private readonly socket = inject(SocketService);
  private readonly userApiService = inject(UserApiService);
  private readonly settings = inject(SettingsService);
  private readonly gameApiService = inject(GameApiService);
  private readonly modalService = inject(ModalService);
  private readonly elementsService = inject(ElementsService);
  private readonly document = inject(DOCUMENT);

  timer = '23:59:59';
  blackAndRedTimer = '04:00:00';
  scratchTimer = '08:00:00';
  slotTimer = '12:00:00';
  bonusReady = false;
  blackRedBonusReady = false;
  scratchBonusReady = false;
  slotBonusReady = false;
  gameRewards: GameRewardsRecord = { overall_jackpot: 0, silver_jackpot: 0, bronze_jackpot: 0 };
  /** `overall_jackpot` of the last two polls, oldest first. */
  lastOverallJackpot: number[] = [];
  /** Seconds between two jackpot polls. */
  jackpotCheckTimeout = 60;
  daily: DailyBonusCell[] = emptyDaily();
  games?: BonusGames;
  bonus?: PeriodicBonusRecord;
  /** The header's running marquee. */
  jackpotTween?: Animation[];

  private jackpotPoll?: Subscription;
  private readonly countdowns: Partial<Record<CountdownKey, Timer>> = {};
  private bonusCollectedSubscription?: Subscription;

  /**
   * Restarts the jackpot poll, reloads jackpots, mini-game states, the periodic bonus and the user
   * together, then the countdowns, the table and the marquee. Gives true once; false when a load failed.
   */
  load(): Observable<boolean> {
    return new Observable<boolean>((subscriber) => {
      this.startJackpotPoll();
      const loads = forkJoin([
        this.gameApiService.getGamesRewards(),
        this.gameApiService.getGames(),
        this.userApiService.getBonus(),
        from(this.user.refreshUserData()),
      ]).pipe(
        map(([rewards, games, bonus]) => {
          this.gameRewards = rewards;
          this.games = games as BonusGames;
          this.bonus = bonus as PeriodicBonusRecord;
          if (this.jackpotTween) for (const a of this.jackpotTween) a.play();
          else setTimeout(() => this.startBonusSlider(), 0);
          this.startBonusTimer();
          this.startGamesTimers();
          this.setDaily();
          return true;
        }),
        catchError((err: unknown) => {
          // The set-up waits for this answer; it must end.
          console.warn('Loading the bonus state failed', describe(err));
          return of(false);
        }),
      );
      return loads.subscribe(subscriber);
    });
  }

  /** Follows the `collectedBonus` push: the user and the bonus state reload. */
  updateBonusIfCollectedFromOtherWindow(): void {
    this.bonusCollectedSubscription?.unsubscribe();
    this.bonusCollectedSubscription = this.getBonusCollected().subscribe(() => {
      this.user.refreshUserData().catch(() => undefined);
      this.load().subscribe();
    });
  }

  /** One item per `collectedBonus` push. */
  getBonusCollected(): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const handler = (payload: unknown): void => subscriber.next(payload);
      this.socket.on('collectedBonus', handler);
      return () => this.socket.off('collectedBonus', handler);
    });
  }

  /** Restarts the endless marquee of the header's jackpot line; nothing without that line. */
  startBonusSlider(): void {
    if (this.jackpotTween) for (const a of this.jackpotTween) a.cancel();
    this.jackpotTween = undefined;
    const elements = Array.from(this.document.querySelectorAll<HTMLElement>('.jackpot-content'));
    const first = elements[0];
    if (!first || typeof first.animate !== 'function') return;
    const from = first.parentElement?.offsetWidth ?? 0;
    const to = -(first.offsetWidth + 4);
    this.jackpotTween = elements.map((element) =>
      element.animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
        duration: MARQUEE_PASS_MS,
        iterations: Infinity,
        easing: 'linear',
      }),
    );
  }

  startBonusTimer(): void {
    this.countdown(
      'bonus',
      this.calculateSecondsLeft(
        this.user.periodic_bonus_collected_at,
        this.user.now,
        this.settings.periodic_bonus_hours,
      ),
    );
  }

  startGamesTimers(): void {
    const games = this.games;
    const s = this.settings;
    this.countdown(
      'blackAndRed',
      this.calculateSecondsLeft(games?.black_and_red?.collected_at, this.user.now, s.black_and_red_bonus_hours),
    );
    this.countdown(
      'scratch',
      this.calculateSecondsLeft(games?.scratch_card?.collected_at, this.user.now, s.scratch_card_bonus_hours),
    );
    this.countdown('slot', this.calculateSecondsLeft(games?.slot?.collected_at, this.user.now, s.slot_bonus_hours));
  }

  /** Fills the five-day table from the streak; a streak broken for two periods starts again at day 1. */
  setDaily(): void {
    const p = Number(this.bonus?.previous_days_collected);
    const amounts = this.bonus?.bonusAmounts ?? [];
    const vip = this.bonus?.vipAmounts ?? [];
    this.daily = [0, 1, 2, 3, 4].map((i) => ({
      day: i + 1,
      chips: Number(amounts[i] ?? 0),
      vipChips: Number(vip[i] ?? 0),
      collected: p >= i,
      current: p === i - 1 || (i === 4 && p >= 4) || (i === 0 && p < 0),
    }));
    if (p === 0) {
      const since = seconds(this.user.now) - seconds(this.user.periodic_bonus_collected_at);
      if (since > 2 * Number(this.user.periodic_bonus_hours) * 3600) {
        this.daily[0] = { ...this.daily[0]!, current: true, collected: false };
        this.daily[1] = { ...this.daily[1]!, current: false, collected: false };
      }
    }
  }

  /** The periodic bonus, and for a registered player each free mini game, that is ready now (0 to 4). */
  get bonusGamesReadyCount(): number {
    let count = this.bonusReady ? 1 : 0;
    if (this.isUserEligibleToPlayFreeMiniGames) {
      count += [this.blackRedBonusReady, this.scratchBonusReady, this.slotBonusReady].filter(Boolean).length;
    }
    return count;
  }

  /** The shortest running countdown text; the periodic one wins a tie. */
  get nearestBonusTimer(): string {
    const candidates = [this.timer];
    if (this.isUserEligibleToPlayFreeMiniGames) {
      candidates.push(this.blackAndRedTimer, this.scratchTimer, this.slotTimer);
    }
    return candidates.reduce((best, text) => (textSeconds(text) < textSeconds(best) ? text : best));
  }

  get isUserEligibleToPlayFreeMiniGames(): boolean {
    return !this.user.guest;
  }

  get isUserEligibleToPlayPaidMiniGames(): boolean {
    return Number(this.user.gamesData?.brizka_level) >= Number(this.settings.minimal_level_for_games);
  }

  /** Seconds until a bonus collected at `collectedAt` is due again after `hours`, by the server's `now`. */
  calculateSecondsLeft(collectedAt: string | undefined, now: string | undefined, hours: number | undefined): number {
    return Math.round(seconds(collectedAt) + 3600 * Number(hours) - seconds(now));
  }

  /** "HH:mm:ss", the hours in at least two digits. */
  calculateTimeLeft(s: number): string {
    return countdownText(s);
  }

  private countdown(key: CountdownKey, secondsLeft: number): void {
    clearInterval(this.countdowns[key]);
    this.countdowns[key] = undefined;
    const state = this as unknown as Record<string, string | boolean>;
    if (!(secondsLeft >= 0)) {
      state[READY_FIELD[key]] = true;
      state[TEXT_FIELD[key]] = '00:00:00';
      return;
    }
    let left = secondsLeft;
    state[READY_FIELD[key]] = false;
    state[TEXT_FIELD[key]] = this.calculateTimeLeft(left);
    this.countdowns[key] = setInterval(() => {
      left -= 1;
      if (left <= 0) {
        state[READY_FIELD[key]] = true;
        state[TEXT_FIELD[key]] = '00:00:00';
        clearInterval(this.countdowns[key]);
        this.countdowns[key] = undefined;
      } else {
        state[TEXT_FIELD[key]] = this.calculateTimeLeft(left);
      }
    }, 1000);
  }

  private startJackpotPoll(): void {
    this.jackpotPoll?.unsubscribe();
    this.jackpotPoll = interval(1000 * this.jackpotCheckTimeout).subscribe(() => {
      if (!this.elementsService.canShowModals) return;
      this.gameApiService.getGamesRewards().subscribe({
        next: (polled) => this.takeJackpots(polled),
        error: () => undefined,
      });
    });
  }

  private takeJackpots(polled: GameRewardsRecord): void {
    this.lastOverallJackpot.push(Number(polled?.overall_jackpot));
    while (this.lastOverallJackpot.length > 2) this.lastOverallJackpot.shift();
    const next = { ...this.gameRewards };
    for (const field of JACKPOT_FIELDS) {
      const value = Number(polled?.[field]);
      const held = Number(next[field]);
      if (value > held || held - value > JACKPOT_FALL_TOLERANCE) next[field] = value;
    }
    this.gameRewards = next;
  }
}

function describe(err: unknown): string {
  if (err && typeof err === 'object' && 'status' in err) return `status ${(err as { status: unknown }).status}`;
  return err instanceof Error ? err.message : String(err);
}
