import { decimalOf, decimalText, subtractDecimals } from './decimal-text';
import { MISSING } from './missing';

/**
 * A number in the shortest decimal form that reads back as the same number, in plain digits:
 * `String(n)` already picks those digits but switches to exponent form from 1e21 and below
 * 1e-6, which no member should have to read. -0 is written "0". A value that is not finite
 * cannot come from JSON; it is shown as missing rather than as "NaN".
 */
export function formatNumber(n: number, decimalMark = '.'): string {
  if (!Number.isFinite(n)) {
    return MISSING;
  }
  return decimalText(decimalOf(n), undefined, decimalMark);
}

/**
 * The ticks of a flight: stop minus start, or "-" when either reading is missing. A start of 0
 * is a reading like any other, and a stop below the start gives a negative count.
 *
 * The difference is taken on the readings' decimal texts, not on the floats: the member sees
 * 1234.5 and 1234.7 on the tacho, so the ticks must read 0.2, where float subtraction would
 * give 0.20000000000004547.
 */
export function calculateTicks(
  start?: number | null,
  stop?: number | null,
  decimalMark = '.',
): string {
  if (start == null || stop == null || !Number.isFinite(start) || !Number.isFinite(stop)) {
    return MISSING;
  }
  return decimalText(subtractDecimals(decimalOf(stop), decimalOf(start)), undefined, decimalMark);
}

export function flightsHeaderText(count: number): string {
  return `${formatNumber(count)} flight${count === 1 ? '' : 's'} found`;
}
