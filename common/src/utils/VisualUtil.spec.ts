/*
 * Drives the tint fade and the shake of VisualUtil on plain objects, with a test clock moved by
 * hand in place of real time. A test starts an effect, advances the clock and reads the target,
 * either part-way or past the end of the duration. The clock is installed and uninstalled around
 * every test, and the static random source is put back with it.
 */
import { testClock } from '@testing/test-clock';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { VisualUtil, type Tintable } from './VisualUtil';

describe('VisualUtil', () => {
  beforeEach(() => testClock.install());
  afterEach(() => {
    // The field is static, so the scripted draws of the shake test would otherwise reach later
    // tests.
    VisualUtil.random = Math.random;
    testClock.uninstall();
  });

  it('fades 0x606060 up to exactly white and drops the record', () => {
    const t: Tintable = { tint: 0x606060 };
    VisualUtil.tintTween(t, 0xffffff, 0.5);
    testClock.advance(0.25);
    expect(t.tint).toBeGreaterThan(0x606060);
    expect(t.tint).toBeLessThan(0xffffff);
    const mid = t.tint;
    // Red equals blue half-way: the channels start level at 0x60 and share one end value, so a
    // grey stays grey.
    expect(mid >> 16).toBe(mid & 0xff);
    testClock.advance(0.3);
    expect(t.tint).toBe(0xffffff);
    expect(t.tintTween).toBeUndefined();
  });

  it.each([
    [0xff0000, 0x000000],
    [0x00ff00, 0x000000],
    [0x0000ff, 0xffffff],
    [0xa0a0a0, 0xa0a0a0],
  ])('tints towards the lowest byte of %s', (colour, end) => {
    const t: Tintable = { tint: 0xffffff };
    VisualUtil.tintTween(t, colour, 0.1);
    testClock.advance(0.2);
    expect(t.tint).toBe(end);
  });

  it('waits for the delay with the record already in place', () => {
    const t: Tintable = { tint: 0xffffff };
    VisualUtil.tintTween(t, 0x808080, 0.2, 0.5);
    // The record is filled at the call, not when the delay ends.
    expect(t.tintTween).toMatchObject({ r: 255, g: 255, b: 255 });
    testClock.advance(0.45);
    expect(t.tint).toBe(0xffffff);
    testClock.advance(0.3);
    expect(t.tint).toBe(0x808080);
  });

  it('replaces a running tween, moving on from where it got to', () => {
    const t: Tintable = { tint: 0xffffff };
    VisualUtil.tintTween(t, 0x000000, 1);
    testClock.advance(0.5);
    const reached = t.tint & 0xff;
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(255);
    VisualUtil.tintTween(t, 0xffffff, 1);
    // The new record starts from the tint as written, whole numbers, so the match is exact. The
    // old tween must be dead, as its completion would delete this record.
    expect(t.tintTween?.r).toBe(reached);
    testClock.advance(0.02);
    expect(t.tint & 0xff).toBeGreaterThanOrEqual(reached);
    testClock.advance(1.1);
    expect(t.tint).toBe(0xffffff);
    expect(t.tintTween).toBeUndefined();
  });

  it('shakes within a per-frame decaying bound and comes to rest', () => {
    const draws = [0, 1];
    let i = 0;
    // The draws alternate 0 and 1, so x gets -a/2 and y gets +a/2: -18 and 18 on the first frame,
    // where a is 36.
    VisualUtil.random = () => draws[i++ % 2]!;
    const stage = { x: 5, y: 5 };
    VisualUtil.shake(stage, 0.15, 40);
    const offsets: number[][] = [];
    for (let frame = 1; frame <= 5; frame++) {
      testClock.advance(1 / 60);
      offsets.push([+Math.abs(stage.x).toFixed(6), +Math.abs(stage.y).toFixed(6)]);
    }
    // Half the amplitude, which loses a tenth every frame.
    const bounds = [1, 2, 3, 4, 5].map((frame) => +((40 * 0.9 ** frame) / 2).toFixed(6));
    expect(offsets).toEqual(bounds.map((b) => [b, b]));
    testClock.advance(0.2);
    // Rest defaults to 0, 0 and not to the starting 5, 5.
    expect(stage).toEqual({ x: 0, y: 0 });
    VisualUtil.shake(stage, 0.1, 10, 7, -3);
    testClock.advance(0.2);
    expect(stage).toEqual({ x: 7, y: -3 });
  });
});
