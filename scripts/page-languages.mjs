// The languages the web export renders its pages in, where each language's pages are, and which
// one to serve for a request's Accept-Language. Shared by the export (export-web.mjs) and the
// static server (serve-dist.mjs); the README says how other hosts make the same choice.

/** The app's languages (src/i18n/language.ts); the first is the one a host falls back to. */
export const PAGE_LANGUAGES = ['en', 'nl'];

/** Where a language's pages are in the export: at the top for the first, else in its folder. */
export function pageFolder(language) {
  return language === PAGE_LANGUAGES[0] ? '' : language;
}

/** The language folders, which hold pages to serve, not paths to ask for. */
export const LANGUAGE_FOLDERS = PAGE_LANGUAGES.map(pageFolder).filter(Boolean);

/**
 * The page language for an Accept-Language header ("nl-NL,nl;q=0.9,en;q=0.8"): of the languages
 * we have, the one the browser weighs highest, a range matching by its primary tag ("nl-BE" is
 * Dutch); on equal weight the one it names first, which is how the app itself chooses from the
 * browser's list once it runs. English when the header names none of ours (or is absent).
 */
export function negotiateLanguage(acceptLanguage) {
  const ranges = String(acceptLanguage ?? '')
    .split(',')
    .map((part, order) => {
      const [range, ...params] = part.trim().split(';');
      const q = params.map((p) => /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p)?.[1]).find(Boolean);
      const weight = q === undefined ? 1 : Number(q);
      return {
        primary: range.trim().split(/[-_]/)[0].toLowerCase(),
        weight: Number.isFinite(weight) ? weight : 0,
        order,
      };
    })
    .filter((range) => range.primary !== '');
  let best = { language: PAGE_LANGUAGES[0], weight: 0, order: Infinity };
  for (const language of PAGE_LANGUAGES) {
    const named = ranges.filter((range) => range.primary === language);
    const matches = named.length ? named : ranges.filter((range) => range.primary === '*');
    for (const { weight, order } of matches) {
      if (weight > best.weight || (weight === best.weight && weight > 0 && order < best.order)) {
        best = { language, weight, order };
      }
    }
  }
  return best.language;
}
