/*
 * Pins the results of the shared helpers: number and time formats, the checked read of a record's
 * member, switching and counting display objects, and the list and number helpers. The display
 * cases run on a test clock, because fades and the repeating diagnostics pass through the tween
 * engine. They also share the current game, by which setEnabled finds its options, so it is
 * cleared after each of them. Helpers that draw at random are handed their draws, which makes
 * their results fixed.
 */
import { testClock } from '@testing/test-clock';
import { gsap } from 'gsap';
import { AlphaFilter, Container, Graphics } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GameApp } from '../controllers/GameApp';
import { MathUtil } from './MathUtil';
import { Util, type PropKind } from './Util';

describe('Util formats', () => {
  it.each<[number | string, string]>([
    [1234567, '1,234,567'],
    [-5000, '-5,000'],
    [999, '999'],
    ['1000', '1,000'],
    [0, '0'],
    ['no digits here', 'no digits here'],
  ])('formatChipsNumber(%s) gives %s', (value, text) => {
    expect(Util.formatChipsNumber(value)).toBe(text);
  });

  // The unit is chosen from the value before rounding, so 999999 stays in thousands and becomes
  // 1000K. Halves round up: 12250 is 122 hundreds with 50 left over, which makes 123 and so 12.3K.
  // Anything below 10000, negative amounts of any size included, is written out in full.
  it.each<[number, string]>([
    [9999, '9,999'],
    [10000, '10.0K'],
    [12345, '12.3K'],
    [12250, '12.3K'],
    [99999, '100.0K'],
    [100000, '100K'],
    [123456, '123K'],
    [100500, '101K'],
    [999999, '1000K'],
    [1000000, '1.000M'],
    [1234567, '1.235M'],
    [1000500, '1.001M'],
    [9999999, '10.000M'],
    [10000000, '10.0M'],
    [12345678, '12.3M'],
    [100000000, '100M'],
    [1234567890, '1,235M'],
    [0, '0'],
    [-123456, '-123,456'],
  ])('formatChipsShort(%s) gives %s', (value, text) => {
    expect(Util.formatChipsShort(value)).toBe(text);
  });

  // Hours appear once there is a whole one or when forced, and do not wrap at a day: 360000 s is
  // 100 hours.
  it.each<[number, boolean, string]>([
    [3725, false, '01:02:05'],
    [59, false, '00:59'],
    [59, true, '00:00:59'],
    [360000, false, '100:00:00'],
    [0, false, '00:00'],
    [3600, false, '01:00:00'],
  ])('secondsToHMS(%s, %s) gives %s', (seconds, force, text) => {
    expect(Util.secondsToHMS(seconds, force)).toBe(text);
  });

  it.each<[number, string]>([
    [3725, '62:05'],
    [5, '00:05'],
  ])('secondsToMS(%s) gives %s', (seconds, text) => {
    expect(Util.secondsToMS(seconds)).toBe(text);
  });
});

