/*
 * Checks the seasonal events service at chosen moments of a faked clock: which event it names,
 * whether it runs for the player, and what follows from that. A test sets the clock and makes the
 * service through `create`, calls `init`, then reads the service's fields and the `event-` classes
 * on the page's root element. That element outlives a test, so the classes are cleared afterwards
 * along with the clock.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameApiService } from '../core/services/game-api.service';
import { UserService } from '../core/services/user.service';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let user: { event_theme: boolean };
  let easterFoundItems: ReturnType<typeof vi.fn>;

  const create = (today: string): EventsService => {
    // The clock must be set before the injection: the service fixes its event windows from the
    // current year as it is created.
    vi.setSystemTime(new Date(today));
    return TestBed.inject(EventsService);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    user = { event_theme: true };
    easterFoundItems = vi.fn(() => of({ ranking_total: 1, game_slot: 1 }));
    TestBed.configureTestingModule({
      providers: [
        { provide: UserService, useValue: user },
        { provide: GameApiService, useValue: { easterFoundItems } },
      ],
    });
  });

  afterEach(() => {
    // Spreading makes a copy first, since `classList` is live and removing names while walking it
    // would skip some.
    for (const c of [...document.documentElement.classList])
      if (c.startsWith('event-')) document.documentElement.classList.remove(c);
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it.each([
    ['2026-02-01T12:00:00', 'christmas'],
    ['2026-02-02T12:00:00', undefined],
    ['2026-01-15T08:00:00', 'christmas'],
    ['2026-11-28T00:00:00', 'christmas'],
    ['2026-11-01T23:59:00', 'halloween'],
    ['2026-04-14T00:00:00', 'easter'],
    ['2026-05-10T23:00:00', 'beTheWinner'],
    ['2026-05-11T00:00:00', undefined],
  ])('on %s the event of the day is %s', (today, event) => {
    const events = create(today);
    events.init();
    expect([events.eventRunning, events.isEventRunning, events.isEventEligible]).toEqual([event, !!event, !!event]);
    // Days without an event look for `event-undefined`, which must be absent too.
    expect(document.documentElement.classList.contains(`event-${event}`)).toBe(!!event);
  });

  it('a service made on 15 January runs Christmas from 28 November of the year before', () => {
    const events = create('2026-01-15T08:00:00');
    expect(events.events.christmas.start.format('YYYY-MM-DD')).toBe('2025-11-28');
    expect(events.events.christmas.end.format('YYYY-MM-DD')).toBe('2026-02-01');
  });

  it('with the theme off during Easter: named and eligible, but not running, no class and no finds asked', () => {
    user.event_theme = false;
    const events = create('2026-04-16T10:00:00');
    events.init();
    expect([events.eventRunning, events.isEventRunning, events.isEventEligible]).toEqual(['easter', false, true]);
    expect(document.documentElement.classList.contains('event-easter')).toBe(false);
    expect(easterFoundItems).not.toHaveBeenCalled();
  });

  it('during Easter keeps the found items by their keys', () => {
    const events = create('2026-04-16T10:00:00');
    events.init();
    expect(events.easterFoundItems).toEqual(['ranking_total', 'game_slot']);
  });

  it('the campaign countdown started on 7 May at midnight reads 95:59:58 a second later and stops at the end', () => {
    const events = create('2026-05-07T00:00:00');
    events.init();
    // The window ends on 10 May at 23:59:59.999, so 345598 whole seconds are left after the first
    // tick, which is 95:59:58.
    vi.advanceTimersByTime(1000);
    expect(events.beTheWinnerTimeLeft).toBe('95:59:58');
    vi.advanceTimersByTime(96 * 3600 * 1000);
    expect(events.beTheWinnerTimeLeft).toBe('00:00:00');
    // The tick that finds no time left clears its own interval.
    expect(vi.getTimerCount()).toBe(0);
  });
});
