/**
 * What went wrong with a server request, as data: the shared HTTP client turns every failed
 * request into one of these, and `failureText` decides which text a form shows; the words are
 * the catalogues' (`problem` in src/i18n/en.ts and nl.ts).
 */
export type ApiProblem =
  | { kind: 'offline' }
  /** This build has no server address for the environment requests would go to. */
  | { kind: 'noServer'; environment: string }
  | { kind: 'timeout' }
  | { kind: 'unreadable' }
  | { kind: 'unauthorized'; serverMessage?: string }
  /** Refused for too many attempts (429); how long to wait when the server said so. */
  | { kind: 'tooManyAttempts'; waitMinutes?: number }
  | { kind: 'status'; status: number; serverMessage?: string };

const MAX_SERVER_MESSAGE = 300;

/** The server's own `message` from a JSON error answer, trimmed and cut to a readable length. */
export function serverMessageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  const message = (body as { message?: unknown }).message;
  if (typeof message !== 'string') return undefined;
  const text = message.trim();
  if (!text) return undefined;
  return text.length > MAX_SERVER_MESSAGE ? `${text.slice(0, MAX_SERVER_MESSAGE)}…` : text;
}

/**
 * The whole minutes to wait, at least 1, from a Retry-After header: seconds, or an HTTP date
 * (against `now`). Undefined when it says neither.
 */
export function waitMinutesOf(retryAfter: unknown, now: number): number | undefined {
  if (typeof retryAfter !== 'string' || retryAfter.trim() === '') return undefined;
  const text = retryAfter.trim();
  // An HTTP date names its weekday and month: anything else that is not digits is neither.
  const isDate = /[a-z]{3}/i.test(text);
  const seconds = /^\d+$/.test(text)
    ? Number(text)
    : isDate
      ? (Date.parse(text) - now) / 1000
      : Number.NaN;
  if (!Number.isFinite(seconds)) return undefined;
  return Math.max(1, Math.ceil(seconds / 60));
}

function problemOf(failure: unknown): ApiProblem | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const problem = (failure as { problem?: unknown }).problem;
  if (typeof problem !== 'object' || problem === null) return undefined;
  return typeof (problem as { kind?: unknown }).kind === 'string'
    ? (problem as ApiProblem)
    : undefined;
}

/**
 * The text a form shows for any failure: a request's problem in words, else the failure's own
 * message (a store that refused, a login answer without a token), else `fallback` when it
 * carries none (a thrown value that is not an error, or an error with an empty message).
 * `describe` words a request's problem in the member's language.
 */
export function failureText(
  failure: unknown,
  fallback: string,
  describe: (problem: ApiProblem) => string,
): string {
  const problem = problemOf(failure);
  if (problem) return describe(problem);
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
