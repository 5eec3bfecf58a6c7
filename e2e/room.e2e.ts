import type { Page } from '@playwright/test';
import { bringIntoView, carouselShotsAtEachSize, carouselShown } from './support/carousel';
import { SCREEN_SIZES, VIP_PLAYER, expect, shotAtEachSize, startSignedIn, test } from './support/fixtures';
import type { StandInServer } from './support/stand-in';

/** The tables of the room in carousel order, the create cell as "create". */
function tableIds(page: Page): Promise<string[]> {
  // A table cell gives its table id, another cell its click action, and a cell with neither a
  // question mark; empty filler cells are skipped. It is a single read, so a caller expecting a
  // change has to wait or poll.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('.main-carousel .carousel-cell:not(.cell-empty)'),
      (c) => c.dataset['table'] ?? c.dataset['click'] ?? '?',
    ),
  );
}

/** Moves the open page to another address, as a link would. */
async function go(page: Page, hash: string): Promise<void> {
  // Changing the hash keeps the document alive, so the socket wrapper and its recorded times
  // survive the move; a reload would lose them.
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Records, in the page, the page clock's time of every request for a room's tables. */
async function recordTableRequests(page: Page): Promise<void> {
  await page.evaluate(() => {
    const client = window.socket as unknown as { emit: (name: string, ...rest: unknown[]) => unknown };
    // The original is bound to its socket, since it is called below as a bare function and would
    // lose its this.
    const emit = client.emit.bind(client);
    // The same array is stored on the window and pushed to by the wrapper, which is how a later
    // evaluate can read the times.
    const times: number[] = ((window as unknown as { __tableRequests: number[] }).__tableRequests = []);
    client.emit = (name, ...rest) => {
      // This is the page's clock, so under a held clock the times move only as far as the test
      // runs it. The request is still passed on afterwards.
      if (name === 'service:getTables') times.push(Date.now());
      return emit(name, ...rest);
    };
  });
}

const tableRequests = (page: Page): Promise<number[]> =>
  page.evaluate(() => (window as unknown as { __tableRequests: number[] }).__tableRequests);

test.describe('room', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('a room’s tables follow the seats taken and freed, and a table that closes goes', async ({
    page,
    server,
    shot,
  }) => {
    await startSignedIn(page, server, '#/room/sofia');
    await carouselShown(page);
    expect(await tableIds(page)).toEqual(['1', '2', '3', '4', '11', '12', '13']);
    await expect(page.locator('[data-table="11"]')).toHaveAttribute('data-players', '2');
    // The lookahead tells is-locked from is-locked-owned, which starts with the same letters:
    // table 12 must carry the plain class, table 13 the owned one.
    await expect(page.locator('[data-table="12"] .carousel-inner')).toHaveClass(/is-locked(?!-)/);
    await expect(page.locator('[data-table="13"] .carousel-inner')).toHaveClass(/is-locked-owned.*is-owned/);
    await expect(page.locator('.main-carousel')).toHaveClass(/tables-7/);
    await carouselShotsAtEachSize(page, shot, 'room-sofia', SCREEN_SIZES);
    await page.setViewportSize({ width: 1366, height: 768 });

    await server.seatBot(4, 0, { id: 9400, username: 'Guest' });
    await expect(page.locator('[data-table="4"]')).toHaveAttribute('data-players', '1');
    await expect(page.locator('[data-table="4"] .seats-taken').first()).toHaveText('1');
    // Table 1 keeps one player after this, so the count goes down without the table leaving the
    // list.
    await server.emptySeat(1, 1);
    await expect(page.locator('[data-table="1"]')).toHaveAttribute('data-players', '1');
    await server.closeTable(2);
    await expect(page.locator('[data-table="2"]')).toHaveCount(0);
    expect(await tableIds(page)).toEqual(['1', '3', '4', '11', '12', '13']);
    await shot('room-sofia-after-changes-desktop');
  });

  test('a tap on a table opens its address; a locked table of another player says why not', async ({
    page,
    server,
    shot,
  }) => {
    await startSignedIn(page, server, '#/room/sofia');
    await carouselShown(page);
    await page.locator('[data-table="1"] .carousel-inner').click();
    await expect(page).toHaveURL(/#\/room\/sofia\/1$/);
    await go(page, '#/room/sofia');
    await carouselShown(page);
    const locked = page.locator('[data-table="12"]');
    // The cell may lie outside the visible part of the carousel, where a click would not reach it.
    await bringIntoView(page, locked);
    await locked.locator('.carousel-inner').click();
    const message = page.locator('.modal-dynamic');
    await expect(message).toHaveClass(/open/);
    await expect(message).toContainText('This table is private');
    await shotAtEachSize(page, shot, 'room-locked-table');
  });

  test.describe('under a held clock', () => {
    /** Enters Sofia from the lobby with its next `unanswered` table requests left unanswered, the clock held. */
    async function enterRoomUnanswered(page: Page, server: StandInServer, unanswered: number): Promise<void> {
      await page.clock.install();
      await startSignedIn(page, server, '#/lobby');
      await carouselShown(page);
      // Both this and the recorder come after the lobby has loaded and before the move, so that
      // they apply to the room's first request.
      await server.leaveTablesUnanswered(unanswered);
      await recordTableRequests(page);
      await go(page, '#/room/sofia');
      // The clock runs freely until the first request is recorded. The pause then lands about 500
      // ms after it, well before the second one is due at 3328 ms.
      await expect.poll(() => tableRequests(page)).toHaveLength(1);
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    }

    test('without an answer the tables are asked for eleven times, 3328 ms apart, and then never again', async ({
      page,
      server,
    }) => {
      await enterRoomUnanswered(page, server, 100);
      // Ten gaps bring the eleventh request. The extra 4000 ms are longer than one more gap of
      // 3328, so a twelfth request would show up.
      await page.clock.runFor(10 * 3328 + 4000);
      const times = await tableRequests(page);
      expect(times).toHaveLength(11);
      // Eleven times give ten gaps. After the slice, index i points at the request before t, so
      // each difference is between neighbours.
      expect(times.slice(1).map((t, i) => t - times[i]!)).toEqual(Array(10).fill(3328));
      // The server's count is polled because the requests reach it over a real connection, which
      // the held clock does not govern.
      await expect
        .poll(async () => (await server.log()).filter((e) => e.event === 'service:getTables').length)
        .toBe(11);
      await expect(page.locator('.lobby-box')).toHaveClass(/loading/);
    });

    test('an answer to the second request stops the asking and shows the tables', async ({ page, server }) => {
      await enterRoomUnanswered(page, server, 1);
      // Starting about 500 ms after the first request, this ends near 3828 ms: past the second
      // request at 3328 and short of a third at 6656.
      await page.clock.runFor(3328);
      // The answer travels in real time, so the page's clock must stand still until it has been
      // sent; running on at once could trigger a third request first.
      await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'getTables');
      // Long enough for ten further requests if the asking had not stopped.
      await page.clock.runFor(10 * 3328);
      expect(await tableRequests(page)).toHaveLength(2);
      await expect(page.locator('[data-table="1"]')).toHaveCount(1);
    });
  });

  test('a VIP player creates a table in the VIP room and lands on its address', async ({ page, server, shot }) => {
    await startSignedIn(page, server, '#/room/vip', VIP_PLAYER);
    await carouselShown(page);
    expect(await tableIds(page)).toEqual(['5', '502']);
    await server.closeTable(5);
    await server.closeTable(502);
    // The create cell takes the place of the tables once both are closed; with tables present it
    // was not in the list above.
    await expect.poll(() => tableIds(page)).toEqual(['create']);
    await expect(page.locator('.main-carousel')).toHaveClass(/tables-1/);
    await shot('room-vip-create-cell-desktop');

    await page.locator('[data-click="create"] .carousel-inner').click();
    // A locator that hides the global name inside this test; the browser's window object is not
    // meant here.
    const window = page.locator('.modal-new-room');
    await expect(window).toHaveClass(/open/);
    await expect(window.locator('.new-room')).not.toHaveClass(/loading/);
    await expect(window.locator('.stake .value')).toHaveText('Micro');
    await shotAtEachSize(page, shot, 'room-new-vip-table');
    await page.setViewportSize({ width: 1366, height: 768 });
    await window.locator('.seats .left').click();
    // The round choices hide their inputs behind their labels, which the player taps.
    await window.locator('label[for="locked-checkbox-no"]').click();
    await expect(window.locator('#locked-checkbox-no')).toBeChecked();
    await window.locator('button[type="submit"]').click();
    const created = await server.waitForLog(
      (e) => e.kind === 'http' && e.path === '/api/game/tables/special' && e.status === 200,
    );
    // The lock comes from the choice tapped above, as 0 for no. The stake was left at Micro, which
    // is sent as 5.
    expect(created.body).toEqual({
      is_locked: 0,
      stake: 5,
      turn_duration: 30,
      chips_structure: 'short',
      number_of_seats: 7,
    });
    await expect(page).toHaveURL(/#\/room\/vip\/1$/);
  });
});
