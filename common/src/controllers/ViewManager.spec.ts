/*
 * Pins down the order in which ViewManager builds, shows and releases views and windows, and how
 * it answers page events. Before each test a fresh app is made under the test clock, and its `nav`
 * is the manager under test. The small view classes write their building and release into one
 * shared journal and count the PING events they hear, so a test can tell a released view from one
 * that is merely not displayed. Page events are dispatched on the real `document`, which outlives
 * a test, so whatever is changed there has to be put back afterwards.
 */
import { testClock } from '@testing/test-clock';
import { Container, Text } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BaseView } from '../views/BaseView';
import { BaseWindow } from '../views/BaseWindow';
import { GameApp } from './GameApp';
import { makeTestApp } from './GameApp.fixture';
import { ViewManager } from './ViewManager';

const journal: string[] = [];

class Listening extends BaseView {
  heard = 0;
  constructor() {
    super();
    // `constructor.name` is the subclass's name, so `new First()` logs 'build First'.
    journal.push('build ' + this.constructor.name);
    this.addListener(this.dispatcher, 'PING', () => this.heard++);
  }
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    journal.push('destroy ' + this.constructor.name);
    super.destroy(options);
  }
}
/**
 * Empty subclasses suffice: only their names differ, and the expectations compare those names.
 */
class First extends Listening {}
class Second extends Listening {}
class Overlay extends Listening {}

function setHidden(hidden: boolean): void {
  // An own property on `document` hides the inherited getter; without `configurable` the second
  // call could not redefine it, nor could the cleanup delete it.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('ViewManager', () => {
  let app: GameApp;
  let nav: ViewManager;
  beforeEach(async () => {
    testClock.install();
    // Emptied in place, as the views hold on to this one constant array.
    journal.length = 0;
    app = await makeTestApp({ atlases: { ui: { win_bg_shade: [4, 4] } }, nav: true });
    nav = app.nav!;
  });
  afterEach(() => {
    app.teardown();
    testClock.uninstall();
    // Deleting the own property uncovers the inherited `hidden` again; when a test never set it,
    // this does nothing.
    delete (document as { hidden?: boolean }).hidden;
  });

  it('puts the views layer and above it the windows layer on the stage', () => {
    expect(app.stage.children).toEqual([nav.viewsContainer, nav.winContainer]);
  });

  it('setView releases the old view before building the new one and emits NAVIGATE with each', () => {
    const navigated: Container[] = [];
    app.dispatcher.on('NAVIGATE', (v: Container) => navigated.push(v));
    const first = nav.setView(First);
    const second = nav.setView(Second);
    expect(journal).toEqual(['build First', 'destroy First', 'build Second']);
    expect(navigated).toEqual([first, second]);
    expect(nav.currentView).toBe(second);
    app.dispatcher.emit('PING');
    expect([(first as Listening).heard, (second as Listening).heard]).toEqual([0, 1]);
  });

  it('keeps a view added with addView above every later main view', () => {
    nav.setView(First);
    nav.addView(Overlay);
    nav.setView(Second);
    // The new main view goes in at index 0, so Second lands beneath Overlay although it was added
    // later.
    expect(nav.viewsContainer.children.map((c) => c.constructor.name)).toEqual(['Second', 'Overlay']);
    expect(nav.currentView?.constructor.name).toBe('Second');
  });

  it('a view shown with addToStage false is current, not displayed, and never released by a later setView', () => {
    const hidden = nav.setView(First, false) as Listening;
    expect(nav.viewsContainer.children).not.toContain(hidden);
    nav.setView(Second);
    app.dispatcher.emit('PING');
    // `setView` removes the old view only when its parent is the views layer; this one has no
    // parent, so it goes on listening after being replaced.
    expect(hidden.heard).toBe(1);
    expect(journal).not.toContain('destroy First');
  });

  it('stacks windows in opening order, and one added at the bottom goes beneath the open ones', () => {
    const [a, b, c] = [new BaseWindow(), new BaseWindow(), new BaseWindow()];
    nav.addWindow(a);
    nav.addWindow(b);
    nav.addWindow(c, true);
    expect(nav.winContainer.children).toEqual([c, a, b]);
  });

  it('when the page shows again, marks every non-empty text for redrawing, windows included', () => {
    const view = nav.setView(First);
    const filled = new Text({ text: 'hi' });
    const empty = new Text({ text: '' });
    view.addChild(filled, empty);
    const w = new BaseWindow();
    nav.addWindow(w);
    const inWindow = new Text({ text: 'ok' });
    w.container.addChild(inWindow);
    // The spies go on after the texts are in place, so only calls caused by the visibility changes
    // are counted.
    const marks = [filled, empty, inWindow].map((t) => vi.spyOn(t, 'onViewUpdate'));
    setHidden(true);
    expect(marks.map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
    setHidden(false);
    expect(marks.map((m) => m.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it('when the page shows again the renderer draws each text anew instead of reusing its cached picture', async () => {
    const game = new GameApp().makeCurrent();
    await game.startRenderer({ width: 100, height: 100, canvasDrawing: true });
    // Reads `GameApp.current` as it is built, so `makeCurrent` must have run before.
    const manager = new ViewManager();
    manager.viewsContainer.addChild(new Text({ text: 'hi' }));
    const canvasText = (game.renderer as unknown as { canvasText: { getTexture: () => unknown } }).canvasText;
    const draws = vi.spyOn(canvasText, 'getTexture');
    game.render();
    game.render();
    // Two renders, one draw: the second reuses the cached picture. Only the unload on showing
    // again brings the count to 2.
    expect(draws).toHaveBeenCalledTimes(1);
    setHidden(true);
    setHidden(false);
    game.render();
    expect(draws).toHaveBeenCalledTimes(2);
    manager.destroy();
    game.teardown();
  });

  it('hands every page wheel event to the registered scrollers in order; an unknown record changes nothing', () => {
    const order: string[] = [];
    const ctx = { name: 'ctx' };
    // A plain function, since an arrow function would ignore the `context` passed through `call`.
    const a = {
      fn: vi.fn(function (this: typeof ctx) {
        order.push('a:' + this.name);
      }),
      context: ctx,
    };
    const b = { fn: vi.fn(() => order.push('b')), context: null };
    nav.registerScroller(a);
    nav.registerScroller(b);
    // An equal copy is a different object, so `indexOf` gives -1 and `a` stays registered.
    nav.unregisterScroller({ ...a });
    const event = new WheelEvent('wheel', { deltaY: 3 });
    document.dispatchEvent(event);
    expect(order).toEqual(['a:ctx', 'b']);
    expect(a.fn).toHaveBeenCalledWith(event);
    nav.unregisterScroller(a);
    document.dispatchEvent(new WheelEvent('wheel'));
    expect(order).toEqual(['a:ctx', 'b', 'b']);
  });

  it('destroy releases the windows (owners hear REMOVED), then the views, then the page events', () => {
    nav.setView(First);
    const w = new BaseWindow();
    nav.addWindow(w);
    const owner = vi.fn(() => journal.push('owner'));
    w.once('removed', owner);
    const scroller = { fn: vi.fn(), context: null };
    nav.registerScroller(scroller);
    nav.destroy();
    expect(journal.slice(-2)).toEqual(['owner', 'destroy First']);
    expect(w.confirm).toBe(false);
    document.dispatchEvent(new WheelEvent('wheel'));
    expect(scroller.fn).not.toHaveBeenCalled();
    // The two layers stay on the stage; `destroy` only empties them.
    expect(app.stage.children).toEqual([nav.viewsContainer, nav.winContainer]);
  });
});
