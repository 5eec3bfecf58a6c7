// The renderer adds its pointer members (`interactive`) at start; these specs start none.
import 'pixi.js/events';
import { testClock } from '@testing/test-clock';
import { Container, FederatedPointerEvent, Graphics, Point } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Tween } from '../utils/Tween';
import { Scale3Image } from './Scale3Image';
import { ScrollContainer } from './ScrollContainer';
import { Scrollbar } from './Scrollbar';
import { startFixture, type Fixture } from './test-fixture';

/**
 * Width and height of each frame. The caps are 148 high, so a height of 74 halves them to 41 wide,
 * and the 40 pixel slider thumb leaves 360 of a 400 track to travel.
 */
const FRAMES: Record<string, [number, number]> = {
  cap_l: [82, 148],
  cap_m: [29, 148],
  cap_r: [82, 148],
  scroll_thumb: [10, 40],
  slider_thumb: [40, 40],
  slider_bg: [64, 32],
};

/**
 * Carries just a position and a stopPropagation spy, hence the cast through unknown. Code that
 * starts reading another member of the event needs it added here.
 */
function pointer(x: number, y: number): FederatedPointerEvent {
  const e = { global: new Point(x, y), stopPropagation: vi.fn() };
  return e as unknown as FederatedPointerEvent;
}

function wheel(deltaY: number): WheelEvent {
  return { deltaY } as WheelEvent;
}

/**
 * addChild returns the child, so .parent leads back to the container. The rectangle alone gives
 * the content its height.
 */
function content(height: number): Container {
  return new Container().addChild(new Graphics().rect(0, 0, 300, height).fill(0xff0000)).parent as Container;
}

describe('Scale3Image', () => {
  let fx: Fixture;
  beforeEach(() => (fx = startFixture({ frames: FRAMES })));
  afterEach(() => fx.dispose());

  // At 200 × 74 the caps take 41 each, the middle fills 200 - 82 = 118 and the right cap starts at
  // 159. At 82 the caps fill the width exactly and the middle already hides. At 60 they are not
  // squeezed: the right cap stays at 41 and the picture remains 82 wide.
  it.each([
    // width, height, middle shown, middle x and width, right x
    [200, 74, true, 41, 118, 159],
    [82, 74, false, 0, 0, 41],
    [60, 74, false, 0, 0, 41],
    [400, 148, true, 82, 236, 318],
  ])('sizes to %s × %s', (width, height, shown, cx, cw, rx) => {
    // The constructor takes its assets from the current app, so the fixture must be running by
    // now.
    const img = new Scale3Image('cap_l', 'cap_m', 'cap_r');
    img.setSize(width, height);
    expect(img.leftImg.height).toBeCloseTo(height, 6);
    expect(img.rightImg.height).toBeCloseTo(height, 6);
    expect(img.centerImg.visible).toBe(shown);
    // A hidden middle is left with its former place and size, so these are compared only when it
    // shows.
    if (shown) {
      expect(img.centerImg.x).toBeCloseTo(cx, 6);
      expect(img.centerImg.width).toBeCloseTo(cw, 6);
      expect(img.centerImg.height).toBeCloseTo(height, 6);
    }
    expect(img.rightImg.x).toBeCloseTo(rx, 6);
  });

  it('shows the middle again when it grows wide after being narrow', () => {
    const img = new Scale3Image('cap_l', 'cap_m', 'cap_r');
    img.setSize(100, 74);
    img.setSize(300, 74);
    expect(img.centerImg.visible).toBe(true);
    expect(img.rightImg.x).toBeCloseTo(259, 6);
  });
});

