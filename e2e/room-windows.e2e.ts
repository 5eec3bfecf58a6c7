import type { Page } from '@playwright/test';
import { PLAYER, expect, shotAtEachSize, startSignedIn, test } from './support/fixtures';

/** Each body row's cells as text, the spacer rows left out. */
const rowTexts = (page: Page, list: string): Promise<string[][]> =>
  page
    .locator(`${list} tbody tr:not(.empty)`)
    .evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('td'), (td) => td.textContent!.trim())));

test.describe('room windows', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('my active tables: the footer opens the list the server gives, a link opens the table in a new tab', async ({
    page,
    context,
    server,
    shot,
  }) => {
    // The real seat is at one table while the scripted answer below lists two and a tournament.
    // The difference shows which source a given opening used: the script first, the seat on the
    // second opening.
    await server.seatAt(4, 0, 1500, { userId: PLAYER.id });
    await server.script('/api/game/tables/my_active_tables', {
      status: 200,
      body: {
        data: {
          tables: [
            { id: 4, name: 'Sofia 4', chips: 1500 },
            { id: 13, name: 'Sofia 13', chips: 250000 },
          ],
          tournaments: [{ tournament_id: 77, entry_level: 3 }],
        },
      },
    });
    await startSignedIn(page, server, '#/room/sofia');
    await page.locator('.footer-button.active-tables').click();
    const modal = page.locator('.modal-my-active-tables');
    // The rows are read once, without retrying, so the window has to be open before they are
    // compared.
    await expect(modal).toHaveClass(/open/);
    await expect(modal.locator('.title-text')).toHaveText('My active tables');
    // Chips appear as plain digits without separators, and the rows keep the order of the server's
    // list.
    expect(await rowTexts(page, '.modal-my-active-tables .active-tables')).toEqual([
      ['Sofia 4', '1500', 'Open'],
      ['Sofia 13', '250000', 'Open'],
    ]);
    expect(await rowTexts(page, '.modal-my-active-tables .active-tournaments')).toEqual([
      ['Tournament 77', '3', 'Open'],
    ]);
    await server.waitForLog((e) => e.kind === 'socket-in' && e.event === 'service:checkBrizoUsers');
    await shotAtEachSize(page, shot, 'my-active-tables');
    await page.setViewportSize({ width: 1366, height: 768 });

    // Waiting for the new tab starts together with the click; begun after it, the wait could miss
    // a tab that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), modal.locator('.active-tables a').first().click()]);
    await tab.waitForLoadState('domcontentloaded');
    expect(new URL(tab.url()).hash).toBe('#/room/sofia/4');
    await tab.close();
    // The link must leave the first page as it was: window open, address still the room's.
    await expect(modal).toHaveClass(/open/);
    expect(new URL(page.url()).hash).toBe('#/room/sofia');

    // Each opening asks again: now the seat the stand-in really holds.
    await modal.locator('.close img').click();
    // The old window has to be gone first, or the checks after the second opening could read its
    // rows.
    await expect(modal).toHaveCount(0);
    await page.locator('.footer-button.active-tables').click();
    await expect(page.locator('.modal-my-active-tables.open')).toBeVisible();
    expect(await rowTexts(page, '.modal-my-active-tables .active-tables')).toEqual([['Sofia 4', '1500', 'Open']]);
    await expect(page.locator('.modal-my-active-tables .active-tournaments')).toHaveCount(0);
  });

  test('my active tables: without a seat only the empty text shows', async ({ page, server, shot }) => {
    await startSignedIn(page, server, '#/lobby');
    await page.locator('.footer-button.active-tables').click();
    const modal = page.locator('.modal-my-active-tables');
    await expect(modal.locator('.no-tables')).toHaveText('You are not playing at any table right now.');
    await expect(modal.locator('table')).toHaveCount(0);
    await shotAtEachSize(page, shot, 'my-active-tables-empty');
  });

  test('table search: the footer opens it on a room page, a number leads to its table, others to the message', async ({
    page,
    server,
    shot,
  }) => {
    await startSignedIn(page, server, '#/room/sofia');
    await page.locator('.footer-button.search').click();
    const modal = page.locator('.modal-search-room');
    await expect(modal).toHaveClass(/open/);
    await expect(modal.locator('.title-text')).toHaveText('Find a table');
    await expect(modal.locator('.message')).toHaveText('Type the table number and press Enter.');
    const field = modal.locator('.input-room-search');
    // Typed key by key, so the field's filtering sees single characters: letters and the comma are
    // dropped and 4 remains.
    await field.pressSequentially('4ab,');
    await expect(field).toHaveValue('4');
    // The field holds three digits at most: 4 followed by 567 would be 4567, and the last 7 is
    // refused.
    await field.pressSequentially('567');
    await expect(field).toHaveValue('456');
    await field.fill('');
    await field.pressSequentially('7');
    await shotAtEachSize(page, shot, 'search-room');
    await page.setViewportSize({ width: 1366, height: 768 });

    const message = page.locator('.modal-dynamic');
    // 99 is no table of the room, 12 is locked by its owner.
    for (const number of ['99', '12']) {
      // Both numbers give the same text, so the message must be gone before the next round; a
      // leftover one would satisfy the check for 12 without a new search.
      await field.fill(number);
      await field.press('Enter');
      await expect(message.locator('.message')).toHaveText('This table does not exist.');
      await expect(field).toHaveValue('');
      await expect(modal).toHaveClass(/open/);
      // The message takes no close in its first half second: click until it goes, as a player would.
      await expect(async () => {
        await message.locator('.btn-ok').click({ timeout: 1000 });
        await expect(message).toHaveCount(0, { timeout: 300 });
      }).toPass();
    }

    // The field is empty here because the refused search before it cleared it, which the loop has
    // checked. Typing adds to what is there, unlike fill.
    await field.pressSequentially('004');
    await field.press('Enter');
    await expect(modal).toHaveCount(0);
    // The address is polled because the window may close before the navigation has finished.
    await expect.poll(() => new URL(page.url()).hash).toBe('#/room/sofia/4');
    // The search asked for table 4, not 004.
    await server.waitForLog((e) => e.path === '/api/game/tables/by_name?roomSlug=sofia&tableName=4');
  });
});
