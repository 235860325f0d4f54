// Serves the exported web app as a static host would. Each route has its own page in the
// export (/balance → balance.html, with the route groups left out of the name; the grouped
// paths such as "(app)/(tabs)/balance.html" are there too), so a reload on any route gets that
// route's HTML; a path with no page gets +not-found.html with status 404, or index.html for a
// single-page export.
//
// A page is served in the language the browser's Accept-Language asks for: the export holds
// every page in each of the app's languages (scripts/export-web.mjs), English at the top and
// the others each in a folder of their own (nl/login.html), which is not an address of its own.
// Every page's answer varies with Accept-Language and says its language (Content-Language).
//
// Answers are compressed (brotli, else gzip) when the browser accepts it. Files whose names
// carry a content hash (the scripts and the bundled assets) may be cached for a year and never
// revalidated: a new build gives them new names. Everything else, the pages above all, is
// "no-cache": the browser asks again each time and gets a 304 while the file is unchanged.
//
// The headers the export's `_headers` file names (frame protection and the like, in the format
// Netlify and Cloudflare Pages read) are sent as such a host sends them, on every answer
// whatever its status or path; the file itself is not served. A path that holds a control
// character (once decoded) is no address of the app: it is answered 400.
//
//   node scripts/serve-dist.mjs [--port N] [--dir dist]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { root } from './ensure.mjs';
import {
  LANGUAGE_FOLDERS,
  negotiateLanguage,
  PAGE_LANGUAGES,
  pageFolder,
} from './page-languages.mjs';

const args = process.argv.slice(2);
function option(name, fallback) {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
}
const port = Number(option('--port', process.env.PORT || 8080));
const dist = path.resolve(root, option('--dir', 'dist'));

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};
// Already compressed: compressing them again only costs time.
const compressedTypes = new Set(['.png', '.jpg', '.webp', '.woff', '.woff2', '.ico']);

const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/** "entry-<32 hex>.js", "club-logo.<32 hex>.png": names that change whenever the content does. */
function isHashedName(file) {
  return /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i.test(path.basename(file));
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The host's own files in the export: they say how to serve the site, and are not part of it. */
const HOST_FILES = new Set(['_headers', '_redirects']);

/** The page of `language` for a page of the export, when it has one; else the page itself. */
function inLanguage(file, language) {
  const folder = pageFolder(language);
  if (!folder || !file.endsWith('.html')) return file;
  const translated = path.join(dist, folder, path.relative(dist, file));
  return isFile(translated) ? translated : file;
}

/** The language a page of the export is in, from the folder it is in. */
function pageLanguageOf(file) {
  const top = path.relative(dist, file).split(path.sep)[0];
  return LANGUAGE_FOLDERS.includes(top) ? top : PAGE_LANGUAGES[0];
}

/** The file a path is answered with, and the status to answer with. */
function resolve(pathname, language) {
  const wanted = path.normalize(path.join(dist, pathname));
  // Never serve anything outside the export.
  if (wanted !== dist && !wanted.startsWith(dist + path.sep)) return { status: 403 };
  if (HOST_FILES.has(path.relative(dist, wanted))) return { status: 404 };
  const isInLanguageFolder = LANGUAGE_FOLDERS.includes(
    path.relative(dist, wanted).split(path.sep)[0],
  );
  const candidates = [wanted, `${wanted}.html`, path.join(wanted, 'index.html')];
  const found = isInLanguageFolder ? undefined : candidates.find(isFile);
  if (found) return { status: 200, file: inLanguage(found, language) };
  const notFound = path.join(dist, '+not-found.html');
  if (isFile(notFound)) return { status: 404, file: inLanguage(notFound, language) };
  return { status: 200, file: inLanguage(path.join(dist, 'index.html'), language) };
}

// Each file is read and compressed once, and again only when a new export has replaced it.
const cache = new Map();
function load(file) {
  const stat = statSync(file);
  const key = `${file}:${stat.mtimeMs}:${stat.size}`;
  let entry = cache.get(file);
  if (!entry || entry.key !== key) {
    const body = readFileSync(file);
    entry = {
      key,
      body,
      etag: `W/"${stat.size.toString(16)}-${Math.round(stat.mtimeMs).toString(16)}"`,
    };
    cache.set(file, entry);
  }
  return entry;
}

/**
 * The rules of a `_headers` file: a line with an address pattern ("/*", "/login",
 * "/flights/:id"), then the headers for it, indented, as "Name: value"; "#" starts a comment.
 */
function parseHostHeaders(text) {
  const rules = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      const pattern = line
        .trim()
        .split(/(\*|:[A-Za-z]\w*)/)
        .map((part) => {
          if (part === '*') return '.*';
          if (part.startsWith(':')) return '[^/]+';
          return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        })
        .join('');
      // "s": a wildcard matches any character, a line break too, so that no path can slip out
      // of "/*" and be answered without the headers.
      rules.push({ matches: new RegExp(`^${pattern}$`, 's'), headers: [] });
    } else {
      const at = line.indexOf(':');
      const rule = rules.at(-1);
      if (rule && at > 0) rule.headers.push([line.slice(0, at).trim(), line.slice(at + 1).trim()]);
    }
  }
  return rules;
}

