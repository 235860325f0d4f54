import { addDecimals, decimalOf, decimalText, subtractDecimals } from '@/format/decimal-text';
import type { FlightLike } from './flight-details';
import { flightTotals } from './flight-totals';
import { calculateTicks } from '@/format/number-text';

describe('flightTotals', () => {
  it('gives zeros for an empty range', () => {
    expect(flightTotals([])).toEqual({
      flightCount: 0,
      flightsWithTicks: 0,
      ticksText: '0',
      landingsText: '0',
      touchAndGosText: '0',
      instructionBlocksText: '0',
    });
  });

  // As floats these ticks are 0.1, 0.2 and 0.20000000000004547, and they add up to
  // 0.5000000000000455; the cards show 0.1, 0.2 and 0.2.
  const cardsThatFloatsGetWrong: FlightLike[] = [
    { startTacho: 0, stopTacho: 0.1, terrainLanding: 1 },
    { startTacho: 0, stopTacho: 0.2, terrainLanding: 1, overlandLanding: 2 },
    { startTacho: 1234.5, stopTacho: 1234.7, touchAndGo: 3, instructionBlocks: 2 },
  ];

  it.each<[string, FlightLike[], Partial<ReturnType<typeof flightTotals>>]>([
    [
      'adds the ticks as the cards show them, not as floats add',
      cardsThatFloatsGetWrong,
      { flightCount: 3, flightsWithTicks: 3, ticksText: '0.5', landingsText: '4' },
    ],
    [
      'counts a start reading of 0 and leaves out a flight whose card shows "-"',
      [
        { startTacho: 0, stopTacho: 7 },
        { startTacho: null, stopTacho: 7 },
        { startTacho: 1200 },
        {},
      ],
      { flightCount: 4, flightsWithTicks: 1, ticksText: '7' },
    ],
    [
      'takes off the ticks of a stop reading below its start, as the card shows them',
      [
        { startTacho: 12, stopTacho: 5 },
        { startTacho: 100, stopTacho: 110.5 },
      ],
      { flightsWithTicks: 2, ticksText: '3.5' },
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
        flightsWithTicks: 0,
        ticksText: '0',
        landingsText: '5',
        touchAndGosText: '1',
        instructionBlocksText: '1',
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
      { flightsWithTicks: 4, ticksText: '0.57499990000000004' },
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
      { landingsText: '9007199254740993', touchAndGosText: '9007199254740995' },
    ],
  ])('%s', (_case, flights, expected) => {
    expect(flightTotals(flights)).toMatchObject(expected);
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
    expect(flightTotals(flights)).toEqual({
      flightCount: 5000,
      flightsWithTicks: 5000,
      ticksText: '500',
      landingsText: '7500',
      touchAndGosText: '10000',
      instructionBlocksText: '1667',
    });
  });

  it("gives the sum of the cards' ticks for readings of every size and precision", () => {
    // A fixed pseudo-random sequence, so that a failure can be run again.
    let seed = 7;
    const next = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    const flights: FlightLike[] = Array.from({ length: 2000 }, () => {
      const magnitude = 10 ** Math.floor(next() * 9 - 3);
      const places = Math.floor(next() * 4);
      const startTacho = Number((next() * magnitude).toFixed(places));
      const stopTacho = Number((startTacho + next() * 3 - 0.5).toFixed(places));
      return { startTacho, stopTacho, terrainLanding: Math.floor(next() * 4) };
    });
    const cardsTicks = flights.reduce(
      (sum, f) =>
        addDecimals(sum, subtractDecimals(decimalOf(f.stopTacho!), decimalOf(f.startTacho!))),
      decimalOf(0),
    );
    expect(flightTotals(flights).ticksText).toBe(decimalText(cardsTicks));
  });
});
