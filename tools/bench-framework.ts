// Start/teardown cycles of the framework's test game in Chromium: the heap after the last cycle
// against the heap after the first, and the time from a start to its first frames.
//
// The budget is read on the page's JavaScript objects. The engine's own structures are left out
// of it: compiled code and type feedback, hidden classes, and the caches hung on its root list
// (the number-to-string cache, say). V8 keeps growing these as hot code tiers up over dozens of
// cycles (about 1 MB over the first ten), and no teardown can or should release them.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type CDPSession } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { StandInServer } from '../e2e/support/stand-in';
import type { BudgetResult } from './bench-budget';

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

export interface HeapParts {
  /** The page's JavaScript objects. */
  objects: number;
  /** Compiled code, type feedback, hidden classes and the engine's root caches. */
  engine: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** Sums a heap snapshot's node sizes: the page's objects apart from the engine's structures. */
export async function heapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }): void => {
    chunks.push(e.chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes, edges, strings } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const [types] = snapshot.meta.node_types;
  const [typeAt, nameAt, sizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  ) as [number, number, number, number];
  const edgeWidth = snapshot.meta.edge_fields.length;
  const edgeTargetAt = snapshot.meta.edge_fields.indexOf('to_node');

  // The engine's root caches are the direct children of its strong root list.
  const rootCaches = new Set<number>();
  for (let i = 0, edge = 0; i < nodes.length; i += fields.length) {
    const count = nodes[i + edgeCountAt]!;
    if (types[nodes[i + typeAt]!] === 'synthetic' && strings[nodes[i + nameAt]!] === '(Strong root list)') {
      for (let e = edge; e < edge + count; e++) rootCaches.add(edges[e * edgeWidth + edgeTargetAt]!);
    }
    edge += count;
  }
  const parts: HeapParts = { objects: 0, engine: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]!];
    const size = nodes[i + sizeAt]!;
    if (type === 'native' || type === 'synthetic') continue;
    if (type === 'code' || type === 'object shape' || rootCaches.has(i)) parts.engine += size;
    else parts.objects += size;
  }
  return parts;
}

/** Runs the cycles, prints their figures and gives the heap budget's result. */
export async function benchTestGame(cycles = 30): Promise<BudgetResult[]> {
  const dist = join(import.meta.dirname, '..', 'dist', 'test-game');
  const heapBudget = (value: string, ok: boolean | undefined): BudgetResult[] => [
    { measure: `JavaScript objects growth over ${cycles} cycles`, value, budget: `≤ ${HEAP_BUDGET * 100} %`, ok },
  ];
  console.log('\nFramework test game: start/teardown cycles in Chromium');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('  not built: run `npx ng build test-game` first');
    return heapBudget('not built', undefined);
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  no Chromium found (CHROMIUM_PATH or chromium on PATH)');
    return heapBudget('no Chromium', undefined);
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
    const parts: HeapParts[] = [];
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
      if (i === 0 || i === cycles - 1) parts.push(await heapParts(cdp));
    }

    const first = rows[0]!;
    const last = rows.at(-1)!;
    const [firstParts, lastParts] = [parts[0]!, parts.at(-1)!];
    const growth = lastParts.objects / firstParts.objects - 1;
    const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const mb = (n: number): string => `${(n / 1024 / 1024).toFixed(2)} MB`.padStart(12);
    const ms = (n: number): string => `${n.toFixed(0)} ms`.padStart(10);
    const pct = (n: number): string => `${(n * 100).toFixed(1)} %`.padStart(12);
    const line = (label: string, value: string, budget = ''): void =>
      console.log(`${label.padEnd(44)}${value}${budget}`);
    console.log(`${'measure'.padEnd(44)}${'value'.padStart(12)}  budget`);
    line('JavaScript objects after cycle 1', mb(firstParts.objects));
    line(`JavaScript objects after cycle ${rows.length}`, mb(lastParts.objects));
    line(
      'JavaScript objects growth',
      pct(growth),
      `  ≤ ${HEAP_BUDGET * 100} % ${growth <= HEAP_BUDGET ? 'ok' : 'OVER'}`,
    );
    line(`engine structures, cycle 1 to ${rows.length}`, `${mb(firstParts.engine)} →${mb(lastParts.engine)}`);
    line(`used heap with code, cycle 1 to ${rows.length}`, `${mb(first.heap)} →${mb(last.heap)}`);
    // What the used heap still gains per cycle after the first ten: code still tiering up, for the most part.
    const warm = rows[Math.min(9, rows.length - 1)]!;
    line(
      `used heap added per cycle, cycle ${Math.min(10, rows.length)} to ${rows.length}`,
      `${((last.heap - warm.heap) / Math.max(1, rows.length - Math.min(10, rows.length)) / 1024).toFixed(1)} kB`.padStart(
        12,
      ),
    );
    line('start to first frame (median)', ms(median(rows.map((r) => r.firstFrame))).padStart(12));
    line('start to first view frame (median)', ms(median(rows.map((r) => r.viewFrame))).padStart(12));
    line('start to first view frame (cycle 1)', ms(first.viewFrame).padStart(12));
    return heapBudget(pct(growth).trim(), growth <= HEAP_BUDGET);
  } finally {
    await browser.close();
    await server.stop();
  }
}
