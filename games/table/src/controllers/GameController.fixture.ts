// Test-only: a running table game with its real controller and model, the app's shared socket as a
// recorder, the game API as scripted answers, the page's address, a slot model and a chips window
// that record what the controller asks of them.
import { GameApp } from '@framework/controllers/GameApp';
import type { ViewClass } from '@framework/controllers/ViewManager';
import { BaseWindow } from '@framework/views/BaseWindow';
import { startFixture, WINDOW_FRAMES, WINDOW_TEXTS, type Fixture } from '@framework/views/test-fixture';
import { testClock, type Disposable } from '@testing/test-clock';
import { afterEach, beforeEach, vi } from 'vitest';

import { Model, type TableSlot } from '../models/Model';
import type { TableGameInitData } from '../models/TableGameInitData';
import { GameController, type MessageHandler, type PageSocket, type TablePage } from './GameController';
import type { TableAnalyticsChannels } from './TableAnalytics';
import { TutorialController } from './TutorialController';

export const TABLE_ID = 12;
export const USER_ID = 7;

/** The app's shared connection: handlers by name, and what was sent. */
export class FakeSocket implements PageSocket {
  readonly id = 'sock-1';
  readonly sent: [string, unknown][] = [];
  readonly handlers = new Map<string, MessageHandler[]>();
  on(name: string, handler: MessageHandler): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  once(name: string, handler: MessageHandler): void {
    const wrapped = Object.assign(
      (m: unknown) => {
        this.off(name, handler);
        handler(m);
      },
      { fn: handler },
    );
    this.on(name, wrapped);
  }
  /** Removes the handler, or the once-wrapper around it, as socket.io does. */
  off(name: string, handler: MessageHandler): void {
    this.handlers.set(
      name,
      (this.handlers.get(name) ?? []).filter((h) => h !== handler && (h as { fn?: unknown }).fn !== handler),
    );
  }
  emit(name: string, payload: unknown): void {
    this.sent.push([name, payload]);
  }
  /** A message from the server. */
  push(name: string, message: unknown): void {
    for (const handler of (this.handlers.get(name) ?? []).slice()) handler(message);
  }
  /** The names of the commands sent, from the `from`-th on. */
  names(from = 0): string[] {
    return this.sent.slice(from).map(([name]) => name);
  }
  /** The payload of the last command of that name. */
  last(name: string): unknown {
    return this.sent.filter(([n]) => n === name).at(-1)?.[1];
  }
}

/** One scripted answer of the game API. */
export interface Answer {
  status?: number;
  /** Sent as JSON unless it is text. */
  body?: unknown;
  /** The connection fails instead. */
  fail?: boolean;
}

/** The game API: each request is recorded and answered by the first script that matches its path, else held. */
export class FakeApi {
  readonly requests: { url: string; method: string; headers: Record<string, string>; body?: unknown }[] = [];
  private readonly scripts: { path: string; answer: Answer }[] = [];
  private readonly held: (() => void)[] = [];

  readonly fetch = (url: string, init: RequestInit): Promise<Response> => {
    this.requests.push({
      url,
      method: init.method ?? 'GET',
      headers: init.headers as Record<string, string>,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const index = this.scripts.findIndex((s) => url.endsWith(s.path));
    if (index < 0) return new Promise((resolve) => this.held.push(() => resolve(new Response('', { status: 504 }))));
    const { answer } = this.scripts.splice(index, 1)[0]!;
    if (answer.fail) return Promise.reject(new TypeError('Failed to fetch'));
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? '');
    return Promise.resolve(new Response(text, { status: answer.status ?? 200 }));
  };

  /** The next request of that path gets this answer. */
  answer(path: string, answer: Answer): this {
    this.scripts.push({ path, answer });
    return this;
  }
  /** The next request of that path succeeds with `data`. */
  ok(path: string, data: unknown = {}): this {
    return this.answer(path, { body: { status: 200, data } });
  }
  /** The paths asked for, after the base. */
  paths(base = 'games/slot/'): string[] {
    return this.requests.map((r) => r.url.slice(r.url.indexOf(base) + base.length));
  }
}

/** The in-table slot as the controller feeds it: a journal of calls. */
export function fakeSlot(stake = 10): TableSlot & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    setPaytableData: (data) => void calls.push(['paytable', data]),
    setInitData: (data) => void calls.push(['state', data]),
    setSpinResult: (data) => void calls.push(['spin', data]),
    onError: (code, ofSpin) => void calls.push(['error', code, ofSpin]),
    getStake: () => stake,
  };
}

/** A chips window that draws nothing: the range it was opened with and the amount chosen. */
export class FakeChipsWindow extends BaseWindow {
  coins: number;
  constructor(
    readonly min: number,
    readonly max: number,
    readonly wallet: number,
    readonly textKey: string | undefined,
    readonly timer: boolean | undefined,
  ) {
    super();
    this.coins = max;
  }
  getChips(): number {
    return this.coins;
  }
}

