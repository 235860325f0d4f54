import { compactIban, groupIban, hasValidIbanCheckDigits } from './iban';

describe('hasValidIbanCheckDigits', () => {
  it.each([
    ['the standard Dutch example', 'NL91ABNA0417164300'],
    ['the same written in groups', 'NL91 ABNA 0417 1643 00'],
    ['lower case', 'nl91abna0417164300'],
    ['a German IBAN', 'DE89370400440532013000'],
    ['a Belgian IBAN', 'BE68539007547034'],
  ])('accepts %s', (_case, iban) => {
    expect(hasValidIbanCheckDigits(iban)).toBe(true);
  });

  it.each([
    ['a wrong check digit', 'NL92ABNA0417164300'],
    ['two digits swapped', 'NL91ABNA0417164030'],
    ['one letter changed', 'NL91ABNB0417164300'],
    ['letters in place of check digits', 'NLXXABNA0417164300'],
    ['a character that is no letter or digit', 'NL91ABNA04171643-0'],
    ['nothing', ''],
    ['the country code alone', 'NL91'],
  ])('rejects %s', (_case, iban) => {
    expect(hasValidIbanCheckDigits(iban)).toBe(false);
  });
});

describe('the written form', () => {
  it.each([
    ['NL91ABNA0417164300', 'NL91 ABNA 0417 1643 00'],
    ['NL91 ABNA 0417 1643 00', 'NL91 ABNA 0417 1643 00'],
    ['  nl91abna 04171643 00 ', 'NL91 ABNA 0417 1643 00'],
    ['DE89370400440532013000', 'DE89 3704 0044 0532 0130 00'],
    ['BE68539007547034', 'BE68 5390 0754 7034'],
  ])('%p is written %p', (text, written) => {
    expect(groupIban(text)).toBe(written);
    expect(compactIban(written)).toBe(compactIban(text));
  });
});
