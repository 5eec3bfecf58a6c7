/*
 * Follows the room page from entering to leaving against a fake socket. show() sets the slug and
 * creates the page, answer() plays the server's reply to "service:getTables" and lets the set-up
 * steps run, and further pushes fired on the socket change the cells. Results are read from the
 * DOM, the log of sent messages and the spies on the router, the windows and the analytics. User
 * fields that decide admission have to be set before show(), and deferred work runs only when a
 * test moves the fake clock.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter, type ParamMap } from '@angular/router';
import { BehaviorSubject, NEVER, Subject, of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalTutorialComponent } from '../bonus/modal-tutorial.component';
import { ModalDynamicComponent } from '../core/components/modals/modal-dynamic.component';
import type { RoomRecord, TableRecord } from '../core/models/game-api.model';
import { AnalyticsService } from '../core/services/analytics.service';
import { BrowserService } from '../core/services/browser.service';
import { GameApiService } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import { ModalService } from '../core/services/modal.service';
import { SocketService } from '../core/services/socket.service';
import { SoundService } from '../core/services/sound.service';
import { UserService } from '../core/services/user.service';
import { ModalNewRoomComponent } from './modal-new-room.component';
import { RoomComponent, TABLES_RESEND_MS } from './room.component';
import { stubCarouselPlatform } from './testing/carousel-dom';
import { FakeSocket } from './testing/fake-socket';
import { fakeUser, room, table, type FakeUser } from './testing/lobby-records';

describe('RoomComponent', () => {
  let fixture: ComponentFixture<RoomComponent>;
  let socket: FakeSocket;
  let user: FakeUser;
  let params: BehaviorSubject<ParamMap>;
  let lookup: (slug: string) => Observable<RoomRecord>;
  let sitting: Subject<true>;
  const open = vi.fn();
  const track = vi.fn();
  // Each slug stands for one rule of admission: "sofia" is open to the default player, "vip"
  // depends on `is_vip_user`, and "macao" lies above the player's level and needs a purchase.
  const rooms: Record<string, RoomRecord> = { sofia: room(1), vip: room(5), macao: room(6) };

  beforeEach(() => {
    vi.useFakeTimers();
    stubCarouselPlatform();
    socket = new FakeSocket();
    // VIP by default, so the tests of the VIP room get in; a test of the refusal switches the flag
    // off before show().
    user = fakeUser({ is_vip_user: true });
    // Replays the current slug to a page that subscribes later, and can send a new one to a living
    // page, as an address change does.
    params = new BehaviorSubject(convertToParamMap({ slug: 'sofia' }));
    lookup = (slug) => (rooms[slug] ? of(rooms[slug]) : throwError(() => new Error('404')));
    // The seat check stays pending until a test emits or fails it, which lets a test act while the
    // check is still running.
    sitting = new Subject();
    // The spies outlive a single test, and mockReset also drops the return value, so that is set
    // again here.
    open.mockReset().mockReturnValue({});
    track.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        {
          provide: GameApiService,
          useValue: { getRoomByName: (slug: string) => lookup(slug), getPlayerIsSittingOnTable: () => sitting },
        },
        { provide: UserService, useValue: user },
        { provide: SocketService, useValue: socket },
        { provide: ModalService, useValue: { open } },
        { provide: SoundService, useValue: { play: vi.fn() } },
        { provide: AnalyticsService, useValue: { track } },
        { provide: BrowserService, useValue: { resize: () => NEVER, isLandscape: true } },
        {
          provide: I18nService,
          useValue: {
            // Texts come back as their key in brackets, so the expectations name the key and
            // depend on no translation.
            getHtml: (key: string) => `[${key}]`,
            getSelected: (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `[${k}]`])),
          },
        },
      ],
    });
    // Comes after the module is configured, because the first inject() builds the injector and the
    // providers can't be changed after that. The stub keeps the calls without any real navigation.
    vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Destroyed while the fake clock is still installed, so timers the page clears on leaving are
    // looked up in the clock that made them. The `?.` covers a test that stops before it has
    // created a page.
    fixture?.destroy();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function show(slug = 'sofia'): void {
    // Sent before the page exists, so the first slug it sees is the wanted one and the default
    // room isn't entered first.
    params.next(convertToParamMap({ slug }));
    fixture = TestBed.createComponent(RoomComponent);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
  }

  /** The server answers "service:getTables"; the page's set-up steps run. */
  function answer(tables: TableRecord[]): void {
    socket.fire('getTables', { data: tables });
    settle();
  }

  function settle(): void {
    // Gives the page's deferred steps time to run before the view is rendered again.
    vi.advanceTimersByTime(50);
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const carousel = (): HTMLElement => el().querySelector<HTMLElement>('.main-carousel')!;
  /** The cells in order: a table's id, "create" or "spacer". */
  const cells = (): string[] =>
    Array.from(
      el().querySelectorAll<HTMLElement>('.carousel-cell'),
      (c) => c.dataset['table'] ?? c.dataset['click'] ?? 'spacer',
    );
  const cellOf = (id: number): HTMLElement => el().querySelector<HTMLElement>(`[data-table="${id}"]`)!;
  // The click lands on the inner element, while the table id or "create" sits on the cell around
  // it.
  const tap = (id: number | 'create'): void =>
    el()
      .querySelector<HTMLElement>(id === 'create' ? '[data-click="create"]' : `[data-table="${id}"]`)!
      .querySelector<HTMLElement>('.carousel-inner')!
      .click();
  // Keeps only the first argument of each call, the route commands, so the navigation options
  // don't matter to the tests.
  const navigations = (): unknown[] => vi.mocked(TestBed.inject(Router).navigate).mock.calls.map((c) => c[0]);
  // The page sends "service:enterLobbyRoom" and "service:getTables" together on each attempt, so
  // counting one of them counts the attempts.
  const pairs = (): number => socket.names().filter((n) => n === 'service:getTables').length;

  describe('entering', () => {
    // The file's first page compiles the page and its carousel, which takes a busy machine more than 5 s.
    it('enters the room and asks for its tables, then for the chips on tables', { timeout: 20_000 }, () => {
      show();
      // Compared as a whole list, so the order counts too: the room is entered before its tables
      // are asked for, and the chips come last.
      expect(socket.sent).toEqual([
        ['service:enterLobbyRoom', { room: 1 }],
        ['service:getTables', { room: 1 }],
        ['brizo:getPlayerChipsInTables', {}],
      ]);
      expect(track).toHaveBeenCalledWith(AnalyticsService.OpenRoom, { name: 'Sofia' });
      expect(carousel().classList).toContain('tables-0');
      expect(el().querySelector('.lobby-box')!.classList).toContain('loading');
    });

    it('offers the tutorial to a player who has not seen it', () => {
      user.is_tutorial_viewed = false;
      show();
      expect(open).toHaveBeenCalledWith(ModalTutorialComponent);
    });

    it('asks again every period without an answer, eleven times in all, and then never again', () => {
      show();
      // One millisecond short of the period there is still only the first request; the next
      // millisecond brings the second, and nine more periods make 2 + 9 = 11. Twenty further
      // periods add none, so the limit is ten repeats after the first request.
      vi.advanceTimersByTime(TABLES_RESEND_MS - 1);
      expect(pairs()).toBe(1);
      vi.advanceTimersByTime(1);
      expect(pairs()).toBe(2);
      vi.advanceTimersByTime(9 * TABLES_RESEND_MS);
      expect(pairs()).toBe(11);
      vi.advanceTimersByTime(20 * TABLES_RESEND_MS);
      expect(pairs()).toBe(11);
      expect(socket.names().filter((n) => n === 'service:enterLobbyRoom')).toHaveLength(11);
    });

    it('stops asking once an answer comes', () => {
      show();
      // One period passes unanswered, which accounts for the second request; the answer then ends
      // the repeats, and the count stays at 2.
      vi.advanceTimersByTime(TABLES_RESEND_MS);
      answer([table({ id: 1 }), table({ id: 2 })]);
      vi.advanceTimersByTime(20 * TABLES_RESEND_MS);
      expect(pairs()).toBe(2);
      expect(cells()).toEqual(['spacer', '1', '2', 'spacer']);
      expect(carousel().classList).toContain('tables-2');
      expect(el().querySelector('.lobby-box')!.classList).not.toContain('loading');
    });

    it('asks again at every reconnection and adds only the tables that are new', () => {
      show();
      answer([table({ id: 1 }), table({ id: 2 })]);
      // Raises table 1 from its default 2 seats taken to 3. The later answer lists it with 2
      // again, and the cell must keep 3, because an answer adds new tables without rewriting those
      // already shown.
      socket.fire('joinTablePublisher', { data: { tableID: 1 } });
      TestBed.inject(MessageService).sendMessage('onSocketOnline', false);
      TestBed.inject(MessageService).sendMessage('onSocketOnline', true);
      expect(pairs()).toBe(2);
      // Table 2 is absent from this answer yet stays, table 3 is new and is added, and table 4
      // belongs to room 2 and is dropped.
      answer([table({ id: 1 }), table({ id: 3 }), table({ id: 4, room_id: 2 })]);
      expect(cells()).toEqual(['spacer', '1', '2', '3', 'spacer']);
      expect(cellOf(1).dataset['players']).toBe('3');
    });

    it.each([
      ['a room the lookup does not know', 'atlantis', {}],
      ['the VIP room to a player who is not VIP', 'vip', { is_vip_user: false }],
      ['a room above the level, not bought', 'macao', {}],
    ])('sends the player back from %s', (_, slug, fields) => {
      Object.assign(user, fields);
      show(slug);
      // Leaves time for a deferred navigation to run before the calls are read.
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/']]);
      expect(socket.names()).not.toContain('service:getTables');
    });

    it('opens a bought room above the level', () => {
      // The list holds room ids, and "macao" is room 6; with the same level but an empty list the
      // player is sent back.
      user.bought = [6];
      show('macao');
      expect(socket.names()).toContain('service:getTables');
    });
  });

  describe('the VIP room', () => {
    it('shows only the create cell while it has no tables', () => {
      show('vip');
      answer([]);
      expect(cells()).toEqual(['spacer', 'create', 'spacer']);
      // The create cell counts as one in the class, while the two spacers don't count.
      expect(carousel().classList).toContain('tables-1');
    });

    it('puts an opened table first in place of the create cell', () => {
      show('vip');
      answer([]);
      socket.fire('loadedTable', { data: table({ id: 9, room_id: 5 }) });
      settle();
      expect(cells()).toEqual(['spacer', '9', 'spacer']);
      expect(carousel().classList).toContain('tables-1');
    });

    it('changes nothing on an answer without new tables while tables are shown', () => {
      show('vip');
      answer([table({ id: 9, room_id: 5 })]);
      // Repeats the same table: it must not appear twice, and an answer with nothing new must not
      // bring the create cell back beside it.
      answer([table({ id: 9, room_id: 5 })]);
      expect(cells()).toEqual(['spacer', '9', 'spacer']);
    });

    it('brings the create cell back when its last table closes', () => {
      show('vip');
      answer([table({ id: 9, room_id: 5 })]);
      socket.fire('getClosedTables', { data: { id: 9 } });
      // The create cell is put back in a later step, so the cells are read only after the clock
      // has moved.
      settle();
      expect(cells()).toEqual(['spacer', 'create', 'spacer']);
    });

    it('opens the new-table window from the create cell', () => {
      show('vip');
      answer([]);
      tap('create');
      expect(open).toHaveBeenCalledWith(ModalNewRoomComponent);
    });
  });

  describe('live updates', () => {
    beforeEach(() => {
      show();
      // Table 1 is full with 5 seats taken, table 2 is empty, and table 3 has the default of 2, so
      // the cases below can reach both ends of the range.
      answer([table({ id: 1, seats_taken: 5 }), table({ id: 2, seats_taken: 0 }), table({ id: 3 })]);
    });

    // The count stays within 0 and 5: table 3 goes from 2 to 3 or to 1, a join at 5 leaves 5, and
    // an exit at 0 leaves 0.
    it.each([
      ['a seat taken', 'joinTablePublisher', 3, '3'],
      ['a seat taken at a full table', 'joinTablePublisher', 1, '5'],
      ['a seat freed', 'exitTablePublisher', 3, '1'],
      ['a seat freed at an empty table', 'exitTablePublisher', 2, '0'],
    ])('writes %s into the cell', (_, push, id, count) => {
      socket.fire(push, { data: { tableID: id } });
      expect(cellOf(id).dataset['players']).toBe(count);
      // The cell shows the number in two places, and both have to change along with the data
      // attribute.
      expect(Array.from(cellOf(id).querySelectorAll('.seats-taken'), (e) => e.textContent)).toEqual([count, count]);
    });

    it('puts a single new table before the first full one', () => {
      // Table 4 has free seats and table 1, the first cell, is full, so the new table goes in
      // ahead of it instead of at the end.
      socket.fire('loadedTable', { data: table({ id: 4 }) });
      settle();
      expect(cells()).toEqual(['spacer', '4', '1', '2', '3', 'spacer']);
    });

    it('drops a table of another room and a table already shown', () => {
      // The first push fails on its room id, the second on an id that already has a cell.
      socket.fire('loadedTable', { data: table({ id: 8, room_id: 2 }) });
      socket.fire('loadedTable', { data: table({ id: 2 }) });
      settle();
      expect(cells()).toEqual(['spacer', '1', '2', '3', 'spacer']);
    });

    it('removes a closed table, and never shows a create cell in an ordinary room', () => {
      // The three closings arrive with no time between them, so removing one table must not
      // disturb the removal of the next.
      for (const id of [1, 2, 3]) socket.fire('getClosedTables', { data: { id } });
      settle();
      expect(cells()).toEqual(['spacer', 'spacer']);
      expect(carousel().classList).toContain('tables-0');
    });
  });

  describe('a tap', () => {
    beforeEach(() => {
      show();
      // Owner 7 is another player and 1001 is the user. That gives one locked table of a stranger,
      // one locked table of the user's own, and one unlocked table that goes through the seat
      // check.
      answer([
        table({ id: 1, name: '1', owner: 7, is_locked: 1 }),
        table({ id: 2, name: '2', owner: 1001, is_locked: 1 }),
        table({ id: 3, name: '3', owner: 7 }),
      ]);
    });

    it('on another player’s locked table says it is locked', () => {
      tap(1);
      vi.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledWith(ModalDynamicComponent, {
        content: '[T_SITE_ROOM_LOCKED]',
        buttons: { ok: true },
      });
      expect(navigations()).toEqual([]);
    });

    it('on the user’s own locked table opens it without the seat check', () => {
      // Wraps the method on the same stub object the page was given, so a call is caught even
      // though the page already exists.
      const check = vi.spyOn(TestBed.inject(GameApiService), 'getPlayerIsSittingOnTable');
      tap(2);
      vi.advanceTimersByTime(1);
      expect(check).not.toHaveBeenCalled();
      expect(navigations()).toEqual([['/room', 'sofia', '2']]);
    });

    it('on a table where the user sits already says so and stays', () => {
      tap(3);
      // A value from the check means the user is already seated; the message opens and no
      // navigation follows.
      sitting.next(true);
      vi.advanceTimersByTime(1);
      expect(open).toHaveBeenCalledWith(ModalDynamicComponent, {
        content: '[T_SITE_ROOM_SIT_ON_TABLE_ERROR]',
        buttons: { ok: true },
      });
      expect(navigations()).toEqual([]);
    });

    it('opens a table when the seat check fails, and ignores taps while it runs', () => {
      tap(3);
      // Table 2 needs no seat check of its own, yet the tap is ignored because the check for table
      // 3 is still pending.
      tap(2);
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([]);
      // The failure is the go-ahead here: the server answers with an error when the user isn't
      // sitting at the table.
      sitting.error(new Error('Not sitting on table'));
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([['/room', 'sofia', '3']]);
      // The same tap works now, which shows that a failed check also releases the block on taps.
      tap(2);
      vi.advanceTimersByTime(1);
      expect(navigations()).toEqual([
        ['/room', 'sofia', '3'],
        ['/room', 'sofia', '2'],
      ]);
    });
  });

  describe('leaving', () => {
    it('tells the server and removes only its own listeners', () => {
      // A listener from elsewhere on an event the page also uses: the page has to remove its own
      // handler by reference, since dropping all handlers of that name would take this one too.
      const others = (): void => undefined;
      socket.on('loadedTable', others);
      show();
      answer([table({ id: 1 })]);
      fixture.destroy();
      expect(socket.sent.at(-1)).toEqual(['service:leaveLobbyRoom', { room: 1 }]);
      for (const name of ['getTables', 'getClosedTables', 'joinTablePublisher', 'exitTablePublisher']) {
        expect(socket.count(name)).toBe(0);
      }
      expect([...socket.handlers.get('loadedTable')!]).toEqual([others]);
      expect(document.querySelectorAll('[data-table]')).toHaveLength(0);
    });

    it('tells the server it left a room that sent the player back', () => {
      user.is_vip_user = false;
      show('vip');
      fixture.destroy();
      // Leaving is reported even for a room that refused the player, although its tables were not
      // requested.
      expect(socket.sent.at(-1)).toEqual(['service:leaveLobbyRoom', { room: 5 }]);
    });

    it('leaves one room for another when the address changes, with a fresh carousel', () => {
      show();
      answer([table({ id: 1 }), table({ id: 2 })]);
      // Empties the log so that it starts at the address change; the old room must be left before
      // the new one is entered.
      socket.sent.length = 0;
      params.next(convertToParamMap({ slug: 'vip' }));
      expect(socket.sent).toEqual([
        ['service:leaveLobbyRoom', { room: 1 }],
        ['service:enterLobbyRoom', { room: 5 }],
        ['service:getTables', { room: 5 }],
        ['brizo:getPlayerChipsInTables', {}],
      ]);
      // Read without moving the clock or rendering again: the old room's cells have to be gone as
      // soon as the slug changes, before the new room's answer arrives.
      expect(cells()).toEqual(['spacer', 'spacer']);
      answer([table({ id: 9, room_id: 5 })]);
      expect(cells()).toEqual(['spacer', '9', 'spacer']);
      // A listener left over from the first room would make this 2, and each answer would then be
      // handled twice.
      expect(socket.count('getTables')).toBe(1);
    });
  });
});
