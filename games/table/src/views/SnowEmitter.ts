import { Particle, ParticleContainer, Texture } from 'pixi.js';

import { Tween } from '@framework/utils/Tween';

/** Falling snow measured by a picture: sizes and speeds are parts of its width and height. */
export interface SnowMeasure {
  width: number;
  height: number;
}

interface Flake {
  particle: Particle;
  age: number;
  life: number;
  /** Direction of the start velocity, and the particle's own speed and size factors. */
  dx: number;
  dy: number;
  speedFactor: number;
  scaleFactor: number;
  /** Radians per second. */
  spin: number;
  /** The part of the fall that gravity gave it so far. */
  fall: number;
}

const DEG = Math.PI / 180;
const MAX_FLAKES = 100;
const FIRST_INTERVAL = 0.01;
const LAST_INTERVAL = 1;
/** Seconds from the start: the interval grows from 2 s to 2.5 s, emission ends 3 s to 3.5 s. */
const SLOW_FROM = 2;
const SLOW_OVER = 0.5;
const END_FROM = 3;
const END_OVER = 0.5;
/** Long enough for the last flake of the emission to have melted. */
const RUN_FOR = END_FROM + END_OVER + 1.25;

/**
 * The Christmas snow over the tie-round logo: additive flakes that spawn in a strip under the
 * emitter's point, drift in a random direction, fall, grow, turn and fade. It runs on the game's
 * tween clock and dies with `destroy` (its owner's teardown).
 */
export class SnowEmitter {
  readonly container: ParticleContainer;

  private readonly flakes: Flake[] = [];
  private readonly pool: Particle[] = [];
  private elapsed = 0;
  private sinceSpawn = 0;
  private driver: gsap.core.Tween | undefined;

  constructor(
    private readonly textures: readonly Texture[],
    /** The picture that measures the snow; read on every step, so a layout change rescales it. */
    private readonly measure: SnowMeasure,
    private readonly random: () => number = Math.random,
  ) {
    this.container = new ParticleContainer({
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true },
    });
    this.container.blendMode = 'add';
    const state = { t: 0 };
    let last = 0;
    this.driver = Tween.to(state, {
      t: RUN_FOR,
      duration: RUN_FOR,
      ease: 'none',
      onUpdate: () => {
        this.update(state.t - last);
        last = state.t;
      },
      onComplete: () => this.clear(),
    });
  }

  /**
   * The emitter's point in its parent's space; flakes start from a strip below it. The flakes'
   * container stands there, so a move (a new layout) takes the falling flakes along.
   */
  get x(): number {
    return this.container.x;
  }

  set x(value: number) {
    this.container.x = value;
  }

  get y(): number {
    return this.container.y;
  }

  set y(value: number) {
    this.container.y = value;
  }

  /** The flakes falling now. */
  get count(): number {
    return this.flakes.length;
  }

  /** True while new flakes still come. */
  get emitting(): boolean {
    return this.elapsed < END_FROM + END_OVER;
  }

  /** Seconds between two new flakes at this moment of the run. */
  get interval(): number {
    const e = this.elapsed;
    if (e < SLOW_FROM) return FIRST_INTERVAL;
    const k = Math.min(1, (e - SLOW_FROM) / SLOW_OVER);
    return FIRST_INTERVAL + k * (LAST_INTERVAL - FIRST_INTERVAL);
  }

  /** One step of `dt` seconds: ages and moves the flakes, melts the old ones, spawns new ones. */
  update(dt: number): void {
    if (dt <= 0 || !this.driver) return;
    this.elapsed += dt;
    const m = this.measure;
    for (let i = this.flakes.length - 1; i >= 0; i--) {
      const flake = this.flakes[i]!;
      flake.age += dt;
      if (flake.age >= flake.life) {
        this.melt(i);
        continue;
      }
      const k = flake.age / flake.life;
      const speed = (0.02 + 0.18 * k) * m.width * flake.speedFactor;
      flake.fall += 0.8 * m.height * dt;
      const p = flake.particle;
      p.x += flake.dx * speed * dt;
      p.y += (flake.dy * speed + flake.fall) * dt;
      p.rotation += flake.spin * dt;
      p.alpha = 1 - k;
      const scale = (0.8 + 0.7 * k) * flake.scaleFactor;
      p.scaleX = scale;
      p.scaleY = scale;
    }
    if (!this.emitting) return;
    this.sinceSpawn += dt;
    while (this.sinceSpawn >= this.interval && this.emitting) {
      this.sinceSpawn -= this.interval;
      if (this.flakes.length < MAX_FLAKES) this.spawn();
    }
  }

  /** Stops the snow and frees its particles. */
  destroy(): void {
    this.driver?.kill();
    this.driver = undefined;
    this.clear();
    if (!this.container.destroyed) this.container.destroy();
  }

  private spawn(): void {
    const r = this.random;
    const m = this.measure;
    const particle = this.pool.pop() ?? new Particle({ texture: this.textures[0]!, anchorX: 0.5, anchorY: 0.5 });
    particle.texture = this.textures[Math.floor(r() * this.textures.length)] ?? this.textures[0]!;
    particle.x = (r() - 0.5) * m.width;
    particle.y = r() * 0.3 * m.height;
    particle.rotation = r() * 360 * DEG;
    particle.alpha = 1;
    const scaleFactor = 0.8 + 0.2 * r();
    particle.scaleX = 0.8 * scaleFactor;
    particle.scaleY = 0.8 * scaleFactor;
    const direction = r() * 2 * Math.PI;
    this.flakes.push({
      particle,
      age: 0,
      life: 0.75 + 0.5 * r(),
      dx: Math.cos(direction),
      dy: Math.sin(direction),
      speedFactor: 0.5 + 0.5 * r(),
      scaleFactor,
      spin: r() * 50 * DEG,
      fall: 0,
    });
    this.container.addParticle(particle);
  }

  private melt(index: number): void {
    const [flake] = this.flakes.splice(index, 1);
    if (!flake) return;
    this.container.removeParticle(flake.particle);
    this.pool.push(flake.particle);
  }

  private clear(): void {
    for (let i = this.flakes.length - 1; i >= 0; i--) this.melt(i);
  }
}

/**
 * One flake of one pixel in a particle container, for the off-screen draw at the game's start: the
 * particles' program is built there, not in the tie window's first frame.
 */
export function snowWarmUp(): ParticleContainer {
  const container = new ParticleContainer({ texture: Texture.WHITE });
  container.addParticle(new Particle(Texture.WHITE));
  return container;
}
