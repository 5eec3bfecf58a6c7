/*
 * Checks the jackpot ticker against a fake clock and a small controller whose amounts and won
 * level the tests can change. The ticker reads the controller when it is created and again at each
 * change of level, so a test sets amounts beforehand and then advances time. The layout numbers
 * follow from the 600 by 80 strip in the frame table.
 */
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Assets } from '../controllers/Assets';
import { Jackpot, type JackpotController } from './Jackpot';
import { startFixture, type Fixture } from './test-fixture';

const FRAMES: Record<string, [number, number]> = {
  jackpot_bg: [600, 80],
  chip_icon_1: [40, 40],
};

describe('Jackpot ticker', () => {
  let fx: Fixture;
  let controller: JackpotController & { amounts: Record<number, number | string> };
  beforeEach(() => {
    testClock.install();
    fx = startFixture({ frames: FRAMES, translations: { T_RB_Jackpot: 'JACKPOT' } });
    fx.app.assets = new Assets({ nineSlices: 'mini' });
    controller = {
      amounts: { 1: 1000000, 2: 50000, 3: 1234 },
      jackpotLevel: 2,
      // A level without an amount gives an empty text, which the ticker has to turn into 0.
      getJackpotLevelQty(level: number) {
        return this.amounts[level] ?? '';
      },
    };
    fx.app.controller = controller;
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  const ticker = (): Jackpot => {
    const j = new Jackpot();
    j.create();
    return j;
  };
  const shown = (j: Jackpot): [string, number, string] => [j.titleTF.text, j.titleTF.tint, j.valTF.text];

  it('starts on the bronze level, laid out on its strip', () => {
    const j = ticker();
    expect(shown(j)).toEqual(['JACKPOT 3', 0xe08350, '1,234']);
    expect(j.titleTF.x).toBeCloseTo(42, 6);
    expect(j.titleTF.y + j.titleTF.height / 2).toBeCloseTo(40, 6);
    expect(j.valTF.x).toBeCloseTo(558, 6);
    expect(j.chipIcon.height).toBeCloseTo(32, 6);
    // The icon is anchored at its centre, so 0.9 of its width leaves a gap of 0.4 icon widths
    // before the amount.
    expect(j.chipIcon.x).toBeCloseTo(558 - j.valTF.width - 0.9 * j.chipIcon.width, 6);
  });

  it('cycles 3, 2, 1, 3 every 6 s with a 0.5 s slide out and in', () => {
    const j = ticker();
    const y0 = j.valTF.y;
    // Halfway through the slide out: the level has already moved on inside the ticker, but the
    // title changes only at 6.5 s, when the parts are invisible.
    testClock.advance(6.25);
    expect(j.valTF.y).toBeGreaterThan(y0);
    expect(j.valTF.alpha).toBeLessThan(1);
    expect(j.titleTF.text).toBe('JACKPOT 3');
    testClock.advance(0.3);
    expect(shown(j)).toEqual(['JACKPOT 2', 0xa8bdce, '50,000']);
    // The new level comes in from above, starting 0.15 * 80 = 12 above its resting place.
    expect(j.valTF.y).toBeLessThan(y0);
    testClock.advance(0.5);
    expect(j.valTF.y).toBeCloseTo(y0, 6);
    expect(j.valTF.alpha).toBe(1);
    testClock.advance(6);
    expect(shown(j)).toEqual(['JACKPOT 1', 0xffe83c, '1,000,000']);
    testClock.advance(6);
    expect(shown(j)[0]).toBe('JACKPOT 3');
  });

  it('shows 0 for every level before the controller has amounts', () => {
    controller.amounts = {};
    const j = ticker();
    expect(j.valTF.text).toBe('0');
    testClock.advance(7);
    expect(shown(j)).toEqual(['JACKPOT 2', 0xa8bdce, '0']);
  });

  it('shows a win at once mid-slide, holds it, then cycles on from it', () => {
    const j = ticker();
    const y0 = j.valTF.y;
    // The slide out began at 6 s and its text change is still pending for 6.5 s; the win has to
    // cancel both.
    testClock.advance(6.2);
    controller.jackpotLevel = 2;
    j.switchToWinningJackpot(12);
    expect(shown(j)).toEqual(['JACKPOT 2', 0xa8bdce, '50,000']);
    expect(j.valTF.y).toBeCloseTo(y0, 6);
    expect(j.valTF.alpha).toBe(1);
    testClock.advance(11.5);
    expect(shown(j)[0]).toBe('JACKPOT 2');
    // The hold ends at 6.2 + 12 = 18.2 s and the title changes 0.5 s later, so 17.7 s still shows
    // the win and 18.9 s the next level.
    testClock.advance(1.2);
    expect(shown(j)[0]).toBe('JACKPOT 1');
    testClock.advance(6);
    expect(shown(j)[0]).toBe('JACKPOT 3');
  });

  // A decrease of exactly 100000 is still ignored, while one more is counted to; any increase is
  // counted.
  it.each([
    [500000, 600000, 600000],
    [500000, 400000, 500000],
    [500000, 399999, 399999],
    [500000, 499000, 500000],
  ])('from %s, a count to %s ends at %s', (from, to, end) => {
    const j = ticker();
    j.value = from;
    j.tweenValueTo(to, 0, 1);
    testClock.advance(1.1);
    expect(j.value).toBe(end);
  });
});
