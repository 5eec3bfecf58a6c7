/*
 * Checks how views take their members from the running game, keep tweens and subscriptions, and
 * give them up when they leave their parent; BaseUI and BaseComponent get shorter checks. Each
 * test runs against a fresh test app, which the constructors find through GameApp.current, so the
 * app has to exist before a view is made. Removal triggers the release, after which the tests emit
 * an event or advance the clock to see whether anything still reacts. Two small subclasses help:
 * one counts the events it hears, the other opens up the protected keep.
 */
import { testClock } from '@testing/test-clock';
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GameApp } from '../controllers/GameApp';
import { makeTestApp } from '../controllers/GameApp.fixture';
import { type Swing, Tween } from '../utils/Tween';
import { BaseComponent } from './BaseComponent';
import { BaseUI } from './BaseUI';
import { BaseView } from './BaseView';

class Listening extends BaseView {
  heard = 0;
  constructor() {
    super();
    // The form with an emitter records the subscription, which is what lets the release end it.
    this.addListener(this.dispatcher, 'PING', this.onPing, this);
  }
  onPing(): void {
    this.heard++;
  }
}

/** A view that keeps tweens made outside it. */
class Keeping extends BaseView {
  hold<T extends gsap.core.Animation | Swing>(tween: T): T {
    return this.keep(tween);
  }
}

/**
 * Shared at module level because the table of a parametrised test names it before any beforeEach
 * runs; it is reset there instead of being made anew.
 */
const own = vi.fn();

