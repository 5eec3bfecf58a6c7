import { Container, Graphics, Point, type FederatedPointerEvent, type Sprite, type Text } from 'pixi.js';

import { C_PointerEvt } from '@framework/const/C_PointerEvt';
import { MathUtil } from '@framework/utils/MathUtil';
import { Tween } from '@framework/utils/Tween';
import type { BaseView } from '@framework/views/BaseView';

import { C_Evt } from '../const/C_Evt';
import type { LogCommands } from './TableScreen';
import { Tab } from './Tab';

/** A text line of the log: the record it shows and where it stood when the current movement began. */
export interface LogLine extends Text {
  msgId: number;
  startY: number;
}

/** The record a text slot shows at a scroll position V that is a whole multiple of the pitch s. */
export function recordInSlot(v: number, s: number, visibleLines: number, slot: number): number {
  return Math.round(v / s) - visibleLines - 1 + slot;
}

/** Where a released drag comes to rest: a whole line, and how long the slide takes. */
export function flingTarget(v: number, deltaAvg: number, s: number): { target: number; duration: number } {
  const fling = (500 * deltaAvg) / s;
  return {
    target: Math.round((v + fling) / s) * s,
    duration: 0.15 + Math.min(0.5, (0.1 * Math.abs(fling)) / s),
  };
}

/** The lines turn transparent after the closing slide. */
const LINES_HIDE_DELAY = 0.5;

/**
 * The table's game log: one text line per record, oldest at the top. It keeps only N + 2 text lines
 * and recycles them as they scroll out (N = 7 in landscape, 13 in portrait). The scroll position V
 * runs from min(C, N) × s (the start-of-log line on top) to C × s (the newest record just above a
 * blank line), C the number of records and s the line pitch.
 */
export class Log extends Tab {
  readonly numVisLines: number;
  readonly yStep: number;
  readonly yHalfStep: number;
  readonly jumpBottomThreshold = 0;
  readonly jumpUpperThreshold: number;
  readonly jumpDistance: number;
  readonly indexStep: number;

  readonly tfContainer = new Container();
  readonly msgTFs: LogLine[] = [];
  currVirtualY = 0;
  startVirtualY = 0;

  scrollbarBg!: Sprite;
  scrollThumb!: Sprite;
  scrollThumbMin = 0;
  scrollThumbMax = 0;
  scrollThumbDelta = 0;

  dragActive = false;
  scrollbarActive = false;
  deltaAvg = 0;
  startDragPt = new Point();
  thumbStartY = 0;

  private hideLines: gsap.core.Tween | undefined;

  constructor() {
    super();
    this.createTab('log_tab', 'T_Log', 1, 0);
    const landscape = this.layout.isLandscape();
    const bg = this.tabBg;
    this.numVisLines = landscape ? 7 : 13;
    this.yStep = (landscape ? 0.0875 : 0.054) * bg.height;
    this.yHalfStep = this.yStep / 2;
    const band = (this.numVisLines + 2) * this.yStep;
    this.jumpUpperThreshold = band;
    this.jumpDistance = band;
    this.indexStep = this.numVisLines + 2;

    this.tfContainer.position.set(0.025 * bg.width, 0.08 * bg.height);
    this.showLines(false);
    this.addChild(this.tfContainer);
    // N + 1 slots show: the start-of-log line can stand above the N records. The last slot only carries a
    // line in and out while scrolling, and it lies where the other tabs' headers stand over the panel.
    const shown = new Graphics().rect(0, 0, bg.width, (this.numVisLines + 1) * this.yStep).fill(0xffffff);
    shown.position.copyFrom(this.tfContainer.position);
    this.addChild(shown);
    this.tfContainer.mask = shown;
    this.createLines();
    this.createScrollBar(landscape);

    this.addListener(this.dispatcher, C_Evt.NEW_LOG_MSG, () => this.onLogMsg(), this);
    bg.on(C_PointerEvt.DOWN, this.startDrag, this);
  }

  private get commands(): LogCommands {
    return this.controller as LogCommands;
  }

  /** The scroll position V. */
  get virtualY(): number {
    return this.currVirtualY;
  }

  /** Moves the view: V kept in its range, each line moved and, where it wraps, given its new record. */
  set virtualY(value: number) {
    const v = MathUtil.clamp(value, this.getVirtualYMin(), this.getVirtualYMax());
    this.currVirtualY = v;
    const d = this.startVirtualY - v;
    for (const line of this.msgTFs) {
      let y = line.startY + d;
      while (y < this.jumpBottomThreshold) {
        y += this.jumpDistance;
        line.startY += this.jumpDistance;
        line.msgId += this.indexStep;
        this.setLineText(line);
      }
      while (y > this.jumpUpperThreshold) {
        y -= this.jumpDistance;
        line.startY -= this.jumpDistance;
        line.msgId -= this.indexStep;
        this.setLineText(line);
      }
      // A record may have arrived for a line that showed none.
      if (line.text === ' ') this.setLineText(line);
      line.y = y;
    }
    this.updateScrollBar();
  }

