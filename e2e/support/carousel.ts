import { expect, type Locator, type Page } from '@playwright/test';

/** Where a cell stands against the carousel's element: left of it, in it, or right of it. */
async function placeOf(page: Page, cell: Locator): Promise<'left' | 'in' | 'right'> {
  const [c, box] = await Promise.all([cell.boundingBox(), page.locator('.main-carousel').boundingBox()]);
  if (!c || !box) throw new Error('the carousel or the cell is not on the page');
  if (c.x + 1 < box.x) return 'left';
  if (c.x + c.width > box.x + box.width + 1) return 'right';
  return 'in';
}

/** Steps the carousel with its arrows until the cell stands in view, as a player would. */
export async function bringIntoView(page: Page, cell: Locator): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const place = await placeOf(page, cell);
    if (place === 'in') return;
    const before = await cell.boundingBox();
    await page.locator(`.carousel-button.${place === 'right' ? 'next' : 'previous'}`).click();
    // The track glides; wait until the cell stops moving.
    await expect.poll(async () => (await cell.boundingBox())?.x).not.toBe(before?.x);
    let last: number | undefined;
    await expect
      .poll(async () => {
        const now = (await cell.boundingBox())?.x;
        const settled = now === last;
        last = now;
        return settled;
      })
      .toBe(true);
  }
  throw new Error('the cell did not come into view');
}

/** The cells of the carousel in order: a room's or table's id, the cell's action, or "spacer". */
export function cellIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll<HTMLElement>('.main-carousel .carousel-cell'),
      (c) => c.dataset['room'] ?? c.dataset['click'] ?? 'spacer',
    ),
  );
}

/** Waits until the carousel page has filled and measured its carousel. */
export async function carouselShown(page: Page): Promise<void> {
  await expect(page.locator('.lobby-box')).not.toHaveClass(/loading/);
  await expect(page.locator('.lobby-box-content')).toHaveCSS('opacity', '1');
}

/** The carousel's box and track as they stand: they change for a while after the window does. */
function layout(page: Page): Promise<string> {
  return page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('.lobby-box-content');
    const track = document.querySelector<HTMLElement>('.carousel-track');
    return `${box?.getAttribute('style')}|${track?.style.transform}|${document.documentElement.className}`;
  });
}

/** Screenshots at each size, each once the box has been sized again and the carousel has measured itself. */
export async function carouselShotsAtEachSize(
  page: Page,
  shot: (name: string) => Promise<void>,
  name: string,
  sizes: Record<string, { width: number; height: number }>,
): Promise<void> {
  for (const [size, viewport] of Object.entries(sizes)) {
    const current = page.viewportSize();
    const before = await layout(page);
    await page.setViewportSize(viewport);
    if (current?.width !== viewport.width || current?.height !== viewport.height) {
      await expect.poll(() => layout(page)).not.toBe(before);
    }
    let last = '';
    await expect
      .poll(
        async () => {
          const now = await layout(page);
          const settled = now === last;
          last = now;
          return settled;
        },
        { intervals: [250] },
      )
      .toBe(true);
    await shot(`${name}-${size}`);
  }
}
