/*
 * Holds the counter to the renderer's own bitmap text: both draw the same string, and their glyph
 * pictures, rectangles, tints and bounds have to match. The renderer's side is obtained without a
 * screen, by having its text pipe fill a graphics context whose instructions are then read back.
 * Further tests check that counting leaves the scene's structure alone and that the shared font
 * survives a counter. The last group compares `countLayout` by itself with the library's layout,
 * on a small made-up font.
 */
import {
  type AbstractBitmapFont,
  AbstractBitmapTextPipe,
  BitmapText,
  BitmapTextGraphics,
  Container,
  getBitmapTextLayout,
  type Sprite,
  TextStyle,
  type Texture,
} from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { COUNTER_SLOTS, CounterText, countLayout } from './CounterText';

const STYLE = { fontFamily: 'Arial', fontSize: 23, fill: '#ffcf50', align: 'center', padding: 0 } as const;

interface Glyph {
  texture: Texture;
  x: number;
  y: number;
  width: number;
  height: number;
  tint: number;
}

/**
 * Three decimals are kept, since the two sides reach the same place through different arithmetic.
 */
const round = (g: Glyph): Glyph => ({
  ...g,
  x: +g.x.toFixed(3),
  y: +g.y.toFixed(3),
  width: +g.width.toFixed(3),
  height: +g.height.toFixed(3),
});

/** What the renderer draws for a bitmap text: its glyph pictures and their rectangles in the text's space. */
function drawnByRenderer(text: string, anchor: number): Glyph[] {
  const bitmap = new BitmapText({ text, style: STYLE });
  bitmap.anchor.set(anchor);
  const proxy = new BitmapTextGraphics();
  // The pipe's constructor is skipped by building on its prototype, so no renderer is needed; this
  // holds only while `_updateContext` uses nothing the constructor sets up. The method is internal
  // to the library, so an upgrade of pixi.js may break this helper first.
  (
    Object.create(AbstractBitmapTextPipe.prototype) as { _updateContext(t: BitmapText, p: BitmapTextGraphics): void }
  )._updateContext(bitmap, proxy);
  return proxy.context.instructions.flatMap((ins) => {
    if (ins.action !== 'texture') return [];
    const { image, dx, dy, dw, dh, transform, style } = ins.data;
    // Mapping two opposite corners gives the rectangle, which is enough as long as the transform
    // does not rotate.
    const at = transform!.apply({ x: dx, y: dy });
    const end = transform!.apply({ x: dx + dw, y: dy + dh });
    return [round({ texture: image, x: at.x, y: at.y, width: end.x - at.x, height: end.y - at.y, tint: style })];
  });
}

function drawnGlyphs(counter: CounterText): Glyph[] {
  // Places at scale 0 are spare ones that show nothing.
  return (counter.children as Sprite[])
    .filter((g) => g.scale.x !== 0)
    .map((g) => round({ texture: g.texture, x: g.x, y: g.y, width: g.width, height: g.height, tint: g.tint }));
}

