import { en } from '@/i18n/en';

import { accountName, formatDisplayName, homeDisplayName } from './display-name';

const FALLBACK = en.home.fallbackName;

describe('display names', () => {
  it.each([
    ['all three parts', { firstName: 'Anna', prefix: 'de', lastName: 'Vries' }, 'Anna de Vries'],
    ['no prefix', { firstName: 'Anna', lastName: 'Vries' }, 'Anna Vries'],
    ['an empty prefix', { firstName: 'Anna', prefix: '', lastName: 'Vries' }, 'Anna Vries'],
    ['a null prefix', { firstName: 'Anna', prefix: null, lastName: 'Vries' }, 'Anna Vries'],
    ['only the last name', { lastName: 'Vries' }, 'Vries'],
    ['only the first name', { firstName: 'Anna', lastName: '' }, 'Anna'],
    [
      'parts kept as entered',
      { firstName: ' anna', prefix: 'De', lastName: 'VRIES ' },
      ' anna De VRIES ',
    ],
  ])('%s', (_case, parts, name) => {
    expect(formatDisplayName(parts)).toBe(name);
    expect(homeDisplayName(parts, FALLBACK)).toBe(name);
  });

  it.each([
    ['no name parts', {}],
    ['empty name parts', { firstName: '', prefix: '', lastName: '' }],
    ['null name parts', { firstName: null, prefix: null, lastName: null }],
  ])('with %s the profile name is empty and the greeting says "Member"', (_case, parts) => {
    expect(formatDisplayName(parts)).toBe('');
    expect(homeDisplayName(parts, FALLBACK)).toBe('Member');
  });

  it.each([undefined, null])('greets a member without a profile (%p) as "Member"', (profile) => {
    expect(homeDisplayName(profile, FALLBACK)).toBe('Member');
  });
});

describe('accountName', () => {
  it.each([
    ['both parts', { firstName: 'Anna', lastName: 'de Vries' }, 'Anna de Vries'],
    ['no first name', { lastName: 'Mulder' }, ' Mulder'],
    ['a null last name', { firstName: 'Kees', lastName: null }, 'Kees '],
    ['neither part', {}, ' '],
  ])('%s gives %p', (_case, parts, name) => {
    expect(accountName(parts)).toBe(name);
  });
});
