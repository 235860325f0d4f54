/**
 * The language a web page was rendered in. The web export renders every page once in each of
 * the app's languages (scripts/export-web.mjs), and the host serves the one the browser asks
 * for, so a Dutch browser gets a Dutch page at its first paint. The script is the same for
 * both: it reads the page's language from `<html lang>`, so that its first render matches the
 * page it takes over; the browser's own languages are read after that (device-languages.web).
 *
 * While the pages are rendered (in Node, where no page exists yet) the export names the
 * language in the setting TARNWICK_PAGE_LANGUAGE; without it, as on the dev server, pages are
 * English.
 */

const DEFAULT_PAGE_LANGUAGE = 'en';

export function renderedPageLanguage(): string {
  if (typeof document !== 'undefined') {
    return document.documentElement.lang || DEFAULT_PAGE_LANGUAGE;
  }
  return process.env.TARNWICK_PAGE_LANGUAGE || DEFAULT_PAGE_LANGUAGE;
}
