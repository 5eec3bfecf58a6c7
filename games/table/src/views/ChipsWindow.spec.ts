/*
 * Checks the chips window and the rounding behind its slider on a simulated clock. Window tests
 * start from a table with stake 10 and the user in seat 0, open a window over it, then drive it as
 * a player would: a slider position, a button press, a stretch of time. What they read back is the
 * window's public fields plus `removed`, which gains the window's confirm value once it is gone.
 * Closing takes time, so a result is read only after the clock has moved on.
 */
import { C_UIEvent } from '@framework/const/C_UIEvent';
import { openWindow, press } from '@framework/views/test-fixture';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { ChipsWindow } from './ChipsWindow';
import { sliderAmount } from './SliderAmount';
import { NOW, seatsOf, startTable, userSeat, type TableFixture } from './TableView.fixture';

const TEXTS = {
  T_AddHowMuch: 'You have # chips.\nAdd how much to the table ?',
  T_MinChipsToPlayMessage: 'You need # chips to play.',
  T_TimeRemaining: 'TIME: ',
  T_Cancel: 'CANCEL',
  T_Confirm: 'CONFIRM',
};

describe('the slider amount', () => {
  // Positions are written as (raw - min) / (max - min), so the raw amount shows in the row: (457 -
  // 101) / 637 on the range 101 to 738. Rounding to the stake comes first and the range limit
  // after it: 736 rounds to 740 and is cut back to 738. With stake 0 there is no step to round to
  // and the raw 150 stands.
  it.each<[string, number, number, number, number, number]>([
    ['the low end exactly', 0, 101, 738, 10, 101],
    ['the high end exactly', 1, 101, 738, 10, 738],
    ['a raw 457 on the stake', (457 - 101) / 637, 101, 738, 10, 460],
    ['a raw 104, rounded to 100, kept in the range', (104 - 101) / 637, 101, 738, 10, 101],
    ['a raw 736, rounded to 740, kept in the range', (736 - 101) / 637, 101, 738, 10, 738],
    ['stake 50, 120 to 1,000: a raw 333', (333 - 120) / 880, 120, 1_000, 50, 350],
    ['one amount only', 0.6, 300, 300, 20, 300],
    ['no stake yet', 0.5, 100, 200, 0, 150],
  ])('%s', (_case, position, min, max, stake, amount) => {
    expect(sliderAmount(position, min, max, stake)).toBe(amount);
  });
});

