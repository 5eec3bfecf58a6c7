// Frame cost of the table screen in Chromium: CPU milliseconds per frame (p50 and p95 of held game
// time, over 600 frames a run: each animation's three plays taken together, and the idle table's ten
// runs) for an idle table of 8, the deal to 8 and an 8-way tie (rake, tie window) and its split
// (shares with the crown) once the tie window has gone, and a "Send All" from seat 0 to the seven
// others, all of them sat out, each beside a bare scene of as many sprites from the same pictures,
// measured in turns with it: all of them moving, or at the idle table as many as it redraws a frame,
// turned, faded or moved as the table's are. A particle or ray that the table draws among many in one
// draw (the gifts' trails, the snow, the crowns' rays) counts as a sprite of its own.
// The page watches the table from the rail, so the stand-in's bots play every hand without a click.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { StandInServer, type LogEntry } from '../e2e/support/stand-in';
import type { FrameChanges, TableGameProbe } from '../games/table/src/controllers/TableProbe';
import type { BotStep } from '../server/src/table/engine';
import type { BudgetResult } from './bench-budget';

const FRAMES = 600;
/**
 * Runs of `FRAMES` measured at the idle table, their frames taken together. A frame there is some
 * 6 µs, and about one in twenty is held up by the machine: over 600 frames the 95th percentile fell
 * on such frames in one scene and not in the other, and a bare scene measured against itself read
 * anything from 0.6 to 1.5 ×; over 6000, 0.95 to 1.02 ×.
 */
const IDLE_RUNS = 10;
/**
 * Plays of each animation measured, their frames taken together: the "Send All", and the scripted
 * hand's deal and its tie with the split. An animation's slowest frames are its own busiest, a hundred
 * or more a play, against the bare scene's slowest, frames the machine held up; from one play to the
 * next the machine ran the same frames up to twice as fast, and over one play the same code read
 * 0.7 to 1.3 × at the deal's 95th percentile, 0.6 to 1.4 × at the showdown's and 0.5 to 1.2 × at the
 * "Send All"'s.
 */
const PLAYS = 3;
/**
 * Frames drawn before the idle table is measured, as at a table that has stood a while: against the
 * bare scene's, its frame cost 1.1 to 1.25 × over the first 3000, 1.05 to 1.1 × up to 12 000 and
 * some 1.04 × on to 24 000.
 */
const WARM_FRAMES = 24_000;
/** Frames measured at a time, in turns with the bare scene's; the drawn count is read between two runs. */
const CHUNK = 60;
const TABLE = 91;
const VIEWER = { id: 1001, username: 'player', access_token: 'tok-player-access', refresh_token: 'tok-player-refresh' };

/** Eight hands of 20 points each (two tens of one suit and a low card of another): an 8-way tie. */
const TIED_HANDS: Record<number, [string, string, string]> = {
  0: ['Ks', 'Qs', '8h'],
  1: ['Js', 'Ts', '9h'],
  2: ['Kh', 'Qh', '8d'],
  3: ['Jh', 'Th', '9d'],
  4: ['Kd', 'Qd', '8c'],
  5: ['Jd', 'Td', '9c'],
  6: ['Kc', 'Qc', '8s'],
  7: ['Jc', 'Tc', '9s'],
};
/** Seat 0 opens with five stakes and the rest call: a pot large enough for a rake. */
const BETTING: Record<number, BotStep[]> = Object.fromEntries(
  Array.from({ length: 8 }, (_, seat) => [seat, seat === 0 ? ['see', 'bet5x'] : ['see', 'call']]),
);

/** The gift of the "Send All": the clover, one of the shop's. */
const SEND_ALL_GIFT = 6;

interface Frames {
  costs: number[];
  /** The mean number of pictures drawn: sprites, texts, panels, and particles and rays one by one. */
  drawn: number;
  /** The bare scene's frames, a chunk after each of the table's. */
  bare: number[];
}

