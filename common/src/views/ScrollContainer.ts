import { Container, Graphics, Point, type FederatedPointerEvent } from 'pixi.js';

import { C_PointerEvt } from '../const/C_PointerEvt';
import { C_UIEvent } from '../const/C_UIEvent';
import type { ScrollerRecord } from '../controllers/ViewManager';
import { MathUtil } from '../utils/MathUtil';
import { Tween } from '../utils/Tween';
import { BaseUI } from './BaseUI';
import { VerticalScrollbar } from './VerticalScrollbar';

/** The pointer moves kept to measure a throw. */
const DRAG_HISTORY = 3;

/**
 * A clipped vertical viewport over a taller content, scrolled by dragging with inertia, by the
 * mouse wheel and by its own thumb. Its range is fixed when it is built.
 */
export class ScrollContainer extends BaseUI {
  readonly w: number;
  readonly h: number;
  readonly container = new Container();
  readonly maskRect: Graphics;
  readonly scrollVector: number;
  /** The offset's range; not a number while the content is shorter than the viewport. */
  minY = Number.NaN;
  maxY = Number.NaN;
  readonly scrollbar: VerticalScrollbar;
  readonly inertialScrollThreshold: number;
  lastDeltaY: number[] = [];
  startDragPt: Point | undefined;
  startPt: Point | undefined;
  readonly scrollerCallbackData: ScrollerRecord;

  private released = false;

  constructor(w: number, h: number, content: Container) {
    super();
    this.w = w;
    this.h = h;
    this.container.addChild(content);
    this.maskRect = new Graphics().rect(0, 0, w, h).fill(0xffffff);
    this.addChild(this.maskRect, this.container);
    this.container.mask = this.maskRect;
    this.scrollVector = h - content.height;

    const layout = this.layout;
    this.scrollbar = new VerticalScrollbar(w * (layout.isLandscape() ? 0.01 : 0.015), h);
    if (content.height >= h) {
      this.scrollbar.x = w + layout.relWidth(1);
      this.addChild(this.scrollbar);
      this.scrollbar.on(C_UIEvent.UPDATE, this.onUpdate, this);
      this.eventMode = 'static';
      // Presses anywhere on the viewport drag it; the thumb beside it, outside, keeps its own.
      this.hitArea = { contains: (x: number, y: number) => (x >= 0 && x < w && y >= 0 && y < h) || this.onThumb(x, y) };
      this.minY = this.scrollVector;
      this.maxY = 0;
      this.on(C_PointerEvt.DOWN, this.startDrag, this);
      this.on(C_PointerEvt.UP, this.stopDrag, this);
      this.on(C_PointerEvt.UPOUTSIDE, this.stopDrag, this);
    }
    this.inertialScrollThreshold = layout.relHeight(0.3);
    this.scrollerCallbackData = { fn: this.scroll, context: this };
    this.app.nav?.registerScroller(this.scrollerCallbackData);
    this.once(C_UIEvent.REMOVED, () => this.destroy());
  }

  /** The viewport's size, whatever the content's. */
  override get width(): number {
    return this.w;
  }
  override set width(value: number) {
    super.width = value;
  }
  override get height(): number {
    return this.h;
  }
  override set height(value: number) {
    super.height = value;
  }

  /** The wheel, while the viewport takes input and it and its ancestors are visible. */
  scroll(event: WheelEvent): void {
    const takesInput = this.eventMode === 'static' || this.eventMode === 'dynamic';
    if (!takesInput || !this.shown()) return;
    this.setOffset(this.limit(this.container.y - event.deltaY));
  }

  startDrag(event: FederatedPointerEvent): void {
    Tween.killTweensOf(this.container);
    Tween.killTweensOf(this.scrollbar);
    this.lastDeltaY = [];
    this.off(C_PointerEvt.MOVE, this.updatePos, this);
    this.on(C_PointerEvt.MOVE, this.updatePos, this);
    this.startDragPt = this.toLocal(event.global, undefined, new Point());
    this.startPt = new Point(this.container.x, this.container.y);
  }

  updatePos(event: FederatedPointerEvent): void {
    if (!this.startDragPt || !this.startPt) return;
    const p = this.toLocal(event.global);
    const offset = this.limit(this.startPt.y + (p.y - this.startDragPt.y));
    this.lastDeltaY.push(offset - this.container.y);
    if (this.lastDeltaY.length > DRAG_HISTORY) this.lastDeltaY.shift();
    this.setOffset(offset);
  }

  /** Ends a drag; fast last moves throw the content on. */
  stopDrag(): void {
    this.off(C_PointerEvt.MOVE, this.updatePos, this);
    const dragged = this.startDragPt !== undefined;
    this.startDragPt = undefined;
    this.startPt = undefined;
    const a = dragged ? MathUtil.average(this.lastDeltaY) : 0;
    if (!(Math.abs(a) > this.inertialScrollThreshold)) return;
    const duration = 0.2 + Math.min(0.6, Math.abs((5 * a) / this.layout.rect.height));
    const target = this.limit(this.container.y + 20 * a);
    Tween.to(this.container, { y: target, duration });
    Tween.to(this.scrollbar, { yPosition: this.thumbPosition(target), duration });
  }

  /** The thumb was dragged: the content follows. */
  onUpdate(): void {
    this.container.y = this.scrollVector * this.scrollbar.getPosition();
  }

  /** Stops taking the page's wheel; with options it is the renderer's own destroy as well. */
  override destroy(options?: Parameters<Container['destroy']>[0]): void {
    if (!this.released) {
      this.released = true;
      this.app.nav?.unregisterScroller(this.scrollerCallbackData);
      this.off(C_PointerEvt.MOVE, this.updatePos, this);
    }
    if (options !== undefined) super.destroy(options);
  }

  /** The offset limited to the range; 0 when there is none. */
  private limit(offset: number): number {
    const limited = MathUtil.clamp(offset, this.minY, this.maxY);
    return Number.isNaN(limited) ? 0 : limited;
  }

  private thumbPosition(offset: number): number {
    // A range of 0 to 0 has no thumb travel: the thumb stays at the top.
    return this.minY < 0 ? offset / this.minY : 0;
  }

  private setOffset(offset: number): void {
    this.container.y = offset;
    this.scrollbar.yPosition = this.thumbPosition(offset);
  }

  private onThumb(x: number, y: number): boolean {
    const bar = this.scrollbar;
    const thumb = bar.thumb;
    const left = bar.x + thumb.x;
    const top = bar.y + thumb.y;
    return x >= left && x < left + thumb.width && y >= top && y < top + thumb.height;
  }

  private shown(): boolean {
    if (!this.visible) return false;
    for (let node = this.parent; node; node = node.parent) if (!node.visible) return false;
    return true;
  }
}