describe('Util.extractProp', () => {
  // Falsy values such as 0, an empty text and false are present and come back as they are; without
  // a kind, so does null.
  it.each<[string, unknown, string, PropKind | undefined, unknown]>([
    ['a present value', { a: 5 }, 'a', undefined, 5],
    ['null without a kind', { a: null }, 'a', undefined, null],
    ['a list as list', { a: [1] }, 'a', 'list', [1]],
    ['a list as object', { a: [1] }, 'a', 'object', [1]],
    ['an object as object', { a: { b: 1 } }, 'a', 'object', { b: 1 }],
    ['0 as number', { a: 0 }, 'a', 'number', 0],
    ['an empty text as string', { a: '' }, 'a', 'string', ''],
    ['false as boolean', { a: false }, 'a', 'boolean', false],
  ])('returns %s', (_, record, key, kind, value) => {
    expect(Util.extractProp(record, key, kind)).toEqual(value);
  });

  // Only the record's own members count, and presence is checked before the kind, so a missing
  // number is reported as missing. Nothing is converted: '20' is no number and 1 is no boolean.
  it.each<[string, unknown, string, PropKind | undefined, string]>([
    ['a missing member', { b: 1 }, 'a', undefined, 'Missing model property : a'],
    ['an inherited member', Object.create({ a: 1 }), 'a', undefined, 'Missing model property : a'],
    ['no record at all', undefined, 'a', undefined, 'Missing model property : a'],
    ['null as list', { a: null }, 'a', 'list', 'Property a is of wrong type'],
    ['an object as list', { a: {} }, 'a', 'list', 'Property a is of wrong type'],
    ['null as object', { a: null }, 'a', 'object', 'Property a is of wrong type'],
    ['a number as object', { a: 3 }, 'a', 'object', 'Property a is of wrong type'],
    ['a text as object', { a: 'x' }, 'a', 'object', 'Property a is of wrong type'],
    ['a boolean as object', { a: true }, 'a', 'object', 'Property a is of wrong type'],
    ['a number text as number', { a: '20' }, 'a', 'number', 'Property a is of wrong type'],
    ['null as number', { a: null }, 'a', 'number', 'Property a is of wrong type'],
    ['infinity as number', { a: Infinity }, 'a', 'number', 'Property a is of wrong type'],
    ['a number as string', { a: 7 }, 'a', 'string', 'Property a is of wrong type'],
    ['1 as boolean', { a: 1 }, 'a', 'boolean', 'Property a is of wrong type'],
    ['a missing number', {}, 'a', 'number', 'Missing model property : a'],
  ])('throws for %s', (_, record, key, kind, message) => {
    // Given an Error, the matcher compares the whole message; a plain string would also accept a
    // longer message containing it.
    expect(() => Util.extractProp(record, key, kind)).toThrowError(new Error(message));
  });
});

