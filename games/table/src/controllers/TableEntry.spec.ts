/*
 * Runs the table game's start and teardown through window.startGame and window.destroyGame, as a
 * host page would, with the socket and the analytics replaced by recorders. openPage collects
 * socket messages, window events and analytics names in arrays, startTable brings a game to the
 * point where its controller starts or waits, and the cases compare the arrays with what they
 * expect. Cases advance testClock by hand and await settle so that asynchronous work can go on in
 * between. afterEach tears down whatever game is left.
 */
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { GameApp } from '@framework/controllers/GameApp';
import { openEntryPage, settle, type EntryPage } from '@framework/controllers/GameEntry.fixture';
import { SplashScreen } from '@framework/views/SplashScreen';
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import '../main';
import type { TableGameInitData } from '../models/TableGameInitData';
import { GameController } from './GameController';
import { TestController } from './TestController';
import { TutorialController } from './TutorialController';

const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64)';
const ANDROID_PHONE = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile';

interface Page extends EntryPage {
  sent: string[];
  events: string[];
  analytics: string[];
}

function openPage(): Page {
  const page = openEntryPage();
  const sent: string[] = [];
  const events: string[] = [];
  const analytics: string[] = [];
  // The slot's first requests stay unanswered: the entry's tests are about the start, not the slot.
  vi.stubGlobal('fetch', () => new Promise(() => undefined));
  // Only names are recorded, not parameters. The firebase stub has the shape that
  // PAGE_ANALYTICS.web() looks up: a function returning a channel with logEvent.
  Object.assign(window, {
    socket: { on: () => undefined, once: () => undefined, off: () => undefined, emit: (n: string) => sent.push(n) },
    firebase: { analytics: () => ({ logEvent: (name: string) => analytics.push(name) }) },
  });
  const names = ['startLoading', 'endLoading', 'showSwipeAnim'];
  const record = (event: Event): void => void events.push(event.type);
  for (const name of names) window.addEventListener(name, record);
  const close = (): void => {
    for (const name of names) window.removeEventListener(name, record);
    page.close();
  };
  // close must stand after the spread: it replaces the fixture's own close with the one that also
  // takes the three listeners off the window.
  return { ...page, close, sent, events, analytics };
}

const init = (over: Partial<TableGameInitData> = {}): TableGameInitData => ({
  userId: 1001,
  tableId: 12,
  tutorial: false,
  isVipRoom: false,
  tableLevel: 2,
  playerName: 'player',
  playerAvatarUrl: '',
  soundEnabled: false,
  translations: { T_SwipeUp: 'Swipe up to continue ...' },
  language: 'en',
  drawingBuffer: false,
  payToPlay: false,
  token: 'tok',
  api: { user: 'https://u.example', game: 'https://g.example' },
  isEventRunning: false,
  powerMeter: true,
  ...over,
});

/** Starts a table and lets it load to the point where its controller starts (or waits for the hint). */
async function startTable(record: TableGameInitData): Promise<GameApp> {
  window.startGame!(record);
  await settle();
  const app = GameApp.current!;
  testClock.advance(0.5);
  await settle();
  return app;
}

/**
 * configurable lets the next call define the properties again. Restoring mocks does not undo them,
 * so beforeEach goes back to 1280 × 720 at ratio 1.
 */
function renderSize(width: number, height: number, ratio = 1): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true });
}

