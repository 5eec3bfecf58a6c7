import { Rectangle, Sprite, Texture } from 'pixi.js';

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
    const u = wave.rays.uniforms;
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
    expect(wave.rays.uniforms.time).toBeCloseTo(-Math.PI / 4);
    clock.advance(10);
    expect(wave.rays.uniforms.time).toBeCloseTo(-Math.PI / 2);
    expect(wave.tween?.isActive()).toBe(false);
  });

  // An atlas frame, trimmed: the rays' quad must lie where the sprite drew it, and span 0–1 of the area.
  const frame = (): Texture =>
    new Texture({
      source: Texture.WHITE.source,
      frame: new Rectangle(0, 0, 1, 1),
      orig: new Rectangle(0, 0, 150, 100),
      trim: new Rectangle(10, 20, 130, 60),
    });

  it('draws the picture through the rays’ quad, where and as large as the sprite drew it', () => {
    const glow = new Sprite(frame());
    glow.anchor.set(0.5);
    glow.scale.set(2);
    const picture = glow.texture;
    const [width, height] = [glow.width, glow.height];
    const wave = new ShineWave(glow, ENDLESS_TURN);
    expect(glow.children).toEqual([wave.rays]);
    expect(wave.rays.texture).toBe(picture);
    expect([glow.width, glow.height]).toEqual([width, height]);
    expect(glow.texture.source).toBe(Texture.EMPTY.source);
    const position = [...wave.rays.geometry.getBuffer('aPosition').data];
    expect(position).toEqual([-65, -30, 65, -30, 65, 30, -65, 30]);
    expect([...wave.rays.geometry.getBuffer('aArea').data]).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
  });

  it('stops: the turn ends, the rays come off and the picture draws its own texture again, once', () => {
    const glow = new Sprite(frame());
    const picture = glow.texture;
    const wave = new ShineWave(glow, ENDLESS_TURN);
    const tween = wave.tween!;
    wave.stop();
    wave.stop();
    clock.advance(1);
    expect([glow.children, glow.texture, wave.rays.destroyed]).toEqual([[], picture, true]);
    expect([wave.tween, tween.isActive()]).toEqual([undefined, false]);
  });

  it('stops by itself when its picture is destroyed first', () => {
    const glow = new Sprite(frame());
    const wave = new ShineWave(glow, ENDLESS_TURN);
    glow.destroy();
    expect([wave.tween, wave.rays.destroyed]).toEqual([undefined, true]);
  });
});
