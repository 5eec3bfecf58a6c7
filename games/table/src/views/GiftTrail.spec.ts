import { Container, Texture, type Particle } from 'pixi.js';

import { TestClock } from '@testing/test-clock';

import { GiftTrail, TRAIL_MAX } from './GiftTrail';

/** A seeded source, so a trail runs the same every time. */
function seeded(seed = 7): () => number {
  let s = seed;
  return () => {
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

describe('GiftTrail', () => {
  const clock = new TestClock();
  beforeEach(() => clock.install());
  afterEach(() => clock.uninstall());

  function trail(random = seeded()): GiftTrail {
    const t = new GiftTrail([Texture.WHITE, Texture.WHITE, Texture.WHITE], 1920, random);
    new Container().addChild(t.container);
    return t;
  }

  it('never holds more than 60 particles, even when every one lives its longest', () => {
    const t = trail(() => 0.999);
    clock.advance(0.5);
    expect(t.count).toBeLessThan(TRAIL_MAX);
    clock.advance(2);
    expect(t.count).toBe(TRAIL_MAX);
  });

  it('its particles start round the emitter, fall, fade and grow as they age', () => {
    const t = trail();
    t.x = 500;
    t.y = 300;
    clock.advance(0.021);
    const p = t.container.particleChildren[0] as Particle;
    expect(Math.hypot(p.x - 500, p.y - 300)).toBeLessThanOrEqual(0.04 * 1920);
    const [y0, scale0] = [p.y, p.scaleX];
    expect(scale0).toBeGreaterThanOrEqual(0.64);
    expect(scale0).toBeLessThanOrEqual(0.8);
    clock.advance(0.6);
    expect(p.y).toBeGreaterThan(y0);
    expect(p.alpha).toBeLessThan(0.5);
    expect(p.scaleX).toBeGreaterThan(scale0);
  });

  it('thins out to one particle a second when it slows down', () => {
    const t = trail();
    clock.advance(1);
    t.slowDown(0.5);
    clock.advance(0.5);
    expect(t.interval).toBe(1);
    clock.advance(1.3);
    expect(t.count).toBeLessThanOrEqual(2);
  });

  it('stops and frees itself when its container leaves the scene, and is marked for the game’s teardown', () => {
    const t = trail();
    expect((t.container as unknown as { emitter: GiftTrail }).emitter).toBe(t);
    clock.advance(0.5);
    t.container.removeFromParent();
    clock.advance(0.5);
    expect([t.count, t.container.destroyed]).toEqual([0, true]);
    t.destroy();
  });
});
