/** @jest-environment node */
import { Configuration } from './configuration';

describe('isJsonMime', () => {
  const configuration = new Configuration();

  it.each<[string | null | undefined, boolean]>([
    ['application/json', true],
    ['application/json; charset=utf-8', true],
    ['application/json ;charset=UTF-8', true],
    ['APPLICATION/JSON', true],
    ['application/problem+json', true],
    ['application/vnd.club.flight+json; version=2', true],
    ['application/json-patch+json', true],
    ['Application/JSON-Patch+JSON', true],
    ['text/plain', false],
    ['application/jsonp', false],
    ['application/json+xml', false],
    ['text/json', false],
    ['multipart/form-data', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (mime, expected) => {
    expect(configuration.isJsonMime(mime)).toBe(expected);
  });
});

describe('Configuration', () => {
  it('always holds base options with a headers map', () => {
    expect(new Configuration().baseOptions).toEqual({ headers: {} });
  });

  it('keeps its own copy of the given base options and headers', () => {
    const headers = { 'X-Club': 'a' };
    const baseOptions = { timeout: 5, headers };
    const configuration = new Configuration({ baseOptions });
    headers['X-Club'] = 'changed';
    expect(configuration.baseOptions).toEqual({ timeout: 5, headers: { 'X-Club': 'a' } });
    expect(configuration.baseOptions).not.toBe(baseOptions);
  });
});
