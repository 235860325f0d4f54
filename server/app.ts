/**
 * One environment's demo club server as a Fastify instance: hooks in the order they must run
 * (request log, CORS, faults), the JSON body parsing the club server does, a JSON error for
 * every failure, and the routes.
 */
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

import { createPasswordStore, createTokenStore } from './auth';
import { corsOptions, type CorsOrigins } from './cors';
import { applyFault, createTimers } from './fault-hook';
import { createFaultStore, DISABLED_FAULTS, type FaultStore, type FaultSwitches } from './faults';
import { badRequest, HttpError } from './http-error';
import { CLUB_MEMBERS } from './members';
import { formatLogLine, newLogEntry } from './request-log';
import { registerAdminRoutes } from './routes/admin-routes';
import { answerKindOf } from './routes/answer-kinds';
import { registerAuthRoutes } from './routes/auth-routes';
import { registerClubRoutes } from './routes/club-routes';
import type { RouteContext } from './routes/context';
import { registerIdentityRoutes } from './routes/identity-routes';
import { registerMemberRoutes } from './routes/member-routes';
import { buildClubData, DEFAULT_SEEDS } from './seed';
import { NO_TEST, testIdOf } from './test-scope';
import type { DemoEnv, OutboxMail, RequestLogEntry } from './types';

export const DEFAULT_TOKEN_TTL_MS = 60 * 60 * 1000;

export interface DemoAppOptions {
  env?: DemoEnv;
  seed?: number;
  /** "Today" for the seeded data; flights lie relative to it. */
  now?: Date;
  tokenTtlMs?: number;
  faults?: boolean;
  corsOrigins?: CorsOrigins;
  /** Print one line per request to the terminal. */
  log?: boolean;
}

interface DemoApp {
  app: FastifyInstance;
  env: DemoEnv;
  faults: FaultSwitches;
  requests: RequestLogEntry[];
  clearRequests(): void;
  outbox: OutboxMail[];
  revokeAllTokens(): void;
  /** Ends pending fault delays; call before closing the app. */
  dispose(): void;
}

const JSON_TYPE = 'application/json; charset=utf-8';

function isAdminPath(url: string): boolean {
  return url === '/__admin' || url.startsWith('/__admin/') || url.startsWith('/__admin?');
}

function registerBodyParsers(app: FastifyInstance): void {
  // A POST without a body (the logout) may still say it is JSON: that is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    done(new HttpError(415, 'Send the request body as JSON (Content-Type: application/json).'));
  });
}

function registerErrorAnswers(app: FastifyInstance, print: (line: string) => void, env: DemoEnv) {
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) print(`[${env}] server error: ${error.message}`);
    if (status === 401) reply.header('www-authenticate', 'Bearer');
    const message =
      status >= 500
        ? 'Something went wrong on the club server. Please try again later.'
        : error.message;
    return reply.code(status).type(JSON_TYPE).send(JSON.stringify({ message }));
  });
  app.setNotFoundHandler((_request, reply) =>
    reply
      .code(404)
      .type(JSON_TYPE)
      .send(JSON.stringify({ message: 'Not found' })),
  );
}

