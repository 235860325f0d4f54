/**
 * The test switches over HTTP, for test runners in another process (the browser journeys).
 * Registered only when faults are enabled, and answered only to callers on this machine,
 * even when the server listens on the LAN, and only to a test runner, never to a web page: a
 * page on this machine (any port) must not read the outbox or end every session. A call must
 * carry `Sec-Tarnwick-Admin: 1`, a header no page can send (browsers refuse to let a script set
 * any header whose name starts with "Sec-"), and a request a browser made (it says its Origin or
 * its Sec-Fetch-* context) is refused whatever it carries. No other origin gets an allow header
 * here, nor an answer to its preflight (see cors.ts). A call with an `X-Test-Id` header works on that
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

/** The header every admin call carries; the name starts with "Sec-" so no page can set it. */
export const ADMIN_HEADER = 'Sec-Tarnwick-Admin';

/** What a browser adds to every request a page makes, and a test runner does not. */
// (Not Sec-Fetch-Mode: Node's fetch sends that one too.)
const BROWSER_HEADERS = ['origin', 'sec-fetch-site', 'sec-fetch-dest', 'sec-fetch-user'];

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

export function registerAdminRoutes(app: FastifyInstance, handles: AdminHandles): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request) => {
        if (!LOOPBACK.test(request.ip)) throw new HttpError(404, 'Not found');
        if (BROWSER_HEADERS.some((name) => request.headers[name] !== undefined)) {
          throw new HttpError(403, 'The admin switches do not answer web pages.');
        }
        if (request.headers[ADMIN_HEADER.toLowerCase()] !== '1') {
          throw new HttpError(403, `Admin calls carry the header ${ADMIN_HEADER}: 1.`);
        }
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
