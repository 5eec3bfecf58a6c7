// Start/teardown cycles of the framework's test game in Chromium: the heap after the last cycle
// against the heap after the first, and the time from a start to its first frames.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { StandInServer } from '../e2e/support/stand-in';

const HEAP_BUDGET = 0.05;
const TEXTS = { T_OK: 'OK', T_Cancel: 'Cancel', T_Confirm: 'Confirm', T_AreYouSure: 'Are you sure?' };

interface Cycle {
  firstFrame: number;
  viewFrame: number;
  heap: number;
}

interface TestGamePage {
  startTestGame(init: Record<string, unknown>): Promise<void>;
  destroyTestGame(): void;
  testGame: { probe: { startedAt: number; firstFrameAt?: number; viewFrameAt?: number }; liveTweens(): number };
  gc?: () => void;
}

export async function benchTestGame(cycles = 30): Promise<void> {
  const dist = join(import.meta.dirname, '..', 'dist', 'test-game');
  console.log('\nFramework test game: start/teardown cycles in Chromium');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('  not built: run `npx ng build test-game` first');
    return;
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  no Chromium found (CHROMIUM_PATH or chromium on PATH)');
    return;
  }
  const server = await StandInServer.start();
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const cdp = await page.context().newCDPSession(page);
    await page.goto(`${server.url}/__fixtures/test-game/index.html`);
    await page.waitForFunction(() => typeof (window as unknown as TestGamePage).startTestGame === 'function');

    const rows: Cycle[] = [];
    for (let i = 0; i < cycles; i++) {
      // No named functions inside evaluate: the TypeScript runner would wrap them in a helper the page lacks.
      await page.evaluate(
        (translations) => (window as unknown as TestGamePage).startTestGame({ language: 'en', translations }),
        TEXTS,
      );
      await page.waitForFunction(() => (window as unknown as TestGamePage).testGame.probe.viewFrameAt !== undefined);
      const times = await page.evaluate(() => {
        const p = (window as unknown as TestGamePage).testGame.probe;
        return { firstFrame: p.firstFrameAt! - p.startedAt, viewFrame: p.viewFrameAt! - p.startedAt };
      });
      await page.evaluate(() => (window as unknown as TestGamePage).destroyTestGame());
      // Let the renderer's and the loaders' last callbacks run before collecting.
      await page.waitForTimeout(100);
      await page.evaluate(() => {
        const w = window as unknown as TestGamePage;
        // The browser's own timing buffer is not the game's.
        performance.clearResourceTimings();
        w.gc?.();
        w.gc?.();
      });
      // The protocol's collection also sweeps the page's DOM wrappers, which the script's gc leaves.
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      rows.push({ ...times, heap: usedSize });
    }

    const first = rows[0]!;
    const last = rows.at(-1)!;
    const growth = last.heap / first.heap - 1;
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`.padStart(12);
    const ms = (n: number): string => `${n.toFixed(0)} ms`.padStart(10);
    console.log(`${'measure'.padEnd(44)}${'value'.padStart(12)}  budget`);
    console.log(`${'heap after cycle 1'.padEnd(44)}${mb(first.heap)}`);
    console.log(`${`heap after cycle ${rows.length}`.padEnd(44)}${mb(last.heap)}`);
    console.log(
      `${'heap growth'.padEnd(44)}${`${(growth * 100).toFixed(1)} %`.padStart(12)}  ≤ ${HEAP_BUDGET * 100} % ${growth <= HEAP_BUDGET ? 'ok' : 'OVER'}`,
    );
    // After the engine's warm-up (compiled code, shape tables), growth left is what stays per cycle.
    const warm = rows[Math.min(9, rows.length - 1)]!;
    console.log(
      `${`heap growth cycle ${Math.min(10, rows.length)} to ${rows.length} (after warm-up)`.padEnd(44)}${`${((last.heap / warm.heap - 1) * 100).toFixed(1)} %`.padStart(12)}`,
    );
    console.log(
      `${`heap added per cycle, cycle ${Math.min(10, rows.length)} to ${rows.length}`.padEnd(44)}${`${((last.heap - warm.heap) / Math.max(1, rows.length - Math.min(10, rows.length)) / 1024).toFixed(1)} kB`.padStart(12)}`,
    );
    console.log(
      `${'start to first frame (median)'.padEnd(44)}${ms(median(rows.map((r) => r.firstFrame))).padStart(12)}`,
    );
    console.log(
      `${'start to first view frame (median)'.padEnd(44)}${ms(median(rows.map((r) => r.viewFrame))).padStart(12)}`,
    );
    console.log(`${'start to first view frame (cycle 1)'.padEnd(44)}${ms(first.viewFrame).padStart(12)}`);
  } finally {
    await browser.close();
    await server.stop();
  }
}
