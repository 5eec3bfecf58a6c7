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
});
