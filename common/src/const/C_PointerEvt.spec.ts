/*
 * Checks that a move listener on one object hears the pointer wherever it is on the stage. Each
 * case builds a fresh scene, installs the games' hit test on its event boundary and maps one
 * hand-made mouse move through it. The positions the left square heard are then compared with the
 * one sent.
 */
import 'pixi.js/events';
import { Container, EventBoundary, FederatedPointerEvent, Graphics, updateRenderGroupTransforms } from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { installGameHitTest } from '../utils/HitTest';
import { C_PointerEvt } from './C_PointerEvt';

/** A stage with two interactive squares far apart, under the games' pointer rule. */
function scene(): { boundary: EventBoundary; left: Container } {
  const stage = new Container({ isRenderGroup: true });
  stage.eventMode = 'static';
  const square = (x: number): Container => {
    const g = new Graphics().rect(0, 0, 100, 100).fill(0xffffff);
    g.x = x;
    g.eventMode = 'static';
    return stage.addChild(g);
  };
  const left = square(0);
  square(500);
  // No renderer runs here, so the transforms are updated by hand before hit testing relies on the
  // squares' positions.
  updateRenderGroupTransforms(stage.renderGroup!, true);
  const boundary = new EventBoundary(stage);
  installGameHitTest(boundary);
  return { boundary, left };
}

function moveTo(boundary: EventBoundary, x: number, y: number): void {
  const event = new FederatedPointerEvent(boundary);
  event.type = 'pointermove';
  event.pointerId = 1;
  event.pointerType = 'mouse';
  event.global.set(x, y);
  boundary.mapEvent(event);
}

describe('C_PointerEvt.MOVE', () => {
  it.each([
    ['over the object', 50, 50],
    ['over another object', 550, 50],
    ['over nothing', 300, 300],
  ])('reaches an interactive listener with the pointer %s', (_, x, y) => {
    const { boundary, left } = scene();
    const heard: [number, number][] = [];
    left.on(C_PointerEvt.MOVE, (e: FederatedPointerEvent) => heard.push([e.global.x, e.global.y]));
    moveTo(boundary, x, y);
    // Exactly one entry is expected, so a move delivered twice fails just like a missed one.
    expect(heard).toEqual([[x, y]]);
  });
});
