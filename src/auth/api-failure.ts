import { type HttpError, isHttpError } from '@/api/http-client';
import { serverMessageOf, type ApiProblem, waitMinutesOf } from '@/format/failure-text';
import { enSignIn } from '@/i18n/en-sign-in';

/**
 * A failed server request as the rest of the app sees it: its problem as data, and for the
 * log the request's method and path and the answer's status. It holds nothing else of the
 * request, so no header (the bearer token) or body (the password) can travel on with it.
 */
export class ApiFailure extends Error {
  override name = 'ApiFailure' as const;
  /** The request line the logger writes beside the message. */
  readonly config: { method?: string; url?: string };
  readonly response?: { status: number };

  constructor(
    readonly problem: ApiProblem,
    request: { method?: string; url?: string },
    status?: number,
  ) {
    // In English: the message is what the log writes.
    super(enSignIn.problem(problem));
    this.config = request;
    if (status !== undefined) this.response = { status };
  }
}

/** The problem of a failed request. */
function problemOfRequest(error: HttpError): ApiProblem {
  const response = error.response;
  if (response) {
    const serverMessage = serverMessageOf(response.data);
    if (response.status === 401) return { kind: 'unauthorized', serverMessage };
    if (response.status === 429) {
      const waitMinutes = waitMinutesOf(response.headers?.['retry-after'], Date.now());
      return {
        kind: 'tooManyAttempts',
        ...(waitMinutes === undefined ? {} : { waitMinutes }),
        ...(serverMessage === undefined ? {} : { serverMessage }),
      };
    }
    return { kind: 'status', status: response.status, serverMessage };
  }
  if (error.code === 'unreadable') return { kind: 'unreadable' };
  if (error.code === 'timeout') return { kind: 'timeout' };
  return { kind: 'offline' };
}

/** Turns what the HTTP client failed with into an `ApiFailure`; anything else passes as it is. */
export function toApiFailure(error: unknown): unknown {
  if (!isHttpError(error)) return error;
  return new ApiFailure(
    problemOfRequest(error),
    { method: error.config.method.toLowerCase(), url: error.config.url },
    error.response?.status,
  );
}
