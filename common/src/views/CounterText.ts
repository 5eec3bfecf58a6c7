import { BitmapText, type TextString } from 'pixi.js';

import { Tween } from '../utils/Tween';

/** Game seconds a counter stands still before it may draw with the screen again. */
export const COUNTER_SETTLE = 0.5;
/** Game seconds a counter standing still stays a group of its own at most. */
export const COUNTER_SETTLE_LATEST = 2;

/**
 * A count drawn from a bitmap font. While it counts it is a render group of its own, so a new count
 * rebuilds the counter's draw list and not the screen's; standing still it draws in the screen's
 * batch, where a group of its own would cost a draw call, its uniforms and texture binds each frame.
 * Going back rebuilds the screen's draw list too, so it waits for a frame in which that list is
 * rebuilt anyway, and goes back by itself only if none comes.
 */
export class CounterText extends BitmapText {
  /** The wait for the count to stand still (declared only: the parent's constructor sets the text). */
  declare private settling: gsap.core.Tween | undefined;

  override get text(): string {
    return super.text;
  }

  override set text(value: TextString) {
    const before = super.text;
    super.text = value;
    if (super.text === before || before === undefined) return;
    this.isRenderGroup = true;
    this.settling?.kill();
    this.settling = Tween.to(
      {},
      {
        delay: COUNTER_SETTLE,
        duration: COUNTER_SETTLE_LATEST - COUNTER_SETTLE,
        onUpdate: () => {
          if (this.parentRenderGroup?.structureDidChange) this.settle();
        },
        onComplete: () => this.settle(),
      },
    );
  }

  private settle(): void {
    this.settling?.kill();
    this.settling = undefined;
    if (!this.destroyed) this.isRenderGroup = false;
  }
}
