/*
 * Opens alert windows in a fixture and checks their layout, their closing and the release of their
 * texts. The fixture and the clock are set up afresh around each test; the open helper hands the
 * window to the fixture and returns it with a list of removal results. Tests then read the
 * window's public parts, or press OK and advance the clock until the window has gone.
 */
import { TestClock } from '@testing/test-clock';

import { AlertWindow } from './AlertWindow';
import { openWindow, press, startFixture, WINDOW_FRAMES, WINDOW_TEXTS, type Fixture } from './test-fixture';

describe('AlertWindow', () => {
  const clock = new TestClock();
  let f: Fixture;

  beforeEach(() => {
    clock.install();
    f = startFixture({ frames: WINDOW_FRAMES, translations: WINDOW_TEXTS });
  });
  afterEach(() => {
    f.dispose();
    clock.uninstall();
  });

  // Reads f at the call, so a test that resizes or replaces the fixture opens its window in the
  // current one.
  const open = <T extends AlertWindow>(w: T): { w: T; removed: boolean[] } => openWindow(f, w);

  it('OK closes it; the owner goes on after removal with confirm false', () => {
    const { w, removed } = open(new AlertWindow('Server error'));
    expect(w.infoTF.text).toBe('Server error');
    expect(w.okText.text).toBe('OK');
    clock.advance(0.2);
    press(w.okBut);
    clock.advance(0.2);
    // One entry means one removal, and false is the confirm value the owner receives.
    expect(removed).toEqual([false]);
  });

  it.each([
    ['a short message', 'Saved', 1],
    [
      'a message wider than 80 %',
      'A message so long that it cannot fit into four fifths of the window at all',
      undefined,
    ],
    ['lines that are too high', 'one\ntwo\nthree\nfour\nfive', undefined],
  ])('%s is shrunk to fit, never enlarged nor wrapped', (_case, text, scale) => {
    const { w } = open(new AlertWindow(text));
    const info = w.infoTF;
    expect(info.text).toBe(text);
    // Without a given scale the text is too large as drawn, so it must have been shrunk.
    if (scale) expect(info.scale.x).toBe(scale);
    else expect(info.scale.x).toBeLessThan(1);
    expect(info.width).toBeLessThanOrEqual(0.8 * w.winBg.width + 1e-6);
    expect(info.height).toBeLessThanOrEqual(0.4 * w.winBg.height + 1e-6);
    expect(info.x).toBeCloseTo(w.winBg.width / 2);
    // The anchor is the text's middle and this layout places the anchor itself, so the centre lies
    // at 24 %: 176.256 of 734.4.
    expect(info.y).toBeCloseTo(0.24 * w.winBg.height);
  });

  it('draws the background and the OK button where they belong', () => {
    const { w } = open(new AlertWindow('x'));
    const bg = w.winBg;
    // On a 1920 by 1080 screen this is 1612.8 by 734.4, which makes the button 483.84 by 146.88.
    expect([bg.width, bg.height]).toEqual([0.84 * 1920, 0.68 * 1080]);
    expect([w.okBut.width, w.okBut.height]).toEqual([0.3 * bg.width, 0.2 * bg.height]);
    expect(w.okBut.x + w.okBut.width / 2).toBeCloseTo(bg.width / 2);
    expect(w.okBut.y + w.okBut.height).toBeCloseTo(0.93 * bg.height);
  });

  // Landscape fits by height, 648 / 734.4 or about 0.882; portrait fits by width, 972 / 1612.8 or
  // about 0.603.
  it.each([
    ['landscape', 1920, 1080, (0.6 * 1080) / (0.68 * 1080)],
    ['portrait', 1080, 1920, (0.9 * 1080) / (0.84 * 1920)],
  ])('in %s it scales the content and centres it', (_case, width, height, scale) => {
    f.resize(width, height);
    const { w } = open(new AlertWindow('x'));
    clock.advance(0.2);
    expect(w.container.scale.x).toBeCloseTo(scale);
    expect(Math.round(w.container.x + (w.winBg.width * scale) / 2)).toBe(width / 2);
    expect(Math.round(w.container.y + (w.winBg.height * scale) / 2)).toBe(height / 2);
  });

  it('places the message top in the layout with anchor-aware edges', () => {
    // The fixture from beforeEach is disposed here, because afterEach disposes just the one f
    // holds by then.
    f.dispose();
    f = startFixture({ frames: WINDOW_FRAMES, translations: WINDOW_TEXTS, layout: { anchorAwareEdges: true } });
    const { w } = open(new AlertWindow('x'));
    // With anchor-aware edges the same 24 % applies to the top edge, half a text height above the
    // anchor.
    expect(w.infoTF.y - w.infoTF.height / 2).toBeCloseTo(0.24 * w.winBg.height);
  });

  it('frees its texts with the window, so nothing keeps the window alive', () => {
    const { w } = open(new AlertWindow('x'));
    // The references are taken before closing, so the check looks at the very texts that were
    // shown.
    const texts = [w.infoTF, w.okText];
    clock.advance(0.2);
    press(w.okBut);
    clock.advance(0.3);
    expect(texts.map((t) => t.destroyed)).toEqual([true, true]);
  });
});
