import { Texture, type Particle } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { blankTexture } from '@framework/views/test-fixture';

import { SnowEmitter, snowWarmUp } from './SnowEmitter';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('SnowEmitter', () => {
  const clock = new TestClock();
  let f: TableFixture;
  const flakes = [blankTexture(20, 20), blankTexture(20, 20), blankTexture(20, 20)];
  const logo = { width: 600, height: 400 };
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable();
  });

  it('warms up with one particle drawn, so the particles’ program is built in that draw', () => {
    const warm = snowWarmUp();
    expect(warm.particleChildren.map((p) => p.texture)).toEqual([Texture.WHITE]);
    warm.destroy();
  });

  it.each([
    [1, 0.01],
    [2, 0.01],
    [2.25, 0.505],
    [2.5, 1],
    [3.2, 1],
  ])('at %f s spawns a flake every %f s', (at, interval) => {
    const snow = new SnowEmitter(flakes, logo, () => 0.5);
    clock.advance(at);
    expect(snow.interval).toBeCloseTo(interval);
    snow.destroy();
  });

  it('keeps at most 100 flakes, stops spawning at 3.5 s and has melted them all soon after', () => {
    const snow = new SnowEmitter(flakes, logo, () => 0.99);
    clock.advance(1.1);
    expect(snow.count).toBe(100);
    clock.advance(2.35);
    expect(snow.emitting).toBe(true);
    clock.advance(0.1);
    expect(snow.emitting).toBe(false);
    clock.advance(1.3);
    expect(snow.count).toBe(0);
  });

  it('spawns in the strip under its point and lets the flakes fall, grow and fade', () => {
    const snow = new SnowEmitter(flakes, logo, () => 0.5);
    snow.x = 1000;
    snow.y = 100;
    snow.update(0.01);
    const p = snow.container.particleChildren[0] as Particle;
    const place = (): number[] => [snow.container.x + p.x, snow.container.y + p.y];
    // Mid-strip: centred across, 15 % of the logo's height down.
    expect([...place(), p.alpha]).toEqual([1000, 160, 1]);
    // A new layout moves the point: the falling flake goes along.
    snow.x = 1100;
    expect(place()).toEqual([1100, 160]);
    snow.update(0.5);
    expect(place()[1]).toBeGreaterThan(160);
    expect(p.alpha).toBeCloseTo(0.5);
    expect(p.scaleX).toBeCloseTo((0.8 + 0.7 * 0.5) * 0.9);
    snow.destroy();
  });

  it('dies with destroy: no flake, no clock, its particles freed', () => {
    const snow = new SnowEmitter(flakes, logo);
    clock.advance(0.5);
    snow.destroy();
    clock.advance(1);
    expect([snow.count, snow.container.destroyed]).toEqual([0, true]);
  });
});
