import { Sprite, Texture } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { ENDLESS_TURN, ShineWave } from './ShineWave';
import { startTable, type TableFixture } from './TableWindows.fixture';

describe('ShineWave', () => {
  const clock = new TestClock();
  let f: TableFixture;
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable();
  });

  it('turns the tournament rays a whole turn backwards every 30 s, linearly, for ever', () => {
    const wave = new ShineWave(new Sprite(Texture.EMPTY), ENDLESS_TURN);
    const u = wave.filter.uniforms;
    const times: number[] = [];
    for (const step of [7.5, 7.5, 22.5]) {
      clock.advance(step);
      times.push(u.time);
    }
    const q = Math.PI / 2;
    expect(times.map((t) => t.toFixed(3))).toEqual([-q, -2 * q, -q].map((t) => t.toFixed(3)));
  });

  it('turns the seat glow a quarter turn in 6 s and then stands', () => {
    const wave = new ShineWave(new Sprite(Texture.EMPTY), { to: -Math.PI / 2, duration: 6 });
    clock.advance(3);
    expect(wave.filter.uniforms.time).toBeCloseTo(-Math.PI / 4);
    clock.advance(10);
    expect(wave.filter.uniforms.time).toBeCloseTo(-Math.PI / 2);
    expect(wave.tween?.isActive()).toBe(false);
  });

  it('stops: the turn ends and the filter comes off, once', () => {
    const glow = new Sprite(Texture.EMPTY);
    const wave = new ShineWave(glow, ENDLESS_TURN);
    expect(glow.filters).toEqual([wave.filter]);
    const tween = wave.tween!;
    wave.stop();
    wave.stop();
    clock.advance(1);
    expect([glow.filters, wave.tween, tween.isActive()]).toEqual([null, undefined, false]);
  });
});
