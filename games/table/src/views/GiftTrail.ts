import { Particle, ParticleContainer, type Container, type Texture } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';
import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';

import { TrailMesh } from './TrailMesh';

interface Spark {
  particle: Particle;
  /** Its place in the graphics card's buffer. */
  slot: number;
  alive: boolean;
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
 * second. It holds 60 places in the container of the `GiftTrails` that started it, each with one of
 * the pictures for the trail's life, and a star is born into a free place and leaves it empty (unseen)
 * when it dies: the container's list and pictures change only when a trail starts or ends. It runs on
 * that one's clock until `destroy`, which its owner calls, or which follows when that container leaves
 * the scene (its view went). Sizes and speeds are parts of the reference width `unit`.
 */
export class GiftTrail {
  /** The emitter's point in its parent's space. */
  x = 0;
  y = 0;
  /** Seconds between two new particles. */
  interval = START_INTERVAL;

  /** The trail's places, alive or free. */
  readonly sparks: Spark[] = [];
  /** Free places, the next one last. */
  private readonly free: number[] = [];
  private live = 0;
  private sinceSpawn = 0;
  private destroyed = false;

  constructor(
    private readonly stream: GiftTrails,
    private readonly unit: number,
  ) {
    const { textures, random } = stream;
    for (let i = 0; i < TRAIL_MAX; i++) {
      const spark = stream.take();
      spark.particle.texture = textures[Math.floor(random() * textures.length)] ?? textures[0]!;
      empty(spark);
      this.sparks.push(spark);
      this.free.push(TRAIL_MAX - 1 - i);
    }
  }

  /** The particles alive now. */
  get count(): number {
    return this.live;
  }

  /** The trail has been stopped and its particles freed. */
  get done(): boolean {
    return this.destroyed;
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
    const sparks = this.sparks;
    for (let i = 0; i < sparks.length; i++) {
      const spark = sparks[i]!;
      if (!spark.alive) continue;
      spark.age += dt;
      if (spark.age >= spark.life) {
        empty(spark);
        this.free.push(i);
        this.live--;
        continue;
      }
      // On the graphics card the shader moves it.
      if (this.stream.mesh) continue;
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
      const at = this.free.pop();
      if (at !== undefined) this.spawn(sparks[at]!);
    }
  }

  /** Stops the trail and frees its particles; later calls do nothing. */
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    Tween.killTweensOf(this);
    for (const spark of this.sparks) this.stream.release(spark);
    this.sparks.length = 0;
    this.free.length = 0;
    this.live = 0;
    this.stream.ended(this);
  }

  private spawn(spark: Spark): void {
    const r = this.stream.random;
    const particle = spark.particle;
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
    spark.alive = true;
    spark.age = 0;
    spark.life = 0.75 + 0.5 * r();
    spark.vx = speed * Math.cos(direction);
    spark.vy = speed * Math.sin(direction);
    spark.spin = r() * 50 * DEG;
    spark.scaleFactor = scaleFactor;
    this.live++;
    this.stream.mesh?.write(spark.slot, {
      x: particle.x,
      y: particle.y,
      rotation: direction,
      vx: spark.vx,
      vy: spark.vy,
      spin: spark.spin,
      ax: 0,
      ay: 0.08 * this.unit,
      born: this.stream.now,
      life: spark.life,
      scale: scaleFactor,
      texture: particle.texture,
    });
  }
}

/** A free place: nothing to see, nothing to fill. */
function empty(spark: Spark): void {
  spark.alive = false;
  spark.particle.alpha = 0;
  spark.particle.scaleX = 0;
  spark.particle.scaleY = 0;
}

/**
 * The trails of every gift in flight at once, from one set of pictures: one particle container at
 * the back of `parent`, one clock and one upload a frame however many gifts fly, and one pool of
 * particles kept between flights. On the graphics card the container is a `TrailMesh`: a star is
 * written once, at its birth, and the shader moves it, so a frame uploads only the stars just born;
 * the canvas keeps the particle container, moved here. The container is in the scene only while a
 * trail runs. When some other hand takes it out of the scene (the screen let its content go), every
 * trail stops and the container is destroyed; the game's teardown does the same through the
 * container's `emitter`.
 */
export class GiftTrails {
  /** What is put in the scene: the mesh on the graphics card, the particle container on a canvas. */
  readonly container: ParticleContainer | TrailMesh['view'];
  /** Set when the particles move on the graphics card. */
  readonly mesh: TrailMesh | undefined;
  /** The trails' clock in seconds, while a trail runs. */
  now = 0;
  private readonly particles: ParticleContainer | undefined;
  private slots = 0;

