import { formatNumber } from './number-text';
import { MISSING } from './missing';

/**
 * The value of a label-and-value row: a text as it came, a number in its shortest decimal form
 * (0 included), "-" when the value is absent or the empty text.
 */
export function rowValue(value?: string | number | null): string {
  if (value == null || value === '') {
    return MISSING;
  }
  return typeof value === 'number' ? formatNumber(value) : value;
}

/** The profile's rows also count the number 0 as empty: no member is numbered 0. */
export function profileRowValue(value?: string | number | null): string {
  return value === 0 ? MISSING : rowValue(value);
}
