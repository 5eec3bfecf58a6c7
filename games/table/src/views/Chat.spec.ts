/*
 * Checks the chat's grid tables and the behaviour of the chat tab itself. The first suite works on
 * plain data, comparing CHAT_GRIDS and emoticonCodes with the message catalogue. The second builds
 * a Chat on a test stage, sends it simulated pointer events and moves time on with the shared
 * clock. Each of its tests calls build first, because that fills the shared t and empties reports.
 * Results are read from the mocked sendChatMessage, from the opened states collected on
 * C_Evt.UPDATE and from display properties.
 */
import { NineSliceSprite, Sprite, type Container } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../const/C_Evt';
import { C_Game } from '../const/C_Game';
import { Chat, CHAT_GRIDS, emoticonCodes } from './Chat';
import { centreOf, coverStage, dragAt, pointerAt, tapAt } from './Pointer.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

/**
 * Catalogue codes that neither grid lays out. They are taken out of the expected list, so giving
 * one a button means removing it here too.
 */
const PHRASES_WITHOUT_BUTTON = [14, 37];

describe('the chat’s grids', () => {
  const phrases = Object.entries(C_Game.MESSAGES)
    .filter(([code, entry]) => !entry.emoticon && !PHRASES_WITHOUT_BUTTON.includes(Number(code)))
    .map(([code]) => Number(code))
    .sort((a, b) => a - b);

  it.each(['landscape', 'portrait'] as const)('%s offers each phrase of the catalogue once, but 14 and 37', (o) => {
    // flat() removes only the row level and leaves [code, width] pairs. Comparing sorted lists
    // catches a missing code and a doubled one alike.
    const codes = CHAT_GRIDS[o].flat().map(([code]) => code);
    expect([...codes].sort((a, b) => a - b)).toEqual(phrases);
    expect(codes).toHaveLength(40);
  });

  it.each([
    ['landscape', CHAT_GRIDS.landscape, [89.12]],
    ['portrait', CHAT_GRIDS.portrait, [83, 82.5]],
  ] as const)('%s: every row with its gaps spans the same width', (_o, rows, spans) => {
    for (const row of rows) {
      // Widths are percentages and each gap counts 1. Landscape: 3 × 29.04 + 2 = 89.12. Portrait:
      // 27 + 55 + 1 = 83, but a row of N and H gives 27 + 54.5 + 1 = 82.5, hence two permitted
      // spans.
      const span = row.reduce((sum, [, width]) => sum + width, 0) + (row.length - 1);
      expect(spans.some((s) => Math.abs(s - span) < 1e-9)).toBe(true);
    }
  });

  it.each([
    ['outside Christmas, the landscape grid', false, 27, 1025, 1023],
    ['at Christmas, the landscape grid: 1024 first, no room for 1023', true, 27, 1024, 1022],
    ['at Christmas, the portrait grid: all 28', true, 30, 1024, 1023],
  ])('%s', (_case, christmas, cells, first, last) => {
    // The Christmas code is put in front before the cut, so 27 cells push the last code, 1023,
    // out, while 30 cells hold all 28.
    const codes = emoticonCodes(christmas, cells);
    expect([codes[0], codes.at(-1), codes.length]).toEqual([first, last, Math.min(cells, christmas ? 28 : 27)]);
  });
});

