/** @jest-environment node */
/**
 * The static server as a browser meets it: each page in the language the browser's
 * Accept-Language asks for, saying so and varying with it, over real HTTP against a small
 * export of pages in both languages.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FALLBACK_LANGUAGE, LANGUAGES } from '../src/i18n/language';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const LARGE_SCRIPT = '_expo/static/js/web/large-0123456789abcdef0123456789abcdef.js';

/** An export as scripts/export-web.mjs writes it: English at the top, Dutch in nl/. */
const FILES: Record<string, string> = {
  'index.html': '<html lang="en">start</html>',
  'login.html': '<html lang="en">Club Member Login</html>',
  '(auth)/login.html': '<html lang="en">Club Member Login</html>',
  'only-in-english.html': '<html lang="en">English only</html>',
  '+not-found.html': '<html lang="en">Page not found</html>',
  'nl/index.html': '<html lang="nl">start</html>',
  'nl/login.html': '<html lang="nl">Inloggen voor clubleden</html>',
  'nl/(auth)/login.html': '<html lang="nl">Inloggen voor clubleden</html>',
  'nl/+not-found.html': '<html lang="nl">Pagina niet gevonden</html>',
  [SCRIPT]: 'console.log("app")',
  // Large enough to be compressed.
  [LARGE_SCRIPT]: `console.log("${'app '.repeat(1000)}")`,
  // The headers file as the export carries it: the project's own.
  _headers: readFileSync(path.join(ROOT, 'public', '_headers'), 'utf8'),
};

let dist: string;
let server: ChildProcess;
let baseUrl: string;

beforeAll(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'serve-dist-'));
  for (const [name, content] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dist, name)), { recursive: true });
    writeFileSync(path.join(dist, name), content);
  }
  server = spawn(process.execPath, ['scripts/serve-dist.mjs', '--port', '0', '--dir', dist], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  baseUrl = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.stdout?.on('data', (chunk) => {
      output += String(chunk);
      const url = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) resolve(url);
    });
    server.on('exit', (code) => reject(new Error(`serve-dist exited with ${code}`)));
  });
});

afterAll(async () => {
  const exited = new Promise((resolve) => server.on('exit', resolve));
  server.kill('SIGTERM');
  await exited;
  rmSync(dist, { recursive: true, force: true });
});

async function get(pathname: string, acceptLanguage?: string) {
  const response = await fetch(`${baseUrl}${pathname}`, {
    headers: acceptLanguage === undefined ? {} : { 'Accept-Language': acceptLanguage },
  });
  return {
    status: response.status,
    body: await response.text(),
    language: response.headers.get('content-language'),
    vary: response.headers.get('vary'),
  };
}

describe('a page, in the language the browser asks for', () => {
  it.each([
    ['no Accept-Language', undefined, 'en'],
    ['Dutch alone', 'nl', 'nl'],
    ["a Dutch browser's list", 'nl-NL,nl;q=0.9,en-US;q=0.8,en;q=0.7', 'nl'],
    ["an English browser's list with Dutch after", 'en-US,en;q=0.9,nl;q=0.8', 'en'],
    ['Dutch of Belgium after a language we do not have', 'fr-FR,fr;q=0.9,nl-BE;q=0.8', 'nl'],
    ['weights over order', 'en;q=0.5,nl;q=0.8', 'nl'],
    ['equal weights: the first named', 'nl;q=0.7,en;q=0.7', 'nl'],
    ['Dutch refused', 'nl;q=0', 'en'],
    ['only languages we do not have', 'de-DE,fr;q=0.9', 'en'],
    ['a wildcard after one we do not have', 'de-DE,*;q=0.5', 'en'],
    ['upper case', 'NL-NL', 'nl'],
    ['a header that is no list of languages', ';;,q=1,', 'en'],
  ])('%s (%s) gets the page in %s', async (_case, acceptLanguage, language) => {
    const page = await get('/login', acceptLanguage);
    expect(page.status).toBe(200);
    expect(page.body).toBe(
      language === 'nl'
        ? '<html lang="nl">Inloggen voor clubleden</html>'
        : '<html lang="en">Club Member Login</html>',
    );
    expect(page.language).toBe(language);
    expect(page.vary).toBe('Accept-Encoding, Accept-Language');
  });

  it('finds a grouped path and the start page in the language too', async () => {
    expect((await get('/(auth)/login', 'nl')).body).toContain('Inloggen voor clubleden');
    expect((await get('/', 'nl')).body).toBe('<html lang="nl">start</html>');
  });

  it('serves the English page, saying so, where the language has none', async () => {
    const page = await get('/only-in-english', 'nl');
    expect([page.status, page.body, page.language]).toEqual([
      200,
      '<html lang="en">English only</html>',
      'en',
    ]);
  });

  it('answers a path without a page with the not-found page of the language, status 404', async () => {
    expect(await get('/geen-pagina', 'nl-NL')).toMatchObject({
      status: 404,
      body: '<html lang="nl">Pagina niet gevonden</html>',
      language: 'nl',
    });
    expect(await get('/no-page', 'en-GB')).toMatchObject({ status: 404, language: 'en' });
  });

  it('does not serve a language folder as an address of its own', async () => {
    expect(await get('/nl/login', 'nl')).toMatchObject({
      status: 404,
      body: '<html lang="nl">Pagina niet gevonden</html>',
    });
    expect((await get('/nl/login.html', 'en')).status).toBe(404);
  });

  it('serves a script the same whatever the language, and without varying with it', async () => {
    const [dutch, english] = await Promise.all([get(`/${SCRIPT}`, 'nl'), get(`/${SCRIPT}`, 'en')]);
    expect(dutch.body).toBe('console.log("app")');
    expect(english.body).toBe(dutch.body);
    expect([dutch.language, dutch.vary]).toEqual([null, 'Accept-Encoding']);
  });
});

