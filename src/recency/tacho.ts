/**
 * Tacho time in exact decimals. A flight's time is its stop reading minus its start reading,
 * which runs below block time: every hour worked out from it is a lower bound. Times are added
 * as whole units of 10^-scale of the whole answer, plain numbers while every sum stays a safe
 * integer (nearly always: readings have a decimal or two), else bigints, so that ten flights of
 * 0.1 h make exactly 1 h.
 */
import { decimalOf, subtractDecimals } from '@/format/decimal-text';
import type { FlightLike } from '@/flights/flight-details';

/** An exact decimal whose coefficient may be a plain number while it is a safe integer. */
export interface Amount {
  coefficient: number | bigint;
  scale: number;
}

/** A time in units of 10^-scale of one answer: plain numbers or bigints, never a mix. */
export type Units = number | bigint;

const POWERS_OF_TEN: bigint[] = [BigInt(1)];

// Built by multiplying rather than with `**`, which a transpiler may turn into Math.pow.
export function powerOfTen(exponent: number): bigint {
  while (POWERS_OF_TEN.length <= exponent) {
    POWERS_OF_TEN.push(POWERS_OF_TEN[POWERS_OF_TEN.length - 1] * BigInt(10));
  }
  return POWERS_OF_TEN[exponent];
}

/**
 * The units of 10^-scale of a reading with two decimals or fewer, found by arithmetic (a whole
 * number of hundredths that divides back to exactly the reading is its own decimal text).
 */
function shortReading(value: number): { units: number; scale: number } | undefined {
  for (let scale = 0; scale <= 2; scale += 1) {
    const units = Math.round(value * 10 ** scale);
    if (Number.isSafeInteger(units) && units / 10 ** scale === value) return { units, scale };
  }
  return undefined;
}

/** Stop minus start, exactly; undefined without both readings or with the stop below the start. */
export function tachoTime(flight: FlightLike): Amount | undefined {
  const { startTacho: start, stopTacho: stop } = flight;
  if (start == null || stop == null || !Number.isFinite(start) || !Number.isFinite(stop)) {
    return undefined;
  }
  if (stop < start) return undefined;
  const a = shortReading(stop);
  const b = shortReading(start);
  if (a && b) {
    const scale = Math.max(a.scale, b.scale);
    const units = a.units * 10 ** (scale - a.scale) - b.units * 10 ** (scale - b.scale);
    if (Number.isSafeInteger(units)) return { coefficient: units, scale };
  }
  return subtractDecimals(decimalOf(stop), decimalOf(start));
}

/** The times of one answer at one scale, and the zero of the type their sums take. */
export interface TimeScale {
  scale: number;
  zero: Units;
  /** A time in these units (zero for a flight without one). */
  unitsOf(time: Amount | undefined): Units;
  /** Whole hours in these units. */
  hours(count: number): Units;
}

/** More hours than any rule asks for. */
const MAX_HOURS_ASKED = 100;

export function timeScaleOf(times: readonly (Amount | undefined)[]): TimeScale {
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
