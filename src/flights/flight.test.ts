import { readFlightRecord } from '@/api';
import { decimalText } from '@/format/decimal-text';
import { type FlightContext, kindsOfAircraft, readFlight } from './flight';
import type { FlightLike } from './flight-details';
import { aircraftKindOf, launchMethodOf } from './words';

function read(record: FlightLike, context?: FlightContext) {
  return readFlight(readFlightRecord(record), context);
}

describe('the words of a back office', () => {
  it.each([
    ['Winch', 'winch'],
    ['winch launch', 'winch'],
    ['Lier', 'winch'],
    ['Lierstart', 'winch'],
    ['LIER-START', 'winch'],
    ['lier start', 'winch'],
    ['Car launch', 'car'],
    ['Auto', 'car'],
    ['Autostart', 'car'],
    ['auto-start', 'car'],
    ['Aerotow', 'aerotow'],
    ['Sleep', 'aerotow'],
    ['Sleepstart', 'aerotow'],
    ['sleep-start', 'aerotow'],
    ['Bungee', 'bungee'],
    ['Elastiek', 'bungee'],
    ['Self-launch', 'selfLaunch'],
    ['SELF LAUNCH', 'selfLaunch'],
    ['Zelfstart', 'selfLaunch'],
    ['zelf-start', 'selfLaunch'],
  ])('reads the launch method %p as %p', (word, method) => {
    expect(launchMethodOf(word)).toBe(method);
  });

  it.each([
    ['glider', 'sailplane'],
    ['Zweefvliegtuig', 'sailplane'],
    ['motorglider', 'tmg'],
    ['Touring motor glider', 'tmg'],
    ['motorzweefvliegtuig', 'tmg'],
    ['MOTOR-ZWEEFVLIEGTUIG', 'tmg'],
    ['tug', 'aeroplane'],
    ['Sleepvliegtuig', 'aeroplane'],
    ['sleep vliegtuig', 'aeroplane'],
  ])('reads the aircraft category %p as %p', (word, kind) => {
    expect(aircraftKindOf(word)).toBe(kind);
  });

  it.each(['Lierstart2x', 'Sleeper', 'Katapult', 'constructor', 'toString', '', null, undefined])(
    'places nothing by the unknown word %p',
    (word) => {
      expect(launchMethodOf(word)).toBeUndefined();
      expect(aircraftKindOf(word)).toBeUndefined();
    },
  );

  it('places a Dutch record as it places an English one', () => {
    const craftKinds = kindsOfAircraft([
      { craftId: 'PH-1452', category: 'Zweefvliegtuig' },
      { craftId: 'PH-GVD', category: 'Motorzweefvliegtuig' },
      { craftId: 'PH-ABC', category: 'Sleepvliegtuig' },
    ]);
    const placed = [
      { craftId: 'PH-1452', launchMethod: 'Lier' },
      { craftId: 'PH-GVD', launchMethod: 'Zelfstart' },
      { craftId: 'PH-ABC', launchMethod: 'Zelfstart' },
      // A tug "launched by winch" is a record that contradicts itself.
      { craftId: 'PH-ABC', launchMethod: 'Lierstart' },
      // Not in the list: a glider launch still says sailplane, a self-launch does not.
      { craftId: 'PH-9999', launchMethod: 'Sleepstart' },
      { craftId: 'PH-9999', launchMethod: 'Zelfstart' },
    ].map((record) => {
      const flight = read(record, { craftKinds });
      return [flight.kind ?? flight.unplacedReason, flight.launchMethod];
    });
    expect(placed).toEqual([
      ['sailplane', 'winch'],
      ['tmg', 'selfLaunch'],
      ['aeroplane', 'selfLaunch'],
      ['conflictingRecord', 'winch'],
      ['sailplane', 'aerotow'],
      ['unknownAircraft', 'selfLaunch'],
    ]);
  });
});