describe('the table game’s entry', () => {
  let page: Page;

  beforeEach(() => {
    testClock.install();
    page = openPage();
    renderSize(1280, 720);
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(DESKTOP);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Comes first, while the stubbed socket and the silenced console are still in place: the
    // teardown sends a message and writes a warning.
    window.destroyGame?.();
    page.close();
    testClock.uninstall();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  // Only the boolean true counts: beforeLayout tests with !== true, so the text 'true' builds no
  // tutorial controller.
  it.each([
    [true, true],
    [false, false],
    ['true', false],
  ])('with tutorial %j builds the tutorial controller: %s', async (tutorial, built) => {
    const app = await startTable(init({ tutorial: tutorial as boolean }));
    expect(app.tutorialController instanceof TutorialController).toBe(built);
    expect(app.controller).toBeInstanceOf(GameController);
  });

  it('announces the end of the boot list, and a tutorial table logs its beginning once', async () => {
    await startTable(init({ tutorial: true }));
    expect(page.events).toEqual(['startLoading']);
    // Two more seconds give a second tutorial_begin or a stray join request the chance to appear
    // before the arrays are compared.
    testClock.advance(2);
    await settle();
    expect(page.analytics).toEqual(['tutorial_begin']);
    expect(page.sent).toEqual([]);
  });

  it('joins the table as soon as the main list has loaded, and ends the loading at the first view', async () => {
    const app = await startTable(init());
    expect(page.sent).toEqual(['brizo:joinTable']);
    expect(app.tests).toBeInstanceOf(TestController);
    app.dispatcher.emit(C_UIEvent.NAVIGATE);
    expect(page.events).toEqual(['startLoading', 'endLoading']);
  });

  it('on an Android phone’s browser waits for the swipe hint to be touched away', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_PHONE);
    const app = await startTable(init());
    expect(page.sent).toEqual([]);
    expect(page.events).toEqual(['startLoading', 'showSwipeAnim']);
    const hint = app.nav!.viewsContainer.children.find((c) => c instanceof SplashScreen)!;
    expect(hint).toBeDefined();

    // Taking the hint off the stage stands for the touch. It must lead to SPLASH_CLOSED, whose
    // listener starts the controller, and the join is expected at once, with no settle between.
    hint.removeFromParent();
    expect(page.sent).toEqual(['brizo:joinTable']);
  });

  it('a teardown under the swipe hint does not join the table', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_PHONE);
    await startTable(init());
    // The SPLASH_CLOSED listener checks entry.isOver, so even a hint closed by the teardown does
    // not start the controller.
    window.destroyGame!();
    expect(page.sent).toEqual(['brizo:destroyTable']);
  });

  // One factor shrinks both sides to fit 3960 × 2160: for 4000 × 2500 the height decides, 2160 /
  // 2500 = 0.864, and 4000 × 0.864 = 3456. 1200 × 2400 gives 0.9, and 1920 × 1080 fits as it is.
  it.each([
    [4000, 2500, 3456, 2160],
    [1200, 2400, 1080, 2160],
    [1920, 1080, 1920, 1080],
  ])('a %i × %i render area draws into a %i × %i buffer, laid out unscaled', async (w, h, bw, bh) => {
    renderSize(w / 2, h / 2, 2);
    window.startGame!(init());
    await settle();
    const app = GameApp.current!;
    expect([app.renderer.width, app.renderer.height]).toEqual([bw, bh]);
    expect(app.stage.scale.x).toBeCloseTo(bw / w, 6);
    expect([app.layout.renderWidth, app.layout.renderHeight]).toEqual([w, h]);
  });

  it('a destroyGame right after startGame stops that game while its renderer still starts', async () => {
    window.startGame!(init());
    window.destroyGame!();
    // destroyGame has already run before this first await, so the waits let the unfinished start
    // go on; it must attach, send and announce nothing.
    await settle();
    testClock.advance(2);
    await settle();
    expect([page.attached, page.sent, page.events]).toEqual([[], [], []]);
    expect(GameApp.current).toBeUndefined();
  });

  it('runs the controller’s teardown once however often the host calls destroyGame', async () => {
    await startTable(init());
    const warn = vi.mocked(console.warn);
    window.destroyGame!();
    window.destroyGame!();
    expect(warn.mock.calls.filter(([line]) => line === 'Destroy Table')).toHaveLength(1);
    expect(page.sent.filter((n) => n === 'brizo:destroyTable')).toHaveLength(1);
    expect(GameApp.current).toBeUndefined();
  });
});
