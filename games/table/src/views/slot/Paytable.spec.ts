/*
 * Checks the contents and the layout of the slot's pay table at a fixed size of 800 by 400, so
 * that its shares of width and height become whole numbers. The table reads its amounts from the
 * slot model when it is created, so a test sets the stake before calling `create`. Parts are told
 * apart by kind, text and width, and are regrouped into rows by their vertical middles.
 */
import { Sprite, Text } from 'pixi.js';
import { holdClockEach, TestClock } from '@testing/test-clock';

import { Paytable } from './Paytable';
import { startSlot, type SlotFixture } from './Slot.fixture';

describe('Paytable', () => {
  const clock = new TestClock();
  let t: SlotFixture;
  holdClockEach(clock, () => t);
  beforeEach(() => {
    t = startSlot({ wallet: 900 });
  });

  /** The overlay's rows: the parts whose middles lie on one line, left to right. */
  function rows(p: Paytable) {
    // The first child is the background, which belongs to no row.
    const parts = p.children.slice(1);
    const lines = new Map<number, typeof parts>();
    for (const part of parts) {
      const y = Math.round(part.y + part.height / 2);
      lines.set(y, [...(lines.get(y) ?? []), part]);
    }
    // Row 6 shares its line with row 1, and so on, so the map's insertion order is already top to
    // bottom. Sorting by x puts the left column's parts before the right one's.
    return [...lines.entries()].map(([y, line]) => ({ y, line: line.sort((a, b) => a.x - b.x) }));
  }

  it('lists ten rows: seven paying rows with a chip and the stake’s amount, then the three jackpots', () => {
    t.model.slot.stake = 10;
    const p = new Paytable(800, 400);
    p.create();
    const texts = p.children.filter((c): c is Text => c instanceof Text).map((c) => c.text);
    expect(texts.filter((s) => s === '3X')).toHaveLength(10);
    expect(texts.filter((s) => s !== '3X')).toEqual([
      '20',
      '40',
      '60',
      '100',
      '200',
      '500',
      '1,000',
      'JACKPOT 3',
      'JACKPOT 2',
      'JACKPOT 1',
    ]);
    // Chips are 0.13 × 400 = 52 wide and symbol pictures 0.19 × 400 = 76, so a limit of 60
    // separates them.
    const chips = p.children.filter((c) => c instanceof Sprite && !(c instanceof Text) && c.width < 60);
    expect(chips).toHaveLength(7);
    expect(p.children[0]).toMatchObject({ width: 800, height: 400, alpha: 0.95 });
  });

  it('lays the rows out in two columns of five, each row on its line', () => {
    const p = new Paytable(800, 400);
    p.create();
    const lines = rows(p);
    // The middles are 10 % of the height plus 19 % for each row: 40, then 76 further each time.
    expect(lines.map((l) => l.y)).toEqual([40, 116, 192, 268, 344]);
    // Rows 6 and 7 on the right still carry a chip; the jackpot rows 8 to 10 do not.
    expect(lines.map((l) => l.line.length)).toEqual([8, 8, 7, 7, 7]);
    const labels = lines.map((l) =>
      l.line.filter((part) => part instanceof Text && part.text === '3X').map((x) => Math.round(x.x)),
    );
    // The labels start at 0.07 × 800 = 56, and half the width further on in the right column.
    expect(labels).toEqual(Array.from({ length: 5 }, () => [56, 456]));
    // The first four parts of the top line are row 1; the other four belong to row 6.
    const [label, picture, chip, amount] = lines[0]!.line;
    expect(picture!.x).toBeCloseTo(label!.x + 1.16 * label!.width, 6);
    expect(chip!.x).toBeCloseTo(picture!.x + 1.1 * picture!.width, 6);
    expect([Math.round(picture!.height), Math.round(chip!.height)]).toEqual([76, 52]);
    expect(amount!.x).toBeGreaterThan(chip!.x + chip!.width);
    // Nothing runs past the overlay, the jackpot names of the right column included.
    expect(p.children.every((part) => part.x + part.width <= 800)).toBe(true);
  });

  it('shows the amounts of the stake in use when it opens', () => {
    const p = new Paytable(800, 400);
    // The stake changes between construction and `create`, which shows that the constructor fixes
    // no amounts.
    t.model.slot.stake = 50;
    p.create();
    const amounts = p.children.filter((c): c is Text => c instanceof Text && c.text !== '3X').map((c) => c.text);
    expect(amounts.slice(0, 2)).toEqual(['100', '200']);
  });
});
