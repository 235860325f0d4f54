/** @jest-environment node */
import { fullUrl } from './http-client';

// A stored server address is used as it was stored, a trailing slash and all: the request must
// still reach the path, never "//api/…", which some servers answer with 404.
it.each([
  ['https://club.test', '/api/my/balance', 'https://club.test/api/my/balance'],
  ['https://club.test/', '/api/my/balance', 'https://club.test/api/my/balance'],
  ['https://club.test/club', 'api/my/balance', 'https://club.test/club/api/my/balance'],
  ['https://club.test', 'https://other.test/x', 'https://other.test/x'],
  [undefined, '/api/my/balance', '/api/my/balance'],
  ['', 'http://localhost/api/my/balance', 'http://localhost/api/my/balance'],
])('base %s and %s go to %s', (base, url, expected) => {
  expect(fullUrl(base, url)).toBe(expected);
});
