import { en } from '@/i18n/en';

import { formatBalanceAmount, isBalanceOk, shownAmount } from './balance-text';

describe('balance amount', () => {
  it.each([
    [undefined, '€ 0,00', true],
    [null, '€ 0,00', true],
    [0, '€ 0,00', true],
    [12.5, '- € 12,50', false],
    [-30, '€ 30,00', true],
    [250.125, '- € 250,13', false],
    [0.004, '- € 0,00', false],
    [-0.004, '€ 0,00', true],
    [1.005, '- € 1,01', false],
    [-1.005, '€ 1,01', true],
    [-1234567.895, '€ 1234567,90', true],
    [1234567.895, '- € 1234567,90', false],
    [-0.995, '€ 1,00', true],
    [-1e21, '€ 1000000000000000000000,00', true],
    [1e-7, '- € 0,00', false],
  ])('server balance %p shows %p (OK: %p)', (balance, text, isOk) => {
    const shown = shownAmount(balance);
    expect(formatBalanceAmount(shown)).toBe(text);
    expect(isBalanceOk(shown)).toBe(isOk);
  });

  it('takes the negation of a zero balance (-0) as OK and unsigned', () => {
    expect(isBalanceOk(-0)).toBe(true);
    expect(formatBalanceAmount(-0)).toBe('€ 0,00');
  });

  it.each([NaN, Infinity])('treats a non-finite server balance %p as no balance', (balance) => {
    expect(shownAmount(balance)).toBe(0);
    expect(formatBalanceAmount(balance)).toBe('€ 0,00');
  });
});

describe('spokenBalanceAmount', () => {
  it.each([
    [314.06, 'minus 314 euro 6 cent'],
    [-25.5, '25 euro 50 cent'],
    [0, '0 euro'],
    [undefined, '0 euro'],
    [0.004, 'minus 0 euro'],
    [-1234567.995, '1234568 euro'],
    [1.005, 'minus 1 euro 1 cent'],
  ])('a server balance of %p is read "%s"', (balance, spoken) => {
    expect(en.balance.spokenAmount(shownAmount(balance))).toBe(spoken);
  });
});

describe('the freshness remark', () => {
  const tail =
    ' ago. It may take up to 7 days to process the cost of your latest flight and update your balance.';

  it.each([
    [0, 'Your last flight was 0 days' + tail],
    [1, 'Your last flight was 1 day' + tail],
    [2, 'Your last flight was 2 days' + tail],
    [6, 'Your last flight was 6 days' + tail],
  ])('an OK balance and %p days give the remark', (days, text) => {
    expect(en.balance.freshness(true, days)).toBe(text);
  });

  it.each([
    ['7 days', true, 7],
    ['more than 7 days', true, 30],
    ['no last flight', true, undefined],
    ['a null last flight', true, null],
    ['a negative balance', false, 2],
  ])('gives no remark for %s', (_case, isOk, days) => {
    expect(en.balance.freshness(isOk, days)).toBeUndefined();
  });
});
