import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const PAGE = '/__fixtures/test-game/index.html';
const TEXTS = { T_OK: 'OK', T_Cancel: 'Cancel', T_Confirm: 'Confirm', T_AreYouSure: 'Are you sure?' };

interface WindowRecord {
  kind: string;
  openedAt: number;
  shownAt?: number;
  openedGameTime: number;
  shownGameTime?: number;
  openingSeconds?: number;
  confirm?: boolean;
  removedAt?: number;
}

/** Counts the page's window, document and body listeners, so a teardown can be checked for leftovers. */
async function countListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const live: { target: string; type: string; fn: unknown; capture: boolean }[] = [];
    const label = (t: EventTarget): string | undefined =>
      t === window ? 'window' : t === document ? 'document' : t === document.body ? 'body' : undefined;
    const capture = (o: unknown): boolean => (typeof o === 'boolean' ? o : Boolean((o as { capture?: boolean })?.capture));
    const add = EventTarget.prototype.addEventListener;
    const remove = EventTarget.prototype.removeEventListener;
    EventTarget.prototype.addEventListener = function (type: string, fn: unknown, options?: unknown) {
      const target = label(this);
      const c = capture(options);
      if (target && fn && !live.some((l) => l.target === target && l.type === type && l.fn === fn && l.capture === c)) {
        live.push({ target, type, fn, capture: c });
      }
      return add.call(this, type, fn as EventListener, options as AddEventListenerOptions);
    };
    EventTarget.prototype.removeEventListener = function (type: string, fn: unknown, options?: unknown) {
      const target = label(this);
      const c = capture(options);
      const i = live.findIndex((l) => l.target === target && l.type === type && l.fn === fn && l.capture === c);
      if (i >= 0) live.splice(i, 1);
      return remove.call(this, type, fn as EventListener, options as EventListenerOptions);
    };
    (window as unknown as { __listeners: () => string[] }).__listeners = () => live.map((l) => `${l.target}:${l.type}`).sort();
  });
}

async function listeners(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __listeners: () => string[] }).__listeners());
}

async function openPage(page: Page): Promise<void> {
  await countListeners(page);
  await page.goto(PAGE);
  await page.waitForFunction(() => typeof window.startTestGame === 'function');
}

async function start(page: Page, init: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate((record) => window.startTestGame(record), { language: 'en', translations: TEXTS, ...init });
}

async function windows(page: Page): Promise<WindowRecord[]> {
  return page.evaluate(() => window.testGame.probe.windows);
}

async function sounds(page: Page): Promise<{ name: string; at: number }[]> {
  return page.evaluate(() => window.testGame.probe.sounds);
}

/** Presses a button of the top window with the mouse; resolves after the press, before the release. */
async function pressDown(page: Page, part: 'okBut' | 'cancelBut'): Promise<void> {
  const point = await page.evaluate((p) => window.testGame.pointOf(p), part);
  expect(point).toBeDefined();
  await page.mouse.move(point!.x, point!.y);
  await page.mouse.down();
}

