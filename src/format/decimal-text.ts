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

/**
 * The value `coefficient × 10^-scale`, held exactly. The coefficient is a plain number only
 * while it is a safe integer (a tacho reading with a decimal or two nearly always is), so that
 * long sums stay fast; every function here takes either.
 */
export interface Decimal {
  coefficient: bigint | number;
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
  return BigInt(d.coefficient) * powerOfTen(scale - d.scale);
}

/** `units × 10^(scale - from)` as a plain number, when that is a safe integer. */
function plainAtScale(units: number, from: number, scale: number): number | undefined {
  const widened = units * 10 ** (scale - from);
  return Number.isSafeInteger(widened) ? widened : undefined;
}

export function addDecimals(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  if (typeof a.coefficient === 'number' && typeof b.coefficient === 'number') {
    const x = plainAtScale(a.coefficient, a.scale, scale);
    const y = plainAtScale(b.coefficient, b.scale, scale);
    if (x !== undefined && y !== undefined && Number.isSafeInteger(x + y)) {
      return { coefficient: x + y, scale };
    }
  }
  return { coefficient: atScale(a, scale) + atScale(b, scale), scale };
}

export function subtractDecimals(a: Decimal, b: Decimal): Decimal {
  return addDecimals(a, { coefficient: -b.coefficient, scale: b.scale });
}

/**
 * The number nearest to `d`, as a spreadsheet's number cell or a bar's length takes it. A
 * safe-integer coefficient divided by a power of ten that a float holds exactly is rounded
 * once, to the nearest; anything else is read from its exact digits.
 */
export function nearestNumber(d: Decimal): number {
  if (typeof d.coefficient === 'number' && d.scale <= 22) return d.coefficient / 10 ** d.scale;
  return Number(decimalText(d));
}

export function isBelowZero(d: Decimal): boolean {
  return d.coefficient < 0;
}

/**
 * The exact decimal of `n`'s shortest text, as `decimalOf` gives it, found by arithmetic for
 * the usual values (a whole number, or one or two decimals: a whole count of hundredths that
 * divides back to exactly `n` is its own decimal text), which is many times faster than
 * writing the number out. `n` must be finite.
 */
export function decimalOfReading(n: number): Decimal {
  for (let scale = 0; scale <= 2; scale += 1) {
    const units = Math.round(n * 10 ** scale);
    if (Number.isSafeInteger(units) && units / 10 ** scale === n) {
      return { coefficient: units === 0 ? 0 : units, scale };
    }
  }
  return decimalOf(n);
}

/**
 * An exact running sum that stays fast over thousands of terms: plain numbers while the sum
 * stays a safe integer, and the rest in bigints.
 */
export class DecimalSum {
  private units = 0;
  private scale = 0;
  private rest: Decimal = { coefficient: 0, scale: 0 };

  add(term: Decimal): void {
    if (typeof term.coefficient !== 'number') {
      this.rest = addDecimals(this.rest, term);
      return;
    }
    if (term.scale > this.scale) {
      const widened = plainAtScale(this.units, this.scale, term.scale);
      if (widened === undefined) {
        this.flush();
      } else {
        this.units = widened;
      }
      this.scale = term.scale;
    }
    const addend = plainAtScale(term.coefficient, term.scale, this.scale);
    if (addend === undefined) {
      this.rest = addDecimals(this.rest, term);
    } else if (!Number.isSafeInteger(this.units + addend)) {
      this.flush();
      this.units = addend;
    } else {
      this.units += addend;
    }
  }

  /** Adds a finite number, as its shortest text reads. */
  addNumber(n: number): void {
    this.add(decimalOfReading(n));
  }

  total(): Decimal {
    return addDecimals(this.rest, { coefficient: this.units, scale: this.scale });
  }

  private flush(): void {
    this.rest = this.total();
    this.units = 0;
  }
}

/** Rounds to `places` decimals, an exact half going away from zero. */
export function roundHalfAwayFromZero(d: Decimal, places: number): Decimal {
  if (d.scale <= places) {
    return { coefficient: atScale(d, places), scale: places };
  }
  const divisor = powerOfTen(d.scale - places);
  const coefficient = BigInt(d.coefficient);
  const isNegative = coefficient < BigInt(0);
  const magnitude = isNegative ? -coefficient : coefficient;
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
  const coefficient = BigInt(value.coefficient);
  const isNegative = coefficient < BigInt(0);
  const digits = (isNegative ? -coefficient : coefficient)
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
