/**
 * The server records the app reads, and one narrow reader per record. A reader keeps only
 * the members the app knows, each only when it has the expected type; JSON null, a missing
 * member and a member of the wrong type all read as missing, since the screens show a missing
 * member as "-". An answer whose outer shape is wrong (not an object, not a list) fails with
 * `InvalidAnswerError`, so a screen shows its message instead of crashing somewhere in a render.
 *
 * A few members are read strictly: where a missing value is shown as a fact (no balance is
 * "€ 0,00" and "Your balance is OK", no landings is "0"), a value of the wrong type fails the
 * answer, because reading it as missing would tell the member something false.
 */

export interface LoginCredentials {
  username?: string;
  password?: string;
}

export interface MemberBalance {
  /** Euros owed to the club: positive is a debt. */
  balance?: number;
  firstName?: string;
  lastName?: string;
  email?: string;
  daysSinceRecentFlight?: number;
  recentFlight?: string;
  debtorId?: string | number;
}

export interface MemberProfile {
  firstName?: string;
  prefix?: string;
  lastName?: string;
  initials?: string;
  role?: string;
  email?: string;
  memberId?: string | number;
  membershipStartDate?: string;
  dateOfBirth?: string;
}

export interface FlightInstructor {
  firstName?: string;
  lastName?: string;
}

/**
 * One flight of the club's record, as the app has read it: the one declaration of it. The
 * display rules take it as sent (`AsSent<FlightRecord>`), and so does the demo club server.
 */
export interface FlightRecord {
  id?: number;
  dateOfFlight?: string;
  craftId?: string;
  startTacho?: number;
  stopTacho?: number;
  terrainLanding?: number;
  overlandLanding?: number;
  touchAndGo?: number;
  instructorId?: string;
  instructor?: FlightInstructor;
  instructionBlocks?: number;
  instructionType?: string;
  /** An addition the club's server sends: "Winch", "Aerotow", "Self-launch", … */
  launchMethod?: string;
}

/**
 * A record as the club server sends it: any member, of a nested record too, may also be null.
 * The readers leave out what is null, so a record the app has read holds none.
 */
export type AsSent<R> = {
  [Member in keyof R]?:
    (NonNullable<R[Member]> extends object ? AsSent<NonNullable<R[Member]>> : R[Member]) | null;
};

/**
 * One aircraft of the club's list of active aircraft (`apiFlightAircraftActiveGet`), as far as
 * the app reads it; the list is an addition to the records the screens started with.
 */
export interface ActiveAircraft {
  craftId?: string;
  /** "glider", "motorglider", "tug", … */
  category?: string;
}

export class InvalidAnswerError extends Error {
  override name = 'InvalidAnswerError' as const;

  constructor() {
    super('Unexpected answer from the server');
  }
}

type MemberReader<T> = (value: unknown) => T | undefined;
type Shape<R> = { [Member in keyof R]-?: MemberReader<R[Member]> };

const text: MemberReader<string> = (value) => (typeof value === 'string' ? value : undefined);

const finiteNumber: MemberReader<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A number, or missing when null or absent; any other value fails the whole answer. */
const strictNumber: MemberReader<number> = (value) => {
  if (value === null || value === undefined) return undefined;
  const number = finiteNumber(value);
  if (number === undefined) throw new InvalidAnswerError();
  return number;
};

/** The server sends identifiers as texts or as numbers; both are shown unchanged. */
const identifier: MemberReader<string | number> = (value) => text(value) ?? finiteNumber(value);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Copies the members of `shape` that `source` holds with the right type; nothing else. */
function pick<R>(source: Record<string, unknown>, shape: Shape<R>): R {
  const record: Partial<R> = {};
  for (const member of Object.keys(shape) as (keyof R & string)[]) {
    const value = shape[member](source[member]);
    if (value !== undefined) record[member] = value;
  }
  return record as R;
}

function readObject<R>(data: unknown, shape: Shape<R>): R {
  if (!isPlainObject(data)) throw new InvalidAnswerError();
  return pick(data, shape);
}

const flightInstructorShape: Shape<FlightInstructor> = { firstName: text, lastName: text };

/** The instructor of a flight; anything but an object reads as no instructor. */
const instructor: MemberReader<FlightInstructor> = (value) =>
  isPlainObject(value) ? readFlightInstructor(value) : undefined;

const memberBalanceShape: Shape<MemberBalance> = {
  balance: strictNumber,
  firstName: text,
  lastName: text,
  email: text,
  daysSinceRecentFlight: finiteNumber,
  recentFlight: text,
  debtorId: identifier,
};

const memberProfileShape: Shape<MemberProfile> = {
  firstName: text,
  prefix: text,
  lastName: text,
  initials: text,
  role: text,
  email: text,
  memberId: identifier,
  membershipStartDate: text,
  dateOfBirth: text,
};

const flightRecordShape: Shape<FlightRecord> = {
  id: finiteNumber,
  dateOfFlight: text,
  craftId: text,
  startTacho: finiteNumber,
  stopTacho: finiteNumber,
  terrainLanding: strictNumber,
  overlandLanding: strictNumber,
  touchAndGo: strictNumber,
  instructorId: text,
  instructor,
  instructionBlocks: strictNumber,
  instructionType: text,
  launchMethod: text,
};

const activeAircraftShape: Shape<ActiveAircraft> = { craftId: text, category: text };

export function readMemberBalance(data: unknown): MemberBalance {
  return readObject(data, memberBalanceShape);
}

export function readMemberProfile(data: unknown): MemberProfile {
  return readObject(data, memberProfileShape);
}

export function readFlightInstructor(data: unknown): FlightInstructor {
  return readObject(data, flightInstructorShape);
}

export function readFlightRecord(data: unknown): FlightRecord {
  return readObject(data, flightRecordShape);
}

/** A list whose element is not an object fails as a whole: a half-read list would hide flights. */
export function readFlightRecords(data: unknown): FlightRecord[] {
  if (!Array.isArray(data)) throw new InvalidAnswerError();
  return data.map(readFlightRecord);
}

/**
 * The login answer is the token itself, whether it came as a JSON string (which the client
 * has already decoded) or as plain text. Anything else, the empty text included, is no token.
 */
export function readLoginToken(data: unknown): string | undefined {
  return typeof data === 'string' && data !== '' ? data : undefined;
}

/**
 * The club's aircraft list. An entry that is not an object fails the list, as with the
 * flights; an entry without a category is read, and its aircraft's kind stays unknown.
 */
export function readActiveAircraft(data: unknown): ActiveAircraft[] {
  if (!Array.isArray(data)) throw new InvalidAnswerError();
  return data.map((entry) => readObject(entry, activeAircraftShape));
}
