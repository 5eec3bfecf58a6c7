/*
 * Checks when objects at alpha 0 leave the drawn frame and return to it, and when discarded
 * objects leave the scene. Each test builds a small stage, changes alpha or lets an object go,
 * moves game time on by the test clock, and looks at the culled flag, the display status or the
 * parent. The render group's `structureDidChange` is an input as well as a result: tests set it by
 * hand to say whether the current frame rebuilds its draws anyway.
 */
import 'pixi.js/events';
import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import { Container, EventBoundary, Graphics, updateRenderGroupTransforms } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installGameHitTest } from './HitTest';
import { Tween } from './Tween';
import {
  keepInFrame,
  leaveTransparentOut,
  removeWhenRebuilt,
  TRANSPARENT_GRACE,
  TRANSPARENT_LEAVE_WAIT,
} from './Transparent';

// Replaces the alpha setter on the `Container` prototype, so it has to run before a test sets
// alpha.
leaveTransparentOut();

/** A stage holding a panel holding a plate, world state brought up to date as a frame would. */
function scene(): { stage: Container; panel: Container; plate: Graphics } {
  // Being a render group gives the children a `parentRenderGroup`; without one, alpha 0 would cull
  // them at once, with no grace.
  const stage = new Container({ isRenderGroup: true });
  const panel = new Container();
  const plate = new Graphics().rect(0, 0, 100, 100).fill(0xffffff);
  panel.addChild(plate);
  stage.addChild(panel);
  frame(stage);
  return { stage, panel, plate };
}

const frame = (stage: Container): void => updateRenderGroupTransforms(stage.renderGroup!, true);
/** What the renderer draws: every display flag of the node and its ancestors set. */
const drawn = (node: Container): boolean => node.globalDisplayStatus === 7;
/** Game time moved on past the wait at 0, then a frame. */
const afterGrace = (stage: Container): void => {
  // Enough only while the group is marked as changed: with the flag false, the object could stay
  // up to `TRANSPARENT_LEAVE_WAIT` longer.
  testClock.advance(TRANSPARENT_GRACE + 0.05);
  frame(stage);
};

