import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const PAGE = '/__fixtures/test-game/index.html';
const TEXTS = {
  T_OK: 'OK',
  T_AreYouSure: 'Are you sure?',
  T_RB_Jackpot: 'JACKPOT',
  T_RB_BetVal: 'BET',
  T_RB_WinVal: 'WIN',
  T_RB_PlayerChips: 'YOUR CHIPS',
  T_SC_Play: 'PLAY',
  T_EasterYouWon_2: 'CONGRATULATIONS!',
  T_EasterYouWon: 'You found an Easter egg and won',
  T_EasterYouWon_3: 'The chips are added to your balance',
};
const SIZES = {
  landscape: { width: 1280, height: 720 },
  portrait: { width: 540, height: 960 },
} as const;

type State = NonNullable<ReturnType<Window['testWidgets']['state']>>;

async function openScene(page: Page, orientation: keyof typeof SIZES): Promise<void> {
  await page.setViewportSize(SIZES[orientation]);
  await page.goto(PAGE);
  await page.waitForFunction(() => typeof window.startTestGame === 'function');
  await page.evaluate(
    (texts) =>
      window.startTestGame({ language: 'en', translations: texts, autoView: false, extra: window.testWidgets.atlases }),
    TEXTS,
  );
  await page.waitForFunction(() => window.testGame.probe.loadedAt !== undefined, undefined, { timeout: 20_000 });
  await page.evaluate(() => window.testWidgets.show());
}

async function state(page: Page): Promise<State> {
  return (await page.evaluate(() => window.testWidgets.state()))!;
}

/** Runs game time `factor` times faster, so long cycles pass in a short test. */
async function speed(page: Page, factor: number): Promise<void> {
  await page.evaluate((f) => {
    window.testGame.gsap.globalTimeline.timeScale(f);
  }, factor);
}

/** Holds game time still for a screenshot, then lets it run on. */
async function frozenShot(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await page.evaluate(() => {
    window.testGame.gsap.globalTimeline.pause();
  });
  await page.waitForTimeout(100);
  await shot(name);
  await page.evaluate(() => {
    window.testGame.gsap.globalTimeline.resume();
  });
}