describe('ScrollContainer', () => {
  let fx: Fixture;
  beforeEach(() => {
    testClock.install();
    fx = startFixture({ frames: FRAMES });
  });
  afterEach(() => {
    fx.dispose();
    testClock.uninstall();
  });

  // The viewport is 300 × 400, so the offset runs from 400 minus the content height up to 0. A
  // content of 1000 gives -600 to 0.
  const make = (contentHeight: number): ScrollContainer => {
    const view = new ScrollContainer(300, 400, content(contentHeight));
    fx.app.stage.addChild(view);
    return view;
  };

  it('gives a taller content the thumb track, presses and the range', () => {
    const view = make(1000);
    expect(view.children).toEqual([view.maskRect, view.container, view.scrollbar]);
    expect(view.container.mask).toBe(view.maskRect);
    expect(view.scrollbar.x).toBeCloseTo(300 + 19.2, 6);
    expect(view.scrollbar.w).toBeCloseTo(3, 6);
    expect([view.minY, view.maxY]).toEqual([-600, 0]);
    expect(view.interactive).toBe(true);
    // The size reported is the viewport's, although the content reaches 600 further down.
    expect([view.width, view.height]).toEqual([300, 400]);
    expect(view.inertialScrollThreshold).toBeCloseTo(3.24, 6);
  });

  it('leaves a shorter content without track, presses or range; the wheel keeps it at 0', () => {
    const view = make(200);
    expect(view.children).not.toContain(view.scrollbar);
    expect(view.interactive).toBe(false);
    // Switched on by hand so that the wheel is not simply ignored for lack of input; what holds
    // the content at 0 is then the range itself.
    view.interactive = true;
    view.scroll(wheel(120));
    expect(view.container.y).toBe(0);
    expect(view.scrollbar.thumb.y).toBe(0);
  });

  // The range is 0 long here, so a position worked out as offset over range would be 0 / 0. Wheel,
  // drag and release are each tried, since each of them can move the content.
  it('scrolls a content exactly as tall as the viewport nowhere, never to NaN', () => {
    const view = make(400);
    expect(view.children).toContain(view.scrollbar);
    view.scroll(wheel(50));
    view.startDrag(pointer(10, 100));
    view.updatePos(pointer(10, 20));
    view.stopDrag();
    testClock.advance(1);
    expect(view.container.y).toBe(0);
    expect(view.scrollbar.thumb.y).toBe(0);
    expect(view.scrollbar.getPosition()).toBe(0);
  });

  // A wheel delta moves the content by the same number of pixels, the other way. 100 gives -100, a
  // sixth of 600; a following -500 would reach +400 and stops at 0; three times 250 would reach
  // -750 and stops at -600.
  it.each([
    // wheel deltas, offset, thumb position
    [[100], -100, 1 / 6],
    [[100, -500], 0, 0],
    [[250, 250, 250], -600, 1],
  ])('wheels %j to %s', (deltas, offset, position) => {
    const view = make(1000);
    for (const d of deltas) view.scroll(wheel(d));
    expect(view.container.y).toBe(offset);
    expect(view.scrollbar.yPosition).toBeCloseTo(position, 6);
  });

  it('ignores the wheel when it takes no input or a parent is hidden', () => {
    const panel = new Container();
    fx.app.stage.addChild(panel);
    const view = new ScrollContainer(300, 400, content(1000));
    panel.addChild(view);
    // Only the parent is hidden and the view itself still takes input. The second half turns this
    // round, so each condition is tested alone.
    panel.visible = false;
    view.scroll(wheel(100));
    expect(view.container.y).toBe(0);
    panel.visible = true;
    view.interactive = false;
    view.scroll(wheel(100));
    expect(view.container.y).toBe(0);
  });

  // Three steps of -20 average -20, so the throw adds -400 to the -60 already dragged and ends at
  // -460. It lasts 0.2 + 100 / 1080, about 0.29 s; the clock stops 0.05 s before that and again
  // 0.05 s after.
  it('follows a drag and throws on by 20 times the last average step', () => {
    const view = make(1000);
    view.startDrag(pointer(10, 300));
    for (const y of [280, 260, 240]) view.updatePos(pointer(10, y));
    expect(view.container.y).toBe(-60);
    expect(view.lastDeltaY).toEqual([-20, -20, -20]);
    view.stopDrag();
    const duration = 0.2 + Math.abs((5 * -20) / 1080);
    testClock.advance(duration - 0.05);
    expect(view.container.y).toBeGreaterThan(-460);
    testClock.advance(0.1);
    expect(view.container.y).toBeCloseTo(-460, 6);
    expect(view.scrollbar.yPosition).toBeCloseTo(460 / 600, 6);
  });

  it('keeps only the last three steps of a drag', () => {
    const view = make(1000);
    view.startDrag(pointer(0, 300));
    // The steps are -100, -1, -1 and -1. With the first one dropped the average is -1, under the
    // threshold of 3.24, so no throw starts; had it counted, the average would be about -26.
    for (const y of [200, 199, 198, 197]) view.updatePos(pointer(0, y));
    expect(view.lastDeltaY).toEqual([-1, -1, -1]);
    view.stopDrag();
    expect(Tween.isTweening(view.container)).toBe(false);
  });

  // Without a move there are no steps to average, and the slow drag averages -1, below the
  // threshold. Either way the content must rest where the release left it.
  it.each([
    ['a press and release without a move', [] as number[]],
    ['a slow drag', [299, 298, 297]],
  ])('%s throws nothing', (_case, moves) => {
    const view = make(1000);
    view.startDrag(pointer(0, 300));
    for (const y of moves) view.updatePos(pointer(0, y));
    const at = view.container.y;
    view.stopDrag();
    testClock.advance(1);
    expect(view.container.y).toBe(at);
  });

  it('stops at either end when dragged or thrown past it', () => {
    const view = make(1000);
    view.startDrag(pointer(0, 300));
    view.updatePos(pointer(0, 900));
    expect(view.container.y).toBe(0);
    view.updatePos(pointer(0, -900));
    // A further step beyond the end, with the content already at -600: it must not move, and the
    // release after it must not throw it out of range.
    view.updatePos(pointer(0, -950));
    expect(view.container.y).toBe(-600);
    expect(view.scrollbar.thumb.y).toBeCloseTo(view.scrollbar.maxY, 6);
    view.stopDrag();
    testClock.advance(1);
    expect(view.container.y).toBe(-600);
  });

  it('stops a throw at the next press and ignores moves after the release', () => {
    const view = make(1000);
    view.startDrag(pointer(0, 300));
    for (const y of [250, 200, 150]) view.updatePos(pointer(0, y));
    view.stopDrag();
    testClock.advance(0.1);
    // The press comes 0.1 s into a throw that would last about 0.43 s, so the throw is still
    // running when it is caught. The second waited afterwards would show any movement left.
    view.startDrag(pointer(0, 300));
    const held = view.container.y;
    testClock.advance(1);
    expect(view.container.y).toBe(held);
    view.stopDrag();
    // Were the drag still active, this move would pull the content 300 further up.
    view.updatePos(pointer(0, 0));
    expect(view.container.y).toBe(held);
  });

  it('moves the content with its thumb', () => {
    const view = make(1000);
    const bar = view.scrollbar;
    bar.startDrag(pointer(0, 0));
    // Half of the thumb's travel is half of the content's range, in the opposite direction: the
    // thumb goes down and the content up to -300.
    bar.updatePos(pointer(0, bar.maxY / 2));
    expect(view.container.y).toBeCloseTo(-300, 6);
  });

  it('stops taking the wheel once it leaves its parent', () => {
    const view = make(1000);
    expect(fx.app.nav!.scrollers).toContain(view.scrollerCallbackData);
    fx.app.nav!.onWheelScroll(wheel(100));
    expect(view.container.y).toBe(-100);
    // The wheel is sent through the app's list of scrollers, not to the view directly, so leaving
    // the parent must also take the view off that list. A view still listed would go on to -200.
    view.parent!.removeChild(view);
    expect(fx.app.nav!.scrollers).not.toContain(view.scrollerCallbackData);
    fx.app.nav!.onWheelScroll(wheel(100));
    expect(view.container.y).toBe(-100);
  });
});

