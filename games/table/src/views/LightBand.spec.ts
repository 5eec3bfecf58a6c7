/*
 * Checks, on a table fixture started for the test, that the warm-up scene's band draws in place of
 * its picture and is freed with it.
 */
import { UniformGroup } from 'pixi.js';

import { bandWarmUp } from './LightBand';
import type { RayLayer } from './ShineWave';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('LightBand', () => {
  let f: TableFixture;
  beforeEach(() => {
    f = startTable();
  });
  afterEach(() => f.dispose());

  it('warms up with one shown pixel under the band, so its program is built in that draw, and goes with the scene', () => {
    const scene = bandWarmUp();
    // The picture is child 0; the band inserts its quad right above it.
    const layer = scene.children[1] as RayLayer;
    expect([layer.label, layer.visible, layer.held.length, scene.children[0]!.renderable]).toEqual([
      'light-band',
      true,
      1,
      false,
    ]);
    expect(layer.shader!.resources['look']).toBeInstanceOf(UniformGroup);
    // Taken before the destroy, since a destroyed mesh lets go of its geometry; null buffers show
    // the geometry was destroyed too.
    const geometry = layer.geometry;
    scene.destroy({ children: true });
    expect([layer.destroyed, geometry.buffers]).toEqual([true, null]);
  });
});
