/*
 * Checks the turning rays in three stages: the run of one wave's `time`, then the quad its picture
 * draws through and what `stop` puts back, then several waves sharing one `RayLayer`. Time moves
 * by `clock.advance`, and the quads are read by `corners` straight from the layer's vertex buffer.
 * No renderer draws here, so tests that move a glow or the clock call `layer.refresh()` themselves
 * before reading corners, as the renderer would each frame. Expected places follow from one
 * trimmed frame of 150 by 100, whose left top corner lies at (-65, -30) from a centred anchor.
 */
import { Container, Rectangle, Sprite, Texture, TextureSource } from 'pixi.js';
import { vi } from 'vitest';

import { holdClockEach, TestClock } from '@testing/test-clock';

import { ENDLESS_TURN, RayLayer, raysWarmUp, ShineWave } from './ShineWave';
import { startTable, type TableFixture } from './TableWindows.fixture';

/** Each corner of the layer's quads: place, texture coordinate, place in the area, time and colour. */
function corners(layer: RayLayer): { at: number[]; area: number[]; time: number; colour: number[] }[] {
  const data = [...layer.geometry.getBuffer('aPosition').data];
  // Eleven floats a corner and four corners a quad: three quads hold 132 floats and give 12
  // entries. The buffer's data is a view that ends at the last held quad, so the layer's spare
  // room never shows up here.
  return Array.from({ length: data.length / 11 }, (_, i) => {
    // The buffer holds 32-bit floats; rounding to four places lets the tests compare with plain
    // decimals such as 0.251.
    const c = data.slice(11 * i, 11 * i + 11).map((v) => Math.round(v * 1e4) / 1e4);
    return { at: c.slice(0, 2), area: c.slice(4, 6), time: c[6]!, colour: c.slice(7, 11) };
  });
}

