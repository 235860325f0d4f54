/** @jest-environment node */
import { RequiredError } from './base-api';
import { Configuration } from './configuration';
import type { RequestOptions } from './http-client';
import {
  DUMMY_BASE_URL,
  assertParamExists,
  serializeDataIfNeeded,
  setSearchParams,
  toPathString,
} from './request-routines';

function pathWithQuery(path: string, ...records: unknown[]): string {
  const url = new URL(path, DUMMY_BASE_URL);
  setSearchParams(url, ...records);
  return toPathString(url);
}

describe('query flattening', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['no parameters: the bare path, no "?"', {}, '/s'],
    ['only absent and null members: no "?"', { a: undefined, b: null }, '/s'],
    ['an empty text keeps its name', { name: '' }, '/s?name='],
    ['members in their own order', { toDate: '2', fromDate: '1' }, '/s?toDate=2&fromDate=1'],
    [
      'numbers and truth values',
      { n: 12.5, z: 0, t: true, f: false },
      '/s?n=12.5&z=0&t=true&f=false',
    ],
    ['a list repeats the name in order', { id: ['b', 'a', 'c'] }, '/s?id=b&id=a&id=c'],
    ['an empty list yields nothing', { id: [], x: '1' }, '/s?x=1'],
    ['null elements of a list are dropped', { id: ['a', null, 'b'] }, '/s?id=a&id=b'],
    ['nested records join their names with "."', { f: { x: { y: 'v' } } }, '/s?f.x.y=v'],
    ['a list inside a record', { f: { x: ['1', '2'] } }, '/s?f.x=1&f.x=2'],
    ['space as "+", "&", "/" and ":" percent-encoded', { q: 'a b&c/d:e' }, '/s?q=a+b%26c%2Fd%3Ae'],
    ['letters, digits and "*-._" stay', { q: 'Az09*-._' }, '/s?q=Az09*-._'],
    [
      'every other ASCII sign is encoded',
      { q: "!'()~+=?#%" },
      '/s?q=%21%27%28%29%7E%2B%3D%3F%23%25',
    ],
    ['non-ASCII as its UTF-8 bytes', { q: 'é€' }, '/s?q=%C3%A9%E2%82%AC'],
    ['names are encoded like values', { 'a b&': '1' }, '/s?a+b%26=1'],
  ])('%s', (_, record, expected) => {
    expect(pathWithQuery('/s', record)).toBe(expected);
  });

  it('keeps parameters already in the URL first and walks several records in order', () => {
    expect(pathWithQuery('/s?a=0', { a: '1', b: '2' }, { a: '3' })).toBe('/s?a=0&a=1&b=2&a=3');
  });

  it('keeps the fragment after the query', () => {
    expect(pathWithQuery('/s#top', { a: '1' })).toBe('/s?a=1#top');
  });
});

describe('serializeDataIfNeeded', () => {
  const configuration = new Configuration();
  const asJson = { headers: { 'Content-Type': 'application/json' } };
  const asText = { headers: { 'Content-Type': 'text/plain' } };
  const record = { username: 'pilot@club.test', password: ' p w ' };

  it.each<[string, unknown, RequestOptions, Configuration | undefined, unknown]>([
    ['a text is sent unchanged', 'a "b"', asJson, configuration, 'a "b"'],
    ['an empty text stays empty', '', asJson, configuration, ''],
    [
      'a record as compact JSON, members in order',
      record,
      asJson,
      configuration,
      '{"username":"pilot@club.test","password":" p w "}',
    ],
    ['an absent body as "{}"', undefined, asJson, configuration, '{}'],
    ['null under JSON as "null"', null, asJson, configuration, 'null'],
    [
      'a +json type counts as JSON',
      [1, 2],
      { headers: { 'Content-Type': 'application/problem+json' } },
      configuration,
      '[1,2]',
    ],
    ['without a configuration always JSON', { a: 1 }, asText, undefined, '{"a":1}'],
    ['without a configuration an absent body as "{}"', undefined, {}, undefined, '{}'],
    ['non-JSON type: absent becomes ""', undefined, asText, configuration, ''],
    ['non-JSON type: null becomes ""', null, asText, configuration, ''],
    ['non-JSON type: false becomes ""', false, asText, configuration, ''],
    ['non-JSON type: 0 becomes ""', 0, asText, configuration, ''],
    ['non-JSON type: a non-zero number passes', 7, asText, configuration, 7],
    ['no "Content-Type" at all is not JSON', true, {}, configuration, true],
  ])('%s', (_, value, options, config, expected) => {
    expect(serializeDataIfNeeded(value, options, config)).toEqual(expected);
  });

  it('passes a record on as the same object when the type is not JSON', () => {
    expect(serializeDataIfNeeded(record, asText, configuration)).toBe(record);
  });
});

describe('assertParamExists', () => {
  it.each([null, undefined])('rejects %p with the parameter named', (value) => {
    const call = () => assertParamExists('apiMyFlightGet', 'fromDate', value);
    expect(call).toThrow(RequiredError);
    expect(call).toThrow(
      'Required parameter fromDate was null or undefined when calling apiMyFlightGet.',
    );
    try {
      call();
    } catch (error) {
      expect(error).toMatchObject({ name: 'RequiredError', field: 'fromDate' });
    }
  });

  it.each(['', 0, false])('accepts %p', (value) => {
    expect(() => assertParamExists('op', 'p', value)).not.toThrow();
  });
});
