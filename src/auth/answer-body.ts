import { enSignIn } from '@/i18n/en-sign-in';

const isJsonType = (type: string | undefined) =>
  typeof type === 'string' && /[/+]json\b/i.test(type);

const isPlainTextType = (type: string | undefined) =>
  typeof type === 'string' && /^\s*text\/plain\b/i.test(type);

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * Turns an answer's text into its parsed body.
 *
 * A successful answer that says it is JSON must be JSON: handing on the broken text as if it
 * were the body would let a broken login answer pass for a token, so it fails (the client
 * reports it as unreadable). An answer that says it is plain text is that text, even when it
 * would parse as JSON (a token of digits is still a token). Answers without a type are read as
 * JSON where they are JSON and kept as text otherwise. An empty body stays the empty text.
 *
 * An error status keeps its meaning whatever its body: a 401 or a 500 whose body is broken
 * JSON (an HTML error page, say) is kept as text, so the failure still carries its status.
 */
export function readAnswerBody(
  text: string,
  contentType: string | undefined,
  status: number,
): unknown {
  if (text === '' || isPlainTextType(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    if (!isJsonType(contentType) || !isSuccess(status)) return text;
    throw new Error(enSignIn.problem({ kind: 'unreadable' }));
  }
}
