import { MathUtil } from '@framework/utils/MathUtil';

/**
 * The chip amount at a slider position from 0 to 1 over [min, max]: the two ends exactly, also when
 * they are not multiples of the stake; every other place rounded to the stake and kept in the range.
 */
export function sliderAmount(position: number, min: number, max: number, stake: number): number {
  const amount = Math.round(min + position * (max - min));
  if (amount === min || amount === max) return amount;
  const stepped = stake > 0 ? Math.round(amount / stake) * stake : amount;
  return MathUtil.clamp(stepped, min, max);
}
