/*
 * Checks that game time can be stepped by hand, that faked app timers keep pace with it, and that
 * PixiJS can measure and draw on the test canvas. One clock serves the whole block, so it is
 * uninstalled after each test; that does nothing where a test never installed it.
 */
import { gsap } from 'gsap';
import { Application, Container, Sprite, Text, Texture } from 'pixi.js';
import { afterEach, describe, expect, it } from 'vitest';
import { HeldClock } from '@framework/utils/HeldClock';
import { TestClock } from './test-clock';

describe('unit test harness', () => {
  const clock = new TestClock();
  afterEach(() => clock.uninstall());

  it('drives GSAP tweens and delayed calls by hand', () => {
    clock.install();
    const target = { x: 0 };
    let fired = 0;
    gsap.to(target, { x: 100, duration: 1, ease: 'none' });
    gsap.delayedCall(0.5, () => fired++);
    clock.advance(0.25);
    expect(target.x).toBeCloseTo(25, 0);
    expect(fired).toBe(0);
    // Game time is now 0.55 s, past the call at 0.5 s; the next second takes it beyond the tween's
    // end, where x is exactly 100.
    clock.advance(0.3);
    expect(fired).toBe(1);
    clock.advance(1);
    expect(target.x).toBe(100);
  });

  it('keeps game time running on from where a held clock let it go', () => {
    clock.install();
    clock.advance(5);
    HeldClock.hold();
    HeldClock.release();
    // A second install returns early while the clock is installed, so this is what makes the next
    // one read its start time from GSAP's root again.
    clock.uninstall();
    clock.install();
    const target = { y: 0 };
    gsap.to(target, { y: 100, duration: 0.4, ease: 'none' });
    clock.advance(0.2);
    expect(target.y).toBeCloseTo(50, 0);
  });

  it('moves fake app timers together with game time', () => {
    clock.install({ fakeTimers: true });
    let fired = false;
    setTimeout(() => (fired = true), 750);
    clock.advance(0.7);
    expect(fired).toBe(false);
    clock.advance(0.1);
    expect(fired).toBe(true);
  });

  it('gives PixiJS a canvas that measures text', () => {
    const text = new Text({ text: 'LOADING ...', style: { fontSize: 24 } });
    expect(text.width).toBeGreaterThan(50);
    const root = new Container();
    root.addChild(new Sprite(Texture.WHITE), text);
    expect(root.children).toHaveLength(2);
  });

  it('runs a canvas renderer that reads pixels back', async () => {
    const app = new Application();
    await app.init({ preference: 'canvas', width: 4, height: 4, background: 0xff0000, autoStart: false });
    app.render();
    const pixels = app.renderer.extract.pixels(app.stage);
    expect(pixels).toBeDefined();
    app.destroy();
  });
});
