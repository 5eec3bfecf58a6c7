import type { Container, Filter } from 'pixi.js';

import type { Assets } from '@framework/controllers/Assets';
import { GameApp } from '@framework/controllers/GameApp';
import { UniformFilter } from '@framework/views/UniformFilter';

/** The uniforms of the diagonal light band. */
export type BandUniforms = { position: number; intensity: number; aspect: number };

/** The text of a shader file the table's entry loaded; empty when it did not load. */
export function shaderSource(key: string, assets: Assets | undefined = GameApp.current?.assets): string {
  const data = assets?.resources[key]?.data;
  return typeof data === 'string' ? data : '';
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
