import type { Container, Filter, FilterSystem, RenderSurface, Texture } from 'pixi.js';

import type { Assets } from '@framework/controllers/Assets';
import { GameApp } from '@framework/controllers/GameApp';
import { UniformFilter } from '@framework/views/UniformFilter';

/** The uniforms of the turning rays. */
export type RayUniforms = { time: number; dimensions: readonly [number, number] };
/** The uniforms of the diagonal light band. */
export type BandUniforms = { position: number; intensity: number; aspect: number };

/** The text of a shader file the table's entry loaded; empty when it did not load. */
export function shaderSource(key: string, assets: Assets | undefined = GameApp.current?.assets): string {
  const data = assets?.resources[key]?.data;
  return typeof data === 'string' ? data : '';
}

/**
 * Turning rays of light ("shinewave2"): ten spokes about the centre that turn with `time`, over a
 * bright core. The shader measures the area by `dimensions`, which follows the filtered frame each
 * time the filter runs, so one filter serves a target of any size.
 */
export class RayFilter extends UniformFilter<RayUniforms> {
  constructor() {
    super(shaderSource('shinewave2'), { time: 0, dimensions: [1, 1] }, 'shine-rays');
  }

  override apply(filterManager: FilterSystem, input: Texture, output: RenderSurface, clearMode: boolean): void {
    const dimensions = this.uniforms.dimensions;
    dimensions[0] = input.frame.width;
    dimensions[1] = input.frame.height;
    super.apply(filterManager, input, output, clearMode);
  }
}

/** A diagonal band of light ("shinewave") for a picture of that width-to-height ratio; tween `position` and `intensity`. */
export function bandFilter(aspect: number): UniformFilter<BandUniforms> {
  return new UniformFilter(shaderSource('shinewave'), { position: 0, intensity: 0, aspect }, 'shine-band');
}

/** Keeps the circle inscribed in the filtered area with a hard edge ("circmask"). */
export function circleMaskFilter(): UniformFilter<Record<string, never>> {
  return new UniformFilter(shaderSource('circmask'), {}, 'circle-mask');
}

/** Puts the filter on the target, except on the canvas renderer, which runs no filters. */
export function addFilter(target: Container, filter: Filter): void {
  if (GameApp.current?.isCanvasRenderer) return;
  const list = filterList(target);
  if (!list.includes(filter)) target.filters = [...list, filter];
}

/** Takes the filter off the target. */
export function removeFilter(target: Container, filter: Filter): void {
  const rest = filterList(target).filter((f) => f !== filter);
  target.filters = rest.length > 0 ? rest : null;
}

function filterList(target: Container): readonly Filter[] {
  const own: unknown = target.filters;
  if (!own) return [];
  return Array.isArray(own) ? (own as Filter[]) : [own as Filter];
}
