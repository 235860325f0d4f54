/**
 * The words a club's back office writes for a flight's launch method and an aircraft's
 * category, in English or in Dutch, and what each stands for. A word is read in letters only,
 * in lower case, so "Self-launch", "self launch" and "SELFLAUNCH" read alike, as do
 * "Lier-start" and "lierstart". A word that is not here stands for nothing: the flight is not
 * placed, rather than placed by a guess.
 */

export type FlightKind = 'sailplane' | 'tmg' | 'aeroplane';
export type LaunchMethod = 'winch' | 'car' | 'aerotow' | 'bungee' | 'selfLaunch';

/** The order the screens show kinds and launch methods in. */
export const FLIGHT_KINDS: readonly FlightKind[] = ['sailplane', 'tmg', 'aeroplane'];
export const LAUNCH_METHODS: readonly LaunchMethod[] = [
  'winch',
  'car',
  'aerotow',
  'bungee',
  'selfLaunch',
];

const LAUNCH_METHOD_WORDS: Readonly<Record<string, LaunchMethod>> = {
  winch: 'winch',
  winchlaunch: 'winch',
  lier: 'winch',
  lierstart: 'winch',
  car: 'car',
  carlaunch: 'car',
  auto: 'car',
  autostart: 'car',
  aerotow: 'aerotow',
  aerotowlaunch: 'aerotow',
  sleep: 'aerotow',
  sleepstart: 'aerotow',
  bungee: 'bungee',
  bungeelaunch: 'bungee',
  elastiek: 'bungee',
  elastiekstart: 'bungee',
  selflaunch: 'selfLaunch',
  selflaunching: 'selfLaunch',
  zelfstart: 'selfLaunch',
};

const CATEGORY_WORDS: Readonly<Record<string, FlightKind>> = {
  glider: 'sailplane',
  sailplane: 'sailplane',
  zweefvliegtuig: 'sailplane',
  motorglider: 'tmg',
  tmg: 'tmg',
  touringmotorglider: 'tmg',
  motorzweefvliegtuig: 'tmg',
  tug: 'aeroplane',
  towplane: 'aeroplane',
  aeroplane: 'aeroplane',
  airplane: 'aeroplane',
  sleepvliegtuig: 'aeroplane',
};

/** Letters only, in lower case. */
function plain(text: string | null | undefined): string {
  return (text ?? '').toLowerCase().replace(/[^a-z]/g, '');
}

/** Own keys only: "constructor" or "toString" is not a launch method. */
function lookUp<T>(table: Readonly<Record<string, T>>, text: string | null | undefined) {
  const key = plain(text);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function launchMethodOf(text: string | null | undefined): LaunchMethod | undefined {
  return lookUp(LAUNCH_METHOD_WORDS, text);
}

export function aircraftKindOf(category: string | null | undefined): FlightKind | undefined {
  return lookUp(CATEGORY_WORDS, category);
}
