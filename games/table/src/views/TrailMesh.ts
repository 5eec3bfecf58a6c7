import { Buffer, BufferUsage, Container, Geometry, GlProgram, Mesh, Shader, Texture, UniformGroup } from 'pixi.js';

/** What a particle is at its birth; the graphics card works out the rest from the time. */
export interface TrailBirth {
  x: number;
  y: number;
  rotation: number;
  vx: number;
  vy: number;
  /** Its steady acceleration, down being positive y. */
  ax: number;
  ay: number;
  /** Radians per second. */
  spin: number;
  /** Seconds on the trails' clock. */
  born: number;
  life: number;
  scale: number;
  texture: Texture;
}

/** Floats a corner holds: offset 2, uv 2, place and rotation 3, birth 1, speed 2, acceleration 2, life 1, scale 1, spin 1. */
const STRIDE = 15;
const SLOT = 4 * STRIDE;
/** Where a corner holds its particle's birth time and its life. */
const BORN = 7;
const LIFE = 12;

const vertex = `
attribute vec2 aCorner;
attribute vec2 aUV;
attribute vec4 aStart;
attribute vec4 aMotion;
attribute vec3 aLife;

uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform vec4 uWorldColorAlpha;
uniform mat3 uTransformMatrix;
uniform vec4 uColor;
uniform float uTime;

varying vec2 vUV;
varying vec4 vColor;

void main(void){
    float age = uTime - aStart.w;
    float life = aLife.x;
    if (age < 0.0 || age >= life) {
        gl_Position = vec4(2.0, 2.0, 0.0, 1.0);
        vColor = vec4(0.0);
        vUV = aUV;
        return;
    }
    float k = age / life;
    float scale = (0.8 + 0.7 * k) * aLife.y;
    float turn = aStart.z + aLife.z * age;
    float c = cos(turn);
    float s = sin(turn);
    vec2 corner = aCorner * scale;
    vec2 place = aStart.xy + aMotion.xy * age + 0.5 * aMotion.zw * age * age;
    vec2 v = place + vec2(corner.x * c - corner.y * s, corner.x * s + corner.y * c);
    mat3 mvp = uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix;
    gl_Position = vec4((mvp * vec3(v, 1.0)).xy, 0.0, 1.0);
    vUV = aUV;
    float alpha = 1.0 - k;
    vColor = vec4(alpha) * uColor * uWorldColorAlpha;
}
`;

const fragment = `
varying vec2 vUV;
varying vec4 vColor;

uniform sampler2D uTexture;

void main(void){
    gl_FragColor = texture2D(uTexture, vUV) * vColor;
}
`;

/** How a particle stands at some age: its place, turn, opacity and scale. */
export interface TrailPose {
  x: number;
  y: number;
  rotation: number;
  alpha: number;
  scale: number;
}

/** What the vertex shader makes of a particle `age` seconds after its birth, worked out here for a canvas. */
export function trailPose(birth: Omit<TrailBirth, 'born' | 'texture'>, age: number, out: TrailPose): TrailPose {
  const k = age / birth.life;
  const half = 0.5 * age * age;
  out.x = birth.x + birth.vx * age + birth.ax * half;
  out.y = birth.y + birth.vy * age + birth.ay * half;
  out.rotation = birth.rotation + birth.spin * age;
  out.alpha = 1 - k;
  out.scale = (0.8 + 0.7 * k) * birth.scale;
  return out;
}

const meshes = new WeakMap<Container, TrailMesh>();

/** The trail mesh whose view `view` is, if it is one. */
export function trailMeshOf(view: Container): TrailMesh | undefined {
  return meshes.get(view);
}

/** One corner of a place: its offset from the middle, then its place in the picture. */
function corner(d: Float32Array, o: number, x: number, y: number, u: number, v: number): void {
  d[o] = x;
  d[o + 1] = y;
  d[o + 2] = u;
  d[o + 3] = v;
}

/**
 * Particles drawn on the graphics card (the gift trails, the tie window's snow): each place is
 * written once, with its birth time, and the vertex shader moves it at a steady acceleration, turns,
 * grows and fades it from one time uniform, so a frame sends the card the time and the places written
 * since the last one. A place before its birth or past its life draws nothing. All pictures must come
 * from one source (an atlas).
 */
export class TrailMesh {
  readonly view: Mesh<Geometry, Shader>;
  private readonly time = new UniformGroup({ uTime: { value: 0, type: 'f32' } });
  private data = new Float32Array(0);
  private geometry: Geometry;
  private readonly written = new Set<number>();

  constructor(source: Texture) {
    this.geometry = this.build(0);
    const shader = new Shader({
      glProgram: GlProgram.from({ vertex, fragment, name: 'gift-trail' }),
      resources: { uTexture: source.source, uSampler: source.source.style, trailUniforms: this.time },
    });
    this.view = new Mesh({ geometry: this.geometry, shader, texture: source });
    this.view.eventMode = 'none';
    meshes.set(this.view, this);
  }

  /** The places it holds. */
  get capacity(): number {
    return this.data.length / SLOT;
  }

  /** Room for `count` places at least; the places held keep what they were written. */
  reserve(count: number): void {
    if (count <= this.capacity) return;
    const old = this.geometry;
    this.geometry = this.build(count);
    this.view.geometry = this.geometry;
    old.destroy(true);
    // A new buffer goes up whole.
    this.written.clear();
  }

