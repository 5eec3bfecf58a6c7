import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { countListeners, listeners, step } from './framework-page';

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

/** Opens the scene with game time held, so each test moves it with `step` from the scene's birth. */
async function openScene(page: Page, orientation: keyof typeof SIZES): Promise<void> {
  await gotoScene(page, orientation);
  await startScene(page);
}

async function gotoScene(page: Page, orientation: keyof typeof SIZES): Promise<void> {
  await page.setViewportSize(SIZES[orientation]);
  await page.goto(PAGE);
  await page.waitForFunction(() => typeof window.startTestGame === 'function');
}

async function startScene(page: Page): Promise<void> {
  await page.evaluate(
    (texts) =>
      window.startTestGame({ language: 'en', translations: texts, autoView: false, extra: window.testWidgets.atlases }),
    TEXTS,
  );
  await page.waitForFunction(() => window.testGame.probe.loadedAt !== undefined, undefined, { timeout: 20_000 });
  await page.evaluate(() => {
    window.testGame.clock.hold();
    window.testWidgets.show();
  });
}

async function state(page: Page): Promise<State> {
  return (await page.evaluate(() => window.testWidgets.state()))!;
}

async function jackpotWin(page: Page): Promise<ReturnType<Window['testWidgets']['jackpotWin']>> {
  return page.evaluate(() => window.testWidgets.jackpotWin());
}

async function easter(page: Page): Promise<ReturnType<Window['testWidgets']['easter']>> {
  return page.evaluate(() => window.testWidgets.easter());
}

async function soundNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.testGame.probe.sounds.map((s) => s.name));
}

