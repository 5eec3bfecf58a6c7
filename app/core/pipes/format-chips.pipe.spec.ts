/*
 * Checks the pipe as a plain object, which works without TestBed because it injects nothing.
 */
import { FormatChipsPipe } from './format-chips.pipe';

describe('FormatChipsPipe', () => {
  const pipe = new FormatChipsPipe();

  // The unit is chosen before rounding, so 999999999 stays in millions and gives "1000.000M".
  // Negative amounts pass no threshold and get no commas.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [999999, '999,999'],
    [1000000, '1.000M'],
    [1234567, '1.235M'],
    [999999999, '1000.000M'],
    [1000000000, '1.000B'],
    [2500000000, '2.500B'],
    [-5000, '-5000'],
    ['1000', '1,000'],
    ['2500000000', '2.500B'],
  ])('%s gives %s', (amount, text) => {
    expect(pipe.transform(amount)).toBe(text);
  });

  // 1000500 is 1000.5 thousandths of a million, rounded to 1001 and shown as "1.001M"; 1234499
  // gives 1234.499 and drops to 1234.
  it.each([
    // Ties that toFixed rounds down because their binary value lies just below the half.
    [1000500, '1.001M'],
    [1234500, '1.235M'],
    [1000500000, '1.001B'],
    [1234499, '1.234M'],
  ])('rounds ties up: %s gives %s', (amount, text) => {
    expect(pipe.transform(amount)).toBe(text);
  });

  it('keeps the decimals of a small amount and groups only the whole part', () => {
    expect(pipe.transform(1234.5)).toBe('1,234.5');
    expect(pipe.transform(12.75)).toBe('12.75');
  });

  // Number turns null and '' into 0, so without their own check they would show "0".
  it.each([[undefined], [null], [''], ['abc']])('shows nothing for %s', (amount) => {
    expect(pipe.transform(amount)).toBe('');
  });
});
