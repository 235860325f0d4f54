/**
 * One flight as every card, total, chart, rule and file takes it: read once from the server's
 * record, inside the read that brought it, with its figures as numbers and exact decimals.
 * Screens and catalogues write them out; nothing is read back from a text.
 */
import type { FlightRecord } from '@/api/records';
import {
  addDecimals,
  type Decimal,
  decimalOfReading,
  isBelowZero,
  subtractDecimals,
} from '@/format/decimal-text';
import { type Day, type FlightDate, readFlightDate } from './flight-date';
import { aircraftKindOf, type FlightKind, type LaunchMethod, launchMethodOf } from './words';

export type { Day } from './flight-date';
export type { FlightKind, LaunchMethod } from './words';

/** Why the record does not say what kind of flying a flight was. */
export type UnplacedReason =
  /** The aircraft's category is not known and the launch method does not tell. */
  | 'unknownAircraft'
  /** The aircraft's category and the launch method contradict each other. */
  | 'conflictingRecord';

/**
 * The member's part in a flight: alone in command; with an instructor (a training flight); as
 * the instructor, who is pilot in command too; or not known, where the record names an
 * instructor and the app does not know who the member is.
 */
export type FlightPart = 'pilotInCommand' | 'withInstructor' | 'asInstructor' | 'unknown';

export interface Tacho {
  start: number | undefined;
  stop: number | undefined;
  /** Stop minus start as a card shows it, below zero too; undefined without both readings. */
  ticks: Decimal | undefined;
  /**
   * The flight's tacho time: the ticks when they can be a time. Undefined without both
   * readings, or with the stop reading below the start: such a flight counts without time in
   * every total, chart and rule.
   */
  time: Decimal | undefined;
}

export interface Flight {
  /** The record as the server sent it, for the details screen and the file. */
  readonly record: FlightRecord;
  /** Undefined: no readable date. */
  readonly day: Day | undefined;
  /** Minutes after midnight, when the record gives a time of day. */
  readonly minuteOfDay: number | undefined;
  /** For the newest-first order: later flights have larger numbers; 0 without a date. */
  readonly order: number;
  readonly craftId: string | undefined;
  readonly launchMethod: LaunchMethod | undefined;
  /** Undefined: the record does not place it (`unplacedReason` says why). */
  readonly kind: FlightKind | undefined;
  readonly unplacedReason: UnplacedReason | undefined;
  readonly tacho: Tacho;
  /** As sent, a missing count 0; and the two added as the cards add them. */
  readonly terrainLandings: number;
  readonly overlandLandings: number;
  readonly landings: Decimal;
  readonly touchAndGos: number;
  readonly instructionBlocks: number;
  /** Every landing a rule counts, touch-and-goes included; a count below zero is none. */
  readonly ruleLandings: number;
  /** Each landing and each touch-and-go follows a take-off; a flight has at least one. */
  readonly takeOffs: number;
  readonly hasInstructor: boolean;
  readonly part: FlightPart;
}

/** What a read knows beside the records: the club's aircraft, and who the member is. */
export interface FlightContext {
  /** Each aircraft's kind by its identifier (`kindsOfAircraft`); none: not read. */
  craftKinds?: ReadonlyMap<string, FlightKind>;
  /** The member's own number from the profile; undefined: the profile did not say. */
  memberId?: string;
  /** Where an instant is placed on a day; the device's zone when left out. */
  timeZone?: string;
}

/** One aircraft of the club's list, as far as a flight's kind reads it. */
interface AircraftLike {
  craftId?: string | null;
  category?: string | null;
}

/** Each aircraft's kind by its identifier, from the club's aircraft list. */
export function kindsOfAircraft(aircraft: readonly AircraftLike[]): Map<string, FlightKind> {
  const kinds = new Map<string, FlightKind>();
  for (const craft of aircraft) {
    const kind = aircraftKindOf(craft.category);
    if (craft.craftId && kind) kinds.set(craft.craftId, kind);
  }
  return kinds;
}

function isGliderLaunch(method: LaunchMethod | undefined): boolean {
  return method !== undefined && method !== 'selfLaunch';
}

/**
 * What kind of flying a flight was, from its launch method and its aircraft's category.
 *
 * - A sailplane (the club's gliders) is launched by winch, car, aerotow or bungee, or launches
 *   itself; the launch method is the flight's own.
 * - A touring motor glider (TMG, the club's motorglider) takes off under its own power.
 * - An aeroplane: the tug, and any other aeroplane the list names.
 *
 * Where the list gives no category for the aircraft, a glider launch still says "sailplane"
 * (nothing else is launched so); a self-launch, or no launch method, could be any kind, and
 * the flight is left unplaced. So is a flight whose launch method contradicts its aircraft (a
 * tug "launched by winch"): the record cannot be trusted for it.
 */
