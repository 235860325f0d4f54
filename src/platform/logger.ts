/**
 * The app's one console logger, at error and warning level: each line goes out at the level
 * its caller gives, so a phone's log read at warning level holds every failure.
 *
 * A failure is written as its message, and for an HTTP failure also its method, path and
 * status. Never the error object itself: an HTTP client error carries the request's headers (the
 * bearer token) and body (the password, for the login), and the console of a phone ends up in
 * crash reports and device logs.
 *
 * In a development build every console.error (and, on a phone, every console.warn) opens the
 * framework's toast over the tab bar. A failure the app expects and already shows the member
 * (the server refused the session, is down, had a problem, sent an answer we cannot read) is no
 * bug of the app: `keepExpectedFailuresOffScreen` tells the development build to leave those
 * lines in the console only. Anything else (a store that cannot be read, a thrown TypeError)
 * still raises the toast.
 */
import { LogBox, Platform } from 'react-native';

interface HttpFailureLike {
  name?: unknown;
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
}

const BEARER = /Bearer\s+\S+/gi;

function redact(text: string): string {
  return text.replace(BEARER, 'Bearer [redacted]');
}

/** The path of a request URL without its query, which may carry member data. */
function pathOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const noQuery = url.split(/[?#]/, 1)[0] ?? '';
  const withoutOrigin = noQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return withoutOrigin || '/';
}

/** One line of text for any failure, safe to write to the console. */
function describeFailure(failure: unknown): string {
  if (failure instanceof Error || (typeof failure === 'object' && failure !== null)) {
    const f = failure as HttpFailureLike;
    const message = typeof f.message === 'string' && f.message ? f.message : 'Unknown error';
    if (f.config) {
      const method = typeof f.config?.method === 'string' ? f.config.method.toUpperCase() : '';
      const path = pathOf(f.config?.url);
      const status = typeof f.response?.status === 'number' ? f.response.status : undefined;
      const request = [method, path].filter(Boolean).join(' ');
      const details = [request, status !== undefined ? `status ${status}` : 'no answer']
        .filter(Boolean)
        .join(', ');
      return redact(`${message} (${details})`);
    }
    return redact(message);
  }
  if (typeof failure === 'string') return redact(failure);
  return String(failure);
}

/**
 * The lines this logger writes for a failure from outside the app: a request's failure ends in
 * its request and status ("(GET /api/my/balance, status 503)", "(…, no answer)"), an answer of
 * the wrong shape in the records' own sentence.
 */
const EXPECTED_FAILURE_LINE =
  /(?:\((?:[^()]*, )?(?:status \d{3}|no answer)\)|Unexpected answer from the server)$/;

function write(level: 'error' | 'warn', textOrFailure: unknown, failure: unknown[]): void {
  const hasText = failure.length > 0;
  const line = hasText
    ? `${String(textOrFailure)} ${describeFailure(failure[0])}`
    : describeFailure(textOrFailure);
  // The web's development overlay watches console.error only, and drops an ignored line from
  // the console altogether: there an expected failure's error line is written as a warning.
  const isQuietedInBrowser =
    __DEV__ && Platform.OS === 'web' && level === 'error' && EXPECTED_FAILURE_LINE.test(line);
  console[isQuietedInBrowser ? 'warn' : level](line);
}

/**
 * In a development build on a phone, LogBox shows no toast for an expected failure's line; the
 * line still reaches Metro's terminal and the device log. A release build has no LogBox.
 */
export function keepExpectedFailuresOffScreen(): void {
  if (__DEV__ && Platform.OS !== 'web') LogBox.ignoreLogs([EXPECTED_FAILURE_LINE]);
}

/**
 * `logger.error("Failed to load token:", err)` writes the fixed text and the failure;
 * `logger.error(err)` writes the failure alone.
 */
export const logger = {
  error(textOrFailure: unknown, ...failure: unknown[]): void {
    write('error', textOrFailure, failure);
  },
  warn(textOrFailure: unknown, ...failure: unknown[]): void {
    write('warn', textOrFailure, failure);
  },
};
