/**
 * The start-up cover's head script picks the browser's language itself, before any of the
 * app's code has loaded, and covers a page whose `lang` is not that language. Its pick must be
 * the one the app then makes (`languageOf`): otherwise the cover would hide a page the app
 * keeps, or show one the app redraws in the other language. The script's own text is run here,
 * against a page of each language, and the page it leaves uncovered says what it picked.
 */
import { LANGUAGES, languageOf } from '@/i18n/language';

import { RESUMING_CLASS, STARTUP_COVER_SCRIPT, SIGNED_IN_HINT } from './startup-cover-page';

interface FakeNavigator {
  languages?: readonly string[];
  language?: string;
}

/** Runs the head script on a page in `pageLanguage`; says whether it covered the page. */
function coversPage(navigator: FakeNavigator, pageLanguage: string, signedIn = false): boolean {
  const classes = new Set<string>();
  const page = {
    lang: pageLanguage,
    classList: {
      add: (name: string) => classes.add(name),
      remove: (name: string) => classes.delete(name),
    },
  };
  const window = {
    localStorage: { getItem: (key: string) => (signedIn && key === SIGNED_IN_HINT ? '1' : null) },
  };
  const run = new Function('navigator', 'document', 'window', 'setTimeout', STARTUP_COVER_SCRIPT);
  run(navigator, { documentElement: page }, window, () => 0);
  return classes.has(RESUMING_CLASS);
}

/** The language whose page the script leaves as it is: the one it picked. */
function scriptPick(navigator: FakeNavigator): string {
  const uncovered = LANGUAGES.filter((language) => !coversPage(navigator, language));
  expect(uncovered).toHaveLength(1);
  return uncovered[0];
}

describe('the start-up cover picks the language the app picks', () => {
  it.each<[string, readonly string[], string]>([
    ['Dutch first', ['nl-NL', 'en-GB'], 'nl'],
    ['English first', ['en-US', 'nl'], 'en'],
    ['a language without texts before Dutch', ['fr-FR', 'nl-BE', 'en'], 'nl'],
    ['a language without texts before English', ['de-DE', 'en-GB', 'nl'], 'en'],
    ['no language with texts', ['fr', 'de-CH'], 'en'],
    ['an empty list', [], 'en'],
    ['an empty tag', [''], 'en'],
    ['capitals', ['NL-nl'], 'nl'],
    ['an underscore', ['nl_NL'], 'nl'],
    ['a script subtag', ['zh-Hant-TW', 'nl'], 'nl'],
    ['a private tag', ['x-klingon', 'nl'], 'nl'],
    ['a word that starts like a language', ['english', 'nederlands', 'nl'], 'nl'],
    ['English of the Netherlands', ['en-NL', 'nl-NL'], 'en'],
  ])('%s: %j', (_case, languages, expected) => {
    expect(languageOf(languages)).toBe(expected);
    expect(scriptPick({ languages, language: languages[0] })).toBe(expected);
  });

  it.each<[string, FakeNavigator, string]>([
    ['one language only (an older browser)', { language: 'nl-NL' }, 'nl'],
    ['no language at all', {}, 'en'],
  ])('%s', (_case, navigator, expected) => {
    expect(languageOf(navigator.language ? [navigator.language] : [])).toBe(expected);
    expect(scriptPick(navigator)).toBe(expected);
  });
});

it('covers a page in the browser’s language only when the member was last signed in', () => {
  const dutch = { languages: ['nl-NL'] };
  expect(coversPage(dutch, 'nl')).toBe(false);
  expect(coversPage(dutch, 'nl', true)).toBe(true);
});