for (const orientation of ['landscape', 'portrait'] as const) {
  test.describe(`framework widgets (${orientation})`, () => {
    test('flips the cards: gold seven with sparkles, lifted combination card, jackpot face', async ({ page, shot }) => {
      await openScene(page, orientation);
      let s = await state(page);
      expect(s.faceUp).toEqual([false, false, false, false]);
      await step(page, 0);
      await shot(`widgets-cards-down-${orientation}`);

      // Caught mid-flip, 0.15 s into it.
      await page.evaluate(() => window.testWidgets.flipCards());
      await step(page, 0.15);
      s = await state(page);
      expect(s.cardScaleX[0]).toBeLessThan(0.95);
      expect(s.cardScaleX[0]).toBeGreaterThan(0);
      await shot(`widgets-cards-flipping-${orientation}`);

      // The face goes on at 0.2 s, the combination card rises from 0.9 s to 1.2 s.
      await step(page, 1.3 - 0.15);
      s = await state(page);
      expect(s.comboY).toBeCloseTo(-15, 0);
      expect(s.faceUp).toEqual([true, true, true, true]);
      expect(s.cardScaleX).toEqual([1, 1, 1, 1]);
      expect(s.sparkles).toBeGreaterThan(3);
      await shot(`widgets-cards-up-${orientation}`);
    });

    test('cycles the jackpot ticker 3, 2, 1 and holds a win', async ({ page, shot }) => {
      await openScene(page, orientation);
      expect((await state(page)).ticker).toEqual({ title: 'JACKPOT 3', value: '12,345', level: 3 });
      await step(page, 0);
      await shot(`widgets-ticker-3-${orientation}`);
      // Every 6 s the shown level slides out for 0.5 s, the next one is put on and slides in for 0.5 s.
      let at = 0;
      const stepTo = async (t: number): Promise<void> => {
        await step(page, t - at);
        at = t;
      };
      const cycle: State['ticker'][] = [
        { title: 'JACKPOT 2', value: '85,000', level: 2 },
        { title: 'JACKPOT 1', value: '1,250,000', level: 1 },
        { title: 'JACKPOT 3', value: '12,345', level: 3 },
      ];
      const seen: { before: string; after: State['ticker'] }[] = [];
      for (const [k, { level }] of cycle.entries()) {
        const change = 6 * (k + 1) + 0.5;
        await stepTo(change - 0.05);
        const before = (await state(page)).ticker.title;
        await stepTo(change + 0.05);
        seen.push({ before, after: (await state(page)).ticker });
        await stepTo(change + 0.55);
        await shot(`widgets-ticker-${level}-${orientation}`);
      }
      // Just before each change the level before shows, just after it the next one with its amount.
      expect(seen).toEqual(cycle.map((after, k) => ({ before: k === 0 ? 'JACKPOT 3' : cycle[k - 1]!.title, after })));
      await page.evaluate(() => window.testWidgets.switchToWinningJackpot(2, 12));
      expect((await state(page)).ticker.title).toBe('JACKPOT 2');
      // Held for 12 s, twice a plain cycle, then the cycle goes on from the level won.
      const won = at;
      await stepTo(won + 12.45);
      expect((await state(page)).ticker.title).toBe('JACKPOT 2');
      await stepTo(won + 12.55);
      expect((await state(page)).ticker.title).toBe('JACKPOT 1');
    });

    test('plays a jackpot win: letters, coins, the count to the amount, and the close', async ({ page, shot }) => {
      await openScene(page, orientation);
      await page.evaluate(() => window.testWidgets.openJackpotWin(1, 1250000));
      // The fanfare at 0.8 s, the letters in by 1.7 s, the count from 3.5 s to 5.5 s.
      await step(page, 0.75);
      expect(await soundNames(page)).not.toContain('jackpot_win');
      await step(page, 0.1);
      expect(await soundNames(page)).toContain('jackpot_win');
      await step(page, 0.85);
      await shot(`widgets-jackpot-letters-${orientation}`);
      await step(page, 3.45 - 1.7);
      expect((await jackpotWin(page))?.counted).toBe(0);
      await step(page, 0.55);
      const counting = (await jackpotWin(page))!;
      expect(counting.counted).toBeGreaterThan(0);
      expect(counting.counted).toBeLessThan(1250000);
      await shot(`widgets-jackpot-counting-${orientation}`);
      await step(page, 5.6 - 4);
      expect((await jackpotWin(page))?.text).toBe('1,250,000');
      await shot(`widgets-jackpot-won-${orientation}`);
      await page.evaluate(() => window.testWidgets.closeTopWindow());
      // Shrinks for 0.6 s, then fades for 0.5 s.
      await step(page, 1);
      expect((await state(page)).windows).toBe(1);
      await step(page, 0.2);
      expect((await state(page)).windows).toBe(0);
    });

    test('opens the easter egg window from the find, cracks the egg and closes on OK', async ({ page, shot }) => {
      await openScene(page, orientation);
      const viewport = SIZES[orientation];
      // Caught in flight from the bottom-left corner, 0.25 s after the opening.
      await page.evaluate(([x, y]) => window.testWidgets.openEaster(x!, y!), [20, viewport.height - 20]);
      await step(page, 0.25);
      const flying = (await easter(page))!;
      expect(flying.eggs).toEqual([1, 0, 0]);
      await shot(`widgets-easter-flying-${orientation}`);
      // The egg cracks on landing at 0.6 s; the glow comes at 1.1 s.
      await step(page, 0.6 - 0.25 + 1 / 60);
      expect((await easter(page))!.eggs).toEqual([0, 1, 1]);
      expect((await easter(page))!.glow).not.toBe(1);
      await step(page, 1.1 - 0.6);
      expect((await easter(page))!.glow).toBe(1);
      await step(page, 0.5);
      await shot(`widgets-easter-open-${orientation}`);
      const ok = await page.evaluate(() => window.testWidgets.pointOf('easterOk'));
      await page.mouse.click(ok!.x, ok!.y);
      await step(page, 1);
      expect((await state(page)).windows).toBe(0);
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
      await step(page, 0);
      await shot(`widgets-scrolled-${orientation}`);
      await page.mouse.down();
      await page.mouse.move(centre.x, centre.y + 60, { steps: 6 });
      await page.mouse.up();
      expect((await state(page)).scrollY).toBeGreaterThan(bottom);
      // A throw after the drag runs for at most 0.8 s and stays within the range.
      await step(page, 1);
      const thrown = await state(page);
      expect(thrown.scrollY).toBeGreaterThan(bottom);
      expect(thrown.scrollY).toBeLessThanOrEqual(0);
      // The thumb dragged to the top brings the content back to its start, and no drag of the list begins.
      const thumb = (await page.evaluate(() => window.testWidgets.pointOf('scrollThumb')))!;
      await page.mouse.move(thumb.x, thumb.y);
      await page.mouse.down();
      await page.mouse.move(thumb.x, thumb.y - 2000, { steps: 4 });
      await page.mouse.up();
      await step(page, 1);
      expect((await state(page)).scrollY).toBeCloseTo(0, 6);
      expect((await state(page)).thumbY).toBe(0);
      // The counter counts for 1 s.
      await page.evaluate(() => window.testWidgets.countTo(25000));
      await step(page, 0.5);
      expect((await state(page)).values[1]).not.toBe('25,000');
      await step(page, 0.55);
      expect((await state(page)).values[1]).toBe('25,000');
      await shot(`widgets-counted-${orientation}`);
    });
  });
}

test('tearing the busy widgets scene down leaves no canvas, tween, listener or particle', async ({ page }) => {
  await countListeners(page);
  await gotoScene(page, 'landscape');
  const before = await listeners(page);
  await startScene(page);
  // The ticker mid-cycle, the gold seven sparkling, the jackpot win streaming coins and sparkles,
  // and the egg cracked open above it with its bits in flight.
  await page.evaluate(() => window.testWidgets.flipCards());
  await page.evaluate(() => window.testWidgets.openJackpotWin(1, 1250000));
  await step(page, 3);
  // A click on the page also lets the audio library drop its own unlock listeners.
  await page.mouse.click(5, 5);
  await page.evaluate(() => window.testWidgets.openEaster(640, 360));
  await step(page, 0.8);
  expect(await page.evaluate(() => window.testWidgets.watchParticles())).toBeGreaterThan(20);

  await page.evaluate(() => window.destroyTestGame());
  // Past every delay the scene had: the next ticker step, the spawns, the egg's timeline.
  await step(page, 7);
  await expect(page.locator('#content canvas')).toHaveCount(0);
  expect(await page.evaluate(() => window.testGame.liveTweens())).toBe(0);
  await expect.poll(() => listeners(page)).toEqual(before);
  // Nothing of the game holds a particle any more: a full collection takes them all.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  expect(await page.evaluate(() => window.testWidgets.particlesHeld())).toBe(0);
});
