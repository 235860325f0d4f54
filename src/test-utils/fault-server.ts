/**
 * The demo server with its fault switches on, signed in as Lisa, for the tests of its faults:
 * started once per file, its faults and request log emptied after each test.
 */
import { type DemoServer, startDemoServer } from '../../server/index';
import { account, bearer, signIn, TEST_NOW } from './server-calls';

export const BALANCE = '/api/my/balance';
export const FLIGHTS = '/api/my/flight';
export const FLIGHTS_QUERY = '?fromDate=2026-07-14&toDate=2026-10-14';
export const LOGIN = '/api/identity/authentication/login';

export interface Raw {
  status: number;
  type: string | null;
  text: string;
}

interface FaultServer {
  server: DemoServer;
  /** Lisa's token; a test that ends every token signs her in again. */
  token: string;
  /** A request with Lisa's token (the flights with a range), answered as status, type and text. */
  raw(path: string, init?: RequestInit): Promise<Raw>;
}

export function faultServerForThisFile(): FaultServer {
  const demo = {
    async raw(path: string, init: RequestInit = {}): Promise<Raw> {
      const query = path === FLIGHTS ? FLIGHTS_QUERY : '';
      const response = await fetch(`${demo.server.url}${path}${query}`, {
        ...init,
        headers: { ...bearer(demo.token), ...(init.headers as Record<string, string> | undefined) },
      });
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        text: await response.text(),
      };
    },
  } as FaultServer;

  beforeAll(async () => {
    demo.server = await startDemoServer({ port: 0, now: TEST_NOW, faults: true });
    demo.token = await signIn(demo.server.url, account('lisa.smit'));
  });

  afterEach(() => {
    demo.server.faults.clear();
    demo.server.clearRequests();
  });

  afterAll(async () => {
    await demo.server.close();
  });

  return demo;
}
