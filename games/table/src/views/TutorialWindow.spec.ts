/*
 * Checks how the tutorial window picks, wraps and lays out its lesson messages, closes by OK and
 * redraws when the screen turns. Two pure functions are checked by table first; the window is then
 * opened on a fixture table built from the constants below. In the window cases `start` must run
 * before `open`, because `open` adds the window to the fixture that `start` stores in `f`. Time
 * passes by explicit steps of the test clock.
 */
import type { Sprite, Text } from 'pixi.js';

import { holdClockEach, TestClock } from '@testing/test-clock';
import { press } from '@framework/views/test-fixture';

import { C_Evt } from '../const/C_Evt';
import { tutorialTextKey, tutorialWrap, TutorialWindow, type TutorialItem } from './TutorialWindow';
import { pressWithin, startTable, type TableFixture, type TableFixtureOptions } from './TableWindows.fixture';

const SHORT = 'Take the seat shown at the table.';
/**
 * One character past the limit: 201 characters wrap at 110 %, while 200 still wrap at 94 %.
 */
const LONG = 'x'.repeat(201);
/**
 * The keys carry lesson and message number, so `open` with its default lesson 2 and id 3 finds
 * SHORT. Lesson 1 must stay without texts here, as the missing-text case relies on it.
 */
const TEXTS = {
  T_OK: 'OK',
  T_TutorialMessage_Game2_3: SHORT,
  T_TutorialMessage_Game3_1: LONG,
  T_TutorialMessage_Game4_2: 'y'.repeat(200),
};
/**
 * Both side-pot pictures have the same size, so the language case has to compare textures, not
 * dimensions.
 */
const FRAMES: Record<string, [number, number]> = {
  points: [600, 300],
  side_pot_en: [500, 200],
  side_pot_bg: [500, 200],
};

describe('tutorial message texts', () => {
  // The message id may be a number or a string; both end up in the key unchanged.
  it.each([
    [2, 7, 'T_TutorialMessage_Game2_7'],
    [4, '10', 'T_TutorialMessage_Game4_10'],
  ])('lesson %s message %s reads %s', (game, id, key) => {
    expect(tutorialTextKey(game, id)).toBe(key);
  });

  it.each([
    ['200 characters', 'y'.repeat(200), 94],
    ['201 characters', LONG, 110],
  ])('wraps a text of %s at %i %% of the window', (_case, text, wrap) => {
    expect(tutorialWrap(text)).toBe(wrap);
  });
});

