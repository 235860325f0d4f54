/**
 * The flights tab's answer, made ready for the first screen before anything else.
 *
 * A long history is thousands of records, and the first screen shows a handful. Before the
 * first card, each record gets only what the list needs of it: a check that it can be read
 * (one unreadable record fails the whole answer, as it always has), its moment for the
 * newest-first order, and its list key. A card reads its own flight (`readFlight`) when it is
 * first drawn; the totals, the export and the recency rules read all of them, in slices that
 * keep the main thread free, and every one of them takes the same read flight.
 */
import { type FlightRecord, InvalidAnswerError, readFlightRecord } from '@/api';
import { inSlices } from '@/queries/in-slices';
import { type Flight, type FlightContext, flightReader } from './flight';
import { readFlightDate } from './flight-date';
import { type FlightTotals, FlightSums } from './flight-totals';

/** Every flight of the answer, read, newest first, with their totals. */
export interface AllFlights {
  flights: Flight[];
  totals: FlightTotals;
}

/**
 * True when reading `value` as a flight cannot fail: a plain object whose strict members (the
 * counts, which fail the answer when of the wrong type) are numbers or missing. Anything else
 * is read in full at once to find out, which throws when it must: this check only spares the
 * common case the reading.
 */
function isSurelyReadable(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (Object.getPrototypeOf(value) !== Object.prototype) return false;
  const record = value as Record<string, unknown>;
  return (
    isCountOrMissing(record.terrainLanding) &&
    isCountOrMissing(record.overlandLanding) &&
    isCountOrMissing(record.touchAndGo) &&
    isCountOrMissing(record.instructionBlocks)
  );
}

function isCountOrMissing(value: unknown): boolean {
  return value == null || (typeof value === 'number' && Number.isFinite(value));
}

function randomKey(): string {
  return `no-id-${Math.random().toString(36).slice(2)}`;
}

export class FlightsAnswer {
  /** Positions in the answer, newest first; a flight without a readable date counts as the
   * Unix epoch, so it sinks to the end, and flights of the same moment keep the server's order. */
  readonly newestFirst: readonly number[];
  private readonly records: readonly unknown[];
  /** The keys that are not the flight's own number: no number, or one sent before. */
  private readonly otherKeys: ReadonlyMap<number, string>;
  private readonly read: (Flight | undefined)[];
  private readonly readOne: (record: FlightRecord) => Flight;
  private all?: Promise<AllFlights>;

  constructor(records: readonly unknown[], context: FlightContext = {}) {
    this.records = records;
    this.readOne = flightReader(context);
    this.read = new Array<Flight | undefined>(records.length);
    const count = records.length;
    const ids = new Set<number>();
    const otherKeys = new Map<number, string>();
    const orders = new Float64Array(count);
    let lastText: unknown;
    let lastOrder = 0;
    for (let position = 0; position < count; position += 1) {
      const record = records[position];
      if (!isSurelyReadable(record)) readFlightRecord(record);
      const { id, dateOfFlight } = record as { id?: unknown; dateOfFlight?: unknown };
      // The list's key: the flight's number, written out only when a card asks for it. A
      // number the server sent twice gets a random key the second time, so both are shown.
      if (typeof id === 'number' && Number.isSafeInteger(id) && !ids.has(id)) ids.add(id);
      else otherKeys.set(position, randomKey());
      // Several flights a day: most texts are the one before them again.
      if (dateOfFlight !== lastText) {
        lastText = dateOfFlight;
        lastOrder =
          typeof dateOfFlight === 'string'
            ? (readFlightDate(dateOfFlight, context.timeZone)?.order ?? 0)
            : 0;
      }
      orders[position] = lastOrder;
    }
    this.otherKeys = otherKeys;
    this.newestFirst = newestFirstOrder(orders);
  }

  get count(): number {
    return this.records.length;
  }

  /** The flight at `position` of the answer (one of `newestFirst`), read on first use. */
  flightAt(position: number): Flight {
    let flight = this.read[position];
    if (flight === undefined) {
      flight = this.readOne(readFlightRecord(this.records[position]));
      this.read[position] = flight;
    }
    return flight;
  }

  /** The list key of the flight at `position`; the same every time it is asked. */
  keyAt(position: number): string {
    return this.otherKeys.get(position) ?? String((this.records[position] as { id: number }).id);
  }

  /**
   * Every flight read and added up, newest first, in slices between which the main thread is
   * free. Worked out once, on first use; the totals and the export share it.
   */
  everything(): Promise<AllFlights> {
    this.all ??= (async () => {
      const sums = new FlightSums();
      const flights = new Array<Flight>(this.count);
      await inSlices(this.count, (index) => {
        const flight = this.flightAt(this.newestFirst[index]);
        flights[index] = flight;
        sums.add(flight);
      });
      return { flights, totals: sums.totals() };
    })();
    return this.all;
  }
}

/**
 * The positions newest first by `keys` (the flights' days or times), sorted stably: flights of
 * the same moment keep the server's order. A server sends its flights in the order of their
 * days, oldest or newest first, in the usual form: then the order takes neither a sort nor a
 * date read.
 */
function newestFirstOrder(keys: Float64Array): number[] {
  const count = keys.length;
  let isOldestFirst = true;
  let isNewestFirst = true;
  for (let position = 1; position < count; position += 1) {
    if (keys[position] < keys[position - 1]) isOldestFirst = false;
    if (keys[position] > keys[position - 1]) isNewestFirst = false;
  }
  const order = new Array<number>(count);
  if (isOldestFirst && !isNewestFirst) {
    // From the end, a run of flights of the same moment at a time, each run in the server's order.
    let next = 0;
    let end = count;
    while (end > 0) {
      let start = end - 1;
      while (start > 0 && keys[start - 1] === keys[end - 1]) start -= 1;
      for (let position = start; position < end; position += 1) order[next++] = position;
      end = start;
    }
    return order;
  }
  for (let position = 0; position < count; position += 1) order[position] = position;
  if (isNewestFirst) return order;
  return order.sort((a, b) => keys[b] - keys[a] || a - b);
}

/** A list whose element is not a readable flight fails as a whole: a half-read list would hide
 * flights. */
export function readFlightsAnswer(data: unknown, context?: FlightContext): FlightsAnswer {
  if (!Array.isArray(data)) throw new InvalidAnswerError();
  return new FlightsAnswer(data, context);
}
