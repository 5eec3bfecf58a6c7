/*
 * Drives the whole slot machine on a table fixture: layout, stake buttons, spins, errors, a
 * rebuild, the lock notice and the pay table. Taps go in through `tap`, and the answers of the
 * controller are played by setting results or errors on the slot model, so that the view is seen
 * reacting to the model. Time moves only as the test clock is advanced, and moments are therefore
 * checked from both sides. The stage's own listener matters throughout: whether a tap is consumed
 * decides if it gets that far.
 */
import { Text, type Container } from 'pixi.js';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../../const/C_Evt';
import type { Reel } from './Reel';
import { spinRecord, startSlot, tap, type SlotFixture, type SlotFixtureOptions } from './Slot.fixture';
import { SlotView } from './SlotView';

const GREY = 0x7f7f7f;

describe('SlotView', () => {
  const clock = new TestClock();
  let t: SlotFixture;
  let view: SlotView;

  /** The machine on the stage of a table whose slot has a wallet. */
  function build(options: SlotFixtureOptions = {}): SlotView {
    // The table comes first, because the view is built on the model this call fills. Tests that
    // must prepare the model before the view exists do these steps themselves.
    t = startSlot(options);
    view = new SlotView(() => 0.5);
    t.app.stage.addChild(view);
    return view;
  }

  // Looked up at each call, since every build replaces the table.
  const slot = () => t.model.slot;
  const W = 800;
  const H = 400;
  /** The object's box in the frame's units. */
  const box = (o: Container) => {
    // Both boxes are taken on the stage and divided by the frame's scale there, so the result is
    // in units of an 800-wide frame wherever the machine stands. One decimal is kept.
    const b = o.getBounds();
    const f = view.slot.getBounds();
    const k = W / f.width;
    return [(b.x - f.x) * k, (b.y - f.y) * k, b.width * k, b.height * k].map((v) => Math.round(v * 10) / 10);
  };
  // Gives undefined for a reel with no symbol within one unit of the centre line, as may happen
  // while it turns.
  const middles = () => view.reels.map((reel: Reel) => reel.symbols.find((s) => Math.abs(s.y) < 1)?.id);
  /** Answers the spin as the controller does. */
  const answer = (fields: Parameters<typeof spinRecord>[0] = {}) => slot().setSpinResult(spinRecord(fields));
  const texts = () => {
    const found: Text[] = [];
    // Goes down through nested containers, so a text inside a button or an effect is found too.
    const walk = (node: Container): void => {
      if (node instanceof Text) found.push(node);
      node.children.forEach((c) => walk(c as Container));
    };
    walk(view);
    return found;
  };

  holdClockEach(clock, () => t, { fakeTimers: true, quietLog: true });

  describe('the machine', () => {
    it('lays its parts out as shares of the frame', () => {
      build();
      // The outer reels mirror each other about the middle: 221.6 and 578.4 add up to 800.
      expect(view.reels.map((r) => [r.x, r.y, r.scale.x])).toEqual([
        [0.277 * W, 200, 0.8],
        [400, 200, 0.8],
        [0.723 * W, 200, 0.8],
      ]);
      // The three buttons share the middle line at 342.8, and minus and plus lie evenly about the
      // centre, at 123.6 and 676.4. The pay table's button stands above the frame and ends 56 past
      // its right edge.
      expect(box(view.playBut)).toEqual([273, 293.2, 254, 99.2]);
      expect(box(view.minusBut)).toEqual([80, 299.2, 87.2, 87.2]);
      expect(box(view.plusBut)).toEqual([632.8, 299.2, 87.2, 87.2]);
      expect(box(view.paytableBut)).toEqual([776, -100, 80, 80]);
      expect([view.winTF.x, Math.round(view.winTF.y * 1e6) / 1e6, view.winTF.style.fontSize]).toEqual([400, 62, 68]);
      // Later children are drawn over earlier ones, so the frame covers the reels' edges.
      expect(view.children.indexOf(view.slot)).toBeGreaterThan(view.children.indexOf(view.reels[2]!));
    });

    it('starts the reels on the slot’s current symbols and shows the stake and the wallet', () => {
      t = startSlot({ wallet: 1_500 });
      // The symbols and the stake are set before the view is made, as the test is about what it
      // reads on construction.
      slot().spinResults = [3, 6, 2];
      slot().calculateStake();
      view = new SlotView();
      t.app.stage.addChild(view);
      expect(middles()).toEqual([3, 6, 2]);
      expect([view.stakeTF.text, view.chipsTF.text]).toEqual(['100', '1,500']);
    });

    it('centres the stake with its chip on the spin button, and the wallet with its chip across the frame', () => {
      build({ wallet: 12_345 });
      slot().changeStake(+1);
      const icon = view.stakeIcon.width;
      // The pair is the chip, a gap of half a chip and the text; half of this sum left of 400 is
      // where the chip starts.
      const pair = view.stakeTF.width + 1.5 * icon;
      expect(view.stakeIcon.x).toBeCloseTo(400 - pair / 2, 6);
      expect(view.stakeTF.x).toBeCloseTo(view.stakeIcon.x + 1.5 * icon, 6);
      expect(view.stakeIcon.y).toBeCloseTo(view.playBut.y - 0.25 * view.playBut.height, 6);
      // Here the gap is a fixed 16 units, and the whole is centred on the frame instead of the
      // button.
      const wallet = view.chipsIcon.width + 16 + view.chipsTF.width;
      expect(view.chipsTF.text).toBe('12,345');
      expect(view.chipsIcon.x).toBeCloseTo((W - wallet) / 2, 6);
      expect(view.chipsTF.height).toBeCloseTo(0.9 * view.chipsIcon.height, 6);
    });
  });

  describe('stake buttons', () => {
    // The columns are wallet, stake, then whether plus and minus can be pressed. In the last case
    // the stake has a higher neighbour, but 40 chips do not cover it.
    it.each<[string, number, number, boolean, boolean]>([
      ['the first stake', 900, 5, true, false],
      ['a middle stake', 900, 25, true, true],
      ['the last stake', 5_000, 100, false, true],
      ['the next stake above the wallet', 40, 25, false, true],
    ])('at %s the plus is %s and the minus %s', (_case, wallet, stake, plus, minus) => {
      build({ wallet });
      slot().stake = stake;
      // The stake was assigned directly; a change by zero moves it nowhere and lets the buttons
      // follow it.
      slot().changeStake(0);
      clock.advance(0.3);
      // A button that is off is both grey and out of reach of the pointer, so the two are checked
      // together.
      expect([view.plusBut.eventMode, view.plusBut.tint]).toEqual(plus ? ['static', 0xffffff] : ['none', GREY]);
      expect([view.minusBut.eventMode, view.minusBut.tint]).toEqual(minus ? ['static', 0xffffff] : ['none', GREY]);
    });

    it('steps the stake on a press, shows the pressed picture for 0.2 s and keeps the tap', () => {
      build();
      const press = tap(view.plusBut);
      expect([press.consumed, slot().getStake(), view.stakeTF.text]).toEqual([true, 10, '10']);
      expect(view.plusBut.texture).toBe(view.plusBut.states[1]);
      // Just past the 0.2 s for which the pressed picture is held.
      clock.advance(0.21);
      expect(view.plusBut.texture).toBe(view.plusBut.states[0]);
      tap(view.minusBut);
      expect(slot().getStake()).toBe(5);
    });
  });

  describe('a spin', () => {
    it('with too few chips asks the app for chips and lets the tap go on: no reel moves', () => {
      // Three chips are less than the lowest stake of 5.
      build({ wallet: 3 });
      const asked = vi.fn();
      window.addEventListener('notEnoughChips', asked);
      const press = tap(view.playBut);
      // The window outlives the test, so the listener goes before the first check that could fail.
      window.removeEventListener('notEnoughChips', asked);
      // A second passes so that a reel started with a delay would show up in the check of `reelY`.
      clock.advance(1);
      expect([asked.mock.calls.length, press.consumed, t.requestSpinResults.mock.calls.length]).toEqual([1, false, 0]);
      expect(view.reels.map((r) => r.reelY)).toEqual([0, 0, 0]);
    });

    it('takes the stake off the wallet at once, turns the buttons off and starts the reels 0.125 s apart', () => {
      build({ wallet: 900 });
      const press = tap(view.playBut);
      expect([press.consumed, t.requestSpinResults.mock.calls.length, slot().spinInFlight]).toEqual([true, 1, true]);
      // The 5 chips go before an answer has come: 900 − 5.
      expect(view.chipsTF.text).toBe('895');
      // The starts are due at 0, 0.125 and 0.25 s, so at 0.1 s one reel moves and at 0.3 s all
      // three do.
      clock.advance(0.1);
      expect(view.reels.map((r) => r.speed > 0)).toEqual([true, false, false]);
      clock.advance(0.2);
      expect(view.reels.map((r) => r.speed > 0)).toEqual([true, true, true]);
      expect([view.plusBut.eventMode, view.minusBut.eventMode, view.playBut.eventMode]).toEqual([
        'none',
        'none',
        'none',
      ]);
      expect(view.stakeTF.alpha).toBe(0);
      expect(view.stakeTF.y).toBeCloseTo(view.playBut.y - 0.1 * view.playBut.height, 6);
    });

    it('does nothing on a second tap while the reels turn, and keeps that tap from closing the tab', () => {
      build();
      tap(view.playBut);
      clock.advance(0.5);
      // `tap` emits on the button directly, without asking its event mode, so the handler is
      // reached even while the button is off. It has to stop the tap and send no second request.
      expect(tap(view.playBut).consumed).toBe(true);
      expect(t.requestSpinResults).toHaveBeenCalledTimes(1);
    });

    it('lands the reels on the outcome 0.6 s after it came, left to right 0.125 s apart, then shows the win', () => {
      build({ wallet: 900 });
      const stops: number[] = [];
      view.reels.forEach((reel) => {
        // The original is bound before the spy replaces it, and the spy calls it, so the reel
        // still lands while the time is noted.
        const stopOn = reel.stopOn.bind(reel);
        vi.spyOn(reel, 'stopOn').mockImplementation((id) => {
          stops.push(clock.now);
          stopOn(id);
        });
      });
      // Taken before the spin, so that a text added on the way and left behind would make the
      // later list longer.
      const before = texts();
      tap(view.playBut);
      // The reels turn freely for a while first, which shows that the wait is counted from the
      // answer and not from the tap.
      clock.advance(1.3);
      const at = clock.now;
      answer({ win_level: 4, amount: 50, chips: 945 });
      // Steps of a millisecond let the stops be told to the millisecond; 0.59 s ends just before
      // the first is due.
      clock.advance(0.59, 0.001);
      expect(stops).toEqual([]);
      clock.advance(2, 0.001);
      expect(stops.map((s) => Math.round((s - at) * 1000))).toEqual([600, 725, 850]);
      expect(middles()).toEqual([4, 4, 4]);
      expect([view.winTF.text, view.winTF.tint, view.winTF.alpha]).toEqual(['WIN 50', 0xffcf50, 1]);
      // The wallet is 900 − 5 + 50, and with the reels at rest the machine can be played again.
      expect([view.chipsTF.text, view.canPlay, view.playBut.eventMode, view.stakeTF.alpha]).toEqual([
        '945',
        true,
        'static',
        1,
      ]);
      expect(texts()).toEqual(before);
    });

    it('shows no win after a loss and clears the last win at the next spin', () => {
      build();
      tap(view.playBut);
      answer({ win_level: 2, amount: 20, chips: 915 });
      clock.advance(2);
      tap(view.playBut);
      // Checked with the clock still, so the old win has to go on the tap itself.
      expect(view.winTF.text).toBe('');
      answer({ chips: 910 });
      clock.advance(2);
      expect([view.winTF.text, view.chipsTF.text]).toEqual(['', '910']);
      const [a, b, c] = middles();
      // Any outcome but three alike counts as a loss; which symbols come up is left open.
      expect(a === b && b === c).toBe(false);
    });

    it('keeps the stake buttons off while the reels land, even when the stake follows the wallet down', () => {
      build({ wallet: 5_000 });
      slot().stake = 100;
      tap(view.playBut);
      answer({ chips: 60 });
      // Landing begins 0.6 s after the answer, so at 0.3 s the reels still turn although the stake
      // has already dropped to fit 60 chips.
      clock.advance(0.3);
      expect([view.stakeTF.text, view.minusBut.eventMode, view.plusBut.eventMode]).toEqual(['50', 'none', 'none']);
      clock.advance(2);
      // At rest, a stake of 50 can go down, but the next one, 100, is more than the wallet holds.
      expect([view.minusBut.eventMode, view.plusBut.eventMode]).toEqual(['static', 'none']);
    });

    it('blinks a level 2 jackpot in silver for 2 s, then the win; sparkles run 7 s after the landing', () => {
      build({ wallet: 900 });
      tap(view.playBut);
      answer({ win_level: 88, jackpot_type: 'silver', is_jackpot_win: true, amount: 5_000, chips: 5_895 });
      let landed = 0;
      // The right reel stops last, so its event marks the landing of the machine.
      view.reels[2]!.once(C_Evt.REEL_STOPPED, () => (landed = clock.now));
      clock.advance(1.2);
      expect(landed).toBeGreaterThan(0);
      // From here on each advance is the wanted moment less the present one, which keeps the
      // moments relative to the landing however long the reels took.
      clock.advance(landed + 0.1 - clock.now);
      expect([view.winTF.text, view.winTF.tint]).toEqual(['JACKPOT!', 0xa8bdce]);
      // The sparkles have no name to ask for, so their container is found by a child that is
      // blended additively.
      const sparkles = view.children.find((c) => c.children.some((s) => s.blendMode === 'add'))!;
      expect(sparkles.children.length).toBeGreaterThan(0);
      const alphas: number[] = [];
      for (let k = 0; k < 8; k++) {
        // Samples fall 5 ms after each 0.2 s beat, at 0.405, 0.605 and so on up to 1.805 s, clear
        // of the moment of change. The ninth is taken at 1.999 s, just before the blinking ends.
        clock.advance(landed + 0.4 + 0.2 * k + 0.005 - clock.now);
        alphas.push(Math.round(view.winTF.alpha * 10) / 10);
      }
      clock.advance(landed + 1.999 - clock.now);
      alphas.push(Math.round(view.winTF.alpha * 10) / 10);
      expect(alphas).toEqual([0, 1, 0, 1, 0, 1, 0, 1, 0]);
      // Until the jackpot notice is over, the next spin stays shut.
      expect([view.canPlay, view.winTF.text]).toEqual([false, 'JACKPOT!']);
      clock.advance(landed + 2.5 - clock.now);
      // The win keeps the silver tint of the jackpot, and the wallet is 900 − 5 + 5,000.
      expect([view.canPlay, view.winTF.text, view.winTF.tint, view.chipsTF.text]).toEqual([
        true,
        'WIN 5,000',
        0xa8bdce,
        '5,895',
      ]);
      clock.advance(landed + 6.9 - clock.now);
      expect(sparkles.children.length).toBeGreaterThan(0);
      // New sparkles end at 7 s; two seconds later the last of them must be gone as well.
      clock.advance(landed + 9.1 - clock.now);
      expect(sparkles.children.length).toBe(0);
    });

    it('stops the sparkles when the next spin starts', () => {
      build({ wallet: 900 });
      tap(view.playBut);
      answer({ win_level: 88, jackpot_type: 'gold', is_jackpot_win: true, amount: 5_000, chips: 5_895 });
      // Long enough for the landing and the 2 s of blinking, so that the next tap starts a spin
      // while sparkles still run.
      clock.advance(4);
      tap(view.playBut);
      clock.advance(2.1);
      // Finds nothing either when the container is gone or when it is empty; both will do. The
      // second spin is still unanswered at this point.
      const sparkles = view.children.find((c) => c.children.some((s) => s.blendMode === 'add'));
      expect(sparkles).toBeUndefined();
    });
  });

  describe('errors', () => {
    it('shows a failed spin’s error at once, lands on a loss without a win, and shows the wallet again', () => {
      build({ wallet: 900 });
      tap(view.playBut);
      slot().onError(1);
      // Read before the clock moves, so the notice does not wait for the reels.
      expect(view.errorTF?.text).toBe('No answer from the slot');
      expect(view.errorTFBg!.width).toBeGreaterThanOrEqual(0.6 * W);
      expect(view.errorTFBg!.height).toBeGreaterThanOrEqual(0.4 * H);
      clock.advance(2);
      const [a, b, c] = middles();
      expect(a === b && b === c).toBe(false);
      // The wallet shows 900 again: the stake of 5 taken at the tap is back.
      expect([view.winTF.text, view.chipsTF.text, view.canPlay]).toEqual(['', '900', true]);
      // The notice outlasts the landing.
      expect(view.errorTF?.parent).toBe(view);
    });

    it('replaces one notice by the next and takes it away at the next spin tap', () => {
      build();
      slot().onError(1, false);
      // Kept, because the view's field points to the second notice afterwards.
      const first = view.errorTF!;
      slot().onError(2, false);
      expect([first.destroyed, view.errorTF?.text]).toEqual([true, 'The slot refused the spin']);
      expect(view.children.filter((c) => c instanceof Text && c.text.startsWith('The slot'))).toHaveLength(1);
      // An accepted spin clears the notice at the tap, with no time passing.
      tap(view.playBut);
      expect(view.errorTF).toBeUndefined();
    });

    it('lets a late answer, after the spin ended without one, bring only the wallet up to date', () => {
      build({ wallet: 900 });
      tap(view.playBut);
      slot().onError(1);
      // The reels land on a loss in this time, so the answer that follows finds no spin to end.
      clock.advance(2);
      answer({ win_level: 5, amount: 100, chips: 995 });
      clock.advance(2);
      expect(view.chipsTF.text).toBe('995');
      expect(view.winTF.text).toBe('');
      // A late outcome must not set the reels off again.
      expect(view.reels.every((r) => r.speed === 0)).toBe(true);
    });
  });

  describe('a machine rebuilt during a spin', () => {
    it('goes on with the spin in flight and lands on its outcome', () => {
      build({ wallet: 900 });
      tap(view.playBut);
      clock.advance(0.5);
      // The old machine leaves the stage in the middle of the spin, while the model keeps the spin
      // in flight.
      view.removeFromParent();
      const rebuilt = new SlotView();
      t.app.stage.addChild(rebuilt);
      // The helpers read `view`, so it has to point to the new machine.
      view = rebuilt;
      // The new view takes over the state from the model: no play, and the stake already off the
      // wallet.
      expect([view.canPlay, view.playBut.eventMode, view.chipsTF.text]).toEqual([false, 'none', '895']);
      answer({ win_level: 6, amount: 250, chips: 1_145 });
      clock.advance(2);
      expect(middles()).toEqual([6, 6, 6]);
      expect([view.winTF.text, view.chipsTF.text, view.canPlay]).toEqual(['WIN 250', '1,145', true]);
      // The rebuilt machine waits for the answer to the first request and sends none of its own.
      expect(t.requestSpinResults).toHaveBeenCalledTimes(1);
    });
  });

  describe('the lock notice', () => {
    it('covers the machine below the paid-play level and takes its taps on to the stage', () => {
      // Overrides the paid play that the fixture switches on by default.
      build({ init: { payToPlay: false, payToPlayMinLevel: 7 } });
      expect(view.levelInfoTF?.text).toBe('Reach level 7 to play');
      expect(box(view.levelInfoBg!)).toEqual([0, 0, W, H]);
      expect(view.levelInfoBg!.alpha).toBe(0.95);
      // A higher child index means drawn on top, so the notice covers the buttons.
      const above = (o: Container) => view.children.indexOf(view.levelInfoBg!) > view.children.indexOf(o);
      expect([view.playBut, view.plusBut, view.minusBut].every(above)).toBe(true);
      // A tap on the notice goes on to the stage, unlike one on a button.
      expect(tap(view.levelInfoBg!).consumed).toBe(false);
    });

    it('goes when paid play opens', () => {
      build({ init: { payToPlay: false } });
      expect(view.levelInfoTF?.text).toBe('Reach level 5 to play');
      // The event alone takes the notice away, without a rebuild of the view.
      t.app.dispatcher.emit(C_Evt.UNLOCK_SLOT);
      expect([view.levelInfoBg, view.levelInfoTF]).toEqual([undefined, undefined]);
    });
  });

  describe('the paytable', () => {
    it('opens over the machine on its button and closes on a tap on it, keeping both taps', () => {
      build();
      // The opening tap must stop here: had it gone on, it would reach the stage, where a tap
      // closes the table.
      expect(tap(view.paytableBut).consumed).toBe(true);
      const overlay = view.paytable!;
      // The last child is drawn on top of the machine.
      expect(view.children.at(-1)).toBe(overlay);
      expect(tap(overlay).consumed).toBe(true);
      expect([view.paytable, overlay.destroyed || overlay.parent === null]).toEqual([undefined, true]);
      // The stage listener belongs to the open table, so none may be left after it closes by
      // another way.
      expect(t.app.stage.listenerCount('pointerdown')).toBe(0);
    });

    it('closes on the next tap that reaches the stage, and on its button', () => {
      build();
      tap(view.paytableBut);
      // Starts at the stage itself, as a tap that nothing on the way has stopped.
      tap(t.app.stage);
      expect(view.paytable).toBeUndefined();
      tap(view.paytableBut);
      // The second press on the button closes the table, and again leaves no listener on the
      // stage.
      tap(view.paytableBut);
      expect(view.paytable).toBeUndefined();
      expect(t.app.stage.listenerCount('pointerdown')).toBe(0);
    });
  });

  it('lets go of the dispatcher, the stage and its tweens when it leaves the stage', () => {
    build();
    const before = t.app.tweens.getAnimations().length;
    const events = [C_Evt.SLOT_STAKE_UPDATED, C_Evt.SPIN_RESULTS_RECEIVED, C_Evt.SLOT_ERROR, C_Evt.UNLOCK_SLOT];
    // The table is opened and a spin started first, so that the view holds a stage listener and
    // running tweens when it leaves.
    tap(view.paytableBut);
    tap(view.playBut);
    clock.advance(0.3);
    view.removeFromParent();
    expect(events.map((e) => t.app.dispatcher.listenerCount(e))).toEqual([0, 0, 0, 0]);
    expect(t.app.stage.listenerCount('pointerdown')).toBe(0);
    // At most as many as before, since tweens the view had when counted may have gone with it.
    expect(t.app.tweens.getAnimations().length).toBeLessThanOrEqual(before);
  });
});
