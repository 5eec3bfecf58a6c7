/*
 * Checks the percentile pick and the verdicts built on it with small lists of frame costs, so no
 * browser is started.
 */
import { describe, expect, it } from 'vitest';
import { frameBudgets, percentile } from './bench-frames';

describe('the table bench figures', () => {
  it.each([
    [0.5, 50],
    [0.95, 95],
    [1, 100],
  ])('p%s of 1 … 100 ms is %i', (p, value) => {
    // The values run from 100 down to 1, so the pick holds only if they are sorted first: for p
    // 0.5 it takes index 49, the value 50.
    expect(
      percentile(
        Array.from({ length: 100 }, (_, i) => 100 - i),
        p,
      ),
    ).toBe(value);
  });

  it('holds p50 and p95 each to the budget against the bare scene, and counts no frames as unmeasured and a bare frame of 0 ms as kept only by another', () => {
    const table = (costs: number[]) => ({ costs, drawn: 10 });
    // Of four frames, p50 takes the second lowest and p95 the highest: the slow tail reads 2 / 2 =
    // 1.00 ×, then 3 / 2 = 1.50 ×, over its 1.25.
    const results = frameBudgets([
      { name: 'within', budget: 1.25, table: table([2, 2, 2, 2.4]), bare: [2, 2, 2, 2] },
      { name: 'slow tail', budget: 1.25, table: table([2, 2, 2, 3]), bare: [2, 2, 2, 2] },
      { name: 'none', budget: 1.1, table: table([]), bare: [1] },
      { name: 'bare below a clock step', budget: 1.1, table: table([0, 0.1]), bare: [0, 0] },
    ]);
    expect(results.map((r) => [r.measure, r.value, r.ok])).toEqual([
      ['within, p50 against bare', '1.00 ×', true],
      ['within, p95 against bare', '1.20 ×', true],
      ['slow tail, p50 against bare', '1.00 ×', true],
      ['slow tail, p95 against bare', '1.50 ×', false],
      ['none, p50 against bare', 'no frames', undefined],
      ['none, p95 against bare', 'no frames', undefined],
      ['bare below a clock step, p50 against bare', '0.0 / 0 ms', true],
      ['bare below a clock step, p95 against bare', '0.1 / 0 ms', false],
    ]);
  });
});
