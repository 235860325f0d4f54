/** Sign-in, sign-out and the password-reset mail. */
import type { FastifyInstance } from 'fastify';

import { bearerTokenOf } from '../auth';
import { badRequest, HttpError } from '../http-error';
import { memberByEmail } from '../members';
import { maskEmail } from '../request-log';
import { testIdOf } from '../test-scope';
import { type RouteContext, requireMember } from './context';

const JSON_TYPE = 'application/json; charset=utf-8';

interface Credentials {
  username: string;
  password: string;
}

function readCredentials(body: unknown): Credentials {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Send the e-mail address and password as a JSON object.');
  }
  const { username, password } = body as Record<string, unknown>;
  if (typeof username !== 'string' || typeof password !== 'string') {
    throw badRequest('Both username and password are required, as texts.');
  }
  return { username, password };
}

function readResetAddress(body: unknown): string {
  const email =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>).email
      : undefined;
  if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+$/.test(email.trim())) {
    throw badRequest('Please enter a valid e-mail address.');
  }
  return email.trim();
}

export function registerAuthRoutes(app: FastifyInstance, context: RouteContext): void {
  app.post('/api/identity/authentication/login', async (request, reply) => {
    const { username, password } = readCredentials(request.body);
    const testId = testIdOf(request.headers);
    const attempt = context.loginLimiter.attempt(username, request.ip, testId);
    if ('waitMs' in attempt) {
      const seconds = Math.ceil(attempt.waitMs / 1000);
      const minutes = Math.ceil(seconds / 60);
      return reply
        .code(429)
        .header('retry-after', String(seconds))
        .type(JSON_TYPE)
        .send(
          JSON.stringify({
            message: `Too many login attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
          }),
        );
    }
    const memberId = await context.passwords.verify(username, password);
    if (memberId === null) throw new HttpError(401, 'Invalid email or password');
    attempt.succeeded();
    // The token goes out as a JSON text, the way the club server sends it.
    return reply.type(JSON_TYPE).send(JSON.stringify(context.tokens.issue(memberId, testId)));
  });

  app.post('/api/identity/authentication/logout', async (request) => {
    requireMember(context, request);
    const token = bearerTokenOf(request.headers.authorization);
    if (token !== null) context.tokens.revoke(token);
    return { message: 'Signed out' };
  });

  app.post('/api/auth/forgot-password', async (request) => {
    const email = readResetAddress(request.body);
    const member = memberByEmail(email);
    if (member) {
      context.outbox.push({ email: member.email, at: new Date().toISOString() });
      context.print(`[${context.env}] password reset mail sent to ${maskEmail(member.email)}`);
    } else {
      context.print(
        `[${context.env}] password reset asked for ${maskEmail(email)}: not a member, no mail`,
      );
    }
    // The same answer either way: the form must not tell who is a member.
    return { message: 'If this address belongs to a member, a reset link is on its way.' };
  });
}
