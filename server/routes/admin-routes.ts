/**
 * The test switches over HTTP, for test runners in another process (the browser journeys).
 * Registered only when faults are enabled, and answered only to callers on this machine,
 * even when the server listens on the LAN. A call with an `X-Test-Id` header works on that
 * test's faults, log and tokens only; without one, on the server's own (see test-scope.ts).
 */
import type { FastifyInstance } from 'fastify';

import { type FaultSwitches, parseFaultSpec } from '../faults';
import { HttpError } from '../http-error';
import { testIdOf } from '../test-scope';
import type { OutboxMail, RequestLogEntry } from '../types';

/** Each takes the test id of the admin call, or '' for none. */
interface AdminHandles {
  faultsOf(testId: string): FaultSwitches;
  requestsOf(testId: string): RequestLogEntry[];
  clearRequests(testId: string): void;
  outbox: OutboxMail[];
  revokeAllTokens(testId: string): void;
}

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export function registerAdminRoutes(app: FastifyInstance, handles: AdminHandles): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request) => {
        if (!LOOPBACK.test(request.ip)) throw new HttpError(404, 'Not found');
      });

      // One fault, or a list of them, in the shape of faults.add().
      admin.post('/faults', async (request, reply) => {
        const specs = Array.isArray(request.body) ? request.body : [request.body];
        const faults = handles.faultsOf(testIdOf(request.headers));
        const added = specs.map((spec) => faults.add(parseFaultSpec(spec)));
        return reply.code(201).send(Array.isArray(request.body) ? added : added[0]);
      });
      admin.get('/faults', async (request) => handles.faultsOf(testIdOf(request.headers)).list());
      admin.delete('/faults', async (request, reply) => {
        handles.faultsOf(testIdOf(request.headers)).clear();
        return reply.code(204).send();
      });

      admin.get('/requests', async (request) => handles.requestsOf(testIdOf(request.headers)));
      admin.delete('/requests', async (request, reply) => {
        handles.clearRequests(testIdOf(request.headers));
        return reply.code(204).send();
      });

      admin.get('/outbox', async () => handles.outbox);

      admin.post('/tokens/revoke-all', async (request, reply) => {
        handles.revokeAllTokens(testIdOf(request.headers));
        return reply.code(204).send();
      });
    },
    { prefix: '/__admin' },
  );
}
