import { Sprite, Texture, UniformGroup, type FilterSystem, type RenderSurface } from 'pixi.js';

import { addFilter, bandFilter, circleMaskFilter, RayFilter, removeFilter } from './LightFilters';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('the light filters', () => {
  let f: TableFixture;
  beforeEach(() => {
    f = startTable();
  });
  afterEach(() => f.dispose());

  it('measures the rays by each frame they are applied to', () => {
    const rays = new RayFilter();
    const system = { applyFilter: vi.fn() } as unknown as FilterSystem;
    const applied: number[][] = [];
    for (const [w, h] of [
      [300, 120],
      [64, 64],
    ] as const) {
      rays.apply(system, { frame: { width: w, height: h } } as Texture, {} as RenderSurface, false);
      applied.push([...rays.uniforms.dimensions]);
    }
    expect(applied).toEqual([
      [300, 120],
      [64, 64],
    ]);
    expect(system.applyFilter).toHaveBeenCalledTimes(2);
  });

  it('starts the band dark at its start with the picture’s proportions', () => {
    expect({ ...bandFilter(1.6).uniforms }).toEqual({ position: 0, intensity: 0, aspect: 1.6 });
  });

  // The renderer caches a group's upload code by its signature, and an empty group's can equal the
  // renderer's own filter group's: the round picture then crashed the frame in WebGL.
  it('gives the circle cut, which has no uniforms of its own, no uniform group of its own', () => {
    const cut = circleMaskFilter();
    expect(Object.values(cut.resources).some((r) => r instanceof UniformGroup)).toBe(false);
    expect(cut.uniforms).toEqual({});
  });

  it('adds a filter once beside the others and takes only it off again', () => {
    const sprite = new Sprite(Texture.EMPTY);
    const [a, b] = [new RayFilter(), new RayFilter()];
    addFilter(sprite, a);
    addFilter(sprite, b);
    addFilter(sprite, a);
    expect(sprite.filters).toEqual([a, b]);
    removeFilter(sprite, a);
    expect(sprite.filters).toEqual([b]);
    removeFilter(sprite, b);
    expect(sprite.filters).toBeNull();
  });
});
