import { readFlightRecord } from '@/api';
import { en } from '@/i18n/en';
import { readFlight } from './flight';

import {
  deriveFlightDetails,
  type FlightDetailsParams,
  landingsTotal,
  toFlightDetailsParams,
} from './flight-details';

const EMPTY_PARAMS: FlightDetailsParams = {
  id: '',
  dateOfFlight: '',
  craftId: '',
  startTacho: '',
  stopTacho: '',
  terrainLanding: '',
  overlandLanding: '',
  touchAndGo: '',
  instructorId: '',
  instructorFirstName: '',
  instructorLastName: '',
  instructionBlocks: '',
  instructionType: '',
};

const params = (values: Partial<FlightDetailsParams>): FlightDetailsParams => ({
  ...EMPTY_PARAMS,
  ...values,
});

describe('toFlightDetailsParams', () => {
  it('writes every member as text', () => {
    expect(
      toFlightDetailsParams({
        id: 42,
        dateOfFlight: '2025-03-05T00:00:00',
        craftId: 'PH-1234',
        startTacho: 1234.5,
        stopTacho: 1234.7,
        terrainLanding: 2,
        overlandLanding: 0,
        touchAndGo: 3,
        instructorId: 'INS-7',
        instructor: { firstName: 'Piet', lastName: 'Bakker' },
        instructionBlocks: 1,
        instructionType: 'Lieren',
      }),
    ).toEqual({
      id: '42',
      dateOfFlight: '2025-03-05T00:00:00',
      craftId: 'PH-1234',
      startTacho: '1234.5',
      stopTacho: '1234.7',
      terrainLanding: '2',
      overlandLanding: '0',
      touchAndGo: '3',
      instructorId: 'INS-7',
      instructorFirstName: 'Piet',
      instructorLastName: 'Bakker',
      instructionBlocks: '1',
      instructionType: 'Lieren',
    });
  });

  it.each([
    ['absent', {}],
    [
      'null',
      {
        id: null,
        dateOfFlight: null,
        craftId: null,
        startTacho: null,
        stopTacho: null,
        terrainLanding: null,
        overlandLanding: null,
        touchAndGo: null,
        instructorId: null,
        instructor: null,
        instructionBlocks: null,
        instructionType: null,
      },
    ],
  ])('passes empty texts for %s members', (_case, flight) => {
    expect(toFlightDetailsParams(flight)).toEqual(EMPTY_PARAMS);
  });

  it('passes empty names for an instructor without names, and texts untrimmed', () => {
    const result = toFlightDetailsParams({ instructor: { lastName: ' Bakker' }, craftId: ' K21' });
    expect(result.instructorFirstName).toBe('');
    expect(result.instructorLastName).toBe(' Bakker');
    expect(result.craftId).toBe(' K21');
  });

  it('writes large and tiny numbers in plain digits', () => {
    const result = toFlightDetailsParams({ startTacho: 1e21, stopTacho: 1e-7 });
    expect(result.startTacho).toBe('1000000000000000000000');
    expect(result.stopTacho).toBe('0.0000001');
  });
});

describe('flight card counts', () => {
  it.each([
    [2, undefined, 2],
    [undefined, 3, 3],
    [null, null, 0],
    [2, 3, 5],
    [0.1, 0.2, 0.3],
  ])('terrain %p and overland %p make %p landings', (terrain, overland, total) => {
    expect(landingsTotal(terrain, overland)).toBe(total);
  });

  it.each([
    [1, '1 blocks'],
    [3, '3 blocks'],
    [0, '0 blocks'],
    [undefined, '0 blocks'],
    [null, '0 blocks'],
  ])('%p instruction blocks read %p on a card', (blocks, text) => {
    const flight = readFlight(readFlightRecord({ instructionBlocks: blocks }));
    expect(en.flights.blocks(flight.instructionBlocks)).toBe(text);
  });
});