type ProbeWindow = { __tableGameProbe?: TableGameProbe };

/**
 * Measures `frames` frames of the table in chunks. After each chunk, as many frames of a bare scene
 * of as many sprites as the table draws at its end, changed each frame as `changes` gives (all moved
 * unless given):
 * measured in turns, the two see the machine in the same state. All in one call into the page: the
 * first frame after the page sat idle waiting for the next call ran cold, ten times an ordinary one,
 * the table's as much as the bare scene's.
 */
async function tableFrames(page: Page, frames: number, changes?: FrameChanges): Promise<Frames> {
  return page.evaluate(
    ([total, chunk, changed]) => {
      const probe = (window as ProbeWindow).__tableGameProbe!;
      const costs: number[] = [];
      const bare: number[] = [];
      let drawn = 0;
      let chunks = 0;
      for (let done = 0; done < total; done += chunk, chunks++) {
        costs.push(...probe.frameCosts(chunk));
        // Counted after the chunk, so that nothing but the bare scene's frames comes between two chunks.
        const count = probe.drawnCount();
        drawn += count;
        bare.push(...probe.bareFrameCosts(count, chunk, changed ?? undefined));
      }
      return { costs, bare, drawn: Math.round(drawn / Math.max(1, chunks)) };
    },
    [frames, CHUNK, changes ?? null] as const,
  );
}

/** Runs of frames taken together: their frames, and the mean of their drawn counts. */
function pooled(runs: readonly Frames[]): Frames {
  return {
    costs: runs.flatMap((r) => r.costs),
    bare: runs.flatMap((r) => r.bare),
    drawn: Math.round(runs.reduce((sum, r) => sum + r.drawn, 0) / Math.max(1, runs.length)),
  };
}

const hold = (page: Page): Promise<void> => page.evaluate(() => (window as ProbeWindow).__tableGameProbe!.clock.hold());
const release = (page: Page): Promise<void> =>
  page.evaluate(() => (window as ProbeWindow).__tableGameProbe!.clock.release());

/** The value below which `p` of the sorted values lie. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))]!;
}

interface Scenario {
  name: string;
  budget: number;
  table: { costs: number[]; drawn: number };
  bare: number[];
  /** The runs whose frames it takes together, when more than one. */
  plays?: readonly Frames[];
}

/** A scenario of the frames of its runs, taken together. */
function scenario(name: string, budget: number, plays: readonly Frames[]): Scenario {
  const frames = pooled(plays);
  return { name, budget, table: frames, bare: frames.bare, ...(plays.length > 1 ? { plays } : {}) };
}

/** Each scenario's p50 and p95 against the bare scene's, as budget results. */
export function frameBudgets(scenarios: readonly Scenario[]): BudgetResult[] {
  return scenarios.flatMap((s) =>
    ([0.5, 0.95] as const).map((p) => {
      const [table, bare] = [percentile(s.table.costs, p), percentile(s.bare, p)];
      const measure = `${s.name}, p${p * 100} against bare`;
      const budget = `≤ ${s.budget} ×`;
      if (Number.isNaN(table) || Number.isNaN(bare)) return { measure, value: 'no frames', budget, ok: undefined };
      // The page's clock counts in steps of 0.1 ms: a bare frame inside one step reads 0.
      if (bare === 0) return { measure, value: `${table.toFixed(1)} / 0 ms`, budget, ok: table === 0 };
      const ratio = table / bare;
      return { measure, value: `${ratio.toFixed(2)} ×`, budget, ok: ratio <= s.budget };
    }),
  );
}

/** The longest real wait between two paced steps: a bot thinks for up to 3 s. */
const PACE_MAX_MS = 3000;

