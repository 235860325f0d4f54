import {
  addDecimals,
  type Decimal,
  decimalOf,
  decimalText,
  subtractDecimals,
} from '@/format/decimal-text';
import type { FlightLike } from './flight-details';

/**
 * What the flights of the shown range add up to, in the cards' own terms: the ticks are the sum
 * of each card's ticks, and a card that shows "-" for its ticks adds nothing; a missing landing,
 * touch-and-go or block count is 0, as on the cards.
 *
 * Everything is added on the decimal texts of the readings, as a card subtracts them: 0.1 + 0.2
 * ticks must total 0.3, where adding floats gives 0.30000000000000004, and a long history of
 * tacho readings such as 1234.7 would drift further with every flight.
 */
export interface FlightTotals {
  flightCount: number;
  /** The flights with both tacho readings, whose ticks make up `ticksText`. */
  flightsWithTicks: number;
  ticksText: string;
  /** Terrain and overland landings together. */
  landingsText: string;
  touchAndGosText: string;
  instructionBlocksText: string;
}

const ZERO: Decimal = { coefficient: BigInt(0), scale: 0 };
const SHORT_FRACTION = /^(-?)(\d+)\.(\d+)$/;
const MAX_SAFE_DIGITS = 15;
const MAX_FAST_UNITS = 10 ** MAX_SAFE_DIGITS;

/**
 * An exact sum of decimals that stays fast on thousands of values. The decimal arithmetic of the
 * cards works on bigints, which is exact but costs a text and a bigint per step; nearly every
 * value here is a small whole count or a reading with a decimal or two. Those are added as whole
 * units of 10^-scale in a float, which is exact as long as every result is a safe integer;
 * whatever would leave that range (or is written with an exponent) goes to the bigint sum.
 */
class ExactSum {
  private units = 0;
  private scale = 0;
  private rest: Decimal = ZERO;

  add(value: number): void {
    const term = this.unitsOf(value);
    if (term === undefined) {
      this.rest = addDecimals(this.rest, decimalOf(value));
      return;
    }
    if (term.scale > this.scale) {
      const widened = this.units * 10 ** (term.scale - this.scale);
      if (!Number.isSafeInteger(widened)) this.flush();
      this.units = Number.isSafeInteger(widened) ? widened : 0;
      this.scale = term.scale;
    }
    const addend = term.units * 10 ** (this.scale - term.scale);
    const next = this.units + addend;
    if (!Number.isSafeInteger(addend)) {
      this.rest = addDecimals(this.rest, decimalOf(value));
    } else if (!Number.isSafeInteger(next)) {
      this.flush();
      this.units = addend;
    } else {
      this.units = next;
    }
  }

  total(): Decimal {
    return addDecimals(this.rest, { coefficient: BigInt(this.units), scale: this.scale });
  }

  private flush(): void {
    this.rest = this.total();
    this.units = 0;
  }

  private unitsOf(value: number): { units: number; scale: number } | undefined {
    if (Number.isSafeInteger(value)) {
      return { units: value, scale: 0 };
    }
    // Most readings have a decimal or two: found by arithmetic, without writing the number out.
    // A whole `units` that divides back to exactly `value` is the reading's own decimal text.
    for (let scale = 1; scale <= 2; scale += 1) {
      const units = Math.round(value * 10 ** scale);
      if (Math.abs(units) < MAX_FAST_UNITS && units / 10 ** scale === value)
        return { units, scale };
    }
    const match = SHORT_FRACTION.exec(String(value));
    if (match === null || match[2].length + match[3].length > MAX_SAFE_DIGITS) {
      return undefined;
    }
    const units = Number(match[2] + match[3]);
    return { units: match[1] === '-' ? -units : units, scale: match[3].length };
  }
}

function isReading(value: number | null | undefined): value is number {
  return value != null && Number.isFinite(value);
}

function addCount(sum: ExactSum, value: number | null | undefined): void {
  if (isReading(value) && value !== 0) sum.add(value);
}

/**
 * The running sums behind `flightTotals`, one flight at a time, so that a long history can be
 * added up a slice at a time; `totals` writes them out at any point.
 */
export class FlightSums {
  // The sum of each flight's stop minus start is the sum of the stops minus the sum of the
  // starts, and in exact arithmetic the two are the same number.
  private readonly starts = new ExactSum();
  private readonly stops = new ExactSum();
  private readonly landings = new ExactSum();
  private readonly touchAndGos = new ExactSum();
  private readonly instructionBlocks = new ExactSum();
  private flightCount = 0;
  private flightsWithTicks = 0;

  add(flight: FlightLike): void {
    this.flightCount += 1;
    if (isReading(flight.startTacho) && isReading(flight.stopTacho)) {
      this.starts.add(flight.startTacho);
      this.stops.add(flight.stopTacho);
      this.flightsWithTicks += 1;
    }
    addCount(this.landings, flight.terrainLanding);
    addCount(this.landings, flight.overlandLanding);
    addCount(this.touchAndGos, flight.touchAndGo);
    addCount(this.instructionBlocks, flight.instructionBlocks);
  }

  /** The totals so far, their numbers written with `decimalMark` ("0,34" in Dutch). */
  totals(decimalMark = '.'): FlightTotals {
    const ticks = subtractDecimals(this.stops.total(), this.starts.total());
    return {
      flightCount: this.flightCount,
      flightsWithTicks: this.flightsWithTicks,
      ticksText: decimalText(ticks, undefined, decimalMark),
      landingsText: decimalText(this.landings.total(), undefined, decimalMark),
      touchAndGosText: decimalText(this.touchAndGos.total(), undefined, decimalMark),
      instructionBlocksText: decimalText(this.instructionBlocks.total(), undefined, decimalMark),
    };
  }
}

/** The totals of `flights`, their numbers written with `decimalMark` ("0,34" in Dutch). */
export function flightTotals(flights: readonly FlightLike[], decimalMark = '.'): FlightTotals {
  const sums = new FlightSums();
  for (const flight of flights) sums.add(flight);
  return sums.totals(decimalMark);
}
