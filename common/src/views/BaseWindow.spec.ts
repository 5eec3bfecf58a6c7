/*
 * Drives a small window subclass through opening, resizing and closing on a test clock, then
 * checks which object a pointer press reaches. A fresh app is built for each test, and its view
 * manager creates the window and adds it to the tree. Opening and closing take 0.15 s, so an
 * advance of 0.2 s leaves either one finished. With no renderer running, the pointer tests
 * hit-test the stage themselves and pass the event up the tree by hand.
 */
import { testClock } from '@testing/test-clock';
import { Container, EventBoundary, FederatedPointerEvent, Graphics, Point, updateRenderGroupTransforms } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GameApp } from '../controllers/GameApp';
import { makeTestApp } from '../controllers/GameApp.fixture';
import { installGameHitTest } from '../utils/HitTest';
import { BaseWindow } from './BaseWindow';

/**
 * The plate gives the content its 400 × 200 size, from which the opening offsets follow: 50 across
 * and 25 down. Only the button takes presses; the plate overlaps it but keeps the default event
 * mode.
 */
class TestWindow extends BaseWindow {
  laidOut = 0;
  button!: Graphics;
  plate!: Graphics;
  override drawContent(): void {
    this.plate = new Graphics().rect(0, 0, 400, 200).fill(0xffffff);
    this.button = new Graphics().rect(0, 0, 50, 50).fill(0xff0000);
    this.button.eventMode = 'static';
    this.container.addChild(this.plate, this.button);
    this.container.position.set(100, 100);
  }
  override positionAndSizeElements(): void {
    super.positionAndSizeElements();
    this.laidOut++;
  }
}

