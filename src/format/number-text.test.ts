import { calculateTicks, flightsHeaderText, formatNumber } from './number-text';

describe('formatNumber', () => {
  it.each([
    [7, '7'],
    [7.5, '7.5'],
    [-3, '-3'],
    [-0, '0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1234567890123, '1234567890123'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [NaN, '-'],
    [Infinity, '-'],
  ])('%p is written %p', (n, text) => {
    expect(formatNumber(n)).toBe(text);
  });
});

describe('calculateTicks', () => {
  it.each([
    [0, 7, '7'],
    [0, 0, '0'],
    [1200, 1212, '12'],
    [1234.5, 1234.7, '0.2'],
    [0.1, 0.3, '0.2'],
    [100.25, 101, '0.75'],
    [12, 5, '-7'],
    [12.5, 12.4, '-0.1'],
    [undefined, 7, '-'],
    [null, 7, '-'],
    [7, undefined, '-'],
    [undefined, undefined, '-'],
    [NaN, 7, '-'],
  ])('start %p, stop %p gives %p', (start, stop, text) => {
    expect(calculateTicks(start, stop)).toBe(text);
  });
});

describe('flightsHeaderText', () => {
  it.each([
    [0, '0 flights found'],
    [1, '1 flight found'],
    [2, '2 flights found'],
    [12, '12 flights found'],
  ])('%p flights give %p', (count, text) => {
    expect(flightsHeaderText(count)).toBe(text);
  });
});
