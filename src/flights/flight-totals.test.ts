import { readFlightRecord } from '@/api';
import { decimalText } from '@/format/decimal-text';
import { calculateTicks } from '@/format/number-text';
import { readFlight } from './flight';
import type { FlightLike } from './flight-details';
import { flightTotals } from './flight-totals';

/** The totals of the records as the server sends them, their figures in plain digits. */
function totalsOf(records: readonly FlightLike[]) {
  const totals = flightTotals(records.map((record) => readFlight(readFlightRecord(record))));
  return {
    flightCount: totals.flightCount,
    flightsWithoutTime: totals.flightsWithoutTime,
    time: decimalText(totals.time),
    landings: decimalText(totals.landings),
    touchAndGos: decimalText(totals.touchAndGos),
    instructionBlocks: decimalText(totals.instructionBlocks),
  };
}

describe('flightTotals', () => {
  it('gives zeros for an empty range', () => {
    expect(totalsOf([])).toEqual({
      flightCount: 0,
      flightsWithoutTime: 0,
      time: '0',
      landings: '0',
      touchAndGos: '0',
      instructionBlocks: '0',
    });
  });

  // As floats these ticks are 0.1, 0.2 and 0.20000000000004547, and they add up to
  // 0.5000000000000455; the cards show 0.1, 0.2 and 0.2.
  const cardsThatFloatsGetWrong: FlightLike[] = [
    { startTacho: 0, stopTacho: 0.1, terrainLanding: 1 },
    { startTacho: 0, stopTacho: 0.2, terrainLanding: 1, overlandLanding: 2 },
    { startTacho: 1234.5, stopTacho: 1234.7, touchAndGo: 3, instructionBlocks: 2 },
  ];

  it.each<[string, FlightLike[], Partial<ReturnType<typeof totalsOf>>]>([
    [
      'adds the ticks as the cards show them, not as floats add',
      cardsThatFloatsGetWrong,
      { flightCount: 3, flightsWithoutTime: 0, time: '0.5', landings: '4' },
    ],
    [
      'counts a start reading of 0, and a flight whose card shows "-" without time',
      [
        { startTacho: 0, stopTacho: 7 },
        { startTacho: null, stopTacho: 7 },
        { startTacho: 1200 },
        {},
      ],
      { flightCount: 4, flightsWithoutTime: 3, time: '7' },
    ],
    [
      // The tug's two flights: 1000 → 1002, then one written the wrong way round. Its card
      // shows -1.5 ticks; the total counts it without time, so 2 h, not 0.5.
      'counts a stop reading below its start without time',
      [
        { startTacho: 1000, stopTacho: 1002 },
        { startTacho: 1003, stopTacho: 1001.5 },
      ],
      { flightCount: 2, flightsWithoutTime: 1, time: '2' },
    ],
    [
      'counts equal readings as a time of 0, not as a flight without time',
      [{ startTacho: 1001.5, stopTacho: 1001.5 }],
      { flightsWithoutTime: 0, time: '0' },
    ],
    [
      'counts missing and null landings, touch-and-goes and blocks as 0',
      [
        { terrainLanding: 2, overlandLanding: null, touchAndGo: 1, instructionBlocks: null },
        { terrainLanding: undefined, overlandLanding: 3, touchAndGo: null, instructionBlocks: 1 },
        { terrainLanding: null, overlandLanding: undefined },
      ],
      {
        flightCount: 3,
        flightsWithoutTime: 3,
        time: '0',
        landings: '5',
        touchAndGos: '1',
        instructionBlocks: '1',
      },
    ],
    [
      'adds readings with many decimals, or written with an exponent, exactly',
      [
        { startTacho: 0.0000001, stopTacho: 0.25 },
        { startTacho: 10, stopTacho: 10.125 },
        { startTacho: 0.1, stopTacho: 0.1 + 0.2 },
        { startTacho: 1e21, stopTacho: 1e21 },
      ],
      { flightsWithoutTime: 0, time: '0.57499990000000004' },
    ],
    [
      'adds counts beyond the whole numbers a float holds exactly',
      [
        {
          terrainLanding: Number.MAX_SAFE_INTEGER,
          overlandLanding: 2,
          touchAndGo: 9007199254740994,
        },
        { touchAndGo: 1 },
      ],
      { landings: '9007199254740993', touchAndGos: '9007199254740995' },
    ],
  ])('%s', (_case, flights, expected) => {
    expect(totalsOf(flights)).toMatchObject(expected);
  });

  it('adds a long history without drift, and each flight as its card shows it', () => {
    // Five thousand flights of 0.1 ticks each, on readings of seven aircraft: float
    // subtraction and addition end at 499.99999999954525.
    const flights: FlightLike[] = Array.from({ length: 5000 }, (_, i) => {
      const startTacho = 1234.5 + (i % 7) * 10;
      return {
        startTacho,
        stopTacho: startTacho + 0.1,
        terrainLanding: 1,
        overlandLanding: i % 2,
        touchAndGo: 2,
        instructionBlocks: i % 3 === 0 ? 1 : null,
      };
    });
    expect(flights.every((f) => calculateTicks(f.startTacho, f.stopTacho) === '0.1')).toBe(true);
    expect(totalsOf(flights)).toEqual({
      flightCount: 5000,
      flightsWithoutTime: 0,
      time: '500',
      landings: '7500',
      touchAndGos: '10000',
      instructionBlocks: '1667',
    });
  });

  it('gives the sum of the times for readings of every size and precision', () => {
    // A fixed pseudo-random sequence, so that a failure can be run again. Each reading is
    // written as a whole number of 10^-places, so the exact sum is a sum of bigints.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    let expectedUnits = BigInt(0);
    let withoutTime = 0;
    const flights: FlightLike[] = Array.from({ length: 2000 }, () => {
      const magnitude = 10 ** Math.floor(next() * 9 - 3);
      const startUnits = Math.round(next() * magnitude * 1000);
      const stopUnits = startUnits + Math.round((next() * 3 - 0.5) * 1000);
      if (stopUnits < startUnits) withoutTime += 1;
      else expectedUnits += BigInt(stopUnits - startUnits);
      return {
        startTacho: startUnits / 1000,
        stopTacho: stopUnits / 1000,
        terrainLanding: Math.floor(next() * 4),
      };
    });
    const whole = expectedUnits / BigInt(1000);
    const thousandths = String(expectedUnits % BigInt(1000)).padStart(3, '0');
    const expected = `${whole}.${thousandths}`.replace(/\.?0+$/, '');
    expect(totalsOf(flights)).toMatchObject({ flightsWithoutTime: withoutTime, time: expected });
  });
});
