import type { Container, Sprite } from 'pixi.js';

import type { Assets } from '@framework/controllers/Assets';
import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';

/** Where a stream's sparkles appear and how often, in percent of its reference picture. */
export interface SparkleSettings {
  /** Height of a sparkle, in percent of the picture's height. */
  readonly size: readonly [number, number];
  /** Centre across, in percent of the picture's width. */
  readonly across: readonly [number, number];
  /** Start height, in percent of the picture's height from its top. */
  readonly start: readonly [number, number];
  /** The next sparkle follows after `minDelay` + a random 0 to `delayDelta` seconds. */
  readonly minDelay: number;
  readonly delayDelta: number;
}

const ON_PODIUM = { size: [3, 9], across: [10, 90], start: [25, 95] } as const;
const OVER_PODIUM = { size: [2, 6], across: [0, 100], start: [20, 80], minDelay: 0.04, delayDelta: 0.1 } as const;

/** The streams of the tournament windows: the place window's by podium place, the standings' and the settings'. */
export const SPARKLES = {
  PLACE: {
    1: { ...ON_PODIUM, minDelay: 0.02, delayDelta: 0.05 },
    2: { ...ON_PODIUM, minDelay: 0.04, delayDelta: 0.1 },
    3: { ...ON_PODIUM, minDelay: 0.06, delayDelta: 0.15 },
  } as Readonly<Record<number, SparkleSettings>>,
  STANDINGS: OVER_PODIUM as SparkleSettings,
  SETTINGS: OVER_PODIUM as SparkleSettings,
} as const;

/** A sparkle lives this long; at most this much of the stream exists at a time. */
export const SPARKLE_LIFE = 1.2;

/**
 * The sparkle stream: additive sparkles that appear over a reference picture, turn and rise a
 * little and fade, one after another for as long as the stream runs. Each `createSparkleParticle`
 * adds one sprite on top of the parent and schedules the next call (`sparkleTween`); `stop` cancels
 * the pending call at any time, also before the first sparkle; `destroy` also ends the sparkles in flight.
 */
export class SparkleStream {
  /** The pending call of the next sparkle. */
  sparkleTween: gsap.core.Tween | undefined;
  readonly minDelay: number;
  readonly delayDelta: number;

  private readonly assets: Assets;
  private readonly live = new Set<Sprite>();
  private stopped = false;

  constructor(
    /** The sparkles are added on top of it. */
    readonly parent: Container,
    /** The picture the sparkles are placed over; a child of `parent`. */
    readonly reference: Container,
    readonly settings: SparkleSettings,
    private readonly random: () => number = Math.random,
  ) {
    this.assets = GameApp.current!.assets!;
    this.minDelay = settings.minDelay;
    this.delayDelta = settings.delayDelta;
  }

  /** The sparkles on screen now. */
  get sparkles(): readonly Sprite[] {
    return [...this.live];
  }

  /** Spawns one sparkle and schedules the next. */
  createSparkleParticle(): void {
    if (this.stopped) return;
    const s = this.settings;
    const ref = this.reference;
    const anchor = (ref as { anchor?: { x: number; y: number } }).anchor;
    const left = ref.x - (anchor?.x ?? 0) * ref.width;
    const top = ref.y - (anchor?.y ?? 0) * ref.height;
    const sparkle = this.assets.getSprite('sparkle_particle');
    sparkle.anchor.set(0.5);
    sparkle.blendMode = 'add';
    const height = (this.between(s.size) / 100) * ref.height;
    if (sparkle.texture.height > 0) sparkle.scale.set(height / sparkle.texture.height);
    sparkle.x = left + (this.between(s.across) / 100) * ref.width;
    sparkle.y = top + (this.between(s.start) / 100) * ref.height;
    sparkle.rotation = this.between([-1, 1]);
    sparkle.alpha = 0;
    this.parent.addChild(sparkle);
    this.live.add(sparkle);

    const rise = (this.between([8, 13]) / 100) * ref.height;
    Tween.to(sparkle, { alpha: 1, duration: 0.2 });
    Tween.to(sparkle, { rotation: this.between([-1, 1]), duration: SPARKLE_LIFE, ease: 'none' });
    Tween.to(sparkle, { y: sparkle.y - rise, duration: SPARKLE_LIFE, ease: 'power1.in' });
    Tween.to(sparkle, {
      alpha: 0,
      duration: SPARKLE_LIFE - 0.9,
      delay: 0.9,
      overwrite: false,
      onComplete: () => this.removeSparkle(sparkle),
    });

    this.sparkleTween = Tween.delayedCall(this.minDelay + this.random() * this.delayDelta, () =>
      this.createSparkleParticle(),
    );
  }

  /** Cancels the next sparkle; those in flight finish. */
  stop(): void {
    this.stopped = true;
    this.sparkleTween?.kill();
    this.sparkleTween = undefined;
  }

  /** Stops the stream and removes the sparkles in flight with their tweens. */
  destroy(): void {
    this.stop();
    for (const sparkle of [...this.live]) this.removeSparkle(sparkle);
  }

  private removeSparkle(sparkle: Sprite): void {
    if (!this.live.delete(sparkle)) return;
    Tween.killTweensOf(sparkle);
    sparkle.destroy();
  }

  /** A uniform draw in [min, max). */
  private between([min, max]: readonly [number, number]): number {
    return min + this.random() * (max - min);
  }
}
