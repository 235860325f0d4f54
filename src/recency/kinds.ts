/**
 * What kind of flying a flight was, from the club's record: the flight's launch method and the
 * category of its aircraft in the club's aircraft list.
 *
 * - A sailplane (the club's gliders) is launched by winch, aerotow or bungee, or launches
 *   itself; the launch method is the flight's own.
 * - A touring motor glider (TMG, the club's motorglider) takes off under its own power.
 * - An aeroplane: the tug, and any other aeroplane the list names.
 *
 * Where the list gives no category for the aircraft, a winch, aerotow or bungee launch still
 * says "sailplane" (nothing else is launched so); a self-launch, or no launch method, could be
 * any kind, and the flight is left unplaced. So is a flight whose launch method contradicts
 * its aircraft (a tug "launched by winch"): the record cannot be trusted for it. An unplaced
 * flight counts for no rule of a kind; the rules say how many of them might have counted.
 */

export type FlightKind = 'sailplane' | 'tmg' | 'aeroplane';
export type LaunchMethod = 'winch' | 'aerotow' | 'bungee' | 'selfLaunch';

/** The order the screen shows kinds and launch methods in. */
export const FLIGHT_KINDS: readonly FlightKind[] = ['sailplane', 'tmg', 'aeroplane'];
export const LAUNCH_METHODS: readonly LaunchMethod[] = ['winch', 'aerotow', 'bungee', 'selfLaunch'];

/** One aircraft of the club's list, as far as the rules read it. */
export interface AircraftLike {
  craftId?: string | null;
  category?: string | null;
}

/** Why the record does not place a flight. */
export type UnplacedReason =
  /** The aircraft's category is not known and the launch method does not tell. */
  | 'unknownAircraft'
  /** The aircraft's category and the launch method contradict each other. */
  | 'conflictingRecord';

export type Placement =
  | { kind: FlightKind; method?: LaunchMethod }
  | { kind: undefined; reason: UnplacedReason; method?: LaunchMethod };

/** Letters only, in lower case: "Self-launch", "self launch" and "SELFLAUNCH" read alike. */
function plain(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/[^a-z]/g, '');
}

const CATEGORIES: Readonly<Record<string, FlightKind>> = {
  glider: 'sailplane',
  sailplane: 'sailplane',
  motorglider: 'tmg',
  tmg: 'tmg',
  touringmotorglider: 'tmg',
  tug: 'aeroplane',
  towplane: 'aeroplane',
  aeroplane: 'aeroplane',
  airplane: 'aeroplane',
};

const METHODS: Readonly<Record<string, LaunchMethod>> = {
  winch: 'winch',
  winchlaunch: 'winch',
  aerotow: 'aerotow',
  aerotowlaunch: 'aerotow',
  bungee: 'bungee',
  bungeelaunch: 'bungee',
  selflaunch: 'selfLaunch',
  selflaunching: 'selfLaunch',
};

export function launchMethodOf(text: string | null | undefined): LaunchMethod | undefined {
  return METHODS[plain(text)];
}

function isGliderLaunch(method: LaunchMethod | undefined): boolean {
  return method === 'winch' || method === 'aerotow' || method === 'bungee';
}

/** Each aircraft's kind by its identifier, from the club's aircraft list. */
export function kindsOfAircraft(aircraft: readonly AircraftLike[]): Map<string, FlightKind> {
  const kinds = new Map<string, FlightKind>();
  for (const craft of aircraft) {
    const kind = CATEGORIES[plain(craft.category)];
    if (craft.craftId && kind) kinds.set(craft.craftId, kind);
  }
  return kinds;
}

export function placementOf(
  craftKind: FlightKind | undefined,
  launchMethod: string | null | undefined,
): Placement {
  const method = launchMethodOf(launchMethod);
  if (craftKind === undefined) {
    return isGliderLaunch(method)
      ? { kind: 'sailplane', method }
      : { kind: undefined, reason: 'unknownAircraft', method };
  }
  if (craftKind === 'sailplane') return { kind: 'sailplane', method };
  // A motorglider or an aeroplane takes off under its own power.
  return isGliderLaunch(method)
    ? { kind: undefined, reason: 'conflictingRecord', method }
    : { kind: craftKind };
}
