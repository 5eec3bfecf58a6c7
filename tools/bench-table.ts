// The table game in Chromium against the stand-in: the time from a table's route to the first drawn
// frame of its table screen, and the page's JavaScript objects over start/teardown cycles of a table
// (entered from the room page and left back to it).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { StandInServer } from '../e2e/support/stand-in';
import type { BudgetResult } from './bench-budget';
import { heapParts, type HeapParts } from './bench-framework';

const HEAP_BUDGET = 0.05;
/**
 * The game's own delays before a table shows: its boot, the wait after the join before it asks for the
 * clock (the table is asked for only once the clock is known), and the wait after the first state.
 */
const TABLE_DELAYS_MS = 500 + 1000 + 1000;
const ROUTE_SLACK_MS = 300;
const TABLE = 990;

interface Account {
  id: number;
  username: string;
  access_token: string;
  refresh_token: string;
}

interface RouteTimes {
  /** To the first animation frame after the table screen is on the stage: the frame that draws it. */
  frame: number;
  /** To the main asset list's end (the loading bar full). */
  loaded: number;
  /** To the first table screen set ("endLoading"): after the join and the game's own waits. */
  shown: number;
}

/** Moves the page to the table's route and times it. A string, so the runner adds no helper of its own to the page. */
const ROUTE_TO_FIRST_FRAME = `new Promise((resolve) => {
  const start = performance.now();
  let loaded = NaN;
  let shown = NaN;
  const onProgress = (event) => {
    if (event.progress < 100) return;
    loaded = performance.now() - start;
    removeEventListener('loadingProgress', onProgress);
  };
  addEventListener('loadingProgress', onProgress);
  addEventListener('endLoading', () => (shown = performance.now() - start), { once: true });
  const frame = () =>
    window.__tableGameProbe?.hand()
      ? requestAnimationFrame(() => resolve({ frame: performance.now() - start, loaded, shown }))
      : requestAnimationFrame(frame);
  location.hash = '#/room/sofia/${TABLE}';
  requestAnimationFrame(frame);
})`;

/** Runs the cycles, prints their figures and gives the route and heap budgets' results. */
export async function benchTable(cycles = 30): Promise<BudgetResult[]> {
  const root = join(import.meta.dirname, '..');
  const routeBudget = ROUTE_SLACK_MS + TABLE_DELAYS_MS;
  const results = (route: string, routeOk: boolean | undefined, heap: string, heapOk: boolean | undefined) => [
    { measure: 'table route to first table frame (median)', value: route, budget: `≤ ${routeBudget} ms`, ok: routeOk },
    {
      measure: `table JavaScript objects, ${cycles} cycles`,
      value: heap,
      budget: `≤ ${HEAP_BUDGET * 100} %`,
      ok: heapOk,
    },
  ];
  console.log('\nTable game: route to the table screen and start/teardown cycles in Chromium');
  if (!existsSync(join(root, 'dist', 'client', 'index.html'))) {
    console.log('  not built: run `npm run build` first');
    return results('not built', undefined, 'not built', undefined);
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  no Chromium found (CHROMIUM_PATH or chromium on PATH)');
    return results('no Chromium', undefined, 'no Chromium', undefined);
  }
  const accounts = JSON.parse(readFileSync(join(root, 'server', 'data', 'accounts.json'), 'utf8')) as Account[];
  const { id, username, access_token, refresh_token } = accounts[0]!;
  const server = await StandInServer.start();
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'] });
  try {
    // A held table stands still between the cycles: two bots waiting, the user watching.
    await server.createTable({
      id: TABLE,
      number_of_seats: 5,
      held: true,
      bots: [
        { seat: 1, id: 9901, username: 'Bench1' },
        { seat: 3, id: 9902, username: 'Bench2' },
      ],
    });
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript((user) => localStorage.setItem('currentUser', JSON.stringify(user)), {
      id,
      username,
      access_token,
      refresh_token,
    });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${server.url}/#/room/sofia`);
    await page.waitForFunction(() => !document.querySelector('app-root')?.classList.contains('loading'));

    const routes: RouteTimes[] = [];
    const parts: HeapParts[] = [];
    for (let i = 0; i < cycles; i++) {
      routes.push(await page.evaluate<RouteTimes>(ROUTE_TO_FIRST_FRAME));
      await page.evaluate(() => (location.hash = '#/room/sofia'));
      await page.waitForFunction(() => !document.querySelector('canvas'));
      // Let the teardown's last callbacks and the wallet's reread run before collecting.
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        performance.clearResourceTimings();
        const gc = (window as unknown as { gc?: () => void }).gc;
        gc?.();
        gc?.();
      });
      // The console keeps what the client logs outside production (every router event, say) for the
      // attached inspector: that is the bench's memory, not the page's.
      await cdp.send('Runtime.discardConsoleEntries');
      await cdp.send('HeapProfiler.collectGarbage');
      if (i === 0 || i === cycles - 1) parts.push(await heapParts(cdp));
    }

    const [first, last] = [parts[0]!, parts.at(-1)!];
    const growth = last.objects / first.objects - 1;
    const medianOf = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const median = medianOf(routes.map((r) => r.frame));
    const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`.padStart(12);
    const ms = (n: number): string => `${n.toFixed(0)} ms`.padStart(12);
    const line = (label: string, value: string): void => console.log(`${label.padEnd(44)}${value}`);
    line('route to first table frame, cycle 1', ms(routes[0]!.frame));
    line('route to first table frame (median)', ms(median));
    line('route to first table frame (slowest)', ms(Math.max(...routes.map((r) => r.frame))));
    // The game's assets are part of the route's time; their share shows where it goes.
    line('route to the assets loaded (median)', ms(medianOf(routes.map((r) => r.loaded))));
    line('route to the table screen set (median)', ms(medianOf(routes.map((r) => r.shown))));
    line('table screen set to first frame (median)', ms(medianOf(routes.map((r) => r.frame - r.shown))));
    line('JavaScript objects after cycle 1', mb(first.objects));
    line(`JavaScript objects after cycle ${cycles}`, mb(last.objects));
    line(`engine structures, cycle 1 to ${cycles}`, `${mb(first.engine)} →${mb(last.engine)}`);
    const pct = `${(growth * 100).toFixed(1)} %`;
    return results(`${median.toFixed(0)} ms`, median <= routeBudget, pct, growth <= HEAP_BUDGET);
  } finally {
    await browser.close();
    await server.stop();
  }
}
