/*
 * Checks the built chat catalogue, split once at load into phrases and emoticons, against the
 * English locale file and the emoticon grid order.
 */
import en from '../../../../assets/locale/en.json';
import { C_Game } from './C_Game';

const entries = Object.entries(C_Game.MESSAGES).map(([code, entry]) => ({ code: Number(code), ...entry }));
const phrases = entries.filter((e) => !e.emoticon);
const emoticons = entries.filter((e) => e.emoticon);
const texts = en as Record<string, string>;

describe('the chat catalogue', () => {
  it('holds 42 phrases, half of them for VIP players, and 28 emoticons for everyone', () => {
    expect([phrases.length, phrases.filter((p) => p.vip).length]).toEqual([42, 21]);
    // Whole-number keys are enumerated in ascending order, so the codes come out as 1000 to 1027
    // without sorting.
    expect(emoticons.map((e) => e.code)).toEqual(Array.from({ length: 28 }, (_, i) => 1000 + i));
    expect(emoticons.every((e) => !e.vip)).toBe(true);
  });

  it.each<[number, boolean]>([
    [14, true],
    [37, true],
    [1024, true],
    [13, false],
    [1030, false],
  ])('has an entry for code %i: %s', (code, known) => {
    expect(Object.hasOwn(C_Game.MESSAGES, code)).toBe(known);
  });

  it('gives every phrase an English text', () => {
    expect(phrases.filter((p) => !texts['T_Message_' + p.code]).map((p) => p.code)).toEqual([]);
  });

  it('orders 27 distinct emoticons of the catalogue, the Christmas one left out', () => {
    const order = C_Game.EMOTICONS_ORDER;
    // Three codes lead the grid and 1000 to 1023 follow, 3 + 24 = 27; the set has the same size
    // only if no code repeats.
    expect([order.length, new Set(order).size, order.slice(0, 4)]).toEqual([27, 27, [1025, 1026, 1027, 1000]]);
    expect(order.every((code) => C_Game.MESSAGES[code]?.emoticon === true)).toBe(true);
    expect(order).not.toContain(1024);
  });
});
