import {
  Buffer,
  BufferUsage,
  type Container,
  Geometry,
  Matrix,
  Mesh,
  Rectangle,
  Shader,
  Sprite,
  Texture,
  type TextureSource,
  type UniformGroup,
} from 'pixi.js';

import { GameApp } from '@framework/controllers/GameApp';
import { Tween } from '@framework/utils/Tween';

import { shaderSource } from './LightFilters';
import { meshRayFragment, RAY_VERTEX } from './RayShader';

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

/** One picture's rays in a layer: its own `time` (tween it here) and its quad, as the picture stood when they started. */
export class RayQuad {
  time = 0;
  /**
   * The change counts of the picture and its ancestors up to the layer's parent when its corners were
   * last placed; none before.
   */
  seen: number[] | undefined;
  /** The corners in the picture's own space: left, top, right, bottom. */
  readonly corners: readonly [number, number, number, number];
  readonly uvs: readonly number[];

  constructor(readonly picture: Sprite) {
    const { orig, trim, uvs } = picture.texture;
    const { x: ax, y: ay } = picture.anchor;
    const area = trim ?? new Rectangle(0, 0, orig.width, orig.height);
    const x0 = area.x - ax * orig.width;
    const y0 = area.y - ay * orig.height;
    this.corners = [x0, y0, x0 + area.width, y0 + area.height];
    this.uvs = [uvs.x0, uvs.y0, uvs.x1, uvs.y1, uvs.x2, uvs.y2, uvs.x3, uvs.y3];
  }
}

/** Floats a corner: place (2), texture coordinate (2), place in the area (2), time (1), premultiplied colour (4). */
const STRIDE = 11;
const AREA = [0, 0, 1, 0, 1, 1, 0, 1] as const;
/** What a quad's corners were last written from: the transform (6), the time and the colour (4). */
const STATE = 11;

/** What a layer draws its pictures with: a fragment stage in the mesh's form, and uniforms of its own beside the texture. */
export interface LayerLook {
  fragment: string;
  name: string;
  uniforms?: UniformGroup;
}

/** The turning rays, each quad at its own time. */
function raysLook(): LayerLook {
  return { fragment: meshRayFragment(shaderSource('shinewave2')), name: 'shine-rays' };
}

/**
 * The turning rays ("shinewave2") of every picture it holds that shares one picture texture, drawn
 * in one call: a quad a picture, in the main pass where the layer stands. A filter per picture cost an
 * off-screen pass each frame, and a mesh per picture a draw of its own and a break in the batches
 * around it, eight of each at an 8-way split. Each quad follows its picture's every move, tint and
 * opacity up to the layer's parent, and is written again only when one of them or its time changed.
 * An empty layer is hidden, so it costs no draw. Given another look, it draws its pictures with that.
 */
export class RayLayer extends Mesh<Geometry, Shader> {
  private readonly quads: RayQuad[] = [];
  private readonly vertices: Buffer;
  /** Room for `room` quads: the buffers' data are views of their front, so an added quad writes only its own corners. */
  private room = 0;
  private store = new Float32Array(0);
  private indexStore = new Uint32Array(0);
  private written = new Float64Array(0);
  private source: TextureSource | undefined;
  private readonly scratch = new Matrix();
  private readonly looks = new Float64Array(STATE);
  /** The renderer's call each frame while the layer holds quads. */
  private readonly follow = (): void => this.refresh();

