import 'pixi.js/events';
import { Container, EventBoundary, Graphics, updateRenderGroupTransforms } from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { installGameHitTest } from './HitTest';
import { leaveTransparentOut } from './Transparent';

leaveTransparentOut();

/** A stage holding a panel holding a plate, world state brought up to date as a frame would. */
function scene(): { stage: Container; panel: Container; plate: Graphics } {
  const stage = new Container({ isRenderGroup: true });
  const panel = new Container();
  const plate = new Graphics().rect(0, 0, 100, 100).fill(0xffffff);
  panel.addChild(plate);
  stage.addChild(panel);
  return { stage, panel, plate };
}

const frame = (stage: Container): void => updateRenderGroupTransforms(stage.renderGroup!, true);
/** What the renderer draws: every display flag of the node and its ancestors set. */
const drawn = (node: Container): boolean => node.globalDisplayStatus === 7;

describe('transparent objects', () => {
  it.each([
    [0, false],
    [0.001, true],
    [0.5, true],
    [1, true],
  ])('a panel at alpha %s: its contents drawn %s', (alpha, shown) => {
    const { stage, panel, plate } = scene();
    panel.alpha = alpha;
    frame(stage);
    expect([drawn(panel), drawn(plate)]).toEqual([shown, shown]);
  });

  it('come back into the frame as soon as they fade in, and leave it faded out again', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    frame(stage);
    panel.alpha = 0.2;
    frame(stage);
    expect(drawn(plate)).toBe(true);
    panel.alpha = 0;
    frame(stage);
    expect(drawn(plate)).toBe(false);
  });

  it('still take presses and keep their size', () => {
    const { stage, panel, plate } = scene();
    stage.eventMode = 'static';
    plate.eventMode = 'static';
    panel.alpha = 0;
    frame(stage);
    const boundary = new EventBoundary(stage);
    installGameHitTest(boundary);
    expect(boundary.hitTest(50, 50)).toBe(plate);
    expect(panel.getBounds().width).toBe(100);
  });
});
