/*
 * Checks the snow's spawn rate, flake limit, motion, rescaling and teardown, then that the
 * graphics card path shows the same snow as the canvas path. An emitter plans its whole run in its
 * constructor from the random source it is given, so a constant, a short list or a seeded source
 * fixes each flake in advance. Some tests move the run with the test clock, others call `update`
 * themselves for exact ages. On a canvas the poses are read from the particles; on the card they
 * are worked out again from the mesh's buffer and time.
 */
import { Rectangle, Texture, TextureSource, type Buffer, type Particle, type ParticleContainer } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { blankTexture } from '@framework/views/test-fixture';

import { SnowEmitter, snowWarmUp } from './SnowEmitter';
import { startTable, type TableFixture } from './TableWindows.fixture';
import { trailMeshOf, trailPose, type TrailMesh, type TrailPose } from './TrailMesh';

/** The particles a canvas draws the snow with. */
const particlesOf = (snow: SnowEmitter): Particle[] =>
  (snow.container as ParticleContainer).particleChildren as Particle[];

/** A seeded source, so two emitters snow alike. */
function seeded(seed = 11): () => number {
  let s = seed;
  return () => {
    // A multiplicative generator modulo the prime 2^31 - 1: a state from 1 to 2147483646 stays in
    // that range, and the product stays small enough to be exact in a double. The seed must not be
    // a multiple of the modulus, or the state would stick at 0. Taking 1 off before dividing gives
    // 0 up to but not including 1, as `Math.random` does.
    s = (s * 16807) % 2147483647;
    return (s - 1) / 2147483646;
  };
}

