/*
 * Drives a real GiftWindow with simulated presses on the stage and a hand-advanced clock, then
 * checks its public fields and the recorded calls of the command mocks. Before every window test a
 * new table fixture is started; `open` then fills the model before building the window, because
 * the window takes its gifts and wallet from there on construction. Presses act at once, while
 * fades and page turns need the clock moved past their durations.
 */
import type { Container } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { takenSeat } from '../models/TableProtocol.fixture';
import type { GiftsRecord } from '../models/TableProtocol';
import { GiftWindow, pageOfGifts } from './GiftWindow';
import { centreOf, dragAt, pointerAt, tapAt } from './Pointer.fixture';
import { seatsOf, userSeat } from './TableView.fixture';
import { startTabs, type TabsFixture } from './Tabs.fixture';

const TEXTS = { T_SendGift: 'Send Gift', T_Send: 'Send', T_Select: 'Select', T_SendAll: 'Send All' };

/** The gift shop's answer: gifts 1, 2, … priced 100, 200, … and the wallet. */
function giftsAnswer(count: number, wallet: number): GiftsRecord {
  const record: GiftsRecord = { userChips: wallet };
  // The key counts from 0 and the id from 1, so cell index i on the first page holds gift i + 1 at
  // (i + 1) * 100 chips.
  for (let i = 0; i < count; i++) record[String(i)] = { id: i + 1, chips_price: (i + 1) * 100 };
  return record;
}

describe('the gift pages', () => {
  const gifts = Array.from({ length: 13 }, (_, i) => ({ id: i + 1, chips_price: 1 }));
  it.each([
    [1, 12, 1],
    [2, 1, 13],
  ])('page %s holds %s gifts from id %s', (page, count, first) => {
    // Page 2 is slice(12, 24), which on 13 gifts leaves just the thirteenth.
    const shown = pageOfGifts(gifts, page, 12);
    expect([shown.length, shown[0]?.id]).toEqual([count, first]);
  });
});