describe('ShineWave', () => {
  const clock = new TestClock();
  let f: TableFixture;
  // The fixture goes in as a function because `f` is still unset when this line runs; `beforeEach`
  // fills it later.
  holdClockEach(clock, () => f);
  beforeEach(() => {
    f = startTable();
  });

  it('turns the tournament rays a whole turn backwards every 30 s, linearly, for ever', () => {
    const wave = new ShineWave(new Sprite(Texture.EMPTY), ENDLESS_TURN);
    const times: number[] = [];
    // 7.5 s is a quarter of the 30 s turn, so the first two steps reach -π/2 and -π. The third
    // ends at 37.5 s in all, 7.5 s into the second run, which began again from 0, hence -π/2 once
    // more.
    for (const step of [7.5, 7.5, 22.5]) {
      clock.advance(step);
      times.push(wave.rays.time);
    }
    const q = Math.PI / 2;
    expect(times.map((t) => t.toFixed(3))).toEqual([-q, -2 * q, -q].map((t) => t.toFixed(3)));
  });

  it('turns the seat glow a quarter turn in 6 s and then stands', () => {
    const wave = new ShineWave(new Sprite(Texture.EMPTY), { to: -Math.PI / 2, duration: 6 });
    clock.advance(3);
    expect(wave.rays.time).toBeCloseTo(-Math.PI / 4);
    // 13 s in all, well past the 6 s: with no `repeat` given the turn runs once and `time` stays
    // at its end value.
    clock.advance(10);
    expect(wave.rays.time).toBeCloseTo(-Math.PI / 2);
    // The wave still holds its finished tween; only `stop` clears the field.
    expect(wave.tween?.isActive()).toBe(false);
  });

  // An atlas frame, trimmed: the rays' quad must lie where the sprite drew it, and span 0–1 of the area.
  const frame = (source: TextureSource = Texture.WHITE.source): Texture =>
    new Texture({
      source,
      frame: new Rectangle(0, 0, 1, 1),
      orig: new Rectangle(0, 0, 150, 100),
      trim: new Rectangle(10, 20, 130, 60),
    });

  it('draws the picture through the rays’ quad, where and as large as the sprite drew it', () => {
    const glow = new Sprite(frame());
    glow.anchor.set(0.5);
    glow.scale.set(2);
    // Texture and size are noted first, because the wave's constructor swaps the sprite's texture
    // for a see-through one.
    const picture = glow.texture;
    const [width, height] = [glow.width, glow.height];
    const wave = new ShineWave(glow, ENDLESS_TURN);
    expect(glow.children).toEqual([wave.layer]);
    expect(wave.layer!.shader!.resources['uTexture']).toBe(picture.source);
    expect([glow.width, glow.height]).toEqual([width, height]);
    expect(glow.texture.source).toBe(Texture.EMPTY.source);
    const quad = corners(wave.layer!);
    // The centred anchor puts the full picture's left top at (-75, -50); the trim adds (10, 20),
    // giving (-65, -30), and its 130 by 60 reaches (65, 30). The glow's scale of 2 is absent, as
    // the layer is the glow's own child and takes the scale from the scene.
    expect(quad.map((c) => c.at)).toEqual([
      [-65, -30],
      [65, -30],
      [65, 30],
      [-65, 30],
    ]);
    expect(quad.map((c) => c.area)).toEqual([
      [0, 0],
      [1, 0],
      [1, 1],
      [0, 1],
    ]);
  });

  it('stops: the turn ends, the rays come off and the picture draws its own texture again, once', () => {
    const glow = new Sprite(frame());
    const picture = glow.texture;
    const wave = new ShineWave(glow, ENDLESS_TURN);
    const tween = wave.tween!;
    // Taken before `stop`, which destroys the layer, so that both can still be examined
    // afterwards.
    const { geometry, shader } = wave.layer!;
    wave.stop();
    // The second call returns at once, because the first left `tween` undefined.
    wave.stop();
    clock.advance(1);
    expect([glow.children, glow.texture, wave.layer!.destroyed]).toEqual([[], picture, true]);
    expect([wave.tween, tween.isActive()]).toEqual([undefined, false]);
    // No buffer or program resources are left to the graphics card.
    expect([geometry.buffers, shader!.resources]).toEqual([null, null]);
  });

  it('stops by itself when its picture is destroyed first', () => {
    const glow = new Sprite(frame());
    const wave = new ShineWave(glow, ENDLESS_TURN);
    // The sprite's `destroyed` event calls `stop`, which then leaves the texture alone, since the
    // sprite is gone.
    glow.destroy();
    expect([wave.tween, wave.layer!.destroyed]).toEqual([undefined, true]);
  });

  it('warms up with one shown pixel of rays, so their program is built in that draw', () => {
    const picture = raysWarmUp();
    const layer = picture.children[0] as RayLayer;
    expect([layer.visible, layer.held.length]).toEqual([true, 1]);
    expect(corners(layer).map((c) => [...c.at, c.colour[3]])).toEqual([
      [0, 0, 1],
      [1, 0, 1],
      [1, 1, 1],
      [0, 1, 1],
    ]);
  });

  describe('sharing one layer', () => {
    /** Seats under a layer, each with a glow of the one picture, as the table holds them. */
    function table(count: number): { content: Container; layer: RayLayer; glows: Sprite[] } {
      const content = new Container();
      // An offset that must not appear in any expected corner: places are worked out only up to
      // the layer's parent, which is this container.
      content.position.set(1000, 1000);
      const layer = content.addChild(new RayLayer());
      const picture = frame();
      const glows = Array.from({ length: count }, (_, i) => {
        const seat = content.addChild(new Container());
        seat.position.set(100 * (i + 1), 10);
        const glow = seat.addChild(new Sprite(picture));
        glow.anchor.set(0.5);
        return glow;
      });
      return { content, layer, glows };
    }
    const seatGlow = { to: -Math.PI / 2, duration: 6 };
    // Corners come in fours, so every fourth entry is a quad's left top one.
    const firstCorner = (layer: RayLayer): number[][] =>
      corners(layer)
        .filter((_, i) => i % 4 === 0)
        .map((c) => c.at);

    it('draws every glow of the picture as a quad of the one layer, where each glow stands under the layer’s parent', () => {
      const { content, layer, glows } = table(3);
      expect(layer.visible).toBe(false);
      const waves = glows.map((glow) => new ShineWave(glow, seatGlow, layer));
      expect(waves.map((w) => w.layer)).toEqual([layer, layer, layer]);
      expect([layer.visible, glows.map((g) => g.children.length)]).toEqual([true, [0, 0, 0]]);
      // The first seat stands at (100, 10); with the glow's corner at (-65, -30) that makes (35,
      // -20), and each further seat adds 100 to x.
      expect(firstCorner(layer)).toEqual([
        [35, -20],
        [135, -20],
        [235, -20],
      ]);
      // A picture of another texture draws in a layer of its own.
      const other = content.addChild(new Sprite(frame(new TextureSource({ width: 4, height: 4 }))));
      // `accepts` refuses the other source, so the wave makes its own layer as a child of the
      // picture and the shared one keeps its three quads.
      const apart = new ShineWave(other, seatGlow, layer);
      expect([apart.layer === layer, other.children]).toEqual([false, [apart.layer]]);
      expect(layer.held).toHaveLength(3);
    });

    it('rays started apart turn apart, each with its own time', () => {
      const { layer, glows } = table(2);
      new ShineWave(glows[0]!, seatGlow, layer);
      clock.advance(3);
      new ShineWave(glows[1]!, seatGlow, layer);
      clock.advance(1.5);
      // The tweens change only the quads' `time`; this puts it into the corners. The first glow
      // has run 4.5 of 6 s, the second 1.5.
      layer.refresh();
      const times = corners(layer).map((c) => c.time.toFixed(3));
      const [a, b] = [(-Math.PI / 2) * 0.75, (-Math.PI / 2) * 0.25].map((t) => t.toFixed(3));
      expect(times).toEqual([a, a, a, a, b, b, b, b]);
    });

    it('follows each glow’s moves, tint and opacity, and writes the corners only when one changed', () => {
      const { layer, glows } = table(2);
      const [first, second] = glows as [Sprite, Sprite];
      new ShineWave(first, seatGlow, layer);
      new ShineWave(second, seatGlow, layer);
      // Spied on only after both waves joined, so just the updates made by `refresh` count.
      const update = vi.spyOn(layer.geometry.getBuffer('aPosition'), 'update');
      layer.refresh();
      expect(update).not.toHaveBeenCalled();

      first.scale.set(2);
      second.parent!.rotation = Math.PI / 2;
      second.parent!.alpha = 0.5;
      second.tint = 0x808080;
      layer.refresh();
      // Both quads changed, yet the buffer is updated once for the whole layer.
      expect(update).toHaveBeenCalledTimes(1);
      // Doubled, the first corner is (-130, -60) from (100, 10). The second seat's quarter turn
      // takes (-65, -30) to (30, -65), from (200, 10).
      expect(firstCorner(layer)).toEqual([
        [-30, -50],
        [230, -55],
      ]);
      const colours = corners(layer).map((c) => c.colour);
      // Colours are premultiplied: the tint's 128/255 times the seat's opacity of 0.5 gives 0.251.
      // The seat's alpha counts although it is set on the glow's parent.
      expect([colours[0], colours[4]]).toEqual([
        [1, 1, 1, 1],
        [0.251, 0.251, 0.251, 0.5],
      ]);
      // A hidden seat hides its glow's rays.
      second.parent!.visible = false;
      layer.refresh();
      // Entry 4 is the second quad's first corner. The hidden quad stays in the layer, with its
      // colour and opacity at zero.
      expect(corners(layer)[4]!.colour).toEqual([0, 0, 0, 0]);
    });

    it('keeps every quad as the layer outgrows its room and one before the end goes, and writes none again needlessly', () => {
      const { layer, glows } = table(10);
      const waves = glows.map((glow) => new ShineWave(glow, seatGlow, layer));
      // Ten quads outgrew the first room of eight. Taking out the third moves the seven after it
      // down a place, so the glow at x 400 now fills the third place, with its corner at 335.
      waves[2]!.stop();
      const left = [0, 1, 3, 4, 5, 6, 7, 8, 9];
      expect(firstCorner(layer)).toEqual(left.map((i) => [100 * (i + 1) - 65, -20]));
      expect(corners(layer).map((c) => c.area)).toEqual(
        left.flatMap(() => [
          [0, 0],
          [1, 0],
          [1, 1],
          [0, 1],
        ]),
      );
      const update = vi.spyOn(layer.geometry.getBuffer('aPosition'), 'update');
      layer.refresh();
      // Nine quads need 54 indices; the index view shrinks with the quads, whatever room the layer
      // keeps.
      expect([update.mock.calls.length, layer.geometry.indexBuffer.data.length]).toEqual([0, 6 * left.length]);
    });

    it('takes a stopped glow’s quad out and keeps the others’; empty, the layer hides; its teardown frees it', () => {
      const { content, layer, glows } = table(3);
      // Empty, the layer asks the renderer for no call each frame; holding quads, it follows them.
      expect(layer.onRender).toBeFalsy();
      const waves = glows.map((glow) => new ShineWave(glow, seatGlow, layer));
      expect(layer.onRender).toBeTypeOf('function');
      waves[1]!.stop();
      expect(layer.held.map((rays) => rays.picture)).toEqual([glows[0], glows[2]]);
      expect(firstCorner(layer)).toEqual([
        [35, -20],
        [235, -20],
      ]);
      // The stopped glow has its own texture back, while the shared layer lives on for the others:
      // a wave destroys only a layer it made itself.
      expect([glows[1]!.texture.source, layer.destroyed]).toEqual([Texture.WHITE.source, false]);
      waves[0]!.stop();
      waves[2]!.stop();
      expect([layer.held, corners(layer), layer.visible]).toEqual([[], [], false]);
      expect(layer.onRender).toBeFalsy();

      // The table's teardown destroys the layer before the seats; their glows' waves then stop quietly.
      const again = new ShineWave(glows[0]!, seatGlow, layer);
      const { geometry } = layer;
      // The layer was added before the seats, so it goes first and empties its list; the wave's
      // later `remove` finds no quad and returns.
      content.destroy({ children: true });
      expect([layer.destroyed, geometry.buffers, again.tween]).toEqual([true, null, undefined]);
    });
  });
});
