/**
 * The test switches over HTTP, for test runners in another process (the browser journeys).
 * Registered only when faults are enabled, and answered only to callers on this machine,
 * even when the server listens on the LAN.
 */
import type { FastifyInstance } from 'fastify';

import { type FaultSwitches, parseFaultSpec } from '../faults';
import { HttpError } from '../http-error';
import type { OutboxMail, RequestLogEntry } from '../types';

export interface AdminHandles {
  faults: FaultSwitches;
  requests: RequestLogEntry[];
  clearRequests(): void;
  outbox: OutboxMail[];
  revokeAllTokens(): void;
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
        const added = specs.map((spec) => handles.faults.add(parseFaultSpec(spec)));
        return reply.code(201).send(Array.isArray(request.body) ? added : added[0]);
      });
      admin.get('/faults', async () => handles.faults.list());
      admin.delete('/faults', async (_request, reply) => {
        handles.faults.clear();
        return reply.code(204).send();
      });

      admin.get('/requests', async () => handles.requests);
      admin.delete('/requests', async (_request, reply) => {
        handles.clearRequests();
        return reply.code(204).send();
      });

      admin.get('/outbox', async () => handles.outbox);

      admin.post('/tokens/revoke-all', async (_request, reply) => {
        handles.revokeAllTokens();
        return reply.code(204).send();
      });
    },
    { prefix: '/__admin' },
  );
}
