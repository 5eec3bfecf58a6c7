import type { Page } from '@playwright/test';
import type { ProbeSlot } from '../games/table/src/controllers/TableProbe';
import type {} from './table.e2e';
import { expect, PLAYER, SCREEN_SIZES, storeLogin, test } from './support/fixtures';
import type { LogEntry, StandInServer } from './support/stand-in';
import { valueAt } from './table-page';

const TABLE = 72;
const SPIN = '/api/game/games/slot/start_game/multiple';
const NO_ANSWER = 'The slot machine is not answering. Please try again.';

type Size = keyof typeof SCREEN_SIZES;
type SlotButton = 'header' | 'spin' | 'plus' | 'minus' | 'paytable';

/** The slot as the game's probe reads it, once the table screen has it. */
async function slot(page: Page, timeout = 10_000): Promise<ProbeSlot> {
  await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.slot() !== undefined), { timeout }).toBe(true);
  return (await page.evaluate(() => window.__tableGameProbe!.slot()))!;
}

/** Waits until the slot reads as `wanted` (the fields given). */
async function slotReads(page: Page, wanted: Partial<ProbeSlot>, timeout = 10_000): Promise<void> {
  const keys = Object.keys(wanted) as (keyof ProbeSlot)[];
  await expect
    .poll(
      async () => {
        const now = await slot(page);
        return Object.fromEntries(keys.map((k) => [k, now[k]]));
      },
      { timeout },
    )
    .toEqual(wanted);
}

async function press(page: Page, button: SlotButton): Promise<void> {
  const at = (await slot(page)).buttons[button]!;
  await page.mouse.click(at.x, at.y);
}

/** Opens the tab (a resize within one orientation keeps it open) and waits until it has slid up and the machine faded in. */
async function openTab(page: Page): Promise<void> {
  if ((await slot(page)).opened) return;
  await press(page, 'header');
  await slotReads(page, { opened: true });
  await page.waitForTimeout(500);
}

const spins = (log: LogEntry[]) => log.filter((e) => e.kind === 'http' && e.path === SPIN);

/**
 * The player seated at a held table of the seeded room with `wallet` chips left in the wallet, the table
 * page open at that size and its screen shown.
 */
async function seated(page: Page, server: StandInServer, wallet = 900, level = 7, size: Size = 'desktop') {
  await server.createTable({ id: TABLE, number_of_seats: 5, held: true });
  const account = { cash: 0, chips: wallet + 400, tableChips: 0, currency: 'EUR' };
  await server.patchAccount(PLAYER.id, { wallet: account, gamesData: { brizka_level: level } });
  await server.seatAt(TABLE, 0, 400, { userId: PLAYER.id });
  await page.setViewportSize(SCREEN_SIZES[size]);
  await storeLogin(page);
  await page.goto(`/#/room/sofia/${TABLE}`);
  await server.waitForLog((e) => e.kind === 'http' && e.path === '/api/game/games/slot/multiple' && e.status === 200);
  // The table screen comes after the main load and the first state.
  await slot(page, 30_000);
  await page.waitForTimeout(400);
}