  constructor(look: LayerLook = raysLook()) {
    const vertices = new Buffer({
      data: new Float32Array(0),
      usage: BufferUsage.VERTEX | BufferUsage.COPY_DST,
      label: 'rays',
    });
    const at = (offset: number, format: 'float32' | 'float32x2' | 'float32x4') => ({
      buffer: vertices,
      format,
      stride: STRIDE * 4,
      offset: offset * 4,
    });
    const geometry = new Geometry({
      attributes: {
        aPosition: at(0, 'float32x2'),
        aUV: at(2, 'float32x2'),
        aArea: at(4, 'float32x2'),
        aTime: at(6, 'float32'),
        aColor: at(7, 'float32x4'),
      },
      indexBuffer: new Uint32Array(0),
    });
    const shader = Shader.from({
      gl: { vertex: RAY_VERTEX, fragment: look.fragment, name: look.name },
      resources: {
        uTexture: Texture.EMPTY.source,
        uSampler: Texture.EMPTY.source.style,
        ...(look.uniforms ? { look: look.uniforms } : {}),
      },
    });
    super({ geometry, shader });
    this.vertices = vertices;
    this.label = 'rays';
    this.visible = false;
  }

  /** The pictures' rays in drawing order. */
  get held(): readonly RayQuad[] {
    return this.quads;
  }

  /** True when the picture's rays can join this layer's one draw: it reads the texture the layer reads, or the layer is empty. */
  accepts(picture: Sprite): boolean {
    return this.quads.length === 0 || picture.texture.source === this.source;
  }

  /** Adds the picture's rays, drawn over those added before; the picture must be under the layer's parent, or be it. */
  add(picture: Sprite): RayQuad {
    if (!this.accepts(picture)) throw new Error('rays of another texture');
    const quad = new RayQuad(picture);
    if (this.quads.length === 0) {
      this.source = picture.texture.source;
      this.shader!.resources['uTexture'] = this.source;
      this.shader!.resources['uSampler'] = this.source.style;
    }
    const index = this.quads.push(quad) - 1;
    if (index >= this.room) this.grow(Math.max(8, 2 * this.room));
    const data = this.store;
    for (let corner = 0; corner < 4; corner++) {
      const at = (index * 4 + corner) * STRIDE;
      data[at + 2] = quad.uvs[2 * corner]!;
      data[at + 3] = quad.uvs[2 * corner + 1]!;
      data[at + 4] = AREA[2 * corner];
      data[at + 5] = AREA[2 * corner + 1];
    }
    this.written.fill(NaN, index * STATE, (index + 1) * STATE);
    this.write(quad, data, index);
    this.show();
    return quad;
  }

  /** Takes the rays off; once gone, or after the layer's teardown, it does nothing. */
  remove(quad: RayQuad): void {
    const index = this.quads.indexOf(quad);
    if (index < 0 || this.destroyed) return;
    this.quads.splice(index, 1);
    // The quads after it move down one place, corners and all; a quad's indices depend on its place only.
    const quadFloats = 4 * STRIDE;
    this.store.copyWithin(index * quadFloats, (index + 1) * quadFloats, (this.quads.length + 1) * quadFloats);
    this.written.copyWithin(index * STATE, (index + 1) * STATE, (this.quads.length + 1) * STATE);
    this.show();
  }

  /** Writes again the corners of every quad whose picture moved, changed colour or turned since; the renderer calls it each frame. */
  refresh(): void {
    const quads = this.quads;
    if (this.destroyed || quads.length === 0) return;
    const data = this.store;
    let changed = false;
    // Indexed, not by an iterator: the table's hidden layer runs this every frame and makes no garbage.
    for (let i = 0; i < quads.length; i++) {
      if (this.write(quads[i]!, data, i)) changed = true;
    }
    if (changed) this.vertices.update();
  }

  /** Frees the vertices and the program's resources with the layer; the pictures' texture is not the layer's to free. */
  override destroy(): void {
    if (this.destroyed) return;
    const [geometry, shader] = [this.geometry, this.shader];
    this.quads.length = 0;
    super.destroy();
    geometry.destroy(true);
    shader?.destroy();
  }

  /** Room for `room` quads, with the corners written so far; eight crowns in one frame grow it once, not eight times. */
  private grow(room: number): void {
    const store = new Float32Array(room * 4 * STRIDE);
    store.set(this.store);
    const indices = new Uint32Array(room * 6);
    indices.set(this.indexStore);
    for (let i = this.room; i < room; i++)
      indices.set(
        [0, 1, 2, 0, 2, 3].map((v) => v + 4 * i),
        6 * i,
      );
    const written = new Float64Array(room * STATE);
    written.set(this.written);
    [this.room, this.store, this.indexStore, this.written] = [room, store, indices, written];
  }