function placementOf(
  craftKind: FlightKind | undefined,
  method: LaunchMethod | undefined,
): { kind: FlightKind | undefined; reason: UnplacedReason | undefined } {
  if (craftKind === undefined) {
    return isGliderLaunch(method)
      ? { kind: 'sailplane', reason: undefined }
      : { kind: undefined, reason: 'unknownAircraft' };
  }
  if (craftKind === 'sailplane') return { kind: 'sailplane', reason: undefined };
  return isGliderLaunch(method)
    ? { kind: undefined, reason: 'conflictingRecord' }
    : { kind: craftKind, reason: undefined };
}

function isReading(value: number | null | undefined): value is number {
  return value != null && Number.isFinite(value);
}

/** A count as the cards show it: as sent, a missing one 0. */
function countOf(value: number | null | undefined): number {
  return isReading(value) ? value : 0;
}

/** A count as a rule counts it: one below zero is none. */
function positive(count: number): number {
  return count > 0 ? count : 0;
}

function hasText(value: string | null | undefined): boolean {
  return value != null && value.trim() !== '';
}

function tachoOf(record: FlightRecord): Tacho {
  const start = isReading(record.startTacho) ? record.startTacho : undefined;
  const stop = isReading(record.stopTacho) ? record.stopTacho : undefined;
  if (start === undefined || stop === undefined) {
    return { start, stop, ticks: undefined, time: undefined };
  }
  const ticks = subtractDecimals(decimalOfReading(stop), decimalOfReading(start));
  return { start, stop, ticks, time: isBelowZero(ticks) ? undefined : ticks };
}

function partOf(record: FlightRecord, hasInstructor: boolean, memberId?: string): FlightPart {
  if (!hasInstructor) return 'pilotInCommand';
  if (memberId === undefined) return 'unknown';
  return record.instructorId?.trim() === memberId ? 'asInstructor' : 'withInstructor';
}

/**
 * Reads records, already checked by `readFlightRecord`, one at a time. A long history has a
 * handful of date texts a day, aircraft and launch methods: each text is read once a reader.
 */
export function flightReader(context: FlightContext = {}): (record: FlightRecord) => Flight {
  const dates = new Map<string, FlightDate | undefined>();
  const placements = new Map<string, Placement>();
  const dateOf = (text: string | undefined): FlightDate | undefined => {
    if (text === undefined) return undefined;
    if (!dates.has(text)) dates.set(text, readFlightDate(text, context.timeZone));
    return dates.get(text);
  };
  const placementOfRecord = (craftId: string | undefined, text: string | undefined) => {
    const key = `${craftId ?? ''}\n${text ?? ''}`;
    let placement = placements.get(key);
    if (placement === undefined) {
      const method = launchMethodOf(text);
      const craftKind = craftId ? context.craftKinds?.get(craftId) : undefined;
      placement = { method, ...placementOf(craftKind, method) };
      placements.set(key, placement);
    }
    return placement;
  };
  return (record) => {
    const date = dateOf(record.dateOfFlight);
    const craftId = record.craftId ?? undefined;
    const placement = placementOfRecord(craftId, record.launchMethod);
    const terrain = countOf(record.terrainLanding);
    const overland = countOf(record.overlandLanding);
    const touchAndGos = countOf(record.touchAndGo);
    const ruleLandings = positive(terrain) + positive(overland) + positive(touchAndGos);
    const hasInstructor =
      hasText(record.instructorId) ||
      hasText(record.instructor?.firstName) ||
      hasText(record.instructor?.lastName);
    return {
      record,
      day: date?.day,
      minuteOfDay: date?.minuteOfDay,
      order: date?.order ?? 0,
      craftId,
      launchMethod: placement.method,
      kind: placement.kind,
      unplacedReason: placement.reason,
      tacho: tachoOf(record),
      terrainLandings: terrain,
      overlandLandings: overland,
      landings: addDecimals(decimalOfReading(terrain), decimalOfReading(overland)),
      touchAndGos,
      instructionBlocks: countOf(record.instructionBlocks),
      ruleLandings,
      takeOffs: Math.max(1, ruleLandings),
      hasInstructor,
      part: partOf(record, hasInstructor, context.memberId),
    };
  };
}

interface Placement {
  method: LaunchMethod | undefined;
  kind: FlightKind | undefined;
  reason: UnplacedReason | undefined;
}

/** Reads one record, already checked by `readFlightRecord`. */
export function readFlight(record: FlightRecord, context: FlightContext = {}): Flight {
  return flightReader(context)(record);
}

/** The member's number as a flight's `instructorId` writes it. */
export function memberIdText(memberId: string | number | null | undefined): string | undefined {
  if (memberId == null) return undefined;
  const text = String(memberId).trim();
  return text === '' ? undefined : text;
}
