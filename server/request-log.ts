/**
 * What the demo server remembers and prints of each request: method, path, query, whether an
 * Authorization header came (never its value), status and environment. No header value, no
 * body and no password or token ever reaches this log or the terminal.
 */
import type { DemoEnv, RequestLogEntry } from './types';

const SECRET_PARAM = /token|password|secret|api-?key/i;

export function queryOf(raw: unknown): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  if (!raw || typeof raw !== 'object') return query;
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') query[name] = value;
    else if (Array.isArray(value)) query[name] = value.map(String);
  }
  return query;
}

/** The query as the log keeps it: values whose names look like secrets are blanked out. */
function loggedQuery(rawQuery: unknown): Record<string, string | string[]> {
  const query = queryOf(rawQuery);
  for (const name of Object.keys(query)) {
    if (SECRET_PARAM.test(name)) query[name] = '***';
  }
  return query;
}

export function newLogEntry(
  env: DemoEnv,
  method: string,
  url: string,
  rawQuery: unknown,
  hasAuthorization: boolean,
): RequestLogEntry {
  return {
    method,
    path: url.split('?', 1)[0] ?? url,
    // Tests read this log and may print it: a secret sent in a query must not reach it.
    query: loggedQuery(rawQuery),
    hasAuthorization,
    status: null,
    env,
  };
}

/** One terminal line, from the entry as logged (secret-looking query values already blanked). */
export function formatLogLine(entry: RequestLogEntry, elapsedMs: number | null): string {
  const params = Object.entries(entry.query).map(
    ([name, value]) => `${name}=${Array.isArray(value) ? value.join(',') : value}`,
  );
  const target = params.length > 0 ? `${entry.path}?${params.join('&')}` : entry.path;
  const outcome = entry.status === null ? '---' : String(entry.status);
  const parts = [`[${entry.env}]`, entry.method, target, outcome];
  if (elapsedMs !== null) parts.push(`${Math.round(elapsedMs)}ms`);
  if (entry.hasAuthorization) parts.push('auth');
  if (entry.fault) parts.push(`fault=${entry.fault}`);
  return parts.join(' ');
}

/** "a***@example.org": enough to recognise a mail in the terminal, not enough to harvest it. */
export function maskEmail(email: string): string {
  const at = email.lastIndexOf('@');
  if (at <= 0) return '***';
  return `${email.charAt(0)}***${email.slice(at)}`;
}
