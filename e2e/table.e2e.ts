import type { Page } from '@playwright/test';
import type { PageSocket } from '../games/table/src/controllers/GameController';
import type { TableGameProbe } from '../games/table/src/controllers/TableProbe';
import type { TableGameInitData } from '../games/table/src/models/TableGameInitData';
import { expect, shotAtEachSize, storeLogin, test } from './support/fixtures';
import { countListeners, listeners } from './framework-page';
import type { LogEntry } from './support/stand-in';

/** The page events the table game and its host send, as the page saw them. */
interface GameEvent {
  type: string;
  /**
   * Undefined for events that carry no progress, so filter by `loadingProgress` before relying on
   * a number.
   */
  progress?: number;
}

/**
 * Types only, nothing is created at run time. `startGame`, `destroyGame` and the probe are
 * optional because the page lacks them until a table route has loaded the game.
 */
declare global {
  interface Window {
    __gameEvents: GameEvent[];
    startGame?: (initData: TableGameInitData) => void;
    destroyGame?: () => void;
    __tableGameProbe?: TableGameProbe;
  }
}

async function recordGameEvents(page: Page): Promise<void> {
  // An init script runs in every new document ahead of the page's own scripts, so even the
  // earliest event is caught. A full load starts again with an empty array; a hash change keeps
  // it.
  await page.addInitScript(() => {
    window.__gameEvents = [];
    // The callback is serialised into the page and cannot see this module's variables, so the
    // event names have to be written inside it.
    for (const type of ['startLoading', 'endLoading', 'loadingProgress', 'showSwipeAnim']) {
      window.addEventListener(type, (e) =>
        window.__gameEvents.push({ type, progress: (e as Event & { progress?: number }).progress }),
      );
    }
  });
}

async function gameEvents(page: Page): Promise<GameEvent[]> {
  return page.evaluate(() => window.__gameEvents);
}

/** Opens a page of the app as the seeded player. */
async function open(page: Page, hash: string): Promise<void> {
  await page.goto(`/${hash}`);
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
}

