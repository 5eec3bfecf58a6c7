import { Geometry, Mesh, Rectangle, Shader, Texture, UniformGroup, type Sprite } from 'pixi.js';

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

/**
 * The turning rays ("shinewave2") over a picture, drawn as a quad of the picture's own texture in the
 * main pass: a filter per picture cost an off-screen pass each frame, eight of them at an 8-way split.
 * The quad is the picture's, as its texture and anchor stand when the rays start.
 */
export class RayMesh extends Mesh<Geometry, Shader> {
  constructor(picture: Sprite) {
    const texture = picture.texture;
    const shader = Shader.from({
      gl: { vertex: RAY_VERTEX, fragment: meshRayFragment(shaderSource('shinewave2')), name: 'shine-rays' },
      resources: {
        rayUniforms: new UniformGroup({ time: { value: 0, type: 'f32' } }),
        uTexture: texture.source,
        uSampler: texture.source.style,
      },
    });
    super({ geometry: quadOf(picture), shader, texture });
    this.label = 'rays';
  }

  /** The live `time`; tween it here. */
  get uniforms(): { time: number } {
    return (this.shader!.resources['rayUniforms'] as UniformGroup).uniforms as { time: number };
  }

  /** Frees the quad and the program with the mesh; the picture's texture is not the mesh's to free. */
  override destroy(): void {
    const [geometry, shader] = [this.geometry, this.shader];
    super.destroy();
    geometry.destroy();
    shader?.destroy();
  }
}

/** The picture's quad: where the sprite draws it, its texture coordinates, and 0–1 across the area. */
function quadOf(picture: Sprite): Geometry {
  const { orig, trim, uvs } = picture.texture;
  const { x: ax, y: ay } = picture.anchor;
  const area = trim ?? new Rectangle(0, 0, orig.width, orig.height);
  const x0 = area.x - ax * orig.width;
  const y0 = area.y - ay * orig.height;
  const [x1, y1] = [x0 + area.width, y0 + area.height];
  return new Geometry({
    attributes: {
      aPosition: [x0, y0, x1, y0, x1, y1, x0, y1],
      aUV: [uvs.x0, uvs.y0, uvs.x1, uvs.y1, uvs.x2, uvs.y2, uvs.x3, uvs.y3],
      aArea: [0, 0, 1, 0, 1, 1, 0, 1],
    },
    indexBuffer: [0, 1, 2, 0, 2, 3],
  });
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
 * Seat glow: `new ShineWave(glow, { to: -Math.PI / 2, duration: 6 })`, and `stop()` when the glow
 * is removed. The owner keeps the handle and stops it in its teardown (a stopped wave stays stopped).
 * While the rays shine, the picture draws through their quad, a child of the picture that follows its
 * every move, tint and opacity; the picture's own texture is put back on `stop`.
 */
export class ShineWave {
  readonly rays: RayMesh;
  /** The turn of `time`; undefined once stopped. */
  tween: gsap.core.Tween | undefined;
  /** The picture's texture while the rays draw it, and its see-through stand-in; none on the canvas renderer, which runs no shaders. */
  private picture: Texture | undefined;
  private blank: Texture | undefined;

  constructor(
    readonly target: Sprite,
    turn: RayTurn,
  ) {
    this.rays = new RayMesh(target);
    if (!GameApp.current?.isCanvasRenderer) {
      this.picture = target.texture;
      target.allowChildren = true;
      target.addChild(this.rays);
      this.blank = blankLike(this.picture);
      target.texture = this.blank;
    }
    target.once('destroyed', this.stop, this);
    this.tween = Tween.to(this.rays.uniforms, {
      time: turn.to,
      duration: turn.duration,
      repeat: turn.repeat ?? 0,
      delay: turn.delay ?? 0,
      ease: 'none',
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
      target.allowChildren = false;
    }
    this.blank?.destroy();
    [this.picture, this.blank] = [undefined, undefined];
    this.rays.destroy();
  }
}