  private readonly trails: GiftTrail[] = [];
  private readonly pool: Spark[] = [];
  private driver: gsap.core.Tween | undefined;
  /** The container is being taken out by this stream itself. */
  private detaching = false;
  private gone = false;

  constructor(
    private readonly parent: Container,
    readonly textures: readonly Texture[],
    readonly random: () => number = Math.random,
    onCard = GameApp.current?.isReady === true && !GameApp.current.isCanvasRenderer,
  ) {
    if (onCard) {
      this.mesh = new TrailMesh(textures[0]!);
      this.container = this.mesh.view;
    } else {
      this.particles = new ParticleContainer({
        texture: textures[0],
        dynamicProperties: { position: true, rotation: true, vertex: true, color: true },
      });
      this.container = this.particles;
    }
    // The game's teardown stops the emitters it finds in the scene by this member.
    (this.container as Container & { emitter?: GiftTrails }).emitter = this;
    this.container.on(C_UIEvent.REMOVED, () => {
      if (!this.detaching) this.destroy();
    });
  }

  /** Destroyed: it starts no more trails. */
  get destroyed(): boolean {
    return this.gone;
  }

  /** The trails running now. */
  get running(): number {
    return this.trails.length;
  }

  /** A new trail measured by `unit`, the reference width. */
  start(unit: number): GiftTrail {
    const trail = new GiftTrail(this, unit);
    if (this.gone) {
      trail.destroy();
      return trail;
    }
    this.trails.push(trail);
    this.collect();
    const parent = this.parent;
    if (this.container.parent !== parent || parent.getChildIndex(this.container) !== 0) {
      parent.addChildAt(this.container, 0);
    }
    this.driver ??= this.drive();
    return trail;
  }

  /** Stops every trail and frees the container; later calls do nothing. */
  destroy(): void {
    if (this.gone) return;
    this.gone = true;
    for (const trail of [...this.trails]) trail.destroy();
    this.stop();
    this.pool.length = 0;
    if (this.mesh) {
      if (!this.container.destroyed) this.mesh.destroy();
    } else if (!this.container.destroyed) this.container.destroy();
  }

  /** A spark with its particle, from the pool when it has one. */
  take(): Spark {
    const pooled = this.pool.pop();
    if (pooled) return pooled;
    // Room for a whole trail at a time, so the buffer seldom grows.
    this.mesh?.reserve(Math.ceil((this.slots + 1) / TRAIL_MAX) * TRAIL_MAX);
    return {
      particle: new Particle({ texture: this.textures[0]!, anchorX: 0.5, anchorY: 0.5 }),
      slot: this.slots++,
      alive: false,
      age: 0,
      life: 0,
      vx: 0,
      vy: 0,
      spin: 0,
      scaleFactor: 1,
    };
  }

  release(spark: Spark): void {
    if (spark.alive) this.mesh?.clear(spark.slot);
    this.pool.push(spark);
  }

  /** A trail stopped: the container shows the rest, or leaves the scene with the last one. */
  ended(trail: GiftTrail): void {
    const at = this.trails.indexOf(trail);
    if (at < 0) return;
    this.trails.splice(at, 1);
    if (this.trails.length === 0) this.stop();
    this.collect();
    if (this.trails.length === 0 && this.container.parent) {
      this.detaching = true;
      this.container.removeFromParent();
      this.detaching = false;
    }
  }

  /** One tween drives every trail; it runs only while a trail does. */
  private drive(): gsap.core.Tween {
    const clock = { t: 0 };
    let last = 0;
    const driver = Tween.to(clock, {
      t: 1,
      duration: 1,
      ease: 'none',
      repeat: -1,
      onUpdate: () => {
        const now = driver.totalTime();
        this.step(now - last);
        last = now;
      },
    });
    return driver;
  }

  private stop(): void {
    this.driver?.kill();
    this.driver = undefined;
  }

  private step(dt: number): void {
    this.now += dt;
    for (const trail of this.trails) trail.update(dt);
    this.mesh?.frame(this.now);
  }

  /** The container's particles, rebuilt as a trail starts or ends: a later trail behind the earlier ones. */
  private collect(): void {
    if (this.mesh) {
      if (!this.mesh.view.destroyed)
        this.mesh.order(this.trails.toReversed().flatMap((trail) => trail.sparks.map((s) => s.slot)));
      return;
    }
    const container = this.particles;
    if (!container || container.destroyed) return;
    const list = container.particleChildren;
    list.length = 0;
    for (let i = this.trails.length - 1; i >= 0; i--)
      for (const spark of this.trails[i]!.sparks) list.push(spark.particle);
    container.update();
  }
}
