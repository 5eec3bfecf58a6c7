import { Container, Text, type Container as DisplayObject } from 'pixi.js';

import { C_UIEvent } from '../const/C_UIEvent';
import { Util } from '../utils/Util';
import type { BaseWindow } from '../views/BaseWindow';
import { GameApp } from './GameApp';

/** A wheel receiver that a scrolling widget registers; compared by identity. */
export interface ScrollerRecord {
  fn: (event: WheelEvent) => void;
  context: unknown;
}

/** A view class the manager constructs without arguments. */
export type ViewClass = new () => Container;

/**
 * The two layers of the running game's scene: views (the main view at the bottom, added views
 * above it) and above them the open windows. It also hands the page's wheel to the scrollers and
 * has the texts redrawn when the page shows again.
 */
export class ViewManager {
  readonly app: GameApp;
  currentView: Container | undefined;
  readonly viewsContainer = new Container();
  readonly winContainer = new Container();
  readonly scrollers: ScrollerRecord[] = [];

  private readonly visibilityHandler = (): void => this.onVisibilityChange();
  private readonly wheelHandler = (event: Event): void => this.onWheelScroll(event as WheelEvent);

  constructor() {
    this.app = GameApp.current as GameApp;
    this.app.stage.addChild(this.viewsContainer);
    this.app.stage.addChild(this.winContainer);
    document.addEventListener('visibilitychange', this.visibilityHandler);
    document.addEventListener('wheel', this.wheelHandler, { passive: true });
  }

  /** Hands the wheel event to every registered scroller, in registration order. */
  onWheelScroll(event: WheelEvent): void {
    for (const record of this.scrollers.slice()) record.fn.call(record.context, event);
  }

  /** When the page shows again, every non-empty text of the scene is drawn anew. */
  onVisibilityChange(): void {
    if (document.hidden) return;
    Util.traverseDisplayTree(this.app.stage, (node) => this.updateTexts(node));
  }

  /** Marks a non-empty text for redrawing on the next frame. */
  updateTexts(node: DisplayObject): void {
    const view = node as unknown as Partial<Text>;
    if (typeof view.text !== 'string' || view.text === '') return;
    // A view update alone keeps the renderer's cached picture of an unchanged text; unloading it
    // makes the next frame draw the text anew (and marks it changed).
    view.unload?.();
  }

  /** Replaces the main view: the old one is released before the new one is built; emits NAVIGATE. */
  setView(viewClass: ViewClass, addToStage = true): Container {
    const old = this.currentView;
    if (old && old.parent === this.viewsContainer) this.viewsContainer.removeChild(old);
    const view = new viewClass();
    this.currentView = view;
    if (addToStage) this.viewsContainer.addChildAt(view, 0);
    this.app.dispatcher.emit(C_UIEvent.NAVIGATE, view);
    return view;
  }

  /** Adds a view on top of the views layer; it removes itself when done. */
  addView(viewClass: ViewClass): void {
    this.viewsContainer.addChild(new viewClass());
  }

  /** Builds and opens the window, then puts it on top of the windows (or beneath them). */
  addWindow(window: BaseWindow, atBottom = false): void {
    window.create();
    if (atBottom) this.winContainer.addChildAt(window, 0);
    else this.winContainer.addChild(window);
  }

  registerScroller(record: ScrollerRecord): void {
    this.scrollers.push(record);
  }

  unregisterScroller(record: ScrollerRecord): void {
    const index = this.scrollers.indexOf(record);
    if (index >= 0) this.scrollers.splice(index, 1);
  }

  /** Releases every window, then every view, then the page handlers. */
  destroy(): void {
    this.winContainer.removeChildren();
    this.viewsContainer.removeChildren();
    document.removeEventListener('visibilitychange', this.visibilityHandler);
    document.removeEventListener('wheel', this.wheelHandler);
  }
}
