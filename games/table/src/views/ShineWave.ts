import type { Container } from 'pixi.js';

import { Tween } from '@framework/utils/Tween';

import { addFilter, RayFilter, removeFilter } from './LightFilters';

/** How far and how long the rays turn: `time` runs linearly from 0 to `to` over `duration` seconds. */
export interface RayTurn {
  to: number;
  duration: number;
  /** Further runs after the first; -1 for ever. */
  repeat?: number;
  delay?: number;
}

/** The tournament windows' turn: a whole turn backwards every 30 s, for ever. */
export const ENDLESS_TURN: RayTurn = { to: -2 * Math.PI, duration: 30, repeat: -1 };

/**
 * The shine-wave highlight: turning rays of light with a bright core over one display object.
 * The winner's glow at a seat, the big-win window and the tournament windows each put one on a
 * picture; `stop` takes it off again and ends its turn.
 *
 * Seat glow: `new ShineWave(glow, { to: -Math.PI / 2, duration: 6 })`, and `stop()` when the glow
 * is removed. The owner keeps the handle and stops it in its teardown (a stopped wave stays stopped).
 */
export class ShineWave {
  readonly filter = new RayFilter();
  /** The turn of `time`; undefined once stopped. */
  tween: gsap.core.Tween | undefined;

  constructor(
    readonly target: Container,
    turn: RayTurn,
  ) {
    addFilter(target, this.filter);
    this.tween = Tween.to(this.filter.uniforms, {
      time: turn.to,
      duration: turn.duration,
      repeat: turn.repeat ?? 0,
      delay: turn.delay ?? 0,
      ease: 'none',
    });
  }

  /** Ends the turn, takes the filter off its target and frees it; again, it does nothing. */
  stop(): void {
    if (!this.tween) return;
    this.tween.kill();
    this.tween = undefined;
    removeFilter(this.target, this.filter);
    this.filter.destroy();
  }
}
