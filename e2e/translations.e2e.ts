/*
 * Checks which translation table the app loads at start, by browser locale or by stored user, and
 * that it keeps asking when the table fails. The server's log shows the requests; the page's title
 * and `lang` show the result.
 */
import { expect, test } from './support/fixtures';
import type { LogEntry } from './support/stand-in';

const tableRequests = (log: LogEntry[]): LogEntry[] =>
  log.filter((e) => e.kind === 'http' && (e.path ?? '').startsWith('/api/game/translations/'));

test.describe('translations', () => {
  // A locale need not have a table of its own: sr-SP gets table 2 in bg, and tr-TR gets table 1 in
  // en.
  for (const [locale, id, lang] of [
    ['fr-FR', 3, 'fr'],
    ['sr-SP', 2, 'bg'],
    ['ru-RU', 4, 'ru'],
    ['tr-TR', 1, 'en'],
  ] as const) {
    test.describe(`a browser set to ${locale}`, () => {
      test.use({ locale });
      test(`loads table ${id} and titles the page in ${lang}`, async ({ page, server, shot }) => {
        await page.goto('/');
        await expect(page.locator('app-root')).not.toHaveClass(/loading/);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        const table = (await (await page.request.get(`/api/game/translations/${id}`)).json()) as {
          data: Record<string, string>;
        };
        await expect(page).toHaveTitle(table.data['T_SITE_TITLE']!);
        // Only the first entry counts, since the test's own fetch of the table above may be logged
        // too.
        expect(tableRequests(await server.log()).map((e) => e.path)[0]).toBe(`/api/game/translations/${id}`);
        if (lang === 'bg') await shot('translations-bg-start');
      });
    });
  }

  test('a stored user’s language wins over the browser’s', async ({ page }) => {
    // Stored before the app's scripts run, so the start already finds it.
    await page.addInitScript(() => localStorage.setItem('currentUser', JSON.stringify({ language: 'tr' })));
    await page.goto('/');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  });

  test('a failing table is asked for again at once until it arrives', async ({ page, server }) => {
    await server.script('/api/game/translations/1', [{ status: 503 }, { status: 500 }, { status: 502 }]);
    await page.goto('/');
    await expect(page.locator('app-root')).not.toHaveClass(/loading/);
    await expect(page).toHaveTitle(/Brizo/);
    const tries = tableRequests(await server.log());
    // Three scripted failures, then the server's normal answer ends the tries.
    expect(tries.map((e) => e.status)).toEqual([503, 500, 502, 200]);
    // Outside the pipeline there are no waits between tries.
    expect(tries.at(-1)!.at - tries[0]!.at).toBeLessThan(700);
  });
});
