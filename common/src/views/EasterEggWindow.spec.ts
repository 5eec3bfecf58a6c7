/*
 * Drives the Easter egg reward window on a fake clock, so moments of the opening and the close can
 * be checked at chosen times. The fixture supplies the app, the canvas and textures of the sizes
 * in the frame table, and each test opens its own window through the navigator. Times add up
 * within a test: successive advances are offsets from the last one, not from the opening.
 */
import { testClock } from '@testing/test-clock';
import type { Sprite } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EasterEggWindow } from './EasterEggWindow';
import { startFixture, type Fixture } from './test-fixture';

const FRAMES: Record<string, [number, number]> = {
  win_bg_shade: [4, 4],
  easter_win_bg: [405, 319],
  ray_beam: [400, 400],
  easter_egg: [603, 453],
  easter_egg_right: [603, 453],
  easter_egg_left: [603, 453],
  easter_chip: [45, 45],
  green_but2: [100, 80],
  easter_particle_1: [34, 31],
  easter_particle_2: [34, 31],
  easter_particle_3: [34, 31],
  easter_particle_4: [34, 31],
  easter_particle_5: [34, 31],
};

describe('EasterEggWindow', () => {
  let fx: Fixture;
  beforeEach(() => {
    testClock.install();
    fx = startFixture({ frames: FRAMES, translations: { T_OK: 'OK' } });
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  // The random source is replaced before the window is added, because the opening draws the
  // spacing of the burst from it. At 0.5 the particles come 0.035 s apart.
  const open = (x = 0, y = 1080): EasterEggWindow => {
    const w = new EasterEggWindow({ x, y });
    w.random = () => 0.5;
    fx.app.nav!.addWindow(w);
    return w;
  };
  // Particles carry no name, so they are recognised by texture among the direct children of the
  // content.
  const particles = (w: EasterEggWindow): Sprite[] => {
    const textures = [1, 2, 3, 4, 5].map((n) => fx.app.assets!.getTexture('easter_particle_' + n));
    return w.container.children.filter((c) => textures.includes((c as Sprite).texture)) as Sprite[];
  };

  it('opens without a sound, flying in from the find to the centre', () => {
    const w = open(0, 1080);
    expect(fx.sounds).toEqual([]);
    expect([w.container.x, w.container.y]).toEqual([0, 1080]);
    testClock.advance(0.3);
    expect(w.container.x).toBeGreaterThan(0);
    expect(w.container.x).toBeLessThan(960);
    testClock.advance(0.35);
    expect([w.container.x, w.container.y]).toEqual([960, 540]);
    expect(w.winBg.height * w.container.scale.y).toBeCloseTo(0.4 * 1080, 3);
  });

  it('hides the reward under the whole egg until it cracks at 0.6 s, then parts the halves', () => {
    const w = open();
    const [whole, right, left] = w.eggs as [Sprite, Sprite, Sprite];
    expect(w.container.children.slice(-3)).toEqual([whole, right, left]);
    testClock.advance(0.55);
    expect([whole.alpha, right.alpha, left.alpha]).toEqual([1, 0, 0]);
    testClock.advance(0.1);
    expect([whole.alpha, right.alpha, left.alpha]).toEqual([0, 1, 1]);
    // This reaches 1.65 s; the halves start at 0.4 s and travel for 0.9 s, so they have been at
    // rest since 1.3 s.
    testClock.advance(1);
    expect(right.x).toBeCloseTo(0.68 * w.winBg.width, 6);
    expect(left.rotation).toBeCloseTo(-0.35, 6);
  });

  it('turns the glow on at 1.1 s and has it gone at 4.1 s, with 60 particles in the burst', () => {
    const w = open();
    testClock.advance(1.05);
    expect(w.glow.alpha).toBe(0);
    testClock.advance(0.6);
    expect(w.glow.alpha).toBe(1);
    testClock.advance(2.5);
    expect(w.glow.alpha).toBe(0);
    expect(w.glow.rotation).toBeCloseTo(0.3, 6);
    // The last particle starts at 0.6 + 59 * 0.035 = 2.665 s and lives 1 s, so at 4.15 s all have
    // faded. They stay in the container at alpha 0, which is why they can still be counted.
    expect(particles(w)).toHaveLength(60);
    expect(particles(w).every((p) => p.alpha === 0)).toBe(true);
    expect(particles(w).every((p) => p.y < 0)).toBe(true);
  });

  it('shows 200 and closes from OK at any time, once', () => {
    const w = open();
    const texts = w.container.children.map((c) => (c as { text?: string }).text).filter(Boolean);
    expect(texts).toContain('200');
    const removed = vi.fn();
    w.once('removed', removed);
    testClock.advance(0.2);
    w.okBut.emit('pointerdown', {} as never);
    // A second request during the fade must not lead to a second removal.
    w.onOkPressed();
    testClock.advance(0.2);
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it('is 42 % of the canvas width wide in portrait, centred in the 9:16 box', () => {
    fx.resize(1080, 1920);
    const w = open();
    testClock.advance(1);
    expect(w.winBg.width * w.container.scale.x).toBeCloseTo(0.42 * 1080, 3);
    expect([w.container.x, w.container.y]).toEqual([540, 960]);
  });
});
