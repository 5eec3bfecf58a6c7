// The login page on a phone profile: Chromium with a 4× slower CPU and a slow phone network (1.6 Mbit/s down,
// 150 ms latency), cache empty. The time to the first contentful paint and to the sign-in form being ready.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { StandInServer } from '../e2e/support/stand-in';
import type { BudgetResult } from './bench-budget';

export const LOGIN_BUDGETS = { firstContentfulPaintMs: 1500, formReadyMs: 3000 };

/** The phone profile of the budget. */
export const PHONE_PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: 1_600_000 / 8,
  uploadBytesPerSecond: 750_000 / 8,
};

const RUNS = 3;

export interface PaintTimes {
  firstContentfulPaint: number;
  formReady: number;
}

/** The median of each figure over the runs. */
export function medianTimes(runs: readonly PaintTimes[]): PaintTimes {
  const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  return {
    firstContentfulPaint: median(runs.map((r) => r.firstContentfulPaint)),
    formReady: median(runs.map((r) => r.formReady)),
  };
}

/** The two budgets against their figures; without figures, both unmeasured with the reason. */
export function loginResults(times: PaintTimes | string): BudgetResult[] {
  const row = (measure: string, value: number | undefined, budget: number): BudgetResult => ({
    measure,
    value: value === undefined ? String(times) : `${value.toFixed(0)} ms`,
    budget: `≤ ${budget} ms`,
    ok: value === undefined ? undefined : value <= budget,
  });
  const figures = typeof times === 'string' ? undefined : times;
  return [
    row('login page: first contentful paint', figures?.firstContentfulPaint, LOGIN_BUDGETS.firstContentfulPaintMs),
    row('login page: form ready', figures?.formReady, LOGIN_BUDGETS.formReadyMs),
  ];
}

/** One cold load in a fresh context: nothing cached, the profile applied before the first request. */
async function loadOnce(browser: Browser, url: string): Promise<PaintTimes> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE_PROFILE.latencyMs,
      downloadThroughput: PHONE_PROFILE.downloadBytesPerSecond,
      uploadThroughput: PHONE_PROFILE.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_PROFILE.cpuSlowdown });
    // The moment the form is in the page, measured from the navigation's start.
    await page.addInitScript(() => {
      const w = window as unknown as { formReadyAt?: number };
      new MutationObserver((_, observer) => {
        if (w.formReadyAt === undefined && document.querySelector('app-login form input[name="password"]')) {
          w.formReadyAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`${url}/#/login`, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { formReadyAt?: number }).formReadyAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => ({
      firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity,
      formReady: (window as unknown as { formReadyAt: number }).formReadyAt,
    }));
  } finally {
    await context.close();
  }
}

/** Loads the login page a few times cold, prints each run and gives the budgets' results. */
export async function benchLoginPaint(): Promise<BudgetResult[]> {
  console.log('\nLogin page on a phone profile (4× CPU, 1.6 Mbit/s, 150 ms, empty cache)');
  if (!existsSync(join(import.meta.dirname, '..', 'dist', 'client', 'index.html'))) {
    console.log('  not built: run `npm run build` first');
    return loginResults('not built');
  }
  const executablePath = chromiumPath();
  if (!executablePath) {
    console.log('  no Chromium found (CHROMIUM_PATH or chromium on PATH)');
    return loginResults('no Chromium');
  }
  const server = await StandInServer.start();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const runs: PaintTimes[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await loadOnce(browser, server.url);
      console.log(
        `  run ${i + 1}: first contentful paint ${run.firstContentfulPaint.toFixed(0)} ms, form ready ${run.formReady.toFixed(0)} ms`,
      );
      runs.push(run);
    }
    return loginResults(medianTimes(runs));
  } catch (err) {
    console.log(`  failed: ${err instanceof Error ? err.message : String(err)}`);
    return loginResults('failed');
  } finally {
    await browser.close();
    await server.stop();
  }
}
