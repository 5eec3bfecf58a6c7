/*
 * Checks how sparkles are placed, timed and cleaned up, with a fixed random source and a test
 * clock in place of chance and real time. Before each test a new fixture and a 600 by 400 picture
 * are set up, and streams then draw into that picture's parent. The fixture has to start first,
 * because the stream's constructor reads the running game's assets.
 */
import { Container, Sprite, Texture } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { SPARKLES, SparkleStream } from './SparkleStream';
import { startTable, type TableFixture } from './TableWindows.fixture';

/** A random source that returns the values in turn, again and again. */
function cycle(...values: number[]): () => number {
  let i = 0;
  return () => values[i++ % values.length]!;
}

describe('SparkleStream', () => {
  const clock = new TestClock();
  let f: TableFixture;
  let parent: Container;
  let podium: Sprite;
  // Passed as a function because `f` is still unassigned while the suite is being declared.
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable();
    parent = new Container();
    podium = new Sprite(Texture.EMPTY);
    podium.setSize(600, 400);
    // With the anchor at half the width, x 300 puts the left edge at 300 - 0.5 * 600 = 0; the top
    // edge stays at 100.
    podium.anchor.set(0.5, 0);
    podium.position.set(300, 100);
    parent.addChild(podium);
  });

  it('draws each sparkle over its picture, additive, from the low end of every range at 0 and the high end near 1', () => {
    const low = new SparkleStream(parent, podium, SPARKLES.STANDINGS, () => 0);
    low.createSparkleParticle();
    const high = new SparkleStream(parent, podium, SPARKLES.STANDINGS, () => 0.999999);
    high.createSparkleParticle();
    const [a, b] = [low.sparkles[0]!, high.sparkles[0]!];
    // The picture spans x 0..600 and y 100..500; sparkles 2-6 % of its height (the frame is 40 high).
    expect([a.x, a.y, a.height, a.rotation, a.alpha, a.blendMode]).toEqual([0, 180, 8, -1, 0, 'add']);
    expect([b.x, b.y, b.height].map(Math.round)).toEqual([600, 420, 24]);
    expect(parent.children.at(-1)).toBe(b);
  });

  it('fades in over 0.2 s, rises by 8-13 % of the picture, fades out from 0.9 s and is gone at 1.2 s', () => {
    const stream = new SparkleStream(parent, podium, SPARKLES.PLACE[1]!, () => 0);
    stream.createSparkleParticle();
    // Cancels only the next spawn, so the list can become empty once this one sparkle ends.
    stream.stop();
    const sparkle = stream.sparkles[0]!;
    const startY = sparkle.y;
    clock.advance(0.2);
    expect(sparkle.alpha).toBeCloseTo(1);
    clock.advance(0.7);
    expect(sparkle.alpha).toBeCloseTo(1);
    clock.advance(0.2);
    // At 1.1 s the fade-out is 0.2 s into its 0.3 s.
    expect(sparkle.alpha).toBeLessThan(0.5);
    expect(sparkle.y).toBeLessThan(startY);
    // The extra millisecond carries the clock past 1.2 s despite rounding, so the removal callback
    // has run.
    clock.advance(0.1 + 1e-3);
    expect([stream.sparkles.length, sparkle.destroyed, parent.children]).toEqual([0, true, [podium]]);
  });

  it.each([
    ['first place', 1, 0.02, 0.05],
    ['second place', 2, 0.04, 0.1],
    ['third place', 3, 0.06, 0.15],
  ])('follows one sparkle with the next after the %s delay', (_case, place, minDelay, delta) => {
    const stream = new SparkleStream(parent, podium, SPARKLES.PLACE[place]!, cycle(0.5));
    stream.createSparkleParticle();
    // First place: 0.02 + 0.5 * 0.05 = 0.045 s, so the checks fall at 0.04 and 0.05 s, well within
    // the first sparkle's life.
    const gap = minDelay + 0.5 * delta;
    clock.advance(gap - 0.005);
    expect(stream.sparkles).toHaveLength(1);
    clock.advance(0.01);
    expect(stream.sparkles).toHaveLength(2);
  });

  it('stops at once, even before the first sparkle; destroying it also takes away those in flight', () => {
    const early = new SparkleStream(parent, podium, SPARKLES.SETTINGS);
    early.stop();
    early.createSparkleParticle();
    expect(early.sparkles).toHaveLength(0);

    const stream = new SparkleStream(parent, podium, SPARKLES.SETTINGS, () => 0);
    stream.createSparkleParticle();
    clock.advance(0.5);
    // Taken before `destroy`, which clears the field after killing the call.
    const pending = stream.sparkleTween!;
    stream.destroy();
    clock.advance(2);
    expect([stream.sparkles.length, pending.isActive(), parent.children]).toEqual([0, false, [podium]]);
  });
});
