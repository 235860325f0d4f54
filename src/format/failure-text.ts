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
  /** The login was answered, but with no token in it. */
  | { kind: 'noToken' }
  | { kind: 'unauthorized'; serverMessage?: string }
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
