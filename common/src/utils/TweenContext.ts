import { gsap } from 'gsap';

type Animation = gsap.core.Animation;

/**
 * The tweens and delayed calls of one running game. Game code creates them through this context
 * (see `Tween`), so that a teardown kills exactly the game's animations and leaves the app half's
 * own tweens (header marquee, bonus window) running. Finished animations are not held: only the
 * ones still on the engine's timeline are found at `kill`.
 */
export class TweenContext {
  private readonly owned = new WeakSet<Animation>();
  private killed = false;

  /** Records an animation as the game's; after `kill` it is killed at once. */
  add<T extends Animation>(animation: T): T {
    this.owned.add(animation);
    if (this.killed) animation.kill();
    return animation;
  }

  /** True when the animation was made in this context. */
  owns(animation: Animation): boolean {
    return this.owned.has(animation);
  }

  /** The game's animations still held by the engine. */
  getAnimations(): Animation[] {
    return gsap.globalTimeline.getChildren(true, true, true).filter((a) => this.owned.has(a));
  }

  /** Kills every live tween, timeline and delayed call of the game; later ones die at birth. */
  kill(): void {
    this.killed = true;
    for (const animation of this.getAnimations()) animation.kill();
  }

  get isKilled(): boolean {
    return this.killed;
  }
}
