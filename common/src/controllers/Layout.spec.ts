/*
 * Runs Layout on plain objects with known sizes and compares the boxes, scales and positions it
 * produces with worked numbers. A fresh GameApp is made current before each test, because Layout
 * picks up GameApp.current in its constructor; tests that need a dispatcher or a model set it on
 * that same app. Cases that rely on the reference boxes call onResize first, while those that pass
 * their own box b get by without it. The screen is fixed at 800 × 450 with a pixel ratio of 2,
 * which makes the screen-based results predictable.
 */
import { Container, Rectangle, Sprite, Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EventDispatcher } from '../utils/EventDispatcher';
import { GameApp } from './GameApp';
import { Layout, type LayoutObject } from './Layout';

type Rect = [number, number, number, number];

/**
 * Copies the four numbers out, so a box recorded inside a listener keeps its values even though
 * rect is later changed in place.
 */
function box(r: { x: number; y: number; width: number; height: number }): Rect {
  return [r.x, r.y, r.width, r.height];
}

/** A display object of the given unscaled size, scale and anchor, as the layout reads one. */
class Obj implements LayoutObject {
  x = 0;
  y = 0;
  scale: { x: number; y: number; set(x: number, y?: number): void };
  anchor?: { x: number; y: number };
  constructor(
    private readonly w: number,
    private readonly h: number,
    scale: [number, number],
    anchor?: [number, number],
  ) {
    this.scale = {
      x: scale[0],
      y: scale[1],
      // A single argument scales both axes. It writes through `this`, so it has to be called as a
      // method of the scale object, as setScale does.
      set(x: number, y = x) {
        this.x = x;
        this.y = y;
      },
    };
    // Without an anchor argument the property stays undefined, which exercises the fallback to 0
    // in the align methods and the skipped anchor step in putInRect.
    if (anchor) this.anchor = { x: anchor[0], y: anchor[1] };
  }
  /**
   * Computed on each read, so a new scale shows at once: 200 at scale 0.5 reads 100. putInRect
   * depends on this, as it sets the scale and then reads the size again to centre the object.
   */
  get width(): number {
    return this.w * this.scale.x;
  }
  get height(): number {
    return this.h * this.scale.y;
  }
}

function obj(w: number, h: number, scale: [number, number] = [1, 1], anchor?: [number, number]): Obj {
  return new Obj(w, h, scale, anchor);
}