test.describe('framework test game', () => {
  test('boots 0.5 s after the start, fills the loading bar to 100 and shows its view (landscape)', async ({ page, server, shot }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    // A slow atlas picture keeps the bar part-way, so the loading view can be seen.
    await server.script('/__fixtures/test-game/assets/sheet1.png', { delay: 2000 });
    await openPage(page);
    await start(page, { autoView: false });
    await expect(page.locator('#content canvas')).toHaveCount(1);

    await page.waitForFunction(() => window.testGame.probe.bootStartedAt !== undefined);
    // A resource's timing entry appears once its answer has arrived.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('loading_screen_en.jpg')));
    const boot = await page.evaluate(() => {
      const p = window.testGame.probe;
      const picture = performance.getEntriesByType('resource').find((e) => e.name.includes('loading_screen_en.jpg'));
      return { after: p.bootStartedAt! - p.startedAt, fetchedAfter: picture ? picture.startTime - p.startedAt : -1 };
    });
    expect(boot.after).toBeGreaterThanOrEqual(490);
    expect(boot.after).toBeLessThan(1500);
    expect(boot.fetchedAfter).toBeGreaterThanOrEqual(490);

    await page.waitForFunction(() => {
      const p = window.testGame.loadingProgress();
      return p !== undefined && p > 0 && p < 100;
    });
    await page.waitForTimeout(1100);
    await shot('framework-loading-landscape');

    await page.waitForFunction(() => window.testGame.loadingProgress() === 100, undefined, { timeout: 15_000 });
    const progress = await page.evaluate(() => window.testGame.probe.progress);
    expect(progress.at(-1)).toBe(100);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    await page.waitForTimeout(1100);
    await shot('framework-loading-full-landscape');

    await page.evaluate(() => window.testGame.showView());
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined);
    // The loading view left the stage on NAVIGATE.
    expect(await page.evaluate(() => window.testGame.loadingProgress())).toBeUndefined();
    await page.waitForTimeout(300);
    await shot('framework-view-landscape');
  });

  test('portrait: the loading view and the swipe-up hint, closed by the first touch', async ({ browser, server, shot }) => {
    const context = await browser.newContext({ viewport: { width: 420, height: 860 }, hasTouch: true, isMobile: true, baseURL: server.url });
    const page = await context.newPage();
    await openPage(page);
    const before = await listeners(page);
    await start(page, { splash: true, translations: { ...TEXTS, T_SwipeUp: 'Swipe up to continue' } });
    await page.waitForFunction(() => window.testGame.probe.loadedAt !== undefined, undefined, { timeout: 15_000 });
    await page.waitForTimeout(1200);
    await shot('framework-splash-portrait', page);
    expect(await page.evaluate(() => window.testGame.probe.viewShownAt)).toBeUndefined();
    await page.touchscreen.tap(200, 300);
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined);
    expect(await page.evaluate(() => window.testGame.probe.splashClosedAt)).toBeDefined();
    await page.waitForTimeout(300);
    await shot('framework-view-after-splash-portrait', page);
    await page.evaluate(() => window.destroyTestGame());
    await page.waitForTimeout(300);
    expect(await listeners(page)).toEqual(before);
    await context.close();
  });

  for (const [orientation, size] of [
    ['landscape', { width: 1280, height: 720 }],
    ['portrait', { width: 420, height: 860 }],
  ] as const) {
    test(`a confirm window opens in 0.15 s with PopupOpen and answers on the press (${orientation})`, async ({ page, shot }) => {
      await page.setViewportSize(size);
      await openPage(page);
      await start(page);
      await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });

      await page.evaluate(() => window.testGame.openConfirm());
      await page.waitForFunction(() => window.testGame.probe.windows[0]?.shownAt !== undefined);
      const [opened] = await windows(page);
      // The opening is scheduled for 0.15 s of game time and is not complete before; when the page
      // sees it complete depends on the machine's load, so only a loose bound is put on that.
      expect(opened!.openingSeconds).toBeCloseTo(0.15, 3);
      expect(opened!.shownGameTime! - opened!.openedGameTime).toBeGreaterThanOrEqual(0.15);
      expect(opened!.shownAt! - opened!.openedAt).toBeLessThan(1500);
      const popup = (await sounds(page)).filter((s) => s.name === 'PopupOpen');
      expect(popup).toHaveLength(1);
      expect(Math.abs(popup[0]!.at - opened!.openedAt)).toBeLessThan(50);
      await shot(`framework-confirm-${orientation}`);

      // The button answers on the press itself, before any release.
      await pressDown(page, 'okBut');
      await expect.poll(async () => (await sounds(page)).map((s) => s.name)).toContain('ButtonPressed');
      await page.waitForFunction(() => window.testGame.probe.windows[0]?.removedAt !== undefined);
      await page.mouse.up();
      expect((await windows(page))[0]!.confirm).toBe(true);

      await page.evaluate(() => window.testGame.openAlert('The table does not exist any more.'));
      await page.waitForFunction(() => window.testGame.probe.windows[1]?.shownAt !== undefined);
      await shot(`framework-alert-${orientation}`);
      await pressDown(page, 'okBut');
      await page.mouse.up();
      await page.waitForFunction(() => window.testGame.probe.windows[1]?.removedAt !== undefined);
      expect((await windows(page))[1]!.confirm).toBe(false);
    });
  }

  test('cancel leaves confirm false; the view lays out again when the screen turns', async ({ page, shot }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openPage(page);
    await start(page);
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
    await page.evaluate(() => window.testGame.openConfirm());
    await page.waitForFunction(() => window.testGame.probe.windows[0]?.shownAt !== undefined);
    await page.setViewportSize({ width: 420, height: 860 });
    await page.waitForTimeout(300);
    await shot('framework-confirm-turned-portrait');
    await pressDown(page, 'cancelBut');
    await page.mouse.up();
    await page.waitForFunction(() => window.testGame.probe.windows[0]?.removedAt !== undefined);
    expect((await windows(page))[0]!.confirm).toBe(false);
    await shot('framework-view-portrait');
  });

  test.describe('drawing buffer', () => {
    for (const [name, scale, expected] of [
      ['under the cap keeps the render size', 1, { width: 1280, height: 720 }],
      ['over the cap is scaled down to fit 3960 x 2160', 4, { width: 3840, height: 2160 }],
    ] as const) {
      test(name, async ({ browser, server }) => {
        const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: scale, baseURL: server.url });
        const page = await context.newPage();
        await openPage(page);
        await start(page);
        await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
        expect(await page.evaluate(() => window.testGame.canvasSize())).toEqual(expected);
        await context.close();
      });
    }
  });

  test.describe('teardown leaves nothing behind', () => {
    const moments = {
      'with a window open': async (page: Page) => {
        await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
        await page.evaluate(() => window.testGame.openConfirm());
        // A click on the page also lets the audio library drop its own unlock listeners.
        await page.mouse.click(5, 5);
      },
      'during the boot delay': async () => undefined,
      'during the main load': async (page: Page) => {
        await page.waitForFunction(() => window.testGame.probe.mainStartedAt !== undefined);
      },
    };
    for (const [moment, reach] of Object.entries(moments)) {
      test(moment, async ({ page, server }) => {
        await page.setViewportSize({ width: 1280, height: 720 });
        if (moment === 'during the main load') await server.script('/__fixtures/test-game/assets/sheet1.png', { delay: 1500 });
        await openPage(page);
        const before = await listeners(page);
        await start(page);
        await reach(page);
        await page.evaluate(() => window.destroyTestGame());
        // Whatever was still on its way (a slow picture, a delayed call) must not bring anything back.
        await page.waitForTimeout(moment === 'during the main load' ? 1800 : 700);
        await expect(page.locator('#content canvas')).toHaveCount(0);
        expect(await page.evaluate(() => window.testGame.liveTweens())).toBe(0);
        expect(await listeners(page)).toEqual(before);
      });
    }

    test('a teardown before the renderer is up finishes when it is', async ({ page }) => {
      await openPage(page);
      const before = await listeners(page);
      const readyAtTeardown = await page.evaluate(async () => {
        await window.testGame.fontReady;
        const started = window.startTestGame({ language: 'en' });
        await new Promise((r) => setTimeout(r, 0));
        const ready = window.testGame.game?.app.isReady;
        window.destroyTestGame();
        await started;
        return ready;
      });
      expect(readyAtTeardown).toBe(false);
      await page.waitForTimeout(800);
      await expect(page.locator('#content canvas')).toHaveCount(0);
      expect(await page.evaluate(() => window.testGame.liveTweens())).toBe(0);
      expect(await listeners(page)).toEqual(before);
    });
  });
});