export interface TableGame {
  f: Fixture;
  app: GameApp;
  model: Model;
  controller: GameController;
  socket: FakeSocket;
  api: FakeApi;
  slot: ReturnType<typeof fakeSlot>;
  /** Every page address the game replaced the page with, and every tab it opened. */
  replaced: string[];
  tabs: string[];
  /** Page window events the game sent, by name. */
  pageEvents: string[];
  analytics: string[];
  /** Dispatcher events in order, with their payloads. */
  events: [string, ...unknown[]][];
  /** Lets the pending answers of the game API arrive. */
  settle(): Promise<void>;
  /** The open windows, top last. */
  windows(): BaseWindow[];
  /** Closes the top window with that answer and lets its close run. */
  closeTop(confirm?: boolean): Promise<void>;
  dispose(): void;
}

const PAGE_EVENTS = ['invite', 'becomeVIP', 'buyChips', 'notEnoughChips', 'tableDoesNotExist', 'openNotifications'];

export interface TableGameOptions {
  init?: Partial<TableGameInitData>;
  /** Scripts the construction's requests before the controller exists. */
  api?: FakeApi;
  href?: string;
  random?: () => number;
  translations?: Record<string, string>;
  /** Further atlas frames and their sizes. */
  frames?: Record<string, [number, number]>;
  /** The table screen the controller sets after the first state. */
  tableScreen?: ViewClass;
}

/** Builds a running table game after its main load, as the entry does, with fakes at its edges. */
export function startTableGame(options: TableGameOptions = {}): TableGame {
  const f = startFixture({
    frames: { ...WINDOW_FRAMES, ...options.frames },
    translations: { ...WINDOW_TEXTS, ...options.translations },
  });
  const app = f.app;
  app.model.destroy();
  const model = new Model(
    { userId: USER_ID, tableId: TABLE_ID, token: 'tok', language: 'en', ...options.init },
    { environment: 'test', allowedApiHosts: ['127.0.0.1'] },
  );
  model.app = app as never;
  app.model = model;
  const slot = fakeSlot();
  // The controller sees the slot only as what it feeds.
  (model as { slot: TableSlot }).slot = slot;
  if (options.init?.tutorial) {
    model.setIsTutorial(true);
    app.tutorialController = new TutorialController(app);
  }
  const socket = new FakeSocket();
  const api = options.api ?? new FakeApi();
  let href = options.href ?? 'http://127.0.0.1:8080/#/room/sofia/12';
  const replaced: string[] = [];
  const tabs: string[] = [];
  const page: TablePage = {
    href: () => href,
    replace: (address) => {
      replaced.push(address);
      href = address;
    },
    openTab: (address) => void tabs.push(address),
  };
  const analytics: string[] = [];
  const channels: TableAnalyticsChannels = {
    app: () => ({ logEvent: (name) => analytics.push(name) }),
    web: () => ({ logEvent: (name) => analytics.push(name) }),
  };
  const controller = new GameController(app, model, {
    analytics: channels,
    socket,
    fetch: api.fetch,
    page,
    random: options.random ?? (() => 0.5),
    chipsWindow: (...args) => new FakeChipsWindow(...args),
    ...(options.tableScreen ? { tableScreen: options.tableScreen } : {}),
  });
  app.controller = controller;

  const pageEvents: string[] = [];
  const onPage = (event: Event): void => void pageEvents.push(event.type);
  for (const name of PAGE_EVENTS) window.addEventListener(name, onPage);
  const events: [string, ...unknown[]][] = [];
  const record = app.dispatcher.emit.bind(app.dispatcher);
  app.dispatcher.emit = ((name: string, ...args: unknown[]) => {
    events.push([name, ...args]);
    return record(name, ...args);
  }) as typeof app.dispatcher.emit;

  const settle = async (): Promise<void> => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  const windows = (): BaseWindow[] => (app.nav?.winContainer.children ?? []) as BaseWindow[];
  return {
    f,
    app,
    model,
    controller,
    socket,
    api,
    slot,
    replaced,
    tabs,
    pageEvents,
    analytics,
    events,
    settle,
    windows,
    closeTop: async (confirm = true) => {
      const win = windows().at(-1)!;
      win.confirm = confirm;
      win.close();
      testClock.advance(0.2);
      await settle();
    },
    dispose: () => {
      for (const name of PAGE_EVENTS) window.removeEventListener(name, onPage);
      if (!controller.appDestroyed) f.dispose();
      if (GameApp.current === app) GameApp.current = undefined;
      vi.restoreAllMocks();
    },
  };
}

/** Builds the game at a page address with this query, then puts the address back. */
export function startTableGameAt(query: string, options: TableGameOptions = {}): TableGame {
  history.replaceState(null, '', '/' + query);
  try {
    return startTableGame(options);
  } finally {
    history.replaceState(null, '', '/');
  }
}

/**
 * Around each test: the shared clock held and the game's log muted (its warnings too unless kept);
 * after it, the test's game disposed, the app torn down and the clock and mocks put back.
 */
export function tableGameEach(current: () => Disposable | undefined, options: { keepWarnings?: boolean } = {}): void {
  beforeEach(() => {
    testClock.install();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    if (!options.keepWarnings) vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current()?.dispose();
    GameApp.current?.teardown();
    testClock.uninstall();
    vi.restoreAllMocks();
  });
}
