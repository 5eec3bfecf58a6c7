import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, screenshotDir, test } from './support/fixtures';
import type { WindowRecord } from './fixtures/test-game/main';
import { countListeners, hideableTab, hold, listeners, setHidden, step } from './framework-page';

const PAGE = '/__fixtures/test-game/index.html';
const TEXTS = { T_OK: 'OK', T_Cancel: 'Cancel', T_Confirm: 'Confirm', T_AreYouSure: 'Are you sure?' };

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

async function sounds(page: Page): Promise<{ name: string; at: number; gameAt: number }[]> {
  return page.evaluate(() => window.testGame.probe.sounds);
}

/**
 * Saves a screenshot of a page of the test's own context. The `shot` fixture would open the default
 * page as well, and two traced contexts of one test can corrupt each other's trace files.
 */
async function shotOf(page: Page, name: string): Promise<void> {
  mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: join(screenshotDir, `${name}.png`) });
}

/** Keeps the answer to the atlas picture back until `release`, so a test decides when the load can end. */
async function holdPicture(page: Page): Promise<{ release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/__fixtures/test-game/assets/sheet1.png*', async (route) => {
    await gate;
    await route.continue();
  });
  return { release };
}

/** Presses a button of the top window with the mouse; resolves after the press, before the release. */
async function pressDown(page: Page, part: 'okBut' | 'cancelBut'): Promise<void> {
  const point = await page.evaluate((p) => window.testGame.pointOf(p), part);
  expect(point).toBeDefined();
  await page.mouse.move(point!.x, point!.y);
  await page.mouse.down();
}

