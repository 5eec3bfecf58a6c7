import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { StandInServer } from './stand-in';

export const screenshotDir = join(import.meta.dirname, '..', '..', 'reports', 'screenshots');

interface Fixtures {
  /** The worker's stand-in, reset before each test. */
  server: StandInServer;
  /** Saves a named screenshot into reports/screenshots for people to look at. */
  shot: (name: string, target?: Page) => Promise<void>;
}

export const test = base.extend<Fixtures, { workerServer: StandInServer }>({
  workerServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await StandInServer.start();
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  // Automatic, so every test starts from the seed state even when it never touches the server itself.
  server: [
    async ({ workerServer }, use) => {
      await workerServer.reset();
      await use(workerServer);
    },
    { auto: true },
  ],
  baseURL: async ({ workerServer }, use) => use(workerServer.url),
  shot: async ({ page }, use) => {
    mkdirSync(screenshotDir, { recursive: true });
    await use(async (name, target = page) => {
      await target.screenshot({ path: join(screenshotDir, `${name}.png`) });
    });
  },
});

export { expect };

/** The seeded player account of server/data/accounts.json. */
export const PLAYER = {
  id: 1001,
  username: 'player',
  access_token: 'tok-player-access',
  refresh_token: 'tok-player-refresh',
};

/** Puts a stored login into the page's storage before the client starts. */
export async function storeLogin(page: Page, user: Record<string, unknown> = PLAYER): Promise<void> {
  await page.addInitScript((record) => {
    if (!localStorage.getItem('currentUser')) localStorage.setItem('currentUser', JSON.stringify(record));
  }, user);
}

/** The seeded VIP player of server/data/accounts.json. */
export const VIP_PLAYER = {
  id: 1003,
  username: 'vipplayer',
  access_token: 'tok-vip-access',
  refresh_token: 'tok-vip-refresh',
};

/** Starts the client with a stored login (the player's) and waits for the socket's hello and the test hooks. */
export async function startSignedIn(
  page: Page,
  server: StandInServer,
  hash = '#/lobby',
  user: typeof PLAYER = PLAYER,
): Promise<void> {
  await storeLogin(page, user);
  await page.goto(`/${hash}`);
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'clientConnected' && e.userId === user.id);
  await expect(page.locator('app-root')).not.toHaveClass(/loading/);
  await page.waitForFunction(() => window.__brizoTest !== undefined);
}

/** The sizes a screen is looked at in: a desktop, a phone upright and a phone on its side. */
export const SCREEN_SIZES = {
  desktop: { width: 1366, height: 768 },
  portrait: { width: 360, height: 640 },
  landscape: { width: 640, height: 360 },
} as const;

/** Saves one screenshot per screen size, named `<name>-desktop` and so on. */
export async function shotAtEachSize(
  page: Page,
  shot: (name: string, target?: Page) => Promise<void>,
  name: string,
): Promise<void> {
  for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
    await page.setViewportSize(viewport);
    await shot(`${name}-${size}`);
  }
}
