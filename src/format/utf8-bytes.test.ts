import { utf8Bytes, utf8Length } from './utf8-bytes';

describe('utf8Bytes', () => {
  it.each([
    ['ASCII, one byte each', 'BCD', [0x42, 0x43, 0x44]],
    ['a Latin letter with accent, two bytes', 'é', [0xc3, 0xa9]],
    ['the euro sign, three bytes', '€', [0xe2, 0x82, 0xac]],
    ['a letter outside the basic plane, four bytes', '😀', [0xf0, 0x9f, 0x98, 0x80]],
    ['a lone surrogate, as U+FFFD', '\ud83d', [0xef, 0xbf, 0xbd]],
  ])('%s', (_case, text, bytes) => {
    expect(utf8Bytes(text)).toEqual(bytes);
  });

  it('agrees with the platform encoder on mixed text', () => {
    const text = 'Stichting Vliegclub Zoë & Çağrı – € 12,50 ✈️ 🛩';
    expect(utf8Bytes(text)).toEqual([...new TextEncoder().encode(text)]);
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
