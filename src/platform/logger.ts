/**
 * The app's one console logger, at error and warning level.
 *
 * A failure is written as its message, and for an HTTP failure also its method, path and
 * status. Never the error object itself: an axios error carries the request's headers (the
 * bearer token) and body (the password, for the login), and the console of a phone ends up in
 * crash reports and device logs.
 */

interface HttpFailureLike {
  message?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown };
  isAxiosError?: unknown;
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
export function describeFailure(failure: unknown): string {
  if (failure instanceof Error || (typeof failure === 'object' && failure !== null)) {
    const f = failure as HttpFailureLike;
    const message = typeof f.message === 'string' && f.message ? f.message : 'Unknown error';
    if (f.isAxiosError || f.config) {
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

function line(textOrFailure: unknown, failure?: unknown, hasFailure = false): string {
  if (!hasFailure) return describeFailure(textOrFailure);
  return `${String(textOrFailure)} ${describeFailure(failure)}`;
}

/**
 * `logger.error("Failed to load token:", err)` writes the fixed text and the failure;
 * `logger.error(err)` writes the failure alone.
 */
export const logger = {
  error(textOrFailure: unknown, ...failure: unknown[]): void {
    console.error(line(textOrFailure, failure[0], failure.length > 0));
  },
  warn(textOrFailure: unknown, ...failure: unknown[]): void {
    console.warn(line(textOrFailure, failure[0], failure.length > 0));
  },
};