describe('CounterText', () => {
  it.each([
    ['0', 0],
    ['1,250', 0.5],
    ['999,999', 0.5],
    ['12', 1],
    ['12.3K', 0.5],
    ['1.235M', 0],
    // A space: the renderer's own layout.
    ['12 5', 0.5],
  ])('draws %s (anchor %s) with the glyphs, places and size of a bitmap text', (text, anchor) => {
    const counter = new CounterText({ text, style: STYLE });
    counter.anchor.set(anchor);
    // Without this check two empty lists would also count as a match. A space takes up room but
    // has no glyph sprite.
    expect(drawnGlyphs(counter)).toHaveLength(text.replaceAll(' ', '').length);
    expect(drawnGlyphs(counter)).toEqual(drawnByRenderer(text, anchor));

    const bitmap = new BitmapText({ text, style: STYLE });
    bitmap.anchor.set(anchor);
    const [a, b] = [counter.getLocalBounds(), bitmap.getLocalBounds()];
    expect([a.x, a.y, a.width, a.height]).toEqual([b.x, b.y, b.width, b.height]);
  });

  it('changes only its glyph sprites as it counts, in place of the scene around it', () => {
    const screen = new Container({ isRenderGroup: true });
    const counter = new CounterText({ text: '0', style: STYLE });
    screen.addChild(counter);
    const children = [...counter.children];
    // Adding the counter has itself marked the structure as changed, so the flag is cleared before
    // counting starts. The longest text below has nine characters, just as many as
    // `COUNTER_SLOTS`, so no sprite has to be added.
    screen.renderGroup.structureDidChange = false;
    for (const text of ['960', '1,000,000', '5', '']) {
      counter.text = text;
      expect(drawnGlyphs(counter)).toEqual(drawnByRenderer(text, 0));
    }
    expect(counter.children).toEqual(children);
    expect(screen.renderGroup.structureDidChange).toBe(false);
  });

  it('takes a place more for a count longer than its places, and keeps the number shown', () => {
    const counter = new CounterText({ text: '1', style: STYLE });
    const long = '1,234,567,890';
    counter.text = long;
    // Thirteen characters against nine places: four sprites are added, and they stay for later
    // counts.
    expect(counter.children.length).toBe(long.length);
    expect(COUNTER_SLOTS).toBeLessThan(long.length);
    expect(drawnGlyphs(counter)).toEqual(drawnByRenderer(long, 0));
  });

  it('measures as a bitmap text after a scale, and follows a new anchor at once', () => {
    const counter = new CounterText({ text: '42', style: STYLE });
    const width = counter.width;
    counter.scale.set(2);
    expect(counter.width).toBeCloseTo(2 * width);
    // No text is set here: the anchor's own update callback runs the layout again.
    counter.anchor.set(0.5);
    expect(drawnGlyphs(counter)).toEqual(drawnByRenderer('42', 0.5));
  });

  it('leaves the shared font whole when it goes', () => {
    const first = new CounterText({ text: '7', style: STYLE });
    const glyph = (first.children[0] as Sprite).texture;
    // These options would normally destroy the textures too; the counter ignores them because its
    // glyph pictures belong to the font that other texts share.
    first.destroy({ children: true, texture: true, textureSource: true });
    expect(glyph.destroyed).toBe(false);
    const second = new CounterText({ text: '7', style: STYLE });
    expect((second.children[0] as Sprite).texture).toBe(glyph);
  });

  describe('its one-line layout', () => {
    // A font with kerning, as the renderer's layout reads one; 'x' is missing from it.
    const font = {
      baseMeasurementFontSize: 40,
      lineHeight: 48,
      baseLineOffset: 3,
      chars: {
        '1': { xAdvance: 10, kerning: {} },
        '2': { xAdvance: 11, kerning: { '1': -2, x: 5 } },
        ',': { xAdvance: 4, kerning: { '2': 1 } },
        K: { xAdvance: 13 },
      },
    } as unknown as AbstractBitmapFont<unknown>;

    // With font size 20 on a base of 40, lengths in the style double in font units: spacing 3
    // becomes 6 and line height 30 becomes 60. In '12,21K' the characters start at 0, 8, 20, 24,
    // 35 and 45, and the width is 58. In '1x2' the missing x takes no room but still counts as the
    // character before, so its kerning of 5 puts the 2 at 15.
    it.each([
      ['12,21K', {}],
      ['2,1', { letterSpacing: 3 }],
      ['21', { lineHeight: 30 }],
      ['1x2', {}],
    ])('lays %s out as the renderer does (%o)', (text, extra) => {
      const style = new TextStyle({ fontSize: 20, align: 'center', ...extra });
      const line = { scale: 0, width: 0, height: 0, offsetY: 0, lines: [{ chars: [], charPositions: [] }] };
      // The result is written into `line` and returned; undefined would mean a text with
      // whitespace or wrapping, which none of these cases has.
      const ours = countLayout([...text], style, font, line)!;
      const theirs = getBitmapTextLayout([...text], style, font, true);
      const parts = (l: typeof ours): unknown[] => {
        const { chars, charPositions } = l.lines[0]!;
        return [l.scale, l.width, l.height, l.offsetY, chars, charPositions];
      };
      expect(parts(ours)).toEqual(parts(theirs));
    });
  });
});
