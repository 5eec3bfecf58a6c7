/*
 * Follows a new player through the windows shown after login: the invitation, the terms warning
 * over it and, once the invitation is closed, the tutorial offer. The tests press the real
 * buttons, then compare three things: what is on screen, what the server logged and what
 * `currentUser` in local storage holds. Each window has to settle before it is pressed, because
 * closes are not taken at first.
 */
import type { Page } from '@playwright/test';
import { expect, shotAtEachSize, test } from './support/fixtures';
import type { LogEntry } from './support/stand-in';

/**
 * An account whose welcome and terms flags are not yet set; both tests need it in that state at
 * their start.
 */
const NEWCOMER = { id: 1005, username: 'newcomer', password: 'secret4' };
const WELCOME = '/api/user/users/';
const TERMS = '/api/user/users/gdpr/terms_policy';

/**
 * The path must match in full, so a PUT to the terms address does not count as one to the user
 * address, which is its beginning.
 */
const isPut = (e: LogEntry, path: string): boolean => e.kind === 'http' && e.method === 'PUT' && e.path === path;

/** A window looks open 150 ms after it was drawn, eases in over 0.3 s and takes closes from 500 ms. */
const settled = (page: Page): Promise<void> => page.waitForTimeout(600);

test.describe('the welcome windows of a new player', () => {
  test('the invitation, the terms warning over it, then the tutorial offer; none of the two again after a reload', async ({
    page,
    server,
    shot,
  }) => {
    await page.goto('/#/login');
    await page.locator('input[name="username"]').fill(NEWCOMER.username);
    await page.locator('input[name="password"]').fill(NEWCOMER.password);
    await page.locator('.button-login').click();

    const invitation = page.locator('app-modal-vip-invitation .modal');
    const warning = page.locator('app-modal-data-control-warning .modal');
    const tutorial = page.locator('app-modal-tutorial .modal');
    await expect(invitation).toHaveClass(/\bopen\b/);
    await expect(warning).toHaveClass(/\bopen\b/);
    // Opened in that order, so the warning lies over the invitation.
    const order = await page.evaluate(() =>
      Array.from(document.querySelectorAll('app-modal-vip-invitation, app-modal-data-control-warning')).map(
        (e) => e.localName,
      ),
    );
    // The query returns elements in document order, so this compares their places in the page, not
    // the order of the selectors.
    expect(order).toEqual(['app-modal-vip-invitation', 'app-modal-data-control-warning']);
    await expect(invitation.locator('.invitation-text')).toHaveText(
      'Welcome to Brizo! As a new player you get 7 days of VIP membership as a gift. Enjoy the VIP room and all the VIP privileges!',
    );
    await expect(warning.locator('.warning-text b').first()).toHaveText('terms and conditions');
    await settled(page);
    await shotAtEachSize(page, shot, 'welcome-terms-warning');
    // Back to one known size after the screenshots, so the next press does not depend on the last
    // size shot.
    await page.setViewportSize({ width: 1366, height: 768 });

    await warning.locator('button.button-glossy.green').click();
    await expect(page.locator('app-toaster .toaster')).toContainText('Your changes have been saved.');
    await expect(warning).toHaveCount(0);
    const log = await server.log();
    // Compares the whole list, so a second acceptance sent by the same press would fail here too.
    expect(log.filter((e) => isPut(e, TERMS)).map((e) => [e.body, e.status])).toEqual([
      [{ is_terms_accepted: 1 }, 200],
    ]);
    // The path is checked first because `in` throws when the body is not an object.
    expect(log.filter((e) => isPut(e, WELCOME) && 'is_welcome_vip_seen' in (e.body as object)).length).toBe(1);

    await settled(page);
    await shotAtEachSize(page, shot, 'welcome-vip-invitation');
    await page.setViewportSize({ width: 1366, height: 768 });
    await expect(tutorial).toHaveCount(0);
    await invitation.locator('button', { hasText: 'OK' }).click();
    // Taken once the press is done. If the window needs 250 ms to go, the wait below lasts 450 ms;
    // past 700 ms it is zero.
    const pressedAt = Date.now();
    await expect(invitation).toHaveCount(0);
    // The offer follows 1000 ms after the close: not yet a good while after the press, then there.
    await page.waitForTimeout(Math.max(0, 700 - (Date.now() - pressedAt)));
    await expect(tutorial).toHaveCount(0);
    await expect(tutorial).toHaveCount(1, { timeout: 3000 });

    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? '{}'));
    // The flags are stored as booleans, although the acceptance was sent as the number 1.
    expect([stored.is_welcome_vip_seen, stored.is_terms_accepted]).toEqual([true, true]);

    await page.reload();
    await expect(page.locator('app-lobby .lobby-box')).toHaveCount(1);
    // The tutorial offer still comes, so its turn shows the start-up windows are through.
    await expect(tutorial).toHaveCount(1, { timeout: 5000 });
    await expect(invitation).toHaveCount(0);
    await expect(warning).toHaveCount(0);
  });

  test('a refused acceptance keeps the warning and the flag; the next press sends again', async ({ page, server }) => {
    // Scripts a single refusal, so the second press gets the server's normal answer.
    await server.script(TERMS, { status: 400, code: 400, message: 'refused' }, 'PUT');
    await page.goto('/#/login');
    await page.locator('input[name="username"]').fill(NEWCOMER.username);
    await page.locator('input[name="password"]').fill(NEWCOMER.password);
    await page.locator('.button-login').click();
    const warning = page.locator('app-modal-data-control-warning .modal');
    await expect(warning).toHaveClass(/\bopen\b/);
    await settled(page);
    await warning.locator('button').click();
    await expect(page.locator('app-toaster .toaster')).toContainText('could not be saved');
    await expect(warning).toHaveCount(1);
    // `toBe(false)` also fails if the flag is missing, so the stored user must still hold it.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('currentUser') ?? '{}').is_terms_accepted)).toBe(
      false,
    );
    await warning.locator('button').click();
    await expect(warning).toHaveCount(0);
    // One request per press: the refused one is not repeated by itself.
    expect((await server.log()).filter((e) => isPut(e, TERMS))).toHaveLength(2);
  });
});