test.describe('the in-table slot', () => {
  // Each flow loads the table game and lets reels turn and land in real time (a time-out takes 8 s).
  test.describe.configure({ timeout: 180_000 });

  test('a winning spin, a jackpot and a losing spin, in each orientation', async ({ page, server, shot }) => {
    await seated(page, server, 900);
    let wallet = 900;
    for (const size of ['desktop', 'landscape', 'portrait'] as const) {
      await page.setViewportSize(SCREEN_SIZES[size]);
      await page.waitForTimeout(400);
      await openTab(page);
      const { stake } = await slot(page);
      const bet = Number(stake.replace(/,/g, ''));
      await server.slotOutcomes(PLAYER.id, [3, 'silver', 0]);
      // The first answer waits a little, so the wallet less the stake can be read while the reels turn.
      await server.script(SPIN, { delay: 1_500 });

      await press(page, 'spin');
      await slotReads(page, { canPlay: false, wallet: (wallet - bet).toLocaleString('en-US') });
      await slotReads(page, { canPlay: true, middles: [3, 3, 3], win: `WIN ${(6 * bet).toLocaleString('en-US')}` });
      wallet += 5 * bet;
      expect((await slot(page)).wallet).toBe(wallet.toLocaleString('en-US'));
      await shot(`table-slot-win-${size}`);

      await press(page, 'spin');
      await slotReads(page, { win: 'JACKPOT!', middles: [9, 9, 9] });
      // The line blinks: the picture is taken while it shows, in the blink or in the win after it.
      await expect.poll(() => valueAt(page, 'slot.slot.winTF.alpha'), { intervals: [20] }).toBeGreaterThan(0.8);
      await shot(`table-slot-jackpot-${size}`);
      wallet += 250_000 - bet;
      await slotReads(page, { canPlay: true, win: 'WIN 250,000', wallet: wallet.toLocaleString('en-US') });

      await press(page, 'spin');
      await slotReads(page, { canPlay: false });
      await slotReads(page, { canPlay: true, win: '' });
      wallet -= bet;
      const [a, b, c] = (await slot(page)).middles;
      expect(a === b && b === c).toBe(false);
      expect((await slot(page)).wallet).toBe(wallet.toLocaleString('en-US'));
      await shot(`table-slot-loss-${size}`);
    }
    const played = spins(await server.log());
    expect(played.map((e) => [e.method, e.status, e.body])).toEqual(
      Array.from({ length: 9 }, () => ['POST', 200, { stake: 50, is_ingame: true }]),
    );
  });

  for (const [wallet, first, top] of [
    [900, '50', '100'],
    [60, '5', '50'],
  ] as const) {
    test(`stake steps against a wallet of ${wallet}: the first stake ${first}, up to ${top}, down to 5`, async ({
      page,
      server,
      shot,
    }) => {
      await seated(page, server, wallet);
      await openTab(page);
      await slotReads(page, { stake: first, minus: first !== '5' });
      while ((await slot(page)).plus) await press(page, 'plus');
      await slotReads(page, { stake: top, plus: false, minus: true });
      await shot(`table-slot-stake-top-${wallet}-desktop`);
      // The paytable shows what each row pays at the stake in use; its own tap closes it.
      await press(page, 'paytable');
      await slotReads(page, { paytableOpen: true, opened: true });
      await shot(`table-slot-paytable-${wallet}-desktop`);
      await press(page, 'paytable');
      await slotReads(page, { paytableOpen: false, opened: true });
      while ((await slot(page)).minus) await press(page, 'minus');
      await slotReads(page, { stake: '5', plus: true, minus: false });
      await press(page, 'spin');
      await slotReads(page, { canPlay: true, win: '' });
      expect(spins(await server.log()).map((e) => e.body)).toEqual([{ stake: 5, is_ingame: true }]);
    });
  }

  for (const size of ['desktop', 'landscape', 'portrait'] as const) {
    test(`no answer within 8 s (${size}): the error, a losing landing, and the late answer drives nothing`, async ({
      page,
      server,
      shot,
    }) => {
      await seated(page, server, 900, 7, size);
      await openTab(page);
      // The first spin's answer comes at 16 s, well after its time-out, while the second spin, sent at 10.5 s
      // or a little later and answered 6 s after that, waits for its own.
      await server.script(SPIN, [{ delay: 16_000 }, { delay: 6_000 }]);
      await server.slotOutcomes(PLAYER.id, ['gold', 0]);
      const sent = Date.now();
      await press(page, 'spin');
      await slotReads(page, { canPlay: false, wallet: '850' });
      await slotReads(page, { error: NO_ANSWER }, 12_000);
      expect(Date.now() - sent).toBeGreaterThanOrEqual(7_500);
      await slotReads(page, { canPlay: true, win: '', wallet: '900', error: NO_ANSWER });
      await shot(`table-slot-no-answer-${size}`);

      await page.waitForTimeout(Math.max(0, 10_500 - (Date.now() - sent)));
      await press(page, 'spin');
      await slotReads(page, { canPlay: false, error: undefined });
      // The late answer (a gold jackpot) arrives during this spin and must not land its reels.
      await server.waitForLog((e) => e.kind === 'http' && e.path === SPIN && e.status === 200);
      await slotReads(page, { canPlay: true }, 12_000);
      const landed = await slot(page);
      expect(landed.win).toBe('');
      expect(landed.middles).not.toEqual([8, 8, 8]);
      expect(landed.wallet).toBe((900 - 50 + 1_500_000 - 50).toLocaleString('en-US'));
      expect(spins(await server.log()).map((e) => e.status)).toEqual([200, 200]);
    });
  }

  test('a turn of the device during a spin: the rebuilt tab goes on with the spin and lands it', async ({
    page,
    server,
    shot,
  }) => {
    await seated(page, server, 900, 7, 'landscape');
    await openTab(page);
    // The answer comes well after the turn, so the rebuilt machine is seen turning.
    await server.script(SPIN, { delay: 5_000 });
    await server.slotOutcomes(PLAYER.id, [5]);
    await press(page, 'spin');
    await slotReads(page, { canPlay: false, turning: true });
    await page.setViewportSize(SCREEN_SIZES.portrait);
    await slotReads(page, { opened: false, canPlay: false, turning: true, wallet: '850' });
    await openTab(page);
    await slotReads(page, { opened: true, turning: true });
    await shot('table-slot-rotated-spin-portrait');
    await slotReads(page, { canPlay: true, middles: [5, 5, 5], win: 'WIN 1,000', wallet: '1,850' });
    await shot('table-slot-rotated-landed-portrait');
    expect(spins(await server.log())).toHaveLength(1);
  });

  test('the lock notice below the paid-play level covers the machine; reaching the level opens it', async ({
    page,
    server,
    shot,
  }) => {
    await seated(page, server, 900, 3);
    await openTab(page);
    await slotReads(page, { lock: 'Reach level 5 to play' });
    for (const size of ['desktop', 'landscape', 'portrait'] as const) {
      await page.setViewportSize(SCREEN_SIZES[size]);
      await page.waitForTimeout(400);
      await openTab(page);
      await shot(`table-slot-locked-${size}`);
    }
    // A tap on the notice goes on to the table: the tab closes and nothing is spun.
    await press(page, 'spin');
    await slotReads(page, { opened: false });
    await server.push('levelUP', { data: { level: 5 } } as never);
    await slotReads(page, { lock: undefined });
    await page.waitForTimeout(3_500);
    await openTab(page);
    await press(page, 'spin');
    await slotReads(page, { canPlay: true, win: '' });
    expect(spins(await server.log())).toHaveLength(1);
  });
});
