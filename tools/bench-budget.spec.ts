/*
 * Checks how budget results become an exit status: a missed or unmeasured budget fails the run,
 * and so does an empty list, though it has no miss to count.
 */
import { describe, expect, it } from 'vitest';
import { budgetSummary, type BudgetResult } from './bench-budget';

const result = (ok: boolean | undefined): BudgetResult => ({ measure: 'm', value: '1', budget: '≤ 2', ok });

describe('budgetSummary', () => {
  it.each([
    ['every budget kept', [result(true), result(true)], 0],
    ['one budget missed', [result(true), result(false)], 1],
    ['a budget not measured', [result(true), result(undefined)], 1],
    ['nothing measured at all', [], 1],
  ])('with %s, exits %i', (_case, results, exitCode) => {
    expect(budgetSummary(results).exitCode).toBe(exitCode);
  });

  it('prints every figure, missed or not', () => {
    const { lines } = budgetSummary([result(true), result(false), result(undefined)]);
    // The fourth line is the closing count and carries no verdict, so it is cut off.
    expect(lines.slice(0, 3).map((l) => /(ok|OVER|NOT MEASURED)$/.exec(l)?.[1])).toEqual([
      'ok',
      'OVER',
      'NOT MEASURED',
    ]);
  });
});