  /** A particle born into place `slot`. */
  write(slot: number, birth: TrailBirth): void {
    const { texture } = birth;
    const { orig, trim, uvs } = texture;
    // The picture's corners round its middle, as a sprite anchored there.
    const x0 = (trim ? trim.x : 0) - 0.5 * orig.width;
    const y0 = (trim ? trim.y : 0) - 0.5 * orig.height;
    const x1 = x0 + (trim ? trim.width : orig.width);
    const y1 = y0 + (trim ? trim.height : orig.height);
    const d = this.data;
    const base = slot * SLOT;
    // Corner by corner, clockwise from the top left: its offset, then its place in the picture. No
    // list per call: the snow writes some two hundred flakes in the tie window's first frame.
    corner(d, base, x0, y0, uvs.x0, uvs.y0);
    corner(d, base + STRIDE, x1, y0, uvs.x1, uvs.y1);
    corner(d, base + 2 * STRIDE, x1, y1, uvs.x2, uvs.y2);
    corner(d, base + 3 * STRIDE, x0, y1, uvs.x3, uvs.y3);
    for (let v = 0; v < 4; v++) {
      const o = base + v * STRIDE;
      d[o + 4] = birth.x;
      d[o + 5] = birth.y;
      d[o + 6] = birth.rotation;
      d[o + BORN] = birth.born;
      d[o + 8] = birth.vx;
      d[o + 9] = birth.vy;
      d[o + 10] = birth.ax;
      d[o + 11] = birth.ay;
      d[o + LIFE] = birth.life;
      d[o + 13] = birth.scale;
      d[o + 14] = birth.spin;
    }
    this.written.add(slot);
  }

  /** The particles the last frame's time draws: born and not past their life. */
  liveCount(): number {
    // As the card reads it: in single precision, as the births are held, so a particle born now counts.
    const now = Math.fround(this.time.uniforms.uTime as number);
    let live = 0;
    for (let o = 0; o < this.data.length; o += SLOT) {
      const age = now - this.data[o + BORN]!;
      if (age >= 0 && age < this.data[o + LIFE]!) live++;
    }
    return live;
  }

  /** Place `slot` shows nothing from now on. */
  clear(slot: number): void {
    if (slot >= this.capacity) return;
    for (let v = 0; v < 4; v++) this.data[slot * SLOT + v * STRIDE + LIFE] = 0;
    this.written.add(slot);
  }

  /** The places drawn, first to last; the others are left out of the draw. */
  order(slots: readonly number[]): void {
    const indices = this.geometry.indexBuffer.data as Uint32Array;
    indices.fill(0);
    slots.forEach((slot, i) => {
      const v = slot * 4;
      const o = i * 6;
      indices[o] = indices[o + 3] = v;
      indices[o + 1] = v + 1;
      indices[o + 2] = indices[o + 4] = v + 2;
      indices[o + 5] = v + 3;
    });
    this.geometry.indexBuffer.update();
  }

  /** The clock read `now`: the card gets the time and the places written since the last frame, a run at a time. */
  frame(now: number): void {
    this.time.uniforms.uTime = now;
    if (this.written.size === 0) return;
    const slots = [...this.written].sort((a, b) => a - b);
    this.written.clear();
    const buffer = this.geometry.buffers[0]!;
    let from = slots[0]!;
    let to = from + 1;
    for (let i = 1; i <= slots.length; i++) {
      const slot = slots[i];
      if (slot === to) {
        to++;
        continue;
      }
      buffer.update((to - from) * SLOT * 4, from * SLOT * 4);
      if (slot !== undefined) [from, to] = [slot, slot + 1];
    }
  }

  /** Frees the buffers and the shader. */
  destroy(): void {
    const shader = this.view.shader;
    this.view.destroy();
    this.geometry.destroy(true);
    shader?.destroy();
  }

  private build(count: number): Geometry {
    const data = new Float32Array(count * SLOT);
    data.set(this.data.subarray(0, Math.min(this.data.length, data.length)));
    this.data = data;
    // Nothing is drawn until `order` names the places; a grown buffer draws what the old one did.
    const indices = new Uint32Array(count * 6);
    const old = this.geometry?.indexBuffer.data;
    if (old) indices.set(old.subarray(0, Math.min(old.length, indices.length)));
    const buffer = new Buffer({ data, usage: BufferUsage.VERTEX | BufferUsage.COPY_DST, label: 'gift-trail' });
    const stride = STRIDE * 4;
    return new Geometry({
      attributes: {
        aCorner: { buffer, format: 'float32x2', stride, offset: 0 },
        aUV: { buffer, format: 'float32x2', stride, offset: 8 },
        aStart: { buffer, format: 'float32x4', stride, offset: 16 },
        aMotion: { buffer, format: 'float32x4', stride, offset: 32 },
        aLife: { buffer, format: 'float32x3', stride, offset: 48 },
      },
      indexBuffer: indices,
    });
  }
}

/**
 * One place of a trail, dead from birth, for the game's off-screen first draw: the trail's program is
 * built there rather than inside the first gift flight's frame. Its buffers and program go with it.
 */
export function trailWarmUp(): Container {
  const mesh = new TrailMesh(Texture.WHITE);
  mesh.reserve(1);
  mesh.clear(0);
  mesh.order([0]);
  mesh.frame(0);
  mesh.view.once('destroyed', () => mesh.destroy());
  return mesh.view;
}
