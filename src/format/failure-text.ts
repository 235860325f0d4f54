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
  /** Refused for too many attempts (429); how long to wait when the server said so. */
  | { kind: 'tooManyAttempts'; waitMinutes?: number; serverMessage?: string }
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

/**
 * A failed request as a catalogue words it; the choice of message is made here, once. A status
 * the app knows carries the server's own sentence beside it (`serverMessage`): the English
 * catalogue shows that sentence as it came, another language its own words for the status,
 * since the server writes in English ("Fault 500", "Service Unavailable").
 */
export type ProblemMessage =
  | { id: 'offline' }
  | { id: 'noServer'; environment: string }
  | { id: 'timeout' }
  | { id: 'unreadable' }
  | { id: 'noToken' }
  /** The server said what was wrong, for a status the app does not know: shown as it came. */
  | { id: 'serverSaid'; text: string }
  | { id: 'unauthorized'; serverMessage?: string }
  | { id: 'forbidden'; serverMessage?: string }
  | { id: 'notFound'; serverMessage?: string }
  | { id: 'serverFault'; status: number; serverMessage?: string }
  | { id: 'otherStatus'; status: number }
  /** Refused for too many attempts: how long to wait, when the server said so. */
  | { id: 'waitAWhile' }
  | { id: 'waitMinutes'; minutes: number };

/** A refused log-in, or a refused address for the reset link, beside every other problem. */
export type FormProblemMessage =
  | ProblemMessage
  | { id: 'loginRefused'; serverMessage?: string }
  | { id: 'addressRefused'; status: number; serverMessage?: string };

function statusMessage(status: number, serverMessage: string | undefined): ProblemMessage {
  if (status === 401) return { id: 'unauthorized', serverMessage };
  if (status === 403) return { id: 'forbidden', serverMessage };
  if (status === 404) return { id: 'notFound', serverMessage };
  if (status >= 500) return { id: 'serverFault', status, serverMessage };
  return serverMessage ? { id: 'serverSaid', text: serverMessage } : { id: 'otherStatus', status };
}

export function problemMessage(problem: ApiProblem): ProblemMessage {
  switch (problem.kind) {
    case 'offline':
    case 'timeout':
    case 'unreadable':
    case 'noToken':
      return { id: problem.kind };
    case 'noServer':
      return { id: 'noServer', environment: problem.environment };
    case 'unauthorized':
      return statusMessage(401, problem.serverMessage);
    case 'status':
      return statusMessage(problem.status, problem.serverMessage);
    case 'tooManyAttempts':
      // Outside the login (which always says how long to wait in its own words), the server's
      // own sentence is shown as it came, as for any other refusal it explains.
      return problem.serverMessage
        ? { id: 'serverSaid', text: problem.serverMessage }
        : waitMessage(problem);
  }
}

function waitMessage(problem: { waitMinutes?: number }): ProblemMessage {
  return problem.waitMinutes === undefined
    ? { id: 'waitAWhile' }
    : { id: 'waitMinutes', minutes: problem.waitMinutes };
}

/**
 * A failed log-in: the server's refusal of the address and password is a message of its own,
 * and a wait after too many attempts is said in the app's own words and language, with how long.
 */
export function loginProblemMessage(problem: ApiProblem): FormProblemMessage {
  if (problem.kind === 'unauthorized')
    return { id: 'loginRefused', serverMessage: problem.serverMessage };
  if (problem.kind === 'tooManyAttempts') return waitMessage(problem);
  return problemMessage(problem);
}

/** A failed request for the reset link: an address the server cannot read is one of its own. */
export function resetProblemMessage(problem: ApiProblem): FormProblemMessage {
  return problem.kind === 'status' && (problem.status === 400 || problem.status === 422)
    ? { id: 'addressRefused', status: problem.status, serverMessage: problem.serverMessage }
    : problemMessage(problem);
}
