import { Injectable, Pipe, PipeTransform } from '@angular/core';

/** Thousandths of the amount in the unit, rounded half up (never `toFixed`, whose ties follow binary floats). */
function scaled(n: number, unit: number): string {
  const thousandths = Math.round((n * 1000) / unit);
  const whole = Math.floor(thousandths / 1000);
  const fraction = String(thousandths % 1000).padStart(3, '0');
  return `${whole}.${fraction}`;
}

function withCommas(n: number): string {
  const [whole, fraction] = String(n).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return fraction === undefined ? grouped : `${grouped}.${fraction}`;
}

/** Chip amounts: commas from a thousand, millions ("M") and billions ("B") with three decimals. */
@Pipe({ name: 'formatChips' })
@Injectable({ providedIn: 'root' })
export class FormatChipsPipe implements PipeTransform {
  transform(amount: number | string | null | undefined): string {
    const n = typeof amount === 'number' ? amount : Number(amount);
    // An amount not loaded yet, or not a number at all, shows nothing rather than "NaN".
    if (amount === null || amount === undefined || amount === '' || !Number.isFinite(n)) return '';
    if (n > 999999999) return `${scaled(n, 1000000000)}B`;
    if (n > 999999) return `${scaled(n, 1000000)}M`;
    if (n > 999) return withCommas(n);
    return String(n);
  }
}