/**
 * Runs the held table one step at a time until the page's socket has been sent `event`. Given the
 * page, at play's pace: after each step that did not bring `event`, the page's clock runs for the
 * server's wait before its next step (at most `PACE_MAX_MS`), so that what a step set going has played
 * out before the next, as in a hand played at its own speed; the step that brings `event` leaves the
 * clock held. Unpaced, every step's animations would start together with `event`'s.
 */
async function advanceUntil(server: StandInServer, socketId: string, event: string, page?: Page): Promise<LogEntry> {
  const since = (await server.log()).at(-1)?.seq ?? 0;
  const sent = (e: LogEntry): boolean => e.kind === 'socket-out' && e.event === event && e.socketId === socketId;
  for (let i = 0; i < 60; i++) {
    const found = (await server.log(since)).find(sent);
    if (found) return found;
    const { waiting } = (await server.advanceTable(TABLE, { steps: 1 })) as { waiting?: number[] };
    if (!page || (await server.log(since)).some(sent)) continue;
    await release(page);
    await page.waitForTimeout(Math.min(PACE_MAX_MS, waiting?.[0] ?? 0));
    await hold(page);
  }
  const seen = (await server.log(since)).filter((e) => e.socketId === socketId || e.kind === 'table');
  throw new Error(`${event} never came: ${seen.map((e) => e.event ?? JSON.stringify(e).slice(0, 200)).join(', ')}`);
}