for (const orientation of ['landscape', 'portrait'] as const) {
  test.describe(`framework widgets (${orientation})`, () => {
    test('flips the cards: gold seven with sparkles, lifted combination card, jackpot face', async ({ page, shot }) => {
      await openScene(page, orientation);
      let s = await state(page);
      expect(s.faceUp).toEqual([false, false, false, false]);
      await shot(`widgets-cards-down-${orientation}`);

      // Caught mid-flip: game time is stopped and moved exactly 0.15 s into it, whatever the machine's load.
      await page.evaluate(() => {
        const timeline = window.testGame.gsap.globalTimeline;
        window.testWidgets.flipCards();
        const start = timeline.time();
        timeline.pause();
        timeline.time(start + 0.15);
      });
      s = await state(page);
      expect(s.cardScaleX[0]).toBeLessThan(0.95);
      expect(s.cardScaleX[0]).toBeGreaterThan(0);
      await page.waitForTimeout(100);
      await shot(`widgets-cards-flipping-${orientation}`);
      await page.evaluate(() => {
        window.testGame.gsap.globalTimeline.resume();
      });
      await expect.poll(async () => (await state(page)).comboY, { timeout: 5000 }).toBeCloseTo(-15, 0);
      s = await state(page);
      expect(s.faceUp).toEqual([true, true, true, true]);
      expect(s.cardScaleX.every((x) => x === 1)).toBe(true);
      expect(s.sparkles).toBeGreaterThan(3);
      await frozenShot(page, shot, `widgets-cards-up-${orientation}`);
    });

    test('cycles the jackpot ticker 3, 2, 1 and holds a win', async ({ page, shot }) => {
      await openScene(page, orientation);
      expect((await state(page)).ticker).toEqual({ title: 'JACKPOT 3', value: '12,345', level: 3 });
      await shot(`widgets-ticker-3-${orientation}`);
      await speed(page, 4);
      for (const [title, value, level] of [
        ['JACKPOT 2', '85,000', 2],
        ['JACKPOT 1', '1,250,000', 1],
        ['JACKPOT 3', '12,345', 3],
      ] as const) {
        await expect.poll(async () => (await state(page)).ticker.title, { timeout: 10_000 }).toBe(title);
        expect((await state(page)).ticker).toEqual({ title, value, level });
        await page.waitForTimeout(200);
        await frozenShot(page, shot, `widgets-ticker-${level}-${orientation}`);
      }
      await page.evaluate(() => window.testWidgets.switchToWinningJackpot(2, 12));
      expect((await state(page)).ticker.title).toBe('JACKPOT 2');
      // 6 s of game time: a plain cycle would have moved on by now.
      await page.waitForTimeout(1600);
      expect((await state(page)).ticker.title).toBe('JACKPOT 2');
    });

    test('plays a jackpot win: letters, coins, the count to the amount, and the close', async ({ page, shot }) => {
      await openScene(page, orientation);
      await page.evaluate(() => window.testWidgets.openJackpotWin(1, 1250000));
      await expect
        .poll(() => page.evaluate(() => window.testGame.probe.sounds.map((s) => s.name)), { timeout: 3000 })
        .toContain('jackpot_win');
      await page.waitForTimeout(900);
      await frozenShot(page, shot, `widgets-jackpot-letters-${orientation}`);
      await expect
        .poll(async () => (await page.evaluate(() => window.testWidgets.jackpotWin()))?.counted ?? 0, { timeout: 5000 })
        .toBeGreaterThan(0);
      await frozenShot(page, shot, `widgets-jackpot-counting-${orientation}`);
      await expect
        .poll(async () => (await page.evaluate(() => window.testWidgets.jackpotWin()))?.text, { timeout: 5000 })
        .toBe('1,250,000');
      await frozenShot(page, shot, `widgets-jackpot-won-${orientation}`);
      await page.evaluate(() => window.testWidgets.closeTopWindow());
      await expect.poll(async () => (await state(page)).windows, { timeout: 5000 }).toBe(0);
    });

    test('opens the easter egg window from the find, cracks the egg and closes on OK', async ({ page, shot }) => {
      await openScene(page, orientation);
      const viewport = SIZES[orientation];
      // Caught in flight from the bottom-left corner: game time stops 0.25 s after the opening.
      await page.evaluate(
        ([x, y]) =>
          new Promise<void>((resolve) => {
            window.testWidgets.openEaster(x!, y!);
            setTimeout(() => {
              window.testGame.gsap.globalTimeline.pause();
              resolve();
            }, 250);
          }),
        [20, viewport.height - 20],
      );
      const flying = (await page.evaluate(() => window.testWidgets.easter()))!;
      expect(flying.eggs).toEqual([1, 0, 0]);
      await page.waitForTimeout(100);
      await shot(`widgets-easter-flying-${orientation}`);
      await page.evaluate(() => {
        window.testGame.gsap.globalTimeline.resume();
      });
      await expect
        .poll(async () => (await page.evaluate(() => window.testWidgets.easter()))?.eggs, { timeout: 3000 })
        .toEqual([0, 1, 1]);
      await expect
        .poll(async () => (await page.evaluate(() => window.testWidgets.easter()))?.glow, { timeout: 3000 })
        .toBe(1);
      await page.waitForTimeout(500);
      await frozenShot(page, shot, `widgets-easter-open-${orientation}`);
      const ok = await page.evaluate(() => window.testWidgets.pointOf('easterOk'));
      await page.mouse.click(ok!.x, ok!.y);
      await expect.poll(async () => (await state(page)).windows, { timeout: 3000 }).toBe(0);
    });

    test('scrolls the message list by the wheel and by dragging, within its range', async ({ page, shot }) => {
      await openScene(page, orientation);
      const centre = (await page.evaluate(() => window.testWidgets.pointOf('scroller')))!;
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, 120);
      await expect.poll(async () => (await state(page)).scrollY).toBe(-120);
      await page.mouse.wheel(0, 5000);
      await expect.poll(async () => (await state(page)).scrollY).toBeLessThan(-300);
      const bottom = (await state(page)).scrollY;
      expect((await state(page)).thumbY).toBeGreaterThan(0);
      await shot(`widgets-scrolled-${orientation}`);
      await page.mouse.down();
      await page.mouse.move(centre.x, centre.y + 60, { steps: 6 });
      await page.mouse.up();
      await expect.poll(async () => (await state(page)).scrollY).toBeGreaterThan(bottom);
      // The thumb dragged to the top brings the content back to its start, and no drag of the list begins.
      const thumb = (await page.evaluate(() => window.testWidgets.pointOf('scrollThumb')))!;
      await page.mouse.move(thumb.x, thumb.y);
      await page.mouse.down();
      await page.mouse.move(thumb.x, thumb.y - 2000, { steps: 4 });
      await page.mouse.up();
      await expect.poll(async () => (await state(page)).scrollY).toBeCloseTo(0, 6);
      expect((await state(page)).thumbY).toBe(0);
      await page.evaluate(() => window.testWidgets.countTo(25000));
      await expect.poll(async () => (await state(page)).values[1], { timeout: 3000 }).toBe('25,000');
      await shot(`widgets-counted-${orientation}`);
    });
  });
}
