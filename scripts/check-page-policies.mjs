// Checks every page of a web export against its own content security policy, as a browser would
// apply it: the policy is in the page, ahead of every script, allows no script by 'unsafe-inline'
// or 'unsafe-eval', and lists the hash of each inline script the page carries. A script whose
// hash is missing would be refused by the browser, and the app would start without it, so the
// build fails instead, naming the page and the script.
//
//   node scripts/check-page-policies.mjs [--dir dist]
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"\s*\/?>/i;
const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script>/gi;

function htmlFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(file);
    return entry.isFile() && entry.name.endsWith('.html') ? [file] : [];
  });
}

/** An attribute's text as the browser reads it (React writes quotes as character references). */
function attributeText(raw) {
  return raw
    .replace(/&#x([0-9a-f]+);/gi, (_, hex) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/&#(\d+);/g, (_, decimal) => String.fromCodePoint(Number(decimal)))
    .replaceAll('&quot;', '"')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&amp;', '&');
}

function scriptSources(policy) {
  const directive = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === 'script-src');
  return directive ? directive.slice(1) : null;
}

const hashOf = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** What is wrong with one page, as lines naming it; none when the page is sound. */
export function pageProblems(html, name) {
  const meta = POLICY_META.exec(html);
  if (!meta) return [`${name}: no content security policy`];
  const sources = scriptSources(attributeText(meta[1]));
  if (!sources) return [`${name}: its policy has no script-src`];
  const problems = [];
  for (const unsafe of ["'unsafe-inline'", "'unsafe-eval'"]) {
    if (sources.includes(unsafe)) problems.push(`${name}: its policy allows scripts by ${unsafe}`);
  }
  for (const match of html.matchAll(SCRIPT)) {
    if (match.index < meta.index) {
      problems.push(`${name}: a script comes before the policy, which does not cover it`);
    }
    const [, attributes, text] = match;
    if (/\bsrc\s*=/i.test(attributes)) continue;
    if (!sources.includes(hashOf(text))) {
      const start = text.trim().slice(0, 60).replace(/\s+/g, ' ');
      problems.push(
        `${name}: the inline script "${start}…" has no hash in the page's policy (${hashOf(text)})`,
      );
    }
  }
  return problems;
}

/** Every problem of every page under `dir`. */
export function checkPagePolicies(dir) {
  const pages = htmlFiles(dir);
  if (pages.length === 0) return [`${dir}: no pages`];
  return pages.flatMap((file) =>
    pageProblems(readFileSync(file, 'utf8'), path.relative(dir, file)),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const at = process.argv.indexOf('--dir');
  const dir = path.resolve(at >= 0 ? process.argv[at + 1] : 'dist');
  const problems = checkPagePolicies(dir);
  for (const line of problems) console.error(line);
  if (problems.length > 0) process.exit(1);
  console.log(
    `Content security policies: every page of ${path.relative('.', dir) || '.'} is covered`,
  );
}
