import { Point, type Container, type FederatedPointerEvent } from 'pixi.js';

import { C_PointerEvt } from '../const/C_PointerEvt';
import { C_UIEvent } from '../const/C_UIEvent';
import { MathUtil } from '../utils/MathUtil';
import { BaseUI } from './BaseUI';

/**
 * A thumb dragged along one axis of a track, emitting UPDATE on the widget after each move. The
 * horizontal slider and the scroll viewport's vertical bar differ only in their axis and looks.
 */
export abstract class ThumbTrack extends BaseUI {
  readonly w: number;
  readonly h: number;
  abstract readonly bg: Container;
  abstract readonly thumb: Container;
  startDragPt: Point | undefined;
  startPt: number | undefined;

  constructor(
    w: number,
    h: number,
    private readonly axis: 'x' | 'y',
  ) {
    super();
    this.w = w;
    this.h = h;
  }

  /** The end of the thumb's range along the axis; the range starts at 0. */
  protected abstract get rangeEnd(): number;

  /** The thumb's place from 0 to 1; 0 when the range is empty. */
  getPosition(): number {
    const end = this.rangeEnd;
    return end > 0 ? this.thumb[this.axis] / end : 0;
  }

  /** Puts the thumb at p of its range, unclamped and silently; a p that is not a number puts it at 0. */
  protected setPosition(p: number): void {
    const at = p * this.rangeEnd;
    this.thumb[this.axis] = Number.isFinite(at) ? at : 0;
  }

  startDrag(event: FederatedPointerEvent): void {
    // The scroll viewport beneath must not start a drag of its own.
    event.stopPropagation();
    this.thumb.off(C_PointerEvt.MOVE, this.updatePos, this);
    this.thumb.on(C_PointerEvt.MOVE, this.updatePos, this);
    this.startDragPt = this.toLocal(event.global, undefined, new Point());
    this.startPt = this.thumb[this.axis];
  }

  updatePos(event: FederatedPointerEvent): void {
    event.stopPropagation();
    if (!this.startDragPt || this.startPt === undefined) return;
    const p = this.toLocal(event.global);
    const moved = p[this.axis] - this.startDragPt[this.axis];
    this.thumb[this.axis] = MathUtil.clamp(this.startPt + moved, 0, Math.max(0, this.rangeEnd));
    this.emit(C_UIEvent.UPDATE);
  }

  stopDrag(event?: FederatedPointerEvent): void {
    event?.stopPropagation();
    this.thumb.off(C_PointerEvt.MOVE, this.updatePos, this);
    this.startDragPt = undefined;
    this.startPt = undefined;
  }

  /** Makes the thumb take presses and wires its drag. */
  protected wireThumb(): void {
    const thumb = this.thumb;
    thumb.eventMode = 'static';
    thumb.cursor = 'pointer';
    thumb.on(C_PointerEvt.DOWN, this.startDrag, this);
    thumb.on(C_PointerEvt.UP, this.stopDrag, this);
    thumb.on(C_PointerEvt.UPOUTSIDE, this.stopDrag, this);
  }
}
