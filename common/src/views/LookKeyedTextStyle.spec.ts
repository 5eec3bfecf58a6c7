/*
 * Checks that texts with equal words and equal looks get equal keys, and so can share a texture,
 * even though each has its own style object. Restyling one text must change its key alone, and
 * restoring the look must bring the old key back.
 */
import { Text, type TextStyleOptions } from 'pixi.js';
import { describe, expect, it } from 'vitest';

import { LookKeyedTextStyle } from './LookKeyedTextStyle';

const LOOK: TextStyleOptions = { fontFamily: 'Arial', fontSize: 20, fill: '#ffffff', align: 'center' };
const text = (value: string, look: TextStyleOptions = LOOK): Text =>
  new Text({ text: value, style: new LookKeyedTextStyle(look) });

describe('texts keyed by their look', () => {
  it.each<[string, Text, boolean]>([
    ['the same words in the same look', text('2,000'), true],
    ['other words', text('1,950'), false],
    ['another colour', text('2,000', { ...LOOK, fill: '#370310' }), false],
    ['another size', text('2,000', { ...LOOK, fontSize: 21 }), false],
    ['an outline', text('2,000', { ...LOOK, stroke: { color: 0, width: 2 } }), false],
  ])('share a texture with "2,000" for %s: %s', (_, other, shared) => {
    expect(other.styleKey === text('2,000').styleKey).toBe(shared);
  });

  it('part when one is restyled, and meet again when it looks the same once more', () => {
    const [a, b] = [text('Bot 1'), text('Bot 1')];
    a.style.fill = '#ff0000';
    expect(a.styleKey).not.toBe(b.styleKey);
    // Each style change raises the tick, so the key is built anew from the current values rather
    // than remembered as "changed".
    a.style.fill = '#ffffff';
    expect(a.styleKey).toBe(b.styleKey);
    b.style.stroke = { color: 0, width: 3 };
    expect(a.styleKey).not.toBe(b.styleKey);
  });
});
