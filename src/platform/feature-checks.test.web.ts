/**
 * The platform layers that are one file for every platform, in a browser: each finds what it
 * needs there and does its work. On a phone, where none of it exists, they do nothing
 * (feature-checks.test.ts).
 */
import { beginBrowserSession, hasBrowserSessionEnded } from './browser-session';
import { allowOnlyTheAppsScripts } from './script-policy';
import { rememberSignedIn, revealFirstScreen } from './startup-cover';
import { RESUMING_CLASS, SIGNED_IN_HINT } from './startup-cover-page';
import { noteTextTypedBeforeStart, textTypedBeforeStart } from './typed-before-start';

afterEach(() => {
  document.cookie = 'tarnwick-browser-session=; Max-Age=0; Path=/';
  localStorage.clear();
});

it('takes over what was typed into the page’s own input, and nothing from anything else', () => {
  const input = document.createElement('input');
  input.value = 'anna.devries@example.org';
  expect(textTypedBeforeStart(input)).toBe('anna.devries@example.org');
  expect(textTypedBeforeStart(document.createElement('input'))).toBe('');
  expect(textTypedBeforeStart({ value: 'not an input' })).toBe('');
  expect(textTypedBeforeStart(null)).toBe('');
});

it('hands what a field held before start to the first field of its kind drawn anew, once', () => {
  // The page as served, typed into: then the app draws its own fields in their place.
  document.body.innerHTML =
    '<input autocomplete="username" value="typed@x.org"><input autocomplete="current-password">';
  noteTextTypedBeforeStart();
  document.body.innerHTML = '';
  const field = (kind: string) => {
    const input = document.createElement('input');
    input.autocomplete = kind as AutoFill;
    return input;
  };
  expect(textTypedBeforeStart(field('current-password'))).toBe('');
  expect(textTypedBeforeStart(field('username'))).toBe('typed@x.org');
  // A login drawn again later starts empty.
  expect(textTypedBeforeStart(field('username'))).toBe('');
});

it('marks the browser session with a cookie that ends with it', () => {
  expect(hasBrowserSessionEnded()).toBe(true);
  beginBrowserSession();
  expect(document.cookie).toContain('tarnwick-browser-session=1');
  expect(hasBrowserSessionEnded()).toBe(false);
});

it('keeps the signed-in hint for the next page load and ends the start-up cover', () => {
  rememberSignedIn(true);
  expect(localStorage.getItem(SIGNED_IN_HINT)).toBe('1');
  rememberSignedIn(false);
  expect(localStorage.getItem(SIGNED_IN_HINT)).toBeNull();

  document.documentElement.classList.add(RESUMING_CLASS);
  revealFirstScreen();
  expect(document.documentElement.classList.contains(RESUMING_CLASS)).toBe(false);
});

it('lets through only the app’s own scripts on the page’s origin, once made', () => {
  const made: { name: string; createScriptURL: (url: string) => string }[] = [];
  const trustedTypes = {
    createPolicy: (name: string, rules: { createScriptURL: (url: string) => string }) =>
      made.push({ name, ...rules }),
  };
  Object.assign(globalThis, { trustedTypes });
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { allowOnlyTheAppsScripts: allowInThisPage } = require('./script-policy');
      allowInThisPage();
      allowInThisPage();
    });
  } finally {
    delete (globalThis as { trustedTypes?: unknown }).trustedTypes;
  }
  expect(made.map(({ name }) => name)).toEqual(['default']);
  const [{ createScriptURL }] = made;
  const origin = window.location.origin;
  expect(createScriptURL('/_expo/static/js/web/xlsx-1a2b.js')).toBe(
    `${origin}/_expo/static/js/web/xlsx-1a2b.js`,
  );
  expect(() => createScriptURL('https://elsewhere.example/_expo/static/js/web/x.js')).toThrow(
    'Refused to load a script from https://elsewhere.example/_expo/static/js/web/x.js',
  );
  expect(() => createScriptURL('/uploads/evil.js')).toThrow(TypeError);
  // Without Trusted Types in the browser there is nothing to make, and nothing fails.
  expect(() => allowOnlyTheAppsScripts()).not.toThrow();
});
