/**
 * The text a form shows for a failure: the failure's own message, or `fallback` when it carries
 * none (a thrown value that is not an error, or an error with an empty message).
 */
export function failureMessage(failure: unknown, fallback: string): string {
  if (typeof failure === 'object' && failure !== null) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message.trim() !== '') return message;
  }
  return fallback;
}
