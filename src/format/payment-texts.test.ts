import { en } from '@/i18n/en';

import { amountDueText, paymentReferenceText } from './payment-texts';

describe('amountDueText', () => {
  it.each([
    ['a debt, in the plain form a bank takes', 314.06, '314.06'],
    ['a whole debt keeps its cents', 12, '12.00'],
    ['an exact half cent goes up', 1.005, '1.01'],
    ['a debt that rounds to nothing is nothing to pay', 0.004, undefined],
    ['a credit', -25.5, undefined],
    ['zero', 0, undefined],
    ['no balance', undefined, undefined],
    ['null', null, undefined],
  ])('%s', (_case, balance, expected) => {
    expect(amountDueText(balance)).toBe(expected);
  });
});

describe('paymentReferenceText', () => {
  it.each([
    ['a text, trimmed', ' D-1042 ', 'D-1042'],
    ['a number', 240117, '240117'],
    ['blanks', '   ', undefined],
    ['the empty text', '', undefined],
    ['absent', undefined, undefined],
    ['not a finite number', Number.NaN, undefined],
  ])('%s', (_case, debtorId, expected) => {
    expect(paymentReferenceText(debtorId)).toBe(expected);
  });
});

describe('the payment message', () => {
  const club = { iban: 'NL80 TRNW 0417 2093 12', accountHolder: 'Stichting Vliegclub Tarnwick' };

  it('names every fact of the transfer, the IBAN without blanks', () => {
    expect(en.payment.details({ ...club, amountDue: '314.06', reference: '240117' })).toBe(
      [
        'Top up your balance',
        'IBAN: NL80TRNW0417209312',
        'Account holder: Stichting Vliegclub Tarnwick',
        'Amount: EUR 314.06',
        'Reference: 240117',
      ].join('\n'),
    );
  });

  it('leaves out an amount that is not due and a reference that is missing', () => {
    expect(en.payment.details(club)).toBe(
      [
        'Top up your balance',
        'IBAN: NL80TRNW0417209312',
        'Account holder: Stichting Vliegclub Tarnwick',
      ].join('\n'),
    );
  });
});
