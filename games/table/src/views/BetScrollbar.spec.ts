/*
 * Drives the bet slider on a real table stage: it is sized, its thumb is pressed, and pointer
 * positions are passed straight to `updatePos`. Expected places are computed from the slider's own
 * `minX` and `delta`, so the drag tests hold whatever the thumb's size. The table is built before
 * each test and disposed after it.
 */
import { Point, type FederatedPointerEvent } from 'pixi.js';

import { C_UIEvent } from '@framework/const/C_UIEvent';

import { BetScrollbar } from './BetScrollbar';
import { startTable, type TableFixture } from './TableView.fixture';

/** A pointer event at a stage point. */
function at(x: number, y: number): FederatedPointerEvent {
  return { global: new Point(x, y), stopPropagation: vi.fn() } as unknown as FederatedPointerEvent;
}

describe('BetScrollbar', () => {
  let t: TableFixture;
  beforeEach(() => {
    t = startTable();
  });
  afterEach(() => t.dispose());

  function slider(w = 500, h = 20): BetScrollbar {
    const s = new BetScrollbar();
    t.app.stage.addChild(s);
    s.setSliderSize(w, h);
    return s;
  }

  it('scales its caps to the track, stretches the middle two units into the right cap and gives the thumb three heights', () => {
    const s = slider(500, 20);
    // Caps are 32 × 48 in the atlas: at height 20 they are 13.33 wide.
    const cap = (32 * 20) / 48;
    expect([s.left.height, s.right.height, s.center.height]).toEqual([20, 20, 20]);
    expect(s.left.x).toBe(0);
    expect(s.right.x + s.right.width).toBeCloseTo(500);
    expect(s.center.x).toBeCloseTo(cap);
    // With caps 13.33 wide this is 500 - 26.67 + 2 = 475.33.
    expect(s.center.width).toBeCloseTo(500 - 2 * cap + 2);
    expect(s.thumb.height).toBeCloseTo(60);
    expect(s.thumb.y).toBe(10);
    // The thumb is as wide as it is high, 60, so its centre travels from 24 to 476 and `delta` is
    // 452.
    expect([s.minX, s.maxX]).toEqual([0.4 * 60, 500 - 0.4 * 60]);
    expect(s.getPosition()).toBe(0);
  });

  it('keeps the thumb’s relative place when it is sized again, and swapping pictures keeps it too', () => {
    const s = slider(500, 20);
    s.xPosition = 0.25;
    s.setSliderSize(300, 10);
    expect(s.xPosition).toBeCloseTo(0.25);
    // At 300 by 10 the thumb is 30 wide, so `minX` is 12 and `delta` 276; a quarter of the way is
    // 12 + 69 = 81. The thumb's own x starts at 0 because its parent already sits at `minX`.
    expect(s.thumb.toGlobal(new Point()).x).toBeCloseTo(s.minX + 0.25 * s.delta);
    s.setTextures('bet_slider_bg_left_white', 'bet_slider_bg_right_white', 'bet_slider_bg_center_white');
    expect(s.left.texture).toBe(t.app.assets!.getTexture('bet_slider_bg_left_white'));
    expect(s.xPosition).toBeCloseTo(0.25);
  });

  it('follows a drag within its travel, reporting each move, and ends it on release', () => {
    const s = slider(500, 20);
    const updates = vi.fn();
    s.on(C_UIEvent.UPDATE, updates);
    const down = at(s.minX, 10);
    s.thumb.emit('pointerdown', down);
    expect(down.stopPropagation).toHaveBeenCalled();
    // The y of 300 lies far off the track and must not matter, as only the slider's own axis
    // counts.
    s.updatePos(at(s.minX + s.delta / 2, 300));
    expect(s.getPosition()).toBeCloseTo(0.5);
    s.updatePos(at(5_000, 10));
    expect(s.getPosition()).toBe(1);
    s.updatePos(at(-5_000, 10));
    expect(s.getPosition()).toBe(0);
    // One update for each of the three moves, the two clamped ones included; the press itself
    // reports nothing.
    expect(updates).toHaveBeenCalledTimes(3);
    s.thumb.emit('pointerupoutside', at(0, 0));
    s.updatePos(at(400, 10));
    expect(s.getPosition()).toBe(0);
  });

  it('turned upright, follows the pointer along its own axis: moving up raises the amount', () => {
    const s = slider(400, 20);
    s.rotation = -Math.PI / 2;
    s.position.set(100, 900);
    s.thumb.emit('pointerdown', at(110, 900 - s.minX));
    // Turned by -90° at (100, 900), a point x along the track lies at stage y = 900 - x. Here
    // `minX` is 24 and `delta` 352, so the pointer stands at 900 - 24 - 88 = 788, a quarter of the
    // travel. Its x of 400 is off the track and is ignored.
    s.updatePos(at(400, 900 - s.minX - s.delta / 4));
    expect(s.getPosition()).toBeCloseTo(0.25);
  });
});
