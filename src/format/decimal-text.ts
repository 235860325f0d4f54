/**
 * Exact decimal arithmetic on the digits a member sees.
 *
 * A JS number such as 250.125 or 1.005 is stored in binary as a value a little below or above
 * what was typed, so `Math.round(n * 100)` and `n.toFixed(2)` round some halves the wrong way,
 * and `1234.7 - 1234.5` comes out as 0.20000000000004547. The server means the decimal text it
 * sent, and `String(n)` gives back exactly that text (the shortest one that reads back as the
 * same number). So we take that text, turn it into an integer count of 10^-scale units, and do
 * rounding, adding and subtracting on those integers.
 */

/** The value `coefficient × 10^-scale`, held exactly. */
export interface Decimal {
  coefficient: bigint;
  scale: number;
}

const SHORTEST_TEXT = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/;

// Built from its digits rather than with `**`: a transpiler may turn `**` into Math.pow, which
// refuses bigints.
function powerOfTen(exponent: number): bigint {
  return BigInt('1'.padEnd(exponent + 1, '0'));
}

/** The exact decimal of the shortest text of `n`. `n` must be finite. */
export function decimalOf(n: number): Decimal {
  const match = SHORTEST_TEXT.exec(String(n));
  if (!Number.isFinite(n) || match === null) {
    throw new RangeError('Not a finite number');
  }
  const [, sign, whole, fraction = '', exponentText = '0'] = match;
  const exponent = Number(exponentText);
  let coefficient = BigInt(whole + fraction);
  let scale = fraction.length - exponent;
  if (scale < 0) {
    coefficient *= powerOfTen(-scale);
    scale = 0;
  }
  return { coefficient: sign === '-' ? -coefficient : coefficient, scale };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.coefficient * powerOfTen(scale - d.scale);
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { coefficient: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractDecimals(a: Decimal, b: Decimal): Decimal {
  return addDecimals(a, { coefficient: -b.coefficient, scale: b.scale });
}

/** Rounds to `places` decimals, an exact half going away from zero. */
export function roundHalfAwayFromZero(d: Decimal, places: number): Decimal {
  if (d.scale <= places) {
    return { coefficient: atScale(d, places), scale: places };
  }
  const divisor = powerOfTen(d.scale - places);
  const isNegative = d.coefficient < BigInt(0);
  const magnitude = isNegative ? -d.coefficient : d.coefficient;
  let rounded = magnitude / divisor;
  if ((magnitude % divisor) * BigInt(2) >= divisor) {
    rounded += BigInt(1);
  }
  return { coefficient: isNegative ? -rounded : rounded, scale: places };
}

/**
 * Plain digits, never an exponent: a minus sign when below zero, a point before the decimals,
 * no grouping. With `places` the text has exactly that many decimals, rounded as
 * `roundHalfAwayFromZero` does; without, trailing zeros of the fraction are dropped, so a whole
 * number has no point. Zero never carries a sign.
 */
export function decimalText(d: Decimal, places?: number, separator = '.'): string {
  const value = places === undefined ? d : roundHalfAwayFromZero(d, places);
  const isNegative = value.coefficient < BigInt(0);
  const digits = (isNegative ? -value.coefficient : value.coefficient)
    .toString()
    .padStart(value.scale + 1, '0');
  const whole = digits.slice(0, digits.length - value.scale);
  let fraction = digits.slice(digits.length - value.scale);
  if (places === undefined) {
    fraction = fraction.replace(/0+$/, '');
  }
  const sign = isNegative ? '-' : '';
  return fraction === '' ? sign + whole : sign + whole + separator + fraction;
}
