// One budget of the bench against its figure; the bench fails when any is missed or could not be measured.

export interface BudgetResult {
  /** What was measured, as the summary names it. */
  measure: string;
  /** The figure as printed, or why there is none. */
  value: string;
  budget: string;
  /** Undefined when nothing could be measured. */
  ok: boolean | undefined;
}

/** The summary lines and the exit status of a bench run. */
export function budgetSummary(results: readonly BudgetResult[]): { lines: string[]; exitCode: number } {
  const verdict = (r: BudgetResult): string => (r.ok === undefined ? 'NOT MEASURED' : r.ok ? 'ok' : 'OVER');
  const lines = results.map(
    (r) => `${r.measure.padEnd(44)}${r.value.padStart(12)}  ${r.budget.padEnd(10)} ${verdict(r)}`,
  );
  const missed = results.filter((r) => r.ok !== true).length;
  lines.push(missed ? `${missed} of ${results.length} budgets missed` : `all ${results.length} budgets kept`);
  return { lines, exitCode: missed || results.length === 0 ? 1 : 0 };
}
