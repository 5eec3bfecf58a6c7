import { DOCUMENT, Injectable, inject } from '@angular/core';
import dayjs, { type Dayjs } from 'dayjs/esm';
import { GameApiService } from '../core/services/game-api.service';
import { UserService } from '../core/services/user.service';
import { countdownText } from './countdown-text';

export const CHRISTMAS = 'christmas';
export const HALLOWEEN = 'halloween';
export const EASTER = 'easter';
export const BE_THE_WINNER = 'beTheWinner';

export type SeasonalEvent = typeof CHRISTMAS | typeof HALLOWEEN | typeof EASTER | typeof BE_THE_WINNER;

/** The player's be-the-winner figures. */
export interface BeTheWinnerStats {
  goal: number;
  wins: number;
}

/** An event's first and last day, both part of it. */
export interface EventWindow {
  start: Dayjs;
  end: Dayjs;
}

const ORDER: readonly SeasonalEvent[] = [CHRISTMAS, HALLOWEEN, EASTER, BE_THE_WINNER];

/** The event windows of the year of `today`; January and February still belong to the last Christmas. */
export function eventWindows(today: Dayjs): Record<SeasonalEvent, EventWindow> {
  const y = today.year();
  const early = today.month() < 2;
  const day = (year: number, month: number, date: number): Dayjs =>
    dayjs(new Date(year, month - 1, date)).startOf('day');
  return {
    [CHRISTMAS]: { start: day(early ? y - 1 : y, 11, 28), end: day(early ? y : y + 1, 2, 1) },
    [HALLOWEEN]: { start: day(y, 10, 15), end: day(y, 11, 1) },
    [EASTER]: { start: day(y, 4, 14), end: day(y, 4, 20) },
    [BE_THE_WINNER]: { start: day(y, 5, 7), end: day(y, 5, 10) },
  };
}

/** Which seasonal event runs today, and for the player only while the event-theme preference is on. */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly document = inject(DOCUMENT);
  private readonly user = inject(UserService);
  private readonly gameApiService = inject(GameApiService);

  isEventRunning = false;
  eventRunning?: SeasonalEvent;
  isEventEligible = false;
  beTheWinnerTimeLeft = '00:00:00';
  beTheWinnerStats: BeTheWinnerStats = { goal: 10, wins: 0 };
  easterFoundItems: string[] = [];
  /** Fixed from the year of the day the service was created. */
  readonly events: Record<SeasonalEvent, EventWindow> = eventWindows(dayjs());

  private beTheWinnerTimer?: ReturnType<typeof setInterval>;

  /** Recomputes the running event, marks the page with it and starts what it needs. */
  init(): void {
    this.isEventRunning = false;
    this.eventRunning = undefined;
    const root = this.document.documentElement;
    const today = dayjs().startOf('day');
    for (const name of ORDER) {
      root.classList.remove(`event-${name}`);
      const { start, end } = this.events[name];
      if (today.isBefore(start) || today.isAfter(end)) continue;
      if (this.user.event_theme) {
        this.isEventRunning = true;
        root.classList.add(`event-${name}`);
      }
      this.isEventEligible = true;
      this.eventRunning = name;
    }
    if (this.isEventRunning && this.eventRunning === EASTER) {
      this.gameApiService.easterFoundItems().subscribe({
        next: (found) => {
          if (found && typeof found === 'object') this.easterFoundItems = Object.keys(found);
        },
        error: () => undefined,
      });
    }
    if (this.isEventRunning && this.eventRunning === BE_THE_WINNER) this.beTheWinnerTimeLeftTimer();
  }

  /** Counts down to the last second of the campaign's last day, once a second. */
  beTheWinnerTimeLeftTimer(): void {
    clearInterval(this.beTheWinnerTimer);
    const end = this.events[BE_THE_WINNER].end.endOf('day');
    this.beTheWinnerTimer = setInterval(() => {
      const left = Math.floor((end.valueOf() - Date.now()) / 1000);
      if (left > 0) {
        this.beTheWinnerTimeLeft = countdownText(left);
      } else {
        this.beTheWinnerTimeLeft = '00:00:00';
        clearInterval(this.beTheWinnerTimer);
      }
    }, 1000);
  }
}
