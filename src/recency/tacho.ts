/**
 * Tacho times on one scale for the rules: each flight's exact time (`Flight.tacho.time`) as a
 * whole number of units of 10^-scale of the whole answer, plain numbers while every sum stays
 * a safe integer (nearly always: readings have a decimal or two), else bigints, so that ten
 * flights of 0.1 h make exactly 1 h and a rule adds whole numbers only.
 */
import type { Decimal } from '@/format/decimal-text';

/** A time in units of 10^-scale of one answer: plain numbers or bigints, never a mix. */
export type Units = number | bigint;

const POWERS_OF_TEN: bigint[] = [BigInt(1)];

// Built by multiplying rather than with `**`, which a transpiler may turn into Math.pow.
function powerOfTen(exponent: number): bigint {
  while (POWERS_OF_TEN.length <= exponent) {
    POWERS_OF_TEN.push(POWERS_OF_TEN[POWERS_OF_TEN.length - 1] * BigInt(10));
  }
  return POWERS_OF_TEN[exponent];
}

/** The times of one answer at one scale, and the zero of the type their sums take. */
export interface TimeScale {
  scale: number;
  zero: Units;
  /** A time in these units (zero for a flight without one). */
  unitsOf(time: Decimal | undefined): Units;
  /** Whole hours in these units. */
  hours(count: number): Units;
}

/** More hours than any rule asks for. */
const MAX_HOURS_ASKED = 100;

export function timeScaleOf(times: readonly (Decimal | undefined)[]): TimeScale {
  let scale = 0;
  for (const time of times) if (time && time.scale > scale) scale = time.scale;
  let sum = 0;
  for (const time of times) {
    if (time) sum += Math.abs(Number(time.coefficient)) * 10 ** (scale - time.scale);
  }
  // Any sum the rules make is at most the sum of all times: while that is a safe integer, so
  // is every other one. The largest amount a rule asks for must be one too.
  const isPlain =
    Number.isSafeInteger(sum) &&
    sum < Number.MAX_SAFE_INTEGER &&
    Number.isSafeInteger(MAX_HOURS_ASKED * 10 ** scale);
  const zero: Units = isPlain ? 0 : BigInt(0);
  return {
    scale,
    zero,
    unitsOf: (time) => {
      if (!time) return zero;
      return isPlain
        ? Number(time.coefficient) * 10 ** (scale - time.scale)
        : BigInt(time.coefficient) * powerOfTen(scale - time.scale);
    },
    hours: (count) => (isPlain ? count * 10 ** scale : BigInt(count) * powerOfTen(scale)),
  };
}