describe('BaseWindow', () => {
  let app: GameApp;
  let played: string[];
  beforeEach(async () => {
    testClock.install();
    played = [];
    app = await makeTestApp({
      atlases: { ui: { win_bg_shade: [4, 4] } },
      nav: true,
      sound: { playSound: (n: string) => played.push(n), stopAllSounds: () => undefined },
    });
  });
  afterEach(() => {
    app.teardown();
    testClock.uninstall();
  });

  it('is built, laid out and sounding before it enters the tree, and opens in 0.15 s', () => {
    let parentAtSound: unknown = 'unset';
    // The sound plays inside `create`, so the parent seen here is the one at build time. Starting
    // from 'unset' tells a sound that never played from one played with a null parent.
    app.sound = { playSound: () => (parentAtSound = w.parent), stopAllSounds: () => undefined };
    const w = new TestWindow();
    app.nav!.addWindow(w);
    expect(parentAtSound).toBeNull();
    expect(w.isCreated).toBe(true);
    expect(w.shade.width).toBe(1920);
    expect(w.shade.height).toBe(1080);
    // The from-tweens put their start values on at once, so the window is transparent and at 0.75
    // scale before any time passes. The container starts at x 150 and slides back to 100 as it
    // grows.
    expect(w.alpha).toBe(0);
    expect(w.container.scale.x).toBeCloseTo(0.75);
    expect(w.container.x).toBeCloseTo(100 + 0.125 * 400);
    testClock.advance(0.1);
    expect(w.alpha).toBeLessThan(1);
    testClock.advance(0.06);
    expect([w.alpha, w.shade.alpha, w.container.scale.x, w.container.x, w.container.y]).toEqual([1, 1, 1, 100, 100]);
  });

  it('plays PopupOpen on opening only', () => {
    const w = new TestWindow();
    app.nav!.addWindow(w);
    testClock.advance(0.2);
    w.close();
    testClock.advance(0.2);
    expect(played).toEqual(['PopupOpen']);
  });

  it('closes once in 0.15 s, and its owner reads confirm on REMOVED', () => {
    const w = new TestWindow();
    app.nav!.addWindow(w);
    testClock.advance(0.2);
    const owner = vi.fn(() => w.confirm);
    w.once('removed', owner);
    w.confirm = true;
    w.close();
    // The second call must return at `closingStarted`; otherwise it would start another set of
    // tweens from the already shrinking container.
    w.close();
    testClock.advance(0.1);
    expect(w.parent).not.toBeNull();
    expect(w.container.scale.x).toBeLessThan(1);
    testClock.advance(0.06);
    expect(w.parent).toBeNull();
    expect(owner).toHaveBeenCalledTimes(1);
    expect(owner).toHaveReturnedWith(true);
    expect(w.children).toHaveLength(0);
  });

  it('closed before it was created, it is released without an animation', () => {
    const w = new TestWindow();
    const parent = new Container();
    parent.addChild(w);
    // `init` never ran, so there is no container to measure or animate, and `close` goes straight
    // to removal without the clock moving.
    expect(() => w.close()).not.toThrow();
    expect(w.parent).toBeNull();
  });

  it('re-lays out on RESIZE only once created', () => {
    const w = new TestWindow();
    app.layout.onResize(800, 600);
    // The listener exists from construction, but `onResize` does nothing until `isCreated` is set
    // at the end of `create`. The layout that `create` makes itself is then the first one counted.
    expect(w.laidOut).toBe(0);
    app.nav!.addWindow(w);
    expect(w.laidOut).toBe(1);
    app.layout.onResize(1000, 600);
    expect(w.laidOut).toBe(2);
    expect(w.shade.width).toBe(1000);
  });

  describe('pointer input', () => {
    let beneath: Graphics;
    beforeEach(() => {
      // Covers the whole stage and takes presses, so whatever the window lets through lands here
      // instead of on nothing.
      beneath = new Graphics().rect(0, 0, 1920, 1080).fill(0x000000);
      beneath.eventMode = 'static';
      app.nav!.viewsContainer.addChild(beneath);
    });

    /** The press's target as the renderer's event boundary finds it. */
    function targetAt(x: number, y: number): Container | null {
      // Without a renderer nobody updates world transforms; do what a frame would.
      if (!app.stage.renderGroup) app.stage.enableRenderGroup();
      updateRenderGroupTransforms(app.stage.renderGroup!, true);
      const boundary = new EventBoundary(app.stage);
      installGameHitTest(boundary);
      return boundary.hitTest(x, y);
    }

    function press(w: BaseWindow, x: number, y: number): Container | null {
      const target = targetAt(x, y);
      const event = new FederatedPointerEvent(null as never);
      event.type = 'pointerdown';
      event.target = target!;
      event.global = new Point(x, y);
      // Stands in for bubbling: each ancestor gets the same event while `event.target` stays the
      // object hit. The window's shade handler depends on that, since it compares the target with
      // the shade and the window.
      for (let node: Container | null = target; node; node = node.parent) node.emit('pointerdown', event);
      return target;
    }

    // Content: plate at 100..500 × 100..300, button at 100..150 × 100..150 (once opened).
    it.each([
      ['modal, beside the content', true, 1000, 800, 'window'],
      ['modal, on the plate', true, 300, 250, 'window'],
      ['modal, on the button', true, 120, 120, 'button'],
      ['not modal, beside the content', false, 1000, 800, 'beneath'],
      ['not modal, on the button', false, 120, 120, 'button'],
    ])('%s: the press goes to the %s', (_, modal, x, y, expected) => {
      const w = new TestWindow();
      // Must precede `addWindow`, because `init` reads `modal` once during `create`.
      w.modal = modal;
      app.nav!.addWindow(w);
      // The content has to be at rest first: as opening starts the button's corner is at 150, 125,
      // so a press at 120, 120 would miss it.
      testClock.advance(0.2);
      const names = new Map<unknown, string>([
        [w, 'window'],
        [w.button, 'button'],
        [beneath, 'beneath'],
      ]);
      expect(names.get(targetAt(x, y))).toBe(expected);
    });

    it.each([
      ['beside the content', 1000, 800, true],
      ['on a non-interactive part of the content', 300, 250, true],
      ['on an interactive element of the content', 120, 120, false],
    ])('after activateShadeClose a press %s closes: %s', (_, x, y, closes) => {
      const w = new TestWindow();
      app.nav!.addWindow(w);
      testClock.advance(0.2);
      w.activateShadeClose();
      press(w, x, y);
      expect(w.closingStarted).toBe(closes);
    });

    it('a shade press after closing began does nothing more', () => {
      const w = new TestWindow();
      app.nav!.addWindow(w);
      testClock.advance(0.2);
      w.activateShadeClose();
      // The handler looks `close` up when pressed, so the spy sees the call. No time passes
      // between the presses, so the window is still there to be hit; the count stays at one
      // because the handler takes itself off before closing.
      const close = vi.spyOn(w, 'close');
      press(w, 1000, 800);
      press(w, 1000, 800);
      expect(close).toHaveBeenCalledTimes(1);
    });
  });
});
