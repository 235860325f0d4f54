/**
 * The flights tab's answer, made ready for the first screen before anything else.
 *
 * A long history is thousands of records, and the first screen shows a handful. Before the
 * first card, each record gets only what the list needs of it: a check that it can be read
 * (one unreadable record fails the whole answer, as it always has), the time of its day for
 * the newest-first order, and its list key. A card reads its own record when it is first
 * drawn; the totals and the export read all of them, in slices that keep the main thread free.
 */
import { InvalidAnswerError, readFlightRecord, type FlightRecord } from '@/api';
import { parseServerDate } from '@/format/dates';
import { daysInMonth } from '@/format/days-in-month';
import { FlightSums } from './flight-totals';
import { inSlices } from '@/queries/in-slices';

/** Every flight of the answer, read, newest first, with their running sums complete. */
export interface AllFlights {
  flights: FlightRecord[];
  sums: FlightSums;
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
  private readonly read: (FlightRecord | undefined)[];
  private all?: Promise<AllFlights>;

  constructor(records: readonly unknown[]) {
    this.records = records;
    this.read = new Array<FlightRecord | undefined>(records.length);
    const count = records.length;
    const ids = new Set<number>();
    const otherKeys = new Map<number, string>();
    // The days as numbers while every date is in the usual form (see `dayNumberOf`).
    let days: Int32Array | undefined = new Int32Array(count);
    let lastText: unknown;
    let lastDay: number | undefined;
    for (let position = 0; position < count; position += 1) {
      const record = records[position];
      if (!isSurelyReadable(record)) readFlightRecord(record);
      const { id, dateOfFlight } = record as { id?: unknown; dateOfFlight?: unknown };
      // The list's key: the flight's number, written out only when a card asks for it. A
      // number the server sent twice gets a random key the second time, so both are shown.
      if (typeof id === 'number' && Number.isSafeInteger(id) && !ids.has(id)) ids.add(id);
      else otherKeys.set(position, randomKey());
      if (days !== undefined) {
        // Several flights a day: most texts are the one before them again.
        if (dateOfFlight !== lastText) {
          lastText = dateOfFlight;
          lastDay = dayNumberOf(dateOfFlight);
        }
        if (lastDay === undefined) days = undefined;
        else days[position] = lastDay;
      }
    }
    this.otherKeys = otherKeys;
    this.newestFirst = newestFirstOrder(days ?? timesOf(records));
  }

  get count(): number {
    return this.records.length;
  }

  /** The flight at `position` of the answer (one of `newestFirst`), read on first use. */
  flightAt(position: number): FlightRecord {
    let flight = this.read[position];
    if (flight === undefined) {
      flight = readFlightRecord(this.records[position]);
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
      const flights = new Array<FlightRecord>(this.count);
      await inSlices(this.count, (index) => {
        const flight = this.flightAt(this.newestFirst[index]);
        flights[index] = flight;
        sums.add(flight);
      });
      return { flights, sums };
    })();
    return this.all;
  }
}

const ZERO = 48;
const NINE = 57;
const DASH = 45;
/** What follows the day in the server's usual date text, "2025-03-05T00:00:00". */
const MIDNIGHT = 'T00:00:00';

/**
 * The day of a server date text in its usual forms, "2025-03-05" and "2025-03-05T00:00:00", as
 * the number 20250305; undefined for any other text, and for a day that does not exist. Both
 * forms are local midnight, so these numbers are in the order of the times the texts stand for.
 */
function dayNumberOf(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  if (text.length !== 10 && !(text.length === 19 && text.endsWith(MIDNIGHT))) return undefined;
  let number = 0;
  for (let index = 0; index < 10; index += 1) {
    const code = text.charCodeAt(index);
    if (index === 4 || index === 7) {
      if (code !== DASH) return undefined;
    } else if (code >= ZERO && code <= NINE) {
      number = number * 10 + (code - ZERO);
    } else {
      return undefined;
    }
  }
  const year = Math.floor(number / 10_000);
  const month = Math.floor(number / 100) % 100;
  const day = number % 100;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return number;
}

/** The time each flight's date stands for, a missing or unreadable date as the Unix epoch. */
function timesOf(records: readonly unknown[]): Float64Array {
  const times = new Float64Array(records.length);
  const timeOfText = new Map<string, number>();
  for (let position = 0; position < records.length; position += 1) {
    const text = (records[position] as { dateOfFlight?: unknown }).dateOfFlight;
    if (typeof text !== 'string') continue;
    let time = timeOfText.get(text);
    if (time === undefined) {
      time = parseServerDate(text)?.getTime() ?? 0;
      timeOfText.set(text, time);
    }
    times[position] = time;
  }
  return times;
}

/**
 * The positions newest first by `keys` (the flights' days or times), sorted stably: flights of
 * the same moment keep the server's order. A server sends its flights in the order of their
 * days, oldest or newest first, in the usual form: then the order takes neither a sort nor a
 * date read.
 */
function newestFirstOrder(keys: Int32Array | Float64Array): number[] {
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
export function readFlightsAnswer(data: unknown): FlightsAnswer {
  if (!Array.isArray(data)) throw new InvalidAnswerError();
  return new FlightsAnswer(data);
}
