/**
 * The browser's languages on the web: the first render is the one the page was pre-rendered
 * with (no languages known), so React can take the page over; the browser's languages are read
 * straight after, before the next paint, and again when the member changes them. Only a
 * different choice renders again.
 */
import { act, createElement, useEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { markPageLanguage, useDeviceLanguage } from '@/platform/device-languages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const chooseLanguage = (tags: readonly string[]) =>
  tags
    .find((tag) => /^(nl|en)\b/i.test(tag))
    ?.slice(0, 2)
    .toLowerCase() === 'nl'
    ? 'nl'
    : 'en';

function setBrowserLanguages(languages: string[]) {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
}

let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  Reflect.deleteProperty(navigator, 'languages');
});

/** Every language the page was drawn in (each render React committed), in order. */
function renderProbe(): string[] {
  const rendered: string[] = [];
  function Probe() {
    const language = useDeviceLanguage(chooseLanguage);
    useEffect(() => {
      rendered.push(language);
    });
    return null;
  }
  root = createRoot(document.createElement('div'));
  act(() => root!.render(createElement(Probe)));
  return rendered;
}

it.each([
  { browser: ['en-GB', 'nl'], rendered: ['en'] },
  { browser: ['nl-BE', 'fr-BE'], rendered: ['en', 'nl'] },
  { browser: ['fr-BE', 'nl-BE'], rendered: ['en', 'nl'] },
  { browser: [], rendered: ['en'] },
])('a browser asking for $browser renders $rendered', ({ browser, rendered }) => {
  setBrowserLanguages(browser);
  expect(renderProbe()).toEqual(rendered);
});

it('follows the member changing the browser languages, rendering only for a new choice', () => {
  setBrowserLanguages(['en-US']);
  const rendered = renderProbe();
  const change = (languages: string[]) =>
    act(() => {
      setBrowserLanguages(languages);
      window.dispatchEvent(new Event('languagechange'));
    });
  change(['nl-NL']);
  change(['nl-BE', 'en']);
  change(['en-US']);
  expect(rendered).toEqual(['en', 'nl', 'en']);

  act(() => root!.unmount());
  root = undefined;
  change(['nl-NL']);
  expect(rendered).toEqual(['en', 'nl', 'en']);
});

it("sets the page's language for screen readers", () => {
  markPageLanguage('nl');
  expect(document.documentElement.lang).toBe('nl');
  markPageLanguage('en');
  expect(document.documentElement.lang).toBe('en');
});