describe('Scrollbar', () => {
  let fx: Fixture;
  beforeEach(() => (fx = startFixture({ frames: FRAMES })));
  afterEach(() => fx.dispose());

  // The 40 high thumb on a 32 high track sits at (32 - 40) / 2 = -4, centred across it. Setting
  // the position from code moves the thumb without an UPDATE, which the drag below does send.
  it('sizes its thumb to the track and reports its place from 0 to 1', () => {
    const bar = new Scrollbar(400, 32);
    expect(bar.thumb.height).toBeCloseTo(40, 6);
    expect(bar.thumb.y).toBeCloseTo(-4, 6);
    expect(bar.maxX).toBeCloseTo(360, 6);
    const updates = vi.fn();
    bar.on('UPDATE', updates);
    bar.xPosition = 1;
    expect(bar.thumb.x).toBeCloseTo(360, 6);
    expect(bar.getPosition()).toBe(1);
    expect(updates).not.toHaveBeenCalled();
  });

  // The travel is 360, so a drag of 100 gives 100 / 360, and 900 either way ends at 1 or 0.
  it.each([
    [100, 100 / 360],
    [900, 1],
    [-900, 0],
  ])('drags the thumb by %s and keeps it in range', (dx, position) => {
    const bar = new Scrollbar(400, 32);
    fx.app.stage.addChild(bar);
    const updates = vi.fn();
    bar.on('UPDATE', updates);
    const down = pointer(20, 10);
    bar.startDrag(down);
    expect(down.stopPropagation).toHaveBeenCalled();
    // The pointer also moves 40 down, which must not affect a horizontal track.
    bar.updatePos(pointer(20 + dx, 50));
    expect(bar.xPosition).toBeCloseTo(position, 6);
    expect(updates).toHaveBeenCalledTimes(1);
    bar.stopDrag(pointer(0, 0));
    // Sent straight to the thumb after the release: the count stays at one only if the drag no
    // longer listens for moves.
    bar.thumb.emit('globalpointermove', pointer(0, 0));
    expect(updates).toHaveBeenCalledTimes(1);
  });
});
