/**
 * What kind of JSON each path answers, so a "wrong shape" fault can send the wrong kind and a
 * "large" fault the right one.
 */
import type { AnswerKind } from '../faults';

const TEXT_PATHS = new Set(['/api/identity/authentication/login', '/api/identity/User/name']);

const RECORD_PATHS = new Set([
  '/api/my/balance',
  '/api/my/profile',
  '/api/flight/instruction/averages',
  '/api/healthcheck',
  '/api/version',
  '/api/identity/User',
  '/api/identity/Validation',
  '/api/identity/whoami',
  '/api/identity/authentication/logout',
  '/api/auth/forgot-password',
]);

/** Everything else in the catalogue answers a list. */
export function answerKindOf(path: string): AnswerKind {
  if (TEXT_PATHS.has(path)) return 'text';
  if (RECORD_PATHS.has(path)) return 'record';
  return 'list';
}