describe('BaseView', () => {
  let app: GameApp;
  beforeEach(async () => {
    testClock.install();
    app = await makeTestApp();
    own.mockReset();
  });
  afterEach(() => {
    app.teardown();
    testClock.uninstall();
  });

  it('copies the running game members at construction', () => {
    const view = new BaseView();
    expect(view.app).toBe(app);
    expect([view.layout, view.assets, view.model, view.dispatcher]).toEqual([
      app.layout,
      app.assets,
      app.model,
      app.dispatcher,
    ]);
  });

  it('releases child views depth first on removal; a view in a plain container keeps its subscriptions', () => {
    const root = new Listening();
    const child = new Listening();
    const grandchild = new Listening();
    const plain = new Container();
    const sheltered = new Listening();
    child.addChild(grandchild);
    plain.addChild(sheltered);
    root.addChild(child, plain);
    const stage = new Container();
    stage.addChild(root);

    // Removing the root starts the chain: its release removes its children, and each child view
    // that is removed releases its own. The plain container is detached too, but its child never
    // leaves it, so that view gets no removed event.
    stage.removeChild(root);
    app.dispatcher.emit('PING');

    expect([root.heard, child.heard, grandchild.heard]).toEqual([0, 0, 0]);
    expect(root.children).toHaveLength(0);
    expect(child.children).toHaveLength(0);
    expect(sheltered.heard).toBe(1);
    expect(sheltered.parent).toBe(plain);
  });

  it('lets an owner read its fields in a later once(REMOVED) callback, after the release', () => {
    const view = new Listening();
    // The cast sets a field the class does not declare, standing for a result an owner would read.
    (view as unknown as { answer: boolean }).answer = true;
    const parent = new Container();
    parent.addChild(view);
    let seen: unknown;
    // Starts at -1 so that a callback that never ran cannot pass for a count of 0.
    let listeners = -1;
    // Subscribed after the constructor's own handler, so it runs second. The release drops all
    // listeners on the view, yet the emit already under way still reaches this one.
    view.once('removed', () => {
      seen = (view as unknown as { answer: boolean }).answer;
      listeners = app.dispatcher.listenerCount('PING');
    });
    view.removeFromParent();
    expect(seen).toBe(true);
    expect(listeners).toBe(0);
  });

  it('removal is final: added again it is empty and hears nothing', () => {
    const view = new Listening();
    view.addChild(new Container());
    const parent = new Container();
    parent.addChild(view);
    view.removeFromParent();
    // The constructor's handler was a once and is used up, and nothing subscribes the view again.
    parent.addChild(view);
    app.dispatcher.emit('PING');
    expect(view.children).toHaveLength(0);
    expect(view.heard).toBe(0);
  });

  it('kills its tweens and swings on release', () => {
    const view = new Keeping();
    const target = new Container();
    view.tweenAlpha(target, 1, 0);
    view.hold(Tween.swing(target, 'rotation', 1, 0.5));
    // A parent is needed: without one, removeFromParent does nothing and no release follows.
    new Container().addChild(view);
    view.removeFromParent();
    testClock.advance(1);
    // Both were killed before the clock moved, so the target keeps its starting values.
    expect([target.alpha, target.rotation]).toEqual([1, 0]);
  });

  it('forgets killed tweens and swings as it keeps more, and still kills the live ones on release', () => {
    const view = new Keeping();
    const early = new Container();
    view.hold(Tween.to(early, { x: 10, duration: 100 }));
    view.hold(Tween.swing(early, 'alpha', 0.5, 1));
    // A seat's every hand: tweens that are killed, never completed.
    for (let i = 0; i < 500; i++) {
      const target = new Container();
      view.hold(Tween.to(target, { x: 1, duration: 1 }));
      view.hold(Tween.swing(target, 'rotation', 1, 1));
      // Killed tweens never complete, so no completion callback takes them off the list; pruning
      // in keep has to.
      Tween.killTweensOf(target);
    }
    // The list is filtered when it holds 32 handles. Only the two early ones are still alive then,
    // so the next threshold is max(32, 2 * 2), again 32, and 1002 handles never pile up.
    expect(view.tweens.length).toBeLessThan(40);
    new Container().addChild(view);
    view.removeFromParent();
    testClock.advance(1);
    // The early pair survived every pruning, so the release still found and killed them.
    expect([early.x, early.alpha]).toEqual([0, 1]);
  });

  it.each([
    ['already at the value: no tween, even beside a running one', 0.5, 0.5, 1],
    ['elsewhere: tweened over the duration', 1, 0.2, 0.2],
  ])('tweenAlpha with the alpha %s', (_, start, to, end) => {
    const view = new BaseView();
    const target = new Container();
    target.alpha = start;
    // In the first row the alpha is still 0.5 when the second call compares it, so that call
    // returns at once and the running tween goes on to 1.
    if (start === to) view.tweenAlpha(target, 1, 1); // another tween moving it elsewhere
    view.tweenAlpha(target, 0.5, to);
    testClock.advance(1);
    expect(target.alpha).toBeCloseTo(end);
  });

  it.each([
    [1, 0.25],
    [true, 0.25],
    [0, 0],
  ] as const)(
    'tweenAlpha with overwrite %s: a later 0.5 s tween to 0.25 over a 1 s tween to 0 ends at %s',
    (mode, end) => {
      const view = new BaseView();
      const target = new Container();
      view.tweenAlpha(target, 1, 0);
      // Modes 1 and true kill the first tween, leaving 0.25 as the end. With 0 both run: the
      // second stops at 0.5 s, and the first carries on to 0 at 1 s.
      view.tweenAlpha(target, 0.5, 0.25, mode);
      testClock.advance(1.1);
      expect(target.alpha).toBeCloseTo(end);
    },
  );

  // The rows hold functions, so each tween is created inside its test, once the clock is
  // installed.
  it.each([
    ['a tween', () => Tween.to({ v: 0 }, { v: 1, duration: 0.5, onComplete: own, onCompleteParams: [3] })],
    ['a delayed call', () => Tween.delayedCall(0.5, own, [3])],
  ])('keeps %s until it completes, and its own onComplete still runs', (_, make) => {
    const view = new Keeping();
    const tween = view.hold(make());
    testClock.advance(0.6);
    expect(own.mock.calls).toEqual([[3]]);
    // No callback scope was given, so keep falls back to the tween itself as the context.
    expect(own.mock.contexts).toEqual([tween]);
    expect(view.tweens).toEqual([]);
  });

  it('runs a delayed call on game time with arguments and scope', () => {
    const view = new BaseView();
    const fn = vi.fn(function (this: unknown, n: number) {
      return [this, n];
    });
    const scope = {};
    view.addDelayedCall(0.5, fn, [3], scope);
    testClock.advance(0.4);
    expect(fn).not.toHaveBeenCalled();
    testClock.advance(0.2);
    expect(fn).toHaveBeenCalledWith(3);
    // The given scope replaces the default, which is the view.
    expect(fn.mock.contexts[0]).toBe(scope);
  });
});

describe('BaseUI and BaseComponent', () => {
  let app: GameApp;
  beforeEach(async () => {
    testClock.install();
    app = await makeTestApp();
  });
  afterEach(() => {
    app.teardown();
    testClock.uninstall();
  });

  it.each([
    [false, 0.5, 'passive'],
    [true, 1, 'static'],
  ])('setEnabled(%s) fades to %s over 0.25 s and sets interactivity', (flag, alpha, mode) => {
    const ui = new BaseUI();
    // Starts at the opposite alpha, so the fade has a distance to cover and the check at 0.1 s can
    // catch a jump.
    ui.alpha = flag ? 0.5 : 1;
    ui.setEnabled(flag);
    testClock.advance(0.1);
    expect(ui.alpha).not.toBeCloseTo(alpha);
    testClock.advance(0.2);
    expect(ui.alpha).toBeCloseTo(alpha);
    expect(ui.eventMode).toBe(mode);
  });

  it('take the members they name from the running game', () => {
    const ui = new BaseUI();
    const component = new BaseComponent();
    expect([ui.app, ui.layout, ui.dispatcher]).toEqual([app, app.layout, app.dispatcher]);
    expect([component.app, component.layout, component.assets]).toEqual([app, app.layout, app.assets]);
  });
});
