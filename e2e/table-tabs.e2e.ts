// The table screen's bottom tabs: the chat sends a tapped phrase and closes, the log scrolls through
// more lines than fit, a turn of the device gives new, closed tabs.
import type {} from '../app/table/table-socket-events';
import type { Page } from '@playwright/test';
import { expect, PLAYER, SCREEN_SIZES, test } from './support/fixtures';
import type { StandInServer } from './support/stand-in';
import { commandsOf, logMark, openTable, pointOf, prepareTable, press, valueAt } from './table-page';

const TABLE = 80;

test.describe('the table’s bottom tabs', () => {
  // Each test waits out the tabs' slides and the game's own timings, on a machine the whole team shares.
  test.describe.configure({ timeout: 120_000 });

  test.beforeEach(({ page, server }) => prepareTable(page, server, TABLE, 9200));

  test('a chat phrase is sent from the user’s seat, the tab closes, and a drag of the list sends nothing', async ({
    page,
    server,
    shot,
  }) => {
    await seatUser(server);
    const join = await openTable(page, server, TABLE);
    // A press beside the open chat, on the bare table, closes it.
    await press(page, 'chat.tab');
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(true);
    await page.waitForTimeout(500);
    await press(page, 'potTitleTF');
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(false);
    await page.waitForTimeout(500);
    await press(page, 'chat.tab');
    await expect.poll(() => valueAt(page, 'chat.scrollContainer.alpha')).toBe(1);

    // A drag of the phrase list scrolls it and sends nothing.
    const since = await logMark(server);
    const { x, y } = await pointOf(page, 'chat.chatButtonsContainer.children.9');
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(x, y - 12 * i);
    await page.mouse.up();
    await page.waitForTimeout(500);
    expect(await commandsOf(server, join.socketId!, 'brizo:sendChatMessageToPlayers', since)).toEqual([]);
    expect(await valueAt(page, 'chat.opened')).toBe(true);

    // A tap on the phrase in the middle of the scrolled list sends its code and closes the chat; the
    // server's push brings it to every seat.
    await page.waitForTimeout(700);
    const phrase = `chat.chatButtonsContainer.children.${await phraseInView(page)}`;
    const code = await valueAt(page, `${phrase}.messageCode`);
    expect(code).toEqual(expect.any(Number));
    await press(page, phrase);
    const sent = await server.waitForLog(
      (e) => e.socketId === join.socketId && e.event === 'brizo:sendChatMessageToPlayers',
    );
    expect(sent.payload).toEqual({ tableId: TABLE, senderSeat: 0, messageCode: code });
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(false);
    await server.waitForLog(
      (e) => e.kind === 'socket-out' && e.event === 'getChatMessage' && e.socketId === join.socketId,
    );
    await page.waitForTimeout(500);
    await shot('table-chat-sent-desktop');

    // The emoticon page and its code.
    await press(page, 'chat.tab');
    // The button slides in with the tab: pressed mid-slide, the press lands where it was.
    await expect.poll(() => valueAt(page, 'chat.scrollContainer.alpha')).toBe(1);
    await press(page, 'chat.emoticonToggleBut');
    await page.waitForTimeout(500);
    await shot('table-chat-emoticons-desktop');
    // The first cell: 1024 while the Christmas event runs, else the catalogue's first.
    const emoticonCode = await valueAt(page, 'chat.emoticonsContainer.children.0.messageCode');
    expect([1024, 1025]).toContain(emoticonCode);
    await press(page, 'chat.emoticonsContainer.children.0');
    const emoticon = await server.waitForLog(
      (e) => e.socketId === join.socketId && e.event === 'brizo:sendChatMessageToPlayers' && e.seq > sent.seq,
    );
    expect(emoticon.payload).toEqual({ tableId: TABLE, senderSeat: 0, messageCode: emoticonCode });
  });

  test('a sent phrase shows in the user’s bubble only once the server pushes it, and goes after its time; a refused one shows none', async ({
    page,
    server,
    shot,
  }) => {
    await seatUser(server);
    const join = await openTable(page, server, TABLE);
    const bubble = () => valueAt(page, 'avatars.0.chatMsg');
    const send = async (): Promise<string> => {
      await press(page, 'chat.tab');
      await expect.poll(() => valueAt(page, 'chat.scrollContainer.alpha')).toBe(1);
      await page.waitForTimeout(300);
      const phrase = `chat.chatButtonsContainer.children.${await phraseInView(page)}`;
      const label = (await valueAt(page, `${phrase}.children.1.text`)) as string;
      await press(page, phrase);
      return label;
    };

    // Refused: the command goes, the refusal is told, no push comes back, and no bubble shows.
    await server.refuseNext(TABLE, 'sendChatMessageToPlayers', 3, PLAYER.id);
    const refusedMark = await logMark(server);
    await send();
    await server.waitForLog(
      (e) => e.seq > refusedMark && e.socketId === join.socketId && e.event === 'brizo:sendChatMessageToPlayers',
    );
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(false);
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).not.toBe('');
    await page.waitForTimeout(1500);
    expect(await bubble()).toBeUndefined();
    const ok = (await page.evaluate(() => window.__tableGameProbe!.topWindow()))!.buttons['ok']!;
    await page.mouse.click(ok.x, ok.y);
    await expect.poll(() => page.evaluate(() => window.__tableGameProbe?.topWindow()?.text ?? '')).toBe('');
    const pushes = (await server.log(refusedMark)).filter(
      (e) => e.kind === 'socket-out' && e.event === 'getChatMessage',
    );
    expect(pushes).toEqual([]);

    // Accepted: the bubble follows the server's push, and is gone 6.25 s after it.
    const mark = await logMark(server);
    const label = await send();
    await server.waitForLog(
      (e) => e.seq > mark && e.kind === 'socket-out' && e.event === 'getChatMessage' && e.socketId === join.socketId,
    );
    await expect.poll(() => bubble()).toBe(true);
    expect(await valueAt(page, 'avatars.0.chatMsg.text')).toBe(label);
    await page.waitForTimeout(500);
    await shot('table-chat-bubble-desktop');
    await expect.poll(() => bubble(), { timeout: 10_000 }).toBeUndefined();
  });

  test('the log after more lines than fit: the newest at the bottom, the scroll bar, older lines by a drag', async ({
    page,
    server,
    shot,
  }) => {
    await openTable(page, server, TABLE);
    const now = Math.floor(Date.now() / 1000);
    for (let i = 0; i < 12; i++) {
      await server.pushTableState(TABLE, {
        logs: { timestamp: now + i, last_message: 'take_seat', parameters: [`Player ${i + 1}`, 1000 + i * 100] },
      });
    }
    await press(page, 'log.tab');
    await expect.poll(() => valueAt(page, 'log.scrollbarBg.visible')).toBe(true);
    await page.waitForTimeout(500);
    const lines = async () =>
      (
        await page.evaluate(() => {
          const probe = window.__tableGameProbe!;
          return Array.from({ length: 9 }, (_, i) => [
            probe.valueAt(`log.msgTFs.${i}.y`) as number,
            probe.valueAt(`log.msgTFs.${i}.text`) as string,
          ]);
        })
      )
        .sort((a, b) => (a[0] as number) - (b[0] as number))
        .map((l) => l[1]);
    const newest = await lines();
    expect(newest.at(-1)).toBe(' ');
    expect(newest.at(-2)).toContain('Player 12');

    const panel = await pointOf(page, 'log.tabBg');
    await page.mouse.move(panel.x, panel.y - 60);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(panel.x, panel.y - 60 + 12 * i);
    await page.mouse.up();
    await page.waitForTimeout(800);
    expect(await lines()).not.toEqual(newest);
    await shot('table-log-scrolled-desktop');
  });

  test('the chat and the log at each screen size, each opened and closed by its header', async ({
    page,
    server,
    shot,
  }) => {
    // Three sizes, two tabs, each looked at.
    test.setTimeout(180_000);
    await seatUser(server);
    await openTable(page, server, TABLE);
    await openAtEachSize(page, 'chat', shot, 'table-chat-open');
    await openAtEachSize(page, 'log', shot, 'table-log-open');
  });

  test('a turn of the device with a tab open gives new, closed tabs; a resize that keeps it keeps it open', async ({
    page,
    server,
    shot,
  }) => {
    await seatUser(server);
    await openTable(page, server, TABLE);
    await press(page, 'chat.tab');
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(true);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(500);
    expect(await valueAt(page, 'chat.opened')).toBe(true);

    await page.setViewportSize({ width: 360, height: 640 });
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(false);
    await page.waitForTimeout(600);
    await shot('table-tabs-turned-portrait');
    await press(page, 'chat.tab');
    await expect.poll(() => valueAt(page, 'chat.scrollContainer.alpha')).toBe(1);
    await shot('table-chat-open-turned-portrait');
    await page.setViewportSize({ width: 640, height: 360 });
    await expect.poll(() => valueAt(page, 'chat.opened')).toBe(false);
    await page.waitForTimeout(600);
    await shot('table-tabs-turned-landscape');
  });
});

