import type { Page } from '@playwright/test';
import { PLAYER, VIP_PLAYER, expect, storeLogin, test } from './support/fixtures';

/**
 * The login is stored before the page loads, so the client starts signed in. The wait for the
 * header bar means this suits only paths that show a header; a table page would time out here.
 */
async function openSignedIn(page: Page, path: string, user = PLAYER): Promise<void> {
  await storeLogin(page, user);
  await page.goto(`/#${path}`);
  await expect(page.locator('app-header .header-bar')).toBeVisible();
}

/**
 * Takes the second class of each button as its name, so "footer-button ranking" gives "ranking".
 * The markup must keep that class order. The result follows document order, so the comparisons
 * also check the order of the buttons. It reads once without retrying, so the footer must already
 * be drawn.
 */
const footerButtons = (page: Page): Promise<string[]> =>
  page.locator('app-footer .footer-button').evaluateAll((buttons) => buttons.map((b) => b.classList[1]!));

test.describe('header and footer', () => {
  test('each page shows the bars its flags give: lobby, a room, the VIP room, a table', async ({ page, shot }) => {
    // The VIP room lets only a VIP player stay.
    await openSignedIn(page, '/lobby', VIP_PLAYER);
    await expect(page.locator('app-header .home')).toHaveCount(0);
    expect(await footerButtons(page)).toEqual(['ranking', 'active-tables', 'tournaments']);

    await page.locator('app-footer .tournaments').click();
    await expect(page).toHaveURL(/#\/tournaments\/sit-n-go$/);
    // The tournament lobby has the small header and no footer.
    await expect(page.locator('app-header .back')).toBeVisible();
    await expect(page.locator('app-footer')).toHaveCount(0);

    // Only the part after # changes here, so the running client routes to the room without a
    // reload.
    await page.goto('/#/room/sofia');
    await expect(page.locator('app-header .home')).toBeVisible();
    expect(await footerButtons(page)).toEqual(['search', 'active-tables', 'tournaments']);
    await shot('header-footer-room');

    await page.goto('/#/room/vip');
    // Waits for a button the previous room lacks; without this the single read below could still
    // see that room's footer.
    await expect(page.locator('app-footer .create-room')).toBeVisible();
    expect(await footerButtons(page)).toEqual(['search', 'create-room', 'active-tables']);
    await page.locator('app-footer .create-room').click();
    await expect(page.locator('app-modal-new-room .modal')).toHaveClass(/\bopen\b/);
    // A window must be half a second old before it closes, so an earlier Escape would leave it
    // open.
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await expect(page.locator('app-modal-new-room')).toHaveCount(0);

    await page.locator('app-header .home').click();
    await expect(page).toHaveURL(/#\/lobby$/);
    await expect(page.locator('app-header .home')).toHaveCount(0);

    await page.goto('/#/room/sofia/12');
    await expect(page.locator('app-header')).toHaveCount(0);
    await expect(page.locator('app-footer')).toHaveCount(0);
  });

  for (const [count, badge] of [
    [12, '9+'],
    [7, '7'],
    [0, null],
  ] as const) {
    // Counts above nine are cut: 12 reads "9+", 7 reads "7", and 0 leaves no counter element at
    // all.
    test(`with ${count} unseen messages the badge reads ${badge ?? 'nothing'}`, async ({ page, server }) => {
      // Patched before the sign-in, so the first load of the user already brings this count.
      await server.patchAccount(PLAYER.id, { unseen_notifications: count });
      await openSignedIn(page, '/lobby');
      const counter = page.locator('app-header .notifications .counter');
      if (badge === null) {
        // The bell has to be there first, or the missing counter would also be true of a header
        // not yet drawn.
        await expect(page.locator('app-header .notifications')).toBeVisible();
        await expect(counter).toHaveCount(0);
      } else {
        await expect(counter).toHaveText(badge);
      }
    });
  }

  test('the badge follows the count the socket pushes', async ({ page, server }) => {
    await openSignedIn(page, '/lobby');
    const counter = page.locator('app-header .notifications .counter');
    await expect(counter).toHaveText('2');
    // The push needs a connected socket to receive it, and the header can be visible before the
    // socket is up.
    await expect.poll(async () => (await server.sockets()).length).toBeGreaterThan(0);
    // The count sits two data levels deep in the payload, and the push is addressed to this player
    // alone. Going from 2 to 12 and then to 0 covers both the cut text and the removal of the
    // counter.
    await server.push('getNotifications', { data: { data: { unseen_notifications: 12 } } }, { userId: PLAYER.id });
    await expect(counter).toHaveText('9+');
    await server.push('getNotifications', { data: { data: { unseen_notifications: 0 } } }, { userId: PLAYER.id });
    await expect(counter).toHaveCount(0);
  });

  test('the bonus cell shows the jackpot line scrolling and opens the bonus window', async ({ page, shot }) => {
    await openSignedIn(page, '/lobby');
    const bonus = page.locator('app-header .bonus');
    const line = bonus.locator('.jackpot-content');
    await expect(line).toContainText('1.500M');
    // Polled because the animation may start after the text appears; exactly one may be attached
    // to the line.
    await expect.poll(() => line.evaluate((e) => e.getAnimations().length)).toBe(1);
    // Either the countdown or the ready text is present, never both, whichever state the bonus is
    // in.
    await expect(bonus.locator('.timer, .ready-text')).toHaveCount(1);
    await shot('header-bonus');
    await bonus.click();
    await expect(page.locator('app-modal-bonus .modal')).toHaveClass(/\bopen\b/);
  });

  test('the sound switch flips at once and back again when the server refuses', async ({ page, server }) => {
    await openSignedIn(page, '/lobby');
    const sound = page.locator('app-header .sound');
    await expect(sound).not.toHaveClass(/\boff\b/);
    // The second of delay holds the refusal back long enough to see the switch already off before
    // it returns.
    await server.script('/api/user/users/', { status: 400, code: 400, delay: 1000 }, 'PUT');
    // The stand-in logs no body for a scripted answer; the page's own request shows what was sent.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/user/users/'));
    await sound.click();
    await expect(sound).toHaveClass(/\boff\b/);
    // The request carries the number 0, while the user in local storage holds a boolean.
    expect((await sent).postDataJSON()).toEqual({ sound_effects: 0 });
    // The class goes away only when the 400 arrives about a second later, hence the longer
    // timeout.
    await expect(sound).not.toHaveClass(/\boff\b/, { timeout: 5000 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser')!).sound_effects);
    expect(stored).toBe(true);

    // Accepted, the change stays and is stored.
    await sound.click();
    await expect(sound).toHaveClass(/\boff\b/);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('currentUser')!).sound_effects))
      .toBe(false);
    // Looks again after a pause, so a switch that flips back late would be noticed.
    await page.waitForTimeout(300);
    await expect(sound).toHaveClass(/\boff\b/);
  });

  test('five taps on the environment entry open the developer menu; its switches work', async ({ page, shot }) => {
    await openSignedIn(page, '/lobby');
    await page.locator('app-header .menu-toggle').click();
    const entry = page.locator('app-header .entry.environment');
    await expect(entry).toHaveText('stand-in');
    // Four taps must do nothing; the fifth, sent after the check, opens the window.
    for (let tap = 0; tap < 4; tap++) await entry.click();
    await expect(page.locator('app-modal-developer')).toHaveCount(0);
    await entry.click();
    const menu = page.locator('app-modal-developer .modal');
    await expect(menu).toHaveClass(/\bopen\b/);
    await expect(page.locator('body')).not.toHaveClass(/\bopen-menu\b/);
    await expect(menu.locator('.app-data')).toContainText('App Name: Brizo');
    await expect(menu.locator('.app-data')).toContainText('Version number: 0.0.1');
    await expect(menu.locator('.app-data')).toContainText('CodePush version: v0');

    await menu.locator('.row', { hasText: 'Stats' }).click();
    // The meter hangs directly under body, outside the client's own elements, which is why it can
    // stay when the window closes.
    await expect(page.locator('body > #stats')).toBeVisible();
    await shot('header-developer-menu');

    await menu.locator('.row', { hasText: 'Clear Local Storage' }).click();
    await expect(page).toHaveURL(/#\/login/);
    await expect(page.locator('app-modal-developer')).toHaveCount(0);
    // Read after the login page is reached, so nothing written on the way there may remain in
    // storage.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // The meter outlives the window and the logout.
    await expect(page.locator('body > #stats')).toBeVisible();
  });

  test('in a desktop browser the level bar shows the experience below it after the pointer rests', async ({
    page,
    shot,
  }) => {
    await openSignedIn(page, '/lobby');
    await page.locator('app-header .level-bar').hover();
    const tip = page.locator('.app-tooltip');
    await expect(tip).toHaveText('1450 / 2000');
    const [bar, box] = [await page.locator('app-header .level-bar').boundingBox(), await tip.boundingBox()];
    // The tip's top edge must lie under the bar's bottom edge, which is its y plus its height.
    expect(box!.y).toBeGreaterThan(bar!.y + bar!.height);
    await shot('header-level-tooltip');
    // Moves the pointer off the bar, which has to remove the tip from the page and not just hide
    // it.
    await page.mouse.move(600, 400);
    await expect(tip).toHaveCount(0);
  });

  test('a side-menu entry closes the menu and opens its window', async ({ page }) => {
    await openSignedIn(page, '/lobby');
    await page.locator('app-header .menu-toggle').click();
    await expect(page.locator('body')).toHaveClass(/\bopen-menu\b/);
    await page.locator('app-header .entry.inbox').click();
    await expect(page.locator('body')).not.toHaveClass(/\bopen-menu\b/);
    const inbox = page.locator('app-modal-notifications .modal');
    await expect(inbox).toHaveClass(/\bopen\b/);
    await expect(inbox.locator('.close img')).toHaveAttribute('alt', 'Close');
    // Gives the window the age it needs before a click on its close image counts.
    await page.waitForTimeout(600);
    await inbox.locator('.close img').click();
    await expect(page.locator('app-modal-notifications')).toHaveCount(0);
  });
});
