import type { Page } from '@playwright/test';
import type { ProbeTournamentWindow } from '../games/table/src/controllers/TournamentProbe';
import { expect, PLAYER, shotAtEachSize, storeLogin, test } from './support/fixtures';
import type { StandInServer } from './support/stand-in';

const BOT_NAMES = ['Ivo', 'Mila', 'Boris', 'Vera', 'Kalin', 'Neda', 'Todor'];

/** Seven bots at seats 1 to 7, each with the chips given for its seat. */
function bots(chips: (seat: number) => number) {
  return BOT_NAMES.map((username, i) => ({ seat: i + 1, bot: { id: 9401 + i, username }, chips: chips(i + 1) }));
}

/** Hands of one suit's best three cards for `winner`, weak ones for the others; no wild seven of clubs. */
function dealWinning(winner: number): Record<number, [string, string, string]> {
  const weak = ['7s 8d 9h', '8h 9c Td', '8s 9d Th', '7h 8c Tc', '7d 9s Jh', 'Jd Qh Kc', 'Jc Qd Kh'];
  return Object.fromEntries(
    Array.from({ length: 8 }, (_, seat) => [
      seat,
      (seat === winner ? 'As Ks Qs' : weak.shift()!).split(' ') as [string, string, string],
    ]),
  );
}

/** A screenshot once the game's windows have laid themselves out again after a resize. */
function settledShot(page: Page, shot: (name: string) => Promise<void>): (name: string) => Promise<void> {
  return async (name) => {
    await page.waitForTimeout(400);
    await shot(name);
  };
}

/** Opens the sit-and-go's table and waits for its screen. */
async function atTournament(page: Page, server: StandInServer, id: number): Promise<void> {
  await page.goto(`/#/tournaments/sit-n-go/${id}/table`);
  // The game loads its pictures first, which takes a while on a busy machine.
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getTable', 30_000);
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.tournament.settingsButton())).toBeTruthy();
}

/** Runs the held table step by step, the page keeping up, until `done` holds of its description. */
async function playUntil(
  page: Page,
  server: StandInServer,
  id: number,
  done: (table: Record<string, unknown>) => boolean,
): Promise<void> {
  for (let i = 0; i < 40; i++) {
    if (done(await server.table(id))) return;
    await server.advanceTable(id, { steps: 1 });
    await page.waitForTimeout(400);
  }
  throw new Error('the tournament never got there');
}

/** The tournament window on top once it is of `kind` and has grown in. */
async function tournamentWindow(page: Page, kind: ProbeTournamentWindow['kind']): Promise<ProbeTournamentWindow> {
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.tournament.window()?.kind)).toBe(kind);
  await page.waitForTimeout(600);
  return (await page.evaluate(() => window.__tableGameProbe!.tournament.window()))!;
}

async function closeWindow(page: Page, win: ProbeTournamentWindow): Promise<void> {
  await page.setViewportSize({ width: 1366, height: 768 });
  await page.waitForTimeout(400);
  const fresh = (await page.evaluate(() => window.__tableGameProbe!.tournament.window()))!;
  expect(fresh.kind).toBe(win.kind);
  await page.mouse.click(fresh.close!.x, fresh.close!.y);
}

const places = (table: Record<string, unknown>) =>
  ((table['tournament'] as { places?: Record<string, { id: number }> } | undefined)?.places ?? {}) as Record<
    string,
    { id: number }
  >;

