import { en } from '@/i18n/en';

describe('roleName', () => {
  it.each([
    ['VLG', 'Flying Member'],
    ['WMB', 'Wing Member'],
    ['vlg', 'vlg'],
    ['Wmb', 'Wmb'],
    ['BST', 'BST'],
    [' VLG', ' VLG'],
    ['constructor', 'constructor'],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('role %p shows %p', (role, text) => {
    expect(en.profile.role(role)).toBe(text);
  });
});