describe('transparent objects', () => {
  beforeEach(() => testClock.install());
  afterEach(() => testClock.uninstall());

  it.each([
    [0, false],
    [0.001, true],
    [0.5, true],
    [1, true],
  ])('a panel at alpha %s a moment on: its contents drawn %s', (alpha, shown) => {
    const { stage, panel, plate } = scene();
    panel.alpha = alpha;
    afterGrace(stage);
    expect([drawn(panel), drawn(plate)]).toEqual([shown, shown]);
  });

  // The panel has no render group when its alpha is set, so the setter culls it directly and no
  // game time has to pass.
  it('made transparent before they are in the scene, are out of its first frame, and come back with a fade in', () => {
    const stage = new Container({ isRenderGroup: true });
    const panel = new Container();
    const plate = panel.addChild(new Graphics().rect(0, 0, 100, 100).fill(0xffffff));
    panel.alpha = 0;
    stage.addChild(panel);
    frame(stage);
    expect(drawn(plate)).toBe(false);
    panel.alpha = 0.2;
    frame(stage);
    expect(drawn(plate)).toBe(true);
  });

  it('come back into the frame as soon as they fade in, and leave it faded out again', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    afterGrace(stage);
    panel.alpha = 0.2;
    frame(stage);
    expect(drawn(plate)).toBe(true);
    panel.alpha = 0;
    afterGrace(stage);
    expect(drawn(plate)).toBe(false);
  });

  // The first fade lifts alpha from 0.8 s, before the check falls due at 1 s. The pulse is back at
  // 0 at 0.8 s and 1.6 s, and each new crossing gets a full grace. The last row has no tween on
  // the panel at all: the alpha set at 0.4 s calls the check off.
  it.each<[string, (panel: Container) => void]>([
    ['a fade out and back in', (panel) => gsap.to(panel, { alpha: 1, duration: 0.2, delay: TRANSPARENT_GRACE - 0.2 })],
    ['a pulse down to 0 and up again', (panel) => gsap.to(panel, { alpha: 1, duration: 0.4, yoyo: true, repeat: 4 })],
    [
      'a wait it was kept in the frame for, for a fade of its own that starts late',
      (panel) => {
        // Without this the panel would leave after its grace, as the fade starts at 3 s; being
        // kept, it has its check renewed while that tween waits.
        keepInFrame(panel);
        gsap.to(panel, { alpha: 1, duration: 0.2, delay: 3 });
      },
    ],
    ['a fade in driven from elsewhere', (panel) => gsap.delayedCall(0.4, () => (panel.alpha = 0.5))],
  ])('stay in the frame, the draws not rebuilt, through %s', (_, after) => {
    const { stage, panel } = scene();
    // Cleared so that a change of the culled flag, out or back in, shows up as true at the end.
    stage.renderGroup!.structureDidChange = false;
    panel.alpha = 0;
    after(panel);
    const culled: number[] = [];
    // Forty steps make 4 s, past the end of the longest case at 3.2 s; looking at each step also
    // catches a panel that leaves and returns.
    for (let step = 1; step <= 40; step++) {
      testClock.advance(0.1);
      if (panel.culled) culled.push(step);
    }
    expect(culled).toEqual([]);
    expect(stage.renderGroup!.structureDidChange).toBe(false);
  });

  // The fade outs come at 0 s and 0.6 s, so the checks fall due at 1 s and 1.6 s. At 1.5 s the
  // first has been called off and the plate is still drawn; at 1.7 s it is gone.
  it('faded out, back in and out again, have the whole grace from the second fade out', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    testClock.advance(0.3);
    panel.alpha = 0.5;
    testClock.advance(0.3);
    panel.alpha = 0;
    // Past the first fade out's grace, inside the second's.
    testClock.advance(TRANSPARENT_GRACE - 0.1);
    frame(stage);
    expect(drawn(plate)).toBe(true);
    testClock.advance(0.2);
    frame(stage);
    expect(drawn(plate)).toBe(false);
  });

  it('leave the frame during a long wait for a fade they were not kept in it for, and come back with the fade', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    gsap.to(panel, { alpha: 1, duration: 0.2, delay: 3 });
    afterGrace(stage);
    expect(drawn(plate)).toBe(false);
    // Game time is now 3.05 s, a quarter into the fade, and the first alpha above 0 has cleared
    // the culled flag.
    testClock.advance(2);
    frame(stage);
    expect(drawn(plate)).toBe(true);
  });

  it('leave the frame once the fade they waited for is called off, whatever fade out waits', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    keepInFrame(panel);
    const fadeIn = gsap.to(panel, { alpha: 1, duration: 0.2, delay: 3 });
    // A tween down to 0 does not count as a fade in, so once the other is killed this one cannot
    // hold the panel in the frame.
    gsap.to(panel, { alpha: 0, duration: 0.2, delay: 5 });
    afterGrace(stage);
    expect(drawn(plate)).toBe(true);
    fadeIn.kill();
    afterGrace(stage);
    expect(drawn(plate)).toBe(false);
  });

  it('brought back ahead of a fade, stay in the frame as it begins, and leave again when none comes', () => {
    const { stage, panel, plate } = scene();
    panel.alpha = 0;
    afterGrace(stage);
    keepInFrame(panel);
    frame(stage);
    expect(drawn(plate)).toBe(true);
    stage.renderGroup!.structureDidChange = false;
    gsap.to(panel, { alpha: 1, duration: 0.2, delay: 0.3 });
    testClock.advance(0.4);
    // The fade began at 0.3 s on a panel already back in the frame, so crossing 0 changed no flag
    // and asked for no rebuild.
    expect([panel.culled, stage.renderGroup!.structureDidChange]).toEqual([false, false]);
    gsap.to(panel, { alpha: 0, duration: 0.1 });
    testClock.advance(0.2);
    keepInFrame(panel);
    // Nothing rebuilds the group here, so both stages run in full: 1 s of grace, then 0.5 s of
    // waiting for a rebuild.
    testClock.advance(TRANSPARENT_GRACE + TRANSPARENT_LEAVE_WAIT + 0.05);
    frame(stage);
    expect(drawn(plate)).toBe(false);
  });

  it.each([
    ['in the first frame after the wait at 0 that rebuilds its draws anyway', 0.4, 0.4],
    ['at the latest a moment after that wait', undefined, TRANSPARENT_LEAVE_WAIT - 0.1],
  ])('leave %s', (_, rebuildAt, leftAt) => {
    const { stage, panel } = scene();
    stage.renderGroup!.structureDidChange = false;
    panel.alpha = 0;
    testClock.advance(TRANSPARENT_GRACE);
    // The frame's start, in seconds after the wait at 0, of the frame in which it left.
    let left: number | undefined;
    // `t` is the start of a frame: with no rebuild, the one from 0.4 to 0.5 uses up the wait,
    // hence 0.4. The upper bound ends the loop if the panel stays.
    for (let t = 0; t < 2 * TRANSPARENT_LEAVE_WAIT && left === undefined; t += 0.1) {
      // Adding a child marks the group's structure as changed, which the walk in the next advance
      // sees.
      if (rebuildAt !== undefined && t >= rebuildAt - 1e-6) stage.addChild(new Container());
      testClock.advance(0.1);
      if (panel.culled) left = t;
    }
    expect(left).toBeCloseTo(leftAt, 5);
  });

  const tweened = (panel: Container): unknown => Tween.to(panel, { alpha: 1, duration: 0.2, delay: 0.5 });
  const swung = (panel: Container): unknown => Tween.swing(panel, 'alpha', 1, 0.2, undefined, 1, { delay: 0.5 });
  // The expected pair is the culled flag right after the tween is made, then just past its 0.5 s
  // delay.
  it.each([
    ['at once, in a frame that rebuilds its draws anyway', true, tweened, [false, false]],
    ['as the fade begins, in a frame that does not', false, tweened, [true, false]],
    ['swung, at once, in a frame that rebuilds its draws anyway', true, swung, [false, false]],
    ['swung, as the swing begins, in a frame that does not', false, swung, [true, false]],
  ])('out of the frame, come back for a fade in %s', (_, rebuilding, fadeIn, culled) => {
    const { stage, panel } = scene();
    panel.alpha = 0;
    testClock.advance(TRANSPARENT_GRACE + 0.05);
    // Set by hand after the panel has left, because leaving itself marks the group as changed.
    stage.renderGroup!.structureDidChange = rebuilding;
    fadeIn(panel);
    const atStart = panel.culled;
    testClock.advance(0.55);
    expect([atStart, panel.culled]).toEqual(culled);
  });

  // Culling affects drawing alone: the point (50, 50) still hits the 100 by 100 plate, and the
  // bounds keep their width.
  it('still take presses and keep their size', () => {
    const { stage, panel, plate } = scene();
    stage.eventMode = 'static';
    plate.eventMode = 'static';
    panel.alpha = 0;
    afterGrace(stage);
    expect(drawn(plate)).toBe(false);
    const boundary = new EventBoundary(stage);
    installGameHitTest(boundary);
    expect(boundary.hitTest(50, 50)).toBe(plate);
    expect(panel.getBounds().width).toBe(100);
  });
});

