/**
 * Fault switches, so tests can reach the app's error paths against a real server: an error
 * status, a slow answer, no answer, a dropped connection, broken or wrongly shaped JSON, an
 * empty or a very large body. A fault answers in place of the route (before sign-in is
 * checked), for its next `times` matching requests or until cleared. Two let the route answer
 * after all: `delay` (later) and `cacheable` (with headers that let a browser keep the answer,
 * as a carelessly configured server would send them).
 */
import { STATUS_CODES } from 'node:http';

import type { JsonValue } from './types';

const FAULT_KINDS = [
  'status',
  'delay',
  'hang',
  'drop',
  'malformed',
  'wrongShape',
  'empty',
  'large',
  'cacheable',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSpec {
  /** The path without query, exactly as requested, or "*" for every path of the club API. */
  path: string;
  /** Upper-case method; when left out, every method but the CORS preflight's OPTIONS. */
  method?: string;
  kind: FaultKind;
  /** For `status`: the status to answer, and optionally its JSON body; for `malformed`, the
   * status of the broken answer (200 when left out). */
  status?: number;
  /** For `status` and `wrongShape`: the JSON to send instead of the default. */
  body?: JsonValue;
  /** For `delay`: how long to wait before the normal answer. */
  delayMs?: number;
  /** For `large`: the size of the body in bytes; 5 MB when left out. */
  sizeBytes?: number;
  /** How many matching requests the fault answers; until cleared when left out. */
  times?: number;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  /** Requests still to answer, or null for "until cleared". */
  remaining: number | null;
}

export interface FaultSwitches {
  add(spec: FaultSpec): ActiveFault;
  clear(): void;
  list(): ActiveFault[];
}

class FaultSpecError extends Error {
  readonly statusCode = 400;
}

export const DEFAULT_LARGE_BYTES = 5 * 1024 * 1024;

/** What a `cacheable` fault answers with in place of "no-store": keep it for an hour. */
export const CACHEABLE = 'private, max-age=3600';
const MAX_LARGE_BYTES = 100 * 1024 * 1024;
const MAX_DELAY_MS = 10 * 60 * 1000;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wholeNumber(
  spec: Record<string, unknown>,
  name: string,
  min: number,
  max: number,
): number | undefined {
  const value = spec[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new FaultSpecError(`Fault "${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Checks a fault that came from a test or over the admin path; throws a readable error. */
export function parseFaultSpec(value: unknown): FaultSpec {
  if (!isRecord(value)) throw new FaultSpecError('A fault must be a JSON object');
  const { path, method, kind } = value;
  if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/'))) {
    throw new FaultSpecError('Fault "path" must be a path starting with "/", or "*"');
  }
  if (path.startsWith('/__admin')) {
    throw new FaultSpecError('The admin paths cannot be given faults');
  }
  if (method !== undefined && (typeof method !== 'string' || !/^[A-Za-z]+$/.test(method))) {
    throw new FaultSpecError('Fault "method" must be an HTTP method such as "GET"');
  }
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    throw new FaultSpecError(`Fault "kind" must be one of: ${FAULT_KINDS.join(', ')}`);
  }
  const spec: FaultSpec = { path, kind: kind as FaultKind };
  if (method !== undefined) spec.method = method.toUpperCase();
  const status = wholeNumber(value, 'status', 200, 599);
  if (kind === 'status' && status === undefined) {
    throw new FaultSpecError('A "status" fault needs "status"');
  }
  if (status !== undefined) spec.status = status;
  if (value.body !== undefined) spec.body = value.body as JsonValue;
  const delayMs = wholeNumber(value, 'delayMs', 0, MAX_DELAY_MS);
  if (kind === 'delay' && delayMs === undefined) {
    throw new FaultSpecError('A "delay" fault needs "delayMs"');
  }
  if (delayMs !== undefined) spec.delayMs = delayMs;
  const sizeBytes = wholeNumber(value, 'sizeBytes', 64, MAX_LARGE_BYTES);
  if (sizeBytes !== undefined) spec.sizeBytes = sizeBytes;
  const times = wholeNumber(value, 'times', 1, Number.MAX_SAFE_INTEGER);
  if (times !== undefined) spec.times = times;
  return spec;
}

export interface FaultStore extends FaultSwitches {
  /** The fault for this request, if any; counts the request against its `times`. */
  take(method: string, path: string): ActiveFault | null;
}

export function createFaultStore(): FaultStore {
  let faults: ActiveFault[] = [];
  let nextId = 1;
  const matches = (fault: ActiveFault, method: string, path: string): boolean =>
    (fault.path === '*' || fault.path === path) &&
    (fault.method === undefined ? method !== 'OPTIONS' : fault.method === method);
  return {
    add(spec) {
      const fault: ActiveFault = {
        ...parseFaultSpec(spec),
        id: nextId,
        remaining: spec.times ?? null,
      };
      nextId += 1;
      faults.push(fault);
      return { ...fault };
    },
    clear() {
      faults = [];
    },
    list: () => faults.map((fault) => ({ ...fault })),
    take(method, path) {
      // The oldest matching fault answers first, so a test can queue "fail once, then slow".
      const fault = faults.find((candidate) => matches(candidate, method, path));
      if (!fault) return null;
      if (fault.remaining !== null) {
        fault.remaining -= 1;
        if (fault.remaining <= 0) faults = faults.filter((candidate) => candidate !== fault);
      }
      return fault;
    },
  };
}

/** Switches of a server started without faults: asking for one is a mistake in the test. */
export const DISABLED_FAULTS: FaultSwitches = {
  add() {
    throw new Error('Fault switches are off: start the demo server with faults enabled');
  },
  clear() {},
  list: () => [],
};

export type AnswerKind = 'list' | 'record' | 'text';

export function defaultStatusBody(status: number): JsonValue {
  return { message: STATUS_CODES[status] ?? `Status ${status}` };
}

/** Valid JSON, but not what the route answers: an object for a list, a text for a record. */
export function wrongShapeBody(kind: AnswerKind): JsonValue {
  switch (kind) {
    case 'list':
      return { value: 'This is an object where a list belongs' };
    case 'record':
      return 'This is a text where a record belongs';
    case 'text':
      return { token: 'This is an object where a text belongs' };
  }
}

const SAMPLE_FLIGHT = JSON.stringify({
  id: 1,
  dateOfFlight: '2026-06-14T00:00:00',
  craftId: 'PH-1234',
  startTacho: 4120.35,
  stopTacho: 4120.8,
  terrainLanding: 1,
  overlandLanding: 0,
  touchAndGo: 0,
  instructorId: null,
  instructor: null,
  instructionBlocks: 0,
  instructionType: null,
});

/**
 * The size of a `large` list answer that holds exactly `count` copies of the sample flight:
 * each one and its comma, and the brackets.
 */
export function largeListBytes(count: number): number {
  return count * (SAMPLE_FLIGHT.length + 1) + 1;
}

/** A valid JSON text of exactly `size` bytes, shaped like the route's answer where it can be. */
export function largeBody(kind: AnswerKind, size: number): string {
  if (kind === 'list') {
    const count = Math.max(0, Math.floor((size - 2 + 1) / (SAMPLE_FLIGHT.length + 1)));
    const items = new Array<string>(count).fill(SAMPLE_FLIGHT).join(',');
    // Blanks are valid JSON white space and make the size exact.
    return `[${items}${' '.repeat(size - 2 - items.length)}]`;
  }
  if (kind === 'text') return `"${'x'.repeat(size - 2)}"`;
  const head = '{"padding":"';
  return `${head}${'x'.repeat(size - head.length - 2)}"}`;
}
