import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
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
    Tween.to(target, { alpha: 1, duration: 0.2, ...(overwrite === undefined ? {} : { overwrite }) });
    testClock.advance(1);
    expect({ alpha: target.alpha, x: target.x }).toEqual(expected);
  });
});
