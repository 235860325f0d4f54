import { isAxiosError } from 'axios';

import { UNREADABLE_ANSWER } from './answer-body';

const MAX_SERVER_MESSAGE = 300;

function serverMessage(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const message = (data as { message?: unknown }).message;
  if (typeof message !== 'string') return undefined;
  const text = message.trim();
  if (!text) return undefined;
  return text.length > MAX_SERVER_MESSAGE ? `${text.slice(0, MAX_SERVER_MESSAGE)}…` : text;
}

function statusSentence(status: number): string {
  if (status === 401)
    return `The server did not accept the request (status 401). Please log in again.`;
  if (status === 403) return `Access was denied by the server (status 403).`;
  if (status === 404) return `The server could not find what was asked for (status 404).`;
  if (status >= 500) return `The server had a problem (status ${status}). Please try again later.`;
  return `The server answered with an error (status ${status}).`;
}

/**
 * A sentence a member understands for a failed request: the server's own `message` when its
 * JSON answer has one, else one per case. The forms show this text as it comes.
 */
export function plainFailureMessage(error: unknown): string | undefined {
  if (!isAxiosError(error)) return undefined;
  if (error.code === 'ERR_CANCELED') return undefined;
  const response = error.response;
  if (response) return serverMessage(response.data) ?? statusSentence(response.status);
  if (error.code === 'ERR_BAD_RESPONSE') return UNREADABLE_ANSWER;
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    return 'The server did not answer in time. Please try again.';
  }
  return 'Cannot reach the server. Check your connection and try again.';
}
