/*
 * Checks the arithmetic behind the login figures without starting a browser: times or a reason
 * become two budget rows, and several runs become one pair of medians.
 */
import { describe, expect, it } from 'vitest';
import { loginResults, medianTimes } from './bench-login';

describe('login paint budgets', () => {
  // Limits are inclusive, 1500 ms for the paint and 3000 ms for the form: 1501 or 3001 already
  // fails, without touching the other row.
  it.each([
    ['both within', 1500, 3000, [true, true]],
    ['a late paint', 1501, 1600, [false, true]],
    ['a late form', 900, 3001, [true, false]],
  ])('%s', (_case, firstContentfulPaint, formReady, ok) => {
    expect(loginResults({ firstContentfulPaint, formReady }).map((r) => r.ok)).toEqual(ok);
  });

  it('without figures both are unmeasured, with the reason', () => {
    expect(loginResults('no Chromium').map((r) => [r.value, r.ok])).toEqual([
      ['no Chromium', undefined],
      ['no Chromium', undefined],
    ]);
  });

  it('takes the middle run of each figure on its own', () => {
    // Sorted apart, the figures are 700, 800, 900 and 2000, 2600, 2900, so the expected pair
    // matches no single run.
    const runs = [
      { firstContentfulPaint: 900, formReady: 2600 },
      { firstContentfulPaint: 700, formReady: 2900 },
      { firstContentfulPaint: 800, formReady: 2000 },
    ];
    expect(medianTimes(runs)).toEqual({ firstContentfulPaint: 800, formReady: 2600 });
  });
});