describe("the member's part in a flight", () => {
  const instructor = { firstName: 'Anna', lastName: 'de Vries' };
  it.each<[string, FlightLike, string | undefined, string]>([
    ['no instructor: in command', {}, '1042', 'pilotInCommand'],
    ['no instructor, no profile: still in command', {}, undefined, 'pilotInCommand'],
    [
      'another instructor: a training flight',
      { instructorId: '1019', instructor },
      '1042',
      'withInstructor',
    ],
    ['only an instructor name: a training flight', { instructor }, '1042', 'withInstructor'],
    ['the member is the instructor', { instructorId: '1042', instructor }, '1042', 'asInstructor'],
    ['the same number written with blanks', { instructorId: ' 1042 ' }, '1042', 'asInstructor'],
    ['an instructor, and no profile to tell', { instructorId: '1042' }, undefined, 'unknown'],
  ])('%s', (_case, record, memberId, part) => {
    expect(read(record, { memberId }).part).toBe(part);
  });
});

describe('tacho readings', () => {
  it.each<[string, FlightLike, string | undefined, string | undefined]>([
    ['a flight time', { startTacho: 1234.5, stopTacho: 1234.85 }, '0.35', '0.35'],
    ['a start reading of 0', { startTacho: 0, stopTacho: 7 }, '7', '7'],
    ['equal readings: no time, but a time', { startTacho: 12, stopTacho: 12 }, '0', '0'],
    [
      'the stop below the start: ticks, no time',
      { startTacho: 1003, stopTacho: 1001.5 },
      '-1.5',
      undefined,
    ],
    ['a missing stop reading', { startTacho: 1003 }, undefined, undefined],
    ['a missing start reading', { stopTacho: 1003 }, undefined, undefined],
  ])('%s', (_case, record, ticks, time) => {
    const { tacho } = read(record);
    expect(tacho.ticks && decimalText(tacho.ticks)).toBe(ticks);
    expect(tacho.time && decimalText(tacho.time)).toBe(time);
  });
});

describe('the date of a flight', () => {
  // 5 March 2025 is day 20152 since 1970-01-01.
  it.each<[string, string, number | undefined, number | undefined]>([
    ['a bare date', '2025-03-05', 20152, undefined],
    ['the server\u2019s midnight form', '2025-03-05T00:00:00', 20152, undefined],
    ['a time of day', '2025-03-05T14:30:00', 20152, 14 * 60 + 30],
    ['a time of day without seconds', '2025-03-05T09:05', 20152, 9 * 60 + 5],
    ['a fraction of a second', '2025-03-05T14:30:00.1234567', 20152, 14 * 60 + 30],
    // 23:30 UTC on 4 March is 00:30 on 5 March in Amsterdam.
    [
      'an instant with a zone, on the day it fell in the club\u2019s zone',
      '2025-03-04T23:30:00Z',
      20152,
      30,
    ],
    ['a day that does not exist', '2025-02-30', undefined, undefined],
    ['an hour that does not exist', '2025-03-05T24:00:00', undefined, undefined],
    ['no date at all', 'gisteren', undefined, undefined],
  ])('%s', (_case, dateOfFlight, day, minuteOfDay) => {
    const flight = read({ dateOfFlight }, { timeZone: 'Europe/Amsterdam' });
    expect([flight.day, flight.minuteOfDay]).toEqual([day, minuteOfDay]);
  });

  it('orders flights of one day by their time of day', () => {
    const orders = ['2025-03-05T09:00:00', '2025-03-05T14:30:00', '2025-03-06', '2025-03-05'].map(
      (dateOfFlight) => read({ dateOfFlight }).order,
    );
    expect([...orders].sort((a, b) => a - b)).toEqual([orders[3], orders[0], orders[1], orders[2]]);
  });
});

describe('counts', () => {
  it('counts landings as the cards do and touch-and-goes as take-offs for the rules', () => {
    const flight = read({ terrainLanding: 2, overlandLanding: null, touchAndGo: 3 });
    expect(decimalText(flight.landings)).toBe('2');
    expect([flight.touchAndGos, flight.ruleLandings, flight.takeOffs]).toEqual([3, 5, 5]);
    // A flight without any landing recorded still took off once.
    expect(read({}).takeOffs).toBe(1);
  });
});
