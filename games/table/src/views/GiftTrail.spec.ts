/*
 * Drives gift trails by a test clock and looks at what they leave in the scene, in their counters
 * and in the buffer meant for the graphics card. The outer tests leave out the last argument of
 * `GiftTrails` and get the particle container; the inner group passes `true` and gets a
 * `TrailMesh`, which two of its tests also fill by hand. Random numbers come from a fixed seed or
 * a constant, so births, lives and places repeat from run to run. Each test has a new `parent`,
 * and the clock is installed before it and taken out after it.
 */
import { Container, Mesh, ParticleContainer, Rectangle, Texture, type Buffer, type Particle } from 'pixi.js';

import { TestClock } from '@testing/test-clock';

import { GiftTrails, TRAIL_MAX, type GiftTrail } from './GiftTrail';
import { TrailMesh, trailMeshOf, trailWarmUp } from './TrailMesh';

/** A seeded source, so a trail runs the same every time. */
function seeded(seed = 7): () => number {
  // The state stays between 1 and 2147483646, so the results run from 0 to just below 1, as with
  // `Math.random`. A seed of 0 would stay 0 for good. Seed 7 first gives 7 × 16807 = 117649, hence
  // about 0.00005.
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
    // At 0.999 a star lives 0.75 + 0.5 × 0.999 = 1.2495 s, while 60 births take only 60 × 0.02 =
    // 1.2 s. The places therefore run out before the first star dies, and a birth that finds none
    // free is skipped.
    clock.advance(0.5);
    expect(t.count).toBeLessThan(TRAIL_MAX);
    clock.advance(2);
    expect(t.count).toBe(TRAIL_MAX);
  });

  it('its particles start round the emitter, fall, fade and grow as they age', () => {
    const t = trail();
    t.x = 500;
    t.y = 300;
    // Just past the first interval of 0.02 s, so one star is born. The trail hands out its place 0
    // first, which makes that star the first entry of the container's list.
    clock.advance(0.021);
    const p = drawn()!.particleChildren[0] as Particle;
    expect(Math.hypot(p.x - 500, p.y - 300)).toBeLessThanOrEqual(0.04 * 1920);
    const [y0, scale0] = [p.y, p.scaleX];
    // The size at birth is 0.8 times a factor between 0.8 and 1, hence 0.64 to 0.8.
    expect(scale0).toBeGreaterThanOrEqual(0.64);
    expect(scale0).toBeLessThanOrEqual(0.8);
    clock.advance(0.6);
    // Holds for any direction: a star sent straight up at the top speed, 0.02 × 1920 = 38.4 a
    // second, climbs about 23 in 0.6 s, while the gravity of 153.6 pulls it down about 28.
    expect(p.y).toBeGreaterThan(y0);
    // Alpha is 1 − age / life, so this needs a life under about 1.2 s. Lives can reach 1.25 s, so
    // another seed might not pass.
    expect(p.alpha).toBeLessThan(0.5);
    expect(p.scaleX).toBeGreaterThan(scale0);
  });

  it('thins out to one particle a second when it slows down', () => {
    const t = trail();
    clock.advance(1);
    t.slowDown(0.5);
    clock.advance(0.5);
    expect(t.interval).toBe(1);
    // Longer than the longest life, 1.25 s, so every star from before is dead. At one birth a
    // second, at most two can fall into 1.3 s.
    clock.advance(1.3);
    expect(t.count).toBeLessThanOrEqual(2);
  });

  it('all trails draw into one container at the back, which leaves the scene with the last trail and keeps its particles for the next', () => {
    // Something already in the scene, so that index 0 proves the container went behind it.
    parent.addChild(new Container());
    const trails = stream();
    const [a, b] = [trails.start(1920), trails.start(1920)];
    // Far enough apart for a particle's x to tell its trail: stars start within 0.04 × 1920 = 76.8
    // of their emitter.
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
    // The particles made so far; the third trail must draw its own from these through the pool.
    const made = new Set(container.particleChildren);
    a.destroy();
    clock.advance(0.1);
    expect([container.particleChildren.length, drawn()]).toEqual([TRAIL_MAX, container]);
    b.destroy();
    // Here the stream takes the container out itself, with `detaching` set, so the removal does
    // not destroy it.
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
    // Not the stream's own removal, so the container's listener destroys the whole stream.
    container.removeFromParent();
    clock.advance(0.5);
    expect([a.count, b.count, a.done, b.done, container.destroyed, trails.destroyed]).toEqual([
      0,
      0,
      true,
      true,
      true,
      true,
    ]);
    // A destroyed stream still returns a trail, already stopped, so callers need no check for a
    // missing one.
    expect(trails.start(1920).done).toBe(true);
    trails.destroy();
  });

  describe('on the graphics card', () => {
    // Two pictures of one atlas, as the trail's are.
    const atlas = Texture.WHITE.source;
    const pictures = [new Texture({ source: atlas, frame: new Rectangle(0, 0, 1, 1) }), Texture.WHITE];

    function onCard(): GiftTrails {
      // The default would ask the running game for its renderer; `true` chooses the mesh without
      // one.
      return new GiftTrails(parent, pictures, seeded(), true);
    }

    const drawnMesh = (): Mesh | undefined => parent.children.find((c) => c instanceof Mesh);
    // Looked up at each call, because `reserve` replaces the buffer when it grows.
    const buffer = (mesh: TrailMesh): Buffer => mesh.view.geometry.buffers[0]!;

    /** What place `slot` holds, read by the names the shader reads it by. */
    function place(mesh: TrailMesh, slot: number): { x: number; y: number; born: number; life: number } {
      const geometry = mesh.view.geometry;
      const data = buffer(mesh).data as Float32Array;
      const at = (name: string, i: number): number => {
        const { offset = 0, stride = 0 } = geometry.attributes[name]!;
        // A place is four vertices of `stride` bytes, and the first one is read. Offsets are in
        // bytes and a float takes four: with a stride of 40, slot 2 starts at byte 320, element
        // 80.
        return data[(slot * 4 * stride + offset) / 4 + i]!;
      };
      return { x: at('aStart', 0), y: at('aStart', 1), born: at('aStart', 3), life: at('aLife', 0) };
    }

    /** The places the index buffer draws, in order. */
    function order(mesh: TrailMesh): number[] {
      const indices = [...(mesh.view.geometry.indexBuffer.data as Uint32Array)];
      const slots: number[] = [];
      // Each place has six indices. When the second and third are equal the triangle has no area
      // and the place is not drawn. Otherwise the first index is the place's first vertex: 36
      // means slot 9.
      for (let i = 0; i < indices.length; i += 6) if (indices[i + 1] !== indices[i + 2]) slots.push(indices[i]! / 4);
      return slots;
    }

    it('writes a star once, at its birth, and a frame sends the card the time and the places born since the last one', () => {
      const trails = onCard();
      const t = trails.start(1920);
      t.x = 500;
      t.y = 300;
      const mesh = trails.mesh!;
      expect(drawnMesh()).toBe(mesh.view);
      expect(parent.getChildIndex(mesh.view)).toBe(0);
      const sent: [number, number][] = [];
      vi.spyOn(buffer(mesh), 'update').mockImplementation((size = 0, offset = 0) => void sent.push([size, offset]));
      clock.advance(0.5);
      const slotBytes = buffer(mesh).data.byteLength / mesh.capacity;
      // The shortest life is 0.75 s, so after 0.5 s nobody has died and the living stars are all
      // the births.
      const births = t.sparks.filter((s) => s.alive);
      expect(sent.reduce((n, [size]) => n + size, 0)).toBe(births.length * slotBytes);
      const first = t.sparks.indexOf(births[0]!);
      const written = place(mesh, first);
      expect(Math.hypot(written.x - 500, written.y - 300)).toBeLessThanOrEqual(0.04 * 1920);
      // The card hides a star when the emitter frees its place.
      expect(written.born + written.life).toBeCloseTo(trails.now - births[0]!.age + births[0]!.life, 5);
      expect(mesh.view.shader!.resources['trailUniforms'].uniforms.uTime).toBe(trails.now);
      // A star's place is not written again while it lives; the time moves it.
      sent.length = 0;
      // No birth falls due in the next 0.1 s, so any upload recorded there would be a rewrite of a
      // living star.
      t.interval = 10;
      clock.advance(0.1);
      expect([sent, place(mesh, first)]).toEqual([[], written]);
      trails.destroy();
    });

    it('sends places born together in runs, and a bigger buffer keeps what the smaller held', () => {
      const mesh = new TrailMesh(Texture.WHITE);
      mesh.reserve(60);
      const birth = {
        x: 1,
        y: 2,
        rotation: 0,
        vx: 0,
        vy: 0,
        spin: 0,
        ax: 0,
        ay: 0,
        born: 0,
        life: 1,
        scale: 1,
        texture: Texture.WHITE,
      };
      // Slots 3, 4 and 5 adjoin and should go out as one run of three; 9 stands alone. Each x
      // equals its slot, so a place can be recognised after the buffer is replaced.
      for (const slot of [3, 4, 5, 9]) mesh.write(slot, { ...birth, x: slot });
      mesh.order([9, 3, 4, 5]);
      const sent: [number | undefined, number | undefined][] = [];
      vi.spyOn(buffer(mesh), 'update').mockImplementation((size, offset) => void sent.push([size, offset]));
      mesh.frame(0.5);
      const slotBytes = buffer(mesh).data.byteLength / 60;
      expect(sent).toEqual([
        [3 * slotBytes, 3 * slotBytes],
        [slotBytes, 9 * slotBytes],
      ]);
      const old = buffer(mesh);
      mesh.reserve(120);
      expect([old.destroyed, mesh.capacity, place(mesh, 9).x, order(mesh)]).toEqual([true, 120, 9, [9, 3, 4, 5]]);
      mesh.destroy();
    });

    it('counts the stars its time draws: born, not past their life and not cleared; its view leads back to it', () => {
      const mesh = new TrailMesh(Texture.WHITE);
      mesh.reserve(60);
      const birth = { x: 0, y: 0, rotation: 0, vx: 0, vy: 0, ax: 0, ay: 0, spin: 0, life: 1, scale: 1 };
      mesh.write(0, { ...birth, born: 0, texture: Texture.WHITE });
      mesh.write(1, { ...birth, born: 0.4, texture: Texture.WHITE });
      mesh.write(2, { ...birth, born: 0.2, texture: Texture.WHITE });
      mesh.clear(2);
      const live = (now: number): number => {
        mesh.frame(now);
        return mesh.liveCount();
      };
      // Star 0 shows from 0 to 1 s and star 1 from 0.4 to 1.4 s; star 2 was cleared. So 0.3 finds
      // the first, 0.5 both, 1.2 the second and 1.5 none.
      expect([live(0.3), live(0.5), live(1.2), live(1.5)]).toEqual([1, 2, 1, 0]);
      expect([trailMeshOf(mesh.view), trailMeshOf(parent)]).toEqual([mesh, undefined]);
      mesh.destroy();
    });

    it('warms up with one dead place drawn, and frees its buffers and program with its view', () => {
      const view = trailWarmUp() as Mesh;
      const { shader } = view;
      const held = view.geometry.buffers[0]!;
      expect(view.geometry.indexBuffer.data.length).toBe(6);
      // Three different indices make a real triangle, so the warm-up does draw, though its place
      // is dead.
      expect([...view.geometry.indexBuffer.data].slice(0, 3)).toEqual([0, 1, 2]);
      const destroyed = vi.spyOn(shader!, 'destroy');
      view.destroy();
      expect([held.destroyed, destroyed.mock.calls.length]).toEqual([true, 1]);
    });

    it('draws a later trail behind the earlier one, hides the stars of a stopped trail, and leaves nothing on the card at the end', () => {
      const trails = onCard();
      const [a, b] = [trails.start(1920), trails.start(1920)];
      const mesh = trails.mesh!;
      clock.advance(0.5);
      const slots = (t: GiftTrail): number[] => t.sparks.map((s) => s.slot);
      // Indices are drawn in order and later ones cover earlier ones, so b's places, 60 to 119,
      // come before a's, 0 to 59.
      expect(order(mesh)).toEqual([...slots(b), ...slots(a)]);
      // Collected before `destroy`, which empties the trail's list of sparks.
      const gone = a.sparks.filter((s) => s.alive).map((s) => s.slot);
      a.destroy();
      // The next trail takes the stopped one's places: they show nothing until a star is born there.
      const c = trails.start(1920);
      expect(order(mesh)).toEqual([...slots(c), ...slots(b)]);
      // No time has passed since the new trail started, so these zero lives come from the
      // clearing, not from new births.
      expect(gone.map((slot) => place(mesh, slot).life)).toEqual(gone.map(() => 0));
      const held = buffer(mesh);
      b.destroy();
      c.destroy();
      // With no trail left the mesh leaves the scene but keeps its buffer for the next flight;
      // only destroying the stream frees it.
      expect([drawnMesh(), held.destroyed]).toEqual([undefined, false]);
      trails.start(1920);
      expect(drawnMesh()).toBe(mesh.view);
      trails.destroy();
      expect([drawnMesh(), mesh.view.destroyed, held.destroyed]).toEqual([undefined, true, true]);
    });
  });
});
