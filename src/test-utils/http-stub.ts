/**
 * A small real HTTP server on 127.0.0.1 for tests that need a peer answering in a given way
 * (a status, a hang, an answer that stalls half-way, a recording of what arrived).
 */
import http from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type StubHandler = (request: RecordedRequest) =>
  | {
      status: number;
      body?: unknown;
      /** The body's exact text, sent in place of `body` as JSON. */
      raw?: string;
      headers?: Record<string, string>;
      /** Answers only after this long, so a test can act while the request is on its way. */
      delayMs?: number;
    }
  /** Never answers. */
  | 'hang'
  /** Sends a success status and the start of a JSON body, then nothing more. */
  | 'stall';

export interface HttpStub {
  url: string;
  requests: RecordedRequest[];
  setHandler(handler: StubHandler): void;
  close(): Promise<void>;
}

export async function startHttpStub(handler?: StubHandler): Promise<HttpStub> {
  let current: StubHandler = handler ?? (() => ({ status: 200, body: {} }));
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('net').Socket>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      requests.push(recorded);
      const answer = current(recorded);
      if (answer === 'hang') return;
      if (answer === 'stall') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"firstName":');
        return;
      }
      const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
      const send = () => {
        res.writeHead(answer.status, { 'Content-Type': 'application/json', ...answer.headers });
        res.end(text);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
