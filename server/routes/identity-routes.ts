/** Who is signed in, and the server's own health and version. */
import type { FastifyInstance } from 'fastify';

import { displayNameOf } from '../members';
import { type RouteContext, requireMember } from './context';

const JSON_TYPE = 'application/json; charset=utf-8';
const DEMO_SERVER_VERSION = '4.12.0-demo';

export function registerIdentityRoutes(app: FastifyInstance, context: RouteContext): void {
  const rolesOf = (role: string) => ['Member', role];

  app.get('/api/identity/User', async (request) => {
    const member = requireMember(context, request);
    return {
      id: `user-${member.memberId}`,
      userName: member.email,
      email: member.email,
      firstName: member.firstName,
      prefix: member.prefix,
      lastName: member.lastName,
      memberId: member.memberId,
      roles: rolesOf(member.role),
    };
  });

  // The name alone, as a JSON text.
  app.get('/api/identity/User/name', async (request, reply) => {
    const member = requireMember(context, request);
    return reply.type(JSON_TYPE).send(JSON.stringify(displayNameOf(member)));
  });

  app.get('/api/identity/User/roles', async (request) =>
    rolesOf(requireMember(context, request).role),
  );

  // Answers only for a live token; an expired or revoked one gets the usual 401.
  app.get('/api/identity/Validation', async (request) => {
    const member = requireMember(context, request);
    return { isValid: true, memberId: member.memberId };
  });

  app.get('/api/identity/whoami', async (request) => {
    const member = requireMember(context, request);
    return {
      memberId: member.memberId,
      email: member.email,
      name: displayNameOf(member),
      roles: rolesOf(member.role),
      environment: context.env,
    };
  });

  // Open to anyone: monitoring calls these without signing in.
  app.get('/api/healthcheck', async () => ({
    status: 'Healthy',
    environment: context.env,
    checkedAt: new Date().toISOString(),
  }));

  app.get('/api/version', async () => ({
    version: DEMO_SERVER_VERSION,
    environment: context.env,
    apiVersion: 'v1',
  }));
}
