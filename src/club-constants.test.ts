import { appVersionLine, clubAccountHolder, clubPaymentIban, versionLine } from './club-constants';
import { shownVersionLine } from '@/test-utils/app-version';
import { compactIban, groupIban, hasValidIbanCheckDigits } from '@/format/iban';

describe('the club payment account', () => {
  it('is a Dutch IBAN of 18 characters: NL, check digits, bank code, ten-digit account', () => {
    expect(compactIban(clubPaymentIban)).toMatch(/^NL\d{2}[A-Z]{4}\d{10}$/);
  });

  it('has check digits that pass the mod 97 test', () => {
    expect(hasValidIbanCheckDigits(clubPaymentIban)).toBe(true);
  });

  it('is written in groups of four with single blanks, the last group of two', () => {
    expect(clubPaymentIban).toBe(groupIban(clubPaymentIban));
    expect(clubPaymentIban.split(' ').map((group) => group.length)).toEqual([4, 4, 4, 4, 2]);
  });

  it('names a holder on one line', () => {
    expect(clubAccountHolder.trim()).not.toBe('');
    expect(clubAccountHolder).not.toMatch(/\n/);
  });
});

describe('the version line', () => {
  it.each([
    ['1.2.0', 'Tarnwick Mobile v1.2'],
    ['10.4.13', 'Tarnwick Mobile v10.4'],
    ['3', 'Tarnwick Mobile'],
    [undefined, 'Tarnwick Mobile'],
  ])('of version %s reads %s', (version, line) => {
    expect(versionLine(version)).toBe(line);
  });

  it("comes from the app's own version", () => {
    expect(appVersionLine).toBe(shownVersionLine);
  });
});
