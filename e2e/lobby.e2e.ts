/*
 * Plays through the lobby's room carousel: which cells are open, what a click on a closed one
 * offers, where play now leads and how a language switch redraws the texts. Each test sets the
 * player's chips on the server first if it needs others, signs in and waits for the carousel
 * before touching a cell. Outcomes are read from the page, and from the server's log where a
 * request must or must not have been sent.
 */
import { bringIntoView, carouselShotsAtEachSize, carouselShown, cellIds } from './support/carousel';
import { PLAYER, SCREEN_SIZES, expect, shotAtEachSize, startSignedIn, test } from './support/fixtures';

/**
 * Builds a whole wallet with only the chips varying, in the shape the account patch takes.
 */
const wallet = (chips: number) => ({ wallet: { cash: 0, chips, tableChips: 0, currency: 'EUR' } });

test.describe('lobby', () => {
  test.beforeEach(async ({ page }) => {
    // The common desktop size. The helpers that take shots at several sizes change it, so a test
    // that goes on clicking afterwards sets it again.
    await page.setViewportSize({ width: 1366, height: 768 });
  });

  test('the seeded player sees every room, padlocks on those closed to him, and play now in the centre', async ({
    page,
    server,
    shot,
  }) => {
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);
    // The cells in document order: a spacer at each end, and play now between rooms 3 and 4.
    expect(await cellIds(page)).toEqual(['spacer', '1', '2', '3', 'now', '4', '5', '6', '7', 'spacer']);
    const locked = page.locator('.carousel-inner.is-locked');
    await expect(locked).toHaveCount(3);
    for (const id of ['5', '6', '7'])
      await expect(page.locator(`[data-room="${id}"] .is-locked .lockpad`)).toBeVisible();
    // Monaco is above the player's level but bought.
    await expect(page.locator('[data-room="4"] .carousel-inner')).not.toHaveClass(/is-locked/);
    await expect(page.locator('[data-room="1"]')).toContainText('For beginners');
    await expect(page.locator('[data-room="6"]')).toContainText('Level 12');
    await expect(page.locator('[data-room="7"]')).toContainText('no-limit table');
    const [now, carousel] = await Promise.all([
      page.locator('[data-click="now"]').boundingBox(),
      page.locator('.main-carousel').boundingBox(),
    ]);
    // Compares the middles, x plus half the width, with less than 2 pixels between them. A cell at
    // x 583 and 200 wide has its middle at 683, that of a carousel 1366 wide starting at 0.
    expect(Math.abs(now!.x + now!.width / 2 - (carousel!.x + carousel!.width / 2))).toBeLessThan(2);
    await carouselShotsAtEachSize(page, shot, 'lobby-seeded-player', SCREEN_SIZES);
  });

  test('a locked room bought for chips unlocks in place; one above the chips leads to the shop', async ({
    page,
    server,
    shot,
  }) => {
    // Enough for Macao at 1.000M. The 200,000 left after that purchase does not reach the price of
    // the next room, which the second half of the test relies on.
    await server.patchAccount(PLAYER.id, wallet(1200000));
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);

    const macao = page.locator('[data-room="6"]');
    // Cells towards the end can lie outside the visible part of the carousel, so they are moved in
    // before the click.
    await bringIntoView(page, macao);
    await macao.locator('.carousel-inner').click();
    const offer = page.locator('.modal-buy-room');
    await expect(offer).toHaveClass(/open/);
    await expect(offer.locator('.min-level')).toHaveText('This room opens at level 12.');
    await expect(offer.locator('.buy-room-text')).toHaveText("Can't wait? Unlock Macao now for 1.000M chips.");
    await shotAtEachSize(page, shot, 'lobby-buy-room-offer');
    await page.setViewportSize({ width: 1366, height: 768 });
    await offer.locator('.button-glossy.green').click();
    const confirmation = page.locator('.modal-buy-room-confirm');
    await expect(confirmation).toHaveClass(/open/);
    // The offer gives way to the confirmation, so two windows are not left on top of each other.
    await expect(offer).toHaveCount(0);
    await shotAtEachSize(page, shot, 'lobby-buy-room-confirm');
    await page.setViewportSize({ width: 1366, height: 768 });
    // A window closes once it is half a second old; a player takes longer than a test to read it.
    await page.waitForTimeout(500);
    await confirmation.locator('.button-glossy.green').click();
    // Waits for the accepted purchase before looking at the cell, so the unlocked state is checked
    // after the server's answer. Cell 6 goes with the fifth room in the address, and cell 7 with
    // the sixth.
    await server.waitForLog(
      (e) => e.kind === 'http' && e.path === '/api/user/purchase/buy_fifth_room' && e.status === 200,
    );
    await expect(macao.locator('.carousel-inner')).toHaveClass(/is-unlocked/);
    await expect(confirmation).toHaveCount(0);
    await shot('lobby-room-unlocked-desktop');

    const vegas = page.locator('[data-room="7"]');
    await bringIntoView(page, vegas);
    await vegas.locator('.carousel-inner').click();
    // The offer appears here too; the lack of chips matters only once the player confirms.
    await offer.locator('.button-glossy.green').click();
    await expect(confirmation).toHaveClass(/open/);
    await page.waitForTimeout(500);
    await confirmation.locator('.button-glossy.green').click();
    await expect(page.locator('.modal-shop')).toBeVisible();
    await expect(confirmation).toHaveCount(0);
    // Read after the shop is visible, when the click has had its effect: the client went there
    // without asking the server to sell the room.
    expect((await server.log()).some((e) => e.path === '/api/user/purchase/buy_sixth_room')).toBe(false);
    await expect(vegas.locator('.carousel-inner')).toHaveClass(/is-locked/);
  });

  test('play now lands on a room and table address', async ({ page, server }) => {
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);
    await page.locator('[data-click="now"] .carousel-inner').click();
    // The seat is arranged over the socket, so the log entry is awaited before the address is
    // checked.
    await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'quickSeat');
    await expect(page).toHaveURL(/#\/room\/sofia\/1$/);
  });

  test('a player without the chips for any table gets the not-enough-chips window from play now', async ({
    page,
    server,
    shot,
  }) => {
    // 100 chips are too few for a seat at any table, so play now has nowhere to lead.
    await server.patchAccount(PLAYER.id, wallet(100));
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);
    await page.locator('[data-click="now"] .carousel-inner').click();
    const window = page.locator('.modal-not-enough-chips');
    await expect(window).toHaveClass(/open/);
    await expect(window).toContainText('Not enough chips');
    await shotAtEachSize(page, shot, 'lobby-not-enough-chips');
  });

  test('the VIP room offers the membership to a player who is not VIP', async ({ page, server, shot }) => {
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);
    const vip = page.locator('[data-room="5"]');
    await bringIntoView(page, vip);
    await vip.locator('.carousel-inner').click();
    const window = page.locator('.modal-become-vip');
    await expect(window).toHaveClass(/open/);
    await expect(window.locator('.features li')).toHaveCount(5);
    await shotAtEachSize(page, shot, 'lobby-become-vip');
  });

  test('a language switch rewrites the texts in the same cells', async ({ page, server, shot }) => {
    await startSignedIn(page, server, '#/lobby');
    await carouselShown(page);
    const before = await cellIds(page);
    // Puts a property on each cell's element. A cell built anew would lack it, even with the same
    // id and text.
    await page.evaluate(() => {
      for (const cell of Array.from(document.querySelectorAll('.carousel-cell')))
        (cell as HTMLElement & { marked?: boolean }).marked = true;
    });
    await page.evaluate(() => window.__brizoTest!.changeLanguage('fr'));
    // Waits for the French text, as the checks after it read the page only once.
    await expect(page.locator('[data-click="now"] .room-title')).toHaveText('Jouer');
    await expect(page.locator('[data-room="1"]')).toContainText('Pour débutants');
    expect(await cellIds(page)).toEqual(before);
    // On an empty list this would be true as well; the comparison of ids just before rules that
    // out.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('.carousel-cell')).every(
          (c) => (c as HTMLElement & { marked?: boolean }).marked,
        ),
      ),
    ).toBe(true);
    await carouselShotsAtEachSize(page, shot, 'lobby-french', SCREEN_SIZES);
  });
});