/** Moves the open page to another route, as a link would. */
async function go(page: Page, hash: string): Promise<void> {
  // Setting the hash reloads nothing and returns before the new route has rendered, so callers
  // wait for an element or a log entry next.
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Keeps the answers to matching addresses back until `release`. */
async function holdBack(page: Page, pattern: string): Promise<() => void> {
  let release!: () => void;
  // The executor runs synchronously, so `release` is already assigned when the function returns.
  // All matching requests wait on this one promise; once it is resolved, later ones pass straight
  // through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The app's own commands on the table prefix: the room asks for the chips at tables whenever its socket is up. */
const APP_COMMANDS = new Set(['brizo:getPlayerChipsInTables', 'brizo:exitAllTables', 'brizo:playerBuyVIP']);
/**
 * Counts what the page sends, not what it receives: `brizo:joinTable` passes, while
 * `brizo:getPlayerChipsInTables` and an outgoing `getTable` do not. An entry without an event is
 * tested as an empty string and fails the pattern, so the last check always has a name.
 */
const isTableCommand = (e: LogEntry): boolean =>
  e.kind === 'socket-in' && /^(brizo|tournament):/.test(e.event ?? '') && !APP_COMMANDS.has(e.event!);

async function canvasSize(page: Page): Promise<{ width: number; height: number } | undefined> {
  return page.evaluate(() => {
    // `width` and `height` are the drawing buffer's pixels, not the size on the page. Before the
    // canvas exists the result is undefined, which lets a poll go on trying.
    const canvas = document.querySelector<HTMLCanvasElement>('#content canvas');
    return canvas ? { width: canvas.width, height: canvas.height } : undefined;
  });
}

test.describe('table game host', () => {
  test.beforeEach(async ({ page }) => {
    await storeLogin(page);
    await recordGameEvents(page);
  });

  test('a table opened from a room shows its loading screen in both orientations, then joins the table first', async ({
    page,
    server,
    shot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    // The atlas held back keeps the bar part-way, so the loading screen can be seen.
    const release = await holdBack(page, '**/assets/sheet1.json*');
    await open(page, '#/room/sofia');
    await go(page, '#/room/sofia/1');
    await expect(page.locator('app-table #content canvas')).toHaveCount(1);
    await expect.poll(async () => (await gameEvents(page)).some((e) => e.type === 'loadingProgress')).toBe(true);
    // The room was opened in this same document, so a first entry of `startLoading` also shows
    // that the room sent none of the recorded events.
    expect((await gameEvents(page))[0]?.type).toBe('startLoading');
    // The bar follows the progress over 1 s.
    await page.waitForTimeout(1200);
    await shot('table-loading-landscape');

    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => canvasSize(page)).toEqual({ width: 360, height: 640 });
    await page.waitForTimeout(1200);
    await shot('table-loading-portrait');
    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(() => canvasSize(page)).toEqual({ width: 640, height: 360 });
    await page.waitForTimeout(1200);
    await shot('table-loading-landscape-phone');
    // With the atlas still held back, no table command may have gone out: joining has to wait for
    // loading to finish.
    expect((await server.log()).filter(isTableCommand)).toEqual([]);

    release();
    await server.waitForLog((e) => e.event === 'brizo:joinTable');
    const progress = (await gameEvents(page)).filter((e) => e.type === 'loadingProgress').map((e) => e.progress!);
    expect(progress.at(-1)).toBe(100);
    // Compared with a sorted copy, progress may repeat but never fall: 0, 40, 40, 100 passes, 0,
    // 40, 30 fails.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    const first = (await server.log()).find(isTableCommand)!;
    expect(first).toMatchObject({ event: 'brizo:joinTable', payload: { tableId: 1 } });
    // The join has no answer of its own; a refusal, or a state before the clock, would come before this clock's answer.
    await page.evaluate(() => (window as unknown as { socket: PageSocket }).socket.emit('brizo:getTimeNow', {}));
    const clock = await server.waitForLog(
      (e) => e.kind === 'socket-out' && e.event === 'getTimeNow' && e.socketId === first.socketId,
    );
    const answers = (await server.log(first.seq)).filter(
      (e) => e.seq < clock.seq && e.socketId === first.socketId && ['error', 'getTable'].includes(e.event ?? ''),
    );
    expect(answers).toEqual([]);
  });

  test('a table that does not exist ends in a blocking message whose OK leads back to the room', async ({
    page,
    shot,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await open(page, '#/room/sofia/99');
    const dialog = page.locator('app-modal-dynamic .modal');
    await expect(dialog).toContainText('This table does not exist.');
    expect((await gameEvents(page)).map((e) => e.type)).toContain('endLoading');
    await page.waitForTimeout(600);
    await shotAtEachSize(page, shot, 'table-missing');
    // Escape must not dismiss this message; OK is the way out.
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/#\/room\/sofia$/);
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => typeof window.startGame)).toBe('undefined');
  });

  test('leaving the table sits out and leaves no canvas, tween or listener behind; a second teardown says nothing', async ({
    page,
    server,
  }) => {
    await countListeners(page);
    await open(page, '#/room/sofia');
    // The room page's carousel listens too; count once its tables are in.
    await expect(page.locator('app-room .lobby-box')).not.toHaveClass(/loading/);
    await expect(page.locator('app-room .main-carousel')).not.toHaveClass(/tables-0/);
    // The baseline is taken on the same room page the test returns to, so any difference comes
    // from the visit to the table.
    const before = await listeners(page);
    await go(page, '#/room/sofia/1');
    await server.waitForLog((e) => e.event === 'brizo:joinTable');
    // The waits for `destroyTable` and the user request ask for a later `seq`, so an entry logged
    // before leaving cannot satisfy them.
    const since = (await server.log()).at(-1)!.seq;

    await go(page, '#/room/sofia');
    const sitOut = await server.waitForLog((e) => e.event === 'brizo:playerSitOut');
    expect(sitOut.payload).toEqual({ tableId: 1 });
    await server.waitForLog((e) => e.event === 'brizo:destroyTable' && e.seq > since);
    await server.waitForLog((e) => e.kind === 'http' && e.path === '/api/user/users/me' && e.seq > since);
    await expect(page.locator('canvas')).toHaveCount(0);
    // The probe outlives the game's teardown, which is why it can still be asked here.
    expect(await page.evaluate(() => window.__tableGameProbe!.liveTweens())).toBe(0);
    expect((await gameEvents(page)).at(-1)?.type).toBe('endLoading');
    // The audio library listens, once a page, for the first key or tap that lets sound play, and then
    // stops; a user has given one long before leaving a table.
    await page.keyboard.press('Shift');
    await expect.poll(() => listeners(page)).toEqual(before);

    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await page.evaluate(() => window.destroyGame?.());
    // Leaves time for messages logged from a timer or a promise to arrive before the list is
    // checked.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(lines).toEqual([]);
  });

  test('the black-screen alert over the table: its OK shows the settings and leaves the table', async ({
    page,
    server,
    shot,
  }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await open(page, '#/room/sofia/1');
    await server.waitForLog((e) => e.event === 'brizo:joinTable');
    await page.evaluate(() => dispatchEvent(new Event('showBlackscreenAlert')));
    const alert = page.locator('#bsod');
    await expect(alert).toContainText('drawing buffer');
    await shotAtEachSize(page, shot, 'table-bsod');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-modal-settings')).toHaveCount(1);
    await expect(page).toHaveURL(/#\/lobby$/);
    await expect(page.locator('canvas')).toHaveCount(0);
  });

  test('the table game’s chunk is not loaded before a table route', async ({ page }) => {
    // Collected from before the first load, so the count taken in the room includes the app's own
    // scripts.
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push(response.url());
    });
    await open(page, '#/lobby');
    await go(page, '#/room/sofia');
    await expect(page.locator('app-room .lobby-box')).toHaveCount(1);
    // Returns type names because a function cannot be passed back out of the page.
    const game = (): Promise<string[]> =>
      page.evaluate(() => [typeof window.startGame, typeof window.__tableGameProbe]);
    expect(await game()).toEqual(['undefined', 'undefined']);
    const before = scripts.length;

    await go(page, '#/room/sofia/1');
    await expect(page.locator('#content canvas')).toHaveCount(1);
    expect(await game()).toEqual(['function', 'object']);
    expect(scripts.length).toBeGreaterThan(before);
  });
});

test.describe('table game on a large screen', () => {
  test.use({ viewport: { width: 2000, height: 1250 }, deviceScaleFactor: 2 });

  test('a 4000 × 2500 screen draws into a 3456 × 2160 buffer stretched over the page', async ({ page }) => {
    await storeLogin(page);
    await open(page, '#/room/sofia/1');
    await expect(page.locator('#content canvas')).toHaveCount(1);
    // The viewport at scale 2 is 4000 × 2500 device pixels. Both sides shrink by 0.864, to 3456
    // and 2160, so the 1.6 ratio holds and the picture is not distorted.
    expect(await canvasSize(page)).toEqual({ width: 3456, height: 2160 });
    // The bounding box is in CSS pixels, so it must match the viewport however small the buffer
    // is.
    const box = await page.locator('#content canvas').boundingBox();
    expect([box?.width, box?.height]).toEqual([2000, 1250]);
  });
});
