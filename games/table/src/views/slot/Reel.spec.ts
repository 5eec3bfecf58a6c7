/*
 * Runs single reels on a test clock and checks their travel, their braking and their landing. A
 * reel needs no parent to turn, since its tweens follow the clock; only the last test puts one on
 * the stage, to take it off again. Positions are in the reel's own units, with symbols 95 apart
 * and the centre line at 0.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';

import { C_Evt } from '../../const/C_Evt';
import { Reel } from './Reel';
import { startSlot, type SlotFixture } from './Slot.fixture';

describe('Reel', () => {
  const clock = new TestClock();
  let t: SlotFixture;
  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startSlot();
  });

  const middle = (reel: Reel) => reel.symbols.find((s) => Math.abs(s.y) < 1)!;
  // Symbols jump back to the top as they leave at the bottom, so their order in the array says
  // nothing of their height; hence the sort.
  const heights = (reel: Reel) => reel.symbols.map((s) => s.y).sort((a, b) => a - b);

  it('stands with the given symbol in the middle and neighbours a symbol above and below', () => {
    const reel = new Reel(4);
    expect(heights(reel)).toEqual([-95, 0, 95]);
    expect(middle(reel).id).toBe(4);
    expect(reel.symbols.every((s) => s.id >= 1 && s.id <= 8)).toBe(true);
  });

  it('comes up to full speed in 0.2 s and blurs its symbols with the speed', () => {
    const reel = new Reel(1);
    reel.spin();
    clock.advance(0.1);
    expect(reel.speed).toBeGreaterThan(0);
    expect(reel.speed).toBeLessThan(30);
    // By 0.25 s the 0.2 s run-up is over. Blur is speed divided by full speed, so it is exactly 1
    // here.
    clock.advance(0.15);
    expect(reel.speed).toBe(30);
    expect(reel.symbols.every((s) => s.blur === 1)).toBe(true);
  });

  it.each([
    ['60', 1 / 60],
    ['30', 1 / 30],
    ['24', 1 / 24],
  ])('runs as far in a second at %s updates a second: its speed is by time', (_rate, step) => {
    const reel = new Reel(1);
    reel.spin();
    // The run-up is left out of the measurement. At 24 updates a second each update is worth 2.5
    // frames, run as 1, 1 and 0.5, and a second still adds up to 60 frames of 30 units.
    clock.advance(0.2, step);
    const start = reel.reelY;
    clock.advance(1, step);
    expect(reel.reelY - start).toBeCloseTo(30 * 60, 6);
  });

  it('keeps turning through a long stall of the page', () => {
    const reel = new Reel(1);
    reel.spin();
    clock.advance(0.5);
    // One update of 3 s is 180 frames. They are run one by one, because a step brings a symbol
    // back by three pitches at most once.
    clock.advance(3, 3);
    expect(heights(reel).every((y) => y > -1.5 * 95 && y <= 1.5 * 95)).toBe(true);
  });

  it.each([0.3, 0.41, 0.537, 1.2])(
    'stopped after %f s it runs two to three symbols on, springs back and lands on the symbol once',
    (after) => {
      const reel = new Reel(1);
      const stopped: number[] = [];
      reel.on(C_Evt.REEL_STOPPED, () => stopped.push(clock.now));
      reel.spin();
      clock.advance(after);
      const from = reel.reelY;
      // Free-running symbols have ids 1 to 8, so a 9 in the middle can only come from this call.
      reel.stopOn(9);
      // The distance is the rest of the current pitch plus two more: from 100 it is 90 + 190 =
      // 280, which ends on 380, four whole pitches.
      expect(reel.delta).toBeGreaterThan(2 * 95);
      expect(reel.delta).toBeLessThanOrEqual(3 * 95);
      expect(reel.finalY).toBeCloseTo(from + reel.delta + 11.875, 6);
      clock.advance(0.2);
      // The reel has reached its end, but the event waits for the 0.15 s spring back.
      expect([reel.reelY, stopped]).toEqual([reel.finalY, []]);
      clock.advance(0.2);
      expect(heights(reel)).toEqual([-95, 0, 95]);
      expect(middle(reel).id).toBe(9);
      expect(reel.symbols.map((s) => s.blur)).toEqual([0, 0, 0]);
      clock.advance(2);
      expect(stopped).toHaveLength(1);
    },
  );

  it('stands past the rest by the overshoot when it lands, the final symbol in the middle', () => {
    const reel = new Reel(1);
    reel.spin();
    clock.advance(0.4);
    reel.stopOn(2);
    // Stepping by hand leaves the clock still, so the spring back does not move and the overshoot
    // of 0.125 × 95 = 11.875 can be read. Landing sets `reelY` to exactly `finalY`, which ends the
    // loop.
    while (reel.reelY !== reel.finalY) reel.step();
    const [top, centre, bottom] = [...reel.symbols].sort((a, b) => a.y - b.y);
    expect(top!.y).toBeCloseTo(-95 + 11.875, 9);
    expect(centre!.y).toBeCloseTo(11.875, 9);
    expect(bottom!.y).toBeCloseTo(95 + 11.875, 9);
    expect(centre!.id).toBe(2);
  });

  it('leaves nothing running once it has left its parent', () => {
    const before = t.app.tweens.getAnimations().length;
    const reel = new Reel(1);
    t.app.stage.addChild(reel);
    reel.spin();
    clock.advance(0.3);
    reel.removeFromParent();
    // The tween that carries the frames lasts a million seconds, so it would still be counted here
    // had leaving the parent not ended it.
    expect(t.app.tweens.getAnimations()).toHaveLength(before);
  });
});
