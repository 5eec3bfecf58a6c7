import type { Sprite } from 'pixi.js';
import screenfull from 'screenfull';

import { C_UIEvent } from '../const/C_UIEvent';
import { Tween } from '../utils/Tween';
import { BaseView } from './BaseView';

/**
 * The swipe-up hint: a hand swiping upward until the first touch anywhere on the page, which asks
 * for full screen (a browser grants it only inside a touch) and closes the hint.
 */
export class SplashScreen extends BaseView {
  readonly hand: Sprite;
  private swipe: gsap.core.Tween | undefined;
  private readonly touchHandler = (): void => this.onFirstTouch();

  constructor() {
    super();
    this.hand = this.assets.getSprite('hand');
    this.addChild(this.hand);
    Tween.from(this.hand, { alpha: 0, duration: 0.25 });
    this.positionHand();
    document.body.addEventListener('touchend', this.touchHandler);
    this.addListener(this.dispatcher, C_UIEvent.RESIZE, this.positionHand, this);
  }

  /** Sizes and centres the hand in the reference box and restarts its swipe from below. */
  positionHand(): void {
    const layout = this.layout;
    const rect = layout.rect;
    this.swipe?.kill();
    layout.propHeightScale(this.hand, 25, rect);
    layout.horizontalAlignCenter(this.hand, 0, rect);
    const y0 = layout.relY(50, rect);
    this.swipe = Tween.fromTo(this.hand, { y: y0 }, { y: y0 - layout.relHeight(20, rect), duration: 2, repeat: -1 });
  }

  /** Announces SPLASH_CLOSED, however the hint leaves its parent. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    if (!this.closed) {
      this.closed = true;
      // Disarmed here too, so a teardown under the hint leaves no page listener behind.
      document.body.removeEventListener('touchend', this.touchHandler);
      this.dispatcher?.emit(C_UIEvent.SPLASH_CLOSED);
      Tween.killTweensOf(this.hand);
    }
    super.destroy(options);
  }

  private closed = false;

  private onFirstTouch(): void {
    document.body.removeEventListener('touchend', this.touchHandler);
    if (screenfull.isEnabled) {
      screenfull.request().catch((error: unknown) => console.log('Full screen refused', error));
    }
    this.removeFromParent();
  }
}
