/**
 * What went wrong with a server request, as data: the shared HTTP client turns every failed
 * request into one of these, and `failureText` alone decides how a form words it.
 */
export type ApiProblem =
  | { kind: 'offline' }
  /** This build has no server address for the environment requests would go to. */
  | { kind: 'noServer'; environment: string }
  | { kind: 'timeout' }
  | { kind: 'unreadable' }
  | { kind: 'unauthorized'; serverMessage?: string }
  | { kind: 'status'; status: number; serverMessage?: string };

export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read.';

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

function statusSentence(status: number): string {
  if (status === 401)
    return 'The server did not accept the request (status 401). Please log in again.';
  if (status === 403) return 'Access was denied by the server (status 403).';
  if (status === 404) return 'The server could not find what was asked for (status 404).';
  if (status >= 500) return `The server had a problem (status ${status}). Please try again later.`;
  return `The server answered with an error (status ${status}).`;
}

/** A sentence a member understands for a failed request: the server's own message if it sent one. */
export function problemText(problem: ApiProblem): string {
  switch (problem.kind) {
    case 'offline':
      return 'Cannot reach the server. Check your connection and try again.';
    case 'noServer':
      return `No server is set up for ${problem.environment}. Ask your club administrator.`;
    case 'timeout':
      return 'The server did not answer in time. Please try again.';
    case 'unreadable':
      return UNREADABLE_ANSWER;
    case 'unauthorized':
      return problem.serverMessage ?? statusSentence(401);
    case 'status':
      return problem.serverMessage ?? statusSentence(problem.status);
  }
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
  describe: (problem: ApiProblem) => string = problemText,
): string {
  const problem = problemOf(failure);
  if (problem) return describe(problem);
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