describe("the host's headers", () => {
  // What public/_headers gives every address, written out here.
  const FRAME_AND_SNIFF = {
    'content-security-policy': "frame-ancestors 'none'",
    'x-frame-options': 'DENY',
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'no-referrer',
  };

  async function raw(pathname: string, init: RequestInit = {}) {
    const response = await fetch(`${baseUrl}${pathname}`, { redirect: 'manual', ...init });
    await response.arrayBuffer();
    const sent = Object.fromEntries(
      Object.keys(FRAME_AND_SNIFF).map((name) => [name, response.headers.get(name)]),
    );
    return { status: response.status, sent, headers: response.headers };
  }

  it.each([
    ['a page', '/login', 200],
    ['a script', `/${SCRIPT}`, 200],
    ['a path without a page', '/no-page', 404],
    ['the headers file itself', '/_headers', 404],
    ['a path outside the export', '/..%2f..%2fetc%2fpasswd', 403],
    ['a line feed in the path', '/%0A%2f..%2fbalance', 400],
    ['a carriage return in the path', '/%0D%2f..%2fbalance', 400],
    ['a line separator in the path', '/%E2%80%A8%2f..%2fbalance', 400],
    ['a paragraph separator in the path', '/login%E2%80%A9', 400],
    ['NUL in the path', '/login%00.html', 400],
    ['DEL in the path', '/%7Flogin', 400],
    ['a C1 control in the path', '/%C2%85login', 400],
    ['a path that is no valid percent-encoding', '/%E0%A4%A', 400],
  ])('come with %s (%s), answered %i', async (_case, pathname, status) => {
    const answer = await raw(pathname);
    expect(answer.status).toBe(status);
    expect(answer.sent).toEqual(FRAME_AND_SNIFF);
    expect(answer.headers.get('permissions-policy')).toMatch(/camera=\(\)/);
  });

  it('come with a refused method and with a page that has not changed', async () => {
    const refused = await raw('/login', { method: 'POST', body: 'x' });
    expect([refused.status, refused.headers.get('allow')]).toEqual([405, 'GET, HEAD']);
    expect(refused.sent).toEqual(FRAME_AND_SNIFF);
    const first = await raw('/login');
    const again = await raw('/login', {
      headers: { 'If-None-Match': first.headers.get('etag') ?? '' },
    });
    expect(again.status).toBe(304);
    expect(again.sent).toEqual(FRAME_AND_SNIFF);
  });
});

describe('compression as the browser accepts it', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0, gzip;q=0.5', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['identity', null],
    ['', null],
  ])('Accept-Encoding %j gets %s', async (acceptEncoding, encoding) => {
    const response = await fetch(`${baseUrl}/${LARGE_SCRIPT}`, {
      headers: { 'Accept-Encoding': acceptEncoding },
    });
    // fetch undoes the encoding: the body reads the same whichever was chosen.
    expect(await response.text()).toBe(`console.log("${'app '.repeat(1000)}")`);
    expect(response.headers.get('content-encoding')).toBe(encoding);
  });
});

test("the export and the server know the app's languages, the fallback first", () => {
  const source = readFileSync(path.join(ROOT, 'scripts', 'page-languages.mjs'), 'utf8');
  const listed = /export const PAGE_LANGUAGES = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  const languages = Array.from(listed.matchAll(/'([a-z]+)'/g), (match) => match[1]);
  expect(languages).toEqual([
    FALLBACK_LANGUAGE,
    ...LANGUAGES.filter((l) => l !== FALLBACK_LANGUAGE),
  ]);
});