test.describe('sit-and-go table', () => {
  // Each plays a table from its loading screen through three windows, with screenshots at three sizes.
  test.describe.configure({ timeout: 150_000 });

  test.beforeEach(async ({ page }) => {
    await storeLogin(page);
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('played to its end: the winner’s place with its prize, then the standings, then the lobby', async ({
    page,
    server,
    shot,
  }) => {
    const id = 80;
    // Every bot is all in with its entry; the user's cards beat them all in one hand.
    await server.createTournament({
      id,
      held: true,
      start_in: -5,
      players: [{ seat: 0, userId: PLAYER.id, chips: 1000 }, ...bots(() => 20)],
    });
    await server.scriptHand(id, {
      dealer: 0,
      cards: dealWinning(0),
    });
    await atTournament(page, server, id);
    await playUntil(page, server, id, (t) => places(t)['1']?.id === PLAYER.id);

    const place = await tournamentWindow(page, 'place');
    expect(place.place).toBe(1);
    await shotAtEachSize(page, settledShot(page, shot), 'tournament-place-1');
    await closeWindow(page, place);

    const standings = await tournamentWindow(page, 'standings');
    expect(Object.keys(standings.names!).sort()).toEqual(['1', '2', '3', '4', '5', '6', '7', '8']);
    expect(standings.names!['2']).toBe('Ivo');
    await shotAtEachSize(page, settledShot(page, shot), 'tournament-standings-end');
    await closeWindow(page, standings);
    // Nobody is seated any more: the table is left for the lobby.
    await expect(page).toHaveURL(/#\/lobby\/?$/, { timeout: 5000 });
  });

  test('out below the podium: the numbered medal, then the standings so far, watching on', async ({
    page,
    server,
    shot,
  }) => {
    const id = 81;
    // The user and the bots at seats 1 to 4 are all in with their entries; seat 7 wins, 5 and 6 fold.
    await server.createTournament({
      id,
      held: true,
      start_in: -5,
      players: [{ seat: 0, userId: PLAYER.id, chips: 20 }, ...bots((seat) => (seat <= 4 ? 20 : 1000))],
    });
    await server.scriptHand(id, {
      dealer: 7,
      cards: dealWinning(7),
      bots: { 5: ['fold'], 6: ['fold'], 7: ['see'] },
    });
    await atTournament(page, server, id);
    await playUntil(page, server, id, (t) => Object.keys(places(t)).length === 5);

    const place = await tournamentWindow(page, 'place');
    // Of five out in one hand with equal chips, the earliest seat places best.
    expect(place.place).toBe(4);
    await shotAtEachSize(page, settledShot(page, shot), 'tournament-place-4');
    await closeWindow(page, place);

    const standings = await tournamentWindow(page, 'standings');
    expect(standings.names).toEqual({ 4: 'player', 5: 'Ivo', 6: 'Mila', 7: 'Boris', 8: 'Vera' });
    await shotAtEachSize(page, settledShot(page, shot), 'tournament-standings-so-far');
    await closeWindow(page, standings);
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => window.__tableGameProbe!.tournament.window())).toBeUndefined();
    await expect(page).toHaveURL(/#\/tournaments\/sit-n-go\/81\/table$/);
  });

  test('the settings window mid-tournament: the current stake and the clock running', async ({
    page,
    server,
    shot,
  }) => {
    const id = 82;
    await server.createTournament({
      id,
      held: true,
      // Levels long enough that the page's loading time does not move it to the next one.
      start_in: -750,
      stakes: [20, 40, 80, 160, 320],
      round_stakes_duration: 300,
      players: [{ seat: 0, userId: PLAYER.id }, ...bots(() => 1500)],
    });
    await atTournament(page, server, id);
    const button = (await page.evaluate(() => window.__tableGameProbe!.tournament.settingsButton()))!;
    await page.mouse.click(button.x, button.y);
    await server.waitForLog((e) => e.event === 'tournament:getTableSettings' && e.seq > 0);

    const settings = await tournamentWindow(page, 'settings');
    // 750 s into levels of 300 s: the third stake.
    expect(settings.stakeIndex).toBe(2);
    await shotAtEachSize(page, settledShot(page, shot), 'tournament-settings');
    await expect
      .poll(() => page.evaluate(() => window.__tableGameProbe!.tournament.window()?.clock), { timeout: 4000 })
      .not.toBe(settings.clock);
    await closeWindow(page, settings);
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe!.tournament.window())).toBeUndefined();
  });
});