describe('ChipsWindow', () => {
  const clock = new TestClock();
  let t: TableFixture;

  // The table is passed as a function because `t` is assigned only in the `beforeEach` below and
  // is a new one for each test.
  holdClockEach(clock, () => t, { fakeTimers: true });
  beforeEach(() => {
    t = startTable({ translations: TEXTS });
    // The user's seat has no `end_turn` here, so the countdown stays idle until a test supplies a
    // turn.
    t.state({ stake: 10, seats: seatsOf(8, { 0: userSeat(500) }) });
  });

  const open = (w: ChipsWindow): { w: ChipsWindow; removed: boolean[] } => openWindow(t, w);

  /** Drags the window's slider to the position and reports it as the slider does. */
  function slide(w: ChipsWindow, position: number): void {
    // The position must be set before the event: the window's handler reads it from the slider
    // during the emit.
    w.slider.xPosition = position;
    w.slider.emit(C_UIEvent.UPDATE);
  }

  it('opens on the maximum: confirmed at once it gives the maximum', () => {
    const { w, removed } = open(new ChipsWindow(400, 2_000, 5_000));
    expect(w.slider.xPosition).toBe(1);
    expect(w.amountTF.text).toBe('2,000');
    clock.advance(0.2);
    press(w.okBut);
    clock.advance(0.3);
    expect(removed).toEqual([true]);
    // No slider event has fired, so this is the amount the constructor put in `coins`.
    expect(w.getChips()).toBe(2_000);
  });

  it('shows the slider’s amount with thousands commas, on the table’s stake', () => {
    const { w } = open(new ChipsWindow(101, 7_380, 9_000));
    // 4,570 is a multiple of the stake 10, so rounding leaves it alone; 101 below is not, and
    // comes through because it is the low end.
    slide(w, (4_570 - 101) / (7_380 - 101));
    expect([w.getChips(), w.amountTF.text]).toEqual([4_570, '4,570']);
    slide(w, 0);
    expect([w.getChips(), w.amountTF.text]).toEqual([101, '101']);
  });

  it('takes a range that runs backwards as its high end alone', () => {
    // The low end becomes min(500, 300) = 300, which leaves a range of length 0, so even position
    // 0 gives 300.
    const { w } = open(new ChipsWindow(500, 300, 300));
    slide(w, 0);
    expect(w.getChips()).toBe(300);
    expect(w.minTF.text).toBe('300');
  });

  it.each([
    ['cancel', 'cancelBut', false],
    ['confirm', 'okBut', true],
  ] as const)('%s closes the window with confirm %s; the last press before removal counts', (_c, button, confirm) => {
    const { w, removed } = open(new ChipsWindow(400, 2_000, 5_000));
    clock.advance(0.2);
    // The opposite button goes first. Each press overwrites `confirm`, and 0.05 s later the window
    // is still there to take the second one. The single entry in `removed` also shows that closing
    // twice removes it once.
    press(w[button === 'okBut' ? 'cancelBut' : 'okBut']);
    clock.advance(0.05);
    press(w[button]);
    clock.advance(0.3);
    expect(removed).toEqual([confirm]);
  });

  it('the shop button opens the app’s shop and closes the window unconfirmed', () => {
    const { w, removed } = open(new ChipsWindow(400, 2_000, 5_000));
    clock.advance(0.2);
    press(w.shopBut);
    clock.advance(0.3);
    expect(t.controller.openShop).toHaveBeenCalledWith();
    expect(removed).toEqual([false]);
  });

  it.each<[string, string | undefined, string]>([
    ['the default text, with the wallet', undefined, 'You have 12,345 chips.\nAdd how much to the table ?'],
    ['the minimum-to-play text, with the minimum', 'T_MinChipsToPlayMessage', 'You need 200 chips to play.'],
  ])('tells %s', (_c, key, text) => {
    // An undefined key selects the constructor's default text. The 200 of the other row comes from
    // the model's minimum to play, not from the window's low limit of 400.
    const { w } = open(new ChipsWindow(400, 2_000, 12_345, key));
    expect(w.infoTF.text).toBe(text);
  });

  it('labels the ends of the slider with the limits in the short format', () => {
    const { w } = open(new ChipsWindow(400, 25_000, 30_000));
    expect([w.minTF.text, w.maxTF.text]).toEqual(['400', '25.0K']);
    // The left label is anchored at its right edge and the right label at its left edge, so these
    // two comparisons keep both texts clear of the slider.
    expect(w.minTF.x).toBeLessThan(w.slider.x);
    expect(w.maxTF.x).toBeGreaterThan(w.slider.x + w.slider.w);
  });

  describe('the countdown', () => {
    it('stays empty while the user has no turn, however long the window is open', () => {
      const { w } = open(new ChipsWindow(400, 2_000, 5_000, undefined, true));
      clock.advance(5);
      expect(w.timerTF.text).toBe('');
    });

    it('counts down from the turn’s seconds, rounded up, to 0 and leaves the window open', () => {
      const { w, removed } = open(new ChipsWindow(400, 2_000, 5_000, undefined, true));
      vi.spyOn(t.model, 'getTimeTo').mockReturnValue(4.2);
      // The first turn check runs at 1 s and finds 4.2 s left, rounded up to 5. The text stays
      // empty until the countdown's own first tick a second later, which shows 4.
      clock.advance(1.05);
      expect([w.timeRemaining, w.timerTF.text]).toEqual([5, '']);
      const shown: string[] = [];
      for (let s = 0; s < 6; s++) {
        clock.advance(1);
        shown.push(w.timerTF.text);
      }
      // The sixth second changes nothing: five ticks were scheduled. The mock still reports 4.2 s,
      // but the repeating check was stopped when the countdown began, so it can't start again.
      expect(shown).toEqual(['TIME: 4', 'TIME: 3', 'TIME: 2', 'TIME: 1', 'TIME: 0', 'TIME: 0']);
      expect(removed).toEqual([]);
    });

    it('starts when the user’s turn starts and stops with the window', () => {
      const { w } = open(new ChipsWindow(400, 2_000, 5_000, undefined, true));
      clock.advance(2.05);
      // Two checks have passed without a turn; the one at 3 s finds this one, and the first tick
      // follows about a second later.
      t.state({ stake: 10, seats: seatsOf(8, { 0: userSeat(500, { end_turn: NOW + 10 }) }) });
      clock.advance(2);
      expect(w.timerTF.text).toBe('TIME: ' + w.timeRemaining);
      w.close();
      clock.advance(0.3);
      const left = w.timeRemaining;
      // Three more ticks would fall in this stretch if the countdown outlived its window.
      clock.advance(3);
      expect(w.timeRemaining).toBe(left);
    });
  });

  describe('its layout', () => {
    it.each<[string, boolean, number]>([
      ['with the countdown', true, 0.84],
      ['without it', false, 0.68],
    ])('%s: the background, the buttons and the slider in the screen box', (_c, timer, height) => {
      const { w } = open(new ChipsWindow(400, 2_000, 5_000, undefined, timer));
      const bg = w.winBg;
      expect([bg.width, bg.height]).toEqual([0.96 * 1920, height * 1080]);
      // Cancel ends at 45 % of the width and OK begins at 55 %, leaving a gap of 10 % around the
      // middle.
      expect(w.cancelBut.x + w.cancelBut.width).toBeCloseTo(0.45 * bg.width);
      expect(w.okBut.x).toBeCloseTo(0.55 * bg.width);
      for (const but of [w.cancelBut, w.okBut]) {
        expect([but.width, but.height]).toEqual([0.28 * bg.width, 0.2 * bg.height]);
        expect(but.y + but.height).toBeCloseTo(0.93 * bg.height);
      }
      expect([w.slider.w, w.slider.h]).toEqual([0.75 * bg.width, 0.18 * bg.height]);
      expect(w.slider.y + w.slider.h).toBeCloseTo(w.okBut.y - 0.1 * w.okBut.height);
      expect(w.shopBut.height).toBeCloseTo(0.8 * w.okBut.height);
      expect(w.shopBut.x).toBeCloseTo(w.okBut.x + 1.3 * w.okBut.width);
    });

    it('takes 60 % of the landscape box’s height, 90 % of the portrait box’s width, centred, at every resize', () => {
      const { w } = open(new ChipsWindow(400, 2_000, 5_000));
      clock.advance(0.2);
      const bg = w.winBg;
      // The scale is 648 / 734.4, about 0.88; after the turn to portrait it is 972 / 1843.2, about
      // 0.53, taken from the width instead.
      expect(bg.height * w.container.scale.y).toBeCloseTo(0.6 * 1080);
      t.resize(1080, 1920);
      expect(bg.width * w.container.scale.x).toBeCloseTo(0.9 * 1080);
      expect(w.container.y + (bg.height * w.container.scale.y) / 2).toBeCloseTo(960);
    });
  });
});
