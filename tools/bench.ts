// `npm run bench`: the budgets of the design measured on the built client and the framework's test game.
// Prints every figure; exits non-zero when a budget is missed or could not be measured.
import { join } from 'node:path';
import { budgetSummary, type BudgetResult } from './bench-budget';
import { benchTestGame } from './bench-framework';
import { benchLoginPaint } from './bench-login';
import { measureSizes, printSizes } from './bench-sizes';
import { benchFrames } from './bench-frames';
import { benchTable } from './bench-table';

const results: BudgetResult[] = [];

const sizes = measureSizes(join(import.meta.dirname, '..', 'dist', 'client'));
printSizes(sizes);
results.push(...sizes.results);

// The framework's start/teardown cycles in Chromium.
results.push(...(await benchTestGame()));

// The login page's paint on a phone profile.
results.push(...(await benchLoginPaint()));

// The table game's route and start/teardown cycles in Chromium.
results.push(...(await benchTable()));

// The table screen's frame cost beside bare scenes of as many sprites.
results.push(...(await benchFrames()));

const { lines, exitCode } = budgetSummary(results);
console.log('\nBudgets');
for (const line of lines) console.log(line);
process.exitCode = exitCode;