describe('Util display helpers', () => {
  beforeEach(() => {
    testClock.install();
  });
  afterEach(() => {
    testClock.uninstall();
    GameApp.current = undefined;
  });

  it('walks the tree parent first, depth first', () => {
    const names: string[] = [];
    const root = new Container({ label: 'root' });
    const a = new Container({ label: 'a' });
    a.addChild(new Container({ label: 'a1' }));
    root.addChild(a, new Container({ label: 'b' }));
    Util.traverseDisplayTree(root, (n) => names.push(n.label));
    // a1 comes before b because a child's whole subtree is walked before its next sibling.
    expect(names).toEqual(['root', 'a', 'a1', 'b']);
  });

  it('setEnabled(false) turns off interaction, clears the highlight and fades to 0.5 over 0.25 s', () => {
    const button = Object.assign(new Container(), { clearFilter: vi.fn() });
    button.eventMode = 'static';
    Util.setEnabled(button, false);
    expect([button.eventMode, button.interactiveChildren]).toEqual(['passive', false]);
    expect(button.clearFilter).toHaveBeenCalled();
    testClock.advance(0.25);
    expect(button.alpha).toBeCloseTo(0.5);
    Util.setEnabled(button, true);
    expect([button.eventMode, button.interactiveChildren]).toEqual(['static', true]);
    testClock.advance(0.25);
    expect(button.alpha).toBeCloseTo(1);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('setEnabled(true) on a settled button with the skip option %s starts %s tweens', (skip, tweens) => {
    Util.configure({ setEnabledSkipsSettled: skip }, new GameApp().makeCurrent());
    const button = new Container();
    // A new container already has alpha 1, the target of switching on. With the option, setEnabled
    // returns before making a tween; without it, a tween from 1 to 1 is started all the same.
    Util.setEnabled(button, true);
    expect(testClockTweensOf(button)).toBe(tweens);
  });

  it.each([
    [true, true],
    [true, false],
    [false, true],
    [false, false],
  ])('with the skip option %s, a switch back to %s in the same frame still ends at its alpha', (skip, last) => {
    Util.configure({ setEnabledSkipsSettled: skip }, new GameApp().makeCurrent());
    const button = new Container();
    button.alpha = last ? 1 : 0.5;
    Util.setEnabled(button, !last);
    // No time has passed, so the alpha still equals this call's target although the first fade is
    // heading away from it. With last true, alpha is 1 while a fade to 0.5 waits. Skipping on the
    // alpha alone would let that fade run, so setEnabled also looks for a tween of alpha.
    Util.setEnabled(button, last);
    testClock.advance(0.3);
    expect(button.alpha).toBeCloseTo(last ? 1 : 0.5);
  });

  it('the skip option belongs to the game that set it', () => {
    Util.configure({ setEnabledSkipsSettled: true }, new GameApp().makeCurrent());
    new GameApp().makeCurrent();
    const button = new Container();
    Util.setEnabled(button, true);
    expect(testClockTweensOf(button)).toBe(1);
  });

  it('getNumChildren counts hidden children without entering them', () => {
    const stage = new Container();
    const hidden = new Container();
    hidden.visible = false;
    for (let i = 0; i < 3; i++) {
      const child = new Graphics();
      child.filters = [new AlphaFilter()];
      hidden.addChild(child);
    }
    stage.addChild(hidden);
    // The count is static and getNumChildren only adds to it, so the caller has to reset it first.
    Util.numFilters = 0;
    // The hidden container counts as a child of the stage, but its three children do not, and
    // their filters go uncounted with them.
    expect(Util.getNumChildren(stage)).toBe(1);
    expect(Util.numFilters).toBe(0);
  });

  it('writes the diagnostics every second until the tweens are killed', () => {
    const app = new GameApp().makeCurrent();
    app.stage.addChild(new Container(), new Container());
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    Util.startDiag();
    // Each run writes once and books the next a second later, so the writes fall at 1 s and 2 s.
    testClock.advance(2.05);
    expect(log).toHaveBeenCalledTimes(2);
    // The stage itself is not among the 2. The number of tweens is left open, as it covers
    // everything on the engine's timeline, not just this game's.
    expect(log.mock.calls[0]![0]).toMatch(/^Display objects : 2\nNum tweens : \d+\nNum filters : 0\nNum masks : 0$/);
    // The next run is a delayed call owned by the game, so killing it breaks the chain: nothing is
    // left to book another.
    app.tweens.kill();
    testClock.advance(3);
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('tsLog stamps the message with the epoch time', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    Util.tsLog('hi');
    expect(log).toHaveBeenCalledWith('(1234) : hi');
    // Takes back both spies; otherwise Date.now would stay at 1234 for the cases that follow.
    vi.restoreAllMocks();
  });
});

function testClockTweensOf(target: object): number {
  return gsap.getTweensOf(target).length;
}

describe('Util.shuffleArray and MathUtil', () => {
  // The loop runs down to place 1 only, so lists of none or one make no draw.
  it.each([[[]], [[7]]])('shuffleArray of %j leaves it unchanged', (list) => {
    const copy = [...list];
    Util.shuffleArray(list);
    expect(list).toEqual(copy);
  });

  it('shuffleArray swaps each place from the last down with a drawn place at or before it', () => {
    const draws = [0, 0.99, 0]; // i=3 → j=0, i=2 → j=2, i=1 → j=0
    const list = ['a', 'b', 'c', 'd'];
    // The list goes from a b c d to d b c a with the first draw, stays so as c is swapped with
    // itself, and ends as b d c a.
    Util.shuffleArray(list, () => draws.shift()!);
    expect(list).toEqual(['b', 'd', 'c', 'a']);
  });

  it.each<[number, number, number, number]>([
    [5, 0, 10, 5],
    [-1, 0, 10, 0],
    [11, 0, 10, 10],
  ])('clamp(%s, %s, %s) is %s', (v, lo, hi, out) => {
    expect(MathUtil.clamp(v, lo, hi)).toBe(out);
  });

  it.each<[number[], number]>([
    [[1, 2, 3], 2],
    [[], 0],
  ])('average(%j) is %s', (list, mean) => {
    expect(MathUtil.average(list)).toBe(mean);
  });

  // Both bounds can come out: a draw of 0 gives the lower, one just under 1 the upper.
  it.each<[number, number, number, number]>([
    [1, 3, 0, 1],
    [1, 3, 0.999999, 3],
    [1, 3, 0.5, 2],
    [5, 5, 0.7, 5],
  ])('getRandomInt(%s, %s) with draw %s gives %s', (lo, hi, draw, out) => {
    expect(MathUtil.getRandomInt(lo, hi, () => draw)).toBe(out);
  });
});