describe('Chat', () => {
  const clock = new TestClock();
  let t: TabsFixture;
  let reports: boolean[];

  function build(options: { portrait?: boolean; christmas?: boolean } = {}): Chat {
    // The size and the event must be set before the Chat is made: its constructor picks the grids
    // by orientation and reads the Christmas state once.
    t = startTabs({
      width: options.portrait ? 1080 : 1920,
      height: options.portrait ? 1920 : 1080,
      screen: options.portrait ? { width: 1080, height: 1920 } : undefined,
      translations: { T_Chat: 'Chat', T_Message_1: 'Hi!', T_Message_44: 'It’s ok, I still love you!' },
      init: options.christmas ? { isEventRunning: true, eventRunning: 'christmas' } : {},
    });
    const full = t.app.layout.fullRect;
    coverStage(t.app.stage, full.width, full.height);
    const chat = new Chat();
    chat.y = full.height;
    t.app.stage.addChild(chat);
    reports = [];
    // Stores the state at the moment of each report, so [true, false] means exactly one opening
    // and one closing.
    chat.on(C_Evt.UPDATE, (tab: Chat) => reports.push(tab.opened));
    return chat;
  }

  function open(chat: Chat): void {
    chat.setOpenedState(true);
    // Goes past the 0.4 s after which the phrase list takes presses; a tap on a phrase before that
    // would not reach it.
    clock.advance(0.5);
  }

  function phrase(chat: Chat, code: number): Container {
    return chat.chatButtonsContainer.children.find(
      (b) => (b as Container & { messageCode: number }).messageCode === code,
    )!;
  }

  function emoticon(chat: Chat, code: number): Container {
    return chat.emoticonsContainer.children.find(
      (b) => (b as Container & { messageCode: number }).messageCode === code,
    )!;
  }

  // Passed as a function because t is assigned only when a test calls build.
  holdClockEach(clock, () => t);

  it.each([
    ['landscape', false, 0.14],
    ['portrait', true, 0.1],
  ])('%s: 40 phrase buttons, the VIP ones gold with the mark left of the label', (_case, portrait, height) => {
    const chat = build({ portrait });
    const buttons = chat.chatButtonsContainer.children;
    expect(buttons).toHaveLength(40);
    const plate = (code: number) => phrase(chat, code).children[0] as NineSliceSprite;
    expect(plate(1).height).toBeCloseTo(height * chat.tabBg.height);
    expect([plate(1).texture, plate(44).texture]).toEqual([
      t.app.assets!.getTexture('chat_but'),
      t.app.assets!.getTexture('chat_but_vip'),
    ]);
    // The order follows createPhrase: plate, label, then the mark, which only VIP phrases have.
    const [, label, mark] = phrase(chat, 44).children as [NineSliceSprite, Container, Sprite];
    expect(label.width).toBeLessThanOrEqual(0.7 * plate(44).width + 1e-6);
    expect(mark.texture).toBe(t.app.assets!.getTexture('vip_icon'));
    // The mark starts 0.6 of its width left of the centred label, and the label then moves right
    // by the same amount. With a mark 10 wide, it ends 4 past the label's old left edge and the
    // label begins at 6, a gap of 2. Equal shifts keep the pair centred on the plate.
    const gap = label.getBounds().x - (mark.getBounds().x + mark.getBounds().width);
    expect(gap).toBeCloseTo(0.2 * mark.width);
    const pairCentre = (mark.getBounds().x + label.getBounds().x + label.getBounds().width) / 2;
    expect(pairCentre).toBeCloseTo(plate(44).getBounds().x + plate(44).width / 2);
  });

  it('a tap sends the phrase, closes the chat with one report and shows nothing itself', () => {
    const chat = build();
    open(chat);
    // Counted while open. The clock stands still after the tap, so the delayed removal of the
    // emoticon button cannot lower the count, and a bubble added here would raise it.
    const children = chat.children.length;
    tapAt(t.app.stage, ...centreOf(phrase(chat, 1)));
    expect(t.commands.sendChatMessage.mock.calls).toEqual([[1]]);
    expect(chat.opened).toBe(false);
    expect(reports).toEqual([true, false]);
    expect(chat.children.length).toBe(children);
  });

  it('a tap that drifts sideways but not up or down sends the phrase under the release', () => {
    const chat = build();
    open(chat);
    const [x, y] = centreOf(phrase(chat, 12));
    const [x2] = centreOf(phrase(chat, 44));
    pointerAt(t.app.stage, 'pointerdown', x, y);
    // Phrases 12 and 44 share a row. The vertical drift is 0.5 % of the panel height, within the 1
    // % tolerance, and the code comes from the button that receives the release.
    pointerAt(t.app.stage, 'pointerup', x2, y + 0.005 * chat.tabBg.height * chat.scale.y);
    expect(t.commands.sendChatMessage.mock.calls).toEqual([[44]]);
  });

  it('a drag of the list that ends on a button sends nothing and leaves the chat open', () => {
    const chat = build();
    open(chat);
    const [x, y] = centreOf(phrase(chat, 11));
    // Moves 15 % of the panel height, far over the 1 % that still counts as a tap.
    dragAt(t.app.stage, [x, y], [x, y - 0.15 * chat.tabBg.height]);
    expect(t.commands.sendChatMessage).not.toHaveBeenCalled();
    expect(chat.opened).toBe(true);
  });

  it('a press inside goes neither to the table nor to the stage; one beside it closes the chat', () => {
    const chat = build();
    open(chat);
    const stage = vi.fn();
    t.app.stage.on('pointerdown', stage);
    // The emoticon button comes last because pressing it hides the phrase list, and phrase 1 could
    // then no longer be hit.
    for (const part of [chat.tabBg, phrase(chat, 1), chat.emoticonToggleBut])
      pointerAt(t.app.stage, 'pointerdown', ...centreOf(part));
    expect(stage).not.toHaveBeenCalled();
    pointerAt(t.app.stage, 'pointerup', 0, 0);
    chat.setEmoticonsState(false);
    tapAt(t.app.stage, 100, 100);
    expect(chat.opened).toBe(false);
    expect(reports).toEqual([true, false]);
  });

  it('its header opens, returns from the emoticons while open, and closes from the phrases, stopping every press', () => {
    const chat = build();
    chat.y = 1080 - 486;
    const stage = vi.fn();
    t.app.stage.on('pointerdown', stage);
    const header = (): void => tapAt(t.app.stage, ...centreOf(chat.tab));
    header();
    expect(chat.opened).toBe(true);
    chat.toggleEmoticons();
    header();
    expect([chat.opened, chat.emoticonsVisible]).toEqual([true, false]);
    header();
    expect(chat.opened).toBe(false);
    expect(stage).not.toHaveBeenCalled();
  });

  it('closed by its header, it is not closed again by the next press on the table, nor does it sound', () => {
    const chat = build();
    chat.y = 1080 - 486;
    tapAt(t.app.stage, ...centreOf(chat.tab));
    tapAt(t.app.stage, ...centreOf(chat.tab));
    // Closing has already taken the one-time handler off the stage; if it were left there, this
    // press would add a second false to the reports.
    tapAt(t.app.stage, 100, 100);
    expect(reports).toEqual([true, false]);
    expect(t.sounds).toEqual(['PopupOpen', 'PopupOpen']);
  });

  it('the phrase list takes presses 0.4 s after opening and loses them at once on closing', () => {
    const chat = build();
    chat.setOpenedState(true);
    clock.advance(0.3);
    expect([chat.scrollContainer.alpha, chat.scrollContainer.eventMode]).toEqual([0, 'none']);
    clock.advance(0.15);
    expect([chat.scrollContainer.alpha, chat.scrollContainer.eventMode]).toEqual([1, 'static']);
    chat.setOpenedState(false);
    expect([chat.scrollContainer.alpha, chat.scrollContainer.eventMode]).toEqual([0, 'none']);
    expect([chat.emoticonsContainer.alpha, chat.emoticonsContainer.eventMode]).toEqual([0, 'none']);
  });

  it('the emoticon button belongs to the chat while it is open and leaves 0.4 s after it closed', () => {
    const chat = build();
    expect(chat.emoticonToggleBut.parent).toBeNull();
    open(chat);
    expect([chat.emoticonToggleBut.parent, chat.emoticonToggleBut.alpha]).toEqual([chat, 1]);
    chat.setOpenedState(false);
    clock.advance(0.3);
    chat.setOpenedState(true);
    // By now 0.6 s have passed since the first closing, so a removal that reopening had not
    // cancelled would have taken the button out.
    clock.advance(0.3);
    expect(chat.emoticonToggleBut.parent).toBe(chat);
    chat.setOpenedState(false);
    clock.advance(0.45);
    expect([chat.emoticonToggleBut.parent, chat.emoticonToggleBut.alpha]).toEqual([null, 0]);
  });

  it('the emoticon page: its button shows it, a second press changes nothing, and it survives closing', () => {
    const chat = build();
    open(chat);
    tapAt(t.app.stage, ...centreOf(chat.emoticonToggleBut));
    // The button's handler sets the emoticon page rather than toggling it.
    tapAt(t.app.stage, ...centreOf(chat.emoticonToggleBut));
    expect([chat.opened, chat.emoticonsVisible, chat.scrollContainer.visible]).toEqual([true, true, false]);
    tapAt(t.app.stage, ...centreOf(emoticon(chat, 1025)));
    expect(t.commands.sendChatMessage.mock.calls).toEqual([[1025]]);
    // The tap on the emoticon closed the chat; opening it again leaves the chosen page as it was.
    open(chat);
    expect(chat.emoticonsVisible).toBe(true);
  });

  it.each([
    ['landscape', false, 27, 1024, 1022],
    ['portrait', true, 28, 1024, 1023],
  ])('at Christmas the %s emoticon grid: its count, first and last codes', (_case, portrait, count, first, last) => {
    // Landscape has 3 × 9 = 27 cells for 28 codes, so the last is cut; portrait has 5 × 6 = 30 and
    // two stay empty.
    const chat = build({ portrait, christmas: true });
    const codes = chat.emoticonsContainer.children.map((c) => (c as Container & { messageCode: number }).messageCode);
    expect([codes.length, codes[0], codes.at(-1)]).toEqual([count, first, last]);
    expect(chat.emoticonsContainer.width).toBeCloseTo(0.9 * chat.tabBg.width);
  });

  it('lets go of its stage handler and the pending removal of its button when it leaves the screen', () => {
    const chat = build();
    // Taken before opening, since opening is what adds the chat's handler to the stage.
    const stage = t.app.stage.listenerCount('pointerdown');
    open(chat);
    chat.setOpenedState(false);
    const button = chat.emoticonToggleBut;
    chat.setOpenedState(true);
    chat.removeFromParent();
    // Runs well past the 0.4 s delays, so any call still pending would fire on the chat after it
    // has left.
    clock.advance(1);
    expect(t.app.stage.listenerCount('pointerdown')).toBe(stage);
    expect(button.destroyed).toBe(true);
  });
});