describe('objects let go of', () => {
  beforeEach(() => testClock.install());
  afterEach(() => testClock.uninstall());

  it.each<[string, number, number | undefined, number | 'never']>([
    ['leave at once given no wait', 0, undefined, 0],
    ['leave at once in a frame that rebuilds the draws anyway', 1.5, 0, 0],
    ['leave in the first frame that rebuilds the draws anyway', 1.5, 0.6, 0.6],
    ['leave at the latest when the wait is over', 1.5, undefined, 1.5],
  ])('%s', (_, wait, rebuildAt, leftAt) => {
    const { stage, panel } = scene();
    // Must be false for the waiting rows, since `removeWhenRebuilt` takes the object out at once
    // for any other value.
    stage.renderGroup!.structureDidChange = rebuildAt === 0;
    let done = 0;
    removeWhenRebuilt(panel, wait, () => done++);
    // The game time at which it left and its follow-up ran.
    let left = panel.parent ? undefined : 0;
    // Here `t` is the time at the end of the step, so a rebuild at 0.6 is reported as 0.6.
    for (let t = 0.1; t < 3 && left === undefined; t += 0.1) {
      if (rebuildAt !== undefined && Math.abs(t - rebuildAt) < 1e-6) stage.addChild(new Container());
      testClock.advance(0.1);
      if (!panel.parent) left = t;
    }
    // The count of 1 shows that the follow-up ran once; rounding removes the error of adding up
    // tenths.
    expect([left === undefined ? 'never' : +left.toFixed(1), done]).toEqual([leftAt, 1]);
    expect(stage.children).not.toContain(panel);
  });

  it('destroyed while waiting, are left alone', () => {
    const { stage, panel } = scene();
    stage.renderGroup!.structureDidChange = false;
    let done = 0;
    removeWhenRebuilt(panel, 1, () => done++);
    stage.destroy({ children: true });
    testClock.advance(2);
    // The walk drops a destroyed object before reaching its follow-up, so a `then` that destroys
    // it would not run a second time.
    expect(done).toBe(0);
  });
});
