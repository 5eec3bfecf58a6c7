import { Particle, ParticleContainer, Texture, type Container } from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';

import { TrailMesh, trailPose, type TrailBirth, type TrailPose } from './TrailMesh';

/** Falling snow measured by a picture: sizes and speeds are parts of its width and height. */
export interface SnowMeasure {
  width: number;
  height: number;
}

const DEG = Math.PI / 180;
const MAX_FLAKES = 100;
/**
 * Places, taken in turn: a place comes round again 128 births later, 1.28 s on at the fastest, when
 * the flake in it (living 1.25 s at most) has melted; after a long frame's bunch of births, a place
 * still taken is passed over. The births of a frame lie side by side in the buffer and go to the
 * graphics card in one piece.
 */
const PLACES = 128;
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
 *
 * A flake's speed grows evenly over its life and gravity pulls it evenly, so where it is, its turn,
 * size and opacity follow from its age and what it was given at its birth. On the graphics card the
 * flakes are a `TrailMesh`: a flake is written once, when it is born, and the shader moves it, so a
 * step sends the time and the one or two flakes just born. On a canvas the same poses are worked out
 * into a particle container each step.
 */
export class SnowEmitter {
  /** What is put in the scene: the mesh on the graphics card, the particle container on a canvas. */
  readonly container: ParticleContainer | TrailMesh['view'];
  /** Set when the flakes move on the graphics card. */
  readonly mesh: TrailMesh | undefined;

  private readonly particles: ParticleContainer | undefined;
  /**
   * Each place's last flake, as it was born: where it is at any age follows. A new one is a new object,
   * made whole: filling kept objects field by field changed their layout at each first use, and the
   * tie window's first second paid for that slow path on every birth.
   */
  private readonly births: (TrailBirth | undefined)[] = new Array<TrailBirth | undefined>(PLACES).fill(undefined);
  /** Seconds on the snow's clock when each place's flake has melted; the place is free from then on. */
  private readonly melts = new Float64Array(PLACES);
  /** On a canvas: each place's picture, made at its first use, and whether it is in the container. */
  private readonly pictures: (Particle | undefined)[] = new Array<Particle | undefined>(PLACES).fill(undefined);
  private readonly shown = new Uint8Array(PLACES);
  /** The next place to take. */
  private next = 0;
  private readonly pose: TrailPose = { x: 0, y: 0, rotation: 0, alpha: 1, scale: 1 };
  private elapsed = 0;
  private sinceSpawn = 0;
  private driver: gsap.core.Tween | undefined;
  private gone = false;

