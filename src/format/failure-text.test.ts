import { waitMinutesOf } from './failure-text';

describe('waitMinutesOf', () => {
  const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
  it.each<[string, unknown, number | undefined]>([
    ['ten minutes in seconds', '600', 10],
    ['a second over ten minutes: the minute begun counts', '601', 11],
    ['less than a minute: still one', '59', 1],
    ['no wait at all: one, so the member is not told to wait 0 minutes', '0', 1],
    ['blanks around the seconds', ' 120 ', 2],
    ['a date 90 seconds on', 'Mon, 04 Jan 2027 12:01:30 GMT', 2],
    ['a date already past', 'Mon, 04 Jan 2027 11:00:00 GMT', 1],
    ['no header', undefined, undefined],
    ['an empty header', '', undefined],
    ['neither seconds nor a date', 'soon', undefined],
    ['a negative number', '-5', undefined],
  ])('%s (%j): %s', (_case, header, minutes) => {
    expect(waitMinutesOf(header, NOW)).toBe(minutes);
  });
});
