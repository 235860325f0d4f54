import { roleName } from './role-name';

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
    expect(roleName(role)).toBe(text);
  });
});
