// Test-only: a table host's page with every service it talks to recorded, and a game chunk whose
// globals record their calls.
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import type { TableGameInitData } from '@table/models/TableGameInitData';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { vi } from 'vitest';
import { AnalyticsService } from '../../core/services/analytics.service';
import { BrowserService } from '../../core/services/browser.service';
import { GameApiService } from '../../core/services/game-api.service';
import { I18nService } from '../../core/services/i18n.service';
import { ModalService } from '../../core/services/modal.service';
import { OpenShopService } from '../../core/services/open-shop.service';
import { SocketService } from '../../core/services/socket.service';
import { UserApiService } from '../../core/services/user-api.service';
import { UserService } from '../../core/services/user.service';
import { MessageService } from '../../core/services/message.service';
import { TABLE_GAME_LOADER } from '../table-host';

/** The app's socket: handlers by name and what was sent. */
export class SocketRecorder {
  /**
   * This id comes back as the sid in the recorded service:preserveUser messages, which specs
   * compare literally.
   */
  readonly socket = { id: 'sid-7' };
  readonly sent: [string, unknown][] = [];
  readonly handlers = new Map<string, ((payload: unknown) => void)[]>();
  on(name: string, handler: (payload: unknown) => void): void {
    // Builds a new array instead of changing the old one, so a push() under way finishes the list
    // it began with even if a handler adds or removes handlers.
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  off(name: string, handler: (payload: unknown) => void): void {
    // Matches by identity: the very function given to on() has to be passed, and if it was added
    // twice both entries go.
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler),
    );
  }
  emit(name: string, payload: unknown): void {
    this.sent.push([name, payload]);
  }
  /**
   * Plays the server: calls the handlers in the order they were added, and does nothing for a name
   * without any. emit() is the opposite direction, what the host sends.
   */
  push(name: string, payload: unknown): void {
    for (const handler of this.handlers.get(name) ?? []) handler(payload);
  }
}

export interface HostPage<T> {
  fixture: ComponentFixture<T>;
  host: T;
  socket: SocketRecorder;
  /**
   * A spec calls next() here to change the route. Being a BehaviorSubject, it hands the opening
   * parameters to the host on subscribing.
   */
  params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  /**
   * Rooms and tables stay unanswered until a spec emits on them. An error ends the subject for
   * good, and later subscribers receive that same error.
   */
  rooms: Subject<unknown>;
  tables: Subject<unknown>;
  /** The game's globals: starts with their init records, and teardowns. */
  starts: TableGameInitData[];
  /**
   * A plain count, so to see the effect of one step a spec notes the value first and compares
   * afterwards.
   */
  destroys: number;
  /** Holds the chunk back until released. */
  holdChunk(): () => void;
  /** Windows opened: their class and options. */
  opened: [unknown, unknown][];
  navigated: unknown[][];
  events: string[];
  user: Record<string, unknown> & { refreshUserData: ReturnType<typeof vi.fn>; save: ReturnType<typeof vi.fn> };
  userApi: { updateSoundEffects: ReturnType<typeof vi.fn>; updateTutorialViewed: ReturnType<typeof vi.fn> };
  shop: { execute: ReturnType<typeof vi.fn> };
  tracked: [number, unknown][];
  bus: MessageService;
  /** Lets pending promise steps and zero-delay timers run. */
  settle(): Promise<void>;
  close(): void;
}

/**
 * Window events whose names land in page.events; close() takes the listeners off again by this
 * same list.
 */
const WATCHED = ['endLoading'];