export async function buildDemoApp(options: DemoAppOptions = {}): Promise<DemoApp> {
  const env = options.env ?? 'ACC';
  const seed = options.seed ?? DEFAULT_SEEDS[env];
  const isLogging = options.log ?? false;
  const print = (line: string): void => {
    if (isLogging) console.log(line);
  };

  const requests: RequestLogEntry[] = [];
  const outbox: OutboxMail[] = [];
  const tokens = createTokenStore(options.tokenTtlMs ?? DEFAULT_TOKEN_TTL_MS);
  const passwords = await createPasswordStore(
    CLUB_MEMBERS.flatMap((member) =>
      member.password
        ? [{ email: member.email, password: member.password, memberId: member.memberId }]
        : [],
    ),
  );
  const context: RouteContext = {
    env,
    data: buildClubData(env, seed, options.now ?? new Date()),
    passwords,
    tokens,
    outbox,
    print,
  };
  const faultStore = options.faults ? createFaultStore() : null;
  // The faults each browser test switched on for itself; the store above is for no test.
  const testFaults = new Map<string, FaultStore>();
  const faultsOf = (testId: string): FaultStore | null => {
    if (!faultStore || testId === NO_TEST) return faultStore;
    let store = testFaults.get(testId);
    if (!store) {
      store = createFaultStore();
      testFaults.set(testId, store);
    }
    return store;
  };
  const timers = createTimers();
  const entries = new WeakMap<IncomingMessage, RequestLogEntry>();
  const testIds = new WeakMap<RequestLogEntry, string>();

  // Every connection ends on close, also one held open by a "hang" fault.
  const app = Fastify({ logger: false, forceCloseConnections: true });

  app.addHook('onRequest', (request, _reply, done) => {
    if (!isAdminPath(request.url)) {
      const entry = newLogEntry(
        env,
        request.method,
        request.url,
        request.query,
        request.headers.authorization !== undefined,
      );
      requests.push(entry);
      entries.set(request.raw, entry);
      testIds.set(entry, testIdOf(request.headers));
    }
    done();
  });

  await app.register(cors, corsOptions(options.corsOrigins));

  if (faultStore) {
    app.addHook('onRequest', async (request, reply) => {
      if (isAdminPath(request.url)) return;
      const path = request.url.split('?', 1)[0] ?? request.url;
      const fault = faultsOf(testIdOf(request.headers))?.take(request.method, path);
      if (!fault) return;
      const entry = entries.get(request.raw);
      if (entry) entry.fault = fault.kind;
      const outcome = await applyFault(fault, request, reply, answerKindOf(path), timers);
      if (outcome === 'continue') return;
      // A hung or dropped request never reaches onResponse; its line is written here.
      if (entry && (fault.kind === 'hang' || fault.kind === 'drop'))
        print(formatLogLine(entry, null));
      return reply;
    });
  }

  // Synchronous on purpose: the status is in the log before the client can read the answer.
  // No answer of the club API may be kept by a browser or a proxy: they hold the member's data
  // and the token (a `cacheable` fault says otherwise, for the tests of the app's own care).
  app.addHook('onSend', (request, reply, payload, done) => {
    const entry = entries.get(request.raw);
    if (entry) entry.status = reply.statusCode;
    if (!isAdminPath(request.url) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
    done(null, payload);
  });

  app.addHook('onResponse', (request, reply, done) => {
    const entry = entries.get(request.raw);
    if (entry) print(formatLogLine(entry, reply.elapsedTime));
    done();
  });

  registerBodyParsers(app);
  registerErrorAnswers(app, print, env);

  const clearRequests = (): void => {
    // In place: callers hold on to this very array.
    requests.length = 0;
  };
  const requestsOf = (testId: string): RequestLogEntry[] =>
    testId === NO_TEST ? requests : requests.filter((entry) => testIds.get(entry) === testId);
  const clearRequestsOf = (testId: string): void => {
    if (testId === NO_TEST) return clearRequests();
    const kept = requests.filter((entry) => testIds.get(entry) !== testId);
    requests.splice(0, requests.length, ...kept);
  };
  // The code that started the server clears every test's faults too.
  const faults: FaultSwitches = faultStore
    ? {
        add: (spec) => faultStore.add(spec),
        list: () => faultStore.list(),
        clear() {
          faultStore.clear();
          testFaults.clear();
        },
      }
    : DISABLED_FAULTS;
  const revokeAllTokens = (): void => tokens.revokeAll();

  registerAuthRoutes(app, context);
  registerMemberRoutes(app, context);
  registerClubRoutes(app, context);
  registerIdentityRoutes(app, context);
  if (faultStore) {
    registerAdminRoutes(app, {
      faultsOf: (testId) => (testId === NO_TEST ? faults : (faultsOf(testId) ?? DISABLED_FAULTS)),
      requestsOf,
      clearRequests: clearRequestsOf,
      outbox,
      revokeAllTokens: (testId) => tokens.revokeAll(testId),
    });
  }

  return {
    app,
    env,
    faults,
    requests,
    clearRequests,
    outbox,
    revokeAllTokens,
    dispose: () => timers.cancelAll(),
  };
}