/** At each screen size the tab opened by its header, looked at, and closed by it. */
async function openAtEachSize(
  page: Page,
  tab: 'chat' | 'log',
  shot: (name: string) => Promise<void>,
  name: string,
): Promise<void> {
  for (const [size, viewport] of Object.entries(SCREEN_SIZES)) {
    await page.setViewportSize(viewport);
    await expect.poll(() => valueAt(page, `${tab}.opened`)).toBe(false);
    await page.waitForTimeout(500);
    await press(page, `${tab}.tab`);
    await expect.poll(() => valueAt(page, `${tab}.opened`)).toBe(true);
    await page.waitForTimeout(600);
    await shot(`${name}-${size}`);
    // Its header closes it again.
    await press(page, `${tab}.tab`);
    await expect.poll(() => valueAt(page, `${tab}.opened`)).toBe(false);
  }
}

/** The phrase nearest the middle of the open panel, as the list is scrolled now: surely in view. */
function phraseInView(page: Page): Promise<number> {
  return page.evaluate(() => {
    const probe = window.__tableGameProbe!;
    const middle = probe.centreOf('chat.tabBg')!.y;
    const count = probe.valueAt('chat.chatButtonsContainer.children.length') as number;
    let best = 0;
    for (let i = 0, nearest = Infinity; i < count; i++) {
      const at = probe.centreOf(`chat.chatButtonsContainer.children.${i}`);
      if (at && Math.abs(at.y - middle) < nearest) [best, nearest] = [i, Math.abs(at.y - middle)];
    }
    return best;
  });
}

/** The user at seat 0 of the test table, with 1,000 chips. */
async function seatUser(server: StandInServer): Promise<void> {
  await server.seatAt(TABLE, 0, 1000, { userId: PLAYER.id });
}