/** Builds the host on its route with the given parameters (and query). */
export function openHost<T>(
  component: Type<T>,
  params: Record<string, string>,
  query: Record<string, string> = {},
): HostPage<T> {
  const socket = new SocketRecorder();
  const paramMap = new BehaviorSubject(convertToParamMap(params));
  const rooms = new Subject<unknown>();
  const tables = new Subject<unknown>();
  // Starts out resolved, so the chunk loads without waiting unless holdChunk() swaps in an open
  // promise.
  let gate: Promise<void> = Promise.resolve();
  // The cast covers members filled in further down; fixture, host, settle and close do not exist
  // until the end of openHost().
  const page = {
    socket,
    params: paramMap,
    rooms,
    tables,
    starts: [] as TableGameInitData[],
    destroys: 0,
    opened: [] as [unknown, unknown][],
    navigated: [] as unknown[][],
    events: [] as string[],
    tracked: [] as [number, unknown][],
  } as unknown as HostPage<T>;
  // Affects loads that begin after this call, because one already waiting holds the earlier
  // promise. The executor runs synchronously, so release is set before it is returned.
  page.holdChunk = () => {
    let release!: () => void;
    gate = new Promise<void>((resolve) => (release = resolve));
    return release;
  };
  const loader = async (): Promise<void> => {
    await gate;
    // The globals appear when the chunk has loaded, not before, so a start without a loaded chunk
    // finds no function.
    window.startGame = (init) => void page.starts.push(init);
    window.destroyGame = () => void page.destroys++;
  };
  // This same object is provided as the UserService, so a spec can alter a field after opening.
  // The tutorial flag begins as true and has to be turned off to see it being marked.
  page.user = {
    id: 1001,
    username: 'player',
    avatar_link: '/assets/avatar_man.png',
    sound_effects: true,
    access_token: 'tok-player-access',
    hand_power_meter: true,
    drawing_buffer: false,
    is_tutorial_viewed: true,
    gamesData: { brizka_level: 7 },
    refreshUserData: vi.fn(() => Promise.resolve(true)),
    save: vi.fn(),
  };
  page.userApi = {
    updateSoundEffects: vi.fn(() => of({ status: 200 })),
    updateTutorialViewed: vi.fn(() => of({ status: 200 })),
  };
  page.shop = { execute: vi.fn() };
  const record = (event: Event): void => void page.events.push(event.type);
  for (const name of WATCHED) window.addEventListener(name, record);

  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideRouter([]),
      { provide: TABLE_GAME_LOADER, useValue: loader },
      {
        provide: ActivatedRoute,
        useValue: { paramMap: paramMap as Observable<unknown>, snapshot: { queryParamMap: convertToParamMap(query) } },
      },
      { provide: SocketService, useValue: socket },
      {
        provide: GameApiService,
        useValue: { getRoomByName: () => rooms.asObservable(), getTable: () => tables.asObservable() },
      },
      {
        provide: ModalService,
        useValue: { open: (c: unknown, o: unknown) => void page.opened.push([c, o]) },
      },
      { provide: UserService, useValue: page.user },
      { provide: UserApiService, useValue: page.userApi },
      { provide: OpenShopService, useValue: page.shop },
      {
        provide: AnalyticsService,
        useValue: { track: (code: number, p: unknown) => void page.tracked.push([code, p]) },
      },
      { provide: BrowserService, useValue: { isAndroidApp: false } },
      {
        provide: I18nService,
        useValue: { get: (key: string) => `text of ${key}`, getAll: () => ({ T_OK: 'OK' }), getLanguage: () => 'en' },
      },
    ],
  });
  // The spy is in place before the component exists, so a redirect during the first change
  // detection is recorded and not carried out.
  const router = TestBed.inject(Router);
  vi.spyOn(router, 'navigate').mockImplementation(
    (commands) => (page.navigated.push([...commands]), Promise.resolve(true)),
  );
  // Not replaced in the providers, so this is the real service and sendMessage() reaches the
  // host's own subscriptions.
  page.bus = TestBed.inject(MessageService);
  page.fixture = TestBed.createComponent(component);
  page.host = page.fixture.componentInstance;
  // Runs ngOnInit, and with it the handling of the first route value.
  page.fixture.detectChanges();
  page.settle = async () => {
    // One turn may only schedule the next step, as when the gate opens, then the loader finishes,
    // then the game starts; five turns let such chains run out.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The fixture goes first, while the listeners and globals are still there, so what the teardown
  // calls and dispatches is recorded too.
  page.close = () => {
    page.fixture.destroy();
    for (const name of WATCHED) window.removeEventListener(name, record);
    delete window.startGame;
    delete window.destroyGame;
  };
  return page;
}
