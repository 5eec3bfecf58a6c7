/*
 * Opens confirm windows in a fixture, presses their buttons and follows what the owner gets to
 * read once the window has been removed. The answer is set by the press but read later, so the
 * tests step the clock through the closing and look at `removed` before and after it. Other cases
 * check the drawn proportions, the fit to the canvas in both orientations and the release of the
 * texts.
 */
import { TestClock } from '@testing/test-clock';
import type { Container } from 'pixi.js';

import { Locale } from '../controllers/Locale';
import { ConfirmWindow } from './ConfirmWindow';
import { openWindow, press, startFixture, WINDOW_FRAMES, WINDOW_TEXTS, type Fixture } from './test-fixture';

describe('ConfirmWindow', () => {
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

  // `removed` gains one entry when the window goes: the value of `confirm` at that moment.
  const open = <T extends ConfirmWindow>(w: T): { w: T; removed: boolean[] } => openWindow(f, w);

  describe('ConfirmWindow', () => {
    // Empty keys fall back like missing ones because the constructor uses `||`; a key the locale
    // has no text for is shown as it stands.
    it.each<[string, (string | undefined)[], string[]]>([
      ['no arguments', [], ['Are you sure?', 'Cancel', 'Confirm']],
      ['empty keys', ['', '', ''], ['Are you sure?', 'Cancel', 'Confirm']],
      ['its own question', ['T_Leave'], ['Leave the table?', 'Cancel', 'Confirm']],
      ['a key without text', ['T_Nothing'], ['T_Nothing', 'Cancel', 'Confirm']],
    ])('built with %s asks and labels', (_case, args, texts) => {
      const { w } = open(new ConfirmWindow(...args));
      expect([w.descTF.text, w.cancelTF.text, w.okText.text]).toEqual(texts);
    });

    it.each([
      ['cancel', 'cancelBut', false],
      ['confirm', 'okBut', true],
    ] as const)('%s: the owner reads confirm %s after the window is removed', (_case, button, expected) => {
      const { w, removed } = open(new ConfirmWindow());
      clock.advance(0.2);
      press(w[button]);
      clock.advance(0.1);
      // Halfway through the 0.2 s the owner has been told nothing yet, though `confirm` is already
      // set.
      expect(removed).toEqual([]);
      clock.advance(0.1);
      expect(removed).toEqual([expected]);
      expect(w.parent).toBeNull();
    });

    // The second press comes while the window is closing. It overwrites `confirm` with false and
    // calls `close()` again, yet the owner must be told just once.
    it('the last press before removal decides, and the closing runs once', () => {
      const { w, removed } = open(new ConfirmWindow());
      clock.advance(0.2);
      press(w.okBut);
      clock.advance(0.05);
      press(w.cancelBut);
      clock.advance(0.5);
      expect(removed).toEqual([false]);
    });

    it('opens with PopupOpen and plays ButtonPressed on the press itself', () => {
      const { w } = open(new ConfirmWindow());
      expect(f.sounds).toEqual(['PopupOpen']);
      press(w.okBut);
      expect(f.sounds).toEqual(['PopupOpen', 'ButtonPressed']);
    });

    it('draws its parts in the screen box', () => {
      const { w } = open(new ConfirmWindow());
      const bg = w.winBg;
      expect([bg.width, bg.height]).toEqual([0.66 * 1920, 0.5 * 1080]);
      expect(w.descTF.y).toBeCloseTo(0.15 * bg.height);
      // The buttons stand 4% of the background's width either side of its middle: cancel ends at
      // 0.46 and confirm starts at 0.54.
      expect(w.cancelBut.x + w.cancelBut.width).toBeCloseTo(0.46 * bg.width);
      expect(w.okBut.x).toBeCloseTo(0.54 * bg.width);
      // The bottom edge is rounded because `y` was made by subtracting the height, and adding it
      // back can leave a floating-point remainder.
      const size = (but: Container): number[] => [but.width, but.height, +(but.y + but.height).toFixed(6)];
      const expected = [0.34 * bg.width, 0.26 * bg.height, +(0.84 * bg.height).toFixed(6)];
      expect([size(w.cancelBut), size(w.okBut)]).toEqual([expected, expected]);
      expect(w.okText.height).toBeCloseTo(0.4 * w.okBut.height);
    });

    it('a long question is neither shrunk nor wrapped', () => {
      // The locale has to be replaced before the window opens, since the question is looked up
      // while the content is drawn.
      f.app.locale = new Locale({
        translations: { T_Long: 'A question far too long to fit into any window of this size at all, really' },
      });
      const { w } = open(new ConfirmWindow('T_Long'));
      expect(w.descTF.scale.x).toBe(1);
      expect(w.descTF.width).toBeGreaterThan(w.winBg.width);
      expect(w.descTF.text).not.toContain('\n');
    });

    // The background is drawn 1267.2 by 540 in both cases, and only the container's scale fits it
    // to the canvas. Landscape goes by height, 475.2 / 540 = 0.88; portrait goes by width, 918 /
    // 1267.2, about 0.724.
    it.each([
      ['landscape', 1920, 1080, (0.44 * 1080) / 540],
      ['portrait', 1080, 1920, (0.85 * 1080) / (0.66 * 1920)],
    ])('in %s it scales and centres the content on the canvas', (_case, width, height, scale) => {
      f.resize(width, height);
      const { w } = open(new ConfirmWindow());
      clock.advance(0.2);
      expect(w.container.scale.x).toBeCloseTo(scale);
      const cx = w.container.x + (w.winBg.width * scale) / 2;
      const cy = w.container.y + (w.winBg.height * scale) / 2;
      expect([cx, cy].map((v) => Math.round(v))).toEqual([width / 2, height / 2]);
      expect([w.shade.width, w.shade.height]).toEqual([width, height]);
    });

    it('frees its texts with the window, so nothing keeps the window alive', () => {
      const { w } = open(new ConfirmWindow());
      // Held here so that their state can still be read after the window is gone.
      const texts = [w.descTF, w.cancelTF, w.okText];
      clock.advance(0.2);
      press(w.okBut);
      clock.advance(0.3);
      expect(texts.map((t) => t.destroyed)).toEqual([true, true, true]);
    });

    it('turning the device re-scales and re-centres without redrawing', () => {
      const { w } = open(new ConfirmWindow());
      clock.advance(0.2);
      const bg = w.winBg;
      // A copy, because the container's own list would change along with it and the comparison
      // would prove nothing.
      const children = [...w.container.children];
      f.resize(1080, 1920);
      expect(w.winBg).toBe(bg);
      expect(w.container.children).toEqual(children);
      expect(w.container.scale.x).toBeCloseTo((0.85 * 1080) / bg.width);
      expect([w.shade.width, w.shade.height]).toEqual([1080, 1920]);
    });
  });
});