describe('deriveFlightDetails', () => {
  it.each([
    ['a start of 0 is a reading', '0', '12', ['0', '12', '12']],
    ['an empty start', '', '12', ['-', '12', '-']],
    ['an empty stop', '1200', '', ['1200', '-', '-']],
    ['fractions, in decimal', '1234.5', '1234.7', ['1234.5', '1234.7', '0.2']],
    ['a stop below the start', '12', '5', ['12', '5', '-7']],
    ['a text that is not a number', 'abc', '12', ['-', '12', '-']],
  ])('tacho: %s', (_case, startTacho, stopTacho, [startText, stopText, ticksText]) => {
    const details = deriveFlightDetails(params({ startTacho, stopTacho }));
    expect([details.startText, details.stopText, details.ticksText]).toEqual([
      startText,
      stopText,
      ticksText,
    ]);
  });

  it('keeps the readings as numbers, 0 included', () => {
    const details = deriveFlightDetails(params({ startTacho: '0', stopTacho: '' }));
    expect(details.startReading).toBe(0);
    expect(details.stopReading).toBeUndefined();
  });

  it.each([
    ['', '3', ['0', '3', '3']],
    ['2', '', ['2', '0', '2']],
    ['', '', ['0', '0', '0']],
    ['x', ' ', ['0', '0', '0']],
    ['0x10', '1', ['0', '1', '1']],
    ['2', '3', ['2', '3', '5']],
  ])('landings: terrain %p, overland %p', (terrainLanding, overlandLanding, texts) => {
    const details = deriveFlightDetails(params({ terrainLanding, overlandLanding }));
    expect([details.terrainText, details.overlandText, details.totalText]).toEqual(texts);
  });

  it.each([
    [
      'names only: no card',
      { instructorFirstName: 'Piet', instructorLastName: 'Bakker' },
      { isInstructionShown: false, instructorName: 'Piet Bakker' },
    ],
    [
      'a type only: card with Type and 0 blocks',
      { instructionType: 'Lieren' },
      {
        isInstructionShown: true,
        instructionType: 'Lieren',
        instructorName: undefined,
        blocksCountText: '0',
      },
    ],
    [
      'an instructor id only',
      { instructorId: 'INS-7' },
      { isInstructionShown: true, instructorId: 'INS-7' },
    ],
    ['blocks only', { instructionBlocks: '2' }, { isInstructionShown: true, blocks: 2 }],
    ['0 blocks', { instructionBlocks: '0' }, { isInstructionShown: false, blocks: 0 }],
    [
      'nothing',
      {},
      { isInstructionShown: false, instructorId: undefined, instructionType: undefined },
    ],
    ['only the last name', { instructorLastName: 'Bakker' }, { instructorName: 'Bakker' }],
    ['only the first name', { instructorFirstName: 'Piet' }, { instructorName: 'Piet' }],
    [
      'blank names',
      { instructorFirstName: ' ', instructorLastName: ' ' },
      { instructorName: undefined },
    ],
  ])('instruction: %s', (_case, values, expected) => {
    expect(deriveFlightDetails(params(values))).toMatchObject(expected);
  });

  it('shows "-" for an empty date and aircraft and titles an empty id "Flight #"', () => {
    const details = deriveFlightDetails(EMPTY_PARAMS);
    expect(en.flightDetails.title(details.idText)).toBe('Flight #');
    expect(details).toMatchObject({
      idText: '',
      dateText: '-',
      aircraftText: '-',
    });
  });

  it('shows the long date, the aircraft and the title', () => {
    const details = deriveFlightDetails(
      params({ id: '42', dateOfFlight: '2025-03-05', craftId: 'PH-1234' }),
    );
    expect(en.flightDetails.title(details.idText)).toBe('Flight #42');
    expect(details).toMatchObject({
      idText: '42',
      dateText: 'woensdag 05 maart 2025',
      aircraftText: 'PH-1234',
    });
  });

  it.each(['0', '1', '250', ''])('a touchAndGo of %p changes nothing', (touchAndGo) => {
    const base = params({ startTacho: '10', stopTacho: '12', instructorId: 'X' });
    expect(deriveFlightDetails({ ...base, touchAndGo })).toEqual(deriveFlightDetails(base));
  });

  it('reads missing and repeated router parameters', () => {
    expect(deriveFlightDetails({ startTacho: ['3', '4'], stopTacho: '7' })).toMatchObject({
      idText: '',
      ticksText: '4',
      totalText: '0',
      isInstructionShown: false,
    });
  });

  it('shows a flight passed from the list as the list shows it', () => {
    const details = deriveFlightDetails(
      toFlightDetailsParams({ id: 7, startTacho: 0, stopTacho: 7, terrainLanding: 2 }),
    );
    expect(details).toMatchObject({
      idText: '7',
      ticksText: '7',
      totalText: '2',
      isInstructionShown: false,
    });
  });
});
