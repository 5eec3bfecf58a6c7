/*
 * Checks the two chip amount views, the framed counter and the button, against a fixture with
 * fixed picture sizes, so the expected positions can be worked out by hand. Time comes from an
 * installed test clock: a count moves on only when a test advances it, and the amount is then read
 * at exact moments around its delay and end. Both views have to be created before an amount is
 * set, because the setter writes to the text that `create()` makes.
 */
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Assets } from '../controllers/Assets';
import { ChipValue } from './ChipValue';
import { ChipValueBut } from './ChipValueBut';
import { startFixture, type Fixture } from './test-fixture';

/**
 * The expected numbers below follow from these sizes: the 300 by 60 frame puts the centre of the
 * counter at (150, 30).
 */
const FRAMES: Record<string, [number, number]> = {
  text_value_frame: [300, 60],
  chip_icon: [50, 50],
  black_but_gold_frame: [100, 100],
};

describe('chip counters', () => {
  let fx: Fixture;
  beforeEach(() => {
    testClock.install();
    fx = startFixture({ frames: FRAMES, translations: { T_RB_BetVal: 'BET', T_SC_Play: 'PLAY' } });
    fx.app.assets = new Assets({ nineSlices: 'mini' });
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  const counter = (options?: ConstructorParameters<typeof ChipValue>[1]): ChipValue => {
    const c = new ChipValue('T_RB_BetVal', options);
    c.create();
    return c;
  };

  it('draws frame, title above it, amount and icon', () => {
    const c = counter();
    expect(c.children).toEqual([c.bg, c.titleTF, c.valueTF, c.chipIcon]);
    expect(c.titleTF.text).toBe('BET');
    expect(c.titleTF.style.fontSize).toBe(34);
    // The title's bottom edge stands a tenth of the frame's height above the frame: -0.1 * 60 =
    // -6.
    expect(c.titleTF.y + c.titleTF.height).toBeCloseTo(-6, 6);
    expect(c.titleTF.x + c.titleTF.width / 2).toBeCloseTo(150, 6);
    expect(c.chipIcon.height).toBeCloseTo(36, 6);
    expect(c.chipIcon.y + c.chipIcon.height / 2).toBeCloseTo(30, 6);
    expect(c.value).toBe(0);
  });

  // The amount is rounded before it is formatted, so the stored number and the text agree: 1234.6
  // is kept as 1235 and shown as 1,235.
  it.each([
    [1234.6, 1235, '1,235'],
    [999.4, 999, '999'],
    [1234567, 1234567, '1,234,567'],
  ])('shows %s as %s', (v, stored, text) => {
    const c = counter();
    c.value = v;
    expect(c.value).toBe(stored);
    expect(c.valueTF.text).toBe(text);
    const iw = c.chipIcon.width;
    const group = c.valueTF.width + 1.2 * iw;
    // Icon and amount are centred as one group; the amount starts 1.2 icon widths after the icon's
    // left edge, which leaves a gap of 0.2.
    expect(c.chipIcon.x + group / 2).toBeCloseTo(150, 6);
    expect(c.valueTF.x - c.chipIcon.x).toBeCloseTo(1.2 * iw, 6);
  });

  it('lets a wide amount reach past the frame, still centred', () => {
    const c = counter();
    c.value = 123456789012345;
    expect(c.chipIcon.x).toBeLessThan(0);
    expect(c.valueTF.x + c.valueTF.width).toBeGreaterThan(300);
  });

  it('counts after its delay, in whole formatted amounts, to the target', () => {
    const c = counter();
    c.value = 100;
    c.tweenValueTo(5000, 0.5, 1);
    // Still 0.05 s short of the delay; the next step lands 0.25 s into the count.
    testClock.advance(0.45);
    expect(c.valueTF.text).toBe('100');
    testClock.advance(0.3);
    expect(Number.isInteger(c.value)).toBe(true);
    expect(c.value).toBeGreaterThan(100);
    expect(c.valueTF.text).toMatch(/^\d{1,3}(,\d{3})*$/);
    testClock.advance(1);
    expect(c.value).toBe(5000);
    expect(c.valueTF.text).toBe('5,000');
  });

  // GSAP's `overwrite: 'auto'` stops the older tween when the newer one starts to run, not when it
  // is made, so at 0.4 s the first count is still climbing.
  it('lets a second count take over only once its delay has passed', () => {
    const c = counter();
    c.tweenValueTo(1000, 0, 1);
    c.tweenValueTo(10, 0.5, 0.5);
    testClock.advance(0.4);
    const during = c.value;
    expect(during).toBeGreaterThan(300);
    testClock.advance(2);
    expect(c.value).toBe(10);
  });

  it('brings the running count to its end first when asked to (slot game)', () => {
    const c = counter({ finishRunningCount: true });
    c.tweenValueTo(1000, 0, 1);
    testClock.advance(0.2);
    c.tweenValueTo(2000, 0.5, 1);
    // No clock step is needed here: `progress(1)` sets the old target at once, and the new count
    // then waits its 0.5 s from 1000.
    expect(c.value).toBe(1000);
    testClock.advance(0.4);
    expect(c.value).toBe(1000);
    testClock.advance(1.2);
    expect(c.value).toBe(2000);
  });

  it('a button places an amount written before setSize against its frame, then again after', () => {
    const but = new ChipValueBut('T_SC_Play');
    but.create();
    expect(but.children).toEqual([but.bg, but.titleTF, but.chipIcon, but.valueTF]);
    expect(but.eventMode).toBe('static');
    expect(but.titleTF.style.fontSize).toBe(54);
    but.value = 2500;
    // Both parts are anchored at their middles, so their outer edges lie half a width away from
    // `x`.
    const centre = (): number => {
      const iw = but.chipIcon.width;
      const left = but.chipIcon.x - iw / 2;
      const right = but.valueTF.x + but.valueTF.width / 2;
      expect(but.valueTF.x - but.valueTF.width / 2 - left).toBeCloseTo(1.25 * iw, 6);
      return (left + right) / 2;
    };
    expect(centre()).toBeCloseTo(50, 6);
    // Resizing changes the widths of icon and amount, so `setSize` assigns the value again to
    // centre the group anew: from 50 on the 100 wide frame to 200 on the 400 wide one. Each line
    // is 0.38 * 120 = 45.6 high.
    but.setSize(400, 120);
    expect(but.bg.width).toBe(400);
    expect(but.titleTF.height).toBeCloseTo(45.6, 6);
    expect([but.titleTF.x, but.titleTF.y]).toEqual([200, 33]);
    expect(but.valueTF.height).toBeCloseTo(45.6, 6);
    expect(but.chipIcon.height).toBeCloseTo(45.6, 6);
    expect(but.chipIcon.y).toBeCloseTo(87, 6);
    expect(centre()).toBeCloseTo(200, 6);
    expect(but.valueTF.text).toBe('2,500');
  });
});
