import type { Container, Sprite } from 'pixi.js';

import { ENDLESS_TURN, type RayQuad, ShineWave } from './ShineWave';
import { SparkleStream, type SparkleSettings } from './SparkleStream';
import { TableWindow } from './TableWindow';

/**
 * A tournament window: a table window with the tournament windows' shared effects, a picture
 * lit by the shine-wave highlight turning for ever and a sparkle stream. Closing stops both at
 * once, at any moment, also before the first sparkle.
 */
export class TournamentWindow extends TableWindow {
  /** The highlight's rays and their endless turn. */
  glowRays: RayQuad | undefined;
  filterTween: gsap.core.Tween | undefined;
  /** The sparkle stream's timing and its pending call. */
  minDelay = 0;
  delayDelta = 0;
  sparkleTween: gsap.core.Tween | undefined;

  private wave: ShineWave | undefined;
  private stream: SparkleStream | undefined;

  constructor(protected readonly random: () => number = Math.random) {
    super();
  }

  /** One sparkle, and the next one scheduled. */
  createSparkleParticle(): void {
    this.stream?.createSparkleParticle();
    this.sparkleTween = this.stream?.sparkleTween;
  }

  /** The sparkles and the highlight stop at once, then the framework's closing. */
  override close(): void {
    this.stopEffects();
    super.close();
  }

  override destroy(options?: Parameters<TableWindow['destroy']>[0]): void {
    this.stopEffects();
    this.stream?.destroy();
    super.destroy(options);
  }

  /** Lights the picture with the turning rays, for ever. */
  protected startHighlight(target: Sprite): void {
    this.wave = new ShineWave(target, ENDLESS_TURN);
    this.glowRays = this.wave.rays;
    this.filterTween = this.wave.tween;
  }

  /** Starts the sparkles over the reference picture, on top of `parent`. */
  protected startSparkles(parent: Container, reference: Container, settings: SparkleSettings): void {
    this.stream = new SparkleStream(parent, reference, settings, this.random);
    this.minDelay = this.stream.minDelay;
    this.delayDelta = this.stream.delayDelta;
    this.createSparkleParticle();
  }

  /** What closing stops; subclasses add theirs. */
  protected stopEffects(): void {
    this.stream?.stop();
    this.sparkleTween = undefined;
    this.wave?.stop();
    this.filterTween = undefined;
  }
}
