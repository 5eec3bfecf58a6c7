/*
 * Drives the login page in a browser against a test server and checks both what is drawn and what
 * was sent. A test usually opens the form through openLogin, acts on it, waits for a visible
 * result and then reads the server's log through authPosts or exits, so an unwanted request is
 * noticed as well. Tests of a double sign-in first call playerElsewhere and close that second
 * browser context at the end. The loop at the bottom repeats the layout checks for each entry of
 * SCREENS and takes shots on the way.
 */
import type { Locator, Page, PlaywrightTestOptions } from '@playwright/test';
import type { LogEntry, StandInServer } from './support/stand-in';
import { PLAYER, expect, storeLogin, test } from './support/fixtures';

// A phone's browser, so the page sees a phone ("device_mobile") with touch.
const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';
const PHONE = { isMobile: true, hasTouch: true, deviceScaleFactor: 2, userAgent: PHONE_UA };

/** The sizes the sign-in screens are looked at in. */
const SCREENS: readonly { name: string; use: Partial<PlaywrightTestOptions> }[] = [
  { name: 'desktop', use: { viewport: { width: 1280, height: 800 } } },
  { name: 'phone-landscape', use: { viewport: { width: 844, height: 390 }, ...PHONE } },
  { name: 'phone-portrait', use: { viewport: { width: 360, height: 640 }, ...PHONE } },
];

/**
 * The path is compared whole, so authPosts(log) counts only posts to /api/user/users/auth itself;
 * guest requests need '/guest' as the path.
 */
const authPosts = (log: LogEntry[], path = ''): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && e.method === 'POST' && e.path === `/api/user/users/auth${path}`);
const exits = (log: LogEntry[]): LogEntry[] =>
  log.filter((e) => e.kind === 'socket-in' && e.event === 'brizo:exitAllTables');

/** Opens the login page with the scripted social SDKs (or none) and waits for its form. */
async function openLogin(page: Page, query = '', fakes = true): Promise<void> {
  if (fakes) {
    // An init script runs before the page's own scripts, so it has to be added before goto; added
    // later, the app would start without the options object.
    await page.addInitScript(() => {
      window.brizoFakePlatformOptions = {};
    });
  }
  // The query stands behind the #, so it is part of the app's route and the browser does not send
  // it with the page request.
  await page.goto(`/#/login${query}`);
  await expect(page.locator('app-login form')).toBeVisible();
}

/**
 * Fills and submits only. It does not wait for the answer, so the caller has to wait for a toast,
 * a window or a new URL before it reads the log.
 */
