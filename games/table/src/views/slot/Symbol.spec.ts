/*
 * Checks that a symbol takes the sharp and the blurred texture of its id, and that its blur value
 * cross-fades the two pictures and hides one that has faded to zero.
 */
import { holdClockEach, TestClock } from '@testing/test-clock';

import { startSlot, type SlotFixture } from './Slot.fixture';
import { Symbol } from './Symbol';

describe('Symbol', () => {
  const clock = new TestClock();
  let t: SlotFixture;
  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startSlot();
  });

  it('shows the id’s sharp and blurred pictures', () => {
    const symbol = new Symbol();
    symbol.setId(9);
    expect([symbol.image.texture, symbol.blurImage.texture]).toEqual([
      t.app.assets!.getTexture('sym_9'),
      t.app.assets!.getTexture('sym_9_blur'),
    ]);
  });

  // For 0.75 the sharp alpha is min(1, 2 - 1.5) = 0.5; 1.6 and -0.3 are first clamped to 1 and 0.
  it.each([
    [0, 1, 0],
    [0.25, 1, 0.25],
    [0.5, 1, 0.5],
    [0.75, 0.5, 0.75],
    [1, 0, 1],
    [1.6, 0, 1],
    [-0.3, 1, 0],
  ])('blur %f: the sharp picture at %f, the blurred one at %f', (blur, sharp, blurred) => {
    const symbol = new Symbol();
    symbol.blur = blur;
    expect([symbol.image.alpha, symbol.blurImage.alpha]).toEqual([sharp, blurred]);
    expect([symbol.image.visible, symbol.blurImage.visible]).toEqual([sharp > 0, blurred > 0]);
  });
});
