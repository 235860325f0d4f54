import {
  AxiosError,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from 'axios';

import { en } from '@/i18n/en';

function isJsonType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

function isPlainTextType(
  headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined,
): boolean {
  const type = headers?.['content-type'];
  return typeof type === 'string' && /^\s*text\/plain\b/i.test(type);
}

const isSuccess = (status: number | undefined) =>
  status === undefined || (status >= 200 && status < 300);

/**
 * Turns an answer's text into its parsed body, in place of the HTTP client's own step.
 *
 * A successful answer that says it is JSON must be JSON: the client's own step would hand on
 * the broken text as if it were the body, and a broken login answer would then pass for a
 * token. An answer that says it is plain text is that text, even when it would parse as JSON
 * (a token of digits is still a token). Answers without a type are read as JSON where they are
 * JSON and kept as text otherwise. An empty body stays the empty text.
 *
 * An error status keeps its meaning whatever its body: a 401 or a 500 whose body is broken
 * JSON (an HTML error page, say) is kept as text, so the failure still carries its status.
 */
export function readAnswerBody(
  this: unknown,
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
  status?: number,
): unknown {
  if (typeof data !== 'string' || data === '') return data;
  if (isPlainTextType(headers)) return data;
  try {
    return JSON.parse(data);
  } catch {
    if (!isJsonType(headers) || !isSuccess(status)) return data;
    // The client calls this step with the request's settings as `this`: keep them on the failure.
    const config = this as InternalAxiosRequestConfig | undefined;
    throw new AxiosError(en.problem({ kind: 'unreadable' }), AxiosError.ERR_BAD_RESPONSE, config);
  }
}
