import type { Page } from '@playwright/test';
import type { ProbeTutorial } from '../games/table/src/controllers/TableProbe';
import { expect, SCREEN_SIZES, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';

/** The button of each command a lesson waits for. */
const BUTTON_OF: Record<string, string> = {
  'brizo:playerBlindBets': 'BLIND_BET',
  'brizo:playerShowsCards': 'SHOW_CARDS',
  'brizo:playerRaises10X': 'RAISE_10X',
  'brizo:playerBets2X': 'BET_2X',
  'brizo:playerCalls': 'CALL',
};
/** Table commands: the tutorial sends none of them to the server. */
const TABLE_COMMAND = /^(brizo|tournament):(joinTable|getTable|getTimeNow|getSecuredTable|player\w+|destroyTable)$/;
/** Game time runs this many times as fast as the wall clock. */
const FAST = 15;
/** Wall time a window takes to grow in or out at that speed, with room to spare. */
const WINDOW_EASE_MS = 150;
/** How often a wait looks again, in wall time. */
const POLL = { intervals: [50] };
/** Wall time the player's loop waits while nothing waits for the player. */
const IDLE_MS = 50;
/** More wall time than the four lessons take at that speed. */
const PLAY_LIMIT_MS = 360_000;

type Point = { x: number; y: number };

const probe = {
  tutorial: (page: Page) => page.evaluate(() => window.__tableGameProbe?.tutorial()),
  topWindow: (page: Page) => page.evaluate(() => window.__tableGameProbe?.topWindow()),
  seat: (page: Page) => page.evaluate(() => window.__tableGameProbe?.seatButton(0)),
  button: (page: Page, id: string) => page.evaluate((b) => window.__tableGameProbe?.button(b), id),
};

/** Opens the tutorial's route (with its query) and speeds game time up once the game is there. */
async function openTutorial(page: Page, query = ''): Promise<void> {
  await page.goto('/#/room/special/tutorial' + query);
  await page.waitForFunction(() => window.__tableGameProbe?.tutorial() !== undefined);
  await page.evaluate((scale) => window.__tableGameProbe!.clock.speed(scale), FAST);
}

/** Waits until a message with an OK is up and has grown in; gives its text and OK. */
async function nextMessage(page: Page): Promise<{ text: string; ok: Point }> {
  await expect
    .poll(async () => (await probe.topWindow(page))?.buttons['ok'], { ...POLL, timeout: 30_000 })
    .toBeDefined();
  await page.waitForTimeout(WINDOW_EASE_MS);
  const win = (await probe.topWindow(page))!;
  return { text: win.text, ok: win.buttons['ok']! };
}

/** One screenshot per screen size with game time held, each after a frame of the turned screen. */
async function shotsAtEachSize(page: Page, shot: (name: string) => Promise<void>, name: string): Promise<void> {
  await page.evaluate(() => window.__tableGameProbe!.clock.hold());
  for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
    await page.setViewportSize(viewport);
    await page.evaluate(() => window.__tableGameProbe!.clock.step(2 / 60));
    await shot(`${name}-${size}`);
  }
  await page.setViewportSize(SCREEN_SIZES.desktop);
  await page.evaluate(() => window.__tableGameProbe!.clock.release());
}

/**
 * Plays like a new player: reads every message and presses its OK, takes seat 0 when asked and
 * presses the button the arrow shows once the lesson waits for it, until `stop` says so or the game
 * has left. Returns the texts of the messages read.
 */
async function play(page: Page, stop: (t: ProbeTutorial) => boolean = () => false): Promise<string[]> {
  const read: string[] = [];
  const until = Date.now() + PLAY_LIMIT_MS;
  while (Date.now() < until) {
    const tutorial = await probe.tutorial(page);
    if (!tutorial) return read;
    if (stop(tutorial)) return read;
    if ((await probe.topWindow(page))?.buttons['ok']) {
      const { text, ok } = await nextMessage(page);
      read.push(text);
      await page.mouse.click(ok.x, ok.y);
      await expect.poll(async () => (await probe.topWindow(page))?.text, POLL).not.toBe(text);
      continue;
    }
    const awaited = tutorial.awaiting.map((w) => BUTTON_OF[w]).find((id) => id && tutorial.arrowed.includes(id));
    const at = tutorial.awaiting.includes('brizo:getPlayerChips')
      ? await probe.seat(page)
      : awaited
        ? await probe.button(page, awaited)
        : undefined;
    if (at) {
      await page.mouse.click(at.x, at.y);
      await expect.poll(async () => (await probe.tutorial(page))?.awaiting ?? [], POLL).not.toEqual(tutorial.awaiting);
      continue;
    }
    await page.waitForTimeout(IDLE_MS);
  }
  throw new Error('The tutorial did not end');
}

/** The table commands this page's connection sent. */
async function tableCommands(server: StandInServer, page: Page): Promise<LogEntry[]> {
  const id = await page.evaluate(() => (window as unknown as { socket?: { id?: string } }).socket?.id);
  return (await server.log()).filter(
    (e) => e.socketId === id && e.kind === 'socket-in' && TABLE_COMMAND.test(e.event ?? ''),
  );
}

test.describe('the offline tutorial', () => {
  test.beforeEach(async ({ page }) => {
    await storeLogin(page);
    await page.setViewportSize(SCREEN_SIZES.desktop);
  });

  test('a new player plays the four lessons from the tutorial route to their end and is led out', async ({
    page,
    server,
    shot,
  }) => {
    test.setTimeout(420_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openTutorial(page);

    const first = await nextMessage(page);
    expect(first.text).toContain('Welcome to Brizo!');
    await shotsAtEachSize(page, shot, 'tutorial-opening');

    // Lesson 1 up to its blind bet: the arrow on the button, the caption at the bet.
    const read = await play(page, (t) => t.awaiting.includes('brizo:playerBlindBets'));
    await page.waitForTimeout(100);
    await shotsAtEachSize(page, shot, 'tutorial-blind-bet');

    // Lesson 4's side pot, shown by its picture.
    read.push(...(await play(page, (t) => t.lesson === 4 && t.awaiting.includes('brizo:playerCalls'))));
    read.push(...(await play(page, (t) => t.lesson === 4 && t.awaiting.length === 0 && t.arrowed.length === 0)));
    await nextMessage(page);
    await shotsAtEachSize(page, shot, 'tutorial-side-pot');

    // Led out to the tutorial's room, whose page may already have moved on by the time the play ends.
    const ledOut = page.waitForURL(/#\/room\/special$/, { waitUntil: 'commit', timeout: 120_000 });
    read.push(...(await play(page)));
    await ledOut;
    await expect(page.locator('#content canvas')).toHaveCount(0);
    expect(read.length).toBe(19);
    expect(read.at(-1)).toContain('you have finished the tutorial');
    expect(await tableCommands(server, page)).toEqual([]);
    expect(errors).toEqual([]);
    await shot('tutorial-end-desktop');
  });

  test('?game=4 plays the all-in lesson alone, from its own opening', async ({ page, server, shot }) => {
    test.setTimeout(240_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openTutorial(page, '?game=4');
    const opening = await nextMessage(page);
    expect(opening.text).toContain('This lesson shows what happens when a player bets all his chips');
    await shotsAtEachSize(page, shot, 'tutorial-game-4');
    // Led out to the tutorial's room, whose page may already have moved on by the time the play ends.
    const ledOut = page.waitForURL(/#\/room\/special$/, { waitUntil: 'commit', timeout: 120_000 });
    const read = await play(page);
    await ledOut;
    expect(read.length).toBe(6);
    expect(await tableCommands(server, page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
