import { defaultFilterVert, Filter, GlProgram, UniformGroup } from 'pixi.js';

/** Start values of a filter's own uniforms: a number is a float, a list of 2 or 4 a vector. */
export type UniformValues = Record<string, number | readonly number[]>;

function uniformOf(value: number | readonly number[]): {
  value: number | Float32Array;
  type: 'f32' | 'vec2<f32>' | 'vec4<f32>';
} {
  if (typeof value === 'number') return { value, type: 'f32' };
  return { value: new Float32Array(value), type: value.length === 2 ? 'vec2<f32>' : 'vec4<f32>' };
}

/**
 * A fragment-shader filter from a loaded shader file with uniforms of its own (a mask level, a sweep
 * angle, a time). The renderer fills in the filtered area's size each time it applies the filter.
 */
export class UniformFilter<U extends UniformValues = UniformValues> extends Filter {
  constructor(fragment: string, values: U, name = 'uniform-filter') {
    const entries = Object.entries(values);
    // No group without uniforms: the renderer keys its upload code by a group's signature, and an
    // empty group's can equal another group's, so it would run that group's upload on no values.
    const resources =
      entries.length > 0
        ? { filterUniforms: new UniformGroup(Object.fromEntries(entries.map(([k, v]) => [k, uniformOf(v)]))) }
        : {};
    super({ glProgram: GlProgram.from({ vertex: defaultFilterVert, fragment, name }), resources });
  }

  /** The live uniform values; set or tween them here. */
  get uniforms(): { [K in keyof U]: U[K] extends number ? number : Float32Array } {
    return ((this.resources['filterUniforms'] as UniformGroup | undefined)?.uniforms ?? {}) as never;
  }
}
