/*
 * Checks the decimal arithmetic by sending numbers through `decimalOf` and reading the outcome
 * back with `decimalText`. Rounding is tested through the text and also on the raw coefficient and
 * scale, where trailing zeros matter.
 */
import {
  addDecimals,
  decimalOf,
  decimalText,
  roundHalfAwayFromZero,
  subtractDecimals,
} from './decimal-text';

describe('decimalOf and decimalText', () => {
  // The last row's sum is not representable as a number and lands on 2^53, so the text ends in
  // 992.
  it.each([
    [0, '0'],
    [-0, '0'],
    [7, '7'],
    [-7.5, '-7.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-8, '-0.000000025'],
    [Number.MAX_SAFE_INTEGER + 2, '9007199254740992'],
  ])('%p reads back as %p in plain digits', (n, text) => {
    expect(decimalText(decimalOf(n))).toBe(text);
    // `toBe` tells -0 from 0, and the text "0" reads back as 0, hence the exception.
    expect(Number(text)).toBe(Object.is(n, -0) ? 0 : n);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %p', (n) => {
    expect(() => decimalOf(n)).toThrow(RangeError);
  });
});

describe('arithmetic on the decimal digits', () => {
  it.each([
    [1234.7, 1234.5, '0.2'],
    [0.3, 0.1, '0.2'],
    [1.5, 0.5, '1'],
    [5, 12, '-7'],
    [1e21, 1e-7, '999999999999999999999.9999999'],
  ])('%p - %p = %p', (a, b, text) => {
    expect(decimalText(subtractDecimals(decimalOf(a), decimalOf(b)))).toBe(text);
  });

  it('adds 0.1 and 0.2 to exactly 0.3', () => {
    expect(decimalText(addDecimals(decimalOf(0.1), decimalOf(0.2)))).toBe('0.3');
  });

  // 1.005 is held as 1005 at scale 3; dividing by 10 leaves 100 and a remainder of 5, exactly
  // half, so it becomes 101, or "1.01".
  it.each([
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [250.125, '250.13'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [0.995, '1.00'],
    [1234567.895, '1234567.90'],
    [12.5, '12.50'],
    [1e-7, '0.00'],
  ])('%p rounds half away from zero to %p', (n, text) => {
    expect(decimalText(decimalOf(n), 2)).toBe(text);
  });

  it('keeps the rounded value at the asked scale', () => {
    expect(roundHalfAwayFromZero(decimalOf(-250.125), 2)).toEqual({
      coefficient: BigInt(-25013),
      scale: 2,
    });
    expect(roundHalfAwayFromZero(decimalOf(3), 2)).toEqual({ coefficient: BigInt(300), scale: 2 });
  });
});
