/*
 * Checks the carousel service against real DOM cells: which cells it inserts, where, in what
 * order, with which marks and texts, and which cell ends up selected. Before each test a fresh
 * markup element is built and the service loads its carousel on it; afterwards the carousel is
 * destroyed and the element removed. The browser and the translations are stubs steered through
 * shared variables, so a test can turn the screen, send a window size or switch the language
 * midway. Results are read back from the cells' data attributes, classes and text, the same data
 * attributes RoomComponent goes by when it handles a tap or a seat change.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomRecord } from '../core/models/game-api.model';
import { BrowserService, type WindowSize } from '../core/services/browser.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import type { UserService } from '../core/services/user.service';
import { SliderService } from './slider.service';
import { carouselMarkup } from './testing/carousel-dom';
import { ROOMS, fakeUser, room, table, type FakeUser } from './testing/lobby-records';

describe('SliderService', () => {
  let service: SliderService;
  let element: HTMLElement;
  let language: string;
  // One object serves all the tests, so beforeEach has to put isLandscape back after the
  // orientation cases change it. resize() looks up resizes only when called, which is why it may
  // name a variable declared below and gets the current test's subject.
  const browser = { isLandscape: true, resize: () => resizes.asObservable() };
  let resizes: Subject<WindowSize>;

  beforeEach(() => {
    language = 'en';
    resizes = new Subject();
    browser.isLandscape = true;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: BrowserService, useValue: browser },
        {
          provide: I18nService,
          useValue: {
            // Each key comes back as "en:KEY", so an expectation shows both which key was used and
            // in which language. The language is read at call time: changing the variable affects
            // only later lookups.
            getSelected: (keys: string[]) => Object.fromEntries(keys.map((k) => [k, `${language}:${k}`])),
          },
        },
      ],
    });
    service = TestBed.inject(SliderService);
    // The markup has to stand before load(), which starts the carousel on it; its two spacer cells
    // are what an empty carousel consists of.
    element = carouselMarkup();
    service.load();
  });

  afterEach(() => {
    service.destroy();
    element.remove();
  });

  const user = (fields: Parameters<typeof fakeUser>[0] = {}): UserService => fakeUser(fields) as unknown as UserService;
  // Read anew on each call, because inserts change the list. After destroy() the slider is
  // undefined and this throws, so a test that needs a cell later has to fetch it first.
  const cells = (): HTMLElement[] => service.slider!.cells;
  const inner = (cell: HTMLElement): string[] => Array.from(cell.querySelector('.carousel-inner')!.classList);
  const cellOfRoom = (id: number): HTMLElement => cells().find((c) => c.dataset['room'] === String(id))!;
  // Collapses whitespace so that template indentation does not matter. Neighbouring elements with
  // no space between them run together, hence expectations such as "T_SITE_ROOM_PLAYERS3".
  const texts = (cell: HTMLElement): string => cell.textContent!.replace(/\s+/g, ' ').trim();

  describe('room cells', () => {
    it('places every room between the spacer cells, then play now, and selects play now', () => {
      service.insertRooms({ rooms: ROOMS, user: user(), online: 42 });
      const all = cells();
      expect(all.map((c) => c.dataset['room'] ?? c.dataset['click'] ?? 'spacer')).toEqual([
        'spacer',
        '1',
        '2',
        'now',
        '3',
        '4',
        '5',
        '6',
        '7',
        'spacer',
      ]);
      expect(service.slider!.selectedIndex).toBe(3);
      // A single attribute means that no room data was written onto the spacer.
      expect(all[0]!.attributes).toHaveLength(1);
      expect(texts(all[3]!)).toContain('en:T_SITE_PLAY_NOW');
      expect(all[3]!.querySelector('.online')!.textContent).toBe('42');
    });

    // Play now takes the place of the last room open to the player and pushes that room one to the
    // right, but never stands before index 2. With room 6 bought, rooms 1 to 5 keep indexes 1 to
    // 5, play now gets 6 and room 6 moves to 7. At level 1 only room 1 is open, which would give
    // 1, so the minimum of 2 applies; an open VIP room 5 is left out of the reckoning.
    it.each<[string, Partial<FakeUser>, number]>([
      ['the last room the level opens', { gamesData: { brizka_level: 7 } }, 3],
      ['a bought room above the level', { gamesData: { brizka_level: 7 }, bought: [6] }, 6],
      ['only the first room open: after it', { gamesData: { brizka_level: 1 } }, 2],
      ['no room open: second all the same', { gamesData: { brizka_level: 0 } }, 2],
      ['a VIP player, whose VIP room does not count', { gamesData: { brizka_level: 1 }, is_vip_user: true }, 2],
    ])('places play now for %s', (_, fields, index) => {
      service.insertRooms({ rooms: ROOMS, user: user(fields), online: 0 });
      expect(cells()[index]!.dataset['click']).toBe('now');
      expect(service.slider!.selectedIndex).toBe(index);
    });

    // For the VIP room the lock follows the player's VIP status; for the others a purchase lifts
    // the lock that the level sets. The classes are compared in order, so is-vip has to come
    // before is-locked.
    it.each<[string, Partial<FakeUser>, number, string[]]>([
      ['the VIP room to a player who is not VIP', {}, 5, ['is-vip', 'is-locked']],
      ['the VIP room to a VIP player', { is_vip_user: true }, 5, ['is-vip']],
      ['a room above the level', {}, 4, ['is-locked']],
      ['a bought room above the level', { bought: [4] }, 4, []],
      ['a room the level opens', {}, 3, []],
    ])('marks %s', (_, fields, id, classes) => {
      service.insertRooms({ rooms: ROOMS, user: user(fields), online: 0 });
      expect(inner(cellOfRoom(id)).filter((c) => c.startsWith('is-'))).toEqual(classes);
    });

    // Each row overrides a few fields of room 3. Zero tables take the plural, and the no-limit
    // wording hangs on id 7 alone, since nothing else about the room changes there.
    it.each<[string, Partial<RoomRecord>, string]>([
      ['beginners at level 1', { min_user_level: 1 }, 'en:T_SITE_LOBBY_BEGINNERS'],
      ['beginners below level 1', { min_user_level: 0 }, 'en:T_SITE_LOBBY_BEGINNERS'],
      ['the level word and the level', { min_user_level: 5 }, 'en:T_SITE_LOBBY_LEVEL 5'],
      ['a stake of 999 without a comma', { stake: 999 }, 'en:T_SITE_LOBBY_STAKE 999'],
      ['a stake of 1000 with a comma', { stake: 1000 }, 'en:T_SITE_LOBBY_STAKE 1,000'],
      ['a stake of a million with two', { stake: 2500000 }, 'en:T_SITE_LOBBY_STAKE 2,500,000'],
      ['one table', { active_tables: 1 }, '1 en:T_SITE_LOBBY_ROOM_TABLE'],
      ['two tables', { active_tables: 2 }, '2 en:T_SITE_LOBBY_ROOM_TABLES'],
      ['one table of room 7 as no-limit', { id: 7, active_tables: 1 }, '1 en:T_SITE_LOBBY_ROOM_NO_LIMIT_TABLE'],
      ['no table of room 7', { id: 7, active_tables: 0 }, '0 en:T_SITE_LOBBY_ROOM_NO_LIMIT_TABLES'],
      ['two tables of room 7', { id: 7, active_tables: 2 }, '2 en:T_SITE_LOBBY_ROOM_NO_LIMIT_TABLES'],
    ])('writes %s', (_, fields, text) => {
      service.insertRooms({ rooms: [{ ...room(3), ...fields }], user: user(), online: 0 });
      // With a single room, play now goes to index 2, so index 1 is the room itself.
      expect(texts(cells()[1]!)).toContain(text);
    });

    it('gives the VIP room its title and description only, and every room its city', () => {
      service.insertRooms({ rooms: [room(5), room(1)], user: user(), online: 0 });
      const vip = cellOfRoom(5);
      expect(Array.from(vip.querySelectorAll('[data-translation]'), (e) => e.textContent)).toEqual([
        'en:T_SITE_VIP',
        'en:T_SITE_LOBBY_VIP_DESCRIPTION',
      ]);
      expect(vip.querySelector<HTMLImageElement>('img.city')!.getAttribute('src')).toBe('./assets/cities/vip.png');
      expect(cellOfRoom(1).querySelector('img.city')!.getAttribute('src')).toBe('./assets/cities/sofia.png');
      // The lockpad element is there even in a room this player may enter; the is-locked class is
      // what tells the state.
      expect(cellOfRoom(1).querySelector('.lockpad')).not.toBeNull();
    });

    it('writes what the server sends as text, never as markup', () => {
      // The casts put strings into fields typed as numbers, because the types do not bind what
      // arrives at run time.
      const odd = { ...room(1), name: '<img src=x onerror=alert(1)>', stake: '<b>5</b>' as unknown as number };
      service.insertRooms({ rooms: [odd], user: user(), online: '<i>9</i>' as unknown as number });
      // In serialised HTML, escaped text reads "&lt;b&gt;", so a literal "<b>" could only come
      // from a real element. The textContent check below then shows that the name is still
      // displayed in full.
      const html = element.innerHTML;
      expect(html).not.toContain('<img src="x"');
      expect(html).not.toContain('<b>');
      expect(html).not.toContain('<i>');
      expect(texts(cells()[1]!)).toContain('<img src=x onerror=alert(1)>');
      // A name that matches no known city falls back to the background picture.
      expect(cells()[1]!.querySelector('img.city')!.getAttribute('src')).toBe('./assets/cities/background.png');
    });
  });

  describe('table cells', () => {
    it('carries the table on the cell and draws its seats, picture and minimum', () => {
      service.insertTables(
        {
          tables: [table({ id: 12, name: '7', number_of_seats: 6, seats_taken: 3, minimal_chips: 12000 })],
          room: room(3),
          user: user(),
        },
        1,
      );
      const cell = cells()[1]!;
      // Spreading the dataset makes a plain object, so an extra or absent attribute fails too. The
      // room value is 1 although room 3 is passed in, so it does not come from the room argument,
      // whereas the table-paris class and the title do. RoomComponent finds a table's cells by the
      // table value and navigates by the name value.
      expect({ ...cell.dataset }).toEqual({
        room: '1',
        seats: '6',
        players: '3',
        table: '12',
        name: '7',
        owner: '0',
        locked: '0',
      });
      expect(inner(cell)).toEqual(['carousel-inner', 'table-paris']);
      expect(cell.querySelectorAll('.player')).toHaveLength(6);
      expect(cell.querySelector('.player6')).not.toBeNull();
      expect(cell.querySelector('img.table-image')!.getAttribute('src')).toBe('./assets/tables/red.png?v=2');
      // The count stands in two places, and RoomComponent rewrites every .seats-taken element when
      // a seat is taken or freed.
      expect(Array.from(cell.querySelectorAll('.seats-taken'), (e) => e.textContent)).toEqual(['3', '3']);
      expect(texts(cell)).toContain('en:T_SITE_PARIS #7');
      expect(texts(cell)).toContain('12,000');
      expect(texts(cell)).toContain('en:T_SITE_ROOM_PLAYERS3 en:T_SITE_ROOM_OF 6');
    });

    // The user's id is 1001. An owner's locked table gets is-locked-owned instead of is-locked, in
    // line with RoomComponent, where a lock stops other players but not the owner.
    it.each<[string, { owner: number; is_locked: 0 | 1 }, string[]]>([
      ['an open table of another player', { owner: 9, is_locked: 0 }, []],
      ['a locked table of another player', { owner: 9, is_locked: 1 }, ['is-locked']],
      ['an open table of the user', { owner: 1001, is_locked: 0 }, ['is-owned']],
      ['a locked table of the user', { owner: 1001, is_locked: 1 }, ['is-locked-owned', 'is-owned']],
    ])('marks %s', (_, fields, classes) => {
      service.insertTables({ tables: [table({ id: 3, ...fields })], room: room(5), user: user() }, 1);
      expect(inner(cells()[1]!).filter((c) => c.startsWith('is-'))).toEqual(classes);
    });

    // RoomComponent passes an empty list both when the VIP room's first answer has no tables and
    // when its last table closes, so a repeated call must not add a second create cell.
    it('shows one create cell in the VIP room while it has no tables, and drops it for tables', () => {
      const vip = room(5);
      service.insertTables({ tables: [], room: vip, user: user() }, 1);
      service.insertTables({ tables: [], room: vip, user: user() }, 1);
      expect(cells().filter((c) => c.dataset['click'] === 'create')).toHaveLength(1);
      expect(cells()[1]!.className).toBe('carousel-cell create-vip__wrap');
      expect(service.slider!.selectedIndex).toBe(1);
      service.insertTables({ tables: [table({ id: 8, room_id: 5 })], room: vip, user: user() }, 1);
      expect(cells().map((c) => c.dataset['table'] ?? c.dataset['click'] ?? 'spacer')).toEqual([
        'spacer',
        '8',
        'spacer',
      ]);
    });

    it('shows no create cell in an ordinary room', () => {
      service.insertTables({ tables: [], room: room(1), user: user() }, 1);
      expect(cells()).toHaveLength(2);
    });

    // After a batch of three, landscape rests on the second table and portrait on the first.
    it.each([
      ['landscape', true, 2],
      ['portrait', false, 1],
    ])('selects cell %s after a batch of tables in %s', (_, landscape, index) => {
      browser.isLandscape = landscape;
      const tables = [table({ id: 1 }), table({ id: 2 }), table({ id: 3 })];
      service.insertTables({ tables, room: room(1), user: user() }, 1);
      expect(service.slider!.selectedIndex).toBe(index);
    });

    it('leaves the selection where it is when one table comes', () => {
      const tables = [table({ id: 1 }), table({ id: 2 }), table({ id: 3 })];
      service.insertTables({ tables, room: room(1), user: user() }, 1);
      service.slider!.select(3, true);
      // The new table goes in behind the selected cell, so index 3 still means table 3 afterwards.
      // Tables pushed singly by the server therefore do not move a player who has scrolled.
      service.insertTables({ tables: [table({ id: 4 })], room: room(1), user: user() }, 5);
      expect(service.slider!.selectedIndex).toBe(3);
    });
  });

  describe('selection', () => {
    // Runs after the outer setup and gives five cells: spacers at 0 and 4, tables at 1 to 3.
    beforeEach(() => {
      service.insertTables(
        { tables: [table({ id: 1 }), table({ id: 2 }), table({ id: 3 })], room: room(1), user: user() },
        1,
      );
    });

    it.each([
      ['the first spacer', 0, 1],
      ['the last spacer', 4, 3],
      ['a table cell', 2, 2],
    ])('never rests on %s', (_, index, rests) => {
      service.slider!.select(index, true);
      expect(service.slider!.selectedIndex).toBe(rests);
    });

    // The marks sit on the carousel element, not on the cell, and a middle cell clears both.
    it.each([
      ['first', 1, ['data-selected-first']],
      ['middle', 2, []],
      ['last', 3, ['data-selected-last']],
    ])('marks the %s content cell for the arrows', (_, index, marks) => {
      service.slider!.select(index, true);
      expect(['data-selected-first', 'data-selected-last'].filter((a) => element.hasAttribute(a))).toEqual(marks);
    });

    it('with one content cell marks it first and not last', () => {
      // The setup above has already put in three tables, so the carousel is started again to hold
      // just one. That cell is first and last at once, and the first mark wins.
      service.destroy();
      service.load();
      service.insertTables({ tables: [table({ id: 1 })], room: room(1), user: user() }, 1);
      expect(element.hasAttribute('data-selected-first')).toBe(true);
      expect(element.hasAttribute('data-selected-last')).toBe(false);
    });

    it('steps with its arrows', () => {
      service.slider!.select(1, true);
      document.querySelector<HTMLButtonElement>('.carousel-button.next')!.click();
      expect(service.slider!.selectedIndex).toBe(2);
      document.querySelector<HTMLButtonElement>('.carousel-button.previous')!.click();
      // The selection goes 1, 2, 1 and then stays at 1: the second step back meets the spacer and
      // does not wrap round to the end.
      document.querySelector<HTMLButtonElement>('.carousel-button.previous')!.click();
      expect(service.slider!.selectedIndex).toBe(1);
    });
  });

  it('reports a tap on a cell with its index, and one beside the cells without', () => {
    service.insertRooms({ rooms: [room(1), room(2)], user: user(), online: 0 });
    const taps: (number | undefined)[] = [];
    service.slider!.onTap((tap) => taps.push(tap.index));
    cellOfRoom(2).querySelector<HTMLElement>('.city')!.click();
    element.click();
    // The cells are spacer, room 1, play now, room 2, spacer, which puts room 2 at index 3. A
    // click on the carousel element itself belongs to no cell, and RoomComponent ignores such a
    // tap.
    expect(taps).toEqual([3, undefined]);
  });

  it('rewrites the texts of the cells in place when the language changes', () => {
    service.insertRooms({ rooms: ROOMS, user: user(), online: 3 });
    const before = cells();
    // Set before the message goes out, because the texts are looked up while it is handled.
    language = 'fr';
    TestBed.inject(MessageService).sendMessage('onTranslationChange', 'fr');
    // The earlier list holds the elements themselves. Had the cells been rebuilt, the old ones
    // would still read "en:" and differ from the new.
    expect(cells()).toEqual(before);
    expect(texts(cellOfRoom(3))).toContain('fr:T_SITE_PARIS');
    expect(texts(cellOfRoom(3))).toContain('fr:T_SITE_LOBBY_LEVEL 5');
    expect(element.textContent).not.toContain('en:');
  });

  it('measures again on every window size', () => {
    const measure = vi.spyOn(service.slider!, 'resize');
    resizes.next({ innerWidth: 800, innerHeight: 600 });
    resizes.next({ innerWidth: 600, innerHeight: 800 });
    // Two sizes give two measurements at once, with no delay or merging in between.
    expect(measure).toHaveBeenCalledTimes(2);
  });

  it('leaves only the spacer cells when destroyed, so a new carousel starts afresh', () => {
    service.insertRooms({ rooms: ROOMS, user: user(), online: 0 });
    service.destroy();
    expect(element.querySelectorAll('.carousel-cell')).toHaveLength(2);
    expect(document.querySelectorAll('.carousel-button')).toHaveLength(0);
    expect(service.slider).toBeUndefined();
    service.load();
    service.insertRooms({ rooms: [room(1)], user: user(), online: 0 });
    // Two spacers, one room and play now; anything left over from the seven rooms would raise the
    // count.
    expect(cells()).toHaveLength(4);
  });

  it('ends its language subscription when destroyed', () => {
    service.insertRooms({ rooms: [room(1)], user: user(), online: 0 });
    const cell = cellOfRoom(1);
    service.destroy();
    // destroy() took the cell out of the track. It is put back so that a subscription still alive
    // would find it and rewrite its texts; otherwise the check below would pass without proving
    // anything.
    element.querySelector('.carousel-track')!.appendChild(cell);
    language = 'ru';
    TestBed.inject(MessageService).sendMessage('onTranslationChange', 'ru');
    expect(texts(cell)).not.toContain('ru:');
  });

  it('does nothing visible when destroyed without a carousel', () => {
    service.destroy();
    // The slider is already gone at this second call. RoomComponent relies on this, as it destroys
    // the carousel on leaving even before a first room was entered, and so does afterEach in tests
    // that destroy it themselves.
    expect(() => service.destroy()).not.toThrow();
  });
});
