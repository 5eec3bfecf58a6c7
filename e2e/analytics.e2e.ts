import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createStandIn, type StandIn } from '../server/src/app';
import { PLAYER, expect, storeLogin, test } from './support/fixtures';
import { callHook, hooksReady } from './support/page-hooks';

const root = join(import.meta.dirname, '..');
const prodDir = join(root, 'dist', 'client-e2e-prod');
// The application builder writes the page under `browser/` of the output path.
const prodPage = join(prodDir, 'browser');
/**
 * The production build rewrites this module, so its earlier content has to be kept and put back.
 */
const generatedEnv = join(root, 'app', 'environments', 'environment.production.generated.ts');

// Event codes of the client's analytics service.
const OpenTable = 7;
const OpenActiveTables = 22;
const Purchase = 35;

/** Stands in for the Facebook pixel and the Firebase web SDK, recording what they are sent. */
async function recordAnalytics(page: Page): Promise<void> {
  // An init script runs on each navigation before the page's scripts, so the client finds the
  // recorders when it starts. Each page load therefore begins with an empty list.
  await page.addInitScript(() => {
    const sent: unknown[][] = [];
    const w = window as unknown as Record<string, unknown>;
    w['analyticsSent'] = sent;
    w['fbq'] = (...args: unknown[]) => sent.push(['fbq', ...args]);
    w['firebase'] = {
      analytics: () => ({
        logEvent: (name: string, params?: unknown) => sent.push(['firebase.logEvent', name, params]),
        setUserId: (id: string) => sent.push(['firebase.setUserId', id]),
        setUserProperties: (p: unknown) => sent.push(['firebase.setUserProperties', p]),
        setAnalyticsCollectionEnabled: (on: boolean) => sent.push(['firebase.setAnalyticsCollectionEnabled', on]),
      }),
    };
  });
}

/**
 * Returns a serialised copy of the list as it is now, so a test waiting for more calls has to ask
 * again, as the polls do.
 */
const sent = (page: Page): Promise<unknown[][]> =>
  page.evaluate(() => (window as unknown as { analyticsSent: unknown[][] }).analyticsSent);

/** What was sent but the lobby page's own screen view, which comes whenever the lobby the start opens is in. */
const sentButLobbyView = async (page: Page): Promise<unknown[][]> =>
  (await sent(page)).filter(
    (call) => !(call.includes('game_screen_view') && JSON.stringify(call.at(-1)) === '{"name":"lobby"}'),
  );

