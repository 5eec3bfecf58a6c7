import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import type { RoomRecord, TableRecord } from '../core/models/game-api.model';
import { BrowserService } from '../core/services/browser.service';
import { ROOM_WORDS } from '../core/services/game-api.service';
import { I18nService } from '../core/services/i18n.service';
import { MessageService } from '../core/services/message.service';
import type { UserService } from '../core/services/user.service';
import { TouchCarousel } from './touch-carousel';

/** What `insertRooms` draws. */
export interface RoomsBatch {
  rooms: readonly RoomRecord[];
  user: UserService;
  online: number;
}

/** What `insertTables` draws. */
export interface TablesBatch {
  tables: readonly TableRecord[];
  room: RoomRecord;
  user: UserService;
}

/** Room id to the colour word of its table picture; any other id is "green". */
const TABLE_COLOURS: Readonly<Record<number, string>> = {
  1: 'green',
  2: 'blue',
  3: 'red',
  4: 'black',
  5: 'vip',
  6: 'purple',
  7: 'vegas',
};

/** The room whose tables are counted as no-limit tables on its cell. */
const NO_LIMIT_ROOM_ID = 7;

const ROOM_KEYS = Object.values(ROOM_WORDS);

const INSERT_ROOMS_KEYS = [
  'T_SITE_LOBBY_VIP_DESCRIPTION',
  'T_SITE_LOBBY_BEGINNERS',
  'T_SITE_LOBBY_LEVEL',
  'T_SITE_LOBBY_STAKE',
  ...ROOM_KEYS,
  'T_SITE_PLAY_NOW',
  'T_SITE_PLAYERS_ONLINE',
  'T_SITE_LOBBY_ROOM',
  'T_SITE_LOBBY_ROOM_TABLES',
  'T_SITE_LOBBY_ROOM_TABLE',
  'T_SITE_LOBBY_ROOM_NO_LIMIT_TABLE',
  'T_SITE_LOBBY_ROOM_NO_LIMIT_TABLES',
] as const;

const INSERT_TABLES_KEYS = [
  'T_SITE_ROOM_CREATE_ROOM',
  'T_SITE_ROOM_PLAYERS',
  'T_SITE_ROOM_MIN_SUM',
  'T_SITE_ROOM_OF',
  ...ROOM_KEYS,
] as const;

type Texts = Record<string, string>;

