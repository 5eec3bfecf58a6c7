// Browser-test helpers of the table screen: opening a held test table, and finding and pressing what
// the table screen shows through the game's probe.
import type { Page } from '@playwright/test';
import { expect, storeLogin } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';

/**
 * The user signed in at a desktop size, and a held five-seat test table with two bots, Rosa at seat 2
 * and Boris at seat 3 (bot ids from `botIds`).
 */
export async function prepareTable(page: Page, server: StandInServer, table: number, botIds: number): Promise<void> {
  await storeLogin(page);
  await server.createTable({
    id: table,
    number_of_seats: 5,
    held: true,
    bots: [
      { seat: 2, id: botIds, username: 'Rosa' },
      { seat: 3, id: botIds + 1, username: 'Boris' },
    ],
  });
  await page.setViewportSize({ width: 1366, height: 768 });
}

/** Opens a held test table of a room and waits until the table screen stands, its tabs built. */
export async function openTable(page: Page, server: StandInServer, table: number, room = 'sofia'): Promise<LogEntry> {
  await page.goto(`/#/room/${room}/${table}`);
  const join = await server.waitForLog((e) => e.event === 'brizo:joinTable');
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getTable' && e.socketId === join.socketId);
  await expect.poll(() => valueAt(page, 'chat.opened'), { timeout: 15_000 }).toBe(false);
  // The seats take their places and the tabs slide to rest.
  await page.waitForTimeout(600);
  return join;
}

/** A value of the table screen at a path ("log.opened"; "window." for the top window). */
export function valueAt(page: Page, path: string): Promise<unknown> {
  return page.evaluate((p) => window.__tableGameProbe?.valueAt(p), path);
}

/** The page point of what the path names, once it shows. */
export async function pointOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  await expect.poll(() => page.evaluate((p) => window.__tableGameProbe?.centreOf(p), path)).toBeDefined();
  return (await page.evaluate((p) => window.__tableGameProbe!.centreOf(p), path))!;
}

/** A press and release on what the path names. */
export async function press(page: Page, path: string): Promise<void> {
  const { x, y } = await pointOf(page, path);
  await page.mouse.click(x, y);
}

/** The game's commands of one connection, from a point of the log on. */
export async function commandsOf(server: StandInServer, socketId: string, event: string, since = 0) {
  return (await server.log(since)).filter(
    (e) => e.kind === 'socket-in' && e.socketId === socketId && e.event === event,
  );
}

/** The last sequence number of the log, to read what comes after it. */
export async function logMark(server: StandInServer): Promise<number> {
  return (await server.log()).at(-1)?.seq ?? 0;
}
