import {
  AxiosError,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

export const UNREADABLE_ANSWER = 'The server sent an answer that could not be read.';

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/**
 * Turns an answer's text into its parsed body, in place of the HTTP client's own step.
 *
 * An answer that says it is JSON must be JSON: the client's own step would hand on the broken
 * text as if it were the body, and a broken login answer would then pass for a token. Other
 * answers are read as JSON where they are JSON and kept as text otherwise, since the login may
 * answer its token as plain text. An empty body stays the empty text.
 */
export function readAnswerBody(
  this: unknown,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return JSON.parse(data);
  } catch {
    if (!isJsonType(headers)) return data;
    // The client calls this step with the request's settings as `this`: keep them on the failure.
    const config = this as InternalAxiosRequestConfig | undefined;
    throw new AxiosError(UNREADABLE_ANSWER, AxiosError.ERR_BAD_RESPONSE, config);
  }
}
