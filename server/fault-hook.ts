/**
 * Answers a request with its fault. Runs after the CORS hook, so every answer that is sent
 * carries the CORS headers and a browser sees the status, not a CORS error.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import {
  type ActiveFault,
  type AnswerKind,
  CACHEABLE,
  DEFAULT_LARGE_BYTES,
  defaultStatusBody,
  largeBody,
  wrongShapeBody,
} from './faults';
import type { JsonValue } from './types';

interface Timers {
  sleep(ms: number): Promise<void>;
  /** Drops pending delays when the server closes, so no timer outlives it. */
  cancelAll(): void;
}

export function createTimers(): Timers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    sleep: (ms) =>
      new Promise((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(timer);
          resolve();
        }, ms);
        pending.add(timer);
      }),
    cancelAll() {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    },
  };
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * The JSON text of a body given to faults, written once a body: a benchmark gives the same
 * answer of thousands of flights to fault after fault, and writing megabytes of JSON for each
 * request would time the server instead of the app. Kept as the bytes sent, so that neither
 * the writing nor the UTF-8 encoding is done again.
 */
const bodyBytes = new WeakMap<object, Buffer>();

function jsonBytesOf(body: JsonValue): string | Buffer {
  if (typeof body !== 'object' || body === null) return JSON.stringify(body);
  let bytes = bodyBytes.get(body);
  if (bytes === undefined) {
    bytes = Buffer.from(JSON.stringify(body), 'utf8');
    bodyBytes.set(body, bytes);
  }
  return bytes;
}

type FaultOutcome = 'continue' | 'answered';

/**
 * Sends the fault's answer, or for a delay waits and lets the route answer ('continue'); a
 * `cacheable` fault only changes the answer's caching headers and lets the route answer too.
 * Nothing here awaits the reply itself: the hook returns it at once, so Fastify stops there.
 */
export async function applyFault(
  fault: ActiveFault,
  request: FastifyRequest,
  reply: FastifyReply,
  answerKind: AnswerKind,
  timers: Timers,
): Promise<FaultOutcome> {
  const sendJsonText = (text: string | Buffer): FaultOutcome => {
    reply.code(200).type(JSON_TYPE).send(text);
    return 'answered';
  };
  switch (fault.kind) {
    case 'delay':
      await timers.sleep(fault.delayMs ?? 0);
      return 'continue';
    case 'cacheable':
      reply.header('cache-control', CACHEABLE);
      return 'continue';
    case 'hang':
      // Fastify lets go of the reply; the socket stays open until the client gives up or the
      // server closes (which ends every connection).
      reply.hijack();
      return 'answered';
    case 'drop':
      reply.hijack();
      request.raw.socket.destroy();
      return 'answered';
    case 'status': {
      const status = fault.status ?? 500;
      reply.code(status);
      if (status === 204 || status === 304) reply.send();
      else reply.type(JSON_TYPE).send(JSON.stringify(fault.body ?? defaultStatusBody(status)));
      return 'answered';
    }
    case 'malformed':
      // Broken JSON, by default in a success; with `status`, as the body of that status.
      reply
        .code(fault.status ?? 200)
        .type(JSON_TYPE)
        .send('{"balance": 12.5, "firstName": "Jan", ');
      return 'answered';
    case 'wrongShape':
      return sendJsonText(jsonBytesOf(fault.body ?? wrongShapeBody(answerKind)));
    case 'empty':
      return sendJsonText('');
    case 'large':
      return sendJsonText(largeBody(answerKind, fault.sizeBytes ?? DEFAULT_LARGE_BYTES));
  }
}
