import { Sprite, Texture, UniformGroup } from 'pixi.js';

import { addFilter, bandFilter, circleMaskFilter, removeFilter } from './LightFilters';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('the light filters', () => {
  let f: TableFixture;
  beforeEach(() => {
    f = startTable();
  });
  afterEach(() => f.dispose());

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
    const [a, b] = [bandFilter(1), circleMaskFilter()];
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