  /** The buffers hold the quads now held and no more; the layer shows when it holds any. */
  private show(): void {
    const count = this.quads.length;
    this.vertices.data = this.store.subarray(0, count * 4 * STRIDE);
    this.geometry.indexBuffer.data = this.indexStore.subarray(0, count * 6);
    this.visible = count > 0;
    // Only a layer with quads follows its pictures each frame: the table's layer for the crowns' rays
    // stands empty through most frames, and the idle table's frame is short enough for one call to show.
    // A call of the owner's own, which does its following itself, is left as it is.
    if (count > 0 && !this.onRender) this.onRender = this.follow;
    else if (count === 0 && this.onRender === this.follow) this.onRender = null;
  }

  /** Writes the quad's corners if what they follow changed; true when it wrote them. */
  private write(quad: RayQuad, data: Float32Array, index: number): boolean {
    if (this.unmoved(quad)) return this.writeTime(quad, data, index);
    // Runs for every quad on every frame, so it makes no garbage: a scratch matrix and a scratch record.
    const m = this.scratch.identity();
    let r = 1;
    let g = 1;
    let b = 1;
    let alpha = 1;
    for (let c: Container | null = quad.picture; c !== this.parent; c = c.parent) {
      if (!c?.visible) {
        alpha = 0;
        break;
      }
      c.updateLocalTransform();
      m.prepend(c.localTransform);
      const tint = c.tint;
      r *= (tint >> 16) / 255;
      g *= ((tint >> 8) & 0xff) / 255;
      b *= (tint & 0xff) / 255;
      alpha *= c.alpha;
    }
    const now = this.looks;
    now[0] = m.a;
    now[1] = m.b;
    now[2] = m.c;
    now[3] = m.d;
    now[4] = m.tx;
    now[5] = m.ty;
    now[6] = quad.time;
    now[7] = r * alpha;
    now[8] = g * alpha;
    now[9] = b * alpha;
    now[10] = alpha;
    const written = this.written;
    const from = index * STATE;
    let same = true;
    for (let k = 0; k < STATE && same; k++) same = now[k] === written[from + k];
    this.remember(quad);
    if (same) return false;
    written.set(now, from);
    const corners = quad.corners;
    for (let corner = 0; corner < 4; corner++) {
      // Left top, right top, right bottom, left bottom.
      const x = corner === 0 || corner === 3 ? corners[0] : corners[2];
      const y = corner < 2 ? corners[1] : corners[3];
      const at = (index * 4 + corner) * STRIDE;
      data[at] = m.a * x + m.c * y + m.tx;
      data[at + 1] = m.b * x + m.d * y + m.ty;
      // Time and colour lie in the corner as in `written`.
      for (let k = 6; k < STATE; k++) data[at + k] = now[k]!;
    }
    return true;
  }

  /**
   * True when neither the picture nor any ancestor up to the layer's parent moved, turned, faded, tinted
   * or hid since its corners were placed: most frames of a crown, whose rays turn with their time alone,
   * then skip the walk up the scene and its sums.
   */
  private unmoved(quad: RayQuad): boolean {
    const seen = quad.seen;
    if (!seen) return false;
    let k = 0;
    for (let c: Container | null = quad.picture; c !== this.parent; c = c.parent, k++) {
      if (!c || k >= seen.length || seen[k] !== c._didContainerChangeTick) return false;
    }
    return k === seen.length;
  }

  /** Notes the change counts of the picture and its ancestors up to the layer's parent. */
  private remember(quad: RayQuad): void {
    const seen = (quad.seen ??= []);
    let k = 0;
    for (let c: Container | null = quad.picture; c && c !== this.parent; c = c.parent)
      seen[k++] = c._didContainerChangeTick;
    seen.length = k;
  }

