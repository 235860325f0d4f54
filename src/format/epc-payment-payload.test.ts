/*
 * Checks the text built for a payment code: eleven lines in a fixed order, or a refusal that names
 * its problem. The helpers fill in a valid club and debtor, so each case states just the field it
 * varies. Field limits come first, then the limit on the whole payload, which can be exceeded even
 * when every field is acceptable.
 */
import { epcPaymentPayload, type EpcPaymentInput } from './epc-payment-payload';

const CLUB = {
  accountHolder: 'Stichting Vliegclub Tarnwick',
  iban: 'NL80 TRNW 0417 2093 12',
};

/**
 * `input` is spread last so that it wins over the defaults. An explicit `debtorId: undefined` also
 * overrides "D-1042", which the missing-reference cases rely on.
 */
const payloadOf = (input: Partial<EpcPaymentInput>) =>
  epcPaymentPayload({ ...CLUB, debtorId: 'D-1042', ...input });

/**
 * Throwing on a refusal makes the test fail with the problem's name, and it narrows the result so
 * that `payload` can be read.
 */
function linesOf(input: Partial<EpcPaymentInput>): string[] {
  const result = payloadOf(input);
  if (!result.ok) throw new Error(`no payload: ${result.problem}`);
  return result.payload.split('\n');
}

/**
 * A string's `length` counts UTF-16 units, so "Ø" has length 1 there but takes two bytes here.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).length;

describe('epcPaymentPayload', () => {
  it('writes the fields in the standard order, one a line, the reference last', () => {
    expect(payloadOf({ balance: 314.06 })).toEqual({
      ok: true,
      payload: [
        'BCD',
        '002',
        '1',
        'SCT',
        '',
        'Stichting Vliegclub Tarnwick',
        'NL80TRNW0417209312',
        'EUR314.06',
        '',
        '',
        'D-1042',
      ].join('\n'),
    });
  });

  // An amount that cannot be asked for leaves its line empty instead of dropping it. The count of
  // eleven guards this, because a missing line would shift the reference away from index 10.
  it.each([
    ['a debt', 314.06, 'EUR314.06'],
    ['a debt in whole tens of cents', 12.5, 'EUR12.50'],
    ['a half cent, rounded up as on the balance card', 250.125, 'EUR250.13'],
    ['a half cent that is below the half in binary', 1.005, 'EUR1.01'],
    ['the least amount a transfer can have', 0.005, 'EUR0.01'],
    ['the largest amount a transfer can have', 999999999.99, 'EUR999999999.99'],
    ['a debt that rounds to 0.00: below the least amount', 0.004, ''],
    ['a balance of 0', 0, ''],
    ['a credit', -30, ''],
    ['no balance', undefined, ''],
    ['a null balance', null, ''],
  ])('%s (server balance %p) gives the amount line %p', (_case, balance, amount) => {
    const lines = linesOf({ balance });
    expect(lines).toHaveLength(11);
    expect(lines[7]).toBe(amount);
    expect(lines[10]).toBe('D-1042');
  });

  it.each([
    ['a number', 1042, '1042'],
    ['a text, blanks at its ends dropped', '  D-1042 ', 'D-1042'],
    ['a text with letters outside ASCII', 'Zoë-7', 'Zoë-7'],
    ['140 characters, the most allowed', 'R'.repeat(140), 'R'.repeat(140)],
  ])('takes a debtor id that is %s as the description', (_case, debtorId, line) => {
    expect(linesOf({ debtorId })[10]).toBe(line);
  });

  it('keeps a holder name with letters outside ASCII as it is', () => {
    expect(linesOf({ accountHolder: 'Vliegclub Ærø Zoë' })[5]).toBe('Vliegclub Ærø Zoë');
  });

  // The limit applies to the rounded amount: 999999999.995 is below a thousand million but rounds
  // up to it, so it is refused.
  it.each([
    ['no debtor id', { debtorId: undefined }, 'missingReference'],
    ['a null debtor id', { debtorId: null }, 'missingReference'],
    ['an empty debtor id', { debtorId: '' }, 'missingReference'],
    ['a debtor id of blanks', { debtorId: '   ' }, 'missingReference'],
    ['a debtor id that is not a finite number', { debtorId: NaN }, 'missingReference'],
    ['a debtor id with a line break', { debtorId: 'D-10\n42' }, 'invalidReference'],
    ['a debtor id of 141 characters', { debtorId: 'R'.repeat(141) }, 'referenceTooLong'],
    ['no holder name', { accountHolder: ' ' }, 'invalidHolder'],
    ['a holder name over two lines', { accountHolder: 'Vliegclub\nTarnwick' }, 'invalidHolder'],
    ['a holder name of 71 characters', { accountHolder: 'H'.repeat(71) }, 'holderTooLong'],
    ['an IBAN with a wrong check digit', { iban: 'NL81 TRNW 0417 2093 12' }, 'invalidIban'],
    ['an empty IBAN', { iban: '' }, 'invalidIban'],
    ['a debt of a thousand million', { balance: 1e9 }, 'amountTooLarge'],
    ['a debt that rounds up to a thousand million', { balance: 999999999.995 }, 'amountTooLarge'],
  ])('gives no payload for %s', (_case, input, problem) => {
    expect(payloadOf(input)).toEqual({ ok: false, problem });
  });

  describe('the 331-byte limit of the whole payload, counted in UTF-8 bytes', () => {
    // 70 letters of two bytes each: within the 70-character limit of the name, but 140 bytes.
    const holder = 'Ø'.repeat(70);
    const largest = { accountHolder: holder, balance: 999999999.99 };

    // The filled lines take 3 + 3 + 1 + 3 + 140 + 18 + 15 + 138 = 321 bytes, and the ten line
    // breaks between eleven lines bring the total to 331.
    it('takes a payload of exactly 331 bytes', () => {
      const result = payloadOf({ ...largest, debtorId: 'x'.repeat(138) });
      expect(result.ok).toBe(true);
      expect(result.ok && bytesOf(result.payload)).toBe(331);
    });

    it('refuses one byte more, although every field is within its own limit', () => {
      expect(payloadOf({ ...largest, debtorId: 'x'.repeat(139) })).toEqual({
        ok: false,
        problem: 'payloadTooLong',
      });
    });

    // The name shrinks from 140 bytes to 70, so even with the longer reference the total is 262
    // bytes.
    it('takes the same name in ASCII letters, which is half the bytes', () => {
      const result = payloadOf({
        ...largest,
        accountHolder: 'O'.repeat(70),
        debtorId: 'x'.repeat(139),
      });
      expect(result.ok).toBe(true);
    });
  });
});
