// Test-only: real pointer events for view specs. The renderer's event boundary, under the games' hit
// rule, finds the target at a stage point and runs the press up through its parents to the stage, with
// stopped presses, releases outside and global moves as the page's pointer gives them.
import 'pixi.js/events';
import {
  EventBoundary,
  FederatedPointerEvent,
  Sprite,
  Texture,
  updateRenderGroupTransforms,
  type Container,
} from 'pixi.js';

import { installGameHitTest } from '@framework/utils/HitTest';

export type PointerKind = 'pointerdown' | 'pointerup' | 'pointermove';

const boundaries = new WeakMap<Container, EventBoundary>();

function boundaryOf(stage: Container): EventBoundary {
  let boundary = boundaries.get(stage);
  if (!boundary) {
    if (!stage.renderGroup) stage.enableRenderGroup();
    boundary = new EventBoundary(stage);
    installGameHitTest(boundary);
    boundaries.set(stage, boundary);
  }
  return boundary;
}

/** Sends one pointer event at a point of the stage, after bringing every transform up to date. */
export function pointerAt(stage: Container, type: PointerKind, x: number, y: number): void {
  const boundary = boundaryOf(stage);
  updateRenderGroupTransforms(stage.renderGroup!, true);
  const event = new FederatedPointerEvent(boundary);
  event.type = type;
  event.pointerId = 1;
  event.pointerType = 'mouse';
  event.button = 0;
  event.buttons = type === 'pointerup' ? 0 : 1;
  event.global.set(x, y);
  event.screen.set(x, y);
  boundary.mapEvent(event);
}

/** A press and release at one point. */
export function tapAt(stage: Container, x: number, y: number): void {
  pointerAt(stage, 'pointerdown', x, y);
  pointerAt(stage, 'pointerup', x, y);
}

/** A press at one point, moves in `steps` to the other, and the release there. */
export function dragAt(stage: Container, from: [number, number], to: [number, number], steps = 4): void {
  pointerAt(stage, 'pointerdown', from[0], from[1]);
  for (let i = 1; i <= steps; i++) {
    const f = i / steps;
    pointerAt(stage, 'pointermove', from[0] + f * (to[0] - from[0]), from[1] + f * (to[1] - from[1]));
  }
  pointerAt(stage, 'pointerup', to[0], to[1]);
}

/** The centre of a display object on the stage. */
export function centreOf(object: Container): [number, number] {
  const b = object.getBounds();
  return [b.x + b.width / 2, b.y + b.height / 2];
}

/** A picture under everything, as the table picture is: a press on it reaches the stage. */
export function coverStage(stage: Container, width: number, height: number): void {
  const cover = new Sprite(Texture.WHITE);
  cover.width = width;
  cover.height = height;
  stage.addChildAt(cover, 0);
}