  /** Writes the quad's time into its corners if it changed; true when it wrote it. */
  private writeTime(quad: RayQuad, data: Float32Array, index: number): boolean {
    const at = index * STATE + 6;
    if (this.written[at] === quad.time) return false;
    this.written[at] = quad.time;
    for (let corner = 0; corner < 4; corner++) data[(index * 4 + corner) * STRIDE + 6] = quad.time;
    return true;
  }
}

/** A see-through texture measuring as the picture's, so the sprite keeps its size and draws nothing itself. */
function blankLike(picture: Texture): Texture {
  return new Texture({
    source: Texture.EMPTY.source,
    frame: new Rectangle(0, 0, 1, 1),
    orig: picture.orig.clone(),
    trim: picture.trim?.clone(),
    label: 'rays-under',
  });
}

/**
 * The shine-wave highlight: turning rays of light with a bright core over one picture.
 * The winner's glow at a seat, the big-win window and the tournament windows each put one on a
 * picture; `stop` takes it off again and ends its turn.
 *
 * Seat glow: `new ShineWave(glow, { to: -Math.PI / 2, duration: 6 }, seatRays)`, and `stop()` when the
 * glow is removed. The owner keeps the handle and stops it in its teardown (a stopped wave stays stopped).
 * While the rays shine, the picture draws through its quad in a ray layer: the one given, if it takes the
 * picture's texture, or else a layer of its own, a child of the picture. The picture's own texture is put
 * back on `stop`.
 */
export class ShineWave {
  /** The layer the rays draw in; none on the canvas renderer, which runs no shaders. */
  readonly layer: RayLayer | undefined;
  readonly rays: RayQuad;
  /** The turn of the rays' `time`; undefined once stopped. */
  tween: gsap.core.Tween | undefined;
  /** The picture's texture while the rays draw it, and its see-through stand-in. */
  private picture: Texture | undefined;
  private blank: Texture | undefined;
  private readonly ownLayer: boolean;

  constructor(
    readonly target: Sprite,
    turn: RayTurn,
    shared?: RayLayer,
  ) {
    const drawn = !GameApp.current?.isCanvasRenderer;
    this.ownLayer = drawn && !(shared && !shared.destroyed && shared.accepts(target));
    if (this.ownLayer) {
      target.allowChildren = true;
      this.layer = target.addChild(new RayLayer());
    } else {
      this.layer = drawn ? shared : undefined;
    }
    this.rays = this.layer?.add(target) ?? new RayQuad(target);
    if (this.layer) {
      this.picture = target.texture;
      this.blank = blankLike(this.picture);
      target.texture = this.blank;
    }
    target.once('destroyed', this.stop, this);
    this.tween = Tween.to(this.rays, {
      time: turn.to,
      duration: turn.duration,
      repeat: turn.repeat ?? 0,
      delay: turn.delay ?? 0,
      ease: 'none',
      // The rays are new: no other tween turns them.
      overwrite: false,
    });
  }

  /** Ends the turn, gives the picture its texture back and frees the rays; again, it does nothing. */
  stop(): void {
    if (!this.tween) return;
    this.tween.kill();
    this.tween = undefined;
    const target = this.target;
    target.off('destroyed', this.stop, this);
    if (this.picture && !target.destroyed) {
      target.texture = this.picture;
      if (this.ownLayer) target.allowChildren = false;
    }
    this.blank?.destroy();
    [this.picture, this.blank] = [undefined, undefined];
    if (this.ownLayer) this.layer?.destroy();
    else this.layer?.remove(this.rays);
  }
}

/**
 * A one-pixel picture under its rays, for the off-screen draw at the game's start: the rays' program is
 * built there, not in the first crown's frame.
 */
export function raysWarmUp(): Container {
  const picture = new Sprite(Texture.WHITE);
  picture.setSize(1, 1);
  picture.allowChildren = true;
  picture.addChild(new RayLayer()).add(picture);
  return picture;
}