describe('Layout', () => {
  let app: GameApp;
  beforeEach(() => {
    // Has to come before any `new Layout()`, which reads GameApp.current once and keeps it.
    app = new GameApp().makeCurrent();
    vi.stubGlobal('devicePixelRatio', 2);
    vi.spyOn(screen, 'width', 'get').mockReturnValue(800);
    vi.spyOn(screen, 'height', 'get').mockReturnValue(450);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    GameApp.current = undefined;
  });

  // For 640 × 180 the area is wider than 16:9, so height decides: rect is 16 × 180 / 9 = 320 wide
  // and starts at (640 − 320) / 2 = 160, while portRect is 9 × 180 / 16 = 101.25 wide and starts
  // at 269.375.
  it.each<[string, number, number, Rect, Rect, boolean]>([
    ['16:9', 1920, 1080, [0, 0, 1920, 1080], [656.25, 0, 607.5, 1080], true],
    ['wider than 16:9', 640, 180, [160, 0, 320, 180], [269.375, 0, 101.25, 180], true],
    ['9:16', 1080, 1920, [0, 656.25, 1080, 607.5], [0, 0, 1080, 1920], false],
    ['square', 1000, 1000, [0, 218.75, 1000, 562.5], [218.75, 0, 562.5, 1000], false],
    ['taller than 9:16', 180, 640, [0, 269.375, 180, 101.25], [0, 160, 180, 320], false],
  ])('render %s (%s × %s): rect, portRect, fullRect and orientation', (_, w, h, rect, port, landscape) => {
    const layout = new Layout();
    layout.onResize(w, h);
    expect(box(layout.rect)).toEqual(rect);
    expect(box(layout.portRect)).toEqual(port);
    expect(box(layout.fullRect)).toEqual([0, 0, w, h]);
    // The method compares the aspect with 1 and the field compares width with height; both
    // comparisons are strict, so the square case is portrait in both.
    expect([layout.isLandscape(), layout.landscape]).toEqual([landscape, landscape]);
  });

  it('keeps rect and portRect as the same objects, and replaces fullRect and screenRect', () => {
    const layout = new Layout();
    const { rect, portRect } = layout;
    expect(box(rect)).toEqual([0, 0, 1, 1]);
    // fullRect has no initial value and exists only after the first onResize, whereas rect and
    // portRect start as 1 × 1 boxes.
    expect(layout.fullRect).toBeUndefined();
    layout.onResize(1920, 1080);
    const full = layout.fullRect;
    layout.onResize(1280, 720);
    // toBe checks identity: a view may hold on to rect and portRect across resizes, but must fetch
    // fullRect again each time.
    expect(layout.rect).toBe(rect);
    expect(layout.portRect).toBe(portRect);
    expect(layout.fullRect).not.toBe(full);
  });

  it('emits RESIZE inside onResize; listeners see the new boxes and the previous screenRect', () => {
    app.dispatcher = new EventDispatcher();
    const layout = new Layout();
    const seen: Rect[] = [];
    // Gives screenRect its first value, 800 × 2 = 1600 wide and 9 × 1600 / 16 = 900 high. Without
    // this resize the listener below would find it undefined.
    layout.onResize(1920, 1080);
    expect(box(layout.screenRect)).toEqual([0, 0, 1600, 900]);
    app.dispatcher.on('RESIZE', () => seen.push(box(layout.rect), box(layout.screenRect)));
    // The wider screen makes the next screen box 1000 × 2 = 2000 by 1125, so old and new values
    // can be told apart during and after the emit.
    vi.spyOn(screen, 'width', 'get').mockReturnValue(1000);
    layout.onResize(1280, 720);
    expect(seen).toEqual([
      [0, 0, 1280, 720],
      [0, 0, 1600, 900],
    ]);
    expect(box(layout.screenRect)).toEqual([0, 0, 2000, 1125]);
  });

  it('answers getAspect, orientSelect and getHeightScaleFactor', () => {
    const layout = new Layout();
    layout.onResize(1800, 900);
    // The aspect is 1800 / 900 = 2, and the height factor is 450 × 2 / 900 = 1.
    expect([layout.getAspect(), layout.orientSelect('l', 'p'), layout.getHeightScaleFactor()]).toEqual([2, 'l', 1]);
  });

  describe('rel and scale', () => {
    // The origin is not zero, so positions and lengths differ: relX(10) is 100 + 100 = 200, while
    // relWidth leaves x out. Percentages below 0 or above 100 are accepted.
    const b = { x: 100, y: 50, width: 1000, height: 500 };
    it.each<[string, (l: Layout) => number, number]>([
      ['relX', (l) => l.relX(10, b), 200],
      ['relY', (l) => l.relY(-10, b), 0],
      ['relWidth', (l) => l.relWidth(150, b), 1500],
      ['relHeight', (l) => l.relHeight(20, b), 100],
      ['relX of a display object box ignores its anchor', (l) => l.relX(50, obj(200, 100, [1, 1], [0.5, 0.5])), 100],
      ['relX defaults to rect', (l) => l.relX(50), 960],
    ])('%s', (_, run, expected) => {
      const layout = new Layout();
      layout.onResize(1920, 1080);
      expect(run(layout)).toBeCloseTo(expected);
    });

    // limitSize takes the smallest of both current scales and both fitting scales, then applies it
    // to both axes, so 0.5 × 0.4 becomes 0.4 × 0.4. For a zero-sized object the fitting scales are
    // infinite and the current scale of 1 wins.
    it.each<[string, (l: Layout, o: LayoutObject) => void, LayoutObject, number, number]>([
      ['propWidthScale to 10 % of 1000', (l, o) => l.propWidthScale(o, 10, b), obj(200, 50, [0.5, 0.5]), 0.5, 0.5],
      ['propHeightScale to 50 % of 500', (l, o) => l.propHeightScale(o, 50, b), obj(100, 100), 2.5, 2.5],
      // unscaled width 200 at scale 0.5, 40 px wide allowed (4 % of 1000), height free
      ['limitSize shrinks to fit', (l, o) => l.limitSize(o, 4, 100, b), obj(200, 10, [0.5, 0.5]), 0.2, 0.2],
      ['limitSize never grows', (l, o) => l.limitSize(o, 15, 100, b), obj(200, 10, [0.5, 0.5]), 0.5, 0.5],
      ['limitSize of 0.5 × 0.4 that fits', (l, o) => l.limitSize(o, 100, 100, b), obj(10, 10, [0.5, 0.4]), 0.4, 0.4],
      ['limitSize2 gives the same', (l, o) => l.limitSize2(o, 4, 100, b), obj(200, 10, [0.5, 0.5]), 0.2, 0.2],
      ['limitSize of a zero-sized object keeps its scale', (l, o) => l.limitSize(o, 4, 4, b), obj(0, 0), 1, 1],
    ])('%s', (_, run, o, sx, sy) => {
      const layout = new Layout();
      layout.onResize(1920, 1080);
      run(layout, o);
      // Rounding to six decimals removes floating-point noise, and the unary plus turns the text
      // back into a number for the exact comparison.
      expect([o.scale.x, o.scale.y].map((v) => +v.toFixed(6))).toEqual([sx, sy]);
    });

    it('fitInRectNoBorder covers the box: 1000 × 500 over 1920 × 1080 scales 2.16', () => {
      const o = obj(1000, 500);
      // Width needs 1920 / 1000 = 1.92 and height 1080 / 500 = 2.16. The larger one covers both
      // axes, leaving the object 2160 wide and overflowing by 240.
      Layout.fitInRectNoBorder(o, new Rectangle(0, 0, 1920, 1080));
      expect(o.scale.x).toBeCloseTo(2.16);
      expect(o.scale.y).toBeCloseTo(2.16);
    });

    it('fitInRect fits percentages of the unscaled size of a display object', () => {
      const layout = new Layout();
      const c = obj(400, 200, [0.5, 0.5]);
      const o = obj(100, 100, [3, 3]);
      // Half of the unscaled 400 × 200 is 200 × 100, so the 100 × 100 object could grow by 2 or by
      // 1 and the smaller wins. Its initial scale of 3 has no effect, because fitInRect resets it
      // to 1 first.
      layout.fitInRect(o, 50, 50, c);
      expect(o.scale.x).toBeCloseTo(1);
    });
  });

  describe('align', () => {
    const b = { x: 0, y: 0, width: 1000, height: 500 };
    const tall = { x: 0, y: 0, width: 1000, height: 1000 };
    // With anchor-aware edges, left at 10 % gives 100 + 0.5 × 100 = 150, so the object's edge
    // rather than its anchor lies at 100. Right at 100.5 gives −5 − 100 = −105.
    it.each<[string, boolean, (l: Layout, o: Obj) => void, Obj, 'x' | 'y', number]>([
      [
        'center with anchor 0.5',
        false,
        (l, o) => l.horizontalAlignCenter(o, 0, b),
        obj(100, 10, [1, 1], [0.5, 0.5]),
        'x',
        500,
      ],
      ['center without anchor', false, (l, o) => l.horizontalAlignCenter(o, 0, b), obj(100, 10), 'x', 450],
      ['middle at p 10: centre at 600', false, (l, o) => l.verticalAlignMiddle(o, 10, tall), obj(10, 100), 'y', 550],
      [
        'left with anchor 0.5 at p 10',
        false,
        (l, o) => l.horizontalAlignLeft(o, 10, b),
        obj(100, 10, [1, 1], [0.5, 0.5]),
        'x',
        100,
      ],
      [
        'left, anchor-aware edges',
        true,
        (l, o) => l.horizontalAlignLeft(o, 10, b),
        obj(100, 10, [1, 1], [0.5, 0.5]),
        'x',
        150,
      ],
      [
        'top, anchor-aware edges',
        true,
        (l, o) => l.verticalAlignTop(o, 10, b),
        obj(10, 100, [1, 1], [0.5, 0.5]),
        'y',
        100,
      ],
      [
        'right at p 100.5: just outside the left edge',
        false,
        (l, o) => l.horizontalAlignRight(o, 100.5, b),
        obj(100, 10),
        'x',
        -105,
      ],
      [
        'right ignores the anchor',
        false,
        (l, o) => l.horizontalAlignRight(o, 0, b),
        obj(100, 10, [1, 1], [0.5, 0.5]),
        'x',
        900,
      ],
      ['bottom at p 10', false, (l, o) => l.verticalAlignBottom(o, 10, b), obj(10, 50), 'y', 400],
    ])('%s', (_, aware, run, o, axis, expected) => {
      const layout = new Layout({ anchorAwareEdges: aware });
      run(layout, o);
      expect(o[axis]).toBeCloseTo(expected);
    });

    it.each([
      [false, 100, 50],
      [true, 150, 75],
    ])('setPos and setHeightAndPos follow the edge option (anchor-aware %s)', (aware, x, y) => {
      const layout = new Layout({ anchorAwareEdges: aware });
      const o = obj(100, 50, [1, 1], [0.5, 0.5]);
      layout.setPos(o, 10, 10, b);
      expect([o.x, o.y]).toEqual([x, y]);
      // 20 % of 500 is a height of 100, so the scale becomes 2. Scaling comes before placing,
      // since anchor-aware edges use the scaled size.
      layout.setHeightAndPos(o, 20, 0, 0, b);
      expect(o.height).toBeCloseTo(100);
    });
  });

  describe('putInRect', () => {
    const b = { x: 0, y: 0, width: 1000, height: 1000 };
    // In the first case the target is 600 × 80 at 200, 900. Height is the tighter side, so the
    // scale is 80 / 100 = 0.8, the width 160 and x = 200 + (600 − 160) / 2 = 420. An anchor of 0.5
    // then adds 80 and 40, giving 500 and 940.
    it.each<[string, Obj, Rect, number, number, number]>([
      ['wider object: full width, centred vertically', obj(200, 100), [20, 90, 60, 8], 0.8, 420, 900],
      ['taller object: full height, centred horizontally', obj(100, 200, [3, 3]), [0, 0, 50, 50], 2.5, 125, 0],
      [
        'anchored object: its box lies in the target',
        obj(200, 100, [1, 1], [0.5, 0.5]),
        [20, 90, 60, 8],
        0.8,
        500,
        940,
      ],
    ])('%s', (_, o, [x, y, width, height], scale, ox, oy) => {
      const layout = new Layout();
      layout.putInRect(o, { x, y, width, height }, b);
      expect(o.scale.x).toBeCloseTo(scale);
      expect(o.x).toBeCloseTo(ox);
      expect(o.y).toBeCloseTo(oy);
    });
  });

  describe('seats and buttons of the table game', () => {
    // Portrait records are the negatives of the landscape ones, so a lookup in the wrong table
    // shows in the sign.
    const seats = {
      avatarPositionData: { 2: [{ x: 1 }, { x: 2 }] },
      avatarPositionPortraitData: { 2: [{ x: -1 }, { x: -2 }] },
      localPlayerAvatarData: { x: 10 },
      localPlayerPortraitAvatarData: { x: -10 },
      butData: { fold: { x: 5 } },
      butDataPort: { fold: { x: -5 } },
    };
    it.each([
      [1920, 1080, 2, 10, 5],
      [1080, 1920, -2, -10, -5],
    ])('render %s × %s picks the orientation’s records', (w, h, seat, local, but) => {
      // The seat count selects the record list under key 2, and visual index 1 then picks its
      // second entry.
      app.model = { getNumSeats: () => 2 } as never;
      const layout = new Layout({ seats });
      layout.onResize(w, h);
      expect([layout.getAvatarData(1)?.x, layout.getLocalPlayerAvatarData()?.x, layout.getButData('fold')?.x]).toEqual([
        seat,
        local,
        but,
      ]);
    });

    it('answers nothing in a game without them', () => {
      const layout = new Layout();
      layout.onResize(1920, 1080);
      // The tables default to empty objects, so a lookup yields undefined instead of throwing.
      expect([layout.getButData('fold'), layout.getAvatarData(0)]).toEqual([undefined, undefined]);
    });
  });

  it('works on display objects in containers (scaled size)', () => {
    const layout = new Layout();
    const parent = new Container();
    const o = new Sprite(Texture.WHITE);
    o.scale.set(100);
    parent.addChild(o);
    // A Pixi width already includes the scale, so the current scale is multiplied by target over
    // width. The result is 50 % of 400 = 200 whatever the texture's size.
    layout.propWidthScale(o, 50, { x: 0, y: 0, width: 400, height: 400 });
    expect(o.width).toBeCloseTo(200);
  });
});
