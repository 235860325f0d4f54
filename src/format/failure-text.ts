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

/** A failed request as a catalogue words it; the choice of message is made here, once. */
export type ProblemMessage =
  | { id: 'offline' }
  | { id: 'noServer'; environment: string }
  | { id: 'timeout' }
  | { id: 'unreadable' }
  /** The server said what was wrong: shown as it came. */
  | { id: 'serverSaid'; text: string }
  | { id: 'unauthorized' }
  | { id: 'forbidden' }
  | { id: 'notFound' }
  | { id: 'serverFault'; status: number }
  | { id: 'otherStatus'; status: number };

/** A refused log-in, or a refused address for the reset link, beside every other problem. */
export type FormProblemMessage =
  | ProblemMessage
  | { id: 'loginRefused'; serverMessage?: string }
  | { id: 'addressRefused'; status: number; serverMessage?: string };

function statusMessage(status: number): ProblemMessage {
  if (status === 401) return { id: 'unauthorized' };
  if (status === 403) return { id: 'forbidden' };
  if (status === 404) return { id: 'notFound' };
  if (status >= 500) return { id: 'serverFault', status };
  return { id: 'otherStatus', status };
}

export function problemMessage(problem: ApiProblem): ProblemMessage {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
    case 'unreadable':
      return { id: problem.kind };
    case 'noServer':
      return { id: 'noServer', environment: problem.environment };
    case 'unauthorized':
      return problem.serverMessage
        ? { id: 'serverSaid', text: problem.serverMessage }
        : { id: 'unauthorized' };
    case 'status':
      return problem.serverMessage
        ? { id: 'serverSaid', text: problem.serverMessage }
        : statusMessage(problem.status);
  }
}

/** A failed log-in: the server's refusal of the address and password is a message of its own. */
export function loginProblemMessage(problem: ApiProblem): FormProblemMessage {
  return problem.kind === 'unauthorized'
    ? { id: 'loginRefused', serverMessage: problem.serverMessage }
    : problemMessage(problem);
}

/** A failed request for the reset link: an address the server cannot read is one of its own. */
export function resetProblemMessage(problem: ApiProblem): FormProblemMessage {
  return problem.kind === 'status' && (problem.status === 400 || problem.status === 422)
    ? { id: 'addressRefused', status: problem.status, serverMessage: problem.serverMessage }
    : problemMessage(problem);
}