  getVirtualYMin(): number {
    return Math.min(this.numMessages(), this.numVisLines) * this.yStep;
  }

  getVirtualYMax(): number {
    return this.numMessages() * this.yStep;
  }

  override setOpenedState(open: boolean, notify = true): void {
    super.setOpenedState(open, notify);
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    this.hideLines?.kill();
    this.hideLines = undefined;
    if (open) {
      this.showLines(true);
      this.stage?.once(C_PointerEvt.DOWN, this.close, this);
      this.onLogMsg(true);
      this.commands.sendAnalytics('log', { state: 'opened', tournament: this.model.getIsTournamentRoom() });
    } else {
      this.hideLines = this.keep(
        Tween.delayedCall(LINES_HIDE_DELAY, () => {
          this.showLines(false);
        }),
      );
    }
  }

  /** Hidden lines are left out of the frame altogether, their clip's stencil passes too. */
  private showLines(shown: boolean): void {
    this.tfContainer.alpha = shown ? 1 : 0;
    this.tfContainer.renderable = shown;
  }

  /** A press beside the open log: it closes without reporting. */
  close(): void {
    this.setOpenedState(false, false);
  }

  /** A new record, or an opening (`force`): jumps to the newest when forced or when the newest was in view. */
  onLogMsg(force = false): void {
    if (!this.opened) return;
    const atNewest = this.currVirtualY > this.getVirtualYMax() - 2 * this.yStep;
    if (!(force || atNewest) || this.dragActive || this.scrollbarActive) return;
    this.rebase();
    Tween.killTweensOf(this, 'virtualY');
    this.virtualY = this.getVirtualYMax();
  }

  /** A press on the panel: it stops here; with more records than fit, a drag begins. */
  startDrag(event: FederatedPointerEvent): void {
    event.stopPropagation();
    const bg = this.tabBg;
    bg.off(C_PointerEvt.UP, this.stopDrag, this);
    bg.off(C_PointerEvt.UPOUTSIDE, this.stopDrag, this);
    bg.on(C_PointerEvt.UP, this.stopDrag, this);
    bg.on(C_PointerEvt.UPOUTSIDE, this.stopDrag, this);
    this.dragActive = true;
    this.deltaAvg = 0;
    if (this.numMessages() <= this.numVisLines) return;
    Tween.killTweensOf(this, 'virtualY');
    bg.off(C_PointerEvt.MOVE, this.updatePos, this);
    bg.on(C_PointerEvt.MOVE, this.updatePos, this);
    this.toLocal(event.global, undefined, this.startDragPt);
    this.rebase();
  }

  /** The view follows the pointer: dragging down shows older lines. */
  updatePos(event: FederatedPointerEvent): void {
    event.stopPropagation();
    const previous = this.currVirtualY;
    const y = this.toLocal(event.global).y;
    this.virtualY = this.startVirtualY - (y - this.startDragPt.y);
    this.deltaAvg = 0.8 * this.deltaAvg + 0.2 * (this.currVirtualY - previous);
  }

  /** The release: the view slides on by the drag's speed and settles on a whole line. */
  stopDrag(event?: FederatedPointerEvent): void {
    event?.stopPropagation();
    const bg = this.tabBg;
    bg.off(C_PointerEvt.UP, this.stopDrag, this);
    bg.off(C_PointerEvt.UPOUTSIDE, this.stopDrag, this);
    bg.off(C_PointerEvt.MOVE, this.updatePos, this);
    this.dragActive = false;
    const { target, duration } = flingTarget(this.currVirtualY, this.deltaAvg, this.yStep);
    Tween.killTweensOf(this, 'virtualY');
    this.keep(Tween.to(this, { virtualY: target, duration, ease: 'power1.out' }));
  }

  /** A press on the thumb: the view follows it line by line. */
  onScrollDown(event: FederatedPointerEvent): void {
    event.stopPropagation();
    this.rebase();
    Tween.killTweensOf(this, 'virtualY');
    const thumb = this.scrollThumb;
    thumb.off(C_PointerEvt.MOVE, this.onScrollMove, this);
    thumb.on(C_PointerEvt.MOVE, this.onScrollMove, this);
    this.toLocal(event.global, undefined, this.startDragPt);
    this.thumbStartY = thumb.y;
    this.scrollbarActive = true;
  }

