/*
 * Checks that a dialog with more text than fits stays on the screen and keeps its buttons
 * reachable. The tests open the question through a page hook, let it settle, and only then read
 * positions or take pictures. The position checks repeat over a table of screens, while the scroll
 * bar is checked at desktop size alone.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

const LONG_MESSAGE = Array.from(
  { length: 14 },
  (_, i) => `Paragraph ${i + 1}: the table you asked for is full, so we kept your seat request in the queue.`,
).join('<br><br>');

/** Opens the long question with both button rows and waits until it has eased in. */
async function openLongQuestion(page: Page, content = LONG_MESSAGE): Promise<void> {
  await page.goto('/');
  await hooksReady(page);
  await callHook(page, 'openDialog', {
    title: 'Seat request queued',
    content,
    buttons: { ok: true, yesno: true },
  });
  await expect(page.locator('app-modal-dynamic .modal')).toHaveClass(/\bopen\b/);
  // The class can already be set while the window is still moving, and boxes read then would be
  // those of a passing frame.
  await page.waitForTimeout(400);
}

interface Boxes {
  viewport: { width: number; height: number; pageWidth: number };
  content: DOMRect;
  area: DOMRect;
  firstRow: DOMRect;
  scrolls: boolean;
}

/**
 * Reads everything in a single call inside the page, so the boxes belong to the same moment.
 * `toJSON` turns each DOMRect into a plain object that survives the trip back to the test. The
 * dialog's parts must already be in the page, or the call throws.
 */
function measure(page: Page): Promise<Boxes> {
  return page.evaluate(() => {
    const root = document.querySelector('app-modal-dynamic')!;
    const area = root.querySelector<HTMLElement>('.scroll-area')!;
    return {
      viewport: {
        width: window.innerWidth,
        height: window.innerHeight,
        pageWidth: document.documentElement.scrollWidth,
      },
      content: root.querySelector('.modal-content')!.getBoundingClientRect().toJSON() as DOMRect,
      area: area.getBoundingClientRect().toJSON() as DOMRect,
      firstRow: root.querySelector('.buttons')!.getBoundingClientRect().toJSON() as DOMRect,
      scrolls: area.scrollHeight > area.clientHeight,
    };
  });
}

/**
 * Two entries share 640×360, so a failure in just one of them points to the phone settings, not to
 * the size.
 */
const screens = [
  { name: 'phone-portrait', width: 360, height: 640, phone: true },
  { name: 'phone-landscape', width: 640, height: 360, phone: true },
  { name: 'small-window', width: 640, height: 360, phone: false },
  { name: 'desktop', width: 1366, height: 768, phone: false },
];

for (const screen of screens) {
  test.describe(`a long question on ${screen.name} (${screen.width}×${screen.height})`, () => {
    test.use({
      viewport: { width: screen.width, height: screen.height },
      ...(screen.phone ? { userAgent: PHONE_UA, isMobile: true, hasTouch: true } : {}),
    });

    test('scrolls its text inside the window, above the buttons', async ({ page, shot }) => {
      await openLongQuestion(page);
      await shot(`dialog-long-question-${screen.name}`);
      const b = await measure(page);
      // Proves the text really overflows; with a message that fits, the checks below would say
      // little.
      expect(b.scrolls).toBe(true);
      // Half a pixel of slack allows for fractional layout: a text bottom at 300.4 passes against
      // a row top at 300.
      expect(b.area.bottom).toBeLessThanOrEqual(b.firstRow.top + 0.5);
      expect(b.content.top).toBeGreaterThanOrEqual(0);
      expect(b.content.left).toBeGreaterThanOrEqual(0);
      expect(b.content.bottom).toBeLessThanOrEqual(b.viewport.height);
      expect(b.content.right).toBeLessThanOrEqual(b.viewport.width);
      expect(b.viewport.pageWidth).toBe(b.viewport.width);

      // The last words come into view by scrolling the text, with the buttons still below it.
      const area = page.locator('app-modal-dynamic .scroll-area');
      await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await expect(page.getByText('Paragraph 14:')).toBeInViewport();
      await expect(page.locator('app-modal-dynamic .btn-accept')).toBeInViewport({ ratio: 1 });
      await shot(`dialog-long-question-${screen.name}-scrolled`);
    });
  });
}

test.describe('the custom scroll bar', () => {
  test.use({ viewport: { width: 1366, height: 768 } });

  test('has a 22 px thumb and no horizontal bar, even beside text that cannot wrap', async ({ page, shot }) => {
    // Nine characters repeated 60 times make one line of 540 that `pre` keeps unbroken.
    const wide = `<pre>${'no-break-'.repeat(60)}</pre>${LONG_MESSAGE}`;
    await openLongQuestion(page, wide);
    const scrollbar = page.locator('app-modal-dynamic ng-scrollbar');
    await expect(scrollbar).toHaveCount(1);
    await scrollbar.hover();
    const thumb = scrollbar.locator('scrollbar-thumb-y');
    await expect(thumb).toBeVisible();
    // Zero digits of precision means less than 0.5 away, so 21.6 passes and 22.5 fails.
    expect((await thumb.boundingBox())!.height).toBeCloseTo(22, 0);
    await expect(scrollbar.locator('scrollbar-x')).toHaveCount(0);
    await shot('dialog-scroll-bar-desktop');
  });
});
