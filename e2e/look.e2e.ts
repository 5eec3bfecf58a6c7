/*
 * Measures the page's layout in the browser at each size in SCREENS and takes shots for looking
 * at. Most tests start with openSignedIn, bring the page into a state by clicks or page hooks,
 * wait for movement to end, and then compare element boxes with the window, with a frame or with
 * each other. The measuring helpers read positions once and do not retry, so fonts, pictures and
 * slides must have come to rest before they are called. The login test skips the stored login and
 * builds a sample box from the style kit in the live page.
 */
import type { Locator, Page } from '@playwright/test';
import type { ToastType } from '../app/core/services/message.service';
import { expect, storeLogin, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';
import { SCREENS } from './support/screens';

/** The page never scrolls sideways. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  // scrollWidth grows with content that sticks out to the right, so it exceeds innerWidth as soon
  // as something widens the page.
  const [scroll, width] = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(scroll).toBeLessThanOrEqual(width);
}

/** The element lies wholly inside the window. */
async function expectInView(page: Page, target: Locator): Promise<void> {
  // The box is relative to the window, not to the document, so an element scrolled out of sight
  // fails here. An invisible one has no box at all and makes the next lines throw.
  const box = (await target.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height + 0.5);
}

/** No two of the elements overlap. */
async function expectApart(targets: Locator[]): Promise<void> {
  // All boxes are taken before any comparison, so each pair is judged on one set of measurements.
  const boxes = await Promise.all(targets.map(async (t) => (await t.boundingBox())!));
  for (const [i, a] of boxes.entries()) {
    // Starting behind the current index compares each pair once and no box with itself: three
    // boxes give 0-1, 0-2 and 1-2.
    for (const b of boxes.slice(i + 1)) {
      // Boxes overlap only if they do so on both axes, by more than half a pixel. With a from 0 to
      // 100, a neighbour starting at 99.6 still counts as touching, while one at 99.4 overlaps if
      // their heights meet too.
      const overlap =
        a.x < b.x + b.width - 0.5 &&
        b.x < a.x + a.width - 0.5 &&
        a.y < b.y + b.height - 0.5 &&
        b.y < a.y + a.height - 0.5;
      expect(overlap, `${JSON.stringify(a)} overlaps ${JSON.stringify(b)}`).toBe(false);
    }
  }
}

/** Parts of the bars that must show whole, each inside its frame; a moving line need only be narrower than its frame. */
const WHOLE: { part: string; target: string; frame: string; moving?: boolean }[] = [
  { part: 'the chips', target: 'app-header .chips', frame: 'app-header .player' },
  { part: 'the bonus text', target: 'app-header .bonus-state', frame: 'app-header .bonus-lines' },
  { part: 'the jackpot line', target: 'app-header .jackpot-content', frame: 'app-header .jackpot', moving: true },
  { part: 'a footer title', target: 'app-footer .footer-button .title', frame: 'app-footer .footer-bar' },
];

/** Each part of the table shows whole: its text not clipped, its box inside its frame. */
async function expectWhole(page: Page, language: string): Promise<void> {
  for (const { part, target, frame, moving } of WHOLE) {
    // One frame serves for all elements of its part: the first match is measured once, and each
    // footer title, for example, is held against the same bar.
    const frameBox = (await page.locator(frame).first().boundingBox())!;
    for (const element of await page.locator(target).all()) {
      const box = (await element.boundingBox())!;
      // A text cut off by its own box keeps a normal bounding box, so only a scrollWidth above the
      // clientWidth gives it away.
      const [scrollWidth, clientWidth] = await element.evaluate((e) => [e.scrollWidth, e.clientWidth]);
      const where = `${part} in ${language}: ${JSON.stringify(box)} in ${JSON.stringify(frameBox)}`;
      expect(scrollWidth, where).toBeLessThanOrEqual(clientWidth);
      expect(box.width, where).toBeLessThanOrEqual(frameBox.width + 0.5);
      // A moving line may be partly outside its frame at the moment of measuring, so its position
      // says nothing; its width was already compared above.
      if (moving) continue;
      expect(box.x, where).toBeGreaterThanOrEqual(frameBox.x - 0.5);
      expect(box.y, where).toBeGreaterThanOrEqual(frameBox.y - 0.5);
      expect(box.x + box.width, where).toBeLessThanOrEqual(frameBox.x + frameBox.width + 0.5);
      expect(box.y + box.height, where).toBeLessThanOrEqual(frameBox.y + frameBox.height + 0.5);
    }
  }
}

/** Fonts and pictures have arrived, so nothing moves after a measurement or a shot. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
}

/**
 * The login is stored before the page is opened. The wait for hooksReady lets callers use callHook
 * straight away, and settle comes last so that they can measure at once.
 */
async function openSignedIn(page: Page, path: string): Promise<void> {
  await storeLogin(page);
  await page.goto(`/#${path}`);
  await expect(page.locator('app-header .header-bar')).toBeVisible();
  await hooksReady(page);
  await settle(page);
}

/**
 * repeat binds tighter than +, so only the last sentence comes 14 times; the first two appear
 * once. The length is what makes the dialog scroll on every screen.
 */
const LONG_TEXT =
  'Your seat at <b>Sofia #12</b> is kept for you while the connection comes back. ' +
  'Chips you bet in the current hand stay on the table, and any win is added to your balance. ' +
  'If you leave now, the table goes on without you and your next blind is not taken. '.repeat(14);

const TOASTS: { type: ToastType; message: string; data?: unknown }[] = [
  { type: 'success', message: 'Your profile was saved.' },
  { type: 'warning', message: 'The server is not answering. Please check your connection and try again.' },
  { type: 'error', message: 'Wrong username or password.' },
  { type: 'jackpot', message: 'maria won the gold jackpot: 1.500M chips!', data: { jackpotType: 1 } },
  { type: 'vegas', message: 'ivan won 250,000 chips at Vegas!' },
  { type: 'tournament', message: 'petar won the sit-and-go tournament!' },
  { type: 'whiskey', message: 'elena sent a whiskey to the table.' },
];

// Each size gets its own group because test.use applies to a group, not to a single test.
for (const screen of SCREENS) {
  test.describe(`the look at ${screen.name}`, () => {
    test.use(screen.use);

    test('lobby and room: header and footer fit the width, side by side with the page', async ({ page, shot }) => {
      await openSignedIn(page, '/lobby');
      const bar = page.locator('app-header .header-bar');
      const footer = page.locator('app-footer .footer-bar');
      await expectInView(page, bar);
      await expectInView(page, footer);
      // The two bars and the page between them must share no area, so neither bar may cover
      // content.
      await expectApart([bar, page.locator('#app'), footer]);
      await expectApart(await bar.locator('.player, .controls > *').all());
      await expectNoSidewaysScroll(page);
      await shot(`look-${screen.name}-lobby`);

      // Only the part behind the # changes, so the running app switches pages without a reload.
      // goto therefore does not prove that the room is drawn; the wait for the home button does.
      await page.goto('/#/room/sofia');
      await expect(page.locator('app-header .home')).toBeVisible();
      await settle(page);
      await expectApart(await bar.locator('.player, .controls > *').all());
      await expectApart(await footer.locator('.footer-button').all());
      await expectNoSidewaysScroll(page);
      await shot(`look-${screen.name}-room`);
    });

    test('the bars show their chips, bonus, jackpot and titles whole in the longest languages', async ({ page }) => {
      await openSignedIn(page, '/room/sofia');
      const search = { en: 'Find a table', ru: 'Найти стол', bg: 'Търси маса' };
      for (const [language, title] of Object.entries(search)) {
        await callHook(page, 'changeLanguage', language);
        // The new title shows that the language has been applied. Without this wait the
        // measurements could still be those of the previous language, under the wrong name.
        await expect(page.locator('app-footer .search .title')).toHaveText(title);
        await settle(page);
        await expectWhole(page, language);
      }
    });

    test('the side menu slides in whole, the page moved aside under its overlay', async ({ page, shot }) => {
      await openSignedIn(page, '/lobby');
      await page.locator('app-header .menu-toggle').click();
      const menu = page.locator('app-header .side-menu');
      await expect(menu).toHaveClass(/\bopen\b/);
      await expect(page.locator('body')).toHaveClass(/\bopen-menu\b/);
      // The open class does not tell when the slide is over; measured too early, the menu could
      // still be partly outside the window.
      await page.waitForTimeout(400);
      await expectInView(page, menu);
      await expect(page.locator('app-header .menu-overlay')).toBeVisible();
      await expectNoSidewaysScroll(page);
      await shot(`look-${screen.name}-menu`);
    });

    test('a long message with three buttons scrolls inside its window, the buttons below it', async ({
      page,
      shot,
    }) => {
      await openSignedIn(page, '/lobby');
      await callHook(page, 'openDialog', {
        title: 'Connection lost',
        content: LONG_TEXT,
        buttons: { ok: true, yesno: true, close: true },
      });
      const dialog = page.locator('app-modal-dynamic .modal');
      await expect(dialog).toHaveClass(/\bopen\b/);
      await page.waitForTimeout(400);
      const box = dialog.locator('.modal-content');
      await expectInView(page, box);
      const rows = await dialog.locator('.buttons').all();
      // The three kinds of button are laid out in two rows, and both are passed on to the overlap
      // check below.
      expect(rows).toHaveLength(2);
      await expectApart([dialog.locator('.modal-title'), dialog.locator('.modal-body'), ...rows]);
      for (const button of await dialog.locator('.buttons button').all()) await expectInView(page, button);
      // The text is longer than the window: it scrolls inside the body.
      const scroller = dialog.locator(screen.use.isMobile ? '.scroll-area' : '.ng-scroll-viewport');
      const [scrollHeight, clientHeight] = await scroller.evaluate((e) => [e.scrollHeight, e.clientHeight]);
      expect(scrollHeight).toBeGreaterThan(clientHeight);
      await expectNoSidewaysScroll(page);
      await shot(`look-${screen.name}-dialog`);
    });

    test('each kind of toast slides in at the right edge, within the window', async ({ page, shot }) => {
      await openSignedIn(page, '/lobby');
      const panel = page.locator('app-toaster .toaster');
      for (const toast of TOASTS) {
        await callHook(page, 'showToast', toast);
        // All toasts share one panel, so the type in its class tells that the next one has
        // replaced the last. The backslashes are doubled because \b in a template string would be
        // a backspace character.
        await expect(panel).toHaveClass(new RegExp(`\\b${toast.type}\\b`));
        await page.waitForTimeout(300);
        await expectInView(page, panel);
        await shot(`look-${screen.name}-toast-${toast.type}`);
      }
      await expectNoSidewaysScroll(page);
    });

    test('the login page on its background, and the sign-in box the pages build from the style kit', async ({
      page,
      shot,
    }) => {
      await page.goto('/#/login');
      await expect(page.locator('body')).toHaveClass(/\bpath_login\b/);
      await settle(page);
      // The computed value holds a full URL, so the test looks for the file name inside it. Only
      // the upright phone expects the portrait picture.
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundImage);
      expect(background).toContain(screen.name === 'phone-portrait' ? 'bg_login_portrait@2x.jpg' : 'bg_login@2x.jpg');
      await shot(`look-${screen.name}-login`);

      // A sample of the box as the sign-in page will put it together, to look at the kit's pieces.
      const twoColumns = screen.name === 'phone-landscape';
      // This function runs in the browser and cannot see the test's variables, so the column
      // choice is handed over as an argument.
      await page.evaluate((columns) => {
        const flags = ['bg', 'en', 'fr', 'ru', 'tr']
          .map((l) => `<a class="${l === 'en' ? 'selected' : ''}"><img src="./assets/flag_${l}.png" alt="${l}"></a>`)
          .join('');
        const social =
          '<button class="button button-facebook">Log in with Facebook</button>' +
          '<button class="button button-google loader"><img src="./assets/spinner.svg" alt="">Log in with Google</button>';
        // With two columns the logo and the social buttons move into the right one; otherwise this
        // stays empty and they are placed in the single column, so they appear once either way.
        const right = columns
          ? `<div class="box-divider"><span class="badge">OR</span></div><div class="box-column"><img class="box-logo" src="./assets/logo_animated_en.png" alt="">${social}</div>`
          : '';
        // The sample stands alone: the real page would hold a second box.
        document.querySelector('app-login')?.remove();
        document.querySelector('#app')!.insertAdjacentHTML(
          'beforeend',
          `<div><section class="login-box"><div class="box-inner"><div class="box-content">
            ${columns ? '' : '<img class="box-logo" src="./assets/logo_animated_en.png" alt="">'}
            <div class="box-columns"><div class="box-column">
              <h1 class="box-title">Sign in</h1>
              <div class="form-group with-icon"><img class="input-icon" src="./assets/user_s.svg" alt=""><input class="form-control" placeholder="Username" value="maria"></div>
              <div class="form-group with-icon has-error"><img class="input-icon" src="./assets/lock.svg" alt=""><input class="form-control" type="password" placeholder="Password"><span class="help-block">Enter your password</span></div>
              <div class="box-links"><a href="#/lost-password">Forgotten password?</a></div>
              <button class="button button-login">Log in</button>
              ${columns ? '' : social}
            </div>${right}</div>
            <div class="flags">${flags}</div>
          </div></div></section></div>`,
        );
      }, twoColumns);
      // The inserted box brings new pictures, which can shift it while they load, so the earlier
      // settle does not cover it.
      await settle(page);
      const inner = page.locator('.login-box .box-inner');
      await expectInView(page, inner);
      await expect(page.locator('.form-group.has-error .help-block')).toBeVisible();
      // The browser reports computed colours as rgb, so the expected value has to be written that
      // way and not as hex.
      await expect(page.locator('.form-group.has-error .form-control')).toHaveCSS('border-top-color', 'rgb(159, 0, 0)');
      await expectNoSidewaysScroll(page);
      await shot(`look-${screen.name}-login-kit`);
    });
  });
}
