/** @jest-environment node */
/**
 * The project's notes point at files (the test that shows a control, the module that holds a
 * rule): every file they name in backticks is there, so a moved or renamed file shows up here
 * rather than sending a reader to nothing.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const NOTES = [
  'README.md',
  'CONTRIBUTING.md',
  ...readdirSync(path.join(ROOT, 'docs'))
    .filter((name) => name.endsWith('.md'))
    .map((name) => `docs/${name}`),
];

/** A file of the project in backticks: a folder of ours, a name with an extension. */
const NAMED_FILE =
  /`((?:src|e2e|scripts|server|bench|docs|patches|public)\/[\w.()+\-/]+\.(?:tsx?|mjs|cjs|js|json|md|patch))`/g;

/** CONTRIBUTING's `src/platform/x.tsx` is the pattern's placeholder, not a file. */
const isPlaceholder = (file: string) => /(^|\/)x\.[a-z.]+$/.test(file);

it.each(NOTES)('%s names only files that exist', (note) => {
  const text = readFileSync(path.join(ROOT, note), 'utf8');
  const named = [...text.matchAll(NAMED_FILE)].map((match) => match[1]);
  const missing = named.filter(
    (file) => !isPlaceholder(file) && !existsSync(path.join(ROOT, file)),
  );
  expect(missing).toEqual([]);
});