  onScrollMove(event: FederatedPointerEvent): void {
    event.stopPropagation();
    const y = this.toLocal(event.global).y;
    const thumbY = MathUtil.clamp(
      this.thumbStartY + (y - this.startDragPt.y),
      this.scrollThumbMin,
      this.scrollThumbMax,
    );
    const fraction =
      this.scrollThumbDelta > 0 ? MathUtil.clamp((thumbY - this.scrollThumbMin) / this.scrollThumbDelta, 0, 1) : 0;
    const min = this.getVirtualYMin();
    const v = min + fraction * (this.getVirtualYMax() - min);
    this.virtualY = Math.round(v / this.yStep) * this.yStep;
  }

  onScrollRelease(event?: FederatedPointerEvent): void {
    event?.stopPropagation();
    this.scrollThumb.off(C_PointerEvt.MOVE, this.onScrollMove, this);
    this.scrollbarActive = false;
  }

  /** Bar and thumb show only with more records than fit; the thumb stands for V, top the oldest. */
  updateScrollBar(): void {
    const shown = this.numMessages() > this.numVisLines;
    this.scrollbarBg.visible = shown;
    this.scrollThumb.visible = shown;
    if (!shown) return;
    const min = this.getVirtualYMin();
    const fraction = (this.currVirtualY - min) / (this.getVirtualYMax() - min);
    this.scrollThumb.y = this.scrollThumbMin + fraction * this.scrollThumbDelta;
  }

  /** Drops the stage handler and frees the lines' texts. */
  override destroy(options?: Parameters<BaseView['destroy']>[0]): void {
    this.stage?.off(C_PointerEvt.DOWN, this.close, this);
    const lines = this.msgTFs.slice();
    super.destroy(options);
    for (const line of lines) if (!line.destroyed) line.destroy();
  }

  // ---- building

  private createLines(): void {
    const s = this.yStep;
    const count = this.numMessages();
    this.currVirtualY = count * s;
    this.startVirtualY = this.currVirtualY;
    for (let slot = 0; slot < this.indexStep; slot++) {
      const line = this.assets.getTF('', 0.7 * s, 'Arial', '#ffffff', undefined, undefined, 'left') as LogLine;
      line.anchor.set(0, 0.5);
      line.x = 0.02 * this.tabBg.width;
      line.y = slot * s + this.yHalfStep;
      line.startY = line.y;
      line.msgId = recordInSlot(this.currVirtualY, s, this.numVisLines, slot);
      this.setLineText(line);
      this.msgTFs.push(line);
      this.tfContainer.addChild(line);
    }
  }

  private createScrollBar(landscape: boolean): void {
    const bg = this.tabBg;
    const bar = this.assets.getSprite('log_scrollbar_bg');
    if (bar.texture.height > 0) bar.scale.set((0.8228 * bg.height) / bar.texture.height);
    bar.x = bg.width - 0.04 * bg.width - bar.width;
    bar.y = (bg.height - bar.height) / 2;
    bar.visible = false;
    this.scrollbarBg = bar;
    this.addChild(bar);
    this.scrollThumbMin = bar.y;
    this.scrollThumbMax = bar.y + bar.height;
    this.scrollThumbDelta = this.scrollThumbMax - this.scrollThumbMin;

    const thumb = this.assets.getSprite('log_scroll_thumb');
    thumb.anchor.set(0.5);
    const side = (landscape ? 2 : 1.5) * bar.width;
    thumb.width = side;
    thumb.height = side;
    thumb.x = bar.x + bar.width / 2;
    thumb.y = this.scrollThumbMax;
    thumb.visible = false;
    thumb.eventMode = 'static';
    thumb.cursor = 'pointer';
    thumb.on(C_PointerEvt.DOWN, this.onScrollDown, this);
    thumb.on(C_PointerEvt.UP, this.onScrollRelease, this);
    thumb.on(C_PointerEvt.UPOUTSIDE, this.onScrollRelease, this);
    this.scrollThumb = thumb;
    this.addChild(thumb);
  }

  /** Every movement starts from where the lines and V stand now. */
  private rebase(): void {
    for (const line of this.msgTFs) line.startY = line.y;
    this.startVirtualY = this.currVirtualY;
  }

  private setLineText(line: LogLine): void {
    const text = this.model.getLogMessage(line.msgId);
    if (line.text !== text) line.text = text;
  }

  private numMessages(): number {
    return this.model.getNumLogMessages();
  }
}
