/*
 * Loads two addresses in turn and checks that the router logged a start for both, in order, and
 * two ends.
 */
import { expect, test } from './support/fixtures';

test('the stand-in build writes the router’s events to the console', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first load, so that the first navigation's lines are collected too.
  page.on('console', (m) => {
    if (m.text().startsWith('Router event:')) lines.push(m.text());
  });
  await page.goto('/#/unsubscribe');
  await expect(page.locator('.route-placeholder')).toHaveText('unsubscribe');
  await page.goto('/#/nowhere');
  await expect.poll(() => lines.filter((l) => l.includes('NavigationEnd')).length).toBe(2);
  expect(lines.filter((l) => l.includes('NavigationStart'))).toEqual([
    expect.stringContaining("url: '/unsubscribe'"),
    expect.stringContaining("url: '/nowhere'"),
  ]);
});
