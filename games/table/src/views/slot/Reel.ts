import { MathUtil } from '@framework/utils/MathUtil';
import { Tween } from '@framework/utils/Tween';
import { BaseView } from '@framework/views/BaseView';

import { C_Evt } from '../../const/C_Evt';
import { Symbol } from './Symbol';

/** The reel's speeds are per frame of a 60 Hz engine; a longer update is run as that many frames. */
const FRAME = 1 / 60;
/** A stall longer than this (a hidden page) is not caught up: the reel only turns. */
const MAX_CATCH_UP_FRAMES = 600;
/** The highest id a free-running reel shows: the ordinary symbols and the gold jackpot's. */
const FILLER_MAX = 8;

/**
 * One reel of the in-table slot: three symbols that run down past the centre line while it spins
 * and land, after `stopOn`, with the given symbol in the middle, a little past it and springing back.
 * Units are the reel's own, before the machine's scaling. Emits `REEL_STOPPED` on itself once landed.
 */
export class Reel extends BaseView {
  /** The pitch of the symbols. */
  readonly symSize = 95;
  /** Full speed, units per frame. */
  readonly maxSpeed = 30;
  /** How far the reel runs past its rest before it springs back. */
  readonly overshoot = 0.125 * this.symSize;

  readonly symbols: Symbol[] = [];
  speed = 0;
  /** Distance run since the spin began. */
  reelY = 0;
  /** The symbol to land on; none while free-running. */
  finalSymbol: number | undefined;
  /** The `reelY` at which the reel stops. */
  finalY = 0;
  /** The braking distance chosen at `stopOn`. */
  delta = 0;

  private speedTween: gsap.core.Tween | undefined;
  private frames: gsap.core.Tween | undefined;
  private readonly clock = { t: 0 };
  private lastT = 0;

  constructor(
    middleId: number,
    private readonly random: () => number = Math.random,
  ) {
    super();
    for (const y of [-this.symSize, 0, this.symSize]) {
      const symbol = new Symbol();
      symbol.y = y;
      symbol.setId(y === 0 ? middleId : this.randomId());
      this.symbols.push(symbol);
      this.addChild(symbol);
    }
  }

  /** Starts turning: up to full speed in 0.2 s, until told where to stop. */
  spin(): void {
    this.reelY = 0;
    this.finalSymbol = undefined;
    this.drop(this.speedTween);
    this.speedTween = this.keep(Tween.to(this, { speed: this.maxSpeed, duration: 0.2 }));
    this.startFrames();
  }

  /** Lands on the symbol two to three symbols further on, past the rest by `overshoot`. */
  stopOn(id: number): void {
    this.finalSymbol = id;
    this.drop(this.speedTween);
    this.speedTween = undefined;
    this.delta = this.symSize - (this.reelY % this.symSize) + 2 * this.symSize;
    this.finalY = this.reelY + this.delta + this.overshoot;
    if (!this.frames) this.startFrames();
  }

  /** The update of one frame, or `frames` frames' worth of travel. */
  step(frames = 1): void {
    const size = this.symSize;
    const final = this.finalSymbol;
    if (final !== undefined) {
      this.speed = MathUtil.clamp(((this.finalY - this.reelY) / this.delta) * 10 * this.maxSpeed, 0, this.maxSpeed);
    }
    const move = this.speed * frames;
    this.reelY += move;
    const blur = this.speed / this.maxSpeed;
    for (const symbol of this.symbols) {
      symbol.blur = blur;
      symbol.y += move;
      if (symbol.y <= 1.5 * size) continue;
      symbol.y -= 3 * size;
      const rest = symbol.y + (this.finalY - this.reelY) - this.overshoot;
      symbol.setId(final !== undefined && Math.abs(rest) < 40 ? final : this.randomId());
    }
    if (final !== undefined && this.reelY > this.finalY - 0.2) this.land();
  }

  private startFrames(): void {
    this.drop(this.frames);
    this.clock.t = 0;
    this.lastT = 0;
    // A tween that never ends carries the update: it runs on the game's clock and dies with the game.
    this.frames = this.keep(
      Tween.to(this.clock, { t: 1e6, duration: 1e6, ease: 'none', onUpdate: () => this.onFrames() }),
    );
  }

  /** Runs the time since the last update as whole frames, so the reel's speed follows the clock, not the frame rate. */
  private onFrames(): void {
    let left = Math.min((this.clock.t - this.lastT) / FRAME, MAX_CATCH_UP_FRAMES);
    this.lastT = this.clock.t;
    while (left > 1e-6 && this.frames) {
      const frames = Math.min(1, left);
      left -= frames;
      this.step(frames);
    }
  }

  private land(): void {
    this.drop(this.frames);
    this.frames = undefined;
    const shift = this.finalY - this.reelY;
    this.reelY = this.finalY;
    for (const symbol of this.symbols) {
      symbol.y += shift;
      symbol.blur = 0;
      const rest = Math.round((symbol.y - this.overshoot) / this.symSize) * this.symSize;
      this.keep(Tween.to(symbol, { y: rest, duration: 0.15, ease: 'back.out' }));
    }
    this.speed = 0;
    this.keep(Tween.delayedCall(0.15, () => this.emit(C_Evt.REEL_STOPPED)));
  }

  /** Kills a tween of the reel's and forgets it. */
  private drop(tween: gsap.core.Tween | undefined): void {
    if (!tween) return;
    tween.kill();
    this.onDelayedCallComplete(tween);
  }

  private randomId(): number {
    return MathUtil.getRandomInt(1, FILLER_MAX, this.random);
  }
}
