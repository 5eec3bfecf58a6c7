import { defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';

/** The uniforms the shine shaders read. */
export interface ShineUniforms {
  intensity: number;
  /** Red, green, blue and alpha added per unit of intensity. */
  color_vector: Float32Array;
}

/**
 * A fragment-shader filter of the shine family ("shine", "shine2"): c + intensity × color_vector,
 * weighed by the sample's alpha. The fragment source comes from the loaded shader file; it reads
 * `vTextureCoord` and `uTexture` as every filter of the renderer does.
 */
export class ShineFilter extends Filter {
  constructor(fragment: string, colorVector: readonly number[] = [1, 1, 1, 1]) {
    const shineUniforms = new UniformGroup({
      intensity: { value: 0, type: 'f32' },
      color_vector: { value: new Float32Array(colorVector.slice(0, 4)), type: 'vec4<f32>' },
    });
    super({
      glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name: 'shine-filter' }),
      resources: { shineUniforms },
    });
  }

  /** The live uniform values; tweens animate `intensity` here. */
  get uniforms(): ShineUniforms {
    return (this.resources['shineUniforms'] as UniformGroup).uniforms as unknown as ShineUniforms;
  }
}