test.describe('framework test game', () => {
  test('boots 0.5 s after the start, fills the loading bar to 100 and shows its view (landscape)', async ({
    page,
    shot,
  }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    // The atlas picture held back keeps the bar part-way, so the loading view can be seen.
    const picture = await holdPicture(page);
    await openPage(page);
    await start(page, { autoView: false });
    await expect(page.locator('#content canvas')).toHaveCount(1);

    await page.waitForFunction(() => window.testGame.probe.bootStartedAt !== undefined);
    // A resource's timing entry appears once its answer has arrived.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('loading_screen_en.jpg')),
    );
    const boot = await page.evaluate(() => {
      const p = window.testGame.probe;
      const picture = performance.getEntriesByType('resource').find((e) => e.name.includes('loading_screen_en.jpg'));
      return { after: p.bootStartedAt! - p.startedAt, fetchedAfter: picture ? picture.startTime - p.startedAt : -1 };
    });
    // The delay is a minimum on the wall clock; its exact length in game time is checked held below.
    expect(boot.after).toBeGreaterThanOrEqual(490);
    expect(boot.fetchedAfter).toBeGreaterThanOrEqual(490);

    await page.waitForFunction(() => {
      const p = window.testGame.loadingProgress();
      return p !== undefined && p > 0 && p < 100;
    });
    // The bar's width follows the progress over 1 s of game time.
    await hold(page);
    await step(page, 1.1);
    await shot('framework-loading-landscape');
    expect(await page.evaluate(() => window.testGame.loadingProgress())).toBeLessThan(100);

    picture.release();
    await page.waitForFunction(() => window.testGame.loadingProgress() === 100, undefined, { timeout: 15_000 });
    const progress = await page.evaluate(() => window.testGame.probe.progress);
    expect(progress.at(-1)).toBe(100);
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    await step(page, 1.1);
    await shot('framework-loading-full-landscape');

    await page.evaluate(() => window.testGame.showView());
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined);
    // The loading view left the stage on NAVIGATE.
    expect(await page.evaluate(() => window.testGame.loadingProgress())).toBeUndefined();
    await step(page, 0.3);
    await shot('framework-view-landscape');
  });

  test('portrait: the loading view and the swipe-up hint, closed by the first touch', async ({ browser, server }) => {
    const context = await browser.newContext({
      viewport: { width: 420, height: 860 },
      hasTouch: true,
      isMobile: true,
      baseURL: server.url,
    });
    const page = await context.newPage();
    await openPage(page);
    const before = await listeners(page);
    await hold(page);
    await start(page, { splash: true, translations: { ...TEXTS, T_SwipeUp: 'Swipe up to continue' } });
    // The boot list waits 0.5 s of game time, to the frame.
    await step(page, 29 / 60);
    expect(await page.evaluate(() => window.testGame.probe.bootStartedAt)).toBeUndefined();
    await step(page, 2 / 60);
    expect(await page.evaluate(() => window.testGame.probe.bootStartedAt)).toBeDefined();
    await page.waitForFunction(() => window.testGame.probe.loadedAt !== undefined, undefined, { timeout: 15_000 });
    await step(page, 1.2);
    await shotOf(page, 'framework-splash-portrait');
    expect(await page.evaluate(() => window.testGame.probe.viewShownAt)).toBeUndefined();
    await page.touchscreen.tap(200, 300);
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined);
    expect(await page.evaluate(() => window.testGame.probe.splashClosedAt)).toBeDefined();
    await step(page, 0.3);
    await shotOf(page, 'framework-view-after-splash-portrait');
    await page.evaluate(() => window.destroyTestGame());
    await step(page, 0.3);
    // The audio library drops its unlock listeners on its own time, after the touch.
    await expect.poll(() => listeners(page)).toEqual(before);
    await context.close();
  });

  for (const [orientation, size] of [
    ['landscape', { width: 1280, height: 720 }],
    ['portrait', { width: 420, height: 860 }],
  ] as const) {
    test(`a confirm window opens in 0.15 s with PopupOpen and answers on the press (${orientation})`, async ({
      page,
      shot,
    }) => {
      await page.setViewportSize(size);
      await openPage(page);
      await start(page);
      await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });

      await hold(page);
      await page.evaluate(() => window.testGame.openConfirm());
      // The opening sound plays as the window opens, not on a later frame.
      expect((await sounds(page)).filter((s) => s.name === 'PopupOpen')).toHaveLength(1);
      // Held game time: still opening two frames before 0.15 s, fully open on the frame after it.
      await step(page, 0.15 - 2 / 60);
      expect((await windows(page))[0]!.shownAt).toBeUndefined();
      await step(page, 3 / 60);
      const [opened] = await windows(page);
      expect(opened!.openingSeconds).toBeCloseTo(0.15, 3);
      expect(opened!.shownGameTime! - opened!.openedGameTime).toBeGreaterThanOrEqual(0.15 - 1e-6);
      expect(opened!.shownGameTime! - opened!.openedGameTime).toBeLessThanOrEqual(0.15 + 1 / 60 + 1e-6);
      const popup = (await sounds(page)).filter((s) => s.name === 'PopupOpen');
      expect(popup).toHaveLength(1);
      expect(popup[0]!.gameAt).toBe(opened!.openedGameTime);
      await shot(`framework-confirm-${orientation}`);

      // The button answers on the press itself, before any release: the closing runs on game time.
      await pressDown(page, 'okBut');
      await expect.poll(async () => (await sounds(page)).map((s) => s.name)).toContain('ButtonPressed');
      await step(page, 0.3);
      expect((await windows(page))[0]!.removedAt).toBeDefined();
      await page.mouse.up();
      expect((await windows(page))[0]!.confirm).toBe(true);

      await page.evaluate(() => window.testGame.openAlert('The table does not exist any more.'));
      await step(page, 0.2);
      expect((await windows(page))[1]!.shownAt).toBeDefined();
      await shot(`framework-alert-${orientation}`);
      await pressDown(page, 'okBut');
      await page.mouse.up();
      await step(page, 0.3);
      expect((await windows(page))[1]!.removedAt).toBeDefined();
      expect((await windows(page))[1]!.confirm).toBe(false);
    });
  }

  test('cancel leaves confirm false; the view lays out again when the screen turns', async ({ page, shot }) => {
    await page.setViewportSize({ width: 1280, height: 720 });
    await openPage(page);
    await start(page);
    await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
    await hold(page);
    await page.evaluate(() => window.testGame.openConfirm());
    await step(page, 0.2);
    expect((await windows(page))[0]!.shownAt).toBeDefined();
    await page.setViewportSize({ width: 420, height: 860 });
    // The page's resize reaches the renderer on its own time.
    await page.waitForFunction(() => {
      const size = window.testGame.canvasSize();
      return size !== undefined && size.height > size.width;
    });
    await step(page, 0.3);
    await shot('framework-confirm-turned-portrait');
    await pressDown(page, 'cancelBut');
    await page.mouse.up();
    await step(page, 0.3);
    expect((await windows(page))[0]!.removedAt).toBeDefined();
    expect((await windows(page))[0]!.confirm).toBe(false);
    await shot('framework-view-portrait');
  });

  test.describe('game time', () => {
    test('the engine updates only from its 60 Hz timer in a visible page, never beside the frame loop', async ({
      page,
    }) => {
      await openPage(page);
      await start(page);
      await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
      const updates = await page.evaluate(() => window.testGame.engineUpdates(2000));
      // The timer ticks at 60 Hz; the frame loop beside it would add an update per drawn frame.
      expect(updates.outsideTimer).toBe(0);
      expect(updates.perSecond).toBeGreaterThan(0);
      expect(updates.perSecond).toBeLessThan(75);
    });

    test('in a hidden page a game delay still fires by the wall clock', async ({ page }) => {
      await hideableTab(page);
      await openPage(page);
      await start(page);
      await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, { timeout: 15_000 });
      await setHidden(page, true);
      const waited = page.evaluate(() => window.testGame.delayFiresAfter(3));
      // Without frames, the hidden page's timer fires once a second: the delay ends within a second of 3 s.
      expect(await waited).toBeGreaterThanOrEqual(3000);
      expect(await waited).toBeLessThan(4300);
      await setHidden(page, false);
    });
  });

  test.describe('drawing buffer', () => {
    for (const [name, scale, expected] of [
      ['under the cap keeps the render size', 1, { width: 1280, height: 720 }],
      ['over the cap is scaled down to fit 3960 x 2160', 4, { width: 3840, height: 2160 }],
    ] as const) {
      test(name, async ({ browser, server }) => {
        const context = await browser.newContext({
          viewport: { width: 1280, height: 720 },
          deviceScaleFactor: scale,
          baseURL: server.url,
        });
        const page = await context.newPage();
        await openPage(page);
        await start(page);
        await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, {
          timeout: 15_000,
        });
        expect(await page.evaluate(() => window.testGame.canvasSize())).toEqual(expected);
        await context.close();
      });
    }
  });

  test.describe('teardown leaves nothing behind', () => {
    const moments = {
      'with a window open': async (page: Page) => {
        await page.waitForFunction(() => window.testGame.probe.viewFrameAt !== undefined, undefined, {
          timeout: 15_000,
        });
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
      test(moment, async ({ page }) => {
        await page.setViewportSize({ width: 1280, height: 720 });
        const picture = moment === 'during the main load' ? await holdPicture(page) : undefined;
        await openPage(page);
        const before = await listeners(page);
        const slowPicture =
          moment === 'during the main load'
            ? page.waitForEvent('requestfinished', {
                predicate: (r) => r.url().includes('sheet1.png'),
                timeout: 15_000,
              })
            : undefined;
        await start(page);
        await reach(page);
        await page.evaluate(() => window.destroyTestGame());
        // Whatever was still on its way (a slow picture, a delayed call) must not bring anything back:
        // the picture arrives and is handled, and game time moves past every delay the game had.
        if (picture && slowPicture) {
          picture.release();
          await slowPicture;
          await page.waitForTimeout(300);
        }
        await hold(page);
        await step(page, 1);
        await expect(page.locator('#content canvas')).toHaveCount(0);
        expect(await page.evaluate(() => window.testGame.liveTweens())).toBe(0);
        // The audio library drops its unlock listeners on its own time, after the click.
        await expect.poll(() => listeners(page)).toEqual(before);
      });
    }

    test('a teardown before the renderer is up finishes when it is', async ({ page }) => {
      await openPage(page);
      const before = await listeners(page);
      await hold(page);
      const readyAtTeardown = await page.evaluate(async () => {
        await window.testGame.fontReady;
        const started = window.startTestGame({ language: 'en' });
        // Torn down as soon as the game exists: its renderer start is still under way, on any machine.
        for (let i = 0; i < 100 && !window.testGame.game; i++) await Promise.resolve();
        const ready = window.testGame.game?.app.isReady;
        window.destroyTestGame();
        await started;
        return ready;
      });
      expect(readyAtTeardown).toBe(false);
      // Past the boot delay a finished start would have scheduled.
      await step(page, 1);
      await expect(page.locator('#content canvas')).toHaveCount(0);
      expect(await page.evaluate(() => window.testGame.liveTweens())).toBe(0);
      expect(await listeners(page)).toEqual(before);
    });
  });
});
