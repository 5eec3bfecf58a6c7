// `npm test`: the one gate. Type checks, lint, unit tests, production build, then browser tests;
// prints one closing line summed over every test report.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const reports = join(root, 'reports');

interface Step {
  name: string;
  cmd: string[];
}

/**
 * Resolves for a failing command too, with ok false, so callers can wait for a group of steps and
 * still get every result. A child ended by a signal has a null code and also counts as failed.
 */
function run(step: Step): Promise<{ name: string; ok: boolean; output: string; seconds: number }> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(step.cmd[0]!, step.cmd.slice(1), { cwd: root, env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    // "close" comes after both output streams have ended, unlike "exit", so no late output is
    // lost.
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      resolve({ name: step.name, ok: code === 0, output, seconds });
    });
  });
}

/**
 * Shows the last 15 lines of a step that passed and the last 400 of one that failed.
 */
function report(r: { name: string; ok: boolean; output: string; seconds: number }): void {
  console.log(`\n===== ${r.name}: ${r.ok ? 'ok' : 'FAILED'} (${r.seconds.toFixed(1)} s)`);
  const lines = r.output.trimEnd().split('\n');
  console.log((r.ok ? lines.slice(-15) : lines.slice(-400)).join('\n'));
}

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  testResults?: {
    name: string;
    message?: string;
    assertionResults?: { status: string; fullName?: string; title: string; failureMessages?: string[] }[];
  }[];
}

/**
 * Undefined means that no report was written, which main treats differently from a report with
 * zero tests.
 */
function vitestCounts(file: string): Counts | undefined {
  if (!existsSync(file)) return undefined;
  const j = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  return { passed: j.numPassedTests, failed: j.numFailedTests, skipped: j.numPendingTests + j.numTodoTests };
}

/** The failed tests of a vitest report, a few lines each: the step's own output is long and may be cut. */
function vitestFailures(file: string): string[] {
  if (!existsSync(file)) return [];
  const j = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  const out: string[] = [];
  for (const f of j.testResults ?? []) {
    // The extra 1 drops the separator after root, leaving a path relative to the repository.
    const path = f.name.startsWith(root) ? f.name.slice(root.length + 1) : f.name;
    // A file that failed to load has no test results, only a message.
    if (f.message && !(f.assertionResults ?? []).some((t) => t.status === 'failed')) {
      out.push(`${path}: ${firstLines(f.message)}`);
    }
    for (const t of f.assertionResults ?? []) {
      if (t.status !== 'failed') continue;
      out.push(`${path} › ${t.fullName ?? t.title}\n    ${firstLines(t.failureMessages?.join('\n') ?? '')}`);
    }
  }
  return out;
}

/**
 * Keeps six lines at most; the join indents the later ones under the first.
 */
function firstLines(text: string): string {
  return text.split('\n').slice(0, 6).join('\n    ');
}

function playwrightCounts(file: string): Counts | undefined {
  if (!existsSync(file)) return undefined;
  const j = JSON.parse(readFileSync(file, 'utf8')) as {
    stats: { expected: number; unexpected: number; flaky: number; skipped: number };
    errors?: unknown[];
  };
  // Errors that the report lists outside its test counts add one failure, however many there are.
  // A flaky test counts as failed as well: 10 expected, 1 flaky and 3 such errors give 10 passed
  // and 2 failed.
  const broken = (j.errors?.length ?? 0) > 0 ? 1 : 0;
  return { passed: j.stats.expected, failed: j.stats.unexpected + j.stats.flaky + broken, skipped: j.stats.skipped };
}

async function main(): Promise<void> {
  // Old reports go first, so a step that dies before writing its own can't be counted with the
  // numbers of an earlier run. With force, an absent file is no error.
  rmSync(join(reports, 'unit.json'), { force: true });
  rmSync(join(reports, 'node.json'), { force: true });
  rmSync(join(reports, 'e2e.json'), { force: true });
  mkdirSync(reports, { recursive: true });

  // Finishes before the parallel steps start. A failure here doesn't stop them, but it does fail
  // the run at the end.
  const assets = await run({ name: 'assets', cmd: ['npx', 'tsx', 'tools/assets.ts'] });
  report(assets);

  // These run side by side; Promise.all keeps the order of this list, so the reports print in the
  // same order whichever step ends first.
  const first = await Promise.all([
    run({ name: 'type check', cmd: ['npm', 'run', '--silent', 'typecheck'] }),
    run({ name: 'lint', cmd: ['npm', 'run', '--silent', 'lint'] }),
    run({ name: 'unit tests', cmd: ['npx', 'ng', 'test', '--watch=false', '--progress=false'] }),
    run({ name: 'node tests', cmd: ['npx', 'vitest', 'run', '-c', 'vitest.node.config.ts'] }),
    run({ name: 'build', cmd: ['npx', 'ng', 'build', '--progress=false'] }),
    run({ name: 'test game build', cmd: ['npx', 'ng', 'build', 'test-game', '--progress=false'] }),
  ]);
  first.forEach(report);

  // Browser tests run only when both builds passed. Otherwise e2e.json stays deleted and "browser"
  // is listed among the missing reports.
  const built = first.filter((r) => r.name === 'build' || r.name === 'test game build').every((r) => r.ok);
  const steps = [assets, ...first];
  if (built) {
    const e2e = await run({ name: 'browser tests', cmd: ['npx', 'playwright', 'test'] });
    report(e2e);
    steps.push(e2e);
  }

  // The order must match the names in the missing list below, which are paired with these counts
  // by index.
  const counts = [
    vitestCounts(join(reports, 'unit.json')),
    vitestCounts(join(reports, 'node.json')),
    playwrightCounts(join(reports, 'e2e.json')),
  ];
  const total = counts.reduce<Counts>(
    (sum, c) => ({
      passed: sum.passed + (c?.passed ?? 0),
      failed: sum.failed + (c?.failed ?? 0),
      skipped: sum.skipped + (c?.skipped ?? 0),
    }),
    { passed: 0, failed: 0, skipped: 0 },
  );
  const missing = ['unit', 'node', 'browser'].filter((_, i) => counts[i] === undefined);
  const failedSteps = steps.filter((s) => !s.ok).map((s) => s.name);

  const failures = [join(reports, 'unit.json'), join(reports, 'node.json')].flatMap(vitestFailures);
  if (failures.length) console.log('\n===== failed tests\n' + failures.join('\n'));

  console.log('');
  for (const s of steps) console.log(`${s.ok ? 'ok    ' : 'FAILED'} ${s.name} (${s.seconds.toFixed(1)} s)`);
  if (missing.length) console.log(`no report from: ${missing.join(', ')}`);
  // A failed step without a failed test (type errors, lint, build) still counts as one failure.
  const stepFailures = failedSteps.filter((n) => !['unit tests', 'node tests', 'browser tests'].includes(n)).length;
  // With two failed unit tests and a failed lint step this is 2 + 1 = 3; the unit step itself is
  // left out, since its tests are already counted.
  const failed = total.failed + stepFailures;
  // Passing needs every step ok, no failed test, at least one passed test and all three reports.
  const ok = failedSteps.length === 0 && total.failed === 0 && total.passed > 0 && missing.length === 0;
  if (total.passed === 0) console.log('no test ran');
  // The count is at least 1 when the run isn't ok: a unit step that crashes without a report adds
  // nothing to failed, yet the line still says 1 failed.
  console.log(`${total.passed} passed, ${ok ? 0 : Math.max(1, failed)} failed, ${total.skipped} skipped`);
  process.exit(ok ? 0 : 1);
}

void main();
