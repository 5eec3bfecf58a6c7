/*
 * Exercises the bonus state service over stubbed APIs, with a faked clock and a fixed server time.
 * Most tests either run a full load and then step the clock through countdowns and jackpot polls,
 * or set fields directly and call one calculation. Stubs are shared through variables that the
 * set-up renews, so a test can change the user, an API answer or the modal switch midway. Expected
 * texts follow from the collection time plus the bonus hours minus the server's time.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElementsService } from '../core/services/elements.service';
import { GameApiService } from '../core/services/game-api.service';
import { SettingsService } from '../core/services/settings.service';
import { SocketService } from '../core/services/socket.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { BonusService } from './bonus.service';

/**
 * Countdowns start from this value, not from the machine's clock. It has no time zone, like the
 * other date-times here, so they are all read the same way and their differences come out right.
 */
const NOW = '2026-05-01 12:00:00';
const REWARDS = { overall_jackpot: 5000, silver_jackpot: 3000, bronze_jackpot: 1000 };

describe('BonusService', () => {
  let user: Record<string, unknown> & { refreshUserData: ReturnType<typeof vi.fn> };
  let games: { getGamesRewards: ReturnType<typeof vi.fn>; getGames: ReturnType<typeof vi.fn> };
  let getBonus: ReturnType<typeof vi.fn>;
  let canShowModals: boolean;
  let pushes: Subject<unknown>;
  let bonus: BonusService;

  beforeEach(() => {
    vi.useFakeTimers();
    // A failed load warns on the console; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    canShowModals = true;
    pushes = new Subject();
    // The 24 hours here serve only the broken-streak rule in `setDaily`. The periodic countdown
    // takes its 2 hours from the settings stub.
    user = {
      now: NOW,
      periodic_bonus_collected_at: '2026-05-01 11:00:00',
      periodic_bonus_hours: 24,
      guest: false,
      gamesData: { brizka_level: 5 },
      refreshUserData: vi.fn(() => Promise.resolve(true)),
    };
    // Three cases in one answer: a free play long since due, one collected ten seconds before now,
    // and a date that can't be read.
    games = {
      getGamesRewards: vi.fn(() => of(REWARDS)),
      getGames: vi.fn(() =>
        of({
          black_and_red: { collected_at: '2026-04-01 00:00:00' },
          scratch_card: { collected_at: '2026-05-01 11:59:50' },
          slot: { collected_at: 'not a date' },
        }),
      ),
    };
    getBonus = vi.fn(() =>
      of({ bonusAmounts: [1, 2, 3, 4, 5], vipAmounts: [10, 20, 30, 40, 50], previous_days_collected: 1 }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: user },
        { provide: GameApiService, useValue: games },
        { provide: UserApiService, useValue: { getBonus } },
        {
          provide: SettingsService,
          useValue: {
            periodic_bonus_hours: 2,
            black_and_red_bonus_hours: 4,
            scratch_card_bonus_hours: 1,
            slot_bonus_hours: 12,
            minimal_level_for_games: 5,
          },
        },
        {
          provide: SocketService,
          useValue: {
            // Each registered handler listens to the subject, so `pushes.next` acts as a server
            // push. As `off` does nothing here, an old handler stays attached after its
            // subscription ends.
            on: (_name: string, handler: (p: unknown) => void) => pushes.subscribe(handler),
            off: () => undefined,
          },
        },
        {
          provide: ElementsService,
          useValue: {
            // A getter, so that a change of the variable during a test reaches the service at its
            // next poll.
            get canShowModals() {
              return canShowModals;
            },
          },
        },
      ],
    });
    bonus = TestBed.inject(BonusService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    // Going back to real timers also drops the countdowns and the jackpot poll that a load left
    // running.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Collects every value the load gives, so a test can see that there was exactly one. The zero
  // step lets the promise of `refreshUserData` settle; the combined load can't answer before that.
  const load = async (): Promise<boolean[]> => {
    const got: boolean[] = [];
    bonus.load().subscribe((v) => got.push(v));
    await vi.advanceTimersByTimeAsync(0);
    return got;
  };

  it('loads jackpots, games, the periodic bonus and the user together, then sets the countdowns and the table', async () => {
    expect(await load()).toEqual([true]);
    expect(
      [games.getGamesRewards, games.getGames, getBonus, user.refreshUserData].map((f) => f.mock.calls.length),
    ).toEqual([1, 1, 1, 1]);
    expect(bonus.gameRewards).toEqual(REWARDS);
    // Periodic: 11:00 plus 2 h is 13:00, one hour away. Scratch: 11:59:50 plus 1 h leaves 3590 s,
    // or 00:59:50. Black and red gives a negative number and slot gives NaN; both fail the `>= 0`
    // test and so count as ready.
    expect({
      periodic: [bonus.timer, bonus.bonusReady],
      blackRed: [bonus.blackAndRedTimer, bonus.blackRedBonusReady],
      scratch: [bonus.scratchTimer, bonus.scratchBonusReady],
      slot: [bonus.slotTimer, bonus.slotBonusReady],
    }).toEqual({
      periodic: ['01:00:00', false],
      blackRed: ['00:00:00', true],
      scratch: ['00:59:50', false],
      slot: ['00:00:00', true],
    });
    // With `previous_days_collected` at 1, the indexes 0 and 1 are collected and index 2, day 3,
    // is current.
    expect(bonus.daily.map((c) => [c.day, c.chips, c.vipChips, c.collected, c.current])).toEqual([
      [1, 1, 10, true, false],
      [2, 2, 20, true, false],
      [3, 3, 30, false, true],
      [4, 4, 40, false, false],
      [5, 5, 50, false, false],
    ]);
  });

  it('gives false and completes when one load fails, so the set-up never waits for ever', async () => {
    getBonus.mockReturnValue(throwError(() => new Error('503')));
    let done = false;
    const got: boolean[] = [];
    // Completion is checked as well as the value, since a caller may wait for the end of the
    // stream.
    bonus.load().subscribe({ next: (v) => got.push(v), complete: () => (done = true) });
    await vi.advanceTimersByTimeAsync(0);
    expect([got, done]).toEqual([[false], true]);
  });

  it('counts a countdown down each second; exactly 0 left shows "00:00:00" not ready for one second', async () => {
    // 10:00 plus 2 h is exactly now. Zero left still starts a countdown, so the ready flag comes
    // only with the first tick.
    user['periodic_bonus_collected_at'] = '2026-05-01 10:00:00';
    await load();
    expect([bonus.timer, bonus.bonusReady]).toEqual(['00:00:00', false]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([bonus.timer, bonus.bonusReady]).toEqual(['00:00:00', true]);
    // A second load replaces the running countdown: 7198 s are left, and one tick later 7197, read
    // as 01:59:57.
    user['periodic_bonus_collected_at'] = '2026-05-01 11:59:58';
    await load();
    await vi.advanceTimersByTimeAsync(1000);
    expect([bonus.timer, bonus.bonusReady]).toEqual(['01:59:57', false]);
  });

  // The current day is the one after the last collected, held within the table: -1 points to day
  // 1, and 4 or more stays on day 5. In the 0 row the last collection was only an hour ago, so the
  // streak holds.
  it.each([
    [-1, [false, false, false, false, false], 0],
    [0, [true, false, false, false, false], 1],
    [3, [true, true, true, true, false], 4],
    [4, [true, true, true, true, true], 4],
    [7, [true, true, true, true, true], 4],
  ])('previous_days_collected %i: collected %j, current day index %i', (p, collected, current) => {
    bonus.bonus = { bonusAmounts: [], vipAmounts: [], previous_days_collected: p };
    bonus.setDaily();
    expect(bonus.daily.map((c) => c.collected)).toEqual(collected);
    expect(bonus.daily.findIndex((c) => c.current)).toBe(current);
  });

  // The limit is two periods, 2 × 24 × 3600 = 172800 s, and must be exceeded. At exactly 172800
  // the streak lives and day 2 is current; at 172801 day 1 is current and uncollected again.
  it.each([
    ['exactly 48 hours', '2026-04-29 12:00:00', [true, false], [false, true]],
    ['48 hours and a second', '2026-04-29 11:59:59', [false, true], [false, false]],
  ])('a first day collected %s before now with 24 h periods', (_case, collectedAt, day1, day2) => {
    user['periodic_bonus_collected_at'] = collectedAt;
    bonus.bonus = { bonusAmounts: [], vipAmounts: [], previous_days_collected: 0 };
    bonus.setDaily();
    expect([bonus.daily[0]!.collected, bonus.daily[0]!.current]).toEqual(day1);
    expect([bonus.daily[1]!.collected, bonus.daily[1]!.current]).toEqual(day2);
  });

  // A rise is always taken, a fall only when it is more than 1000. From 5000, a poll of 4000 falls
  // by exactly 1000 and is ignored, while 3999 falls by 1001 and is shown.
  it.each([
    [4000, 5000],
    [4001, 5000],
    [3999, 3999],
    [6000, 6000],
  ])('a polled overall jackpot of %i over a held 5000 shows %i', async (polled, shown) => {
    await load();
    bonus.gameRewards = { ...REWARDS };
    // Changed only after the load, so that the new amount arrives through the poll 60 s later.
    games.getGamesRewards.mockReturnValue(of({ ...REWARDS, overall_jackpot: polled }));
    await vi.advanceTimersByTimeAsync(60000);
    expect(bonus.gameRewards.overall_jackpot).toBe(shown);
  });

  it('polls every 60 s only where unrequested windows may show, keeping the last two overall amounts', async () => {
    await load();
    // Clears the call made by the load itself, leaving only polls to be counted.
    games.getGamesRewards.mockClear();
    canShowModals = false;
    await vi.advanceTimersByTimeAsync(60000);
    expect(games.getGamesRewards).not.toHaveBeenCalled();
    // The interval kept ticking while windows were barred and merely skipped its request, so
    // polling resumes at the next tick without a new load.
    canShowModals = true;
    for (const amount of [1, 2, 3]) {
      games.getGamesRewards.mockReturnValue(of({ ...REWARDS, overall_jackpot: amount }));
      await vi.advanceTimersByTimeAsync(60000);
    }
    expect(bonus.lastOverallJackpot).toEqual([2, 3]);
  });

  it('a guest counts only the periodic bonus and sees only its countdown', () => {
    Object.assign(bonus, { bonusReady: true, blackRedBonusReady: true, scratchBonusReady: true, slotBonusReady: true });
    Object.assign(bonus, {
      timer: '30:00:00',
      blackAndRedTimer: '04:00:00',
      scratchTimer: '05:00:00',
      slotTimer: '100:00:00',
    });
    expect([bonus.bonusGamesReadyCount, bonus.nearestBonusTimer]).toEqual([4, '04:00:00']);
    // Both getters read `guest` at each call, so the change shows at once. The three mini games
    // drop out, leaving a count of 1 and the 30-hour periodic text.
    user['guest'] = true;
    expect([bonus.bonusGamesReadyCount, bonus.nearestBonusTimer]).toEqual([1, '30:00:00']);
  });

  it('the periodic countdown wins a tie of nearest timers', () => {
    Object.assign(bonus, {
      timer: '00:00:00',
      blackAndRedTimer: '00:00:00',
      scratchTimer: '00:00:00',
      slotTimer: '00:00:00',
    });
    // A later candidate must be strictly shorter to win, and the periodic text is the first one.
    expect(bonus.nearestBonusTimer).toBe(bonus.timer);
  });

  it('reloads the user and the bonus state on each push of a collection elsewhere', async () => {
    bonus.updateBonusIfCollectedFromOtherWindow();
    bonus.updateBonusIfCollectedFromOtherWindow();
    pushes.next({});
    await vi.advanceTimersByTimeAsync(0);
    // The user reloads twice for one push, once from the push handler and once inside the load. A
    // single `getBonus` call shows that the second registration replaced the first.
    expect([user.refreshUserData.mock.calls.length, getBonus.mock.calls.length]).toEqual([2, 1]);
  });

  // Hours are not folded into days and may grow to three digits: 90000 s read 25:00:00, and 360001
  // s read 100:00:01.
  it.each([
    [3600 + 120 + 5, '01:02:05'],
    [25 * 3600, '25:00:00'],
    [100 * 3600 + 1, '100:00:01'],
  ])('%i seconds read %s', (s, text) => {
    expect(bonus.calculateTimeLeft(s)).toBe(text);
  });
});