async function signInWithPassword(page: Page, username: string, password: string): Promise<void> {
  await page.locator('input[name="username"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.locator('.button-login').click();
}

/** A window looks open 150 ms after it was drawn, then eases in over 0.3 s and takes ordinary closes from 500 ms. */
const closable = (page: Page): Promise<void> => page.waitForTimeout(400);

const toast = (page: Page): Locator => page.locator('app-toaster .toaster');

/** Fonts and pictures have arrived, so nothing moves under a measurement or a shot. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // The list is read afresh at each poll, so pictures added meanwhile count too. A picture that
  // failed to load is also complete and does not hold this up.
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/** The element lies inside the window and the page does not scroll sideways. */
async function expectFits(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, and box.x would then throw, so
  // callers wait until the target is shown.
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  // Half a pixel is left for fractional layout: in a window 360 wide, a right edge at 360.4 passes
  // and one at 360.6 fails.
  expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
  const [scroll, width] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(scroll).toBeLessThanOrEqual(width);
}

/** Signs `player` in from another browser, so the account has a live connection elsewhere. */
async function playerElsewhere(page: Page, server: StandInServer): Promise<() => Promise<void>> {
  // A new context has its own cookies and storage, so the two sign-ins share nothing in the
  // browser and meet only at the server.
  const context = await page.context().browser()!.newContext();
  const other = await context.newPage();
  await storeLogin(other);
  await other.goto('/#/lobby');
  // The connection has to be logged before the caller signs in; without this wait the sign-in
  // could overtake it and find no other live connection.
  await server.waitForLog((e) => e.kind === 'socket-out' && e.event === 'clientConnected' && e.userId === PLAYER.id);
  return () => context.close();
}

test.describe('the login page', () => {
  test('a fresh development build shows the form without any scripted platform', async ({ page }) => {
    await openLogin(page, '', false);
    // The social SDKs cannot load here; their buttons wait for them.
    await expect(page.locator('.button:visible')).toHaveCount(1);
    await expect(page.locator('.box-note')).toBeVisible();
  });

  test('a guest accepts the terms and reaches the lobby with one guest request', async ({ page, server, shot }) => {
    await openLogin(page);
    await page.locator('.guest-link').click();
    const terms = page.locator('app-modal-accept-terms-and-conditions .modal');
    // The pattern looks for one word within the class attribute; a plain string would have to
    // equal the whole attribute.
    await expect(terms).toHaveClass(/\bopen\b/);
    const box = terms.locator('#is_terms_accepted_modal');
    const proceed = terms.locator('.button-glossy.green');
    await expect(box).not.toBeChecked();
    await expect(proceed).toBeDisabled();
    for (const link of await terms.locator('a').all()) {
      await expect(link).toHaveAttribute('target', '_blank');
      await expect(link).toHaveAttribute('rel', 'noopener');
    }
    await box.check();
    await expect(proceed).toBeEnabled();
    await closable(page);
    await shot('login-terms-ticked-desktop');
    // Ticking the box must send nothing by itself: the guest request belongs to the press on the
    // button that follows.
    expect(authPosts(await server.log(), '/guest')).toEqual([]);
    await proceed.click();
    await expect(page).toHaveURL(/#\/lobby$/);
    await expect(terms).toHaveCount(0);
    const guests = authPosts(await server.log(), '/guest');
    // Comparing the whole list also fixes its length: a second guest request would give two pairs
    // and fail the test.
    expect(guests.map((e) => [e.status, (e.body as Record<string, unknown>)['is_terms_accepted']])).toEqual([[200, 1]]);
  });

  test('a guest who closes the terms sends nothing and may try again', async ({ page, server }) => {
    await openLogin(page);
    const guest = page.locator('.guest-link');
    await guest.click();
    const terms = page.locator('app-modal-accept-terms-and-conditions .modal');
    await expect(terms).toHaveClass(/\bopen\b/);
    await closable(page);
    await page.keyboard.press('Escape');
    await expect(terms).toHaveCount(0);
    // Closing the window has to end the link's loading state. The second click then draws the
    // terms again with the box unticked, so nothing carries over from the first try.
    await expect(guest).not.toHaveClass(/\bloader\b/);
    await guest.click();
    await expect(terms).toHaveClass(/\bopen\b/);
    await expect(terms.locator('#is_terms_accepted_modal')).not.toBeChecked();
    expect(authPosts(await server.log(), '/guest')).toEqual([]);
  });

  test('a wrong password shows the general error toast and stays on the page', async ({ page, server, shot }) => {
    await openLogin(page);
    await signInWithPassword(page, 'player', 'wrong');
    await expect(toast(page)).toHaveClass(/\berror\b/);
    await expect(toast(page).locator('.toaster-message')).toHaveText(
      'Signing in failed. Please check your user name and password.',
    );
    await expect(page.locator('.button-login')).not.toHaveClass(/\bloader\b/);
    await expect(page).toHaveURL(/#\/login$/);
    // The first attempt carries confirmed false. The double sign-in test expects true for the
    // request sent after its window is accepted.
    expect(authPosts(await server.log()).map((e) => [e.status, (e.body as { confirmed: boolean }).confirmed])).toEqual([
      [400, false],
    ]);
    await shot('login-wrong-password-desktop');
  });

  test('an empty submission sends nothing and marks both fields until they are filled', async ({
    page,
    server,
    shot,
  }) => {
    await openLogin(page);
    const marked = page.locator('.form-group.has-error');
    await expect(marked).toHaveCount(0);
    await page.locator('input[name="username"]').press('Enter');
    await expect(marked).toHaveCount(2);
    await expect(marked.locator('.help-block')).toHaveText([
      'Please enter your user name.',
      'Please enter your password.',
    ]);
    await shot('login-empty-desktop');
    // One space is enough to lift the mark from the user name, so the count falls from 2 to 1
    // while the password stays marked.
    await page.locator('input[name="username"]').fill(' ');
    await expect(marked).toHaveCount(1);
    expect(authPosts(await server.log())).toEqual([]);
  });

  test.describe('a ban', () => {
    test('with its length reads as a minute for 30 s', async ({ page, shot }) => {
      await openLogin(page);
      await signInWithPassword(page, 'banned', 'secret3');
      await expect(toast(page)).toHaveClass(/\bwarning\b/);
      await expect(toast(page).locator('.toaster-message')).toHaveText(
        'Your account is blocked. Try again in a minute.',
      );
      await shot('login-ban-desktop');
    });

    test('without "time=" shows the plain ban warning', async ({ page, server }) => {
      // Scripted before the page opens, so it is in place for the sign-in. Its status 400 equals
      // the one logged for a wrong password, yet a warning is expected here and an error there, so
      // the status alone cannot decide the toast.
      await server.script('/api/user/users/auth', { status: 400, code: 403, message: 'Banned' }, 'POST');
      await openLogin(page);
      await signInWithPassword(page, 'banned', 'secret3');
      await expect(toast(page)).toHaveClass(/\bwarning\b/);
      await expect(toast(page).locator('.toaster-message')).toHaveText('Your account is blocked.');
    });
  });

  test.describe('signed in elsewhere', () => {
    test('accepting leaves every table at the new connection’s first hello, signs in confirmed and goes to the lobby', async ({
      page,
      server,
      shot,
    }) => {
      const closeOther = await playerElsewhere(page, server);
      // The value is encoded twice: %2Froom%2Fsofia becomes %252Froom%252Fsofia in the address.
      // Although it names a room, the confirmed sign-in is expected to end on the lobby.
      await openLogin(page, `?redirect_to=${encodeURIComponent('%2Froom%2Fsofia')}`);
      await signInWithPassword(page, 'player', 'secret1');
      const window = page.locator('app-modal-login-confirmation .modal');
      await expect(window).toHaveClass(/\bopen\b/);
      await expect(page.locator('.button-login')).toHaveClass(/\bloader\b/);
      // Neither Escape nor the back button closes it, once it could be closed.
      await closable(page);
      await page.keyboard.press('Escape');
      // No browser key raises this event, so the page dispatches it itself on the document.
      await page.evaluate(() => document.dispatchEvent(new Event('backbutton', { cancelable: true })));
      // The check below passes as soon as it sees the class, so without this pause it could
      // succeed before a wrongly started close had shown.
      await page.waitForTimeout(100);
      await expect(window).toHaveClass(/\bopen\b/);
      await shot('login-confirmation-accepting-desktop');
      // Remembers the last entry so far. The unconfirmed first request is already logged by now,
      // which is why the list read from this mark holds just the confirmed one.
      const mark = (await server.log()).at(-1)!.seq;
      await window.locator('.button-glossy.green').click();
      await expect(page).toHaveURL(/#\/lobby$/);
      await expect(window).toHaveCount(0);

      const log = await server.log(mark);
      expect(authPosts(log).map((e) => [e.status, (e.body as { confirmed: boolean }).confirmed])).toEqual([
        [200, true],
      ]);
      const hello = log.find((e) => e.kind === 'socket-out' && e.event === 'clientConnected')!;
      // The exit may reach the server after the lobby's URL has appeared, so its count is polled
      // rather than taken from the log read above.
      await expect.poll(async () => exits(await server.log(mark)).length).toBe(1);
      const [exit] = exits(await server.log(mark));
      // The exit must travel on the same socket as the hello and come after it: with a hello at
      // seq 40, an exit at 41 gives true and one at 39 gives false.
      expect([exit!.payload, exit!.socketId, exit!.seq > hello.seq]).toEqual([
        { loginType: 'regular' },
        hello.socketId,
        true,
      ]);
      await closeOther();
    });

    test('denying sends nothing and the button is usable again', async ({ page, server }) => {
      const closeOther = await playerElsewhere(page, server);
      await openLogin(page);
      await signInWithPassword(page, 'player', 'secret1');
      const window = page.locator('app-modal-login-confirmation .modal');
      await expect(window).toHaveClass(/\bopen\b/);
      // A press on a window younger than its closing delay is refused, by design.
      await closable(page);
      const mark = (await server.log()).at(-1)!.seq;
      await window.locator('.button-glossy.red').click();
      await expect(window).toHaveCount(0);
      await expect(page.locator('.button-login')).not.toHaveClass(/\bloader\b/);
      // Something that must not happen cannot be waited for, so a late request gets 300 ms to show
      // up; read at once, the log could be empty merely because it was early.
      await page.waitForTimeout(300);
      const log = await server.log(mark);
      expect([authPosts(log), exits(log)]).toEqual([[], []]);
      await expect(page).toHaveURL(/#\/login$/);
      await closeOther();
    });
  });

  test.describe('where a sign-in leads', () => {
    test('a guarded page opened signed out is reached after signing in', async ({ page }) => {
      // openLogin would go straight to the login page. Here the guarded address has to come first,
      // so that the redirect_to in the URL is made by the app.
      await page.addInitScript(() => {
        window.brizoFakePlatformOptions = {};
      });
      await page.goto('/#/room/sofia');
      await expect(page).toHaveURL(/#\/login\?redirect_to=/);
      await expect(page.locator('app-login form')).toBeVisible();
      await signInWithPassword(page, 'player', 'secret1');
      await expect(page).toHaveURL(/#\/room\/sofia$/);
    });

    // Different spellings that can lead off the site: browsers read a backslash as a slash and
    // drop a tab (%09) inside a URL, so the second and third can turn into the first. The last two
    // name a scheme of their own.
    const OFF_SITE = [
      '//evil.example',
      '/\\evil.example',
      '/%09/evil.example',
      'https://evil.example',
      'javascript:alert(1)',
    ];
    for (const target of OFF_SITE) {
      test(`redirect_to ${target} ends on the lobby`, async ({ page }) => {
        // Encoding keeps the target intact through one decoding: /%09/ is sent as %2F%2509%2F and
        // comes back as /%09/, not as a real tab.
        await openLogin(page, `?redirect_to=${encodeURIComponent(target)}`);
        await signInWithPassword(page, 'player', 'secret1');
        await expect(page).toHaveURL(/#\/lobby$/);
        expect(new URL(page.url()).host).toBe(new URL(await page.evaluate(() => location.href)).host);
      });
    }
  });

  test('the flags switch the language at once and the texts once they arrive, storing nothing', async ({
    page,
    server,
  }) => {
    await openLogin(page);
    await page.locator('.flags a').first().click();
    await expect(page.locator('.flags a.selected img')).toHaveAttribute('alt', 'bg');
    await expect(page.locator('.logo-desktop')).toHaveAttribute('src', './assets/logo_animated.png');
    await expect(page.locator('.badge')).toHaveText('ИЛИ');
    await expect(page.locator('.box-title')).toHaveText('Вход');
    await expect(page.locator('.guest-link')).toHaveText('Играй като гост');
    // The language must live in memory only: any key left in localStorage fails this, whatever its
    // name.
    expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
    await page.locator('.guest-link').click();
    const terms = page.locator('app-modal-accept-terms-and-conditions .modal');
    await expect(terms).toHaveClass(/\bopen\b/);
    await terms.locator('#is_terms_accepted_modal').check();
    // A window refuses to close in its first half second: the press waits for it.
    await closable(page);
    await terms.locator('.button-glossy.green').click();
    await expect(page).toHaveURL(/#\/lobby$/);
    // The chosen language has to reach the server too, although nothing was stored: the guest
    // request is the one that carries it.
    expect((authPosts(await server.log(), '/guest')[0]!.body as { language: string }).language).toBe('bg');
  });
});

// test.use works on a whole group and not inside a test, so each size gets its own describe block.
// Touch and scale are settled when the browser context is made.
for (const screen of SCREENS) {
  test.describe(`the sign-in screens at ${screen.name}`, () => {
    test.use(screen.use);

    test('the login page, its field messages and its windows fit', async ({ page, server, shot }) => {
      await openLogin(page);
      await settle(page);
      await expectFits(page, page.locator('.login-box .box-inner'));
      await shot(`login-${screen.name}`);
      await page.locator('.button-login').click();
      await expect(page.locator('.form-group.has-error')).toHaveCount(2);
      await shot(`login-${screen.name}-marked`);
      // nth counts from 0, so this is the fifth flag. Waiting for the Turkish title makes sure the
      // shot shows the new texts.
      await page.locator('.flags a').nth(4).click();
      await expect(page.locator('.box-title')).toHaveText('Giriş');
      await settle(page);
      await shot(`login-${screen.name}-tr`);

      await page.locator('.guest-link').click();
      const terms = page.locator('app-modal-accept-terms-and-conditions .modal');
      await expect(terms).toHaveClass(/\bopen\b/);
      await closable(page);
      await expectFits(page, terms.locator('.modal-content'));
      await shot(`login-${screen.name}-terms`);
      await page.keyboard.press('Escape');
      await expect(terms).toHaveCount(0);

      // Connected only now, after the terms window is gone, because the sign-in below needs
      // another live connection to bring up the confirmation.
      const closeOther = await playerElsewhere(page, server);
      await signInWithPassword(page, 'player', 'secret1');
      const confirmation = page.locator('app-modal-login-confirmation .modal');
      await expect(confirmation).toHaveClass(/\bopen\b/);
      await closable(page);
      await expectFits(page, confirmation.locator('.modal-content'));
      await shot(`login-${screen.name}-confirmation`);
      await closeOther();
    });
  });
}
