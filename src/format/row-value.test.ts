import { profileRowValue, rowValue } from './row-value';

describe('row values', () => {
  it.each([
    ['a text', 'jan.bakker@example.org', 'jan.bakker@example.org', 'jan.bakker@example.org'],
    ['a text kept as it came', ' 1024 ', ' 1024 ', ' 1024 '],
    ['a number', 240117, '240117', '240117'],
    ['a fraction', 2.5, '2.5', '2.5'],
    ['the number 0', 0, '0', '-'],
    ['the text "0"', '0', '0', '0'],
    ['the empty text', '', '-', '-'],
    ['null', null, '-', '-'],
    ['nothing', undefined, '-', '-'],
  ])('%s shows %p, in a profile row %p', (_case, value, shown, inProfile) => {
    expect(rowValue(value)).toBe(shown);
    expect(profileRowValue(value)).toBe(inProfile);
  });
});