/** A whole number with a comma before every group of three digits from the right; a missing value is empty. */
export function withThousands(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** The value as a text for a cell or an attribute: a missing value is empty. */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

const has = (record: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The one carousel of the page shown: builds it on the page's "main-carousel" element, writes the cells of
 * rooms and tables (server values as text only), keeps the selection off the two spacer cells, measures again
 * when the window changes, rewrites the texts in place when the language changes, and tears it all down.
 */
@Injectable({ providedIn: 'root' })
export class SliderService {
  private readonly document = inject(DOCUMENT);
  private readonly browser = inject(BrowserService);
  private readonly i18n = inject(I18nService);
  private readonly messageService = inject(MessageService);

  /** The carousel of the page shown; read by the pages for taps, the selected index and the cells. */
  slider?: TouchCarousel;

  private resizeSubscription?: Subscription;
  private translationSubscription?: Subscription;

  /** Creates the carousel on the page's first "main-carousel" element. */
  load(): void {
    const element = this.document.querySelector<HTMLElement>('.main-carousel');
    if (!element) {
      console.warn('No carousel element on the page');
      return;
    }
    const slider = new TouchCarousel(element, 0);
    this.slider = slider;
    slider.onSelect((index) => this.keepOffSpacers(slider, index));
    this.resizeSubscription?.unsubscribe();
    this.resizeSubscription = this.browser.resize().subscribe(() => slider.resize());
  }

  /** The room cells at `position` (1 when not given), then the play-now cell, which is selected. */
  insertRooms(data: RoomsBatch, position = 1): void {
    const slider = this.slider;
    if (!slider) return;
    const texts = this.texts(INSERT_ROOMS_KEYS);
    const cells = data.rooms.map((room) => this.roomCell(room, data.user, texts));
    slider.insert(cells, position || 1);
    let k = 0;
    for (let i = data.rooms.length - 1; i >= 0; i--) {
      const room = data.rooms[i]!;
      if (!isVipRoom(room) && mayEnterByLevel(room, data.user)) {
        k = i;
        break;
      }
    }
    if (k < 1) k = 1;
    slider.insert([this.playNowCell(data.online, texts)], k + 1);
    this.selectCell(slider, k + 1);
  }

  /** The table cells at `position` (1 when not given); in the VIP room the create cell while it has no tables. */
  insertTables(data: TablesBatch, position = 1): void {
    const slider = this.slider;
    if (!slider) return;
    const texts = this.texts(INSERT_TABLES_KEYS);
    const vip = isVipRoom(data.room);
    if (vip) for (const cell of slider.cells.filter((c) => c.dataset['click'] === 'create')) slider.remove(cell);
    const cells = data.tables.map((table) => this.tableCell(table, data.room, data.user, texts));
    if (cells.length === 0 && vip) cells.push(this.createCell(texts));
    slider.insert(cells, position || 1);
    const many = slider.cells.length >= 4 && data.tables.length > 1;
    this.selectCell(slider, many ? (this.browser.isLandscape ? 2 : 1) : slider.selectedIndex);
  }

  /** Takes one cell out of the carousel. */
  remove(cell: HTMLElement): void {
    const slider = this.slider;
    if (!slider) return;
    slider.remove(cell);
    this.selectCell(slider, slider.selectedIndex);
  }

  /** Ends the subscriptions, removes every content cell (last first) and destroys the carousel. */
  destroy(): void {
    this.resizeSubscription?.unsubscribe();
    this.resizeSubscription = undefined;
    this.translationSubscription?.unsubscribe();
    this.translationSubscription = undefined;
    const slider = this.slider;
    this.slider = undefined;
    if (!slider) return;
    try {
      const cells = slider.cells;
      for (let i = cells.length - 1; i >= 0; i--) if (!isSpacer(cells[i]!)) cells[i]!.remove();
    } catch (err) {
      console.warn('Emptying the carousel failed', err);
    }
    try {
      slider.destroy();
    } catch (err) {
      console.warn('Destroying the carousel failed', err);
    }
  }

  /** The colour word of the room's table picture. */
  getTableColor(room: Pick<RoomRecord, 'id'> | undefined): string {
    const id = room?.id;
    return typeof id === 'number' && has(TABLE_COLOURS, id) ? TABLE_COLOURS[id]! : 'green';
  }

  /** The translation key of a room word's title; none for another word. */
  getTranslatedRoomName(word: string): string | undefined {
    return has(ROOM_WORDS, word) ? ROOM_WORDS[word] : undefined;
  }

  /** The city picture's file name: the word in lower case, blanks as "_", with ".png". */
  getCityImage(word: string): string {
    // Only the known words name a file; another word shows the plain skyline.
    if (!has(ROOM_WORDS, word)) return 'background.png';
    return `${word.toLowerCase().replace(/ /g, '_')}.png`;
  }

  /** One seat icon per seat: "player" and "player1" … "playerN". */
  getPlayers(seats: number): HTMLElement[] {
    const count = Number.isInteger(seats) && seats > 0 ? Math.min(seats, 8) : 0;
    return Array.from({ length: count }, (_, i) => this.el('span', `player player${i + 1}`));
  }

  /** The room's level line: beginners, or the level word and the level. */
  getLevel(room: Pick<RoomRecord, 'min_user_level'>, texts: Texts): HTMLElement {
    const line = this.el('div', 'room-level');
    if (!(Number(room.min_user_level) > 1)) {
      line.appendChild(this.translated('span', 'T_SITE_LOBBY_BEGINNERS', texts));
    } else {
      line.append(
        this.translated('span', 'T_SITE_LOBBY_LEVEL', texts),
        ' ',
        this.el('span', 'level', shown(room.min_user_level)),
      );
    }
    return line;
  }

  // ——— cells ———

  private roomCell(room: RoomRecord, user: UserService, texts: Texts): HTMLElement {
    const vip = isVipRoom(room);
    const cell = this.el('div', 'carousel-cell');
    cell.dataset['room'] = shown(room.id);
    const inner = this.el('div', 'carousel-inner');
    if (vip) inner.classList.add('is-vip');
    if ((vip && !user.is_vip_user) || !mayEnterByLevel(room, user)) inner.classList.add('is-locked');

    const top = this.el('div', 'cell-top');
    if (!vip) {
      const word =
        room.id === NO_LIMIT_ROOM_ID
          ? room.active_tables === 1
            ? 'T_SITE_LOBBY_ROOM_NO_LIMIT_TABLE'
            : 'T_SITE_LOBBY_ROOM_NO_LIMIT_TABLES'
          : room.active_tables === 1
            ? 'T_SITE_LOBBY_ROOM_TABLE'
            : 'T_SITE_LOBBY_ROOM_TABLES';
      const count = this.el('small', 'room-tables');
      count.append(
        this.el('span', 'active-tables', shown(room.active_tables)),
        ' ',
        this.translated('span', word, texts),
      );
      top.appendChild(count);
    }
    top.appendChild(this.title('h2', 'room-title', room.name, texts));

    const picture = this.el('div', 'cell-picture');
    picture.appendChild(this.image(`./assets/cities/${this.getCityImage(room.name)}`, 'city'));

    const bottom = this.el('div', 'cell-bottom');
    bottom.appendChild(this.rule());
    if (vip) {
      bottom.appendChild(this.translated('p', 'T_SITE_LOBBY_VIP_DESCRIPTION', texts, 'vip-description'));
    } else {
      const stake = this.el('div', 'room-stake');
      stake.append(
        this.translated('span', 'T_SITE_LOBBY_STAKE', texts),
        ' ',
        this.image('./assets/chip.svg', 'chip'),
        this.el('span', 'stake', withThousands(room.stake)),
      );
      bottom.append(stake, this.getLevel(room, texts));
    }
    bottom.appendChild(this.rule());

    inner.append(top, picture, bottom, this.el('div', 'lockpad'), this.el('div', 'snow'));
    cell.appendChild(inner);
    return cell;
  }

  private playNowCell(online: number, texts: Texts): HTMLElement {
    const cell = this.el('div', 'carousel-cell');
    cell.dataset['click'] = 'now';
    const inner = this.el('div', 'carousel-inner play-now');
    const top = this.el('div', 'cell-top');
    top.appendChild(this.translated('h2', 'T_SITE_PLAY_NOW', texts, 'room-title'));
    const picture = this.el('div', 'cell-picture');
    picture.appendChild(this.image('./assets/cities/play.png', 'city'));
    const bottom = this.el('div', 'cell-bottom');
    bottom.append(
      this.rule(),
      this.translated('div', 'T_SITE_PLAYERS_ONLINE', texts, 'players-online'),
      this.el('div', 'online', shown(online)),
      this.rule(),
    );
    inner.append(top, picture, bottom, this.el('div', 'snow'));
    cell.appendChild(inner);
    return cell;
  }

  private tableCell(table: TableRecord, room: RoomRecord, user: UserService, texts: Texts): HTMLElement {
    const cell = this.el('div', 'carousel-cell');
    const data = cell.dataset;
    data['room'] = shown(table.room_id);
    data['seats'] = shown(table.number_of_seats);
    data['players'] = shown(table.seats_taken);
    data['table'] = shown(table.id);
    data['name'] = shown(table.name);
    data['owner'] = shown(table.owner);
    data['locked'] = shown(table.is_locked);

    const own = table.owner === user.id;
    const locked = Number(table.is_locked) === 1;
    const inner = this.el('div', 'carousel-inner');
    if (locked && !own) inner.classList.add('is-locked');
    if (locked && own) inner.classList.add('is-locked-owned');
    if (own) inner.classList.add('is-owned');
    // Only known room words make class names.
    if (has(ROOM_WORDS, room.name)) inner.classList.add(`table-${room.name.toLowerCase()}`);

    const top = this.el('div', 'cell-top');
    const heading = this.el('h2', 'table-title');
    heading.append(
      this.title('span', 'table-room', room.name, texts),
      ' #',
      this.el('span', 'table-number', shown(table.name)),
    );
    const minimum = this.el('div', 'min-sum');
    minimum.append(
      this.image('./assets/chip.svg', 'chip'),
      this.el('span', 'minimal-chips', withThousands(table.minimal_chips)),
    );
    top.append(
      heading,
      this.rule(),
      this.translated('div', 'T_SITE_ROOM_MIN_SUM', texts, 'min-sum-title'),
      minimum,
      this.rule(),
    );

    const middle = this.el('div', 'cell-picture table-picture');
    const players = this.el('div', 'players');
    players.append(...this.getPlayers(Number(table.number_of_seats)));
    const count = this.el('div', 'table-seats');
    count.append(this.seatsTaken(table), '/', this.numberOfSeats(table));
    middle.append(
      players,
      this.image(`./assets/tables/${this.getTableColor(room)}.png?v=2`, 'table-image'),
      count,
      this.el('div', 'padlock'),
    );

    const bottom = this.el('div', 'cell-bottom');
    bottom.append(
      this.translated('span', 'T_SITE_ROOM_PLAYERS', texts),
      this.el('br'),
      this.seatsTaken(table),
      ' ',
      this.translated('span', 'T_SITE_ROOM_OF', texts),
      ' ',
      this.numberOfSeats(table),
    );

    inner.append(top, middle, bottom, this.el('div', 'snow'));
    cell.appendChild(inner);
    return cell;
  }

  private createCell(texts: Texts): HTMLElement {
    const cell = this.el('div', 'carousel-cell create-vip__wrap');
    cell.dataset['click'] = 'create';
    const inner = this.el('div', 'carousel-inner create-vip');
    inner.append(
      this.image('./assets/plus.svg', 'plus'),
      this.translated('div', 'T_SITE_ROOM_CREATE_ROOM', texts, 'create-text'),
    );
    cell.appendChild(inner);
    return cell;
  }

  // ——— pieces ———

  /** Fetches the texts of one insert and, from now on, rewrites them in place when the language changes. */
  private texts(keys: readonly string[]): Texts {
    this.translationSubscription?.unsubscribe();
    this.translationSubscription = this.messageService.getMessage('onTranslationChange').subscribe(() => {
      const texts = this.i18n.getSelected(keys);
      for (const el of Array.from(this.document.querySelectorAll<HTMLElement>('[data-translation]'))) {
        const key = el.dataset['translation']!;
        if (has(texts, key)) el.textContent = texts[key]!;
      }
    });
    return this.i18n.getSelected(keys);
  }

  private el(tag: string, className = '', text?: string): HTMLElement {
    const el = this.document.createElement(tag);
    if (className) el.className = className;
    if (text !== undefined) el.textContent = text;
    return el;
  }

  private translated(tag: string, key: string, texts: Texts, className = ''): HTMLElement {
    const el = this.el(tag, className, has(texts, key) ? texts[key] : key);
    el.dataset['translation'] = key;
    return el;
  }

  /** A room word's title: its translation, or the word itself for a word without a key. */
  private title(tag: string, className: string, word: string, texts: Texts): HTMLElement {
    const key = this.getTranslatedRoomName(word);
    return key ? this.translated(tag, key, texts, className) : this.el(tag, className, shown(word));
  }

  private image(src: string, className: string): HTMLImageElement {
    const img = this.document.createElement('img');
    img.className = className;
    img.src = src;
    img.alt = '';
    img.draggable = false;
    return img;
  }

  private rule(): HTMLImageElement {
    return this.image('./assets/hr_gold.png', 'hr-gold');
  }

  private seatsTaken(table: TableRecord): HTMLElement {
    return this.el('span', 'seats-taken', shown(table.seats_taken));
  }

  private numberOfSeats(table: TableRecord): HTMLElement {
    return this.el('span', 'number-of-seats', shown(table.number_of_seats));
  }

  /** Selects at once and applies the selection rule, also when the index did not change (no select event then). */
  private selectCell(slider: TouchCarousel, index: number): void {
    slider.select(index, true);
    this.keepOffSpacers(slider, slider.selectedIndex);
  }

  /**
   * Marks the first and last content cells on the element for the arrows, then moves a selection that rests on
   * a spacer cell to the content cell next to it.
   */
  private keepOffSpacers(slider: TouchCarousel, index: number): void {
    const count = slider.cells.length;
    const element = slider.element;
    if (index === 1) {
      element.setAttribute('data-selected-first', '');
      element.removeAttribute('data-selected-last');
    } else if (index === count - 2) {
      element.removeAttribute('data-selected-first');
      element.setAttribute('data-selected-last', '');
    } else {
      element.removeAttribute('data-selected-first');
      element.removeAttribute('data-selected-last');
    }
    if (count <= 2) return;
    if (index === 0) slider.select(1);
    else if (index === count - 1) slider.select(count - 2);
  }
}

export function isVipRoom(room: Pick<RoomRecord, 'room_type'>): boolean {
  return room.room_type === 'vip';
}

/** The user's level opens the room, or the user bought it. */
export function mayEnterByLevel(room: Pick<RoomRecord, 'id' | 'min_user_level'>, user: UserService): boolean {
  return Number(user.gamesData?.brizka_level) >= Number(room.min_user_level) || user.isRoomBought(room.id);
}

function isSpacer(cell: HTMLElement): boolean {
  return cell.classList.contains('cell-empty');
}
