/*
 * Checks the game's tween calls and its swings on a test clock installed before each case and
 * advanced by hand. A swing is no engine tween but a record moved by one tick listener, so several
 * cases run an engine tween with the same values on a second object and expect both to show the
 * same. The others pin where overwriting, delays and kills must leave a target.
 */
import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Tween } from './Tween';

describe('Tween', () => {
  beforeEach(() => testClock.install());
  afterEach(() => testClock.uninstall());

  it('writes a from tween’s start values at once, even when the engine ticked since its last render', () => {
    // A frame of the engine's own ticker passed without a render: the engine would defer the write.
    gsap.ticker.tick();
    const target = { alpha: 1 };
    Tween.from(target, { alpha: 0, duration: 0.15 });
    expect(target.alpha).toBe(0);
    testClock.advance(0.2);
    expect(target.alpha).toBe(1);
  });

  it.each([
    // mode given to the second tween, then the target after both have ended
    ['none: takes over only the properties it animates', undefined, { alpha: 1, x: 100 }],
    ['0: runs beside the other tweens, the longer one ends last', false, { alpha: 0, x: 100 }],
    ['1: kills the other tweens at once', true, { alpha: 1, x: 50 }],
  ] as const)('overwrite mode %s', (_name, overwrite, expected) => {
    const target = { alpha: 1, x: 0 };
    Tween.to(target, { alpha: 0, x: 100, duration: 1, ease: 'none' });
    testClock.advance(0.5);
    // Here the first tween stands at alpha 0.5 and x 50. Mode true leaves x there; with false both
    // write alpha, and the first, ending at 1 s against 0.7 s, has the last word with 0.
    Tween.to(target, { alpha: 1, duration: 0.2, ...(overwrite === undefined ? {} : { overwrite }) });
    testClock.advance(1);
    expect({ alpha: target.alpha, x: target.x }).toEqual(expected);
  });

  describe('swing', () => {
    it.each([
      ['an ease of its own', 'power1.inOut'],
      ['the engine’s default ease', undefined],
    ])('shows what a tween repeating back and forth without end shows, with %s', (_name, ease) => {
      const [swung, tweened] = [new Container(), new Container()];
      swung.rotation = tweened.rotation = -0.4;
      Tween.swing(swung, 'rotation', 0.4, 0.3, ease);
      Tween.to(tweened, { rotation: 0.4, duration: 0.3, yoyo: true, repeat: -1, ...(ease ? { ease } : {}) });
      const seen: [number, number][] = [];
      // The steps add up to 0.1, 0.3, 0.45, 0.75, 1.2 and 2.4 s, so with 0.3 s each way they fall
      // both inside ways and on turning points. At 0.45 s, 1.5 ways, the swing is half way back in
      // time.
      for (const step of [0.1, 0.2, 0.15, 0.3, 0.45, 1.2]) {
        testClock.advance(step);
        seen.push([swung.rotation, tweened.rotation]);
      }
      for (const [s, t] of seen) expect(s).toBeCloseTo(t, 5);
    });

    it.each([
      [14, 1],
      [3, 1.4],
    ])(
      'swung %i ways, shows what a tween repeating back and forth that often shows, then stands at %f',
      (halves, end) => {
        const [swung, tweened] = [new Container(), new Container()];
        Tween.swing(swung, 'scale', 1.4, 0.4, 'power2.inOut', halves);
        Tween.to(tweened.scale, {
          x: 1.4,
          y: 1.4,
          duration: 0.4,
          yoyo: true,
          repeat: halves - 1,
          ease: 'power2.inOut',
        });
        for (const step of [0.1, 0.35, 0.5, 1.3, 2.1, 1.2, 0.3]) {
          testClock.advance(step);
          const [x, y] = [tweened.scale.x, tweened.scale.y];
          expect([swung.scale.x, swung.scale.y]).toEqual([expect.closeTo(x, 5), expect.closeTo(y, 5)]);
        }
        // Compared exactly: an ended swing gets progress 0 or 1 from its number of ways, so 14
        // ways end at the default scale 1 and 3 ways at 1.4.
        expect([swung.scale.x, swung.scale.y, Tween.isTweening(swung)]).toEqual([end, end, false]);
      },
    );

    it.each([0, 0.1, 0.7, 2.9])(
      'ends in the frame its last way ends, started %f s in, though game time adds up frame by frame',
      (at) => {
        const target = new Container();
        testClock.advance(at);
        Tween.swing(target, 'scale', 1.4, 0.4, 'power2.inOut', 14);
        // 336 frames of 1/60 s make 5.6 s, just the 14 ways of 0.4 s. The added-up time may fall a
        // rounding short of that, and moveSwings allows for it; otherwise the swing would need one
        // more frame.
        for (let frame = 0; frame < 336; frame++) testClock.advance(1 / 60);
        expect([target.scale.x, Tween.isTweening(target)]).toEqual([1, false]);
      },
    );

    it('given a start, waits writing nothing, then swings from it; of two on a property the later is written last', () => {
      const [swung, tweened] = [new Container(), new Container()];
      swung.scale.y = 0.5;
      // One way in, then out again from where the first left it: as two tweens in a row show it.
      Tween.swing(swung, 'scaleX', 0, 0.2, 'power2.in', 1);
      // Both swings are made while the width is still 1, so the second needs its start of 0 given;
      // read from the object it would be 1.
      Tween.swing(swung, 'scaleX', 1, 0.2, 'power2.out', 1, { from: 0, delay: 0.2 });
      Tween.to(tweened.scale, { x: 0, duration: 0.2, ease: 'power2.in' });
      Tween.to(tweened.scale, { x: 1, duration: 0.2, delay: 0.2, ease: 'power2.out', overwrite: false });
      for (const step of [0.05, 0.1, 0.05, 0.05, 0.1, 0.1]) {
        testClock.advance(step);
        expect(swung.scale.x).toBeCloseTo(tweened.scale.x, 5);
      }
      // Only the width swings.
      expect([swung.scale.x, swung.scale.y, Tween.isTweening(swung)]).toEqual([1, 0.5, false]);
    });

    it.each([
      ['starting now takes over at once', 0, 0.2],
      ['delayed leaves the swing to end first', 0.5, 1],
    ])('a fade tween of a swung opacity %s', (_name, delay, expected) => {
      const target = new Container();
      target.alpha = 0;
      Tween.swing(target, 'alpha', 1, 0.4, 'none', 1);
      testClock.advance(0.2);
      expect(Tween.swingingTo(target, 'alpha')).toBe(1);
      Tween.to(target, { alpha: 0.2, duration: 0.1, delay, ease: 'none' });
      // At 0.45 s the swing has ended at 1, while a fade delayed by 0.5 s starts only at 0.7 s. An
      // undelayed fade has stopped the swing and reached 0.2.
      testClock.advance(0.25);
      expect(target.alpha).toBeCloseTo(expected, 5);
    });

    it('given a delay, leaves the property to others until it starts', () => {
      const target = new Container();
      Tween.swing(target, 'alpha', 0, 0.2, 'none', 1, { from: 1, delay: 0.5 });
      testClock.advance(0.2);
      target.alpha = 0.3;
      testClock.advance(0.2);
      expect(target.alpha).toBe(0.3);
      testClock.advance(0.2);
      // At 0.6 s the swing is half through its 0.2 s and counts from the given 1, not from the 0.3
      // written meanwhile, which would give 0.15.
      expect(target.alpha).toBeCloseTo(0.5, 5);
    });

    it.each([
      ['killed', (_t: Container, swing: { kill(): void }) => swing.kill(), false],
      ['its target’s tweens killed', (t: Container) => Tween.killTweensOf(t), false],
      ['in a list of targets whose tweens are killed', (t: Container) => Tween.killTweensOf([{}, t]), false],
      ['another property’s tweens killed', (t: Container) => Tween.killTweensOf(t, 'x, y'), true],
      ['its own property’s among those killed', (t: Container) => Tween.killTweensOf(t, 'x, alpha'), false],
      ['its target destroyed', (t: Container) => t.destroy(), false],
    ])('%s: it stands where it is, or swings on when it should', (_name, end, goesOn) => {
      const target = new Container();
      const swing = Tween.swing(target, 'alpha', 0.5, 0.5);
      testClock.advance(0.25);
      const at = target.alpha;
      end(target, swing);
      // 0.35 s in all is still within the first way of 0.5 s, so a swing that goes on must have
      // moved the opacity.
      testClock.advance(0.1);
      expect([target.alpha !== at, Tween.isTweening(target)]).toEqual([goesOn, goesOn]);
    });
  });
});