describe('SnowEmitter', () => {
  const clock = new TestClock();
  let f: TableFixture;
  const flakes = [blankTexture(20, 20), blankTexture(20, 20), blankTexture(20, 20)];
  // The expected distances below come from this 600 by 400 measure.
  const logo = { width: 600, height: 400 };
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable();
  });

  it('warms up with one added-on flake drawn by the card’s program, which goes with it', () => {
    const warm = snowWarmUp();
    const mesh = trailMeshOf(warm)!;
    expect([warm.blendMode, mesh.liveCount()]).toEqual(['add', 1]);
    warm.destroy();
    expect(mesh.view.geometry).toBeNull();
  });

  // The interval holds at 0.01 s until 2 s, then grows evenly to 1 s at 2.5 s and stays there. At
  // 2.25 s it is halfway: 0.01 + 0.5 × 0.99 = 0.505.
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
    // Draws of 0.99 give each flake a life of 0.75 + 0.5 × 0.99 = 1.245 s. With a birth every 0.01
    // s the hundredth comes at about 1 s, before the first has melted, so the limit is reached. A
    // flake born just before 3.5 s is gone by 4.745 s, ahead of the last check at 4.85 s.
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
    // The first flake is born at 0.01 s, so this step finds it at age 0, still at its starting
    // place.
    snow.update(0.01);
    const p = particlesOf(snow)[0]!;
    const place = (): number[] => [snow.container.x + p.x, snow.container.y + p.y];
    // Mid-strip: centred across, 15 % of the logo's height down.
    expect([...place(), p.alpha]).toEqual([1000, 160, 1]);
    // A new layout moves the point: the falling flake goes along.
    snow.x = 1100;
    expect(place()).toEqual([1100, 160]);
    snow.update(0.5);
    expect(place()[1]).toBeGreaterThan(160);
    expect(p.alpha).toBeCloseTo(0.5);
    // A draw of 0.5 gives a scale of 0.9 and a life of 1 s; at half its life the flake has grown
    // half the way from 0.8 to 1.5 times that scale.
    expect(p.scaleX).toBeCloseTo((0.8 + 0.7 * 0.5) * 0.9);
    snow.destroy();
  });

  it('moves a flake as its speed grows from 2 % to 20 % of the width over its life and gravity pulls it down', () => {
    // Direction 0 (along +x), the slowest speed factor, the shortest life (0.75 s), no spin.
    const draws = [0, 0.5, 0, 0, 0, 0, 0, 0, 0];
    // The first nine draws belong to the first flake, in the order of `drawFlake`: texture,
    // across, down, rotation, scale, direction, life, speed, spin. Across is 0.5 because it is
    // centred by taking 0.5 off. Later flakes draw 0 throughout.
    const snow = new SnowEmitter(flakes, logo, () => draws.shift() ?? 0);
    snow.update(0.01);
    const p = particlesOf(snow)[0]!;
    const start = [p.x, p.y];
    snow.update(0.5);
    // Half the width per second times (0.02 t + 0.09 t² / life), and 0.4 × height × t².
    const along = 300 * (0.02 * 0.5 + (0.09 * 0.25) / 0.75);
    // At age 0.5 s this comes to 300 × (0.01 + 0.03) = 12 along and 0.4 × 400 × 0.25 = 40 down.
    expect([p.x - start[0]!, p.y - start[1]!, p.rotation]).toEqual([
      expect.closeTo(along, 6),
      expect.closeTo(0.4 * 400 * 0.25, 6),
      0,
    ]);
    snow.destroy();
  });

  it('sizes the flakes still to come to a new measure and leaves the falling ones on their way', () => {
    // An object of its own, since the test changes it and `logo` is shared.
    const measure = { width: 600, height: 400 };
    // Every draw 0.5: a flake starts mid-strip, 15 % of the height down, and lives 1 s.
    const snow = new SnowEmitter(flakes, measure, () => 0.5);
    clock.advance(0.5);
    const first = particlesOf(snow)[0]!;
    measure.width = 1200;
    measure.height = 800;
    snow.remeasure();
    clock.advance(0.1);
    // Particles join the container in birth order, so the last is the youngest. It has hardly
    // fallen from its start at 0.15 × 800 = 120, which the loose precision allows for.
    const newest = particlesOf(snow).at(-1)!;
    // The first, born at 0.01 s, falls as the old measure had it: 0.4 × height × age² below its start.
    expect([first.y, newest.y]).toEqual([expect.closeTo(60 + 0.4 * 400 * 0.59 ** 2, 6), expect.closeTo(120, 0)]);
    snow.destroy();
  });

  it.each([
    ['its own destroy', (snow: SnowEmitter) => snow.destroy()],
    ['the scene destroying its container', (snow: SnowEmitter) => snow.container.destroy()],
  ])('dies with %s: no flake, no clock, its particles freed', (_, end) => {
    for (const onCard of [false, true]) {
      const snow = new SnowEmitter(flakes, logo, Math.random, onCard);
      clock.advance(0.5);
      end(snow);
      // Lets the clock run on after the end, so a tween left alive would have time to show.
      clock.advance(1);
      expect([snow.count, snow.container.destroyed, snow.mesh?.view.geometry ?? null]).toEqual([0, true, null]);
    }
  });

  describe('on the graphics card', () => {
    // Three flakes of one sheet, as the game's are.
    const sheet = new TextureSource({ width: 60, height: 20 });
    const pictures = [0, 1, 2].map((i) => new Texture({ source: sheet, frame: new Rectangle(20 * i, 0, 20, 20) }));
    const buffer = (mesh: TrailMesh): Buffer => mesh.view.geometry.buffers[0]!;

    /** The poses the card's flakes take at its time, read from its buffer by the names the shader reads. */
    function drawnOnCard(mesh: TrailMesh): TrailPose[] {
      const geometry = mesh.view.geometry;
      const data = buffer(mesh).data as Float32Array;
      // The card holds the time as the buffer holds the births, in single precision.
      const now = Math.fround(mesh.view.shader!.resources['trailUniforms'].uniforms.uTime as number);
      const poses: TrailPose[] = [];
      for (let slot = 0; slot < mesh.capacity; slot++) {
        const at = (name: string, i: number): number => {
          const { offset = 0, stride = 0 } = geometry.attributes[name]!;
          // Strides and offsets are in bytes, and a flake takes four vertices; its first vertex is
          // the one read. Dividing by 4 turns bytes into an index of floats, and `i` picks the
          // component.
          return data[(slot * 4 * stride + offset) / 4 + i]!;
        };
        const [x, y, rotation, born] = [0, 1, 2, 3].map((i) => at('aStart', i)) as [number, number, number, number];
        const [vx, vy, ax, ay] = [0, 1, 2, 3].map((i) => at('aMotion', i)) as [number, number, number, number];
        const [life, scale, spin] = [0, 1, 2].map((i) => at('aLife', i)) as [number, number, number];
        const age = now - born;
        // The same bounds as the emitter's `falls`: a flake shows from age 0 and is gone once its
        // age equals its life.
        if (age < 0 || age >= life) continue;
        const birth = { x, y, rotation, vx, vy, ax, ay, life, scale, spin };
        poses.push(trailPose(birth, age, { x: 0, y: 0, rotation: 0, alpha: 0, scale: 0 }));
      }
      return poses;
    }

    // Sorts a copy by place, so the two sets compare whatever order each is kept in.
    const byPlace = (poses: TrailPose[]): TrailPose[] => poses.toSorted((a, b) => a.x - b.x || a.y - b.y);

    it('draws the snow a canvas draws, and its texture coordinates are each flake’s picture in the sheet', () => {
      const canvas = new SnowEmitter(pictures, logo, seeded());
      // Equal seeds give both emitters the same plan, and both run on the same clock.
      const card = new SnowEmitter(pictures, logo, seeded(), true);
      expect([card.container.blendMode, card.container.destroyed]).toEqual(['add', false]);
      clock.advance(1.6);
      const onCanvas = particlesOf(canvas).map((p) => ({
        x: p.x,
        y: p.y,
        rotation: p.rotation,
        alpha: p.alpha,
        scale: p.scaleX,
      }));
      const expected = byPlace(onCanvas).map((pose) => ({
        x: expect.closeTo(pose.x, 2),
        y: expect.closeTo(pose.y, 2),
        rotation: expect.closeTo(pose.rotation, 4),
        alpha: expect.closeTo(pose.alpha, 4),
        scale: expect.closeTo(pose.scale, 4),
      }));
      expect([card.count, trailMeshOf(card.container)!.liveCount()]).toEqual([canvas.count, canvas.count]);
      expect(canvas.count).toBeGreaterThan(90);
      expect(byPlace(drawnOnCard(card.mesh!))).toEqual(expected);
      // A corner's picture: the second flake starts a third of the sheet across.
      const uvs = new Set<number>();
      const data = buffer(card.mesh!).data as Float32Array;
      const { offset = 0, stride = 0 } = card.mesh!.view.geometry.attributes['aUV']!;
      // Steps from vertex to vertex and reads only the horizontal coordinate. The pictures' edges
      // lie at 0, 1/3, 2/3 and 1 of the sheet, so times 3 they round to 0, 1, 2 and 3.
      for (let i = offset / 4; i < data.length; i += stride / 4) uvs.add(Math.round(data[i]! * 3));
      expect([...uvs].sort()).toEqual([0, 1, 2, 3]);
      canvas.destroy();
      card.destroy();
    });

    it('draws every falling flake, even when each lives its longest and slow frames bring births in bunches', () => {
      const snow = new SnowEmitter(pictures, logo, () => 0.99, true);
      const mesh = snow.mesh!;
      const seen: number[][] = [];
      for (let i = 0; i < 6; i++) {
        // Alternates steps of 0.2 s and 1/60 s. At one birth every 0.01 s, a slow step brings
        // about twenty flakes at once.
        clock.advance(0.5, i % 2 ? 1 / 60 : 0.2);
        seen.push([snow.count, mesh.liveCount()]);
      }
      expect(Math.max(...seen.map(([count]) => count!))).toBeGreaterThan(90);
      expect(seen).toEqual(seen.map(([count]) => [count, count]));
      snow.destroy();
    });

    it('writes the run’s flakes once, before its first frame: later frames send the card only the time', () => {
      const snow = new SnowEmitter(pictures, logo, seeded(), true);
      const mesh = snow.mesh!;
      const sent: number[] = [];
      // Spied on after the constructor has written the flakes, so it records what the frames send.
      vi.spyOn(buffer(mesh), 'update').mockImplementation((size = 0) => void sent.push(size));
      clock.advance(0.5);
      const falling = snow.count;
      // Reaches 3.8 s: emission has ended at 3.5 s, but the run's closing `clear` at 4.75 s, which
      // may touch the mesh again, is still to come.
      clock.advance(3.3);
      // The first frame sends the whole buffer in one piece; each flake shows only from its birth.
      expect([sent, falling > 40, snow.count > 0, snow.emitting]).toEqual([
        [buffer(mesh).data.byteLength],
        true,
        true,
        false,
      ]);
      snow.destroy();
    });
  });
});
