import type { AsSent, FlightRecord } from '@/api/records';

import { formatDateLong } from '@/format/dates';
import { addDecimals, decimalOf, decimalText } from '@/format/decimal-text';
import { calculateTicks, formatNumber } from '@/format/number-text';
import { MISSING } from '@/format/missing';

/**
 * One flight as the flights list hands it to the details screen: route parameters, so every
 * value is a text and a value the flight lacks is the empty text. A type alias, not an
 * interface, so that it fits the router's record of texts.
 */
export type FlightDetailsParams = {
  id: string;
  dateOfFlight: string;
  craftId: string;
  startTacho: string;
  stopTacho: string;
  terrainLanding: string;
  overlandLanding: string;
  touchAndGo: string;
  instructorId: string;
  instructorFirstName: string;
  instructorLastName: string;
  instructionBlocks: string;
  instructionType: string;
};

/**
 * A flight as the list and the details read it: as the app has read it, or as the server sent
 * it, where null counts as absent.
 */
export type FlightLike = AsSent<FlightRecord>;

/** The aircraft as the card and the details show it: "-" when there is none, the empty text too. */
export function aircraftText(craftId?: string | null): string {
  return craftId == null || craftId === '' ? MISSING : craftId;
}

function numberParam(value: number | null | undefined): string {
  return value == null || !Number.isFinite(value) ? '' : formatNumber(value);
}

function textParam(value: string | null | undefined): string {
  return value ?? '';
}

export function toFlightDetailsParams(flight: FlightLike): FlightDetailsParams {
  return {
    id: numberParam(flight.id),
    dateOfFlight: textParam(flight.dateOfFlight),
    craftId: textParam(flight.craftId),
    startTacho: numberParam(flight.startTacho),
    stopTacho: numberParam(flight.stopTacho),
    terrainLanding: numberParam(flight.terrainLanding),
    overlandLanding: numberParam(flight.overlandLanding),
    touchAndGo: numberParam(flight.touchAndGo),
    instructorId: textParam(flight.instructorId),
    instructorFirstName: textParam(flight.instructor?.firstName),
    instructorLastName: textParam(flight.instructor?.lastName),
    instructionBlocks: numberParam(flight.instructionBlocks),
    instructionType: textParam(flight.instructionType),
  };
}

function countOrZero(value: number | null | undefined): number {
  return value == null || !Number.isFinite(value) ? 0 : value;
}

/** Both kinds of landing added, a missing count as 0; added in decimal like the ticks. */
export function landingsTotal(terrain?: number | null, overland?: number | null): number {
  return Number(
    decimalText(addDecimals(decimalOf(countOrZero(terrain)), decimalOf(countOrZero(overland)))),
  );
}

/** What the details screen shows, derived from its route parameters alone. */
interface FlightDetails {
  /** The flight's number as the title carries it (`flightDetails.title` of the catalogues); empty when the flight has none. */
  idText: string;
  dateText: string;
  aircraftText: string;
  startReading?: number;
  stopReading?: number;
  startText: string;
  stopText: string;
  ticksText: string;
  terrain: number;
  overland: number;
  total: number;
  terrainText: string;
  overlandText: string;
  totalText: string;
  /** Absent: no "Instructor ID" row. */
  instructorId?: string;
  /** Absent: no "Instructor" row. */
  instructorName?: string;
  /** Absent: no "Type" row. */
  instructionType?: string;
  blocks: number;
  blocksCountText: string;
  isInstructionShown: boolean;
}

/** Route parameters as the router gives them: possibly missing, possibly repeated. */
type FlightDetailsInput = { [K in keyof FlightDetailsParams]?: string | string[] };

const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

function present(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The number a parameter holds, or undefined when it is empty or not a number. "0" is a number
 * like any other. Number() alone would read " " as 0 and "0x10" as 16.
 */
function numberIn(value: string | string[] | undefined): number | undefined {
  const text = present(value)?.trim();
  if (text === undefined || !NUMBER_TEXT.test(text)) {
    return undefined;
  }
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function readingText(reading: number | undefined, decimalMark: string): string {
  return reading === undefined ? MISSING : formatNumber(reading, decimalMark);
}

/**
 * The instructor's name when either part is there, "Piet Bakker"; with one part only, that part
 * alone (no stray blank).
 */
export function instructorNameOf(first?: string, last?: string): string | undefined {
  if (first === undefined && last === undefined) {
    return undefined;
  }
  const name = `${first ?? ''} ${last ?? ''}`.trim();
  return name === '' ? undefined : name;
}

/**
 * A tacho text that is not a number shows "-", as a missing reading does (the flights list
 * never sends one). A landing or block count that is missing or not a number counts as 0.
 * `touchAndGo` is carried but not shown. Numbers are written with `decimalMark` ("0,34" in Dutch).
 */
export function deriveFlightDetails(params: FlightDetailsInput, decimalMark = '.'): FlightDetails {
  const startReading = numberIn(params.startTacho);
  const stopReading = numberIn(params.stopTacho);
  const terrain = numberIn(params.terrainLanding) ?? 0;
  const overland = numberIn(params.overlandLanding) ?? 0;
  const total = landingsTotal(terrain, overland);
  const blocks = numberIn(params.instructionBlocks) ?? 0;
  const instructorId = present(params.instructorId);
  const instructionType = present(params.instructionType);
  const idText = present(params.id) ?? '';
  return {
    idText,
    dateText: formatDateLong(present(params.dateOfFlight)),
    aircraftText: aircraftText(present(params.craftId)),
    startReading,
    stopReading,
    startText: readingText(startReading, decimalMark),
    stopText: readingText(stopReading, decimalMark),
    ticksText: calculateTicks(startReading, stopReading, decimalMark),
    terrain,
    overland,
    total,
    terrainText: formatNumber(terrain, decimalMark),
    overlandText: formatNumber(overland, decimalMark),
    totalText: formatNumber(total, decimalMark),
    instructorId,
    instructorName: instructorNameOf(
      present(params.instructorFirstName),
      present(params.instructorLastName),
    ),
    instructionType,
    blocks,
    blocksCountText: formatNumber(blocks, decimalMark),
    isInstructionShown: blocks > 0 || instructionType !== undefined || instructorId !== undefined,
  };
}