  constructor(
    private readonly textures: readonly Texture[],
    /** The picture that measures the snow; read at each flake's birth, so a layout change rescales the next ones. */
    private readonly measure: SnowMeasure,
    private readonly random: () => number = Math.random,
    onCard = GameApp.current?.isReady === true && !GameApp.current.isCanvasRenderer,
  ) {
    if (onCard) {
      this.mesh = new TrailMesh(textures[0]!);
      this.mesh.reserve(PLACES);
      // Every place is drawn; a free one shows nothing. The blending adds, so their order does not matter.
      this.mesh.order(this.births.map((_, i) => i));
      this.container = this.mesh.view;
    } else {
      this.particles = new ParticleContainer({
        dynamicProperties: { position: true, rotation: true, vertex: true, color: true },
      });
      this.container = this.particles;
    }
    this.container.blendMode = 'add';
    // Its owner may let the scene destroy it first: the clock and the buffers go with it.
    this.container.once('destroyed', () => this.stop());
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
    return this.falling(this.elapsed);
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

  /** One step of `dt` seconds: ages the flakes, melts the old ones, spawns new ones. */
  update(dt: number): void {
    if (dt <= 0 || !this.driver) return;
    this.elapsed += dt;
    const now = this.elapsed;
    if (this.particles) this.placeAll(now);
    if (this.emitting) {
      this.sinceSpawn += dt;
      let falling = this.falling(now);
      while (this.sinceSpawn >= this.interval && this.emitting) {
        this.sinceSpawn -= this.interval;
        if (falling >= MAX_FLAKES) continue;
        this.spawn(now);
        falling++;
      }
    }
    this.mesh?.frame(now);
  }

  /** Stops the snow and frees its flakes and its container; later calls do nothing. */
  destroy(): void {
    this.stop();
  }

  private stop(): void {
    if (this.gone) return;
    this.gone = true;
    this.driver?.kill();
    this.driver = undefined;
    this.clear();
    if (this.mesh) this.mesh.destroy();
    else if (!this.container.destroyed) this.container.destroy();
  }

  private spawn(now: number): void {
    const r = this.random;
    const m = this.measure;
    const texture = this.textures[Math.floor(r() * this.textures.length)] ?? this.textures[0]!;
    const x = (r() - 0.5) * m.width;
    const y = r() * 0.3 * m.height;
    const rotation = r() * 360 * DEG;
    const scale = 0.8 + 0.2 * r();
    const direction = r() * 2 * Math.PI;
    const life = 0.75 + 0.5 * r();
    // Its speed grows from 2 % to 20 % of the width over its life, along its direction.
    const speed = m.width * (0.5 + 0.5 * r());
    const spin = r() * 50 * DEG;
    const dx = Math.cos(direction);
    const dy = Math.sin(direction);
    const push = (0.18 * speed) / life;
    const birth: TrailBirth = {
      x,
      y,
      rotation,
      vx: 0.02 * speed * dx,
      vy: 0.02 * speed * dy,
      ax: push * dx,
      ay: push * dy + 0.8 * m.height,
      spin,
      born: now,
      life,
      scale,
      texture,
    };
    const slot = this.take(now);
    this.births[slot] = birth;
    this.melts[slot] = now + life;
    if (this.mesh) {
      this.mesh.write(slot, birth);
      return;
    }
    const particle = (this.pictures[slot] ??= new Particle({ texture, anchorX: 0.5, anchorY: 0.5 }));
    particle.texture = texture;
    this.place(slot, 0);
    if (!this.shown[slot]) this.particles?.addParticle(particle);
    this.shown[slot] = 1;
  }

  /** The next free place in turn; one has always melted, as at most 100 of the 128 are taken. */
  private take(now: number): number {
    let slot = this.next;
    while (this.melts[slot]! > now) slot = (slot + 1) % PLACES;
    this.next = (slot + 1) % PLACES;
    return slot;
  }

  /** The flakes not melted at `now`. */
  private falling(now: number): number {
    let count = 0;
    for (let slot = 0; slot < PLACES; slot++) if (this.melts[slot]! > now) count++;
    return count;
  }

  /** On a canvas: the falling flakes where they are now, the melted ones out of the container. */
  private placeAll(now: number): void {
    for (let slot = 0; slot < PLACES; slot++) {
      if (!this.shown[slot]) continue;
      if (now < this.melts[slot]!) {
        this.place(slot, now - this.births[slot]!.born);
        continue;
      }
      this.particles?.removeParticle(this.pictures[slot]!);
      this.shown[slot] = 0;
    }
  }

  /** A place's particle as its flake stands at `age`. */
  private place(slot: number, age: number): void {
    const p = this.pictures[slot]!;
    const pose = trailPose(this.births[slot]!, age, this.pose);
    p.x = pose.x;
    p.y = pose.y;
    p.rotation = pose.rotation;
    p.alpha = pose.alpha;
    p.scaleX = pose.scale;
    p.scaleY = pose.scale;
  }

  /** Melts every flake now. */
  private clear(): void {
    for (let slot = 0; slot < PLACES; slot++) {
      if (this.melts[slot]! > this.elapsed) this.mesh?.clear(slot);
      this.melts[slot] = 0;
      if (this.shown[slot]) this.particles?.removeParticle(this.pictures[slot]!);
      this.shown[slot] = 0;
    }
  }
}

/**
 * One flake of one pixel, as the snow draws it on the graphics card (added on), for the off-screen
 * draw at the game's start: the program and its blending are set up there, not in the tie window's
 * first frame. Its buffers and shader go with it.
 */
export function snowWarmUp(): Container {
  const mesh = new TrailMesh(Texture.WHITE);
  mesh.reserve(1);
  const still = { x: 0.5, y: 0.5, rotation: 0, vx: 0, vy: 0, ax: 0, ay: 0, spin: 0 };
  mesh.write(0, { ...still, born: 0, life: 1, scale: 1, texture: Texture.WHITE });
  mesh.order([0]);
  mesh.frame(0);
  mesh.view.blendMode = 'add';
  mesh.view.once('destroyed', () => mesh.destroy());
  return mesh.view;
}