/** The headers the export's `_headers` file gives the address, in the file's order. */
function hostHeaders(pathname) {
  const file = path.join(dist, '_headers');
  if (!isFile(file)) return {};
  const entry = load(file);
  entry.rules ??= parseHostHeaders(entry.body.toString('utf8'));
  const headers = {};
  for (const rule of entry.rules) {
    if (rule.matches.test(pathname))
      for (const [name, value] of rule.headers) headers[name] = value;
  }
  return headers;
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The compressed body, made once; brotli's best setting takes seconds on the app's script. */
function encoded(entry, encoding) {
  if (!entry[encoding]) {
    entry[encoding] =
      encoding === 'br'
        ? brotliAsync(entry.body, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: entry.body.length,
            },
          })
        : gzipAsync(entry.body, { level: 9 });
  }
  return entry[encoding];
}

function isCompressible(file, size) {
  return size >= 1024 && !compressedTypes.has(path.extname(file));
}

/** The codings Accept-Encoding allows: named with a weight above 0 ("br;q=0" refuses br). */
function acceptedEncodings(acceptEncoding) {
  const weights = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const isAccepted = (coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].filter(isAccepted);
}

function chooseEncoding(acceptEncoding, file, size) {
  if (!isCompressible(file, size)) return null;
  return acceptedEncodings(acceptEncoding)[0] ?? null;
}

// C0 and C1 controls, DEL, and the line and paragraph separators: no file of the export is
// named with one, and a pattern or a log line could take them for the end of a line.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

/** The path of the address as sent, and decoded (null when it is no valid percent-encoding). */
function pathOf(url) {
  let raw;
  try {
    raw = new URL(url ?? '/', 'http://localhost').pathname;
  } catch {
    return { raw: '/', decoded: null };
  }
  try {
    return { raw, decoded: decodeURIComponent(raw) };
  } catch {
    return { raw, decoded: null };
  }
}

/** `host`: the headers of the `_headers` file for this address, sent with every answer. */
async function answer(req, res, decoded, host) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { ...host, Allow: 'GET, HEAD' }).end();
    return;
  }
  if (decoded === null || CONTROL_CHARACTER.test(decoded)) {
    res.writeHead(400, host).end();
    return;
  }
  const pathname = decoded;
  const language = negotiateLanguage(req.headers['accept-language']);
  const { status, file } = resolve(pathname, language);
  if (!file || !existsSync(file)) {
    res.writeHead(status === 403 ? 403 : 404, host).end();
    return;
  }
  const entry = load(file);
  const isPage = file.endsWith('.html');
  const headers = {
    ...host,
    'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': status === 200 && isHashedName(file) ? IMMUTABLE : REVALIDATE,
    ETag: entry.etag,
    Vary: isPage ? 'Accept-Encoding, Accept-Language' : 'Accept-Encoding',
  };
  if (isPage) headers['Content-Language'] = pageLanguageOf(file);
  if (status === 200 && req.headers['if-none-match'] === entry.etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const encoding = chooseEncoding(req.headers['accept-encoding'], file, entry.body.length);
  const body = encoding ? await encoded(entry, encoding) : entry.body;
  if (encoding) headers['Content-Encoding'] = encoding;
  headers['Content-Length'] = body.length;
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

const server = http.createServer((req, res) => {
  const { raw, decoded } = pathOf(req.url);
  const host = hostHeaders(decoded ?? raw);
  answer(req, res, decoded, host).catch((error) => {
    console.error(error);
    if (!res.headersSent) res.writeHead(500, host);
    res.end();
  });
});

/** Compresses every file up front, so that no visitor waits for it. */
function warm(dir) {
  for (const item of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) warm(file);
    else if (item.isFile()) {
      const entry = load(file);
      if (isCompressible(file, entry.body.length)) {
        for (const encoding of ['br', 'gzip']) encoded(entry, encoding).catch(() => undefined);
      }
    }
  }
}
if (existsSync(dist)) warm(dist);

server.listen(port, '127.0.0.1', () => {
  // The port it got: with --port 0, one the system picked.
  const { port: listening } = server.address();
  console.log(`Web app from ${path.relative(root, dist) || '.'}/ at http://127.0.0.1:${listening}`);
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => server.close(() => process.exit(0)));