/** Runs the scenarios, prints their figures and gives the budget results. */
export async function benchFrames(): Promise<BudgetResult[]> {
  const names = [
    'idle table of 8',
    'deal to 8',
    '8-way tie and split, rake and crown',
    '"Send All" to 7 sat-out players',
  ];
  const unmeasured = (why: string): BudgetResult[] =>
    names.map((measure, i) => ({
      measure: `${measure}, frame cost`,
      value: why,
      budget: i ? '≤ 1.25 ×' : '≤ 1.1 ×',
      ok: undefined,
    }));
  console.log('\nTable screen: frame cost in Chromium (CPU ms per frame, held game time)');
  if (!existsSync(join(import.meta.dirname, '..', 'dist', 'client', 'index.html'))) {
    console.log('  not built: run `npm run build` first');
    return unmeasured('not built');
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  no Chromium found (CHROMIUM_PATH or chromium on PATH)');
    return unmeasured('no Chromium');
  }
  // Isolated, the page's clock counts in microseconds; otherwise in steps of 0.1 ms, too coarse for a frame.
  const server = await StandInServer.start({ isolated: true });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await server.createTable({
      id: TABLE,
      number_of_seats: 8,
      held: true,
      turn_duration: 60,
      bots: Array.from({ length: 8 }, (_, seat) => ({
        seat,
        id: 9300 + seat,
        username: `Bot ${seat + 1}`,
        chips: 2000,
      })),
    });
    await server.scriptHand(TABLE, { dealer: 7, cards: TIED_HANDS, bots: BETTING });

    const page = await browser.newPage({ viewport: { width: 640, height: 360 } });
    page.on('crash', () => console.log('  the page crashed'));
    page.on('pageerror', (e) => console.log(`  page error: ${e.message}`));
    await page.addInitScript((record) => localStorage.setItem('currentUser', JSON.stringify(record)), VIEWER);
    await page.goto(`${server.url}/#/room/sofia/${TABLE}`);
    const isolated = await page.evaluate(() => crossOriginIsolated);
    console.log(`  crossOriginIsolated: ${isolated}${isolated ? '' : ' (the clock counts in steps of 0.1 ms)'}`);
    const join = await server.waitForLog((e) => e.event === 'brizo:joinTable' && e.userId === VIEWER.id, 60_000);
    const socket = join.socketId!;
    await page.waitForFunction(() => (window as ProbeWindow).__tableGameProbe?.hand() !== undefined, null, {
      timeout: 60_000,
    });
    // Let the screen's opening animations end before the idle table is measured.
    await page.waitForTimeout(3000);

    // The counting worker starts with the first call and counts once the page has let it start: a
    // run of frames in one call leaves it no moment to, so it is waited for first.
    const fine =
      isolated &&
      (await page
        .waitForFunction(() => (window as ProbeWindow).__tableGameProbe!.fineClock(), null, { timeout: 10_000 })
        .then(
          () => true,
          () => false,
        ));
    // The first frames drawn back to back run cold, and every other scene is measured after frames
    // drawn before it. Unmeasured frames first, the bare scene's among them, so both are measured warm:
    // enough of them for the code run once a frame (the engine's tick) to be made as fast as the page
    // makes it, as the drawing code, run for each picture, is within a few hundred. In calls of a few
    // seconds each: a page kept busy for a minute missed its socket's heartbeats and was dropped.
    for (let done = 0; done < WARM_FRAMES; done += FRAMES) await tableFrames(page, FRAMES);
    console.log(`  frames timed by ${fine ? 'a counting worker (finer than 1 µs)' : "the page's clock"}`);
    const scenarios: Scenario[] = [];
    // The idle table still animates (the bell's swing, the message's blink): its bare scene changes as
    // many of its sprites as the table redraws a frame, in the same ways, and keeps the rest still.
    // Moved in their place, the bare scene's two cost half what the table's turn and fade did on the
    // same renderer, the turn's sines and cosines among it.
    const changed = await page.evaluate((n) => (window as ProbeWindow).__tableGameProbe!.changes(n), CHUNK);
    const runs: Frames[] = [];
    for (let run = 0; run < IDLE_RUNS; run++) {
      // Each run from a card that has drawn all before it, so that no measured frame waits for room to
      // ask for more. Ten runs' frames in one call were a minute of the card's drawing, and the page,
      // waiting for it next, missed its socket's heartbeats.
      await page.evaluate(() => (window as ProbeWindow).__tableGameProbe!.finishDrawing());
      runs.push(await tableFrames(page, FRAMES, changed));
    }
    const { turned, faded, moved } = changed;
    const count = (n: number): string => n.toFixed(1).replace(/\.0$/, '');
    console.log(
      `  the idle table redraws ${count(turned + faded + moved)} of its pictures a frame: ` +
        `${count(turned)} turned, ${count(faded)} faded, ${count(moved)} moved`,
    );
    scenarios.push(scenario(names[0]!, 1.1, runs));
    await release(page);

    // "Send All" from seat 0 before the first hand: the seven others sat out (their seats darkened), then
    // the gift flights as the server announces them, measured from before take-off to after the landings.
    // The gift's sheet loads while the clock is held. The hand's first states seat them back.
    const satOut = Object.fromEntries(Array.from({ length: 7 }, (_, i) => [String(i + 1), { current_action: 9 }]));
    await server.pushTableState(TABLE, { seats: satOut });
    const sends: Frames[] = [];
    for (let play = 0; play < PLAYS; play++) {
      await page.waitForTimeout(1000);
      await hold(page);
      await server.pushToTable(TABLE, 'giftSending', {
        giftType: SEND_ALL_GIFT,
        senderSeat: 0,
        recipientSeats: [1, 2, 3, 4, 5, 6, 7],
      });
      await page.waitForTimeout(1000);
      sends.push(await tableFrames(page, FRAMES));
      // The gifts' minute at the seats runs out before the next send, and before the deal is measured.
      await page.evaluate(() => (window as ProbeWindow).__tableGameProbe!.clock.step(61));
      await release(page);
    }
    scenarios.push(scenario(names[3]!, 1.25, sends));

    const deals: Frames[] = [];
    const showdowns: Frames[] = [];
    for (let play = 0; play < PLAYS; play++) {
      if (play === 0) {
        // One step: the entry bets and the hand's first state. The next one deals the scripted hand; two
        // steps here had that deal played unmeasured and measured the tie's replay instead.
        await server.advanceTable(TABLE, { steps: 1 });
        await page.waitForTimeout(2500);
        await hold(page);
        await advanceUntil(server, socket, 'dealCards');
      } else {
        // The tie's replay round, its cards the engine's own, is played out at its pace, then the
        // reset and the next hand's entry bets, up to the deal of the hand scripted once the replay's
        // deal has taken its cards.
        await hold(page);
        await advanceUntil(server, socket, 'dealCards', page);
        await server.scriptHand(TABLE, { dealer: 7, cards: TIED_HANDS, bots: BETTING });
        await advanceUntil(server, socket, 'dealCards', page);
      }
      await page.waitForFunction(() => (window as ProbeWindow).__tableGameProbe!.hand()!.deck);
      deals.push(await tableFrames(page, FRAMES));
      await release(page);

      // The tie: its showdown, the rake and the tie window; then the pot split among the eight with the
      // crown, pushed as the server does when a replay ties again (the sharers dealt in again). The
      // betting before it is played at its pace: the calls' chips and texts and the bets' flight to the
      // pot end seconds before the showdown, as they do in play.
      await hold(page);
      await advanceUntil(server, socket, 'showdown', page);
      await page.waitForTimeout(300);
      const tie = await tableFrames(page, FRAMES / 2);
      // In play the split comes after a replay round, long after the tie window has closed (5.5 s after
      // it opened): the game runs on until the window has gone, and the split comes to the table as it is then.
      await release(page);
      await page.waitForFunction(() => !(window as ProbeWindow).__tableGameProbe!.hand()?.tieRound, null, {
        timeout: 30_000,
      });
      await hold(page);
      const seats = Object.fromEntries(Array.from({ length: 8 }, (_, seat) => [String(seat), { current_action: 3 }]));
      await server.pushTableState(TABLE, { seats });
      await server.pushToTable(TABLE, 'splitBrizoPot');
      // A page still busy after the tie's frames takes the split in late, after frames asked for meanwhile:
      // its rake showing tells it has (the tie's rake left 2.5 s after it showed).
      await page.waitForFunction(() => (window as ProbeWindow).__tableGameProbe!.hand()?.rake !== undefined, null, {
        timeout: 30_000,
      });
      const split = await tableFrames(page, FRAMES / 2);
      const crowned = await page.evaluate(
        () => (window as ProbeWindow).__tableGameProbe!.seats().filter((s) => s.crowned).length,
      );
      if (crowned < 8)
        console.log(`  play ${play + 1}: the split's frames ended with ${crowned} of the 8 crowns shown`);
      showdowns.push(pooled([tie, split]));
      await release(page);
    }
    scenarios.push(scenario(names[1]!, 1.25, deals), scenario(names[2]!, 1.25, showdowns));

    scenarios.sort((a, b) => names.indexOf(a.name) - names.indexOf(b.name));
    const ms = (n: number): string => `${n.toFixed(2)} ms`.padStart(10);
    console.log(
      `${'scenario'.padEnd(32)}${'drawn'.padStart(6)}${'p50'.padStart(10)}${'p95'.padStart(10)}${'bare p50'.padStart(10)}${'bare p95'.padStart(10)}`,
    );
    for (const s of scenarios) {
      console.log(
        `${s.name.padEnd(32)}${String(s.table.drawn).padStart(6)}${ms(percentile(s.table.costs, 0.5))}${ms(percentile(s.table.costs, 0.95))}${ms(percentile(s.bare, 0.5))}${ms(percentile(s.bare, 0.95))}`,
      );
      // Each run's own figure too, so that a slow one shows through the others.
      const each = s.plays?.map((p) => frameBudgets([{ ...s, table: p, bare: p.bare }])[1]!.value);
      if (each) console.log(`${''.padEnd(4)}p95 against bare, run by run: ${each.join(', ')}`);
    }
    return frameBudgets(scenarios);
  } finally {
    await browser.close();
    await server.stop();
  }
}
