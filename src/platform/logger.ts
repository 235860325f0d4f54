/**
 * The app's one console logger, at error and warning level.
 *
 * A failure is written as its message, and for an HTTP failure also its method, path and
 * status. Never the error object itself: an HTTP client error carries the request's headers (the
 * bearer token) and body (the password, for the login), and the console of a phone ends up in
 * crash reports and device logs.
 *
 * Which console method writes a line depends on the failure, not on the level. In a
 * development build every console.error (and, on a phone, every console.warn) opens the
 * framework's toast over the tab bar: LogBox on a phone, the error overlay in a browser. A
 * failure the app expects and already shows the member (the server refused the session, is
 * down, had a problem, sent an answer we cannot read) is no bug of the app, so its line goes
 * out through console.info: the same text, in the browser's console, Metro's terminal and the
 * device log, without a toast. Anything else (a store that cannot be read, a thrown TypeError)
 * is a fault of the app and still goes through console.error or console.warn, toast and all.
 * Telling LogBox to ignore our lines would not do: the browser has no LogBox to tell, and its
 * overlay drops an ignored line from the console altogether.
 */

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
 * A failure that comes from outside the app and that the screens turn into a message: any
 * failure of a request (an error status, no answer, a time-out, an unreadable answer), and an
 * answer of the wrong shape (the records' `InvalidAnswerError`, known here by its name, since
 * this module imports nothing of the app's).
 */
function isExpectedFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const f = failure as HttpFailureLike;
  return Boolean(f.config) || f.name === 'InvalidAnswerError';
}

function write(level: 'error' | 'warn', textOrFailure: unknown, failure: unknown[]): void {
  const hasText = failure.length > 0;
  const cause = hasText ? failure[0] : textOrFailure;
  const line = hasText
    ? `${String(textOrFailure)} ${describeFailure(cause)}`
    : describeFailure(cause);
  if (isExpectedFailure(cause)) console.info(line);
  else console[level](line);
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