/** Builds the client in production mode against a stand-in, with the test hooks compiled in. */
function buildProduction(origin: string): void {
  const example = JSON.parse(readFileSync(join(root, 'config', 'production.example.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const config = { ...example, api: { user: `${origin}/api/user`, game: `${origin}/api/game` }, sio: origin };
  // The process id keeps the files of test runs going on side by side apart.
  const configFile = join(tmpdir(), `brizo-e2e-production-${process.pid}.json`);
  writeFileSync(configFile, JSON.stringify(config));
  // The generated settings module is shared with `npm run build:prod`: put back what was there.
  const previous = existsSync(generatedEnv) ? readFileSync(generatedEnv, 'utf8') : undefined;
  // Both commands throw on a non-zero exit code, and the clean-up below has to run then too. They
  // also run synchronously, so this process does nothing else until the build is done.
  try {
    execFileSync('npx', ['tsx', 'tools/write-env.ts'], {
      cwd: root,
      env: { ...process.env, BRIZO_CONFIG: configFile },
      stdio: 'pipe',
    });
    execFileSync(
      'npx',
      [
        'ng',
        'build',
        '--configuration',
        'production',
        '--output-path',
        'dist/client-e2e-prod',
        '--define',
        'BRIZO_TEST_HOOKS=true',
        '--progress=false',
      ],
      { cwd: root, stdio: 'pipe' },
    );
  } finally {
    // No earlier content means the module did not exist before, so it is removed instead of being
    // left with test addresses.
    if (previous === undefined) rmSync(generatedEnv, { force: true });
    else writeFileSync(generatedEnv, previous);
    rmSync(configFile, { force: true });
  }
}

test.describe('analytics outside production', () => {
  test('the stand-in build sends nothing to either service', async ({ page }) => {
    await recordAnalytics(page);
    await page.goto('/');
    await hooksReady(page);
    await callHook(page, 'setUserId');
    await callHook(page, 'track', OpenTable, { name: 'Gold', table_id: 12 });
    await callHook(page, 'track', Purchase, { id: 'p1', price: 9.99, currency: 'EUR' });
    // Nothing being sent cannot be polled for, so a late call gets a fixed time to arrive before
    // the list is read.
    await page.waitForTimeout(200);
    expect(await sent(page)).toEqual([]);
  });
});

test.describe('analytics in a production build', () => {
  // Serial mode keeps these tests in one worker and in order, so they use the same server and
  // build.
  test.describe.configure({ mode: 'serial' });
  let standIn: StandIn;

  test.beforeAll(async () => {
    // The client build runs inside this hook, so it gets four minutes.
    test.setTimeout(240_000);
    mkdirSync(prodPage, { recursive: true });
    // Port 0 lets the system pick a free port; the address is known only once the server listens,
    // which is why the build comes after. The page directory is created beforehand and filled by
    // the build.
    standIn = await createStandIn({ port: 0, testMode: true, clientDir: prodPage });
    buildProduction(standIn.url);
  });

  test.afterAll(async () => {
    // The server is undefined when the set-up failed before creating it.
    await standIn?.close();
  });

  test('events reach the pixel and Firebase under their mapped names', async ({ page, shot }) => {
    await recordAnalytics(page);
    await storeLogin(page);
    await page.goto(`${standIn.url}/`);
    await hooksReady(page);
    // A start with a stored login gives Firebase the user id itself.
    await expect.poll(() => sentButLobbyView(page)).toEqual([['firebase.setUserId', String(PLAYER.id)]]);
    // Sends the id a second time, hence the two equal entries at the head of the list expected
    // below.
    await callHook(page, 'setUserId');
    await callHook(page, 'track', OpenTable, { name: 'Gold', table_id: 12 });
    // This event has no entry in the expected list: the exact comparison fails if either service
    // receives it.
    await callHook(page, 'track', OpenActiveTables);
    await callHook(page, 'track', Purchase, { id: 'p1', price: 9.99, currency: 'EUR' });
    const table = { name: 'table', room_name: 'Gold', table_id: 12 };
    await expect
      .poll(() => sentButLobbyView(page))
      .toEqual([
        ['firebase.setUserId', String(PLAYER.id)],
        ['firebase.setUserId', String(PLAYER.id)],
        ['fbq', 'track', 'game_screen_view', table],
        ['firebase.logEvent', 'game_screen_view', table],
        ['fbq', 'track', 'Purchase', { value: 9.99, currency: 'EUR' }],
        [
          'firebase.logEvent',
          'purchase',
          {
            transaction_id: expect.any(Number),
            value: 9.99,
            currency: 'EUR',
            items: [{ id: 'p1', name: 'p1', quantity: 1, price: 9.99 }],
          },
        ],
      ]);
    await shot('analytics-production-page');
  });

  test('a failing pixel does not stop Firebase', async ({ page }) => {
    await recordAnalytics(page);
    // Makes each pixel call throw instead of being recorded, so the expected list holds Firebase
    // calls only.
    await page.addInitScript(() => {
      (window as unknown as Record<string, unknown>)['fbq'] = () => {
        throw new Error('pixel blocked');
      };
    });
    await page.goto(`${standIn.url}/`);
    await hooksReady(page);
    await callHook(page, 'track', 1);
    // The login page, where a visitor without a login starts, reports its own screen view first.
    await expect
      .poll(() => sent(page))
      .toEqual([
        ['firebase.logEvent', 'game_screen_view', { name: 'login' }],
        ['firebase.logEvent', 'game_screen_view', { name: 'lobby' }],
      ]);
  });
});

test.describe('DeltaDNA', () => {
  test('a scripted engage decision opens the blocking engage window; an empty one opens nothing', async ({
    page,
    server,
    shot,
  }) => {
    await storeLogin(page);
    await page.goto('/');
    await hooksReady(page);
    // The start asks its own decision point first; the scripted answer is for the one below.
    await server.waitForLog((e) => e.path === '/api/game/deltadna/engage/decision_point?value=AppStarted');
    const promotion = { image: { url: 'https://cdn.example.com/offer.png' }, action: 'hiddenShop' };
    await server.script(
      '/api/game/deltadna/engage/decision_point',
      { status: 200, body: { status: 200, data: promotion } },
      'GET',
    );
    await callHook(page, 'deltaDNA', 'engageOnStoreOpened');
    const engage = page.locator('app-modal-engage .modal');
    await expect(engage).toHaveCount(1);
    const asked = await server.waitForLog(
      (e) => e.path === '/api/game/deltadna/engage/decision_point?value=StoreOpened',
    );
    // The log shows the bearer as "Bearer [redacted]" and names its account.
    expect(asked).toMatchObject({ headers: { authorization: 'Bearer [redacted]' }, userId: PLAYER.id });
    // Gives the window time to settle before Escape and a click near the page's corner try to
    // close it; neither may, and only its Close button does.
    await page.waitForTimeout(600);
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    await expect(engage).toHaveCount(1);
    await shot('deltadna-engage-window');
    await page.getByAltText('Close').click();
    await expect(engage).toHaveCount(0);

    await callHook(page, 'deltaDNA', 'engageOnDailyBonus');
    // Waits until the decision has been answered, as checking earlier would pass before a window
    // had any chance to open. The short pause after it leaves time for one to appear.
    await server.waitForLog(
      (e) => e.path === '/api/game/deltadna/engage/decision_point?value=DailyBonus' && e.status === 200,
    );
    await page.waitForTimeout(200);
    await expect(engage).toHaveCount(0);
  });

  test('collect events post their records', async ({ page, server }) => {
    await storeLogin(page);
    await page.goto('/');
    await hooksReady(page);
    await callHook(page, 'deltaDNA', 'clientDeviceEvent');
    // The three arguments come back below as shopId, shopType and shopNameId.
    await callHook(page, 'deltaDNA', 'openShopEvent', 'Regular store', 'chips', 1);
    const device = await server.waitForLog((e) => e.path === '/api/game/deltadna/collect/client_device');
    expect(device).toMatchObject({ method: 'POST', status: 200, body: { platform: 'WEB', deviceName: '' } });
    const shop = await server.waitForLog((e) => e.path === '/api/game/deltadna/collect/shop_entered');
    expect(shop).toMatchObject({ status: 200, body: { shopId: 'Regular store', shopType: 'chips', shopNameId: 1 } });
  });
});
