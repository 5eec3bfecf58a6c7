/** Small number helpers. */
export class MathUtil {
  /** The value limited to min … max; when min exceeds max, min wins. */
  static clamp(value: number, min: number, max: number): number {
    return Math.max(min, Math.min(max, value));
  }

  /** The arithmetic mean; 0 for an empty list, so an idle drag gives no inertia. */
  static average(list: readonly number[]): number {
    if (list.length === 0) return 0;
    let sum = 0;
    for (const n of list) sum += n;
    return sum / list.length;
  }

  /** A uniformly random whole number from min to max, both included. */
  static getRandomInt(min: number, max: number, random: () => number = Math.random): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return lo + Math.floor(random() * (hi - lo + 1));
  }
}
