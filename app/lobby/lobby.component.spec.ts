/*
 * Exercises the lobby page with fakes for the APIs, socket, windows, sounds and analytics, but
 * with the real router and message bus. The tests steer it through shared variables: `rooms`
 * delivers or fails the room list, `draw` is the random number, and `user` and `settings` are
 * changed in place. `show` has to run before a cell can be tapped, because the cells exist only
 * once the list is in. Navigation is read from a spy after the clock has moved on.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import type { RoomRecord } from '../core/models/game-api.model';
import { AnalyticsService } from '../core/services/analytics.service';
import { BrowserService } from '../core/services/browser.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SettingsService } from '../core/services/settings.service';
import { SocketService } from '../core/services/socket.service';
import { SoundService } from '../core/services/sound.service';
import { UserApiService } from '../core/services/user-api.service';
import { UserService } from '../core/services/user.service';
import { ModalBecomeVipComponent } from '../shop/modal-become-vip.component';
import { ModalNotEnoughChipsComponent } from '../shop/modal-not-enough-chips.component';
import { LOBBY_RANDOM, LobbyComponent, quickSeatTarget } from './lobby.component';
import { ModalBuyRoomComponent } from './modal-buy-room.component';
import { stubCarouselPlatform } from './testing/carousel-dom';
import { FakeSocket } from './testing/fake-socket';
import { ROOMS, fakeUser, room, type FakeUser } from './testing/lobby-records';

describe('LobbyComponent', () => {
  let fixture: ComponentFixture<LobbyComponent>;
  let socket: FakeSocket;
  let user: FakeUser;
  // A subject, so that each test decides when the list arrives and whether it fails.
  let rooms: Subject<unknown>;
  // The provider is a function reading this variable at each call, so a test can still change it
  // before `show`.
  let draw: number;
  // These mocks are made once for the whole block, so `beforeEach` must reset them or calls would
  // add up across tests.
  const open = vi.fn();
  const play = vi.fn();
  const track = vi.fn();
  const registrations = vi.fn();
  const settings: Record<string, number | undefined> = {};

  beforeEach(() => {
    // Comes before the page is created, so that the timers it starts are on the fake clock.
    vi.useFakeTimers();
    stubCarouselPlatform();
    socket = new FakeSocket();
    user = fakeUser();
    rooms = new Subject();
    draw = 0.5;
    // `mockReset` also drops the return value, which is why it is set again each time.
    open.mockReset().mockReturnValue({});
    play.mockReset();
    track.mockReset();
    registrations.mockReset().mockReturnValue(of(2));
    // The `settings` object outlives a test; assigning all the prices again undoes the one that
    // the missing-price test overwrites.
    Object.assign(settings, {
      unlock_second_room_chips: 50000,
      unlock_third_room_chips: 150000,
      unlock_forth_room_chips: 400000,
      unlock_fifth_room_chips: 1000000,
      unlock_sixth_room_chips: 2500000,
    });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        {
          provide: GameApiService,
          useValue: { getRooms: () => rooms, getSNGTournamentRegisterStatusCount: registrations },
        },
        { provide: UserApiService, useValue: { getOnlinePlayersCount: () => of(17) } },
        { provide: UserService, useValue: user },
        { provide: SettingsService, useValue: settings },
        { provide: SocketService, useValue: socket },
        { provide: ModalService, useValue: { open } },
        { provide: SoundService, useValue: { play } },
        { provide: AnalyticsService, useValue: { track } },
        { provide: BrowserService, useValue: { resize: () => NEVER, isLandscape: true } },
        {
          provide: I18nService,
          useValue: {
            // Texts become their key in brackets, so an expected string such as `[T_SITE_MACAO]`
            // shows which key was asked for.
            get: (key: string) => `[${key}]`,
            // The parameter follows a colon: level 12 gives `[T_SITE_LOBBY_MIN_LEVEL:12]`.
            getHtml: (key: string, p: unknown) => `[${key}:${String(p)}]`,
            getSelected: (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `[${k}]`])),
          },
        },
        { provide: LOBBY_RANDOM, useValue: () => draw },
      ],
    });
  });

  afterEach(() => {
    // There may be no page yet, as when only `quickSeatTarget` is called, or the test may have
    // destroyed it already, in which case a second destroy does nothing.
    fixture?.destroy();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  /** Shows the page; with rooms, answers the room list and runs the carousel's set-up steps. */
  function show(list: RoomRecord[] | null = ROOMS): void {
    fixture = TestBed.createComponent(LobbyComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    // With `null` the list stays unanswered and the page waiting, so that the caller can make
    // `rooms` fail.
    if (list) {
      rooms.next(list);
      rooms.complete();
      vi.advanceTimersByTime(50);
      // Without zones nothing redraws the page as the fake clock moves, so it is redrawn here
      // before the assertions read it.
      fixture.detectChanges();
    }
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const cell = (selector: string): HTMLElement => el().querySelector<HTMLElement>(selector)!;
  // Clicks the inner element, as a player's tap would, and relies on the event bubbling up to
  // whatever listens.
  const tap = (target: HTMLElement): void => target.querySelector<HTMLElement>('.carousel-inner')!.click();
  // Keeps the first argument of each call, the route commands. `navigate` must have been spied on
  // first, since the plain method has no `mock` to read.
  const navigations = (): unknown[] => vi.mocked(TestBed.inject(Router).navigate).mock.calls.map((c) => c[0]);

  describe('opening', () => {
    // The file's first page compiles the page and its carousel, which takes a busy machine more than 5 s.
    it(
      'shows the rooms and play now once the rooms and the players online are in, and asks for the chips on tables',
      {
        timeout: 20_000,
      },
      () => {
        show();
        expect(el().querySelector('.lobby-box')!.classList.contains('loading')).toBe(false);
        expect(cell('.lobby-box-content').style.opacity).toBe('1');
        expect(el().querySelectorAll('[data-room]')).toHaveLength(7);
        expect(cell('[data-click="now"] .online').textContent).toBe('17');
        // Compares the whole list, so a second command sent on opening would fail the test too.
        expect(socket.sent).toEqual([['brizo:getPlayerChipsInTables', {}]]);
        expect(track).toHaveBeenCalledWith(AnalyticsService.OpenLobby);
      },
    );

    it('keeps its spinner and shows nothing when the rooms fail', () => {
      // Keeps the expected warning out of the test output and lets the last line check that it was
      // given.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      show(null);
      rooms.error(new Error('down'));
      vi.advanceTimersByTime(50);
      fixture.detectChanges();
      expect(el().querySelector('.lobby-box')!.classList.contains('loading')).toBe(true);
      expect(cell('.lobby-box-content').style.opacity).toBe('0');
      expect(el().querySelectorAll('[data-room]')).toHaveLength(0);
      expect(warn).toHaveBeenCalled();
    });

    // 0.1 is below a quarter and leads to one request; 0.25 itself does not, so the limit is
    // exclusive.
    it.each([
      ['one time in four', 0.1, 1],
      ['not otherwise', 0.25, 0],
    ])('counts the tournament registrations %s', (_, value, requests) => {
      // Set before `show`, because the draw is made while the page opens.
      draw = value;
      show();
      expect(registrations).toHaveBeenCalledTimes(requests);
      // The 2 is the answer of the `registrations` mock; without a request the fake user keeps its
      // starting 0.
      expect(user.tournaments_registered).toBe(requests ? 2 : 0);
    });
  });

  describe('a tap', () => {
    // Each row gives changes to the user, the cell to tap and the expected route; an empty route
    // stands for the become-VIP window.
    it.each<[string, Partial<FakeUser>, string, unknown[]]>([
      ['a non-VIP player on the VIP room: the become-VIP window, silently', {}, '[data-room="5"]', []],
      ['a VIP player on the VIP room: the room', { is_vip_user: true }, '[data-room="5"]', ['/room', 'vip']],
      ['a room the level opens: the room', {}, '[data-room="3"]', ['/room', 'paris']],
      ['a bought room above the level: the room', { bought: [6] }, '[data-room="6"]', ['/room', 'macao']],
    ])('of %s', (_, fields, selector, route) => {
      Object.assign(user, fields);
      show();
      // The router has no routes here, so a real navigation to `/room` would be rejected; the stub
      // only records it.
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      tap(cell(selector));
      // The navigation does not happen within the click but in a later task, which this step lets
      // run.
      vi.advanceTimersByTime(1);
      if (route.length) {
        expect(navigations()).toEqual([route]);
        expect(play).toHaveBeenCalledWith(SoundService.ButtonPressed);
      } else {
        expect(open).toHaveBeenCalledWith(ModalBecomeVipComponent);
        // The window opens without the button sound, unlike the purchase offer for a room above
        // the level.
        expect(play).not.toHaveBeenCalled();
      }
    });

    it('on a room above the level offers it with its level and name', () => {
      show();
      tap(cell('[data-room="6"]'));
      // The whole payload is compared: the level is the one the room needs, not the player's, and
      // the name is already translated.
      expect(open).toHaveBeenCalledWith(ModalBuyRoomComponent, { data: { id: 6, level: 12, name: '[T_SITE_MACAO]' } });
      expect(play).toHaveBeenCalledWith(SoundService.ButtonPressed);
    });

    it('takes a level missing from the user record as not reached, as the padlock of the cell does', () => {
      // In JavaScript `undefined < 4` is false, so a plain "level too low" comparison would let
      // this player in. The test holds the page to treating a missing level as too low.
      Object.assign(user, { gamesData: {} });
      show();
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      tap(cell('[data-room="3"]'));
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([]);
      expect(open).toHaveBeenCalledWith(
        ModalBuyRoomComponent,
        expect.objectContaining({ data: expect.objectContaining({ id: 3 }) }),
      );
    });

    it('on a VIP room above a VIP player’s level offers no purchase: only the level it needs', () => {
      Object.assign(user, { is_vip_user: true, gamesData: { brizka_level: 2 } });
      // The room needs level 4 and the player has 2. Membership alone does not open it, and the
      // message names the 4.
      show([{ ...room(5), min_user_level: 4 }]);
      tap(cell('[data-room="5"]'));
      expect(open).toHaveBeenCalledWith(ModalDynamicComponent, {
        content: '[T_SITE_LOBBY_MIN_LEVEL:4]',
        buttons: { ok: true },
      });
    });

    // All three values are falsy, and none may lead to an offer without a real price.
    it.each([
      ['missing', undefined],
      ['not a number', Number.NaN],
      ['zero', 0],
    ])('on a room whose price is %s shows the level it needs instead of an offer', (_, price) => {
      // Room 6 takes its price from the `fifth` key.
      settings['unlock_fifth_room_chips'] = price;
      show();
      tap(cell('[data-room="6"]'));
      expect(open).toHaveBeenCalledWith(ModalDynamicComponent, {
        content: '[T_SITE_LOBBY_MIN_LEVEL:12]',
        buttons: { ok: true },
      });
    });

    it('reads the user as it is at the tap, not the cell’s classes', () => {
      show();
      // Raised after the cells are drawn, so the cell still looks locked while the level already
      // suffices. Entering the room shows that the tap checks the user afresh.
      user.gamesData.brizka_level = 20;
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      tap(cell('[data-room="7"]'));
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/room', 'vegas']]);
    });

    it('on play now asks the server for a seat, silently', () => {
      show();
      // Drops the chips request sent on opening, so that only what the tap sends is compared.
      socket.sent.length = 0;
      tap(cell('[data-click="now"]'));
      expect(socket.sent).toEqual([['service:getActiveTable', { gameVersion: 4, attempt: 1 }]]);
      expect(play).not.toHaveBeenCalled();
    });

    it('on a spacer cell does nothing', () => {
      show();
      socket.sent.length = 0;
      // Clicked directly, since a spacer has no `.carousel-inner` for `tap` to find.
      el().querySelector<HTMLElement>('.cell-empty')!.click();
      expect(socket.sent).toEqual([]);
      expect(open).not.toHaveBeenCalled();
      expect(play).not.toHaveBeenCalled();
    });
  });

  describe('purchases meanwhile', () => {
    // Returns the classes in order as an array, so a test can look for one or compare them all.
    const classes = (selector: string): string[] => Array.from(cell(`${selector} .carousel-inner`).classList);

    it('unlocks the bought room’s cell in place, and no other', () => {
      show();
      TestBed.inject(MessageService).sendMessage('onRoomBuy', { id: 6 });
      // No cell has this id; the message must pass without an error and without unlocking another
      // room.
      TestBed.inject(MessageService).sendMessage('onRoomBuy', { id: 99 });
      // Read with no `detectChanges` in between: the cell's classes change as soon as the message
      // is sent.
      expect(classes('[data-room="6"]')).toContain('is-unlocked');
      expect(classes('[data-room="6"]')).not.toContain('is-locked');
      expect(classes('[data-room="7"]')).toContain('is-locked');
    });

    it('unlocks the VIP room once a membership begins', () => {
      show();
      TestBed.inject(MessageService).sendMessage('onVIPBuy', true);
      // The exact list also shows that `is-locked` is gone and that the room keeps its VIP mark.
      expect(classes('[data-room="5"]')).toEqual(['carousel-inner', 'is-vip', 'is-unlocked']);
    });
  });

  describe('answers to play now', () => {
    // The last word is the table number and what precedes it, in lower case, is the room: "Grand
    // Hall 3" gives "grand hall" and "3". "1e3" is refused although `Number` would read it as
    // 1000, because only digits count.
    it.each<[string, string, unknown[] | undefined]>([
      ['a room word and a number', 'Sofia 12', ['/room', 'sofia', '12']],
      ['a room word of two words', 'Grand Hall 3', ['/room', 'grand hall', '3']],
      ['no number', 'Sofia', undefined],
      ['a number that is not digits', 'Sofia 1e3', undefined],
      ['nothing', '', undefined],
    ])('turns %s into a table address', (_, name, target) => {
      // The rows hold the full route, so its leading `/room` is cut off before comparing; an
      // undefined target stays undefined.
      expect(quickSeatTarget(name)).toEqual(target && target.slice(1));
    });

    it('opens the table of a seat after the current event', () => {
      show();
      vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      socket.fire('quickSeat', { data: { name: 'Sofia 12' } });
      // Nothing yet: the socket's handler must return before the navigation starts, which the 1 ms
      // step then allows.
      expect(navigations()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/room', 'sofia', '12']]);
    });

    it('tells a player without the chips for any table, with the error sound', () => {
      show();
      socket.fire('quickPlayNotEnoughChips', { data: {} });
      expect(play).toHaveBeenCalledWith(SoundService.ToastError);
      expect(open).toHaveBeenCalledWith(ModalNotEnoughChipsComponent);
    });
  });

  it('holds exactly its own listeners while shown and none after, leaving other code’s in place', () => {
    const tables = (): void => undefined;
    // Stands for a listener of another part of the app on the same event; the page must not remove
    // it on leaving.
    socket.on('quickSeat', tables);
    // Three rounds, so that a listener left behind would raise the count in the next one. `rooms`
    // is completed in the first round, so the later pages get no list, but their listeners are
    // counted all the same.
    for (let i = 0; i < 3; i++) {
      show();
      // The foreign listener and the page's own.
      expect(socket.count('quickSeat')).toBe(2);
      expect(socket.count('quickPlayNotEnoughChips')).toBe(1);
      fixture.destroy();
    }
    expect(socket.count('quickSeat')).toBe(1);
    // Removing listeners by event name alone would have dropped this one as well.
    expect(socket.handlers.get('quickSeat')!.has(tables)).toBe(true);
    expect(socket.count('quickPlayNotEnoughChips')).toBe(0);
  });

  it('removes the cells and stops listening to purchases when left', () => {
    show();
    fixture.destroy();
    // Searches the whole document, so cells left outside the page's element would be found too.
    expect(document.querySelectorAll('[data-room]')).toHaveLength(0);
    // The bus outlives the page, so a purchase announced later must not reach cells that are gone.
    expect(() => TestBed.inject(MessageService).sendMessage('onRoomBuy', { id: 6 })).not.toThrow();
    expect(() => rooms.next([])).not.toThrow();
  });
});

// Has its own set-up because the count request must fail here, and the room list never arrives.
describe('LobbyComponent with a failing registration count', () => {
  it('leaves the count as it was', () => {
    vi.useFakeTimers();
    // Starts at 3 so that a failure resetting the count to zero would show.
    const user = fakeUser({ tournaments_registered: 3 });
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        {
          provide: GameApiService,
          useValue: {
            getRooms: () => NEVER,
            getSNGTournamentRegisterStatusCount: () => throwError(() => new Error('x')),
          },
        },
        { provide: UserApiService, useValue: { getOnlinePlayersCount: () => of(0) } },
        { provide: UserService, useValue: user },
        { provide: SocketService, useValue: new FakeSocket() },
        { provide: AnalyticsService, useValue: { track: vi.fn() } },
        { provide: BrowserService, useValue: { resize: () => NEVER } },
        { provide: LOBBY_RANDOM, useValue: () => 0 },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The draw of 0 is below a quarter, so the request is made and fails as the page opens.
    const fixture = TestBed.createComponent(LobbyComponent);
    fixture.detectChanges();
    expect(user.tournaments_registered).toBe(3);
    fixture.destroy();
    // The `afterEach` above belongs to the other block, so this test restores the clock itself.
    vi.useRealTimers();
  });
});
