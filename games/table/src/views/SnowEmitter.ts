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
const FIRST_INTERVAL = 0.01;
const LAST_INTERVAL = 1;
/** Seconds from the start: the interval grows from 2 s to 2.5 s, emission ends 3 s to 3.5 s. */
const SLOW_FROM = 2;
const SLOW_OVER = 0.5;
const END_FROM = 3;
const END_OVER = 0.5;
/** Long enough for the last flake of the emission to have melted. */
const RUN_FOR = END_FROM + END_OVER + 1.25;

/** Seconds between two new flakes `elapsed` seconds into the run. */
function intervalAt(elapsed: number): number {
  if (elapsed < SLOW_FROM) return FIRST_INTERVAL;
  const k = Math.min(1, (elapsed - SLOW_FROM) / SLOW_OVER);
  return FIRST_INTERVAL + k * (LAST_INTERVAL - FIRST_INTERVAL);
}

/** Puts `value` into the ascending `sorted`, after its equals, looking from `from` on. */
function insertSorted(sorted: number[], value: number, from: number): void {
  let lo = from;
  let hi = sorted.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sorted[mid]! <= value) lo = mid + 1;
    else hi = mid;
  }
  sorted.splice(lo, 0, value);
}

/** What a flake draws at its birth, before the picture that measures the snow scales it. */
interface Draws {
  texture: Texture;
  /** Across the strip, -0.5 to 0.5 of the width; down it, 0 to 0.3 of the height. */
  across: number;
  down: number;
  rotation: number;
  scale: number;
  direction: number;
  life: number;
  /** Its speed, as a part of the width per second. */
  speed: number;
  spin: number;
}

/**
 * The Christmas snow over the tie-round logo: additive flakes that spawn in a strip under the
 * emitter's point, drift in a random direction, fall, grow, turn and fade. It runs on the game's
 * tween clock and dies with `destroy` (its owner's teardown).
 *
 * A flake's speed grows evenly over its life and gravity pulls it evenly, so where it is, its turn,
 * size and opacity follow from its age and what it was given at its birth; and when each flake is
 * born follows from the run's clock alone. So the whole run's flakes are drawn at its start, each
 * with its birth time. On the graphics card they are a `TrailMesh` written once, then, and the shader
 * shows each flake from its birth to its melting: a step sends the card only the time. On a canvas
 * the poses of the falling flakes are worked out into a particle container each step.
 */
export class SnowEmitter {
  /** What is put in the scene: the mesh on the graphics card, the particle container on a canvas. */
  readonly container: ParticleContainer | TrailMesh['view'];
  /** Set when the flakes move on the graphics card. */
  readonly mesh: TrailMesh | undefined;

  private readonly particles: ParticleContainer | undefined;
  /** The run's flakes in birth order: what each drew, and its birth as the measure scales it. */
  private readonly draws: Draws[] = [];
  private readonly births: TrailBirth[] = [];
  /**
   * Each flake's birth and life as the graphics card holds them, in single precision: the flakes
   * counted falling are the ones it draws.
   */
  private readonly bornAt: Float32Array;
  private readonly lifeOf: Float32Array;
  /** On a canvas: each flake's picture, made at its birth, and whether it is in the container. */
  private readonly pictures: (Particle | undefined)[];
  private readonly shown: Uint8Array;
  private readonly pose: TrailPose = { x: 0, y: 0, rotation: 0, alpha: 1, scale: 1 };
  /** The measure the births were scaled by. */
  private width: number;
  private height: number;
  private elapsed = 0;
  private driver: gsap.core.Tween | undefined;
  private gone = false;

