import { Particle, ParticleContainer, type Texture } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import { Tween } from '@framework/utils/Tween';

interface Spark {
  particle: Particle;
  age: number;
  life: number;
  vx: number;
  vy: number;
  /** Radians per second. */
  spin: number;
  scaleFactor: number;
}

const DEG = Math.PI / 180;
/** At most this many particles at a time. */
export const TRAIL_MAX = 60;
const START_INTERVAL = 0.02;
const END_INTERVAL = 1;

/**
 * The stars behind a flying gift: particles born round the emitter's point every 0.02 s, at most 60
 * at a time, each drifting off in its own direction, falling, turning, growing and fading in about a
 * second. It runs on the game's tween clock until `destroy`, which its owner calls, or which follows
 * when its container leaves the scene (its view went). Sizes and speeds are parts of the reference
 * width `unit`.
 */
export class GiftTrail {
  readonly container: ParticleContainer;
  /** The emitter's point in its parent's space. */
  x = 0;
  y = 0;
  /** Seconds between two new particles. */
  interval = START_INTERVAL;

  private readonly sparks: Spark[] = [];
  private readonly pool: Particle[] = [];
  private sinceSpawn = 0;
  private driver: gsap.core.Tween | undefined;
  private destroyed = false;

  constructor(
    private readonly textures: readonly Texture[],
    private readonly unit: number,
    private readonly random: () => number = Math.random,
  ) {
    this.container = new ParticleContainer({
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true },
    });
    // The game's teardown stops the emitters it finds in the scene by this member.
    (this.container as ParticleContainer & { emitter?: GiftTrail }).emitter = this;
    this.container.once(C_UIEvent.REMOVED, () => this.destroy());
    const clock = { t: 0 };
    let last = 0;
    this.driver = Tween.to(clock, {
      t: 1,
      duration: 1,
      ease: 'none',
      repeat: -1,
      onUpdate: () => {
        const now = this.driver?.totalTime() ?? last;
        this.update(now - last);
        last = now;
      },
    });
  }

  /** The particles alive now. */
  get count(): number {
    return this.sparks.length;
  }

  /** The gift has landed: the particles thin out, the interval growing to 1 s over `duration`. */
  slowDown(duration: number): void {
    if (this.destroyed) return;
    Tween.to(this, { interval: END_INTERVAL, duration, ease: 'none' });
  }

  /** One step of `dt` seconds: ages and moves the particles, drops the old ones, spawns new ones. */
  update(dt: number): void {
    if (dt <= 0 || this.destroyed) return;
    const gravity = 0.08 * this.unit;
    for (let i = this.sparks.length - 1; i >= 0; i--) {
      const spark = this.sparks[i]!;
      spark.age += dt;
      if (spark.age >= spark.life) {
        this.drop(i);
        continue;
      }
      spark.vy += gravity * dt;
      const p = spark.particle;
      p.x += spark.vx * dt;
      p.y += spark.vy * dt;
      p.rotation += spark.spin * dt;
      const k = spark.age / spark.life;
      p.alpha = 1 - k;
      const scale = (0.8 + 0.7 * k) * spark.scaleFactor;
      p.scaleX = scale;
      p.scaleY = scale;
    }
    this.sinceSpawn += dt;
    while (this.sinceSpawn >= this.interval) {
      this.sinceSpawn -= this.interval;
      if (this.sparks.length < TRAIL_MAX) this.spawn();
    }
  }

  /** Stops the trail and frees its particles and container; later calls do nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.driver?.kill();
    this.driver = undefined;
    Tween.killTweensOf(this);
    for (let i = this.sparks.length - 1; i >= 0; i--) this.drop(i);
    if (!this.container.destroyed) this.container.destroy();
  }

  private spawn(): void {
    const r = this.random;
    const particle = this.pool.pop() ?? new Particle({ texture: this.textures[0]!, anchorX: 0.5, anchorY: 0.5 });
    particle.texture = this.textures[Math.floor(r() * this.textures.length)] ?? this.textures[0]!;
    // A point of the disc of 4 % of the unit round the emitter, evenly spread.
    const radius = 0.04 * this.unit * Math.sqrt(r());
    const at = r() * 2 * Math.PI;
    particle.x = this.x + radius * Math.cos(at);
    particle.y = this.y + radius * Math.sin(at);
    const direction = r() * 360 * DEG;
    particle.rotation = direction;
    particle.alpha = 1;
    const scaleFactor = 0.8 + 0.2 * r();
    particle.scaleX = 0.8 * scaleFactor;
    particle.scaleY = 0.8 * scaleFactor;
    const speed = 0.02 * this.unit * (0.5 + 0.5 * r());
    this.sparks.push({
      particle,
      age: 0,
      life: 0.75 + 0.5 * r(),
      vx: speed * Math.cos(direction),
      vy: speed * Math.sin(direction),
      spin: r() * 50 * DEG,
      scaleFactor,
    });
    this.container.addParticle(particle);
  }

  private drop(index: number): void {
    const [spark] = this.sparks.splice(index, 1);
    if (!spark) return;
    this.container.removeParticle(spark.particle);
    this.pool.push(spark.particle);
  }
}
