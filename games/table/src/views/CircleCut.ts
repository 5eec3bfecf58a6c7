import { Mesh, MeshGeometry, type Sprite } from 'pixi.js';

/** Rim points of the fan: at a radius of 150 px an edge strays under 0.1 px from the circle, and 97 points still batch. */
const SEGMENTS = 96;
/** The fan's triangles and its rim's directions, the same for every cut: a tie window makes nine cuts in one frame. */
const FAN = new Uint32Array(3 * SEGMENTS);
const RIM_COS = new Float64Array(SEGMENTS + 1);
const RIM_SIN = new Float64Array(SEGMENTS + 1);
for (let i = 0; i < SEGMENTS; i++) FAN.set([0, 1 + i, 1 + ((i + 1) % SEGMENTS)], 3 * i);
for (let i = 1; i <= SEGMENTS; i++) {
  const angle = (2 * Math.PI * (i - 1)) / SEGMENTS;
  RIM_COS[i] = Math.cos(angle);
  RIM_SIN[i] = Math.sin(angle);
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * Draws a sprite's picture cut to the circle inscribed in the sprite's area (the texture's full size,
 * as its bounds measure it), with a hard edge, as a small mesh in the main pass: it batches with what is
 * drawn around it, with no pass of its own. The sprite keeps its size, place and texture for its callers
 * and draws nothing itself. Put the cut where the picture was drawn, in the same parent; `fit` again
 * after the sprite's texture, anchor or transform changed.
 */
export class CircleCut {
  readonly mesh: Mesh;
  private readonly geometry: MeshGeometry;

  constructor(private readonly sprite: Sprite) {
    const points = SEGMENTS + 1;
    this.geometry = new MeshGeometry({
      positions: new Float32Array(2 * points),
      uvs: new Float32Array(2 * points),
      indices: FAN.slice(),
    });
    this.mesh = new Mesh({ geometry: this.geometry, texture: sprite.texture });
    this.mesh.label = 'circle-cut';
    sprite.renderable = false;
    this.fit();
  }

  /** Takes the sprite's texture, anchor and transform again. */
  fit(): void {
    const { sprite, mesh, geometry } = this;
    const texture = sprite.texture;
    mesh.texture = texture;
    mesh.position.copyFrom(sprite.position);
    mesh.scale.copyFrom(sprite.scale);
    mesh.pivot.copyFrom(sprite.pivot);
    mesh.skew.copyFrom(sprite.skew);
    mesh.rotation = sprite.rotation;

    // A mesh's UVs span the texture's full size, trimmed margins included, as the sprite's area does.
    const { width, height } = texture.orig;
    const [left, top] = [-sprite.anchor.x * width, -sprite.anchor.y * height];
    const radius = Math.min(width, height) / 2;
    const [cx, cy] = [left + width / 2, top + height / 2];
    // Where the texture's pixels are drawn: inside its trim when it has one. The rim keeps to that
    // quad, so no pixel from beyond the texture's frame is ever sampled.
    const quad = sprite.visualBounds;
    const positions = geometry.positions;
    const uvs = geometry.uvs;
    for (let i = 0; i <= SEGMENTS; i++) {
      const x = clamp(cx + radius * RIM_COS[i]!, quad.minX, quad.maxX);
      const y = clamp(cy + radius * RIM_SIN[i]!, quad.minY, quad.maxY);
      positions[2 * i] = x;
      positions[2 * i + 1] = y;
      uvs[2 * i] = width > 0 ? (x - left) / width : 0;
      uvs[2 * i + 1] = height > 0 ? (y - top) / height : 0;
    }
    geometry.getBuffer('aPosition').update();
    geometry.getBuffer('aUV').update();
  }

  /** Frees the mesh and its buffers; the picture is the sprite's and stays, drawn by the sprite again. */
  destroy(): void {
    if (!this.sprite.destroyed) this.sprite.renderable = true;
    if (!this.mesh.destroyed) this.mesh.destroy({ texture: false });
    this.geometry.destroy(true);
  }
}