  constructor(
    private readonly textures: readonly Texture[],
    /** The picture that measures the snow; `remeasure` rescales the flakes not born yet to it. */
    private readonly measure: SnowMeasure,
    random: () => number = Math.random,
    onCard = GameApp.current?.isReady === true && !GameApp.current.isCanvasRenderer,
  ) {
    ({ width: this.width, height: this.height } = measure);
    this.plan(random);
    const count = this.births.length;
    this.bornAt = new Float32Array(this.births.map((b) => b.born));
    this.lifeOf = new Float32Array(this.births.map((b) => b.life));
    this.pictures = new Array<Particle | undefined>(count).fill(undefined);
    this.shown = new Uint8Array(count);
    if (onCard) {
      this.mesh = new TrailMesh(textures[0]!);
      this.mesh.reserve(count);
      this.births.forEach((birth, i) => this.mesh!.write(i, birth));
      // Every flake is drawn; one not born yet or melted shows nothing. The blending adds, so their order does not matter.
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
    let count = 0;
    for (let i = 0; i < this.births.length; i++) if (this.falls(i, this.elapsed)) count++;
    return count;
  }

  /** True while new flakes still come. */
  get emitting(): boolean {
    return this.elapsed < END_FROM + END_OVER;
  }

  /** Seconds between two new flakes at this moment of the run. */
  get interval(): number {
    return intervalAt(this.elapsed);
  }

  /** One step of `dt` seconds: the flakes born by now fall, the old ones melt. */
  update(dt: number): void {
    if (dt <= 0 || !this.driver) return;
    this.elapsed += dt;
    if (this.particles) this.placeAll(this.elapsed);
    this.mesh?.frame(this.elapsed);
  }

  /** The measure has changed (a new layout): the flakes not born yet take its size. */
  remeasure(): void {
    const { width, height } = this.measure;
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    for (let i = 0; i < this.births.length; i++) {
      const birth = this.births[i]!;
      if (birth.born <= this.elapsed) continue;
      this.births[i] = this.scaled(this.draws[i]!, birth.born);
      this.mesh?.write(i, this.births[i]!);
    }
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

  /**
   * The run's flakes, drawn in birth order: a flake every interval from the first on, none while
   * 100 fall, none after the emission ends.
   */
  private plan(random: () => number): void {
    // The melting times of the flakes falling, earliest first: births come in time order, so a flake
    // that has melted by one birth has by every later one. Counting them all again at each birth
    // cost the tie window's first frame a millisecond and more.
    const melts: number[] = [];
    let melted = 0;
    for (let born = FIRST_INTERVAL; born < END_FROM + END_OVER; born += intervalAt(born)) {
      while (melted < melts.length && melts[melted]! <= born) melted++;
      if (melts.length - melted >= MAX_FLAKES) continue;
      const draws = this.drawFlake(random);
      insertSorted(melts, born + draws.life, melted);
      this.draws.push(draws);
      this.births.push(this.scaled(draws, born));
    }
  }

  private drawFlake(r: () => number): Draws {
    const texture = this.textures[Math.floor(r() * this.textures.length)] ?? this.textures[0]!;
    return {
      texture,
      across: r() - 0.5,
      down: r() * 0.3,
      rotation: r() * 360 * DEG,
      scale: 0.8 + 0.2 * r(),
      direction: r() * 2 * Math.PI,
      life: 0.75 + 0.5 * r(),
      speed: 0.5 + 0.5 * r(),
      spin: r() * 50 * DEG,
    };
  }

  /** A flake's birth at `born`, at the measure's size. */
  private scaled(d: Draws, born: number): TrailBirth {
    const { width, height } = this;
    // Its speed grows from 2 % to 20 % of the width over its life, along its direction.
    const speed = width * d.speed;
    const dx = Math.cos(d.direction);
    const dy = Math.sin(d.direction);
    const push = (0.18 * speed) / d.life;
    return {
      x: d.across * width,
      y: d.down * height,
      rotation: d.rotation,
      vx: 0.02 * speed * dx,
      vy: 0.02 * speed * dy,
      ax: push * dx,
      ay: push * dy + 0.8 * height,
      spin: d.spin,
      born,
      life: d.life,
      scale: d.scale,
      texture: d.texture,
    };
  }

  /** Whether flake `i` falls at `now`, as the graphics card reckons it. */
  private falls(i: number, now: number): boolean {
    const age = Math.fround(now) - this.bornAt[i]!;
    return age >= 0 && age < this.lifeOf[i]!;
  }

  /** On a canvas: the falling flakes where they are now, the others out of the container. */
  private placeAll(now: number): void {
    for (let i = 0; i < this.births.length; i++) {
      if (this.falls(i, now)) {
        if (!this.shown[i]) this.show(i);
        this.place(i, now - this.births[i]!.born);
      } else if (this.shown[i]) {
        this.particles?.removeParticle(this.pictures[i]!);
        this.shown[i] = 0;
      }
    }
  }

  private show(i: number): void {
    const texture = this.births[i]!.texture;
    const particle = (this.pictures[i] ??= new Particle({ texture, anchorX: 0.5, anchorY: 0.5 }));
    particle.texture = texture;
    this.particles?.addParticle(particle);
    this.shown[i] = 1;
  }

  /** A flake's particle as it stands at `age`. */
  private place(i: number, age: number): void {
    const p = this.pictures[i]!;
    const pose = trailPose(this.births[i]!, age, this.pose);
    p.x = pose.x;
    p.y = pose.y;
    p.rotation = pose.rotation;
    p.alpha = pose.alpha;
    p.scaleX = pose.scale;
    p.scaleY = pose.scale;
  }

  /** Melts every flake now, and the ones still to come. */
  private clear(): void {
    for (let i = 0; i < this.births.length; i++) {
      if (this.mesh && Math.fround(this.elapsed) - this.bornAt[i]! < this.lifeOf[i]!) this.mesh.clear(i);
      this.lifeOf[i] = 0;
      if (this.shown[i]) this.particles?.removeParticle(this.pictures[i]!);
      this.shown[i] = 0;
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
