import { Container, ParticleContainer, Texture, type Particle } from 'pixi.js';

import { TestClock } from '@testing/test-clock';

import { GiftTrails, TRAIL_MAX, type GiftTrail } from './GiftTrail';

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

  let parent: Container;
  beforeEach(() => (parent = new Container()));

  function stream(random = seeded()): GiftTrails {
    return new GiftTrails(parent, [Texture.WHITE, Texture.WHITE, Texture.WHITE], random);
  }

  function trail(random = seeded()): GiftTrail {
    return stream(random).start(1920);
  }

  /** The one container the trails draw into, while it is in the scene. */
  const drawn = (): ParticleContainer | undefined => parent.children.find((c) => c instanceof ParticleContainer);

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
    const p = drawn()!.particleChildren[0] as Particle;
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

  it('all trails draw into one container at the back, which leaves the scene with the last trail and keeps its particles for the next', () => {
    parent.addChild(new Container());
    const trails = stream();
    const [a, b] = [trails.start(1920), trails.start(1920)];
    a.x = 100;
    b.x = 1500;
    const container = drawn()!;
    expect(parent.getChildIndex(container)).toBe(0);
    clock.advance(1);
    // Each trail holds its 60 places; the free ones show nothing.
    expect(container.particleChildren).toHaveLength(2 * TRAIL_MAX);
    expect(container.particleChildren.filter((p) => (p as Particle).alpha > 0)).toHaveLength(a.count + b.count);
    // The later trail lies behind the earlier one.
    expect(container.particleChildren[0]!.x).toBeGreaterThan(1000);
    const made = new Set(container.particleChildren);
    a.destroy();
    clock.advance(0.1);
    expect([container.particleChildren.length, drawn()]).toEqual([TRAIL_MAX, container]);
    b.destroy();
    expect([drawn(), container.particleChildren.length, container.destroyed]).toEqual([undefined, 0, false]);
    const c = trails.start(1920);
    clock.advance(0.5);
    expect(drawn()).toBe(container);
    expect(container.particleChildren.every((p) => made.has(p))).toBe(true);
    c.destroy();
  });

  it('stops every trail and frees its container when another hand takes it out of the scene, and is marked for the game’s teardown', () => {
    const trails = stream();
    const [a, b] = [trails.start(1920), trails.start(1920)];
    const container = drawn()!;
    expect((container as unknown as { emitter: GiftTrails }).emitter).toBe(trails);
    clock.advance(0.5);
    container.removeFromParent();
    clock.advance(0.5);
    expect([a.count, b.count, a.done, b.done, container.destroyed, trails.destroyed]).toEqual([0, 0, true, true, true, true]);
    expect(trails.start(1920).done).toBe(true);
    trails.destroy();
  });
});