describe('TutorialWindow', () => {
  const clock = new TestClock();
  let f: TableFixture;

  function start(options: TableFixtureOptions = {}): void {
    f = startTable({ translations: TEXTS, frames: FRAMES, ...options });
  }
  function open(items: TutorialItem[], game = 2): TutorialWindow {
    const w = new TutorialWindow(items, game);
    f.app.nav!.addWindow(w);
    return w;
  }

  // The fixture is handed over as a function because `f` is assigned only once a test calls
  // `start`.
  holdClockEach(clock, () => f);

  it('stands the mascot out of the top, the banner over it and OK at the bottom', () => {
    start();
    const w = open([{ text: { id: 3 } }]);
    const bg = w.winBg;
    expect([bg.width, bg.height]).toEqual([0.95 * 1920, 0.98 * 1080]);
    expect(w.mascot.height).toBeCloseTo(0.46 * bg.height);
    // With its foot at 24 % and a height of 46 %, the mascot's top lies 22 % of the window's
    // height above the upper edge.
    expect(w.mascot.y + w.mascot.height).toBeCloseTo(0.24 * bg.height);
    expect(w.mascot.x + w.mascot.width / 2).toBeCloseTo(bg.width / 2);
    expect([w.banner.width, w.banner.y]).toEqual([0.86 * bg.width, 0.21 * bg.height]);
    expect(w.container.getChildIndex(w.banner)).toBeGreaterThan(w.container.getChildIndex(w.mascot));
    expect([w.okBut.width, w.okBut.height]).toEqual([0.18 * bg.width, 0.1 * bg.height]);
    expect(w.okBut.y + w.okBut.height).toBeCloseTo(0.95 * bg.height);
    expect(w.okText.text).toBe('OK');
    expect(w.okText.height).toBeCloseTo(0.6 * w.okBut.height);
  });

  it('shows a text and the picture centred under it, 2 % of the window apart, the column within its box', () => {
    start();
    const w = open([{ text: { id: 3 } }, { img: { id: 'points', h: 8, localize: false } }]);
    const [text, picture] = w.column.children as [Text, Sprite];
    const hb = w.winBg.height;
    expect(text.text).toBe(SHORT);
    expect(text.style.fontSize).toBe(Math.round(0.055 * hb));
    expect([text.style.align, text.style.wordWrapWidth]).toEqual(['left', 0.94 * w.winBg.width]);
    expect(picture.y - (text.y + text.height)).toBeCloseTo(0.02 * hb);
    expect(picture.height).toBeCloseTo(0.08 * hb);
    expect(picture.x + picture.width / 2).toBeCloseTo(text.x + text.width / 2);
    const c = w.column;
    expect(c.x + c.width / 2).toBeCloseTo(w.winBg.width / 2);
    // Centred at 58 % and at most 47 % high, the column ends by 81.5 % of the height, clear of the
    // OK button that begins at 85 %.
    expect(c.y + c.height / 2).toBeCloseTo(0.58 * hb);
    expect(c.width).toBeLessThanOrEqual(0.94 * w.winBg.width + 1e-6);
    expect(c.height).toBeLessThanOrEqual(0.47 * hb + 1e-6);
  });

  it('wraps a text over 200 characters wider and shrinks the column to fit', () => {
    start();
    const w = open([{ text: { id: 1 } }], 3);
    const text = w.column.children[0] as Text;
    // The wrap width exceeds the window itself, so a text filling it fits the 94 % box only by
    // scaling the column.
    expect(text.style.wordWrapWidth).toBe(1.1 * w.winBg.width);
    expect(w.column.width).toBeLessThanOrEqual(0.94 * w.winBg.width + 1e-6);
  });

  it('shows a missing text as its key', () => {
    start();
    const w = open([{ text: { id: 9 } }], 1);
    expect((w.column.children[0] as Text).text).toBe('T_TutorialMessage_Game1_9');
  });

  // There is no Turkish frame in FRAMES, so `tr` falls back to the English picture.
  it.each([
    ['bg', 'side_pot_bg'],
    ['tr', 'side_pot_en'],
  ])('takes the side-pot picture of %s: %s', (language, frame) => {
    start({ language });
    const w = open([{ text: { id: 2 } }, { img: { id: 'side_pot_', h: 11, localize: true } }], 4);
    expect((w.column.children[1] as Sprite).texture).toBe(f.app.assets!.getTexture(frame));
  });

  it('closes only by OK, once, counting the black-screen warning as seen', () => {
    start();
    const seen = vi.fn();
    f.app.dispatcher.on(C_Evt.UPDATE_BLACKSCREEN_WARNING, seen);
    const w = open([{ text: { id: 3 } }]);
    clock.advance(0.2);
    pressWithin(w, w.shade);
    // Longer than the 0.2 seconds that suffice after OK below, so a close started by the shade
    // would show.
    clock.advance(0.3);
    expect(w.parent).not.toBeNull();
    press(w.okBut);
    // Pressed again before the clock moves; the warning must still be counted once.
    press(w.okBut);
    clock.advance(0.2);
    expect([w.parent, seen.mock.calls.length]).toEqual([null, 1]);
  });

  it.each([
    ['landscape', 1920, 1080],
    ['portrait', 1080, 1920],
  ])('fits the %s screen, its middle 8 %% below the reference box’s', (orientation, width, height) => {
    start();
    f.resize(width, height);
    const w = open([{ text: { id: 3 } }]);
    clock.advance(0.2);
    const layout = f.app.layout;
    const b = w.container.getBounds();
    if (orientation === 'landscape') expect(b.height).toBeCloseTo(0.8 * layout.rect.height);
    else expect(b.width).toBeCloseTo(0.96 * layout.portRect.width);
    expect(b.x + b.width / 2).toBeCloseTo(layout.rect.x + layout.rect.width / 2);
    expect(b.y + b.height / 2).toBeCloseTo(layout.rect.y + 0.58 * layout.rect.height);
  });

  it('redraws the same message for the new orientation when the device turns', () => {
    start();
    const w = open([{ text: { id: 3 } }]);
    clock.advance(0.2);
    // Kept from before the turn to prove the old text is destroyed; the column is read afresh
    // afterwards.
    const before = w.column.children[0] as Text;
    f.resize(1080, 1920);
    const after = w.column.children[0] as Text;
    expect([w.isLandscape, before.destroyed, after.text]).toEqual([false, true, SHORT]);
    expect(w.winBg.height).toBeCloseTo(1.3 * f.app.layout.screenRect.height);
    press(w.okBut);
    clock.advance(0.2);
    expect(w.parent).toBeNull();
  });
});