describe('GiftWindow', () => {
  const clock = new TestClock();
  let t: TabsFixture;

  /** The user at seat 2 with three other players; the shop opened for seat 4. */
  function open(count = 20, wallet = 550, seat = 4): GiftWindow {
    t.state({
      seats: seatsOf(6, { 0: takenSeat(30, 1_000), 2: userSeat(), 4: takenSeat(40, 1_000), 5: takenSeat(50, 1_000) }),
    });
    // Must precede the constructor, which reads the wallet and copies the gift list once; a later
    // change to the model would not reach the open window.
    t.model.setGiftData(giftsAnswer(count, wallet));
    const w = new GiftWindow(seat);
    t.app.nav!.addWindow(w);
    clock.advance(0.2);
    return w;
  }

  const tap = (o: Container): void => tapAt(t.app.stage, ...centreOf(o));
  // Hidden cells have to be filtered out, since a page turn leaves their previous id in place when
  // the new page has no gift for them.
  const shownIds = (w: GiftWindow): number[] => w.gifts.filter((c) => c.visible).map((c) => c.getId());

  // The fixture is passed as a function because `t` is still unassigned when this line registers
  // its hooks.
  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startTabs({ translations: TEXTS });
  });

  it('builds twelve cells of 21 % of the reference height, four a row, and refills them on every page', () => {
    const w = open(20);
    const cells = [...w.gifts];
    expect(cells).toHaveLength(12);
    expect(cells[0]!.height).toBeCloseTo(0.21 * 1080);
    // Cell 5, for example, is column 1 of row 1: x is 1.02 cell widths and y is 0.21 * 1080 =
    // 226.8, compared as 227.
    expect(cells.map((c) => [c.x, c.y].map(Math.round))).toEqual(
      cells.map((_, i) => [Math.round((i % 4) * cells[0]!.width * 1.02), Math.round(Math.floor(i / 4) * 0.21 * 1080)]),
    );
    w.scrollGifts(1);
    clock.advance(0.4);
    expect(w.gifts).toEqual(cells);
    // Twenty gifts leave eight for page 2, so the last four cells are hidden.
    expect(shownIds(w)).toEqual([13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('with 12 gifts or fewer has one page: both arrows off, and a swipe turns nothing', () => {
    const w = open(12);
    clock.advance(0.3);
    expect([w.butLeft.alpha, w.butLeft.eventMode, w.butRight.alpha, w.butRight.eventMode]).toEqual([
      0.5,
      'passive',
      0.5,
      'passive',
    ]);
    const [x, y] = centreOf(w.winBg);
    // Dragging left asks for page 2, which scrollGifts refuses because ceil(12 / 12) is 1.
    dragAt(t.app.stage, [x + 200, y], [x - 200, y]);
    clock.advance(0.4);
    expect(w.currPage).toBe(1);
  });

  it('with 13 gifts shows one cell on the second page, by the right arrow, in 0.35 s', () => {
    const w = open(13);
    clock.advance(0.3);
    expect(w.butRight.eventMode).toBe('static');
    tap(w.butRight);
    // The page number changes at the press, but the cells keep the old gifts until the grid has
    // slid out; presses on the grid stay locked meanwhile.
    expect([w.currPage, w.scrollingEnabled, w.giftsContainer.interactiveChildren]).toEqual([2, false, false]);
    // 0.2 s is past the refill at 0.15 s and short of the unlock at 0.35 s; the next 0.2 s passes
    // that too.
    clock.advance(0.2);
    expect(shownIds(w)).toEqual([13]);
    clock.advance(0.2);
    expect([w.scrollingEnabled, w.giftsContainer.interactiveChildren]).toEqual([true, true]);
    expect(w.giftsContainer.x).toBeCloseTo(w.giftsContainerX);
    expect([w.butLeft.eventMode, w.butRight.eventMode]).toEqual(['static', 'passive']);
  });

  it('a swipe that starts on a cell turns the page and selects nothing, nor does a swipe back that ends on it', () => {
    const w = open(30);
    const [x, y] = centreOf(w.gifts[5]!);
    dragAt(t.app.stage, [x + 150, y], [x - 150, y]);
    // The turn lock must run out first, or the swipe back would be refused.
    clock.advance(0.4);
    expect([w.currPage, w.giftSelected]).toEqual([2, undefined]);
    dragAt(t.app.stage, [x - 150, y], [x + 150, y]);
    clock.advance(0.4);
    expect(w.currPage).toBe(1);
  });

  it('a tap that drifts up or down still selects the cell and brings the menu beside it', () => {
    const w = open();
    const cell = w.gifts[1]!;
    const [x, y] = centreOf(cell);
    pointerAt(t.app.stage, 'pointerdown', x, y);
    // The release is 60 down but just 5 across. Had it bubbled to the window, onWinBgRelease would
    // have ended by unselecting the gift.
    pointerAt(t.app.stage, 'pointerup', x + 5, y + 60);
    // Outlasts the 0.25 s fade, so the menu's alpha has reached 1.
    clock.advance(0.3);
    expect(w.giftSelected).toBe(cell);
    expect([w.selectionMenu.alpha, w.selectionMenu.interactiveChildren, w.totalQty.text]).toEqual([1, true, '200']);
    expect([w.selectionMenu.x, w.selectionMenu.y]).toEqual([cell.x + cell.width, cell.y]);
  });

  it('in the fourth column the menu and the list stand left of the cell', () => {
    const w = open();
    // Index 7 is column 3 (7 % 4), where the menu flips to the left side; columns 0 to 2 put it on
    // the right.
    const cell = w.gifts[7]!;
    tap(cell);
    expect(w.selectionMenu.x).toBeCloseTo(cell.x - w.selectionMenu.width);
    expect(w.playerSelector.x).toBeCloseTo(w.selectionMenu.x - w.playerSelector.width);
  });

  it('tapping the selected gift again, or the empty background, unselects it and the total reads 0', () => {
    const w = open();
    tap(w.gifts[0]!);
    tap(w.gifts[0]!);
    expect([w.giftSelected, w.totalQty.text, w.gifts[0]!.isSelected()]).toEqual([undefined, '0', false]);
    tap(w.gifts[2]!);
    const bg = w.winBg.getBounds();
    // Ten units inside the panel's left edge misses the centred grid yet still hits the panel, so
    // the shade's closing is not triggered.
    tapAt(t.app.stage, bg.x + 10, bg.y + bg.height / 2);
    expect([w.giftSelected, w.totalQty.text]).toEqual([undefined, '0']);
    expect(w.closingStarted).toBe(false);
  });

  it('shows a price the wallet cannot pay in red, yellow otherwise, and sends it all the same', () => {
    const w = open(20, 550);
    // These cells cost 500, 600 and 700 against a wallet of 550. The colour is the sole effect:
    // sending does not compare price with wallet.
    expect(w.gifts.slice(4, 7).map((c) => c.priceTF.style.fill)).toEqual([0xffe750, 0xff3333, 0xff3333]);
    tap(w.gifts[6]!);
    tap(w.sendBut);
    expect(t.commands.buyGift.mock.calls).toEqual([[7, [4]]]);
  });

  it('"Send": the Easter chance at the press, the gift to the seat it was opened for, one request, and the window goes', () => {
    const w = open();
    tap(w.gifts[0]!);
    const [x, y] = centreOf(w.sendBut);
    tapAt(t.app.stage, x, y);
    // The second press finds the window's `sent` flag set, so buyGift returns before both the
    // Easter call and the request.
    tapAt(t.app.stage, x, y);
    expect(t.commands.easterEventTrigger.mock.calls).toEqual([['game_gift', { x, y }]]);
    expect(t.commands.buyGift.mock.calls).toEqual([[1, [4]]]);
    expect(w.closingStarted).toBe(true);
  });

  it('"Send All" goes to the controller’s every-other-player request, once', () => {
    const w = open();
    tap(w.gifts[3]!);
    tap(w.sendAllBut);
    tap(w.sendAllBut);
    expect(t.commands.buyGiftToAll.mock.calls).toEqual([[4]]);
  });

  it('the player list holds every player, the user too, with the shop’s seat ticked; its "Send" needs a tick', () => {
    const w = open();
    // Empty seats 1 and 3 get no row, so a row's index differs from its seat: row 3 is seat 5.
    expect(w.playerButtons.map((row) => [row.playerIndex, row.selected])).toEqual([
      [0, false],
      [2, false],
      [4, true],
      [5, false],
    ]);
    tap(w.gifts[1]!);
    tap(w.selectBut);
    clock.advance(0.3);
    expect([w.playerSelectorVisible, w.playerSelector.alpha]).toEqual([true, 1]);
    tap(w.playerButtons[0]!);
    // Seat 4 was ticked from the start, so ticking seat 0 makes two: 2 * 200.
    expect(w.totalQty.text).toBe('400');
    tap(w.playerButtons[0]!);
    tap(w.playerButtons[2]!);
    clock.advance(0.3);
    expect([w.totalQty.text, w.sendSelectedBut.eventMode]).toEqual(['0', 'passive']);
    // With no seat ticked the handler leaves before it marks the gift as sent, which is why the
    // later "Send" still works.
    tap(w.sendSelectedBut);
    expect(t.commands.buyGift).not.toHaveBeenCalled();
    tap(w.playerButtons[3]!);
    tap(w.playerButtons[1]!);
    clock.advance(0.3);
    tap(w.sendSelectedBut);
    // Seat 5 was ticked before seat 2, but the request follows list order.
    expect(t.commands.buyGift.mock.calls).toEqual([[2, [2, 5]]]);
  });

  it('another gift resets the total to its price and keeps the ticks', () => {
    const w = open();
    tap(w.gifts[1]!);
    tap(w.selectBut);
    clock.advance(0.3);
    tap(w.playerButtons[0]!);
    expect(w.totalQty.text).toBe('400');
    tap(w.gifts[8]!);
    // Selecting a gift shows its single price, 900, although two rows are ticked; the total is
    // multiplied again at the next tick change.
    expect(w.totalQty.text).toBe('900');
    expect(w.playerButtons.map((row) => row.selected)).toEqual([true, false, true, false]);
  });

  it('closes by its close button and by a press on the shade', () => {
    const a = open();
    tap(a.closeBut);
    clock.advance(0.3);
    expect(a.parent).toBeNull();
    const b = open();
    tapAt(t.app.stage, 5, 5);
    clock.advance(0.3);
    expect(b.parent).toBeNull();
  });

  it('fits into 96 % of the layout rect’s height in landscape and of the portrait rect’s width in portrait', () => {
    const w = open();
    expect(w.winBg.getBounds().height).toBeCloseTo(0.96 * 1080);
    // The open window is refitted, not rebuilt; 1080 is now the width that limits the panel.
    t.resize(1080, 1920);
    expect(w.winBg.getBounds().width).toBeCloseTo(0.96 * 1080);
  });
});
