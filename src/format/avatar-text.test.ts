import { avatarText } from './avatar-text';

describe('avatarText', () => {
  it.each([
    ['initials win over the first name', { initials: 'AdV', firstName: 'Anna' }, 'AdV'],
    ['initials beyond three characters are left out', { initials: 'JvdHB' }, 'Jvd'],
    ['a run of 10,000 initials', { initials: 'W'.repeat(10_000) }, 'WWW'],
    ['three initials with accents and an emoji', { initials: 'E\u0301🦄👍🏽xy' }, 'E\u0301🦄👍🏽'],
    ['first letter in its own case', { initials: '', firstName: 'anna' }, 'a'],
    ['first letter when initials are null', { initials: null, firstName: 'Bert' }, 'B'],
    ['an accented first letter', { firstName: 'Émile' }, 'É'],
    ['a decomposed accent stays with its letter', { firstName: 'E\u0301mile' }, 'E\u0301'],
    ['an emoji stays whole', { firstName: '🦄 Uni' }, '🦄'],
    ['an emoji with a skin tone', { firstName: '👍🏽x' }, '👍🏽'],
    ['a one-letter first name', { firstName: 'Q' }, 'Q'],
    ['neither', { initials: '', firstName: '' }, '?'],
    ['nothing at all', {}, '?'],
  ])('%s', (_case, profile, text) => {
    expect(avatarText(profile)).toBe(text);
  });
});
