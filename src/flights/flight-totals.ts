import { type Decimal, DecimalSum } from '@/format/decimal-text';
import type { Flight } from './flight';

/**
 * What the flights of the shown range add up to. The time is the sum of each flight's tacho
 * time: a flight whose readings cannot be a time (one missing, or the stop below the start)
 * adds none and is counted in `flightsWithoutTime`, though its card shows its ticks. A
 * missing landing, touch-and-go or block count is 0, as on the cards. Everything is added
 * exactly, so 0.1 + 0.2 h total 0.3 h and a long history never drifts.
 */
export interface FlightTotals {
  flightCount: number;
  flightsWithoutTime: number;
  time: Decimal;
  /** Terrain and overland landings together. */
  landings: Decimal;
  touchAndGos: Decimal;
  instructionBlocks: Decimal;
}

/**
 * The running sums behind `flightTotals`, one flight at a time, so that a long history can be
 * added up a slice at a time; `totals` gives them at any point.
 */
export class FlightSums {
  private readonly time = new DecimalSum();
  private readonly landings = new DecimalSum();
  private readonly touchAndGos = new DecimalSum();
  private readonly instructionBlocks = new DecimalSum();
  private flightCount = 0;
  private flightsWithoutTime = 0;

  add(flight: Flight): void {
    this.flightCount += 1;
    if (flight.tacho.time === undefined) this.flightsWithoutTime += 1;
    else this.time.add(flight.tacho.time);
    this.landings.add(flight.landings);
    if (flight.touchAndGos !== 0) this.touchAndGos.addNumber(flight.touchAndGos);
    if (flight.instructionBlocks !== 0) this.instructionBlocks.addNumber(flight.instructionBlocks);
  }

  totals(): FlightTotals {
    return {
      flightCount: this.flightCount,
      flightsWithoutTime: this.flightsWithoutTime,
      time: this.time.total(),
      landings: this.landings.total(),
      touchAndGos: this.touchAndGos.total(),
      instructionBlocks: this.instructionBlocks.total(),
    };
  }
}

export function flightTotals(flights: readonly Flight[]): FlightTotals {
  const sums = new FlightSums();
  for (const flight of flights) sums.add(flight);
  return sums.totals();
}
